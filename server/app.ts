import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { registerBackend } from './backend/index';
import type { PhoneProofCheck } from './backend/endpoint';
import { ServerClock } from './clock';
import { applyFault, closeConnectionsWhileDropArmed, FaultTable } from './faults';
import { badRequest, HttpError } from './httpError';
import { registerMaps } from './maps/index';
import { registerRelay } from './push/relay';
import { PhoneCodes, registerPhoneAuth } from './phoneAuth/phoneCodes';
import { SignInBounds } from './phoneAuth/signInBounds';
import { registerTestControls, type RecordedRequest } from './testControls';
import { CONNECTIONS_PER_ADDRESS, FORM_BODY_BYTES, JSON_BODY_BYTES, TEST_LOG_FIELD_CHARS, TEST_LOG_SIZE, keepLast } from './limits';
import { boundConnectionsPerAddress } from './connectionsPerAddress';
import { registerStalledBodies } from './stalledBodies';
import { registerJsonCompression } from './web/compression';
import { registerSecurityHeaders, type PageOrigins } from './web/securityHeaders';
import { jsonDepthOver } from './jsonDepth';
import { parseQueryOnce } from './queryOnce';
import { registerUnreadBodies } from './unreadBodies';
import { registerSiteCheck } from './web/siteCheck';
import { ownNames, registerHostCheck } from './web/ownNames';
import { registerStaticFiles } from './web/staticFiles';

export interface ServerOptions {
  /** Test mode adds the /__test/ controls. */
  test: boolean;
  /** The built app to serve, read at each request; absent serves no app. */
  distDir?: string;
  /** Where the backend keeps its state between runs; absent keeps it in memory only. */
  dataFile?: string;
  /** Print each phone number's code and the like. */
  log?: (line: string) => void;
  /** The key the maps services accept; absent accepts any. */
  mapsKey?: string;
  /** Confirms phone verifications before the backend signs anyone in; the phone-code service when absent. */
  confirmsPhone?: PhoneProofCheck;
  /** The code every number gets in test mode; "123456" when absent. */
  testPhoneCode?: string;
  /** The outside origins the served page may reach, which are the app's too: its requests may come from pages there. None when absent. */
  pageOrigins?: PageOrigins;
  /** Serve the build's source maps and developer pages as well. */
  developerFiles?: boolean;
  /** Host names the server answers to besides its own (behind a proxy), each with any port. */
  allowedHosts?: string[];
  /** The file store's address in the app's settings, where the chat photos' download addresses start; absent, the server's own origin. */
  fileStoreUrl?: string;
  /** Compare every row with its saved copy at each save, and stop on one that a write changed unsaid: a check for tests. */
  checkJournal?: boolean;
  /** Open connections one client address may hold; CONNECTIONS_PER_ADDRESS when absent. */
  connectionsPerAddress?: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The form's fields in order; `body` holds the same as an object. */
    formFields?: [string, string][];
  }
}

/** The text as the test log keeps it: a long one (a photo) cut, and copied, so that the log never holds the whole. */
function cutForLog(text: string): string {
  if (text.length <= TEST_LOG_FIELD_CHARS) return text;
  return Buffer.from(text.slice(0, TEST_LOG_FIELD_CHARS), 'utf16le').toString('utf16le');
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  // Routes that take photos or whole states raise the limit for themselves. A query parameter given twice
  // answers 400 at the route that reads it.
  const app = Fastify({ bodyLimit: FORM_BODY_BYTES, logger: false, routerOptions: { querystringParser: parseQueryOnce } });
  const recorded: RecordedRequest[] = [];
  const log = options.log ?? (() => {});
  const clock = new ServerClock();
  const faults = new FaultTable();

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (request, body, done) => {
    const fields = [...new URLSearchParams(body as string)];
    request.formFields = fields;
    done(null, Object.fromEntries(fields));
  });
  // JSON as Fastify reads it, once its nesting is known to be shallow enough to read without running out of stack.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: JSON_BODY_BYTES }, (request, body, done) => {
    const tooDeep = jsonDepthOver(body as string);
    if (tooDeep) done(badRequest(tooDeep), undefined);
    else parseJson(request, body as string, done);
  });
  // Posts with no content type (and no body) reach their route with an empty form.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, _body, done) => done(null, {}));

  // The backend takes forms only; a body of another kind (JSON, say) is refused before any endpoint reads it.
  app.addHook('preValidation', async (request: FastifyRequest) => {
    const typed = request.headers['content-type'] !== undefined;
    if (typed && request.url.startsWith('/kelvarosta/') && request.method === 'POST' && request.formFields === undefined) {
      throw badRequest('The body must be a form (application/x-www-form-urlencoded)');
    }
  });
  boundConnectionsPerAddress(app.server, options.connectionsPerAddress ?? CONNECTIONS_PER_ADDRESS);
  registerStalledBodies(app);
  registerUnreadBodies(app);
  registerJsonCompression(app);
  registerSecurityHeaders(app);
  const names = ownNames(options.pageOrigins?.connect ?? [], options.allowedHosts ?? []);
  registerHostCheck(app, names);
  registerSiteCheck(app, names);

  // Every refusal is JSON; the address is logged without its query, which may carry a key. A failure of
  // the server's own (a save that failed, say) gives its reason; an unforeseen one only "Server error".
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    const told = status < 500 || error instanceof HttpError;
    if (status >= 500 && !told) log(`${request.method} ${request.url.split('?')[0]} failed: ${error.message}`);
    return reply.code(status).send({ error: true, message: told ? error.message : 'Server error' });
  });

  // Only the test controls read the recorded requests; outside test mode they would pile up with every photo posted.
  // Faults on demand meet every request but the test controls' own.
  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    if (!options.test) return;
    const path = request.url.split('?')[0];
    const fault = path.startsWith('/__test/') ? undefined : faults.take(path);
    if (path.startsWith('/kelvarosta/') && !path.startsWith('/kelvarosta/uploads/')) {
      const entry: RecordedRequest = {
        method: request.method,
        path: path.slice('/kelvarosta/'.length),
        fields: (request.formFields ?? []).map(([name, value]) => [name, cutForLog(value)]),
        authorization: request.headers.authorization ?? null,
        ...(fault ? { fault: fault.fault } : {}),
      };
      keepLast(recorded, entry, TEST_LOG_SIZE);
    }
    if (fault) return applyFault(fault, request, reply);
  });

  if (options.test) closeConnectionsWhileDropArmed(app, faults);

  app.get('/__ping', async () => ({ ok: true }));

  const bounds = new SignInBounds();
  const phoneCodes = new PhoneCodes({ log, clock, bounds, fixedCode: options.test ? (options.testPhoneCode ?? '123456') : undefined });
  registerPhoneAuth(app, phoneCodes);

  const backend = await registerBackend(app, {
    test: options.test,
    dataFile: options.dataFile,
    log,
    clock,
    confirmsPhone: options.confirmsPhone ?? ((proof) => phoneCodes.confirms(proof)),
    provesPhone: options.confirmsPhone ?? ((proof) => phoneCodes.proves(proof)),
    bounds,
    confirmsDevice: (proof) => relay.holds(proof),
    fileStoreUrl: options.fileStoreUrl,
    ownNames: names,
    checkJournal: options.checkJournal,
  });
  registerMaps(app, { key: options.mapsKey });
  const relay = registerRelay(app, { sessions: backend.sessions, sendRefusal: backend.pushRefusal, record: options.test, store: backend.store, clock });

  const signIn = {
    reset: () => {
      phoneCodes.reset();
      bounds.reset();
      backend.relaxBounds(false);
    },
    relax: (relaxed: boolean) => {
      bounds.relaxed = relaxed;
      backend.relaxBounds(relaxed);
    },
  };
  if (options.test) registerTestControls(app, { recorded, backend, relay, clock, faults, signIn });

  if (options.distDir) {
    await registerStaticFiles(app, options.distDir, {
      origins: options.pageOrigins ?? { connect: [], images: [] },
      developerFiles: options.developerFiles ?? false,
    });
  }

  return app;
}

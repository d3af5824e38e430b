import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { registerBackend } from './backend/index';
import type { PhoneProofCheck } from './backend/endpoint';
import { ServerClock } from './clock';
import { applyFault, closeConnectionsWhileDropArmed, FaultTable } from './faults';
import { badRequest, HttpError } from './httpError';
import { registerMaps } from './maps/index';
import { registerRelay } from './push/relay';
import { PhoneCodes, registerPhoneAuth } from './phoneAuth/phoneCodes';
import { registerTestControls, type RecordedRequest } from './testControls';
import { registerJsonCompression } from './web/compression';
import { registerSecurityHeaders, type PageOrigins } from './web/securityHeaders';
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
  /** The outside origins the served page may reach; none when absent. */
  pageOrigins?: PageOrigins;
  /** Serve the build's source maps and developer pages as well. */
  developerFiles?: boolean;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The form's fields in order; `body` holds the same as an object. */
    formFields?: [string, string][];
  }
}

/** The largest body: several base64 photos of a few MB each. */
const BODY_LIMIT = 64 * 1024 * 1024;

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ bodyLimit: BODY_LIMIT, logger: false });
  const recorded: RecordedRequest[] = [];
  const log = options.log ?? (() => {});
  const clock = new ServerClock();
  const faults = new FaultTable();

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (request, body, done) => {
    const fields = [...new URLSearchParams(body as string)];
    request.formFields = fields;
    done(null, Object.fromEntries(fields));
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
  registerJsonCompression(app);
  registerSecurityHeaders(app);

  // Every refusal is JSON; the address is logged without its query, which may carry a key.
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) log(`${request.method} ${request.url.split('?')[0]} failed: ${error.message}`);
    return reply.code(status).send({ error: true, message: status >= 500 ? 'Server error' : error.message });
  });

  // Only the test controls read the recorded requests; outside test mode they would pile up with every photo posted.
  // Faults on demand meet every request but the test controls' own.
  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    if (!options.test) return;
    const path = request.url.split('?')[0];
    const fault = path.startsWith('/__test/') ? undefined : faults.take(path);
    if (path.startsWith('/kelvarosta/') && !path.startsWith('/kelvarosta/uploads/')) {
      recorded.push({
        method: request.method,
        path: path.slice('/kelvarosta/'.length),
        fields: request.formFields ?? [],
        authorization: request.headers.authorization ?? null,
        ...(fault ? { fault: fault.fault } : {}),
      });
    }
    if (fault) return applyFault(fault, request, reply);
  });

  if (options.test) closeConnectionsWhileDropArmed(app, faults);

  app.get('/__ping', async () => ({ ok: true }));

  const phoneCodes = new PhoneCodes({ log, clock, fixedCode: options.test ? (options.testPhoneCode ?? '123456') : undefined });
  registerPhoneAuth(app, phoneCodes);

  const backend = await registerBackend(app, {
    test: options.test,
    dataFile: options.dataFile,
    log,
    clock,
    confirmsPhone: options.confirmsPhone ?? ((proof) => phoneCodes.confirms(proof)),
    confirmsDevice: (proof) => relay.holds(proof),
  });
  registerMaps(app, { key: options.mapsKey });
  const relay = registerRelay(app, { userOf: backend.userOf, record: options.test });

  if (options.test) registerTestControls(app, { recorded, backend, relay, clock, faults });

  if (options.distDir) {
    await registerStaticFiles(app, options.distDir, {
      origins: options.pageOrigins ?? { connect: [], images: [] },
      developerFiles: options.developerFiles ?? false,
    });
  }

  return app;
}

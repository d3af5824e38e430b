import type { FastifyInstance } from 'fastify';
import { ServerClock } from '../clock';
import type { HttpError } from '../httpError';
import { Sessions, type SessionLife } from './auth';
import { registerEndpoints, type DeviceProofCheck, type PhoneProofCheck, type Services } from './endpoint';
import { SESSION_SWEEP_MS, STORED_CODES_PER_NUMBER_PER_HOUR, SIGN_IN_WINDOW_MS } from '../limits';
import { WindowLimit } from '../windowLimit';
import { MemberBounds } from './memberBounds';
import { PhotoForms } from './photoForms';
import { PushRule } from './pushRule';
import { relationsIndexOf } from './relationsIndex';
import { completeState } from './rows';
import { demoSeed, type SeedFile } from './seed';
import { Store } from './store';
import { Uploads, registerUploadRoutes } from './uploads';
import { namedUploads } from './namedUploads';
import { accountEndpoints, forgetTokensOf } from './routes/account';
import { authenticateEndpoints } from './routes/authenticate';
import { communEndpoints } from './routes/commun';
import { driverEndpoints } from './routes/driver';
import { driverDemandeEndpoints } from './routes/driverDemande';
import { passengerEndpoints } from './routes/passenger';
import { voyageurDemandeEndpoints } from './routes/voyageurDemande';
import type { SignInBounds } from '../phoneAuth/signInBounds';
import { registerChat, type ChatControls } from '../chat/index';
import type { OwnNames } from '../web/ownNames';

export interface BackendContext {
  test: boolean;
  dataFile?: string;
  log: (line: string) => void;
  clock?: ServerClock;
  /** Confirms a phone verification with a verification id; absent, every one counts. */
  confirmsPhone?: PhoneProofCheck;
  /** As `confirmsPhone`, without spending the id; absent, every one counts. */
  provesPhone?: PhoneProofCheck;
  /** The bounds on sign-in lookups, shared with the phone-code service. */
  bounds: SignInBounds;
  /** Confirms that a caller holds the device of a push token; absent, nobody does. */
  confirmsDevice?: DeviceProofCheck;
  /** Where the chat photos' download addresses start; absent, the server's own origin. */
  fileStoreUrl?: string;
  /** The server's own names, of which a chat photo's address names one. */
  ownNames: OwnNames;
  /** Compare every row with its saved copy at each save, and stop on one that a write changed unsaid. */
  checkJournal?: boolean;
}

/** The named states that tests can start from. */
export type Fixture = 'demo' | 'empty';

export interface Backend {
  /** Back to the demo data, dated from the server's clock, with nobody signed in. */
  reset(): Promise<void>;
  /** Replaces the state with a named fixture or a posted state (missing tables empty, missing fields blank). */
  seed(source: Fixture | unknown): Promise<void>;
  /** The user of an `Authorization: Bearer ...` header, or null without one; throws a 401 for a session that is not live. */
  userOf(authorization: string | undefined): number | null;
  /** The sessions, for what the push relay holds for each. */
  sessions: SessionLife;
  /** Why a signed-in user may not send a push to a device token, or null when he may. */
  pushRefusal(from: number, to: string): HttpError | null;
  /** A session for a user, saved; null when there is no such user. */
  sessionFor(userId: number): Promise<string | null>;
  /** The state and the way to change it. */
  store: Store;
  /** The chat's document store. */
  chat: ChatControls;
  /** Lifts (true) or brings back (false) the bounds on conversations started and messages written, and on the trips, requests and vehicles a member creates. */
  relaxBounds(relaxed: boolean): void;
}

/** The backend endpoints under /kelvarosta/ and the upload folders. */
export async function registerBackend(app: FastifyInstance, context: BackendContext): Promise<Backend> {
  const clock = context.clock ?? new ServerClock();
  const uploads = new Uploads(context.dataFile ? `${context.dataFile}.uploads` : undefined);
  let seedFiles: SeedFile[] = [];
  const demo = () => {
    const seed = demoSeed(clock.now());
    seedFiles = seed.files;
    return seed.state;
  };
  const putSeedFiles = async () => {
    await Promise.all(seedFiles.map((file) => uploads.put(file.folder, file.name, file.bytes)));
    seedFiles = [];
  };

  // A row changed unsaid is a fault of the code: it stops the test that made it.
  const stopOn = (fault: Error) => {
    context.log(fault.message);
    setImmediate(() => {
      throw fault;
    });
  };
  const store = await Store.open(context.dataFile, demo, context.log, context.checkJournal ? stopOn : undefined);
  store.onTouched((table, row) => relationsIndexOf(store.state).touched(table, row));
  await uploads.removeLeftovers();
  await putSeedFiles();
  // Each member's share of the disk, counted from the state as it stands.
  const recountShares = () => uploads.recount(namedUploads(store.state), store.state.users.map((user) => ({ owner: user.id, bytes: user.chatPhotoBytes })));
  await recountShares();
  const sessions = new Sessions(store, clock);
  sessions.onEnd((ended) => forgetTokensOf(store, ended));
  // Sessions unused too long end on the server's clock, and what they hold with them, without waiting for a request.
  const sweep = setInterval(() => sessions.endIdle(), SESSION_SWEEP_MS).unref();
  app.addHook('preClose', async () => clearInterval(sweep));
  const pushRule = new PushRule(store, clock);
  const services: Services = {
    store,
    sessions,
    uploads,
    clock,
    log: context.log,
    confirmsPhone: context.confirmsPhone ?? (() => true),
    provesPhone: context.provesPhone ?? (() => true),
    bounds: context.bounds,
    confirmsDevice: context.confirmsDevice ?? (() => false),
    storedCodeFailures: new WindowLimit(STORED_CODES_PER_NUMBER_PER_HOUR, SIGN_IN_WINDOW_MS),
    memberBounds: new MemberBounds(),
    photoForms: new PhotoForms(),
  };

  registerUploadRoutes(app, uploads, (authorization) => sessions.userOf(authorization));
  registerEndpoints(app, services, [
    ...authenticateEndpoints(services),
    ...accountEndpoints(services),
    ...communEndpoints(services),
    ...driverEndpoints(services),
    ...driverDemandeEndpoints(services),
    ...passengerEndpoints(services),
    ...voyageurDemandeEndpoints(services),
  ]);
  const chat = registerChat(app, { store, sessions, uploads, clock, photoForms: services.photoForms, fileStoreUrl: context.fileStoreUrl, ownNames: context.ownNames });
  app.addHook('onClose', () => store.close());

  // A seed keeps the devices registered with the push relay, which a reset forgets.
  const seed = async (source: Fixture | unknown) => {
    const next = source === 'demo' ? demo() : completeState(source === 'empty' ? {} : source);
    uploads.clear();
    chat.reset();
    services.storedCodeFailures.clear();
    pushRule.clear();
    await store.replace({ ...next, pushDevices: store.state.pushDevices });
    await putSeedFiles();
    await recountShares();
  };

  return {
    reset: () => seed('demo'),
    seed,
    userOf: (authorization) => sessions.userOf(authorization),
    sessions,
    pushRefusal: (from, to) => pushRule.refusal(from, to),
    sessionFor: (userId) => store.write(() => (relationsIndexOf(store.state).user(userId) ? sessions.issue(userId, clock.now()) : null)),
    store,
    chat,
    relaxBounds: (relaxed) => {
      chat.relaxBounds(relaxed);
      services.memberBounds.relaxed = relaxed;
    },
  };
}

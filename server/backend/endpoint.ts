import type { FastifyInstance, FastifyReply } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';
import type { ServerClock } from '../clock';
import { forbidden } from '../httpError';
import { FORM_BODY_BYTES, PHOTO_BODY_BYTES } from '../limits';
import type { Sessions } from './auth';
import type { MemberBounds } from './memberBounds';
import type { PhotoForms } from './photoForms';
import type { SignInBounds } from '../phoneAuth/signInBounds';
import type { WindowLimit } from '../windowLimit';
import { Form } from './form';
import type { Store } from './store';
import type { State } from './types';
import type { Uploads } from './uploads';

/** Tells whether a phone verification really happened; the phone-code service plugs in here. */
export type PhoneProofCheck = (proof: { verificationId: string; smsCode: string; phone: string }) => boolean;

/** Tells whether the caller holds the device of a push token; the push relay plugs in here. */
export type DeviceProofCheck = (proof: { token: string; streamKey: string }) => boolean;

export interface Services {
  store: Store;
  sessions: Sessions;
  uploads: Uploads;
  clock: ServerClock;
  log: (line: string) => void;
  confirmsPhone: PhoneProofCheck;
  /** As `confirmsPhone`, leaving the id usable: the sign-in lookup's proof. */
  provesPhone: PhoneProofCheck;
  /** The bounds on sign-in lookups. */
  bounds: SignInBounds;
  confirmsDevice: DeviceProofCheck;
  /** Wrong last codes by phone number, for sign-ins without a verification id. */
  storedCodeFailures: WindowLimit;
  /** The bounds on the trips, requests and vehicles one member creates. */
  memberBounds: MemberBounds;
  /** The photo forms each session has being read, its chat photos among them. */
  photoForms: PhotoForms;
}

export interface Call {
  form: Form;
  /** The user of the request's session, or null. */
  session: number | null;
  /** The request's headers, names in lower case. */
  headers: IncomingHttpHeaders;
  now: Date;
  reply: FastifyReply;
  /** Runs `task` once the change is on disk (not when the handler or the save fails), before the reply leaves. */
  afterSave(task: () => Promise<void>): void;
}

export interface Endpoint {
  /** After "/kelvarosta/". */
  path: string;
  method?: 'GET' | 'POST';
  /**
   * The user whose session the request needs, read from the form: a user named in it, or the
   * owner of the record it names. Null when that record does not exist (the handler then answers
   * its not-found reply); absent for public endpoints.
   */
  owner?: (form: Form, state: State) => number | null;
  /**
   * Who may call it, checked before the body is read: "members" needs a session, "anyone" takes visitors
   * too. By default an endpoint with an owner is for members, and one without for anyone. A form that
   * names nobody (an owner of null) needs no session from "anyone".
   */
  callers?: 'members' | 'anyone';
  /** The handler changes the state: the reply leaves once the change is on disk. */
  writes?: boolean;
  /**
   * How many photos the form may carry, each making room for its body. Only an endpoint that needs a session
   * carries photos: its caller is known to be signed in before the body is read.
   */
  photos?: number;
  /** The reply's JSON body. */
  handle: (call: Call) => unknown;
}

export function registerEndpoints(app: FastifyInstance, services: Services, endpoints: Endpoint[]): void {
  for (const endpoint of endpoints) {
    const needsSession = (endpoint.callers ?? (endpoint.owner ? 'members' : 'anyone')) === 'members';
    if (endpoint.photos && !needsSession) throw new Error(`${endpoint.path} takes photos from visitors`);
    app.route({
      method: endpoint.method ?? 'POST',
      url: `/kelvarosta/${endpoint.path}`,
      bodyLimit: FORM_BODY_BYTES + (endpoint.photos ?? 0) * PHOTO_BODY_BYTES,
      // Before the body is read: an ended session gets 401, a visitor 403 where the endpoint needs a session,
      // and a session's photo form past those it has being read 429.
      onRequest: async (request, reply) => {
        const session = services.sessions.sessionOf(request.headers.authorization);
        if (needsSession && session === null) throw forbidden();
        if (endpoint.photos && session) services.photoForms.take(session.hash, reply);
      },
      handler: async (request, reply) => {
        const fields = (endpoint.method === 'GET' ? request.query : request.body) as Record<string, string> | undefined;
        const form = new Form(fields ?? {});
        const session = services.sessions.userOf(request.headers.authorization);
        const owner = endpoint.owner?.(form, services.store.state);
        if (owner !== undefined && owner !== null && owner !== session) throw forbidden();
        const saved: (() => Promise<void>)[] = [];
        const afterSave = (task: () => Promise<void>) => void saved.push(task);
        const handle = () => endpoint.handle({ form, session, headers: request.headers, now: services.clock.now(), reply, afterSave });
        const result = await (endpoint.writes ? services.store.write(handle) : handle());
        for (const task of saved) await task();
        return result;
      },
    });
  }
}

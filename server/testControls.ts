// Controls for tests, registered only in test mode.
import type { FastifyInstance } from 'fastify';
import type { Backend } from './backend/index';
import type { ServerClock } from './clock';
import { parseFault, type FaultKind, type FaultTable } from './faults';
import { badRequest, notFound } from './httpError';
import { TEST_SEED_BYTES } from './limits';
import type { Relay } from './push/relay';

/** A backend request as it reached the stand-in. */
export interface RecordedRequest {
  method: string;
  path: string;
  /** Form fields in the order they were sent. */
  fields: [string, string][];
  authorization: string | null;
  /** The fault on demand that the request met, if any. */
  fault?: FaultKind;
}

export interface TestControlParts {
  recorded: RecordedRequest[];
  backend: Backend;
  relay: Relay;
  clock: ServerClock;
  faults: FaultTable;
  /** The phone codes, and the bounds of sign-in and of the chat. */
  signIn: { reset(): void; relax(relaxed: boolean): void };
}

export function registerTestControls(app: FastifyInstance, { recorded, backend, relay, clock, faults, signIn }: TestControlParts): void {
  /** The demo data dated from the real time, no recorded requests or pushes, no devices, no faults, no codes, the bounds not relaxed. */
  app.post('/__test/reset', async () => {
    clock.reset();
    faults.clear();
    recorded.length = 0;
    relay.reset();
    signIn.reset();
    await backend.reset();
    return { ok: true };
  });

  app.get('/__test/requests', async () => recorded);
  app.get('/__test/pushes', async () => relay.pushes);

  app.get('/__test/clock', async () => ({ now: clock.now().toISOString() }));
  /** {"now": "2030-05-01T08:00:00"} moves the clock there (it keeps running); {"now": null} back to the real time. */
  app.post<{ Body: { now?: string | null } }>('/__test/clock', async (request) => {
    const now = request.body?.now;
    if (now === null) clock.reset();
    else {
      const moment = new Date(now ?? '');
      if (Number.isNaN(moment.getTime())) throw badRequest('"now" must be a date-time or null');
      clock.set(moment);
    }
    return { now: clock.now().toISOString() };
  });

  /** {"fixture": "demo" | "empty"}, or {"state": {...}} with any tables (missing ones empty, missing fields blank). */
  app.post<{ Body: { fixture?: string; state?: unknown } }>('/__test/seed', { bodyLimit: TEST_SEED_BYTES }, async (request) => {
    const { fixture, state } = request.body ?? {};
    if (fixture === 'demo' || fixture === 'empty') await backend.seed(fixture);
    else if (state !== undefined) {
      try {
        await backend.seed(state);
      } catch (error) {
        throw badRequest((error as Error).message);
      }
    } else throw badRequest('Post {"fixture": "demo" | "empty"} or {"state": {...}}');
    recorded.length = 0;
    return { ok: true };
  });

  /** Cuts the chat's open snapshot streams and refuses new ones for "pauseMs" (0 by default). */
  app.post<{ Body: { pauseMs?: number } }>('/__test/chat/drop-streams', async (request) => {
    const pauseMs = request.body?.pauseMs ?? 0;
    if (!Number.isInteger(pauseMs) || pauseMs < 0) throw badRequest('"pauseMs" must be a whole number of milliseconds');
    backend.chat.dropStreams(pauseMs);
    return { ok: true };
  });

  /** {"path", "fault": "status" | "drop" | "delay" | "garbage", "status", "ms", "times"}: the next matching requests fail so. */
  app.post('/__test/faults', async (request) => {
    const fault = parseFault(request.body);
    faults.arm(fault);
    if (fault.fault === 'drop') app.server.closeIdleConnections();
    return faults.list();
  });
  app.get('/__test/faults', async () => faults.list());
  app.delete('/__test/faults', async () => {
    faults.clear();
    return faults.list();
  });

  /** What the process holds once a full garbage collection has run (the process tests start it with --expose-gc). */
  app.get('/__test/memory', async () => {
    (globalThis as { gc?: () => void }).gc?.();
    return process.memoryUsage();
  });

  /**
   * {"relaxed": true} lifts the bounds on codes sent, on sign-in lookups, on conversations started, on
   * messages written and on the trips, requests and vehicles a member creates; {"relaxed": false} brings them back.
   */
  app.post<{ Body: { relaxed?: unknown } }>('/__test/bounds', async (request) => {
    const relaxed = request.body?.relaxed;
    if (typeof relaxed !== 'boolean') throw badRequest('Post {"relaxed": true | false}');
    signIn.relax(relaxed);
    return { relaxed };
  });

  /** A session for a seeded user, so that tests sign in without a phone code. */
  app.get<{ Querystring: { user?: string } }>('/__test/session', async (request) => {
    const session = await backend.sessionFor(Number(request.query.user));
    if (!session) throw notFound('No such user');
    return { session };
  });
}

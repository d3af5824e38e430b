// Controls for tests, registered only in test mode.
import type { FastifyInstance } from 'fastify';
import type { RecordedRequest } from './app';
import type { Backend } from './backend/index';
import type { ServerClock } from './clock';
import { badRequest, notFound } from './httpError';
import type { Relay } from './push/relay';

export interface TestControlParts {
  recorded: RecordedRequest[];
  backend: Backend;
  relay: Relay;
  clock: ServerClock;
}

export function registerTestControls(app: FastifyInstance, { recorded, backend, relay, clock }: TestControlParts): void {
  /** The demo data dated from the real time, no recorded requests or pushes, no devices. */
  app.post('/__test/reset', async () => {
    clock.reset();
    recorded.length = 0;
    relay.reset();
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
  app.post<{ Body: { fixture?: string; state?: unknown } }>('/__test/seed', async (request) => {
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

  /** A session for a seeded user, so that tests sign in without a phone code. */
  app.get<{ Querystring: { user?: string } }>('/__test/session', async (request) => {
    const session = backend.sessionFor(Number(request.query.user));
    if (!session) throw notFound('No such user');
    return { session };
  });
}

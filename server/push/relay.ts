// The push relay: the stand-in for the push service's send endpoint and for its delivery to devices.
//
// Protocol
// - POST /push/register (no body) → {"token": T, "streamKey": K}. T is the device's push token,
//   which the app uploads to the backend and other users address pushes to; K is the device's
//   own secret for listening, so that knowing someone's (public) token never lets one read their pushes.
// - GET /push/stream?key=K → a server-sent event stream: each push for T arrives as one
//   "event: push" whose data is the push message JSON as it was sent. An unknown key answers 404:
//   the device registers again (registrations last as long as the server runs) and uploads its new token.
// - POST /push/send with "Authorization: Bearer <session>" of a signed-in user and the message JSON
//   {"notification": {"body", "title"}, "priority", "data": {...}, "to": T} → a reply in the
//   legacy send endpoint's form: {"success": 1} when a device holds T, else an "error" of
//   "NotRegistered" (or "MissingRegistration" for an empty "to"). Delivery is immediate to every open stream of T.
// - K also proves holding the device: the app sends it beside its token upload ("X-Push-Key"), so that a
//   token seen in the public users list cannot be taken over.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { badRequest, forbidden } from '../httpError';

export interface RecordedPush {
  /** The signed-in user who sent it. */
  from: number;
  to: string;
  message: unknown;
  delivered: boolean;
}

export interface RelayOptions {
  /** The user of a request's bearer session, or null. */
  userOf(authorization: string | undefined): number | null;
  /** Keep what was sent, for /__test/pushes. */
  record: boolean;
}

export interface Relay {
  pushes: RecordedPush[];
  /** Whether the stream key is the one registered with the token. */
  holds(proof: { token: string; streamKey: string }): boolean;
  /** Forgets the devices and the recorded pushes. */
  reset(): void;
}

const KEEP_ALIVE_MS = 25_000;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function registerRelay(app: FastifyInstance, options: RelayOptions): Relay {
  const tokenOfKey = new Map<string, string>();
  const registered = new Set<string>();
  const streams = new Map<string, Set<FastifyReply>>();
  const pushes: RecordedPush[] = [];
  const secret = (bytes: number) => randomBytes(bytes).toString('base64url');

  app.post('/push/register', async () => {
    const [token, streamKey] = [`dev-${secret(24)}`, secret(32)];
    tokenOfKey.set(streamKey, token);
    registered.add(token);
    return { token, streamKey };
  });

  app.get<{ Querystring: { key?: string } }>('/push/stream', (request, reply) => {
    const token = tokenOfKey.get(request.query.key ?? '');
    if (!token) return reply.code(404).send({ error: true, message: 'Unknown stream key: register again' });
    reply.hijack();
    reply.raw.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    reply.raw.write(': connected\n\n');
    const open = streams.get(token) ?? new Set();
    open.add(reply);
    streams.set(token, open);
    const keepAlive = setInterval(() => reply.raw.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    reply.raw.on('close', () => {
      clearInterval(keepAlive);
      open.delete(reply);
    });
  });

  app.post('/push/send', async (request) => {
    const from = options.userOf(request.headers.authorization);
    if (from === null) throw forbidden('Pushes are sent by signed-in users');
    const message = request.body;
    if (!isObject(message) || !isObject(message.notification) || typeof message.to !== 'string') {
      throw badRequest('A push is a JSON object with "notification" and "to"');
    }
    const open = streams.get(message.to);
    const delivered = registered.has(message.to);
    for (const stream of open ?? []) stream.raw.write(`event: push\ndata: ${JSON.stringify(message)}\n\n`);
    if (options.record) pushes.push({ from, to: message.to, message, delivered });
    const result = delivered ? { message_id: `m-${secret(9)}` } : { error: message.to === '' ? 'MissingRegistration' : 'NotRegistered' };
    return { multicast_id: Date.now(), success: delivered ? 1 : 0, failure: delivered ? 0 : 1, canonical_ids: 0, results: [result] };
  });

  // Before the server stops waiting for open connections: a stream never ends by itself.
  app.addHook('preClose', async () => {
    for (const open of streams.values()) for (const stream of open) stream.raw.destroy();
  });

  return {
    pushes,
    holds: ({ token, streamKey }) => token !== '' && tokenOfKey.get(streamKey) === token,
    reset: () => {
      pushes.length = 0;
      tokenOfKey.clear();
      registered.clear();
      for (const open of streams.values()) for (const stream of open) stream.raw.end();
      streams.clear();
    },
  };
}

// Faults on demand for tests: the next `times` requests whose path matches fail the way asked, or get the
// reply given.
// A path matches when it ends with the fault's `path`, or, for a `path` ending in "*", contains what
// precedes the "*". The first armed fault that matches wins and uses up one of its times.
//
// Pitfall: a browser sends a request again, unseen by the page, when a connection it had used before
// closes without a reply (it takes it for one that went stale). So while a drop is armed, no connection
// is kept for another request, and arming one closes the idle ones: the dropped request then came on a
// new connection. A connection the browser opened ahead of time counts as used, though: a drop on it
// would be sent again too. So a drop answers the reply's head and closes before its body; a browser
// never sends a request again once its head arrived, and the page sees its read fail.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { badRequest } from './httpError';

/** A reply's head that promises a body which never comes. */
const DROPPED_HEAD = 'HTTP/1.1 200 OK\r\ncontent-type: application/json; charset=utf-8\r\ncontent-length: 64\r\nconnection: close\r\n\r\n{';

export type FaultKind = 'status' | 'drop' | 'delay' | 'garbage' | 'reply';

export interface Fault {
  path: string;
  fault: FaultKind;
  /** The status of a "status" fault. */
  status: number;
  /** How long a "delay" fault holds the request before it goes on. */
  ms: number;
  /** How many more requests meet it. */
  times: number;
  /** The JSON that a "reply" fault answers with status 200: a reply the state cannot give, such as odd rows. */
  body?: unknown;
}

const KINDS: readonly FaultKind[] = ['status', 'drop', 'delay', 'garbage', 'reply'];
const DEFAULTS = { status: 500, ms: 3000, times: 1 };

export const GARBAGE_BODY = '<html>Not JSON {';

export function matchesPath(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.includes(pattern.slice(0, -1)) : path.endsWith(pattern);
}

function whole(value: unknown, name: string, low: number, high: number, fallback: number): number {
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < low || value > high) {
    throw badRequest(`"${name}" must be a whole number from ${low} to ${high}`);
  }
  return value;
}

/** A fault as posted, checked, with the defaults filled in; a 400 when it is not one. */
export function parseFault(body: unknown): Fault {
  const { path, fault, status, ms, times, body: replyBody } = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  if (typeof path !== 'string' || path === '' || path === '*') throw badRequest('"path" must be a path or its end');
  if (!KINDS.includes(fault as FaultKind)) throw badRequest(`"fault" must be one of ${KINDS.join(', ')}`);
  if (fault === 'reply' && replyBody === undefined) throw badRequest('A "reply" fault needs the "body" it answers');
  return {
    path,
    fault: fault as FaultKind,
    status: whole(status, 'status', 400, 599, DEFAULTS.status),
    ms: whole(ms, 'ms', 0, 60_000, DEFAULTS.ms),
    times: whole(times, 'times', 1, 1000, DEFAULTS.times),
    ...(fault === 'reply' ? { body: replyBody } : {}),
  };
}

export class FaultTable {
  private armed: Fault[] = [];

  arm(fault: Fault): void {
    this.armed.push({ ...fault });
  }

  /** Whether a "drop" is armed: replies then close their connection. */
  get dropArmed(): boolean {
    return this.armed.some((fault) => fault.fault === 'drop');
  }

  list(): Fault[] {
    return this.armed.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.armed = [];
  }

  /** The fault the request to `path` meets, counted; undefined when none is armed for it. */
  take(path: string): Fault | undefined {
    const index = this.armed.findIndex((fault) => matchesPath(fault.path, path));
    if (index < 0) return undefined;
    const fault = this.armed[index];
    fault.times -= 1;
    if (fault.times === 0) this.armed.splice(index, 1);
    return { ...fault };
  }
}

/**
 * Makes the request fail as the fault says, from a hook before its handler. Resolves with the reply
 * when the fault answered (or dropped) it, with undefined when the handler is to go on (after a delay).
 */
export async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  switch (fault.fault) {
    case 'status':
      return reply.code(fault.status).send({ error: true, message: `Fault on demand: status ${fault.status}` });
    case 'garbage':
      return reply.code(200).type('application/json; charset=utf-8').send(GARBAGE_BODY);
    case 'reply':
      return reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(fault.body));
    case 'drop': {
      reply.hijack();
      const { socket } = request.raw;
      socket.end(DROPPED_HEAD, () => socket.destroy());
      return reply;
    }
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, fault.ms));
      return undefined;
  }
}

/** Replies close their connection while a drop is armed (see the note at the top). */
export function closeConnectionsWhileDropArmed(app: FastifyInstance, faults: FaultTable): void {
  app.addHook('onSend', async (_request, reply) => {
    if (faults.dropArmed) reply.header('connection', 'close');
  });
}

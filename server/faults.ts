// Faults on demand for tests: the next `times` requests whose path matches fail the way asked.
// A path matches when it ends with the fault's `path`, or, for a `path` ending in "*", contains what
// precedes the "*". The first armed fault that matches wins and uses up one of its times.
//
// Pitfall: a browser sends a request again, unseen by the page, when a connection it had used before
// closes without a reply (it takes it for one that went stale). So while a drop is armed, no connection
// is kept for another request, and arming one closes the idle ones: the dropped request then came on a
// new connection, and the page sees the failure. Chromium also sends a request again, at once, when a
// connection it had opened ahead of time closes: so the same request arriving again within a moment of
// its drop is dropped too (its echo), without using up the fault.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { badRequest } from './httpError';

export type FaultKind = 'status' | 'drop' | 'delay' | 'garbage';

export interface Fault {
  path: string;
  fault: FaultKind;
  /** The status of a "status" fault. */
  status: number;
  /** How long a "delay" fault holds the request before it goes on. */
  ms: number;
  /** How many more requests meet it. */
  times: number;
}

const KINDS: readonly FaultKind[] = ['status', 'drop', 'delay', 'garbage'];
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
  const { path, fault, status, ms, times } = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  if (typeof path !== 'string' || path === '' || path === '*') throw badRequest('"path" must be a path or its end');
  if (!KINDS.includes(fault as FaultKind)) throw badRequest(`"fault" must be one of ${KINDS.join(', ')}`);
  return {
    path,
    fault: fault as FaultKind,
    status: whole(status, 'status', 400, 599, DEFAULTS.status),
    ms: whole(ms, 'ms', 0, 60_000, DEFAULTS.ms),
    times: whole(times, 'times', 1, 1000, DEFAULTS.times),
  };
}

/** What a request carried, as a short key: its method, address, body and sender. */
export function requestIdentity(request: FastifyRequest): string {
  const hash = createHash('sha256').update(`${request.method} ${request.url} ${request.headers.authorization ?? ''}\n`);
  const { body } = request;
  hash.update(Buffer.isBuffer(body) ? body : JSON.stringify(body ?? null));
  return hash.digest('hex');
}

/** How soon after a drop the same request counts as the browser's own resend of it. */
export const DROP_ECHO_MS = 250;

export class FaultTable {
  private armed: Fault[] = [];
  /** The requests dropped lately, by what they carried, with the moment of their drop. */
  private dropped = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  arm(fault: Fault): void {
    this.armed.push({ ...fault });
  }

  /** Whether a "drop" is armed: replies then close their connection. */
  get dropArmed(): boolean {
    return this.dropped.size > 0 || this.armed.some((fault) => fault.fault === 'drop');
  }

  list(): Fault[] {
    return this.armed.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.armed = [];
    this.dropped.clear();
  }

  /**
   * The fault that a request meets, counted: `request` says what it carried (method, path, body), so that
   * the browser's resend of a dropped request is dropped again without counting.
   */
  meet(path: string, request: string): Fault | undefined {
    const at = this.now();
    for (const [key, droppedAt] of this.dropped) if (at - droppedAt > DROP_ECHO_MS) this.dropped.delete(key);
    if (this.dropped.has(request)) return { path, fault: 'drop', status: DEFAULTS.status, ms: 0, times: 0 };
    const fault = this.take(path);
    if (fault?.fault === 'drop') this.dropped.set(request, at);
    return fault;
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
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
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

// @vitest-environment node
// The stand-in as a process of its own, sent bodies that stop short of their end: one that sends nothing for
// 30 seconds is answered 408, one that moves slowly is read to its end, and a session's photo forms (its chat
// photos among them) are read two at a time, so that stalled ones hold only so much memory. Slow: a body
// waits out the 30 seconds.
import { request, type ClientRequest } from 'node:http';
import { describe, expect, it } from 'vitest';
import { BODY_IDLE_MS, PHOTO_FORMS_PER_SESSION } from './limits';
import { heldMemory, type StandInProcess } from './standInProcess';
import { pngHeader, seededStandIn } from './testSupport';
import { standInRequests } from './timedRequests';

const MB = 1024 * 1024;
const FORM = 'application/x-www-form-urlencoded';

/** Runs `work` on a seeded server of its own, which goes when it is done: the tests run at once. */
async function onOwnServer(work: (server: StandInProcess) => Promise<void>): Promise<void> {
  const server = await seededStandIn();
  try {
    await work(server);
  } finally {
    server.process.kill('SIGKILL');
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Sending {
  /** The reply's status and body, once it comes. */
  reply: Promise<{ status: number; body: string; at: number }>;
  /** Resolves once every part was handed to the connection, unless a reply stops the sending first. */
  written: Promise<void>;
  /** Resolves once the connection is closed. */
  closed: Promise<void>;
  stop(): void;
}

/**
 * Posts a form of `length` bytes, announced in its Content-Length, as the parts that `parts` gives one after
 * the other; a reply stops the sending. The parts may add up to less than the length: the body then stalls.
 */
function sendForm(url: string, length: number, parts: AsyncIterable<Buffer>, headers: Record<string, string> = {}): Sending {
  let sending: ClientRequest;
  let replied = false;
  const reply = new Promise<{ status: number; body: string; at: number }>((resolve, reject) => {
    sending = request(url, { method: 'POST', agent: false, headers: { 'content-type': FORM, 'content-length': String(length), ...headers } }, (response) => {
      replied = true;
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body, at: performance.now() }));
    });
    sending.on('error', (error) => (replied ? undefined : reject(error)));
  });
  const written = (async () => {
    for await (const part of parts) {
      if (replied) return;
      if (!sending!.write(part)) await new Promise((resolve) => sending!.once('drain', resolve));
    }
  })();
  const closed = new Promise<void>((resolve) => sending!.once('close', resolve));
  return { reply, written, closed, stop: () => sending!.destroy() };
}

const FIELD_BYTES = 256;

/** Form fields of FIELD_BYTES each ("f0=aaa…&"), with `gap` milliseconds between them. */
async function* fields(count: number, gap = 0): AsyncIterable<Buffer> {
  for (let index = 0; index < count; index += 1) {
    if (index > 0) await pause(gap);
    const name = `f${index}=`;
    yield Buffer.from(`${name}${'a'.repeat(FIELD_BYTES - name.length - 1)}&`);
  }
}

/** A photo field of `count` pieces of `size` letters. */
async function* photoField(count: number, size: number): AsyncIterable<Buffer> {
  yield Buffer.from('photoVice=');
  for (let index = 0; index < count; index += 1) yield Buffer.alloc(size, 'A');
}

/** `count` pieces of `size` bytes, the first starting as a PNG. */
async function* pieces(count: number, size: number): AsyncIterable<Buffer> {
  for (let index = 0; index < count; index += 1) yield index === 0 ? Buffer.concat([pngHeader(64, 64), Buffer.alloc(size - 37)]) : Buffer.alloc(size);
}

describe.concurrent('bodies that stop', () => {
  it(`that send nothing for ${BODY_IDLE_MS / 1000} s after their first kilobyte are answered 408; one that sends a field every 20 s is read to its end`, () =>
    onOwnServer(async (server) => {
      const url = `${server.url}/kelvarosta/commun/listeAvis.php`;
      const started = performance.now();
      const stalled = sendForm(url, 16 * FIELD_BYTES, fields(4));
      const moving = sendForm(url, 3 * FIELD_BYTES, fields(3, 20_000));
      const [stopped, read] = await Promise.all([stalled.reply, moving.reply]);
      expect([stopped.status, JSON.parse(stopped.body)]).toEqual([408, { error: true, message: "The request's body sent nothing for 30 seconds" }]);
      expect(stopped.at - started).toBeGreaterThan(BODY_IDLE_MS - 1000);
      expect(stopped.at - started).toBeLessThan(45_000);
      await stalled.closed;
      expect(read.status).toBe(200);
      expect(read.at - started).toBeGreaterThan(40_000);
    }));

  const pieceBytes = 64 * 1024;
  // Documents of 100 MB announced, and chat photos of 9 MB, each one byte short sent.
  it.each([
    ["a driver's documents", () => '/kelvarosta/Driver/savedocuments.php', FORM, 1600 * pieceBytes + 'photoVice='.length + 1, () => photoField(1600, pieceBytes)],
    ['chat photos', (index: number) => `/files/messages/1/1767225600000-abcdef1${index}`, 'application/octet-stream', 144 * pieceBytes + 1, () => pieces(144, pieceBytes)],
  ])(`of 4 photo forms of a session at once, each stalled short of its end (%s): ${PHOTO_FORMS_PER_SESSION} are read and the others answered 429 at once; the server grows by under 250 MB`, (_case, path, type, length, parts) =>
    onOwnServer(async (server) => {
      const session = await standInRequests(server.url).sessionOf(1);
      const before = await heldMemory(server);
      const started = performance.now();
      const forms = Array.from({ length: 4 }, (_, index) => sendForm(`${server.url}${path(index)}`, length, parts(), { authorization: `Bearer ${session}`, 'content-type': type }));
      // A refused body may be all written before its reply is read: a small one fits the connection's buffers.
      const outcomes = await Promise.all(forms.map((sent) => Promise.race([sent.reply, sent.written.then(() => pause(1000)).then(() => 'read' as const)])));
      const refused = outcomes.filter((outcome) => outcome !== 'read');
      expect(refused.map((reply) => [reply.status, JSON.parse(reply.body)])).toEqual(
        Array(2).fill([429, { error: true, message: 'A session sends at most 2 photo forms at once; send this one once another is saved' }]),
      );
      for (const reply of refused) expect(reply.at - started).toBeLessThan(2000);
      expect(outcomes.filter((outcome) => outcome === 'read')).toHaveLength(PHOTO_FORMS_PER_SESSION);
      expect((await heldMemory(server)) - before).toBeLessThan(250 * MB);
      for (const sent of forms) sent.stop();
    }));
});

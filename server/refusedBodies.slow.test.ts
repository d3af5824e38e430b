// @vitest-environment node
// Bodies that their caller may not send, against the stand-in as a process of its own: refused before
// they are read (no session, an ended one) or once they pass their bound, the connection closed with the
// rest unread, while the server goes on answering everyone else.
import { request } from 'node:http';
import { afterAll, describe, expect, it } from 'vitest';
import { DOCUMENT_KEYS } from './backend/namedUploads';
import { MAX_PHOTO_BYTES } from './limits';
import type { StandInProcess } from './standInProcess';
import { pngHeader, seededStandIn } from './testSupport';

const MB = 1024 * 1024;
const FLOOD_BYTES = 110 * MB;
const FORM = 'application/x-www-form-urlencoded';

const servers: StandInProcess[] = [];
afterAll(() => servers.forEach((server) => server.process.kill('SIGKILL')));

async function seededServer(): Promise<StandInProcess> {
  const server = await seededStandIn();
  servers.push(server);
  return server;
}

const sessionOf = async (server: StandInProcess, user: number) =>
  ((await (await fetch(`${server.url}/__test/session?user=${user}`)).json()) as { session: string }).session;

interface Sent {
  status: number;
  /** The body's bytes written when the reply came. */
  sentAtReply: number;
  /** The body's bytes written in all, until the reply or the closed connection stopped the sender. */
  sent: number;
}

/**
 * Sends `bytes` of form text (chunked, or with its Content-Length), as fast as the server takes it, and stops
 * at its reply; the body is made of one small piece over and over, so that the sender holds next to nothing.
 */
function sendLarge(url: string, bytes: number, { chunked, headers = {} }: { chunked: boolean; headers?: Record<string, string> }): Promise<Sent> {
  return new Promise((resolve, reject) => {
    const piece = Buffer.alloc(64 * 1024, 'A');
    let [sent, status, sentAtReply] = [0, 0, -1];
    const stop = () => resolve({ status, sentAtReply, sent });
    const sending = request(url, { method: 'POST', agent: false, headers: { 'content-type': FORM, ...(chunked ? {} : { 'content-length': String(bytes) }), ...headers } });
    sending.on('response', (reply) => {
      [status, sentAtReply] = [reply.statusCode ?? 0, sent];
      reply.resume();
      reply.on('end', stop);
    });
    // Once replied to, a sender still writing meets the connection the server closed.
    sending.on('error', (error) => (status ? stop() : reject(error)));
    // Pitfall: a write that the system takes at once drains on the next tick, and a pump driven by its own
    // drains never lets the event loop read the reply; so each drain waits for the loop's next turn.
    const pump = () => {
      while (sent < bytes && !status) {
        sent += piece.length;
        if (!sending.write(piece)) return void sending.once('drain', () => setImmediate(pump));
      }
      if (!status) sending.end();
    };
    pump();
  });
}

const percentile = (values: number[], share: number) => [...values].sort((a, b) => a - b)[Math.ceil(values.length * share) - 1];

/** The memory the server holds once its garbage is collected. */
const heldBytes = async (server: StandInProcess) => ((await (await fetch(`${server.url}/__test/memory`)).json()) as { rss: number }).rss;

/** Runs `work` while timing `/__ping` one after another and sampling the server's memory; the ping times and the most memory seen. */
async function whileWatched(server: StandInProcess, work: () => Promise<unknown>): Promise<{ pings: number[]; peak: number }> {
  let working = true;
  const pings: number[] = [];
  let peak = 0;
  const pinging = (async () => {
    while (working) {
      const started = performance.now();
      await (await fetch(`${server.url}/__ping`)).text();
      pings.push(performance.now() - started);
    }
  })();
  const sampling = (async () => {
    while (working) {
      peak = Math.max(peak, await heldBytes(server));
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  })();
  await work();
  working = false;
  await Promise.all([pinging, sampling]);
  return { pings, peak };
}

describe('bodies their caller may not send', () => {
  it('from 20 visitors of 110 MB each at once grow the server by under 100 MB, /__ping still answering within 100 ms; a driver\'s five documents still save', async () => {
    const server = await seededServer();
    const url = `${server.url}/kelvarosta/Driver/savedocuments.php`;
    const before = await heldBytes(server);
    const answers: Sent[] = [];
    // Each visitor sends again as soon as he is answered, for a few seconds.
    const until = Date.now() + 3000;
    const visitor = async (chunked: boolean) => {
      do answers.push(await sendLarge(url, FLOOD_BYTES, { chunked }));
      while (Date.now() < until);
    };
    const { pings, peak } = await whileWatched(server, () => Promise.all(Array.from({ length: 20 }, (_, index) => visitor(index % 2 === 0))));
    expect(answers.length).toBeGreaterThanOrEqual(20);
    expect(new Set(answers.map((answer) => answer.status))).toEqual(new Set([403]));
    for (const answer of answers) expect(answer.sent).toBeLessThan(FLOOD_BYTES / 4);
    expect(peak - before).toBeLessThan(100 * MB);
    expect(pings.length).toBeGreaterThan(5);
    expect(percentile(pings, 0.95)).toBeLessThan(100);

    const photo = (index: number) => {
      const header = pngHeader(100 + index, 100);
      return Buffer.concat([header, Buffer.alloc(MAX_PHOTO_BYTES - 1024 - header.length, index)]).toString('base64');
    };
    const session = await sessionOf(server, 2);
    const fields = { idUser: '2', photoVice: photo(0), photoVersa: photo(1), photoHabitat: photo(2), photoPersmis: photo(3), photoAssurance: photo(4) };
    const saved = await fetch(url, { method: 'POST', headers: { 'content-type': FORM, authorization: `Bearer ${session}` }, body: new URLSearchParams(fields) });
    expect([saved.status, await saved.json()]).toEqual([200, { error: false }]);
    const own = await fetch(`${server.url}/kelvarosta/Passenger/get_driver_info.php`, { method: 'POST', headers: { 'content-type': FORM, authorization: `Bearer ${session}` }, body: 'id_user=2' });
    const { data } = (await own.json()) as { data: Record<string, string> };
    expect(DOCUMENT_KEYS.map((key) => data[key])).toEqual(Array(5).fill(expect.stringMatching(/\.png$/)));
  });

  describe('are answered before they are whole', () => {
    let server: StandInProcess;
    let sessions: { live: string; ended: string };
    const setUp = async () => {
      server ??= await seededServer();
      if (!sessions) {
        const ended = await sessionOf(server, 2);
        const out = await fetch(`${server.url}/kelvarosta/commun/logout.php`, { method: 'POST', headers: { authorization: `Bearer ${ended}` } });
        expect(out.status).toBe(200);
        sessions = { live: await sessionOf(server, 2), ended };
      }
    };

    it.each<[string, string, 'none' | 'ended' | 'live', number]>([
      ['a visitor\'s document form', '/kelvarosta/Driver/savedocuments.php', 'none', 403],
      ['a visitor\'s vehicle', '/kelvarosta/Driver/ajouterVehicule.php', 'none', 403],
      ['a document form with an ended session', '/kelvarosta/Driver/savedocuments.php', 'ended', 401],
      ['a visitor\'s chat photo', '/files/messages/1/1767225600000-abcdef12', 'none', 403],
      ['a chat photo with an ended session', '/files/messages/1/1767225600000-abcdef12', 'ended', 401],
      ['a visitor\'s chat command', '/chat/add', 'none', 403],
      ['a visitor\'s push', '/push/send', 'none', 403],
      ['a visitor\'s reminder check', '/kelvarosta/commun/checkIfsended.php', 'none', 403],
      ['a visitor\'s help mail past the form bound', '/kelvarosta/commun/sendMail.php', 'none', 413],
      ['a form without photos past its bound, signed in', '/kelvarosta/commun/savePresentation.php', 'live', 413],
    ])('%s (%s)', async (_case, path, caller, status) => {
      await setUp();
      const headers: Record<string, string> = caller === 'none' ? {} : { authorization: `Bearer ${sessions[caller]}` };
      for (const chunked of [true, false]) {
        const answer = await sendLarge(`${server.url}${path}`, FLOOD_BYTES, { chunked, headers });
        expect([chunked, answer.status]).toEqual([chunked, status]);
        expect(answer.sent).toBeLessThan(FLOOD_BYTES / 4);
      }
    });
  });
});

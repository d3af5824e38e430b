// @vitest-environment node
// The stand-in as a process of its own, killed right after it answered, started on a folder it may not
// write, made to fail its saves while it runs, and fed streams that never read. Slow: it starts the
// server dozens of times (npm run test:slow, part of npm test).
import { chmodSync, chownSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { conversationId } from '../src/services/messagerie/chatroomLayout';
import { CHAT_TEXT_CHARS } from './limits';
import { startStandIn, type StandInProcess } from './standInProcess';
import { chatTime, heldStream, seededState } from './testSupport';

// Root writes everywhere: the server then runs as "nobody", for whom folder and file modes hold.
const NOBODY = 65534;
/**
 * `process.getuid` does not exist on Windows, so the optional call gives undefined there and
 * `asRoot` is false.
 */
const asRoot = process.getuid?.() === 0;
/**
 * Only root may start a process under another uid. For any other user the options stay empty and
 * the server runs as the user of the tests, whom the file modes already bind.
 */
const runAs = asRoot ? { uid: NOBODY, gid: NOBODY } : {};

const folders: string[] = [];
// One test leaves its folder at mode 0o555, and a user who is not root cannot delete entries from
// such a folder. The mode is therefore put back before the removal.
afterAll(() => {
  for (const folder of folders) {
    chmodSync(folder, 0o755);
    rmSync(folder, { recursive: true, force: true });
  }
});

/** A data file in a folder of its own that the server may write. */
function dataFile(): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'durable-'));
  folders.push(folder);
  // `mkdtempSync` makes a folder that only its creator may enter. Without the change of owner, a
  // server running as NOBODY could not reach its own state file.
  if (asRoot) chownSync(folder, NOBODY, NOBODY);
  return path.join(folder, 'state.json');
}

/**
 * Calling this again with the same file is how the tests restart the server on what the killed one
 * left on disk.
 */
const start = (file: string) => startStandIn(['--data', file], runAs);

/**
 * SIGKILL cannot be caught, so no shutdown code gets to flush anything. Waiting for the exit makes
 * sure the old process is gone before another one opens the same file.
 */
async function kill(server: StandInProcess): Promise<void> {
  server.process.kill('SIGKILL');
  await server.exited;
}

/**
 * An answer that is not ok throws with its status and text, so a failed setup step shows its own
 * cause instead of a puzzling assertion further on.
 */
async function json<T>(url: string, init?: RequestInit): Promise<T> {
  const response = await fetch(url, init);
  if (!response.ok) throw new Error(`${url} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as T;
}

const seed = (url: string, state: object) =>
  json(`${url}/__test/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ state }) });
const sessionOf = async (url: string, user: number) => (await json<{ session: string }>(`${url}/__test/session?user=${user}`)).session;

/**
 * Returns the raw response, whatever its status, because the tests on failed saves need to look at
 * a 503 and its body.
 */
const form = (url: string, endpoint: string, fields: Record<string, string | number>, session: string) =>
  fetch(`${url}/kelvarosta/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${session}` },
    body: new URLSearchParams(Object.entries(fields).map(([key, value]) => [key, String(value)])),
  });

/** A booking of one seat on the trip by passenger 2: whether it was answered as made. */
async function book(url: string, session: string, trip: number): Promise<boolean> {
  // A refusal gives false without its body being read. A connection that dies midway rejects
  // instead, which the burst below has to expect.
  const response = await form(url, 'Passenger/reserveTrip.php', { id_trip: trip, id_driver: 1, id_voyageur: 2, nb_place: 1 }, session);
  return response.ok && ((await response.json()) as { result: { finish: boolean } }).result.finish;
}

/**
 * Takes a new session on each call, so it also works on a server that was just restarted. The
 * reply carries trip ids as text; they become numbers to compare with the ids that were booked.
 */
async function bookedTrips(url: string): Promise<number[]> {
  const session = await sessionOf(url, 2);
  const reply = await json<{ mesAchat: { id_trip: string }[] }>(`${url}/kelvarosta/Passenger/allAchats.php`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${session}` },
    body: 'id_user=2',
  });
  return reply.mesAchat.map((purchase) => Number(purchase.id_trip));
}

describe('kill -9 right after an answer', () => {
  it.each([
    ['a small state', 200, 12],
    ['a state of about 40 MB', 80_000, 5],
  ])('on %s never loses a write it answered as made', async (_case, trips, tries) => {
    const file = dataFile();
    let server = await start(file);
    await seed(server.url, seededState(trips));
    // Checked for the large case only. The bound is 38 * 1024 * 1024 = 39,845,888 bytes, and it
    // proves that the kills really hit a server with a big file to keep.
    if (trips > 1000) expect(readFileSync(file).length).toBeGreaterThan(38 * 1024 * 1024);
    // Grows over all rounds, so each restart is also checked for the bookings of the rounds before
    // it, not just the latest burst.
    const answered: number[] = [];
    for (let attempt = 0; attempt < tries; attempt += 1) {
      const session = await sessionOf(server.url, 2);
      // The callbacks below must kill the process of this round, while `server` is reassigned once
      // the round is over.
      const running = server;
      // A burst of five bookings; the server dies as the first answer arrives, the others still on their way.
      const burst = [1, 2, 3, 4, 5].map((index) => attempt * 5 + index);
      // The trips never repeat between rounds: attempt 0 books 1 to 5, attempt 2 books 11 to 15.
      // Bookings cut off by the kill reject, and `allSettled` keeps those rejections from failing
      // the test.
      await Promise.allSettled(
        burst.map(async (trip) => {
          if (!(await book(running.url, session, trip))) return;
          answered.push(trip);
          running.process.kill('SIGKILL');
        }),
      );
      // Nothing but a booking answered as made sends the kill, so a round without one would wait
      // here until the test times out.
      await running.exited;
      // `arrayContaining` accepts any list when given an empty one, so without this check the
      // comparison after the restart could pass having proved nothing.
      expect(answered.length).toBeGreaterThan(0);
      server = await start(file);
      // Containment rather than equality: a booking may have reached the disk although the kill
      // came before its answer, and that is allowed. Only the reverse, answered but lost, is a
      // failure.
      expect(await bookedTrips(server.url)).toEqual(expect.arrayContaining(answered));
    }
    await kill(server);
  });
});

describe('saves that cannot be made', () => {
  it('stop the start over a folder the server may not write, naming the file and the cause, with no stack', async () => {
    const file = dataFile();
    // Mode 0o555 lets the server enter and list the folder but create nothing in it, and the state
    // file does not exist yet.
    chmodSync(path.dirname(file), 0o555);
    // A start that succeeds by mistake turns into an empty text, which then fails the first
    // assertion below.
    const failure = await start(file).then(
      () => '',
      (error: Error) => error.message,
    );
    expect(failure).toContain(`The stand-in server cannot start: Cannot keep the state in ${file}: EACCES: permission denied`);
    expect(failure).not.toMatch(/\n\s+at /);
  });

  it('answer 503 while they fail at run time, none as made until one works, and lose no write answered as made', async () => {
    const file = dataFile();
    let server = await start(file);
    await seed(server.url, seededState(10));
    const session = await sessionOf(server.url, 2);
    expect(await book(server.url, session, 1)).toBe(true);

    // File modes are checked when a file is opened, so this reaches a running server through saves
    // that open the journal afresh.
    chmodSync(`${file}.journal`, 0o444);
    // Sent through `form` because `book` would reduce the answer to false and hide the status and
    // message.
    const refused = await form(server.url, 'Passenger/reserveTrip.php', { id_trip: 2, id_driver: 1, id_voyageur: 2, nb_place: 1 }, session);
    expect([refused.status, await refused.json()]).toEqual([503, { error: true, message: 'The change could not be saved; try again later' }]);
    expect(await book(server.url, session, 3)).toBe(false);
    chmodSync(`${file}.journal`, 0o644);
    // The same process has to recover by itself once the journal can be written again, with no
    // restart in between.
    expect(await book(server.url, session, 4)).toBe(true);

    await kill(server);
    server = await start(file);
    expect(await bookedTrips(server.url)).toEqual(expect.arrayContaining([1, 4]));
    // Had the refused booking stayed in the server's memory, a later successful save could have
    // carried it to disk, and it would show up after the restart.
    expect(await bookedTrips(server.url)).not.toContain(3);
    await kill(server);
  });
});

describe('streams that never read', () => {
  // Reads the kernel's figures for the process, so it needs Linux. VmRSS is the memory resident
  // now and VmHWM the highest it has ever been; both come in kB and are returned in bytes.
  const memory = (server: StandInProcess, field: 'VmRSS' | 'VmHWM') => {
    const line = readFileSync(`/proc/${server.process.pid}/status`, 'utf8').match(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm'))!;
    return Number(line[1]) * 1024;
  };
  const time = chatTime;
  const message = (author: number, value: string, seconds: number) => ({
    author: { $ref: `users/${author}` },
    timestamp: time(seconds),
    value,
    date: time(seconds),
    imageUrl: '',
    isRead: false,
  });

  it('keep the server small while a conversation of 800 KB takes twelve appends, and their clients then read the current state', async () => {
    const server = await startStandIn();
    const id = await conversationId(['1', '2'], 'Voyage', '1');
    // Two texts of 400 * 1024 characters make 819,200, so each full snapshot of the conversation
    // weighs at least 800 KB.
    const old = [message(1, 'x'.repeat(400 * 1024), 1), message(1, 'y'.repeat(400 * 1024), 2)];
    const participants = [{ $ref: 'users/2' }, { $ref: 'users/1' }];
    await seed(server.url, { ...seededState(1), chatrooms: [{ id, data: { messages: old, participants, subject: '1', type: 'Voyage' } }] });
    const [reader, writer] = [await sessionOf(server.url, 1), await sessionOf(server.url, 2)];
    const command = (name: string, body: object, session: string) =>
      json<{ key: string }>(`${server.url}/chat/${name}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${session}` },
        body: JSON.stringify(body),
      });

    // Each listen gives a key of its own, so ten separate streams follow the same conversation.
    const keys = await Promise.all(Array.from({ length: 10 }, () => command('listen', { path: `chatrooms/${id}` }, reader)));
    const held = await Promise.all(keys.map(({ key }) => heldStream(`${server.url}/chat/stream?key=${key}`)));
    // Taken with the ten streams already open, so their first output counts as the baseline. The
    // peak compared with it later covers the whole life of the process, so a spike between two
    // appends cannot go unseen.
    const before = memory(server, 'VmRSS');
    // Each append is awaited before the next, giving twelve separate changes. Their times run from
    // 10 to 21 seconds, after the old messages at 1 and 2.
    for (let index = 0; index < 12; index += 1) {
      await command('arrayUnion', { path: `chatrooms/${id}`, field: 'messages', elements: [message(2, 'z'.repeat(CHAT_TEXT_CHARS), 10 + index)] }, writer);
    }
    // Unbounded, with a copy for each, the streams would hold each of the twelve snapshots: some 110 MB.
    expect(memory(server, 'VmHWM') - before).toBeLessThan(64 * 1024 * 1024);

    await Promise.all(held.map((stream) => stream.readToEnd()));
    // The same keys are used again, as a client does when it reconnects after its stream was cut.
    for (const { key } of keys) {
      const first = /^data: (.*)$/m.exec(await firstEvent(`${server.url}/chat/stream?key=${key}`))![1];
      // The 2 seeded messages and the 12 appended ones make 14: a client that missed updates gets
      // the whole current state in its first snapshot.
      expect((JSON.parse(first) as { data: { messages: unknown[] } }).data.messages).toHaveLength(14);
    }
    await kill(server);
  });
});

/** The first snapshot event of a stream. */
async function firstEvent(url: string): Promise<string> {
  // An event may arrive split over several chunks, so text is gathered until a snapshot with its
  // closing blank line is there. The decoder stream also joins characters whose bytes were split
  // between chunks.
  const response = await fetch(url);
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  let text = '';
  while (!/event: snapshot\ndata: .*\n\n/.test(text)) text += (await reader.read()).value ?? '';
  // The server keeps the stream open after the snapshot, so the reader has to let go of it.
  await reader.cancel();
  return text.slice(text.indexOf('event: snapshot'));
}

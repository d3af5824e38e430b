// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { seededState, smallWorld, testServer } from '../testSupport';
import { completeState } from './rows';
import { DataFileError, Store } from './store';

/**
 * Each call makes a new folder, so a test must keep the path it gets. The file itself does not
 * exist yet, and its journal and uploads land beside it, apart from other tests'.
 */
const dataFile = () => path.join(mkdtempSync(path.join(tmpdir(), 'standin-')), 'state.json');
/**
 * The filter drops the empty piece after the last newline, so the count is one per save, and an
 * emptied journal gives no lines.
 */
const journalLines = (file: string) => readFileSync(`${file}.journal`, 'utf8').split('\n').filter(Boolean);

/** A server on the file with trips of one seat's worth each for passenger 2. */
async function bookingServer(file: string, seed = true) {
  const server = await testServer({ dataFile: file });
  if (seed) await server.seed(seededState(40));
  const session = await server.session(2);
  // The reply is returned unawaited, so a test can book trips one after another or send many
  // bookings at once.
  const book = (trip: number) => server.post('Passenger/reserveTrip.php', { id_trip: trip, id_driver: 1, id_voyageur: 2, nb_place: 1 }, session);
  return { server, book };
}

/** The trips passenger 2 holds a booking of, as a server started afresh on the file reads them. */
async function bookedAfterRestart(file: string): Promise<number[]> {
  // Starting on the file does more than read it: the journal is replayed and folded into the file,
  // then emptied. Call this after the test's last look at the journal.
  const again = await testServer({ dataFile: file });
  const session = await again.session(2);
  const purchases = (await again.post('Passenger/allAchats.php', { id_user: 2 }, session)).json.mesAchat as { id_trip: string }[];
  await again.app.close();
  // The ids come as text; compared as numbers, trip 10 sorts after trip 2.
  return purchases.map((purchase) => Number(purchase.id_trip)).sort((a, b) => a - b);
}

describe('the data file', () => {
  it('drops the kept pushes past a push service\'s bound, from the file and from its journal alike', async () => {
    const file = dataFile();
    const push = (id: number, data: unknown) => ({ id, message: { to: 't', notification: { title: 'x', body: 'y' }, data } });
    const device = (kept: unknown[]) => ({ token: 't', session: '', keyHash: 'h', owner: '127.0.0.1', seen: '', lastId: 4, sentId: 0, kept });
    const nested = { filler: [{}, {}] };
    // Pushes 1 and 2 come from the file. With `journalSeq` 0, the journal's line must carry number
    // 1 to be taken as the next save.
    writeFileSync(file, JSON.stringify({ ...smallWorld().state, pushDevices: [device([push(1, { a: 'b' }), push(2, nested)])], journalSeq: 0 }));
    const added = [push(3, { big: 'x'.repeat(5000) }), push(4, { c: 'd' })];
    // Pushes 3 and 4 reach the state only by replay, after the file's own rows were completed, so
    // the rows have to be completed once more for push 3 to go.
    writeFileSync(`${file}.journal`, `${JSON.stringify({ seq: 1, changes: { pushDevices: { patch: [[0, { lists: [['kept', 0, added]] }]] } } })}\n`);
    const store = await Store.open(file, () => completeState({}), () => {});
    expect(store.state.pushDevices[0].kept.map((kept) => kept.id)).toEqual([1, 4]);
    await store.close();
  });

  it('keeps the state across restarts, written whole, without session tokens in the clear', async () => {
    const file = dataFile();
    const first = await testServer({ dataFile: file });
    await first.seed(smallWorld().state);
    const session = await first.session(2);
    await first.post('Passenger/reserveTrip.php', { id_trip: 1, id_driver: 1, id_voyageur: 2, nb_place: 2 }, session);
    await first.app.close();
    expect(readdirSync(path.dirname(file)).filter((name) => name.endsWith('.tmp'))).toEqual([]);
    expect(readFileSync(file, 'utf8')).not.toContain(session);
    // Stopping folds the journal into the file, so the second server below gets the booking from
    // the data file alone.
    expect(readFileSync(`${file}.journal`, 'utf8')).toBe('');

    const second = await testServer({ dataFile: file });
    expect((await second.post('Driver/getCurrentTripId.php', { id_trip: 1 })).json.result[0].nb_resa).toBe('2');
    // The session handed out before the restart still opens the account, though the file does not
    // hold it as it was given.
    expect((await second.post('Passenger/allAchats.php', { id_user: 2 }, session)).status).toBe(200);
    await second.app.close();
  });

  it('starts with the demo data and its photos when the file does not exist yet', async () => {
    const file = dataFile();
    const server = await testServer({ dataFile: file });
    const [user] = (await server.post('commun/getAllUsers.php', {})).json.result;
    await server.app.close();
    const again = await testServer({ dataFile: file });
    // The photo is asked of the second server, so the name saved in the file must still lead to an
    // image after a restart.
    const photo = await again.app.inject({ method: 'GET', url: `/kelvarosta/uploads/profile/${user.photo}` });
    expect(photo.statusCode).toBe(200);
    expect(photo.headers['content-type']).toBe('image/png');
    await again.app.close();
  });

  it('refuses to start over a file that is not a saved state, and leaves it as it was', async () => {
    const file = dataFile();
    writeFileSync(file, '{"users": [');
    await expect(testServer({ dataFile: file })).rejects.toThrow(/not a saved state/);
    // The file is parsed before anything is folded or written, so a failed start leaves the text
    // untouched.
    expect(readFileSync(file, 'utf8')).toBe('{"users": [');
  });

  it('stops the start with the path and the cause when the folder cannot be made', async () => {
    const blocker = dataFile();
    writeFileSync(blocker, '');
    // The folder of this path is itself an existing file, so making it fails with EEXIST, which
    // the store wraps with the path of the data file.
    const file = path.join(blocker, 'state.json');
    await expect(testServer({ dataFile: file })).rejects.toThrow(`Cannot keep the state in ${file}: EEXIST: file already exists, mkdir '${blocker}'`);
  });

  it('removes the temporary files that a crash left, and no one else\'s', async () => {
    const file = dataFile();
    await (await testServer({ dataFile: file })).app.close();
    const folder = path.dirname(file);
    mkdirSync(`${file}.uploads/profile`, { recursive: true });
    const leftovers = [`${file}.4242.tmp`, `${file}.uploads/profile/a.png.4242.tmp`];
    // One has the temporary suffix but belongs to another data file; the other lies among this
    // file's uploads but has no such suffix. Both must stay.
    const others = [path.join(folder, 'other.json.4242.tmp'), `${file}.uploads/profile/kept.png`];
    for (const name of [...leftovers, ...others]) writeFileSync(name, 'x');
    const server = await testServer({ dataFile: file });
    expect([...leftovers, ...others].map(existsSync)).toEqual([false, false, true, true]);
    await server.app.close();
  });
});

describe('a data file and its journal', () => {
  const world = () => completeState(smallWorld(new Date('2030-01-01T08:00:00')).state);
  const names = world().users.map((user) => user.nom);
  // The file says it holds save 1, so a journal line numbered 1 is skipped and the next one
  // applied must be 2.
  const saved = JSON.stringify({ ...world(), journalSeq: 1 });
  // The new name carries the save's number, which shows which line was applied: `renamed(2, 1)`
  // makes the user at index 1 "Renamed 2". The index is a place in the table, not an id.
  const renamed = (seq: number, index: number) => JSON.stringify({ seq, changes: { users: { patch: [[index, { fields: { nom: `Renamed ${seq}` } }]] } } });
  /** The data file and the journal's lines, then the store opened on them. */
  // More rows than a call takes arguments, small ones.
  const manyMails = (from: number) => Array.from({ length: 200_000 }, (_, index) => ({ id: from + index, sujet: 'Help', contenu: 'A question' }));
  // The opening is handed back as a promise, so that a test has the file's path even when the
  // opening fails.
  const opened = (text: string, lines: string[]) => {
    const file = dataFile();
    writeFileSync(file, text);
    writeFileSync(`${file}.journal`, lines.map((line) => `${line}\n`).join(''));
    return { file, open: Store.open(file, world, () => {}) };
  };

  // In the first case the line for save 1 would rename the user at index 2, but the file already
  // holds that save, so only index 1 changes. In the last, 5,000,000 two-byte characters make one
  // string of about 10 MB, far longer than a single read.
  it.each<[string, string, string[], string[]]>([
    ['in one line, as earlier servers wrote it, the journal\'s saves it holds left out', saved, [renamed(1, 2), renamed(2, 1)], [names[0], 'Renamed 2', ...names.slice(2)]],
    ['with spaces and lines, as a hand may leave it', JSON.stringify(JSON.parse(saved), null, 2), [], names],
    [
      'with more rows in a table than a call takes arguments, and a journal line that adds as many',
      JSON.stringify({ ...world(), helpMails: manyMails(1), journalSeq: 1 }),
      [JSON.stringify({ seq: 2, changes: { helpMails: { add: manyMails(200_001) } } })],
      names,
    ],
    ['in rows that cross the chunks it is read in', JSON.stringify({ ...world(), helpMails: [{ id: 1, contenu: 'é'.repeat(5_000_000) }], journalSeq: 1 }), [renamed(2, 0)], ['Renamed 2', ...names.slice(1)]],
  ])('loads a state written %s', async (_case, text, lines, expected) => {
    const store = await opened(text, lines).open;
    expect(store.state.users.map((user) => user.nom)).toEqual(expected);
  });

  // Lines are counted from 1. The damaged line is followed by another, so it cannot pass for an
  // append cut short by a crash. In the third case the file holds save 1 and the journal goes on
  // with 3, so save 2 is missing.
  it.each<[string, string, string[], (file: string) => string]>([
    ['a data file cut short', saved.slice(0, saved.length / 2), [], (file) => `${file} is not a saved state (not JSON); move it away to start afresh`],
    ['a damaged journal line', saved, [renamed(2, 1), '{"seq": 3, "changes"', renamed(3, 1)], (file) => `${file}.journal, line 2 is damaged; the state cannot be read back`],
    ['a journal that misses saves', saved, [renamed(3, 1)], (file) => `${file}.journal, line 1 misses the saves before it; the state cannot be read back`],
    ['a journal line that does not fit', saved, [renamed(2, 99)], (file) => `${file}.journal, line 1 does not fit the data file: a change of a row that is not there`],
  ])('refuses to start over %s, naming it, and leaves the files as they were', async (_case, text, lines, message) => {
    const { file, open } = opened(text, lines);
    // Turning the rejection into a value lets both its class and its exact message be compared; a
    // store that opened after all would fail the comparison.
    const error = await open.catch((failure: unknown) => failure);
    expect([error instanceof DataFileError, (error as Error).message]).toEqual([true, message(file)]);
    expect([readFileSync(file, 'utf8'), journalLines(file)]).toEqual([text, lines]);
  });
});

describe('a write', () => {
  it('is answered once it is on disk, and a crash before any fold loses none', async () => {
    const file = dataFile();
    const { server, book } = await bookingServer(file);
    for (const trip of [1, 2, 3]) expect((await book(trip)).json.result.finish).toBe(true);
    // The server is left running, as a killed one would leave its files.
    expect(await bookedAfterRestart(file)).toEqual([1, 2, 3]);
    // Closing comes last because it folds the journal: done earlier, the restart would no longer
    // show that the journal alone keeps the bookings.
    await server.app.close();
  });

  it('that comes while a save runs joins the next one: a burst costs a few saves', async () => {
    const file = dataFile();
    const { server, book } = await bookingServer(file);
    // Seeding is a save too, so its lines are counted first and taken off.
    const before = journalLines(file).length;
    const replies = await Promise.all(Array.from({ length: 20 }, (_, index) => book(index + 1)));
    expect(replies.every((reply) => reply.json.result.finish)).toBe(true);
    // Each batch of waiting writes shares one journal line. How the 20 bookings fall into batches
    // depends on timing, hence a bound and not an exact count.
    expect(journalLines(file).length - before).toBeLessThan(10);
    expect(await bookedAfterRestart(file)).toHaveLength(20);
    await server.app.close();
  });

  it('is kept when the journal\'s last line was cut short by a crash', async () => {
    const file = dataFile();
    const { server, book } = await bookingServer(file);
    await book(1);
    // The piece ends without a newline, as an interrupted append would leave it, and is left out
    // instead of stopping the start.
    writeFileSync(`${file}.journal`, `${readFileSync(`${file}.journal`, 'utf8')}{"seq": 99, "chan`);
    expect(await bookedAfterRestart(file)).toEqual([1]);
    await server.app.close();
  });

  it('whose save fails is answered 503 with a reason, and none is answered as done until saving works again', async () => {
    const file = dataFile();
    const { server, book } = await bookingServer(file);
    await book(1);
    // A journal that cannot be appended to, as a full disk would leave it.
    rmSync(`${file}.journal`);
    // A folder in the journal's place makes the append fail for good. A journal that was merely
    // missing would not do: the store answers that by writing the file whole and trying again.
    mkdirSync(`${file}.journal`);
    const failed = await book(2);
    expect(failed).toMatchObject({ status: 503, json: { error: true, message: 'The change could not be saved; try again later' } });
    // This booking never runs: the write first retries the waiting save and is refused when that
    // fails, so trip 3 is absent from the list below while trip 2 is in it.
    expect((await book(3)).status).toBe(503);
    rmSync(`${file}.journal`, { recursive: true });

    expect((await book(4)).json.result.finish).toBe(true);
    // The refused booking of trip 2 had changed the state and is saved with the first save that works.
    expect(await bookedAfterRestart(file)).toEqual([1, 2, 4]);
    await server.app.close();
  });
});

describe('a save', () => {
  const world = () => completeState(smallWorld(new Date('2030-01-01T08:00:00')).state);
  const reopened = async (file: string) => (await Store.open(file, world, () => {})).state;

  it('journals the rows the write touched, not the state: one trip of 10,000 costs its own fields', async () => {
    const file = dataFile();
    const store = await Store.open(file, () => completeState(seededState(10_000)), () => {});
    // `Object.assign` returns the very row it changed, which `touched` needs: a copy would not
    // stand for the row in the state.
    await store.write(() => store.touched('trips', Object.assign(store.state.trips[7000], { price: '9000' })));
    const [line] = journalLines(file).slice(-1);
    expect(line.length).toBeLessThan(200);
    expect((await reopened(file)).trips[7000].price).toBe('9000');
  });

  it.each([
    ['said to be touched', true, []],
    ['changed unsaid', false, ['users[1]']],
  ])('in checking mode saves a row %s, and reports each row changed unsaid', async (_case, said, reported) => {
    const file = dataFile();
    const faults: string[] = [];
    // The fourth argument turns on checking mode; faults are collected here so that the save goes
    // on.
    const store = await Store.open(file, world, () => {}, (fault) => faults.push(fault.message));
    await store.write(() => {
      store.state.users[1].nom = 'Renamed';
      if (said) store.touched('users', store.state.users[1]);
    });
    // The fault's text ends in a colon and the list of rows, so the part after it is `users[1]`
    // for the unsaid change.
    expect(faults.map((fault) => fault.split(': ')[1])).toEqual(reported);
    expect((await reopened(file)).users[1].nom).toBe('Renamed');
  });

  it('that fails keeps the rows it was to journal for the next save that works', async () => {
    const file = dataFile();
    const store = await Store.open(file, world, () => {});
    rmSync(`${file}.journal`);
    mkdirSync(`${file}.journal`);
    await expect(store.write(() => store.touched('users', Object.assign(store.state.users[1], { nom: 'Renamed' })))).rejects.toThrow(/could not be saved/);
    rmSync(`${file}.journal`, { recursive: true });
    // This write changes nothing itself. The earlier failure makes it save what is waiting first,
    // and the rename is there only because the failed save put its touched rows back.
    await store.write(() => undefined);
    expect((await reopened(file)).users[1].nom).toBe('Renamed');
  });
});

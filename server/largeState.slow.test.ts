// @vitest-environment node
// A data file larger than the longest string the server could hold whole: it loads, and the fold at a stop
// by SIGTERM writes it back so that it loads again. Slow: it writes and reads some 600 MB several times,
// and runs alone (npm run test:slow, part of npm test).
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { demoSeed } from './backend/seed';
import type { State } from './backend/types';
import { startStandIn, type StandInProcess } from './standInProcess';

const MB = 1024 * 1024;
// Past V8's longest string, some 512 million characters.
const FILE_BYTES = 600 * MB;
const ROW_CHARS = MB;

const folder = mkdtempSync(path.join(tmpdir(), 'large-state-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** The state with rows of help mails of a megabyte each after its own, written table by table and row by row. */
async function writeLarge(file: string, state: State): Promise<void> {
  const handle = await open(file, 'w');
  let written = 0;
  const write = async (text: string) => {
    written += (await handle.write(text)).bytesWritten;
  };
  const { helpMails, ...others } = state;
  for (const [table, rows] of Object.entries(others)) await write(`${written === 0 ? '{' : ','}${JSON.stringify(table)}:${JSON.stringify(rows)}`);
  // Texts that need escapes and letters of more than one byte, in every row.
  const text = `"Quoted", back\\slash, é, ${'x'.repeat(ROW_CHARS)}`;
  const mails = [...helpMails, ...Array.from({ length: Math.ceil(FILE_BYTES / ROW_CHARS) }, (_, index) => ({ id: helpMails.length + index + 1, idUser: '1', sentBy: 1, sujet: `Mail ${index}`, contenu: text, date: '2030-01-01 10:00:00' }))];
  await write(',"helpMails":[');
  for (const [index, mail] of mails.entries()) await write(`${index === 0 ? '' : ','}${JSON.stringify(mail)}`);
  await write('],"journalSeq":0}');
  await handle.close();
  expect(written).toBeGreaterThan(FILE_BYTES);
}

const start = (file: string) => startStandIn(['--data', file]);

async function search(server: StandInProcess, query: URLSearchParams): Promise<unknown[]> {
  const response = await fetch(`${server.url}/kelvarosta/Passenger/get_result_trajet.php`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: query,
  });
  expect(response.status).toBe(200);
  return ((await response.json()) as { result: unknown[] }).result;
}

it('a data file of 600 MB loads, folds at a stop by SIGTERM, and loads again', { timeout: 300_000 }, async () => {
  const file = path.join(folder, 'state.json');
  const { state } = demoSeed(new Date());
  await writeLarge(file, state);
  const [trip] = state.trips;
  // Found by the towns' names.
  const query = new URLSearchParams({ ville_depart: trip.villeDepart, ville_arrive: trip.villeArrive });

  let server = await start(file);
  const found = await search(server, query);
  expect(found.length).toBeGreaterThan(0);
  const before = statSync(file);
  server.process.kill('SIGTERM');
  await server.exited;
  expect(server.printed()).not.toContain('Could not');
  // Folded: the file written anew, whole, and the journal emptied.
  const after = statSync(file);
  expect(after.ino).not.toBe(before.ino);
  expect(after.size).toBeGreaterThan(FILE_BYTES);
  expect(readFileSync(`${file}.journal`, 'utf8')).toBe('');

  server = await start(file);
  expect(await search(server, query)).toEqual(found);
  server.process.kill('SIGKILL');
  await server.exited;
});

// @vitest-environment node
// The stand-in as a process of its own, with a data file, taking pushes to one's own devices: a push as large
// and as nested as a push service's takes, never more, so that the pushes it keeps cost their own size in
// memory, and a restart on the file starts where a server without them does.
import { rmSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import { PUSH_MESSAGE_BYTES, PUSHES_KEPT, PUSHES_PER_SENDER } from './limits';
import { dataFileUser as runAs, heldMemory, newDataFile, startStandIn, type StandInProcess } from './standInProcess';
import { seededStandIn } from './testSupport';
import { standInRequests } from './timedRequests';

const MB = 1024 * 1024;

const folders: string[] = [];
afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

const dataFile = () => newDataFile('kept-pushes-', folders);

async function kill(server: StandInProcess): Promise<void> {
  server.process.kill('SIGKILL');
  await server.exited;
}

/** A server on the data file, seeded with the small world. */
const seeded = (file: string) => seededStandIn(['--data', file], runAs);

/** What a server started on the file holds once it listens. */
async function heldOnStart(file: string): Promise<number> {
  const server = await startStandIn(['--data', file], runAs);
  const held = await heldMemory(server);
  await kill(server);
  return held;
}

/** The largest push taken that costs the most to hold: its data as many short texts as fit. */
function costliest(to: string, index: number): object {
  const data: Record<string, string> = {};
  const message = { notification: { title: `#${index}`, body: '' }, data, to };
  for (let key = 0; Buffer.byteLength(JSON.stringify(message)) < PUSH_MESSAGE_BYTES - 16; key += 1) data[`k${key}`] = '';
  return message;
}

describe('pushes to one\'s own devices', () => {
  it(`of ${PUSH_MESSAGE_BYTES / 1024} KB, ${PUSHES_PER_SENDER} of them, grow the memory by under 10 MB; a restart on the file starts as one without them; larger ones are refused`, async () => {
    const file = dataFile();
    const server = await seeded(file);
    const requests = standInRequests(server.url);
    const session = await requests.sessionOf(2);
    const before = await heldMemory(server);

    // The sender's devices one after the other, each taking its uploaded token and its last pushes.
    for (let device = 0; device < PUSHES_PER_SENDER / PUSHES_KEPT; device += 1) {
      const { token } = (await (await requests.post('/push/register', {}, session)).json()) as { token: string };
      expect((await requests.post('/kelvarosta/commun/updateToken.php', `idUser=2&token=${token}&plateform=web`, session)).status).toBe(200);
      for (let push = 0; push < PUSHES_KEPT; push += 1) {
        const sent = await requests.post('/push/send', costliest(token, push), session);
        expect([sent.status, await sent.json()]).toEqual([200, expect.objectContaining({ success: 1 })]);
      }
    }
    expect((await heldMemory(server)) - before).toBeLessThan(10 * MB);
    const filler = await requests.post('/push/send', { notification: {}, data: { filler: Array(42_000).fill({}) }, to: 'x' }, session);
    expect(filler.status).toBe(413);

    await kill(server);
    const bare = dataFile();
    await kill(await seeded(bare));
    expect((await heldOnStart(file)) - (await heldOnStart(bare))).toBeLessThan(10 * MB);
  });
});

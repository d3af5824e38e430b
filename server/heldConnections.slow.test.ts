// @vitest-environment node
// The stand-in as a process of its own, held open by one caller: a push key's streams opened again and again,
// and idle connections by the hundred from one address. Each is bounded, and the server goes on answering
// everyone else.
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { CONNECTIONS_PER_ADDRESS, STREAMS_PER_LISTEN_KEY } from './limits';
import { startStandIn, type StandInProcess } from './standInProcess';
import { standInRequests } from './timedRequests';

let server: StandInProcess;
afterEach(async () => {
  server.process.kill('SIGKILL');
  await server.exited;
});

const percentile = (values: number[], share: number) => [...values].sort((a, b) => a - b)[Math.ceil(values.length * share) - 1];

/** Times `/__ping` one request after another until `work` is done; the times, in milliseconds. */
async function pingsWhile(work: Promise<unknown>): Promise<number[]> {
  let working = true;
  const pings: number[] = [];
  const pinging = (async () => {
    while (working) {
      const started = performance.now();
      await (await fetch(`${server.url}/__ping`)).text();
      pings.push(performance.now() - started);
    }
  })();
  await work.finally(() => (working = false));
  await pinging;
  return pings;
}

/** A stream once it is connected, read to its end in the background. */
async function openStream(url: string) {
  const abort = new AbortController();
  const response = await fetch(url, { signal: abort.signal });
  expect(response.status).toBe(200);
  const reader = response.body!.getReader();
  await reader.read();
  let ended = false;
  void (async () => {
    while (!(await reader.read().catch(() => ({ done: true }))).done);
    ended = true;
  })();
  return { ended: () => ended, close: () => abort.abort() };
}

/** `/__ping` from the client address, over a connection of its own; its status, or the error that ended it. */
const pingFrom = (localAddress: string) =>
  new Promise<number | string>((resolve) => {
    const port = Number(new URL(server.url).port);
    request({ host: '127.0.0.1', port, path: '/__ping', localAddress, agent: false }, (reply) => {
      reply.resume();
      resolve(reply.statusCode ?? 0);
    })
      .on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message))
      .end();
  });

describe('one caller holding connections open', () => {
  it(`opens 200 streams on one push key one after another: ${STREAMS_PER_LISTEN_KEY} stay open, and /__ping answers within 100 ms meanwhile`, async () => {
    server = await startStandIn();
    const { streamKey } = (await (await standInRequests(server.url).post('/push/register', {})).json()) as { streamKey: string };
    const streams: Awaited<ReturnType<typeof openStream>>[] = [];
    const opening = (async () => {
      for (let index = 0; index < 200; index += 1) streams.push(await openStream(`${server.url}/push/stream?key=${streamKey}`));
    })();
    const pings = await pingsWhile(opening);
    await expect.poll(() => streams.filter((stream) => !stream.ended()).length).toBe(STREAMS_PER_LISTEN_KEY);
    expect(streams.slice(-STREAMS_PER_LISTEN_KEY).every((stream) => !stream.ended())).toBe(true);
    expect(pings.length).toBeGreaterThan(5);
    expect(percentile(pings, 0.95)).toBeLessThan(100);
    for (const stream of streams) stream.close();
  });

  it(`keeps ${CONNECTIONS_PER_ADDRESS} connections of one address open, closing those past them at once, while another address is answered`, async () => {
    server = await startStandIn();
    const port = Number(new URL(server.url).port);
    const sockets = await Promise.all(
      Array.from(
        { length: 300 },
        () =>
          new Promise<{ socket: Socket; closed: () => boolean }>((resolve) => {
            let closed = false;
            const socket = connect({ host: '127.0.0.1', port, localAddress: '127.0.0.1' }, () => resolve({ socket, closed: () => closed }));
            socket.on('error', () => {});
            socket.on('close', () => (closed = true));
          }),
      ),
    );
    await expect.poll(() => sockets.filter((held) => held.closed()).length).toBeGreaterThanOrEqual(300 - CONNECTIONS_PER_ADDRESS);
    // A moment for more to close, were the bound not kept.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(sockets.filter((held) => !held.closed()).length).toBeLessThanOrEqual(CONNECTIONS_PER_ADDRESS);
    expect(await pingFrom('127.0.0.2')).toBe(200);
    expect(await pingFrom('127.0.0.1')).not.toBe(200);

    for (const { socket } of sockets) socket.destroy();
    await expect.poll(() => pingFrom('127.0.0.1')).toBe(200);
  });
});

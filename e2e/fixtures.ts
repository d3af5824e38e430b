import { test as base, expect, type APIRequestContext } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';

export type FaultKind = 'status' | 'drop' | 'delay' | 'garbage';

export interface FaultOptions {
  /** The status of a "status" fault (500 when absent). */
  status?: number;
  /** How long a "delay" fault holds the request (3000 when absent). */
  ms?: number;
  /** How many matching requests meet it (1 when absent). */
  times?: number;
}

export interface StandIn {
  url: string;
  /** Back to the seeded state; every test starts with it. */
  reset(): Promise<void>;
  /** Backend requests in order; `fault` names the fault on demand one met. */
  requests(): Promise<{ method: string; path: string; fields: [string, string][]; fault?: FaultKind }[]>;
  /** The next `times` requests whose path ends with `path` (or contains it up to a final "*") fail so. */
  fail(path: string, fault: FaultKind, options?: FaultOptions): Promise<void>;
}

function startStandIn(): Promise<{ process: ChildProcess; url: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--test'], {
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /at (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (match) resolve({ process: child, url: match[1] });
    });
    child.on('exit', (code) => reject(new Error(`The stand-in server stopped (${code}): ${output}`)));
  });
}

async function standInClient(request: APIRequestContext, url: string): Promise<StandIn> {
  return {
    url,
    reset: async () => {
      expect((await request.post(`${url}/__test/reset`)).ok()).toBe(true);
    },
    requests: async () => (await request.get(`${url}/__test/requests`)).json(),
    fail: async (path, fault, options = {}) => {
      const reply = await request.post(`${url}/__test/faults`, { data: { path, fault, ...options } });
      expect(reply.ok(), await reply.text()).toBe(true);
    },
  };
}

/** Each worker runs its own stand-in server, so tests in parallel never share its state. */
export const test = base.extend<{ standIn: StandIn }, { standInUrl: string }>({
  standInUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startStandIn();
      await use(server.url);
      server.process.kill();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standInUrl }, use) => use(standInUrl),
  standIn: async ({ request, standInUrl }, use) => {
    const client = await standInClient(request, standInUrl);
    await client.reset();
    await use(client);
  },
});

export { expect };

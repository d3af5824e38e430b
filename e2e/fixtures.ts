import { test as base, expect, type APIRequestContext } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';

export interface StandIn {
  url: string;
  /** Back to the seeded state; every test starts with it. */
  reset(): Promise<void>;
  requests(): Promise<{ method: string; path: string; fields: [string, string][] }[]>;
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

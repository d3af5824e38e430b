// The end-to-end fixtures: one stand-in server per worker with its test controls, and a page error or a
// Content-Security-Policy violation in any browser context of a test fails that test unless the test allows it.
//
// Pitfall: contexts a test opens with `browser.newContext()` are watched too; the fixture wraps that
// method for the test's duration.
import { test as base, expect, type APIRequestContext, type Browser, type BrowserContext } from '@playwright/test';
import type { Fault, FaultKind } from '../server/faults';
import { startStandIn } from '../server/standInProcess';
import type { RecordedRequest } from '../server/testControls';

export type { FaultKind, RecordedRequest };
export { startStandIn };

export interface FaultOptions {
  /** The status of a "status" fault (500 when absent). */
  status?: number;
  /** How long a "delay" fault holds the request (3000 when absent). */
  ms?: number;
  /** How many matching requests meet it (1 when absent). */
  times?: number;
  /** The JSON that a "reply" fault answers with status 200. */
  body?: unknown;
}

/** A fault the stand-in holds, its options filled in. */
export type ArmedFault = Fault;

export interface RecordedPush {
  from: number;
  to: string;
  message: { notification: { title: string; body: string }; priority: string; data: Record<string, string> };
  delivered: boolean;
}

export interface StandIn {
  url: string;
  /**
   * Back to the seeded state; every test starts with it. The bounds on codes sent and sign-in lookups (and
   * on conversations started, messages written and the trips, requests and vehicles a member creates) are
   * then relaxed, since every test's caller is 127.0.0.1 and many sign in again and again.
   */
  reset(): Promise<void>;
  /** Lifts those bounds (true) or brings them back (false), for a test that meets them. */
  relaxBounds(relaxed: boolean): Promise<void>;
  /** From now on the demo data, no data, or the tables given (the others empty); forgets the recorded requests. */
  seed(state: object | 'demo' | 'empty'): Promise<void>;
  /** Backend requests in order. */
  requests(): Promise<RecordedRequest[]>;
  /** The form fields of every recorded request to `path`, in order. */
  formsTo(path: string): Promise<[string, string][][]>;
  /** What the push relay was asked to send. */
  pushes(): Promise<RecordedPush[]>;
  /** Moves the clock to a local date-time (it keeps running from there), or back to the real time with null. */
  setClock(now: string | null): Promise<void>;
  /** A session of a seeded user, as a sign-in would leave it. */
  session(userId: number): Promise<string>;
  /** The next `times` requests whose path ends with `path` (or contains it up to a final "*") fail so. */
  fail(path: string, fault: FaultKind, options?: FaultOptions): Promise<void>;
  /** The faults still armed. */
  faults(): Promise<ArmedFault[]>;
  clearFaults(): Promise<void>;
}

export interface PageErrors {
  /** Page errors whose message matches do not fail this test. */
  allow(pattern: RegExp): void;
}

export function standInClient(request: APIRequestContext, url: string): StandIn {
  const ok = async (reply: Promise<{ ok(): boolean; text(): Promise<string> }>) => {
    const done = await reply;
    expect(done.ok(), await done.text()).toBe(true);
  };
  const json = async <T>(path: string): Promise<T> => (await request.get(`${url}${path}`)).json() as Promise<T>;
  const client: StandIn = {
    url,
    reset: async () => {
      await ok(request.post(`${url}/__test/reset`));
      await client.relaxBounds(true);
    },
    relaxBounds: (relaxed) => ok(request.post(`${url}/__test/bounds`, { data: { relaxed } })),
    seed: (state) => ok(request.post(`${url}/__test/seed`, { data: typeof state === 'string' ? { fixture: state } : { state } })),
    requests: () => json('/__test/requests'),
    formsTo: async (path) => (await client.requests()).filter((recorded) => recorded.path === path).map((recorded) => recorded.fields),
    pushes: () => json('/__test/pushes'),
    setClock: (now) => ok(request.post(`${url}/__test/clock`, { data: { now } })),
    session: async (userId) => {
      const reply = await request.get(`${url}/__test/session?user=${userId}`);
      expect(reply.ok(), await reply.text()).toBe(true);
      return ((await reply.json()) as { session: string }).session;
    },
    fail: (path, fault, options = {}) => ok(request.post(`${url}/__test/faults`, { data: { path, fault, ...options } })),
    faults: () => json('/__test/faults'),
    clearFaults: () => ok(request.delete(`${url}/__test/faults`)),
  };
  return client;
}

/** Hands each uncaught error or unhandled rejection of the context's pages to `report`, with its stack. */
export function onPageError(context: BrowserContext, report: (text: string) => void): void {
  context.on('weberror', (webError) => {
    const error = webError.error();
    report(error.stack ?? `${error.name}: ${error.message}`);
  });
}

const policyReporters = new WeakMap<BrowserContext, ((text: string) => void)[]>();

/** Hands each Content-Security-Policy violation that a page of the context reports to `report` (and to those given before). */
export async function onPolicyViolation(context: BrowserContext, report: (text: string) => void): Promise<void> {
  const known = policyReporters.get(context);
  if (known) {
    known.push(report);
    return;
  }
  const reporters = [report];
  policyReporters.set(context, reporters);
  await context.exposeFunction('kvPolicyViolation', (text: string) => reporters.forEach((reporter) => reporter(text)));
  await context.addInitScript(() => {
    document.addEventListener(
      'securitypolicyviolation',
      (event) => {
        const where = `${event.sourceFile || location.href}:${event.lineNumber}`;
        (window as unknown as { kvPolicyViolation(text: string): void }).kvPolicyViolation(
          `Content-Security-Policy violation: ${event.effectiveDirective} refused ${event.blockedURI || 'inline code'} at ${where}`,
        );
      },
      true,
    );
  });
}

/** Calls `watch` with the test's own context and with every context the test opens itself while `run` runs. */
async function watchContexts(browser: Browser, context: BrowserContext, watch: (context: BrowserContext) => Promise<void>, run: () => Promise<void>) {
  const newContext = browser.newContext;
  browser.newContext = async (...args) => {
    const opened = await newContext.apply(browser, args);
    await watch(opened);
    return opened;
  };
  await watch(context);
  try {
    await run();
  } finally {
    browser.newContext = newContext;
  }
}

/** Each worker runs its own stand-in server, so tests in parallel never share its state. */
export const test = base.extend<{ standIn: StandIn; pageErrors: PageErrors }, { standInUrl: string }>({
  standInUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // Every flow proves that its writes say which rows they touched: a row changed unsaid stops the server.
      const server = await startStandIn(['--check-journal']);
      await use(server.url);
      server.process.kill();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standInUrl }, use) => use(standInUrl),
  standIn: async ({ request, standInUrl }, use) => {
    const client = standInClient(request, standInUrl);
    await client.reset();
    await use(client);
  },
  pageErrors: [
    async ({ browser, context }, use) => {
      const allowed: RegExp[] = [];
      const reported: string[] = [];
      const watch = async (watched: BrowserContext) => {
        onPageError(watched, (report) => reported.push(report));
        await onPolicyViolation(watched, (report) => reported.push(report));
      };
      await watchContexts(browser, context, watch, () => use({ allow: (pattern) => allowed.push(pattern) }));
      const unexpected = reported.filter((report) => !allowed.some((pattern) => pattern.test(report)));
      if (unexpected.length > 0) throw new Error(`The page reported ${unexpected.length} uncaught error(s) or policy violation(s):\n${unexpected.join('\n\n')}`);
    },
    { auto: true },
  ],
});

export { expect };

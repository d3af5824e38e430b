// Pages that only the benchmark's own DevTools session drives, in browser contexts of its own.
//
// Pitfall: Playwright enables the Runtime and Network domains on every page it drives, and both cost the
// page time that a phone without DevTools never spends. With Runtime on, V8 keeps a detailed stack for every
// Error object made, and works out the source positions of each function on it: React makes a few errors as
// it loads, which re-parses the whole bundle (about 100 ms of the first task at 4× CPU). With Network on,
// each freed image's bytes are copied into the inspector's buffer by the garbage collection that frees it
// (some 45 ms per session in each major collection once a few hundred photos came and went). Playwright
// leaves alone the pages of a browser context that it did not create; these are driven through a browser
// session with `Target.sendMessageToTarget`, and each enables only the domains that it needs.
import type { Browser, CDPSession } from '@playwright/test';

export interface PlainPage {
  send<T = unknown>(method: string, params?: object): Promise<T>;
  on(method: string, listener: (params: never) => void): void;
  /** Runs the expression in the page, awaited, and returns its value as JSON. */
  evaluate<T>(expression: string): Promise<T>;
  /** Polls the expression until its value is truthy, and returns that. */
  waitFor<T>(expression: string, timeout?: number): Promise<NonNullable<T>>;
  close(): Promise<void>;
}

export interface PlainContext {
  newPage(): Promise<PlainPage>;
  close(): Promise<void>;
}

export interface PlainViewport {
  width: number;
  height: number;
  /** A phone: the page's viewport tag applies, and touch events come. */
  mobile?: boolean;
}

interface Reply {
  id?: number;
  method?: string;
  params?: unknown;
  result?: unknown;
  error?: { message: string };
}

interface Evaluated {
  result: { value?: unknown };
  exceptionDetails?: { text: string; exception?: { description?: string } };
}

// tsx keeps function names through a `__name` helper that the page lacks; the page gets a stand-in.
const nameHelper = 'globalThis.__name ??= (f) => f;';

async function attach(root: CDPSession, targetId: string, viewport: PlainViewport): Promise<PlainPage> {
  const { sessionId } = await root.send('Target.attachToTarget', { targetId, flatten: false });
  let lastId = 0;
  const pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  const listeners = new Map<string, ((params: never) => void)[]>();
  root.on('Target.receivedMessageFromTarget', (event) => {
    if (event.sessionId !== sessionId) return;
    const reply = JSON.parse(event.message) as Reply;
    if (reply.id === undefined) {
      for (const listener of listeners.get(reply.method ?? '') ?? []) listener(reply.params as never);
      return;
    }
    const waiting = pending.get(reply.id);
    pending.delete(reply.id);
    if (reply.error) waiting?.reject(new Error(reply.error.message));
    else waiting?.resolve(reply.result);
  });
  const send = <T>(method: string, params: object = {}) =>
    new Promise<T>((resolve, reject) => {
      const id = ++lastId;
      pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      root.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) }).catch(reject);
    });
  const evaluate = async <T>(expression: string): Promise<T> => {
    const { result, exceptionDetails } = await send<Evaluated>('Runtime.evaluate', { expression: `${nameHelper}\n${expression}`, returnByValue: true, awaitPromise: true });
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value as T;
  };

  await send('Page.enable');
  await send('Page.addScriptToEvaluateOnNewDocument', { source: nameHelper });
  await send('Emulation.setDeviceMetricsOverride', { width: viewport.width, height: viewport.height, deviceScaleFactor: 1, mobile: viewport.mobile ?? false });
  if (viewport.mobile) await send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });

  return {
    send,
    on: (method, listener) => listeners.set(method, [...(listeners.get(method) ?? []), listener]),
    evaluate,
    async waitFor<T>(expression: string, timeout = 30_000) {
      const end = Date.now() + timeout;
      for (;;) {
        // A navigation in progress can fail the evaluation: it is tried again.
        const value = await evaluate<T>(expression).catch(() => undefined);
        if (value) return value;
        if (Date.now() > end) throw new Error(`Timed out after ${timeout} ms waiting for ${expression.slice(0, 200)}`);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
    async close() {
      await root.send('Target.closeTarget', { targetId }).catch(() => undefined);
    },
  };
}

/** A fresh browser context, like a new profile: empty cache and storage, shared by the pages opened in it. */
export async function plainContext(browser: Browser, viewport: PlainViewport): Promise<PlainContext> {
  const root = await browser.newBrowserCDPSession();
  const { browserContextId } = await root.send('Target.createBrowserContext', { disposeOnDetach: true });
  return {
    async newPage() {
      const { targetId } = await root.send('Target.createTarget', { url: 'about:blank', browserContextId });
      return attach(root, targetId, viewport);
    },
    async close() {
      await root.send('Target.disposeBrowserContext', { browserContextId }).catch(() => undefined);
      await root.detach().catch(() => undefined);
    },
  };
}

/** The expression that calls `fn` in the page with `arg` (as JSON, or as the page expression that `code` gives). */
export function call<A>(fn: (arg: A) => unknown, arg: A | { code: string }): string {
  const argument = typeof arg === 'object' && arg !== null && 'code' in arg ? arg.code : JSON.stringify(arg);
  return `(${fn.toString()})(${argument})`;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The centre of the element that the expression `find` gives, scrolled into view, once it has a size. */
function centreOf(page: PlainPage, find: string): Promise<{ x: number; y: number }> {
  const centre = (element: Element | null | undefined) => {
    if (!element) return null;
    element.scrollIntoView({ block: 'center' });
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
  };
  return page.waitFor(call(centre, { code: find }));
}

/**
 * An expression for the first element matching `selector` whose label (its `aria-label`, else
 * its text) is `name`, as the tests find buttons and options by their role and name.
 */
export function byName(selector: string, name: string): string {
  return `[...document.querySelectorAll(${JSON.stringify(selector)})].find((e) => (e.getAttribute('aria-label') ?? e.textContent ?? '').trim() === ${JSON.stringify(name)})`;
}

/** A click of the mouse in the middle of the element that the expression `find` gives. */
export async function click(page: PlainPage, find: string): Promise<void> {
  const { x, y } = await centreOf(page, find);
  await page.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
  for (const type of ['mousePressed', 'mouseReleased']) await page.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
  await pause(0);
}

/** Types `text` in place of the value of the field that the expression `find` gives, as a keyboard does. */
export async function fill(page: PlainPage, find: string, text: string): Promise<void> {
  const focus = (field: HTMLInputElement | null | undefined) => {
    if (!field) return false;
    field.focus();
    field.select();
    return document.activeElement === field;
  };
  await page.waitFor(call(focus, { code: find }));
  await page.send('Input.insertText', { text });
}

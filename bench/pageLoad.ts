import { call, type PlainContext } from './plainPage';
import { slow4g, throttle } from './throttling';

/** What one load of a page measured; times in ms from the start of navigation. */
export interface LoadFigures {
  firstPaint: number;
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  cumulativeLayoutShift: number;
  /** Long tasks' time above 50 ms, from the first contentful paint until the target was shown. */
  totalBlockingTime: number;
  /** The first frame with the target on screen. */
  shown: number;
  /** The first frame of the splash that the page draws, from which the app counts its 3 s; absent without one. */
  splashShown?: number;
  /** Transferred before the target was shown: bytes (headers included) and requests, by kind. */
  bytes: Record<string, number>;
  requests: Record<string, number>;
  /** Requests answered 304 after a revalidation, and those of them for hashed files. */
  revalidated: number;
  hashedRevalidated: number;
}

interface Recorded {
  lcp: number;
  cls: number;
  longTasks: [number, number][];
  shown?: number;
}

declare global {
  interface Window {
    kvBench?: Recorded;
  }
}

/** Runs in the page before its own scripts: records the paints, shifts and long tasks, and the target's first frame. */
function recorder(target: string): void {
  const recorded: Recorded = { lcp: 0, cls: 0, longTasks: [] };
  window.kvBench = recorded;
  const observe = (type: string, take: (entry: PerformanceEntry) => void) =>
    new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true });
  observe('largest-contentful-paint', (entry) => (recorded.lcp = entry.startTime));
  observe('layout-shift', (entry) => {
    const shift = entry as PerformanceEntry & { value: number; hadRecentInput: boolean };
    if (!shift.hadRecentInput) recorded.cls += shift.value;
  });
  observe('longtask', (entry) => recorded.longTasks.push([entry.startTime, entry.duration]));
  const watcher = new MutationObserver(() => {
    if (!document.querySelector(target)?.textContent?.trim()) return;
    watcher.disconnect();
    requestAnimationFrame((time) => (recorded.shown = time));
  });
  watcher.observe(document, { childList: true, subtree: true, characterData: true });
}

const hashed = /\/assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/;

function kindOf(url: string, initiator: string): string {
  const path = new URL(url).pathname;
  if (initiator === 'navigation') return 'html';
  if (/\.m?js$/.test(path)) return 'js';
  if (/\.css$/.test(path)) return 'css';
  if (/\.(woff2?|ttf)$/.test(path)) return 'font';
  if (/\.(png|svg|jpe?g|webp|gif|ico)$/.test(path)) return 'image';
  return 'data';
}

/** Loads `url` in a new page of the context under Slow 4G and a 4x slower CPU, until `target` shows text. */
export async function measureLoad(context: PlainContext, url: string, target: string): Promise<LoadFigures> {
  const page = await context.newPage();
  await page.send('Page.addScriptToEvaluateOnNewDocument', { source: call(recorder, target) });
  await throttle(page, slow4g);
  // A revalidated file reads as 200 everywhere but in the raw reply that the protocol reports.
  const urls = new Map<string, string>();
  const revalidatedUrls: string[] = [];
  page.on('Network.requestWillBeSent', ({ requestId, request }: { requestId: string; request: { url: string } }) => urls.set(requestId, request.url));
  page.on('Network.responseReceivedExtraInfo', ({ requestId, statusCode }: { requestId: string; statusCode: number }) => {
    if (statusCode === 304) revalidatedUrls.push(urls.get(requestId) ?? '');
  });
  await page.send('Page.navigate', { url });
  await page.waitFor('window.kvBench?.shown !== undefined', 60_000);
  // Lets the last paints and shifts be reported.
  await new Promise((resolve) => setTimeout(resolve, 500));
  const collect = () => {
    const paint = (name: string) => performance.getEntriesByName(name, 'paint')[0]?.startTime ?? 0;
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map((entry) => {
      const timing = entry as PerformanceResourceTiming;
      return {
        url: timing.name,
        initiator: timing.initiatorType,
        end: timing.responseEnd,
        transfer: timing.transferSize,
      };
    });
    return { firstPaint: paint('first-paint'), fcp: paint('first-contentful-paint'), recorded: window.kvBench!, splashShown: window.kvSplashShownAt, entries };
  };
  const raw = await page.evaluate<ReturnType<typeof collect>>(call(collect, null));
  await page.close();

  const { shown, lcp, cls, longTasks } = raw.recorded;
  const bytes: Record<string, number> = {};
  const requests: Record<string, number> = {};
  for (const entry of raw.entries.filter((e) => e.end <= shown!)) {
    const kind = kindOf(entry.url, entry.initiator);
    bytes[kind] = (bytes[kind] ?? 0) + entry.transfer;
    requests[kind] = (requests[kind] ?? 0) + 1;
  }
  return {
    firstPaint: raw.firstPaint,
    firstContentfulPaint: raw.fcp,
    largestContentfulPaint: lcp,
    cumulativeLayoutShift: cls,
    totalBlockingTime: longTasks
      .filter(([start]) => start >= raw.fcp && start < shown!)
      .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
    shown: shown!,
    splashShown: raw.splashShown,
    bytes,
    requests,
    revalidated: revalidatedUrls.length,
    hashedRevalidated: revalidatedUrls.filter((url) => hashed.test(url.split('?')[0])).length,
  };
}

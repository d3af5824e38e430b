// When a suggestions box measures its field again: after the screen metrics settle, and while the page scrolls.
import { sameMetrics, type ScreenMetrics } from '../../../platform/keyboard';

const METRICS_STEP_MS = 170;
const METRICS_LIMIT_MS = 1000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * After a metrics event, looks every 170 ms (at most six times) whether the metrics really changed, as
 * the keyboard takes a while to open. True as soon as they did; false when they did not or the field went.
 */
export async function waitChangeMetrics(read: () => ScreenMetrics, isMounted: () => boolean): Promise<boolean> {
  if (!isMounted()) return false;
  const before = read();
  for (let waited = 0; isMounted() && waited < METRICS_LIMIT_MS; waited += METRICS_STEP_MS) {
    await sleep(METRICS_STEP_MS);
    if (isMounted() && !sameMetrics(before, read())) return true;
  }
  return false;
}

const SCROLL_RESIZE_MS = 500;
/** A scroll counts as stopped after this long without a scroll event. */
const SCROLL_STOP_MS = 150;

/** Resizes every 500 ms while scrolling lasts, and once when it stops. */
export class ScrollResizer {
  private periodic: ReturnType<typeof setInterval> | null = null;
  private stop: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly resize: () => void) {}

  scrolled(): void {
    if (this.periodic === null) this.periodic = setInterval(this.resize, SCROLL_RESIZE_MS);
    if (this.stop !== null) clearTimeout(this.stop);
    this.stop = setTimeout(() => {
      this.cancel();
      this.resize();
    }, SCROLL_STOP_MS);
  }

  cancel(): void {
    if (this.periodic !== null) clearInterval(this.periodic);
    if (this.stop !== null) clearTimeout(this.stop);
    this.periodic = null;
    this.stop = null;
  }
}

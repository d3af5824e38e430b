import type { BrowserContext } from '@playwright/test';
import { throttlePlaywrightPage } from './throttling';

export interface SwitchFigures {
  /** From the tap to the next frame painted. */
  toNextPaint: number;
  /** From the tap to the first frame with the new language's text. */
  toNewText: number;
}

declare global {
  interface Window {
    kvSwitch?: { tapped?: number; nextPaint?: number; newText?: number };
  }
}

/** Taps `button` on a page that shows `target`, and times the frames until `target` reads `text`. */
async function timeSwitch(page: import('@playwright/test').Page, button: string, target: string, text: string): Promise<SwitchFigures> {
  await page.evaluate(
    ({ target, text }) => {
      const timing: NonNullable<Window['kvSwitch']> = {};
      window.kvSwitch = timing;
      addEventListener(
        'click',
        (event) => {
          timing.tapped = event.timeStamp;
          requestAnimationFrame(() => setTimeout(() => (timing.nextPaint = performance.now())));
          const watcher = new MutationObserver(() => {
            if (document.querySelector(target)?.textContent !== text) return;
            watcher.disconnect();
            requestAnimationFrame(() => setTimeout(() => (timing.newText = performance.now())));
          });
          watcher.observe(document, { childList: true, subtree: true, characterData: true });
        },
        { capture: true, once: true },
      );
    },
    { target, text },
  );
  await page.getByRole('button', { name: button }).click();
  await page.waitForFunction(() => window.kvSwitch?.newText !== undefined && window.kvSwitch.nextPaint !== undefined);
  const timing = (await page.evaluate(() => window.kvSwitch))!;
  return { toNextPaint: timing.nextPaint! - timing.tapped!, toNewText: timing.newText! - timing.tapped! };
}

/**
 * Switches the home page from Arabic to French `runs` times (back to Arabic between runs) under a 4x slower
 * CPU, and times each switch to French.
 */
export async function measureLanguageSwitch(
  context: BrowserContext,
  url: string,
  target: string,
  texts: { ar: string; fr: string },
  runs: number,
): Promise<SwitchFigures[]> {
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction((selector) => document.querySelector(selector)?.textContent?.trim(), target, { timeout: 20_000 });
  await throttlePlaywrightPage(page, null);
  const figures: SwitchFigures[] = [];
  for (let run = 0; run < runs; run += 1) {
    figures.push(await timeSwitch(page, 'français', target, texts.fr));
    await timeSwitch(page, 'العربية', target, texts.ar);
  }
  await page.close();
  return figures;
}

// The month calendars show their whole month on phones and tablets, right-to-left pages included: the
// requests list's date dialog, and the date steps of a trip and of a request, whose grid takes the width.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHomeIn } from './homeSupport';

type Box = { left: number; right: number; top: number; bottom: number };

/** The weekday names and the day numbers of `calendar` that do not lie wholly inside `frame`. */
function cutOff(calendar: Locator, frame: Box) {
  return calendar.evaluate((root, bounds) => {
    const cells = [...root.querySelectorAll<HTMLElement>('.rdp-weekday, .rdp-day_button')];
    return cells
      .filter((cell) => {
        const box = cell.getBoundingClientRect();
        return box.left < bounds.left - 0.5 || box.right > bounds.right + 0.5 || box.top < bounds.top - 0.5 || box.bottom > bounds.bottom + 0.5;
      })
      .map((cell) => cell.textContent);
  }, frame);
}

/**
 * What is wrong with how `calendar` spreads its month: a grid off the calendar's centre, or narrower than
 * it, and weekday names with less than 8 px between them (they would read as one word).
 */
function gridFaults(calendar: Locator) {
  return calendar.evaluate((root) => {
    const frame = root.getBoundingClientRect();
    const grid = root.querySelector('.rdp-month_grid')!.getBoundingClientRect();
    const faults: string[] = [];
    if (Math.abs(grid.left + grid.width / 2 - (frame.left + frame.width / 2)) > 2) faults.push(`the grid's centre is ${Math.round(grid.left + grid.width / 2 - frame.left - frame.width / 2)} px off`);
    if (grid.width < frame.width * 0.9) faults.push(`the grid takes ${Math.round(grid.width)} of ${Math.round(frame.width)} px`);
    for (const weekday of root.querySelectorAll<HTMLElement>('.rdp-weekday')) {
      const range = document.createRange();
      range.selectNodeContents(weekday);
      const text = range.getBoundingClientRect().width;
      if (text > weekday.getBoundingClientRect().width - 8) faults.push(`"${weekday.textContent}" fills its ${Math.round(weekday.getBoundingClientRect().width)} px column`);
    }
    return faults;
  });
}

async function viewportBox(page: Page): Promise<Box> {
  const { width, height } = page.viewportSize()!;
  return { left: 0, top: 0, right: width, bottom: height };
}

/** The part of `element` that shows: its box less what it hides by scrolling. */
function shownBox(element: Locator): Promise<Box> {
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    return { left: box.left + node.clientLeft, top: box.top + node.clientTop, right: box.left + node.clientLeft + node.clientWidth, bottom: box.top + node.clientTop + node.clientHeight };
  });
}

const cases = (['ar', 'fa', 'fr'] as const).flatMap((language) => [390, 820].map((width) => ({ language, width })));

test.describe('month calendars', () => {
  for (const { language, width } of cases) {
    test(`show the whole month in ${language} at ${width} px`, async ({ browser, standIn }) => {
      const page = await (await browser.newContext({ baseURL: standIn.url, viewport: { width, height: 844 } })).newPage();
      await openHomeIn(page, language);
      const viewport = await viewportBox(page);

      await page.evaluate((code) => window.kvE2e!.pushNamed('/DriverListeDemandeScreen', { countryCode: 'IQ', userId: '1', language: code }), language);
      await page.locator('[data-screen="DriverListeDemandeScreen"] [data-part="calendar"]').click();
      const dialog = page.getByRole('dialog');
      const picker = dialog.locator('.rdp-root');
      await expect(picker.locator('.rdp-day_button')).not.toHaveCount(0);
      expect(await cutOff(picker, viewport), 'the date dialog inside the page').toEqual([]);
      expect(await cutOff(picker, await shownBox(dialog)), 'the calendar inside its dialog').toEqual([]);
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);

      for (const route of ['/DateTrajetScreen', '/DemandeDateVoyageScreen']) {
        await page.evaluate(([name, code]) => window.kvE2e!.pushNamed(name, { language: code, trajet: {}, demande: {} }), [route, language] as const);
        const step = page.locator(`[data-route="${route}"]`);
        await expect(step).toHaveAttribute('data-phase', 'idle');
        const calendar = step.locator('[data-widget="MonthCalendar"]');
        await expect(calendar.locator('.rdp-day_button')).not.toHaveCount(0);
        expect(await cutOff(calendar, viewport), `the calendar of ${route} inside the page`).toEqual([]);
        expect(await gridFaults(calendar), `the calendar of ${route} laid out across its width`).toEqual([]);
      }
      await page.context().close();
    });
  }
});

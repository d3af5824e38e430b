// What the keyboard tests share: moving the focus with Tab as a user does.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

const hasFocus = (target: Locator) => target.evaluate((element) => element === document.activeElement);

/** Presses Tab (Shift+Tab when `backwards`) until `target` has the focus; fails after `limit` presses. */
export async function tabTo(page: Page, target: Locator, { backwards = false, limit = 40 } = {}) {
  for (let press = 0; press < limit; press += 1) {
    if (await hasFocus(target)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  expect(await hasFocus(target), `the focus reached ${target} within ${limit} presses of Tab`).toBe(true);
}

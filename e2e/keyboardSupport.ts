// What the keyboard tests share: moving the focus with Tab as a user does, and reading the focus ring.
import type { Locator, Page } from '@playwright/test';
import { focusRingColor } from '../src/ui/theme/palette';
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

/** The outline that `field` draws: its style, width and colour. */
function outlineOf(field: Locator) {
  return field.evaluate((element) => {
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, width: style.outlineWidth, color: style.outlineColor };
  });
}

/** The palette's ring colour as the browser computes it. */
const ringColor = `rgb(${[1, 3, 5].map((at) => parseInt(focusRingColor.slice(at, at + 2), 16)).join(', ')})`;

/** `field` draws the palette's ring while it has the focus, reached by Tab, and none once it lost it. */
export async function expectFocusRing(page: Page, field: Locator) {
  await tabTo(page, field);
  expect(await outlineOf(field), 'the ring of the focused field').toEqual({ style: 'solid', width: '2px', color: ringColor });
  await field.evaluate((element) => (element as HTMLElement).blur());
  expect((await outlineOf(field)).style, 'no ring once the focus left').toBe('none');
}

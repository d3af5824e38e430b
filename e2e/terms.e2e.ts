/*
 * Opens the terms by their route in Arabic and checks their direction, headings and type size on
 * both sides of the layout limit. The viewport grows by one pixel while the screen stays open, so
 * the second half also shows that the layout follows a resize without a reload.
 */
import { expect, test } from './fixtures';
import { openHome, texts } from './homeSupport';

const ar = texts('ar');

test('the terms read right to left in Arabic, phone layout at 600 and tablet layout at 601', async ({ page, standIn: _standIn }) => {
  await page.setViewportSize({ width: 600, height: 900 });
  await openHome(page);
  // The hook on `window` belongs to the running app, so the home page has to be open first.
  await page.evaluate(() => window.kvE2e!.pushNamed('/ConditionGeneralScreen'));
  const screen = page.locator('[data-screen="ConditionGeneralScreen"]');
  const terms = screen.getByTestId('terms');

  await expect(screen.locator('[data-layout]')).toHaveAttribute('data-layout', 'phone');
  await expect(screen.getByRole('heading', { level: 1 })).toHaveText(ar.txt_menu_condition);
  await expect(screen.getByRole('heading', { level: 2 })).toHaveText('شروط الخدمة');
  expect(await terms.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
  await expect(terms.getByRole('heading', { level: 3 })).toHaveCount(10);
  await expect(terms.getByRole('heading', { level: 3 }).first()).toHaveCSS('font-size', '20px');

  await page.setViewportSize({ width: 601, height: 900 });
  await expect(screen.locator('[data-layout]')).toHaveAttribute('data-layout', 'tablet');
  await expect(terms.getByRole('heading', { level: 3 }).first()).toHaveCSS('font-size', '50px');
});

/*
 * Loads the home page online, cuts the browser context's connection, then checks that the images
 * in two dialogs opened afterwards still decode, so those pictures must be obtained before the
 * connection goes.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { barItems, openHome, texts } from './homeSupport';

const ar = texts('ar');

/**
 * The length check makes an empty match false, since `every` holds for no images; `naturalWidth`
 * is tested because `complete` is also true for an image that failed to load.
 */
const allLoaded = (pictures: Locator) =>
  pictures.evaluateAll((images: HTMLImageElement[]) => images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0));

test('the pictures of the no-internet dialog and of the drawer show when the connection goes after the home page was shown', async ({
  page,
  context,
  standIn: _standIn,
}) => {
  await openHome(page);
  // A moment on the home page, until the browser has been idle.
  await page.evaluate(() => new Promise((settled) => requestIdleCallback(settled, { timeout: 3000 })));
  await page.waitForTimeout(300);

  await context.setOffline(true);
  const dialog = page.getByRole('dialog', { name: ar.txt_pas_internet });
  await expect(dialog).toBeVisible();
  await expect.poll(() => allLoaded(dialog.locator('img'))).toBe(true);

  // The first dialog has to be gone before the bar item is clicked, so that it cannot cover the
  // bar.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await barItems(page).nth(5).click();
  const drawer = page.getByRole('dialog', { name: ar.txt_menu_titre });
  await expect(drawer).toBeVisible();
  await expect.poll(() => allLoaded(drawer.locator('img'))).toBe(true);
});

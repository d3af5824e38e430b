// What the sign-in tests share: the stand-in's test code, the screens by name and the steps of a sign-in.
import type { Page } from '@playwright/test';
import { squarePng } from '../server/backend/images';
import { formatDateTimeLocal } from '../src/core/format';
import { expect } from './fixtures';
import { texts } from './homeSupport';

export const ar = texts('ar');
export const TEST_CODE = '123456';

export const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
export const topScreen = (page: Page) => page.locator('[data-screen]').last();
export const numberField = (page: Page) => page.getByLabel(`${ar.txt_mon_profil_info_n_telephone} :`);
export const sendButton = (page: Page) => page.getByRole('button', { name: ar.txt_connexion_numero_envoie });
export const verifyButton = (page: Page) => page.getByRole('button', { name: ar.txt_verify_btn });
export const alertDialog = (page: Page) => page.locator('[data-widget="MyAlert"]');
export const codeField = (page: Page, position: number) => screenOf(page, 'PhoneLoginVerifyScreen').locator(`input[data-key="${position}"]`);
export const aPng = () => ({ name: 'me.png', mimeType: 'image/png', buffer: squarePng(0xd8325b, 64) });

/** A local date-time some days before now, as the backend keeps a last verification. */
export const daysAgo = (days: number) => formatDateTimeLocal(new Date(Date.now() - days * 24 * 60 * 60 * 1000));

/** Types the code one digit a field, as a user does. */
export async function typeCode(page: Page, code: string) {
  for (const [index, digit] of [...code].entries()) await codeField(page, index + 1).fill(digit);
}

/** Closes the alert on top with its one button. */
export async function confirmAlert(page: Page, label = ar.txt_sms_en_route_confirmer) {
  await alertDialog(page).getByRole('button', { name: label }).click();
  await expect(alertDialog(page)).toHaveCount(0);
}

/** From the home page to the code screen of a number (Iraq), with the code-sent message closed. */
export async function requestCode(page: Page, number: string) {
  await page.getByRole('button', { name: ar.txt_login }).click();
  await expect(screenOf(page, 'PhoneLoginScreen')).toBeVisible();
  await numberField(page).fill(number);
  await sendButton(page).click();
  await expect(screenOf(page, 'PhoneLoginVerifyScreen')).toBeVisible();
  await expect(alertDialog(page).getByText(ar.txt_sms_en_route_sub)).toBeVisible();
  await confirmAlert(page);
}

/**
 * The next request to `path` loses its connection. Done in the page rather than by the stand-in: Chrome
 * sends a request again by itself when a reused connection closes without a reply.
 */
export async function dropOnce(page: Page, path: string) {
  let dropped = false;
  await page.route(`**/${path}`, async (route) => {
    if (dropped) return route.fallback();
    dropped = true;
    await route.abort('connectionreset');
  });
}

/** A fault of the kind named: a 500 from the stand-in, or a dropped connection. */
export async function failOnce(page: Page, standIn: { fail(path: string, fault: 'status', options: { status: number }): Promise<void> }, path: string, fault: 'status' | 'drop') {
  if (fault === 'status') await standIn.fail(path, 'status', { status: 500 });
  else await dropOnce(page, path);
}

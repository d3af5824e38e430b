// What the page tests share: the translation tables, the saved sign-in and the home page's parts.
// The stand-in's controls are on the `standIn` client.
import type { Browser, Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { toolkitLocalizations } from '../src/core/toolkitLocalizations';
import { expect, type StandIn } from './fixtures';

export type Texts = Record<string, string>;

export function texts(code: 'ar' | 'fr' | 'fa'): Texts {
  return JSON.parse(readFileSync(`public/i18n/${code}.json`, 'utf8')) as Texts;
}

/** The crop frame's confirm or cancel button, by its name in any of the app's languages. */
export function cropButton(page: Page, which: 'done' | 'cancel'): Locator {
  const names = ['ar', 'fa', 'fr'].map((code) => toolkitLocalizations(code)[which === 'done' ? 'okButtonLabel' : 'cancelButtonLabel']);
  return page.locator('[data-widget="CropDialog"]').getByRole('button', { name: new RegExp(`^(${names.join('|')})$`) });
}

/** Values stored as the app's preferences store keeps them, before the app starts. */
export async function savePreferences(page: Page, entries: [string, string | boolean][]) {
  await page.addInitScript((items) => {
    for (const [key, value] of items) {
      localStorage.setItem(`kelvarosta.${key}`, JSON.stringify({ t: typeof value === 'boolean' ? 'b' : 's', v: value }));
    }
  }, entries);
}

/** The saved sign-in as the sign-in flow leaves it, without a session: the backend refuses its writes. */
export async function saveSignIn(page: Page, id: number, name: string) {
  await savePreferences(page, [
    ['shareAuthloggedIn', true],
    ['shareAuthUserId', String(id)],
    ['shareAuthNom', name],
  ]);
}

/** The saved sign-in with a session of the stand-in, so that the backend takes the user's writes. */
export async function signIn(page: Page, standIn: StandIn, id: number, name = '') {
  const session = await standIn.session(id);
  await saveSignIn(page, id, name);
  await savePreferences(page, [['sessionToken', session]]);
}

/** A page of a new browser context, signed in and on the home page. */
export async function signedInPage(browser: Browser, standIn: StandIn, id: number): Promise<Page> {
  const page = await (await browser.newContext({ baseURL: standIn.url, viewport: { width: 390, height: 844 } })).newPage();
  await signIn(page, standIn, id);
  await openHome(page);
  return page;
}

export const homePage = (page: Page) => page.locator('[data-screen="PageHommeScreen"]');

/** Starts the app and waits for the home page that replaces the splash. */
export async function openHome(page: Page) {
  await page.goto('/');
  await expect(homePage(page)).toBeVisible({ timeout: 6000 });
}

/**
 * Starts the app on the home page, then switches it to `language` (whose table it loads first).
 *
 * Pitfall: after each of its builds the home page sets again the language it was built in, so a switch
 * made between a build and that step is undone; the switch is asked again until it shows.
 */
export async function openHomeIn(page: Page, language: string) {
  await openHome(page);
  await expect
    .poll(
      async () => {
        await page.evaluate((code) => window.kvE2e!.changeLanguage(code), language);
        return page.locator('html').getAttribute('lang');
      },
      { timeout: 10_000 },
    )
    .toMatch(new RegExp(`^${language}`));
}

/** The greeting line as it stands, blanks included. */
export async function expectGreeting(page: Page, text: string) {
  const line = homePage(page).locator('[data-widget="HomeInCenter"] [data-widget="TextBold"]').first();
  await expect.poll(() => line.textContent()).toBe(text);
}

export const barItems = (page: Page) => homePage(page).locator('[data-widget="TrajetBottomDetails"] > button');

/** The bar's badges in order, '' where none shows. */
export const badges = (page: Page) =>
  barItems(page).evaluateAll((items) => items.map((item) => item.querySelector('[data-badge]')!.getAttribute('data-badge')));

/** The push token that the user's device uploaded last, once there is one. */
export async function deviceToken(standIn: StandIn, userId: number): Promise<string> {
  let token = '';
  await expect
    .poll(async () => {
      const uploads = (await standIn.formsTo('commun/updateToken.php')).filter((fields) => fields.some(([key, value]) => key === 'idUser' && value === String(userId)));
      token = uploads.at(-1)?.find(([key]) => key === 'token')?.[1] ?? '';
      return token;
    })
    .not.toBe('');
  return token;
}

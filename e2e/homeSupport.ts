// What the home page tests share: the translation tables, the saved sign-in, the home page's parts, and
// the stand-in's test controls beyond those of the fixtures.
import type { Browser, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, type StandIn } from './fixtures';

export type Texts = Record<string, string>;

export function texts(code: 'ar' | 'fr' | 'fa'): Texts {
  return JSON.parse(readFileSync(`public/i18n/${code}.json`, 'utf8')) as Texts;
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
  const reply = await page.request.get(`${standIn.url}/__test/session?user=${id}`);
  expect(reply.ok()).toBe(true);
  const { session } = (await reply.json()) as { session: string };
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

/** The greeting line as it stands, blanks included. */
export async function expectGreeting(page: Page, text: string) {
  const line = homePage(page).locator('[data-widget="HomeInCenter"] [data-widget="TextBold"]').first();
  await expect.poll(() => line.textContent()).toBe(text);
}

export const barItems = (page: Page) => homePage(page).locator('[data-widget="TrajetBottomDetails"] > button');

/** The stand-in's state from now on: {"state": {...}} with the tables given, the others empty. */
export async function seedState(page: Page, standIn: StandIn, state: object) {
  expect((await page.request.post(`${standIn.url}/__test/seed`, { data: { state } })).ok()).toBe(true);
}

/** Moves the stand-in's clock to a local date-time; it keeps running from there. */
export async function setClock(page: Page, standIn: StandIn, now: string) {
  expect((await page.request.post(`${standIn.url}/__test/clock`, { data: { now } })).ok()).toBe(true);
}

export interface RecordedPush {
  from: number;
  to: string;
  message: { notification: { title: string; body: string }; priority: string; data: Record<string, string> };
  delivered: boolean;
}

export async function pushes(page: Page, standIn: StandIn): Promise<RecordedPush[]> {
  return (await page.request.get(`${standIn.url}/__test/pushes`)).json();
}

/** The form fields of every recorded request to `path`, in order. */
export async function formsTo(standIn: StandIn, path: string): Promise<[string, string][][]> {
  return (await standIn.requests()).filter((request) => request.path === path).map((request) => request.fields);
}

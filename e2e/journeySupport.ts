// What the journey needs: its own stand-in kept on a data file (stopped and started again on the same
// port, so that each device keeps its origin's storage), one device a user in a language, a new number's
// sign-in with its first profile, and the bar's counters.
import type { APIRequestContext, Browser, Locator, Page } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import { squarePng } from '../server/backend/images';
import { expect, onPageError, onPolicyViolation, standInClient, startStandIn, type StandIn } from './fixtures';
import { cropButton, expectGreeting, homePage, openHome, texts, type Texts } from './homeSupport';

export type Language = 'ar' | 'fr' | 'fa';

/** The code every number gets from a stand-in in test mode. */
export const PHONE_CODE = process.env.STANDIN_PHONE_CODE || '123456';

const LANGUAGE_BUTTONS: Record<Language, string> = { ar: 'العربية', fr: 'français', fa: 'فارسي' };

/** The journey's stand-in on `dataFile`, which it can stop and start again; a row that a write changes unsaid stops it. */
export class JourneyStandIn {
  private constructor(
    private server: { process: ChildProcess; url: string },
    private readonly dataFile: string,
    readonly client: StandIn,
  ) {}

  static async start(request: APIRequestContext, dataFile: string): Promise<JourneyStandIn> {
    const server = await startStandIn(['--data', dataFile, '--check-journal']);
    return new JourneyStandIn(server, dataFile, standInClient(request, server.url));
  }

  get url(): string {
    return this.server.url;
  }

  /** Stops the process by signal, as one stops a server, and waits for its end. */
  async stop(): Promise<void> {
    const child = this.server.process;
    if (child.exitCode !== null) return;
    const ended = new Promise<boolean>((resolve) => child.once('exit', () => resolve(true)));
    child.kill('SIGTERM');
    const stopped = await Promise.race([ended, new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 10_000))]);
    if (!stopped) {
      child.kill('SIGKILL');
      throw new Error('The stand-in did not stop within 10 s of SIGTERM');
    }
  }

  /** Stops it and starts it again on the same data file and port. */
  async restart(): Promise<void> {
    await this.stop();
    const port = Number(new URL(this.url).port);
    this.server = await startStandIn(['--data', this.dataFile, '--check-journal'], { port });
    expect(this.server.url).toBe(this.url);
  }
}

export interface Device {
  page: Page;
  language: Language;
  t: Texts;
}

/** A browser context of its own at the given size, whose page errors and policy violations go to `errors`, on the home page in its language. */
export async function openDevice(browser: Browser, url: string, language: Language, viewport: { width: number; height: number }, errors: string[]): Promise<Device> {
  const context = await browser.newContext({ baseURL: url, viewport });
  onPageError(context, (report) => errors.push(`${language}: ${report}`));
  await onPolicyViolation(context, (report) => errors.push(`${language}: ${report}`));
  const device = { page: await context.newPage(), language, t: texts(language) };
  await openHome(device.page);
  await chooseLanguage(device);
  return device;
}

/** The app opened again on the device, as one comes back to it later: the home page, in the device's language. */
export async function reopen(device: Device) {
  await device.page.reload();
  await expect(homePage(device.page)).toBeVisible({ timeout: 6000 });
  await chooseLanguage(device);
}

/** The home page's button of the device's language; the app starts in Arabic at every load. */
export async function chooseLanguage({ page, language }: Device) {
  await homePage(page).getByRole('button', { name: LANGUAGE_BUTTONS[language] }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', language);
}

/** Waits for the pages and dialogs that move in and out to come to rest (a spinner's endless turn aside). */
export async function settled(page: Page) {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity));
}

export const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();
export const alertOf = (page: Page) => page.locator('[data-widget="MyAlert"]');

/** Types each town in its place field of `screen`, in order, and picks its suggestion, which the field then shows. */
export async function chooseTowns(page: Page, screen: Locator, towns: readonly (readonly [typed: string, shown: string])[]) {
  for (const [field, [typed, shown]] of towns.entries()) {
    await screen.getByRole('combobox').nth(field).fill(typed);
    await page.getByRole('option', { name: shown }).click();
    await expect(screen.getByRole('combobox').nth(field)).toHaveValue(shown);
  }
}

/** A picture file of the given colour. */
export const pngFile = (name: string, colour: number) => ({ name, mimeType: 'image/png', buffer: squarePng(colour, 64) });

/** From the home page, a new number (Iraq) through the code and the first profile with a photo, back home greeted. */
export async function signInNewNumber({ page, t }: Device, number: string, name: string, photoColour: number) {
  await homePage(page).getByRole('button', { name: t.txt_login }).click();
  await page.getByLabel(`${t.txt_mon_profil_info_n_telephone} :`).fill(number);
  await page.getByRole('button', { name: t.txt_connexion_numero_envoie }).click();
  await expect(alertOf(page).getByText(t.txt_sms_en_route_sub)).toBeVisible();
  await alertOf(page).getByRole('button', { name: t.txt_sms_en_route_confirmer }).click();
  const verify = screenOf(page, 'PhoneLoginVerifyScreen');
  for (const [index, digit] of [...PHONE_CODE].entries()) await verify.locator(`input[data-key="${index + 1}"]`).fill(digit);
  await page.getByRole('button', { name: t.txt_verify_btn }).click();

  const profile = page.locator('[data-route="/AfterLoginScreen"]');
  await expect(profile).toBeVisible();
  await profile.getByLabel(t.txt_menu_information_prenom).fill(name);
  await profile.getByLabel(t.txt_menu_information_homme).check();
  const chooser = page.waitForEvent('filechooser');
  await profile.locator('[data-action="photo"]').click();
  await page.locator('[data-source="gallery"]').click();
  await (await chooser).setFiles(pngFile('me.png', photoColour));
  await cropButton(page, 'done').click();
  await expect(profile.locator('[data-action="photo"] img[src^="data:image"]')).toBeVisible();
  await profile.getByRole('button', { name: t.txt_mon_profil_enregistrer }).click();
  await expectGreeting(page, `${t.txt_bonjour}  ${name}`);
}

/** The signed-in user's id as the app saved it. */
export async function savedUserId(page: Page): Promise<number> {
  const saved = await page.evaluate(() => localStorage.getItem('kelvarosta.shareAuthUserId'));
  return Number((JSON.parse(saved ?? '{}') as { v?: string }).v);
}

/** The bar's badges by name, '' where none shows. */
export interface Counters {
  profile: string;
  messages: string;
  driver: string;
  passenger: string;
}

/** The badges of the bar on the page on top. */
export async function countersOf(page: Page): Promise<Counters> {
  const items = page.locator('[data-widget="TrajetBottomDetails"]').last().locator(':scope > button');
  const [, profile, messages, driver, passenger] = await items.evaluateAll((all) => all.map((item) => item.querySelector('[data-badge]')?.getAttribute('data-badge') ?? ''));
  return { profile, messages, driver, passenger };
}

/** Waits for the bar of the page on top to show these badges. */
export async function expectCounters(page: Page, counters: Partial<Counters>) {
  await expect
    .poll(async () => {
      const shown = await countersOf(page);
      return Object.fromEntries(Object.keys(counters).map((key) => [key, shown[key as keyof Counters]]));
    })
    .toEqual(counters);
}

/** Back to the home page through the browser's back, as many pages as lie above it. */
export async function backHome(page: Page) {
  for (let tries = 0; tries < 8 && (await page.locator('[data-screen]').last().getAttribute('data-screen')) !== 'PageHommeScreen'; tries += 1) {
    await page.goBack();
  }
  await expect(page.locator('[data-screen]').last()).toHaveAttribute('data-screen', 'PageHommeScreen');
}

/** Where the push the device shows in the page reads `title` then `body`. */
export async function expectNotification(page: Page, title: string, body: string) {
  await expect(page.locator('[data-notification="0"]')).toHaveText(`${title}${body}`);
}

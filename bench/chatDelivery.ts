import type { Browser, Page } from '@playwright/test';
import { smallWorld } from '../server/testSupport';
import { throttlePlaywrightPage } from './throttling';

declare global {
  interface Window {
    /** When the send button was tapped, and when the text was first on screen: epoch ms, one clock for both phones. */
    kvChat?: { tapped?: number; shown?: number };
  }
}

const viewport = { width: 390, height: 844 };
const bubbleTexts = '[data-widget="MessageBubble"] [data-part="text"]';

/** A phone signed in as `userId` with a session of the stand-in, on the home page. */
async function signedInPhone(browser: Browser, url: string, userId: number, name: string): Promise<Page> {
  const reply = await fetch(`${url}/__test/session?user=${userId}`);
  const { session } = (await reply.json()) as { session: string };
  const page = await (await browser.newContext({ viewport })).newPage();
  await page.addInitScript((entries) => {
    for (const [key, value] of entries) localStorage.setItem(`kelvarosta.${key}`, JSON.stringify({ t: typeof value === 'boolean' ? 'b' : 's', v: value }));
  }, [['shareAuthloggedIn', true], ['shareAuthUserId', String(userId)], ['shareAuthNom', name], ['sessionToken', session]] as [string, string | boolean][]);
  await page.goto(url);
  await page.locator('[data-screen="PageHommeScreen"]').waitFor({ timeout: 20_000 });
  return page;
}

async function pickTown(page: Page, field: number, typed: string, description: string) {
  await page.locator('[data-screen="SearchTrajetScreen"]').getByRole('combobox').nth(field).fill(typed);
  await page.getByRole('option', { name: description }).click();
}

async function send(page: Page, texts: Record<string, string>, text: string) {
  await page.getByRole('textbox', { name: texts.txt_chat_ecrire_message }).fill(text);
  await page.getByRole('button', { name: texts.txt_chat_envoyer, exact: true }).click();
}

/** Times one text from the tap on send in one phone to the first frame that shows it in the other. */
async function timeDelivery(from: Page, to: Page, texts: Record<string, string>, text: string): Promise<number> {
  await to.evaluate(
    ({ selector, text }) => {
      const timing: NonNullable<Window['kvChat']> = {};
      window.kvChat = timing;
      const watcher = new MutationObserver(() => {
        if (![...document.querySelectorAll(selector)].some((element) => element.textContent === text)) return;
        watcher.disconnect();
        requestAnimationFrame(() => (timing.shown = Date.now()));
      });
      watcher.observe(document, { childList: true, subtree: true, characterData: true });
    },
    { selector: bubbleTexts, text },
  );
  await from.evaluate(() => {
    const timing: NonNullable<Window['kvChat']> = {};
    window.kvChat = timing;
    addEventListener('click', () => (timing.tapped = Date.now()), { capture: true, once: true });
  });
  await send(from, texts, text);
  await to.waitForFunction(() => window.kvChat?.shown !== undefined, null, { timeout: 20_000 });
  const tapped = (await from.evaluate(() => window.kvChat?.tapped))!;
  const shown = (await to.evaluate(() => window.kvChat?.shown))!;
  return shown - tapped;
}

/**
 * A passenger opens the chat about a driver's trip from the search, the driver opens it from the
 * conversations; then both phones, CPU 4x slower, send `count` texts in turn, each timed from the tap
 * on send to the first frame that shows it in the other phone.
 */
export async function measureChatDelivery(browser: Browser, url: string, texts: Record<string, string>, count: number): Promise<number[]> {
  const seeded = await fetch(`${url}/__test/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ state: smallWorld().state }) });
  if (!seeded.ok) throw new Error(`Seeding answered ${seeded.status}: ${await seeded.text()}`);
  const passenger = await signedInPhone(browser, url, 2, 'Passenger A');
  const driver = await signedInPhone(browser, url, 1, 'Driver');
  try {
    await passenger.getByRole('button', { name: texts.txt_Chercher_un_trajet, exact: true }).click();
    await pickTown(passenger, 0, 'بغداد', 'بغداد, العراق');
    await pickTown(passenger, 1, 'البصرة', 'البصرة, العراق');
    await passenger.locator('[data-screen="SearchTrajetScreen"]').getByRole('button', { name: texts.txt_chercher }).click();
    await passenger.locator('[data-widget="ResultCardTrajet"] [role="button"]').first().click({ timeout: 20_000 });
    await passenger.locator('[data-screen="DetailTrajetScreen"] [data-action="chat"]').click();
    await send(passenger, texts, 'مرحبا');

    await driver.locator('[data-widget="TrajetBottomDetails"] > button').nth(2).click();
    await driver.locator('[data-widget="MessageCard"]').first().click({ timeout: 20_000 });
    await driver.locator(bubbleTexts, { hasText: 'مرحبا' }).waitFor();

    await throttlePlaywrightPage(passenger, null);
    await throttlePlaywrightPage(driver, null);
    const times: number[] = [];
    for (let run = 0; run < count; run += 1) {
      const [from, to] = run % 2 === 0 ? [passenger, driver] : [driver, passenger];
      times.push(await timeDelivery(from, to, texts, `رسالة ${run + 1}`));
    }
    return times;
  } finally {
    await passenger.context().close();
    await driver.context().close();
    await fetch(`${url}/__test/reset`, { method: 'POST' });
  }
}

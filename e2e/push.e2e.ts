import type { Browser, Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test, type StandIn } from './fixtures';
import { homePage, openHome, savePreferences, signedInPage, texts } from './homeSupport';
import { JourneyStandIn } from './journeySupport';

/**
 * Describes just the part of the app's notification holder that the sender uses. The holder is
 * cast to it inside the page, so nothing checks the shape at run time.
 */
interface PushSender {
  sendMessage(args: object): Promise<void>;
}
interface PushReceiver {
  init(args: { idUser: string; plateform: string }): void;
  getMessage(): void;
}

/** A page on the home page with the user's session but no saved sign-in, so that it uploads no token of its own. */
async function sessionPage(browser: Browser, standIn: StandIn, userId: number): Promise<Page> {
  const session = await standIn.session(userId);
  const page = await (await browser.newContext({ baseURL: standIn.url })).newPage();
  // Saved before the home page opens, so that the app finds the session when it starts.
  await savePreferences(page, [['sessionToken', session]]);
  await openHome(page);
  return page;
}

// In the demo data, driver 1 has passenger 5 booked on his trips; driver 9 drives in another country.
const [DRIVER, PASSENGER, STRANGER] = [1, 5, 9];

/** The receiver, the passenger, listens for pushes and uploads its token; gives the token. */
async function listenForPushes(receiver: Page, standIn: StandIn): Promise<string> {
  // The callback runs in the browser and can't see this file's constants, so the id is passed in
  // as an argument, already a string.
  await receiver.evaluate((idUser) => {
    const notifications = window.kvE2e!.holder('NotificationProvider') as PushReceiver;
    notifications.init({ idUser, plateform: 'android' });
    notifications.getMessage();
  }, String(PASSENGER));
  // Filled from inside the poll: each try looks for the token upload and returns its other fields,
  // so the wait ends once an upload with the right user and platform is there. The token is left
  // out of the comparison because its value isn't known beforehand.
  let token = '';
  await expect
    .poll(async () => {
      const upload = (await standIn.requests()).find((r) => r.path === 'commun/updateToken.php');
      token = upload?.fields.find(([key]) => key === 'token')?.[1] ?? '';
      return upload?.fields.filter(([key]) => key !== 'token');
    })
    .toEqual([
      ['idUser', String(PASSENGER)],
      ['plateform', 'android'],
    ]);
  return token;
}

const sendPush = (sender: Page, token: string, title: string, body: string) =>
  sender.evaluate(
    ([to, t, b]) => (window.kvE2e!.holder('NotificationProvider') as PushSender).sendMessage({ token: to, title: t, body: b }),
    [token, title, body],
  );

test.describe('pushes', () => {
  test('a push posted by one user reaches the other device, a newer one replacing it; a stranger\'s reaches nobody', async ({ browser, standIn }) => {
    const [sender, receiver, stranger] = [await sessionPage(browser, standIn, DRIVER), await sessionPage(browser, standIn, PASSENGER), await sessionPage(browser, standIn, STRANGER)];
    const token = await listenForPushes(receiver, standIn);
    const send = (title: string, body: string) => sendPush(sender, token, title, body);
    await send('حجز جديد', 'أحمد حجز مقعدين');
    // The element's text is title and body with nothing between them, hence the joined strings
    // expected here and below.
    const shown = receiver.locator('[data-notification="0"]');
    await expect(shown).toHaveText('حجز جديدأحمد حجز مقعدين');

    // Starts listening before the push is sent; otherwise a quick answer could be missed.
    const refused = stranger.waitForResponse((response) => response.url().endsWith('/push/send'));
    await sendPush(stranger, token, 'Your booking was accepted', 'pay at http://evil.example');
    expect((await refused).status()).toBe(403);
    await send('Rappel', 'Votre trajet "Alger – Oran" part demain');
    await expect(shown).toHaveText('RappelVotre trajet "Alger – Oran" part demain');
    // The second push took the place of the first instead of stacking under it.
    await expect(receiver.locator('[data-notification]')).toHaveCount(1);

    const pushes = await standIn.pushes();
    // Just the driver's two pushes are recorded; the one answered with 403 leaves no entry.
    expect(pushes.map(({ from, to, delivered }) => ({ from, to, delivered }))).toEqual([
      { from: DRIVER, to: token, delivered: true },
      { from: DRIVER, to: token, delivered: true },
    ]);

    await shown.click();
    await expect(shown).toHaveCount(0);
    await expect(receiver.locator('[data-screen="PageHommeScreen"]')).toBeVisible();
    await Promise.all([sender.context().close(), receiver.context().close(), stranger.context().close()]);
  });

  test('a page signed out gets no more pushes for the account', async ({ browser, standIn }) => {
    // Unlike in the first test, the receiver is fully signed in, so the app uploads the token
    // itself and the test merely waits for it.
    const [sender, receiver] = [await sessionPage(browser, standIn, DRIVER), await signedInPage(browser, standIn, PASSENGER)];
    let token = '';
    await expect
      .poll(async () => {
        const upload = (await standIn.formsTo('commun/updateToken.php')).map((fields) => Object.fromEntries(fields)).find((fields) => fields.idUser === String(PASSENGER));
        token = upload?.token ?? '';
        return token;
      })
      .not.toBe('');
    await receiver.evaluate((idUser) => window.kvE2e!.pushNamed('/MyProfilLonginScreen', { idUser, appliedLanguage: 'ar', currentUser: { id: idUser } }), String(PASSENGER));
    await receiver.locator('[data-screen="MyProfilLonginScreen"] [data-action="signOut"]').click();
    await expect(homePage(receiver).getByRole('button', { name: texts('ar').txt_login })).toBeVisible();
    await expect.poll(async () => (await standIn.requests()).some((request) => request.path === 'commun/logout.php')).toBe(true);

    const refused = sender.waitForResponse((response) => response.url().endsWith('/push/send'));
    await sendPush(sender, token, 'بعد الخروج', 'لا يصل هذا الإشعار');
    // The same driver may push to this passenger in the first test, so the refusal here comes from
    // the sign-out.
    expect((await refused).status()).toBe(403);
    await expect(receiver.locator('[data-notification]')).toHaveCount(0);
    expect((await standIn.pushes()).filter((push) => push.delivered)).toEqual([]);
    await Promise.all([sender.context().close(), receiver.context().close()]);
  });

  test('after a restart of the stand-in, a push sent reaches the other app with no reload', async ({ browser, playwright }) => {
    // This test restarts its server, so it runs one of its own, with its state file in a fresh
    // temporary folder, and leaves the shared fixture alone.
    const folder = mkdtempSync(path.join(tmpdir(), 'push-restart-'));
    const own = await JourneyStandIn.start(await playwright.request.newContext(), path.join(folder, 'state.json'));
    try {
      await own.client.reset();
      const [sender, receiver] = [await sessionPage(browser, own.client, DRIVER), await sessionPage(browser, own.client, PASSENGER)];
      const token = await listenForPushes(receiver, own.client);

      // The token dates from before the restart and the receiver is neither reloaded nor told to
      // listen again, so the page has to pick up pushes by itself. The longer timeout below leaves
      // it time for that.
      await own.restart();
      await sendPush(sender, token, 'بعد إعادة التشغيل', 'ما زال الإشعار يصل');
      await expect(receiver.locator('[data-notification="0"]')).toHaveText('بعد إعادة التشغيلما زال الإشعار يصل', { timeout: 10_000 });
      expect((await own.client.pushes()).map(({ from, to, delivered }) => ({ from, to, delivered }))).toEqual([{ from: DRIVER, to: token, delivered: true }]);
      await Promise.all([sender.context().close(), receiver.context().close()]);
    } finally {
      // Runs even when a check fails. The server stops before the folder holding its state file is
      // deleted.
      await own.stop();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

// Sessions that end at the backend: the device signed in with one is signed out at its next backend call
// and shows the home page as a visitor; sign-out ends the device's session at the backend too.
import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { expectGreeting, homePage, openHome, signIn } from './homeSupport';
import { ar, screenOf } from './signinSupport';

/**
 * 24 * 60 * 60 * 1000 = 86,400,000 ms, the unit in which the clock is moved forward below.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
const amal = { id: 1, nom: 'Amal', phone: '7801110001', isPhone: '964', photo: 'amal.png', sexe: '2', typeActivite: '1', isPhoneVerified: 1 };

/** The session the page's device holds, as the app stored it. */
const sessionOf = (page: Page) => page.evaluate(() => (JSON.parse(localStorage.getItem('kelvarosta.sessionToken') ?? '{}') as { v?: string }).v ?? null);
/**
 * Filters on the app's prefix, so keys stored by other code do not count when a test expects an
 * empty list.
 */
const appKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('kelvarosta.')));

/**
 * Calls the backend from the test process with a given token, not through the page. The status
 * tells whether that session still lives, 200 or 401, while the page stays unaware of it.
 */
const counters = (standIn: StandIn, session: string) =>
  fetch(`${standIn.url}/kelvarosta/commun/commun2.php`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${session}` },
    body: 'id_user=1',
  });

test.describe('a session that ends', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.seed({ users: [amal] });
  });

  const endings: [string, (standIn: StandIn, session: string) => Promise<unknown>][] = [
    ['unused for 90 days', (standIn) => standIn.setClock(new Date(Date.now() + 91 * DAY_MS).toISOString())],
    ['past ten newer sign-ins', async (standIn) => {
      // With the page's own sign-in these make eleven sessions for user 1, which pushes out the
      // oldest, the page's.
      for (let more = 0; more < 10; more += 1) await standIn.session(1);
    }],
    ['signed out on its device', (standIn, session) => fetch(`${standIn.url}/kelvarosta/commun/logout.php`, { method: 'POST', headers: { authorization: `Bearer ${session}` } })],
  ];
  for (const [how, end] of endings) {
    test(`${how}: the signed-in page shows the home page as a visitor at its next backend call`, async ({ page, standIn }) => {
      await signIn(page, standIn, 1, 'Amal');
      await openHome(page);
      await expectGreeting(page, `${ar.txt_bonjour}  Amal`);
      const session = (await sessionOf(page))!;
      await end(standIn, session);
      // Proves the session is already dead at the backend, so what follows tests how the page
      // reacts and not whether the ending worked.
      expect((await counters(standIn, session)).status).toBe(401);

      // Opening the profile makes the page call the backend with the dead session, and that
      // refusal is what signs it out.
      await page.evaluate(() => window.kvE2e!.pushNamed('/MyProfilScreen', { idUser: '1' }));
      await expect(page.locator('[data-screen]')).toHaveCount(1);
      await expect(homePage(page).getByRole('button', { name: ar.txt_login })).toBeVisible();
      await expectGreeting(page, `${ar.txt_bonjour}  ${ar.txt_visiteur}`);
      // Nothing under the app's prefix may outlive the session, or a reload could still find
      // traces of the old user.
      expect(await appKeys(page)).toEqual([]);
      // Going back must not bring the profile screen of the signed-out user into view again.
      await page.goBack();
      await expect(screenOf(page, 'MyProfilScreen')).toHaveCount(0);
    });
  }

  test('sign-out ends the device\'s session at the backend, and only that one', async ({ page, standIn }) => {
    await signIn(page, standIn, 1, 'Amal');
    // A second session of the same user, held by no page; it must still be answered 200 after the
    // page signs out.
    const tablet = await standIn.session(1);
    await openHome(page);
    const session = (await sessionOf(page))!;
    await page.evaluate(() => window.kvE2e!.pushNamed('/MyProfilLonginScreen', { idUser: '1', appliedLanguage: 'ar', currentUser: { id: '1' } }));
    await screenOf(page, 'MyProfilLonginScreen').locator('[data-action="signOut"]').click();
    await expect(homePage(page).getByRole('button', { name: ar.txt_login })).toBeVisible();

    // Polled because the page can show the visitor's home before the backend has handled the
    // sign-out.
    await expect.poll(async () => (await counters(standIn, session)).status).toBe(401);
    expect((await counters(standIn, tablet)).status).toBe(200);
    const [logout] = (await standIn.requests()).filter((request) => request.path === 'commun/logout.php');
    expect(logout.authorization).toBe(`Bearer ${session}`);
  });
});

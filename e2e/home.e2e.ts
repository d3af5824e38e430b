import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { badges, barItems, expectGreeting, homePage, openHome, signedInPage, signIn, texts } from './homeSupport';
import { chooseLanguage } from './journeySupport';
import { LayoutCheck } from './layout';

const ar = texts('ar');
const fr = texts('fr');
const COUNTERS = 'commun/commun2.php';
const USER_INFO = 'Passenger/get_driver_info.php';

/**
 * The left edge of a bar item in pixels. Comparing items 0 and 5 tells which way the bar runs.
 */
const left = async (page: Page, index: number) => (await barItems(page).nth(index).boundingBox())!.x;

/** The number of recorded requests to `path` once no new one has come for a while. */
async function settledCount(page: Page, standIn: StandIn, path: string): Promise<number> {
  // Starts at -1, a count that can't occur, so there are at least two readings 800 ms apart. With
  // readings of 4, 8 and 8 it returns 8 on the third.
  let count = -1;
  for (;;) {
    const now = (await standIn.formsTo(path)).length;
    if (now === count) return count;
    count = now;
    await page.waitForTimeout(800);
  }
}

test.describe('visitor', () => {
  test('is greeted in Arabic, right to left; the bar ignores items 0 to 4 and its menu opens and closes the drawer', async ({ page, standIn }) => {
    await openHome(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expectGreeting(page, `${ar.txt_bonjour}  ${ar.txt_visiteur}`);
    // Right to left, the first item lies furthest to the right.
    expect(await left(page, 0)).toBeGreaterThan(await left(page, 5));

    for (const index of [0, 1, 2, 3, 4]) await barItems(page).nth(index).click();
    // Gives a wrongly opened screen, dialog or request time to appear; without it the checks below
    // could pass too early.
    await page.waitForTimeout(500);
    await expect(page.locator('[data-screen]')).toHaveCount(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect((await standIn.requests()).map((request) => request.path)).not.toContain(USER_INFO);
    expect(await standIn.formsTo(COUNTERS)).toEqual([]);

    const menu = barItems(page).nth(5);
    await menu.click();
    const drawer = page.getByRole('dialog', { name: ar.txt_menu_titre });
    await expect(drawer).toBeVisible();
    // The open drawer's barrier lies over the bar: a second tap on the menu item lands there and closes it.
    const box = (await menu.boundingBox())!;
    // Uses the raw mouse because a locator click waits until its target can receive it, and here
    // the barrier covers the menu item.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(drawer).toHaveCount(0);
  });

  test('a touch swipe from the right edge opens the drawer, and one back toward it closes it', async ({ page, standIn: _standIn }) => {
    await openHome(page);
    const { width } = page.viewportSize()!;
    // The browser's own touch input, so that it may take the move for a scroll as it would a finger's.
    const touch = await page.context().newCDPSession(page);
    // Sends one touch in ten equal moves. From width - 5 to width - 120, each step is 11.5 pixels
    // to the left.
    const swipe = async (fromX: number, toX: number) => {
      const y = 300;
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
      for (let step = 1; step <= 10; step += 1) {
        await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * step) / 10, y }] });
      }
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const drawer = page.getByRole('dialog', { name: ar.txt_menu_titre });

    // The same leftward move begun in the middle of the page must do nothing, which shows that the
    // edge is what counts.
    await swipe(width / 2, width / 2 - 120);
    await expect(drawer).toHaveCount(0);
    await swipe(width - 5, width - 120);
    await expect(drawer).toBeVisible();
    await swipe(100, 220);
    await expect(drawer).toHaveCount(0);
  });

  test('"français" is stored on the device only and lays the page out left to right', async ({ page, standIn }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'français' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expectGreeting(page, `${fr.txt_bonjour}  ${fr.txt_visiteur}`);
    await expect(page.getByRole('button', { name: 'français' })).toHaveCSS('color', 'rgb(216, 50, 91)');
    expect(await left(page, 0)).toBeLessThan(await left(page, 5));
    expect(await page.evaluate(() => localStorage.getItem('kelvarosta.language_code'))).toBe(JSON.stringify({ t: 's', v: 'fr' }));
    // A visitor has no user record, so the choice must not be sent to the backend.
    expect(await standIn.formsTo('commun/updateLanguage.php')).toEqual([]);
  });

  test('search and offer open their screens over the home page, without a user', async ({ page, standIn: _standIn }) => {
    await openHome(page);
    // Both screens are built: each shows its own main button.
    for (const [button, route, own] of [
      [ar.txt_Chercher_un_trajet, '/SearchTrajetScreen', ar.txt_chercher],
      [ar.txt_Ajouter_un_trajet, '/TypeVehiculePlace', `${ar.txt_next} 1/6`],
    ] as const) {
      // The search stays within the home page and matches the whole name, so equal or longer
      // labels elsewhere don't count.
      await homePage(page).getByRole('button', { name: button, exact: true }).click();
      await expect(page.locator(`[data-route="${route}"]`)).toHaveAttribute('data-phase', 'idle');
      await expect(page.locator(`[data-route="${route}"]`).getByRole('button', { name: own, exact: true })).toBeVisible();
      await page.goBack();
      await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
      // Each leaves by putting a home page in its own place, above the one that opened it.
      await expect(homePage(page).last()).toBeVisible();
    }
  });
});

test.describe('signed in', () => {
  test('greets the user with name and photo, posts the token, and its bar asks four counters per layout', async ({ page, standIn }) => {
    const replies: Record<string, number>[] = [];
    // Attached before the page opens, or the replies to the first counter requests would be
    // missed.
    page.on('response', async (response) => {
      if (response.url().endsWith(`/kelvarosta/${COUNTERS}`)) replies.push(await response.json());
    });
    await signIn(page, standIn, 1);
    await openHome(page);

    await expectGreeting(page, `${ar.txt_bonjour}  أحمد الجبوري`);
    await expect(homePage(page).locator('[data-widget="ProfilePhoto"] img')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await expect(homePage(page).getByRole('button', { name: ar.txt_login })).toHaveCount(0);
    // Polled because the upload may arrive after the greeting is already on screen.
    await expect.poll(async () => (await standIn.formsTo('commun/updateToken.php'))[0]).toEqual([
      ['idUser', '1'],
      ['token', expect.stringMatching(/^dev-/)],
      ['plateform', 'android'],
    ]);

    const settled = await settledCount(page, standIn, COUNTERS);
    // Each layout of the bar asks four times, so a total that is no multiple of four means a
    // request was lost or doubled. The number of layouts built at the start is left open.
    expect(settled % 4).toBe(0);
    const [reply] = replies.slice(-1);
    // A count of 0 shows no badge text: 3 becomes "3", 0 becomes an empty string.
    const badge = (count: number) => (count > 0 ? String(count) : '');
    // The list follows the bar's order. The first and the last item carry no badge; the four
    // between them take the counters of the latest reply.
    expect(await badges(page)).toEqual(['', badge(reply.profil), badge(reply.isread), badge(reply.driverCount), badge(reply.passengerCount), '']);
    // Guards the comparison above, which would prove little if every counter were 0 and every
    // badge empty.
    expect(reply.driverCount).toBeGreaterThan(0);

    // 700 pixels falls among the small tablets, so the bar is laid out anew and must ask its four
    // counters once more, no more and no less.
    await page.setViewportSize({ width: 700, height: 844 });
    await expect(homePage(page).locator('[data-widget="TrajetBottomDetails"]')).toHaveAttribute('data-layout', 'smallTablet');
    expect(await settledCount(page, standIn, COUNTERS)).toBe(settled + 4);
    // Putting the forms in a set as JSON folds equal ones together. One remaining entry means that
    // every request named user 1 and nothing else.
    expect(new Set((await standIn.formsTo(COUNTERS)).map((fields) => JSON.stringify(fields)))).toEqual(new Set([JSON.stringify([['id_user', '1']])]));
  });

  test('a name without spaces wraps inside the page, in each language', async ({ page, standIn }) => {
    const name = 'عبدالرحمنبنمحمدبنعبدالعزيزالجبوريالبغداديالكاظمي';
    // Seeded before signing in, so that the account already has the long name when the page first
    // reads it.
    await standIn.seed({ users: [{ id: 1, nom: name, langue: 'ar', isPhoneVerified: 1 }] });
    await signIn(page, standIn, 1);
    await openHome(page);
    const check = new LayoutCheck('on a phone');
    for (const language of ['ar', 'fr', 'fa'] as const) {
      await chooseLanguage({ page, language, t: texts(language) });
      // Waits for the greeting in the new language; measuring earlier could check the layout of
      // the previous one.
      await expectGreeting(page, `${texts(language).txt_bonjour}  ${name}`);
      await check.screen(page, `home (${language})`);
    }
    // Asked once after the loop, so that the home page has been looked at in all three languages.
    check.expectNone();
  });

  test('the profile item reads the account again, then opens the profile', async ({ page, standIn }) => {
    await signIn(page, standIn, 1);
    await openHome(page);
    await expectGreeting(page, `${ar.txt_bonjour}  أحمد الجبوري`);
    // Opening the home page has already read the account, so the later comparison takes only the
    // requests after this count.
    const reads = (await standIn.formsTo(USER_INFO)).length;

    await barItems(page).nth(1).click();
    const profile = page.locator('[data-route="/MyProfilScreen"]');
    await expect(profile).toHaveAttribute('data-phase', 'idle');
    // The bar reads the account, then the profile reads the member it was opened for.
    await expect(profile.locator('[data-part="profile"]')).toBeVisible();
    // Exactly two more reads, both for user 1.
    expect((await standIn.formsTo(USER_INFO)).slice(reads)).toEqual([[['id_user', '1']], [['id_user', '1']]]);
    // The profile opens above the existing home page and must not add a second one.
    await expect(homePage(page)).toHaveCount(1);
  });

  test('a deactivated account gets the alert instead of the profile', async ({ page, standIn }) => {
    await standIn.seed({ users: [{ id: 1, nom: 'Amal', isActif: 0 }] });
    await signIn(page, standIn, 1);
    await openHome(page);
    // The deactivated account still gets its greeting; it is the tap on the profile item that
    // leads to the alert.
    await expectGreeting(page, `${ar.txt_bonjour}  Amal`);

    await barItems(page).nth(1).click();
    const alert = page.getByRole('dialog', { name: ar.txt_compte_desactive });
    await expect(alert.locator('img')).toHaveAttribute('src', /appimg\/errorconnexion\.png$/);
    await alert.getByRole('button', { name: ar.txt_sms_en_route_confirmer }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.locator('[data-route="/MyProfilScreen"]')).toHaveCount(0);
    await expect(homePage(page)).toBeVisible();
  });

  test('the language buttons store the choice in the user record', async ({ page, standIn }) => {
    await signIn(page, standIn, 1);
    await openHome(page);
    await expectGreeting(page, `${ar.txt_bonjour}  أحمد الجبوري`);

    await page.getByRole('button', { name: 'français' }).click();
    // Waiting for each switch to finish before the next press keeps the two updates in a known
    // order.
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    await expectGreeting(page, `${fr.txt_bonjour}  أحمد الجبوري`);
    await page.getByRole('button', { name: 'العربية' }).click();
    await expectGreeting(page, `${ar.txt_bonjour}  أحمد الجبوري`);
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    // The whole list is compared, so a repeated update or one in the wrong order would fail. Each
    // press sends one form with the user and the new language.
    expect(await standIn.formsTo('commun/updateLanguage.php')).toEqual([
      [
        ['idUser', '1'],
        ['langue', 'fr'],
      ],
      [
        ['idUser', '1'],
        ['langue', 'ar'],
      ],
    ]);
  });
});

test.describe('connection', () => {
  // A trip of user 1 with user 2 booked on it; the driver's device goes offline, and back online runs the
  // reminders of his trip.
  const state = {
    users: [
      { id: 1, nom: 'سائق', langue: 'ar' },
      { id: 2, nom: 'Camille', langue: 'fr' },
    ],
    trips: [{ id: 42, idUser: 1, villeDepart: 'Basra', villeArrive: 'Erbil', dateVoyage: '2030-06-01', heureVoyage: '10:30', heure: '10:30', heureampm: '0' }],
    bookings: [{ idTrip: 42, idPassenger: 2, validation: 1 }],
  };
  // Searches the recorded uploads for the first one by this user and returns its token. Until
  // there is one the result is undefined, which is why the callers poll it.
  const tokenOf = async (standIn: StandIn, user: string) => {
    const upload = (await standIn.formsTo('commun/updateToken.php')).find((fields) => fields.some(([key, value]) => key === 'idUser' && value === user));
    return upload?.find(([key]) => key === 'token')?.[1];
  };

  test('offline shows the no-internet dialog once; back online closes it and reminds the driver and the booked user', async ({ browser, standIn }) => {
    await standIn.seed(state);
    // The clock starts twelve days before the trip of 1 June, so the check that each page makes at
    // its start finds nothing to remind of.
    await standIn.setClock('2030-05-20T08:00:00');
    const passenger = await signedInPage(browser, standIn, 2);
    // Every build of a signed-in home page uploads the token again.
    await expect.poll(() => tokenOf(standIn, '2')).toBeTruthy();
    const driver = await signedInPage(browser, standIn, 1);
    await expect.poll(() => tokenOf(standIn, '1')).toBeTruthy();
    const [passengerToken, driverToken] = [await tokenOf(standIn, '2'), await tokenOf(standIn, '1')];
    // Both start runs have found nothing due.
    await expect.poll(async () => (await standIn.formsTo('commun/get24notification.php')).length).toBe(2);
    // Now the trip at 10:30 is four and a half hours away.
    await standIn.setClock('2030-06-01T06:00:00');

    const dialog = driver.getByRole('dialog', { name: ar.txt_pas_internet });
    await driver.context().setOffline(true);
    await expect(dialog).toBeVisible();
    // Leaves time for a second dialog to open, so that the count of 1 means something.
    await driver.waitForTimeout(500);
    await expect(dialog).toHaveCount(1);
    // No reminder may have been started while the device was offline.
    expect(await standIn.formsTo('commun/checkIfsended.php')).toEqual([]);

    await driver.context().setOffline(false);
    await expect(dialog).toHaveCount(0);
    const title = fr.txt_notification_24h;
    // Built from the French texts because the booked user's language is French, although the
    // driver whose device sends it uses Arabic.
    const body =
      `${fr.txt_notification_24h_body} ${fr.txt_voyage_numero}42${fr.txt_notification_trajet_du}Basra ` +
      `${fr.txt_notification_trajet_a}Erbil ${fr.txt_notification_nouvelle_demande_body_date}2030-06-01 // 10:30${fr.txt_notification_24h_body2}`;
    // The two messages may arrive in either order. The comparison gives the driver's token 1 and
    // the other 0, which puts the passenger first and makes the list comparable.
    const byRecipient = async () => (await standIn.pushes()).sort((a, b) => Number(a.to === driverToken) - Number(b.to === driverToken));
    await expect.poll(byRecipient).toEqual([
      expect.objectContaining({ from: 1, to: passengerToken, delivered: true, message: expect.objectContaining({ notification: { title, body }, priority: 'high' }) }),
      expect.objectContaining({ from: 1, to: driverToken, delivered: true, message: expect.objectContaining({ notification: expect.objectContaining({ title: ar.txt_notification_24h }) }) }),
    ]);
    // Sorted by user for the same reason; the two entries show one check per person for trip 42.
    const checked = (await standIn.formsTo('commun/checkIfsended.php')).map((fields) => Object.fromEntries(fields)).sort((a, b) => a.userId.localeCompare(b.userId));
    expect(checked).toEqual([
      { trip: '42', userId: '1' },
      { trip: '42', userId: '2' },
    ]);
    // The message is also followed to its end: the passenger's open page shows the title directly
    // followed by the body.
    await expect(passenger.locator('[data-notification="0"]')).toHaveText(`${title}${body}`);
    // These pages were opened from the browser by the test itself, in contexts of their own, so it
    // closes them too.
    await Promise.all([passenger.context().close(), driver.context().close()]);
  });
});

test.describe('version check', () => {
  const dialogOf = (page: Page) => page.getByRole('dialog', { name: ar.txt_app_update_title });

  // Both published values decide: version 1.0.1 asks with build 1 but not with build 2, and
  // version 1.0.0 with build 1 does not ask.
  for (const [published, shown] of [
    [{ androidVersion: '1.0.0', androidbuildNumber: '1' }, false],
    [{ androidVersion: '1.0.1', androidbuildNumber: '1' }, true],
    [{ androidVersion: '1.0.1', androidbuildNumber: '2' }, false],
  ] as const) {
    test(`published ${published.androidVersion} build ${published.androidbuildNumber} ${shown ? 'asks' : 'does not ask'} to update`, async ({ page, standIn }) => {
      await standIn.seed({ appVersion: published });
      // The wait is set up before the page opens and awaited afterwards; begun later, it could
      // miss a quick reply and hang.
      const reply = page.waitForResponse((response) => response.url().endsWith('/kelvarosta/commun/appVersion.php'));
      await openHome(page);
      await reply;
      // The dialog can only follow the reply, so this pause lets one that should not appear show
      // itself.
      await page.waitForTimeout(500);
      await expect(dialogOf(page)).toHaveCount(shown ? 1 : 0);
    });
  }

  test('its action opens the store page and leaves the dialog open', async ({ page, standIn }) => {
    // Runs before the page's own scripts, so the app finds the replaced window.open. It records
    // each address and returns null, and no second tab opens.
    await page.addInitScript(() => {
      const links = window as unknown as { opened: string[] };
      links.opened = [];
      window.open = (url) => (links.opened.push(String(url)), null);
    });
    await standIn.seed({ appVersion: { androidVersion: '2.0.0', androidbuildNumber: '1', playStoreUrl: 'https://play.example.org/kelvarosta' } });
    await openHome(page);
    await dialogOf(page).getByRole('button', { name: ar.txt_app_update_confirm }).click();
    // Comparing the whole list shows that the store page was opened once, not just that it was
    // opened.
    await expect.poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual(['https://play.example.org/kelvarosta']);
    await expect(dialogOf(page)).toBeVisible();
  });
});

test('width classes: 600 and 800 are phones, 601 to 799 small tablets, above 800 large ones', async ({ page, standIn: _standIn }) => {
  await openHome(page);
  for (const [width, layout, header] of [
    [600, 'phone', 60],
    [601, 'smallTablet', 100],
    [799, 'smallTablet', 100],
    [800, 'phone', 60],
    [801, 'largeTablet', 120],
  ] as const) {
    // The same open page is resized each time, so the test also covers the change from one class
    // to the next, such as 799 back to the phone layout at 800.
    await page.setViewportSize({ width, height: 844 });
    await expect(homePage(page).locator('[data-layout][data-form]')).toHaveAttribute('data-layout', layout);
    await expect(homePage(page).locator('[data-widget="TrajetBottomDetails"]')).toHaveAttribute('data-layout', layout);
    await expect(homePage(page).locator('[data-widget="HomeHeader"]')).toHaveCSS('height', `${header}px`);
  }
});

test('the browser back on the home page asks for a second press within 3 s, which leaves the app', async ({ page, standIn: _standIn }) => {
  await openHome(page);
  // Chromium lets the back button skip history entries added before the user has touched the page.
  await homePage(page).locator('[data-widget="HomeInCenter"] [data-widget="TextBold"]').first().click();

  await page.goBack();
  await expect(page.getByRole('status').filter({ hasText: 'Double Click to exit app' })).toBeVisible();
  // The first back is caught: the notice appears and the home page stays.
  await expect(homePage(page)).toBeVisible();

  await page.goBack();
  // The tab showed about:blank before the app was loaded, so arriving there means that the second
  // back went past the app's own entries.
  await expect.poll(() => page.url()).toBe('about:blank');
});

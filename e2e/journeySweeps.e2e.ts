// The accessibility and layout sweeps over the journey's screens and dialogs, in Arabic, French and Persian
// on a phone and on a tablet, as a visitor, a driver and passengers: no violation of the WCAG 2.0–2.2 A and
// AA rules but contrast, and nothing a person would see out of place. One walk serves both checks.
import type { Page } from '@playwright/test';
import { AccessibilityCheck } from './accessibility';
import { LayoutCheck } from './layout';
import { expect, test } from './fixtures';
import { homePage, texts } from './homeSupport';
import { chooseLanguage, type Device, type Language, screenOf } from './journeySupport';
import {
  answerRequest,
  DRIVER,
  followBookings,
  FRENCH,
  inTurn,
  PERSIAN,
  PHONE,
  postRequest,
  PROFILE_DRIVING,
  PROFILE_INFORMATION,
  profileAnd,
  publishAndFollow,
  searchAndBook,
  signedInDevice,
  visit,
  type ScreenCheck,
  type Walk,
  world,
} from './journeyWalks';

const TABLET = { width: 820, height: 1180 };
const LAYOUTS = [
  { layout: 'phone', viewport: PHONE },
  { layout: 'tablet', viewport: TABLET },
];
const LANGUAGES: Language[] = ['ar', 'fr', 'fa'];

/**
 * Opens the app with its code held back until the page's own splash is checked, then checks the app's
 * splash, and waits for the home page.
 */
const openThroughSplashes = (check: ScreenCheck) => async (page: Page) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/.*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#kv-splash')).toBeVisible();
  await check.screen(page, 'page splash');
  release();
  await expect(screenOf(page, 'SplashScreen')).toBeVisible();
  await check.screen(page, 'splash');
  await expect(homePage(page)).toBeVisible({ timeout: 6000 });
};

interface Part {
  who: string;
  /** The user signed in, or none for a visitor. */
  id?: number;
  walk: Walk;
}

const PARTS: Part[] = [
  { who: 'a visitor: home, the side menu, the sign-in, the code and the first profile', walk: visit },
  { who: 'a driver: the publication, the trips, their bookings, the open requests and an answer', id: DRIVER, walk: inTurn(publishAndFollow, answerRequest) },
  { who: 'a passenger: the search, a trip, its booking, the bookings, the answers, the chat and the review', id: FRENCH, walk: inTurn(searchAndBook, followBookings) },
  {
    who: 'a passenger: a search without a result, a request, the profile and its screens',
    id: PERSIAN,
    walk: inTurn(postRequest, profileAnd('Dariush', [...PROFILE_INFORMATION, ...PROFILE_DRIVING])),
  },
];

for (const { layout, viewport } of LAYOUTS) {
  for (const language of LANGUAGES) {
    for (const { who, id, walk } of PARTS) {
      test(`${language} on a ${layout}, ${who}`, async ({ browser, standIn }) => {
        test.setTimeout(90_000);
        // A signed-in user's own language replaces the device's.
        await standIn.seed({ ...world, users: world.users.map((user) => ({ ...user, langue: language })) });
        const accessibility = new AccessibilityCheck();
        const placing = new LayoutCheck(`${language} on a ${layout}`);
        // The layout first: it measures the screen as it opens, before anything else moves it.
        const check: ScreenCheck = {
          async screen(page, screen) {
            await placing.screen(page, screen);
            await accessibility.screen(page, screen);
          },
        };
        const open = openThroughSplashes(check);
        let device: Device;
        if (id === undefined) {
          const page = await (await browser.newContext({ baseURL: standIn.url, viewport })).newPage();
          await open(page);
          device = { page, language, t: texts(language) };
          await chooseLanguage(device);
          await check.screen(page, 'home');
        } else {
          device = await signedInDevice(browser, standIn, id, language, viewport, open);
        }
        await walk(device, check);
        placing.expectNone();
        accessibility.expectNone();
      });
    }
  }
}

// Every pointer target on the journey's screens takes a tap on at least 24 × 24 CSS pixels of its own, and
// no invisible area takes taps from what another one draws: a visitor through the sign-in, a driver writing
// Arabic on a phone, a passenger reading French on a tablet and on a phone, and one reading Persian on a phone.
import { test } from './fixtures';
import { openHome, texts } from './homeSupport';
import { chooseLanguage, type Language } from './journeySupport';
import {
  answerRequest,
  DRIVER,
  followBookings,
  FRENCH,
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
  type Walk,
  world,
} from './journeyWalks';
import { TapTargetCheck } from './tapTargets';

const TABLET = { width: 1024, height: 1366 };

// Playwright sets up a fixture only when a test names it, so `standIn` is taken here although the
// body never uses it. One check gathers the faults of all the screens, and `expectAllFit` stands
// last so that a small target on the first screen does not hide those on later ones.
test('a visitor: home in each language, the side menu, the sign-in, the code and the first profile', async ({ page, standIn: _standIn }) => {
  const check = new TapTargetCheck();
  await openHome(page);
  for (const language of ['ar', 'fr', 'fa'] as const) {
    await chooseLanguage({ page, language, t: texts(language) });
    await check.screen(page, `home (${language})`);
  }
  const device = { page, language: 'ar' as const, t: texts('ar') };
  // The loop leaves the page in Persian while `t` holds the Arabic texts, so the language goes
  // back to Arabic before the walk gets this device.
  await chooseLanguage(device);
  await visit(device, check);
  check.expectAllFit();
});

/**
 * `who` and `what` are joined into the test title, and Playwright refuses two tests with the same
 * title in a file, so a new case needs its own pair.
 */
interface WalkCase {
  who: string;
  id: number;
  language: Language;
  viewport: typeof PHONE;
  what: string;
  walk: Walk;
}

/**
 * The `flatMap` crosses two devices with two walks and gives four cases; with the two of the
 * driver and the three in Persian that makes nine tests.
 */
const WALKS: WalkCase[] = [
  { who: 'a driver on a phone, in Arabic', id: DRIVER, language: 'ar', viewport: PHONE, what: 'the publication, the trips and their bookings', walk: publishAndFollow },
  { who: 'a driver on a phone, in Arabic', id: DRIVER, language: 'ar', viewport: PHONE, what: 'the open requests and an answer', walk: answerRequest },
  ...[
    { device: 'tablet', viewport: TABLET },
    { device: 'phone', viewport: PHONE },
  ].flatMap(({ device, viewport }): WalkCase[] => [
    { who: `a passenger on a ${device}, in French`, id: FRENCH, language: 'fr', viewport, what: 'the search, a trip and its booking', walk: searchAndBook },
    { who: `a passenger on a ${device}, in French`, id: FRENCH, language: 'fr', viewport, what: 'the bookings, the answers, the chat and the review', walk: followBookings },
  ]),
  { who: 'a passenger on a phone, in Persian', id: PERSIAN, language: 'fa', viewport: PHONE, what: 'a search without a result and a request', walk: postRequest },
  {
    who: 'a passenger on a phone, in Persian',
    id: PERSIAN,
    language: 'fa',
    viewport: PHONE,
    what: 'the profile and its information, phone, email, account and presentation',
    walk: profileAnd('Dariush', PROFILE_INFORMATION),
  },
  {
    who: 'a passenger on a phone, in Persian',
    id: PERSIAN,
    language: 'fa',
    viewport: PHONE,
    what: 'the profile and its location, vehicles, driver file and reviews',
    walk: profileAnd('Dariush', PROFILE_DRIVING),
  },
];

// Each case seeds the same world afresh before its device signs in, so what one walk publishes or
// books is not carried into the next.
for (const { who, id, language, viewport, what, walk } of WALKS) {
  test(`${who}: ${what}`, async ({ browser, standIn }) => {
    await standIn.seed(world);
    const device = await signedInDevice(browser, standIn, id, language, viewport);
    const check = new TapTargetCheck();
    await walk(device, check);
    check.expectAllFit();
  });
}

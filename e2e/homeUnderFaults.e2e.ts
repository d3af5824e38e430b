// The home page and the work it starts, with the stand-in failing on demand.
import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { badges, barItems, expectGreeting, homePage, openHome, signIn, texts } from './homeSupport';

const ar = texts('ar');
const COUNTERS = 'commun/commun2.php';
const ALL_USERS = 'commun/getAllUsers.php';
const DUE_TRIPS = 'commun/get24notification.php';
const REMINDER_CHECK = 'commun/checkIfsended.php';
/**
 * One entry for each of the bar's six buttons, because `badges` maps the buttons one to one. A bar
 * that is not built yet gives `[]`, which is not equal to this, so a check against it also proves
 * that the bar stands.
 */
const NO_BADGES = ['', '', '', '', '', ''];

const requestsTo = async (standIn: StandIn, path: string) => (await standIn.requests()).filter((request) => request.path === path);

/**
 * Returns once the greeting bears the user's name. `signIn` saves an empty name here, so the name
 * cannot come from the saved sign-in. A fault armed after this call is therefore not used up by
 * the reads that led to the greeting.
 */
async function openSignedIn(page: Page, standIn: StandIn) {
  await signIn(page, standIn, 1);
  await openHome(page);
  await expectGreeting(page, `${ar.txt_bonjour}  أحمد الجبوري`);
}

test.describe('the home page', () => {
  for (const fault of ['status', 'drop', 'garbage'] as const) {
    test(`shows no badges and no error when the counters fail (${fault})`, async ({ page, standIn }) => {
      // A fault without `times` hits a single request, as the tests below rely on. 1000 is far
      // more than the page asks for, so no counter request gets through.
      await standIn.fail(COUNTERS, fault, { times: 1000 });
      await openSignedIn(page, standIn);
      // Without this wait the check of the badges would pass simply because no counter had been
      // asked for yet.
      await expect.poll(async () => (await requestsTo(standIn, COUNTERS)).length).toBeGreaterThanOrEqual(4);
      // Nothing can be polled for when the expected outcome is that nothing appears, so a late
      // badge or dialog gets half a second to show.
      await page.waitForTimeout(500);

      expect(await badges(page)).toEqual(NO_BADGES);
      // Proves that the missing badges come from the fault: a single request answered normally
      // would make this false.
      expect((await requestsTo(standIn, COUNTERS)).every((request) => request.fault === fault)).toBe(true);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }

  test('appears on time with a backend that answers after 3 s, and the badges come later', async ({ page, standIn }) => {
    // The polls below may take 6 s for the home page and 20 s for the badges, on top of the slowed
    // start.
    test.setTimeout(45_000);
    await standIn.fail('/kelvarosta/*', 'delay', { ms: 3000, times: 1000 });
    await signIn(page, standIn, 1);
    await page.goto('/');
    await expect(page.getByRole('progressbar')).toBeVisible();
    // The count starts when the splash is already showing, so that the time to load the page
    // itself is left out of the 5 s limit.
    const shown = Date.now();

    await expect(homePage(page)).toBeVisible({ timeout: 6000 });
    expect(Date.now() - shown).toBeLessThan(5000);
    // Read once, without polling: the home page must show before the delayed counters, not
    // together with them.
    expect(await badges(page)).toEqual(NO_BADGES);
    // The browser holds six connections to the host, one of them the push stream: with every reply 3 s
    // late, the counters of the latest layout wait for earlier requests and come after several rounds.
    await expect.poll(() => badges(page), { timeout: 20_000 }).not.toEqual(NO_BADGES);
    expect((await requestsTo(standIn, COUNTERS))[0].fault).toBe('delay');
  });

  for (const fault of ['drop', 'garbage'] as const) {
    test(`works when the users cache cannot load at start (${fault})`, async ({ page, standIn }) => {
      await standIn.fail(ALL_USERS, fault);
      await openSignedIn(page, standIn);
      await expect.poll(() => badges(page)).not.toEqual(NO_BADGES);
      // Makes sure that the first load of the users met the fault; otherwise the badges above
      // would prove nothing about a missing cache.
      expect((await requestsTo(standIn, ALL_USERS))[0].fault).toBe(fault);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }
});

test.describe('the account read again before a section opens', () => {
  const USER_INFO = 'Passenger/get_driver_info.php';

  // Status 0 marks the case without an HTTP answer. 503 gives the title "a 503" and the option `{
  // status: 503 }`, while 0 is falsy and gives "a dropped connection" and no option.
  for (const [fault, status] of [['status', 500], ['status', 503], ['drop', 0]] as const) {
    test(`meeting ${status ? `a ${status}` : 'a dropped connection'}, says the account could not be checked, not that it is deactivated`, async ({ page, standIn }) => {
      await openSignedIn(page, standIn);
      // Armed after the greeting shows, so that the read made by the tap meets the fault, not one
      // made while the app starts.
      await standIn.fail(USER_INFO, fault, status ? { status } : {});
      await barItems(page).nth(1).click();
      const notice = page.getByRole('dialog', { name: ar.txt_compte_lecture_erreur });
      await expect(notice.getByText(ar.txt_compte_lecture_erreur)).toBeVisible();
      await expect(page.getByRole('dialog', { name: ar.txt_compte_desactive })).toHaveCount(0);
      await notice.getByRole('button', { name: ar.txt_sms_en_route_confirmer }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Confirming the notice must not lead on to the profile: the section stays closed when its
      // check failed.
      await expect(page.locator('[data-route="/MyProfilScreen"]')).toHaveCount(0);

      // The next tap reads the account and opens the profile.
      await barItems(page).nth(1).click();
      // The fault covered one request, so this second tap gets a normal answer.
      await expect(page.locator('[data-route="/MyProfilScreen"] [data-part="profile"]')).toBeVisible();
    });
  }

  // Both answers are readable replies, unlike the failures above. The second one has `error:
  // false` and a complete record, so `isActif` alone has to bring up the alert.
  for (const [what, body] of [
    ['"error" true', { error: true }],
    ['"isActif" 0', { error: false, data: { Id: '1', nom: 'أحمد الجبوري', isActif: '0', is_piece_identite: '0', is_mail: '0', is_phone: '964' } }],
  ] as const) {
    test(`answered 200 with ${what}, shows the deactivated-account alert`, async ({ page, standIn }) => {
      await openSignedIn(page, standIn);
      await standIn.fail(USER_INFO, 'reply', { body });
      await barItems(page).nth(1).click();
      await expect(page.getByRole('dialog', { name: ar.txt_compte_desactive })).toBeVisible();
      await expect(page.getByRole('dialog', { name: ar.txt_compte_lecture_erreur })).toHaveCount(0);
      await expect(page.locator('[data-route="/MyProfilScreen"]')).toHaveCount(0);
    });
  }
});

test.describe('the language buttons of a signed-in user', () => {
  for (const fault of ['status', 'drop', 'garbage'] as const) {
    test(`change the language on the device, then the record's language applies again, when the store fails (${fault})`, async ({ page, standIn }) => {
      await standIn.fail('commun/updateLanguage.php', fault);
      await openSignedIn(page, standIn);
      // The renewed sign-in state reads the record late, so that the French page shows first.
      await standIn.fail('Passenger/get_driver_info.php', 'delay', { ms: 1500 });

      await page.getByRole('button', { name: 'français' }).click();
      await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
      // Same form as `savePreferences` writes: the value with its type tag, here `s` for a string.
      // The device keeps the choice although the backend refused it.
      expect(await page.evaluate(() => localStorage.getItem('kelvarosta.language_code'))).toBe(JSON.stringify({ t: 's', v: 'fr' }));
      // A single entry shows two things: the start made no such request that could have used up
      // the fault, and the failed one has not been repeated by now.
      expect((await requestsTo(standIn, 'commun/updateLanguage.php')).map((request) => request.fault)).toEqual([fault]);

      // The record still says Arabic.
      await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
      // The `lang` attribute alone could change without the texts, so the greeting is compared
      // with the Arabic table too.
      await expectGreeting(page, `${ar.txt_bonjour}  أحمد الجبوري`);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }
});

test.describe('the version check', () => {
  for (const fault of ['garbage', 'status'] as const) {
    test(`shows no dialog when the published version cannot be read (${fault})`, async ({ page, standIn }) => {
      // A published version that asks to update, had it been read.
      await standIn.seed({ appVersion: { androidVersion: '1.0.1', androidbuildNumber: '1' } });
      await standIn.fail('commun/appVersion.php', fault);
      // No sign-in is saved here, so the check is seen to run for a visitor as well.
      await openHome(page);
      await expect.poll(async () => (await requestsTo(standIn, 'commun/appVersion.php')).map((request) => request.fault)).toEqual([fault]);
      await page.waitForTimeout(500);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }
});

test.describe('the reminder run', () => {
  // A trip of user 3 with users 2 and 4 booked on it; the driver's device runs its reminders. His own went
  // out already, so that only the passengers get one.
  const TOKENS: Record<string, string> = { 2: 'dev-passenger-2', 4: 'dev-passenger-4' };
  // The trip leaves on 2030-06-01 at 10:30. `runAgain` first sets the clock twelve days before,
  // when nothing is due, then to 06:00 of that day, four and a half hours before. `42:3` joins the
  // trip and the user whose reminder is already out.
  const state = {
    users: [
      { id: 2, nom: 'Camille', langue: 'fr', token: TOKENS[2] },
      { id: 3, nom: 'سائق', token: 'dev-driver-3' },
      { id: 4, nom: 'راكب', langue: 'ar', token: TOKENS[4] },
    ],
    trips: [{ id: 42, idUser: 3, villeDepart: 'Basra', villeArrive: 'Erbil', dateVoyage: '2030-06-01', heureVoyage: '10:30', heure: '10:30', heureampm: '0' }],
    bookings: [
      { idTrip: 42, idPassenger: 2, validation: 1 },
      { idTrip: 42, idPassenger: 4, validation: 1 },
    ],
    remindersSent: ['42:3'],
  };

  /** The driver's home page, its start run done with nothing due; then the trip is due and `arm` runs. */
  async function runAgain(page: Page, standIn: StandIn, arm: () => Promise<void>) {
    await standIn.seed(state);
    await standIn.setClock('2030-05-20T08:00:00');
    await signIn(page, standIn, 3);
    await openHome(page);
    // The clock may move only after the start run has asked for its trips; moved earlier, that
    // first run could already find the trip due.
    await expect.poll(async () => (await standIn.formsTo(DUE_TRIPS)).length).toBe(1);
    await standIn.setClock('2030-06-01T06:00:00');
    // Faults are armed this late so that the start's own requests do not use them up.
    await arm();
    // Back online, the page runs the reminders again and the cache of users reloads.
    const dialog = page.getByRole('dialog', { name: ar.txt_pas_internet });
    await page.context().setOffline(true);
    // The page must have noticed the loss before the connection returns, or nothing would start
    // the second run.
    await expect(dialog).toBeVisible();
    await page.context().setOffline(false);
    await expect(dialog).toHaveCount(0);
  }

  const recipients = async (standIn: StandIn) => (await standIn.pushes()).map((push) => push.to).sort();

  test('sends nothing when the backend host does not answer 200', async ({ page, standIn }) => {
    await runAgain(page, standIn, () => standIn.fail('/', 'status', { status: 503 }));
    // Waits until no armed fault is left, that is, until the second run has met the 503.
    await expect.poll(() => standIn.faults()).toEqual([]);
    await page.waitForTimeout(1000);
    // The one request is that of the start run, so the second run stopped before it asked for
    // trips.
    expect(await standIn.formsTo(DUE_TRIPS)).toHaveLength(1);
    expect(await standIn.formsTo(REMINDER_CHECK)).toEqual([]);
    expect(await standIn.pushes()).toEqual([]);
  });

  test('still reminds the others when one recipient cannot be checked', async ({ page, standIn }) => {
    await runAgain(page, standIn, () => standIn.fail(REMINDER_CHECK, 'status', { status: 500 }));
    // Each of the two rows asks about the driver and its passenger.
    await expect.poll(async () => (await requestsTo(standIn, REMINDER_CHECK)).length).toBe(4);
    const checks = await requestsTo(standIn, REMINDER_CHECK);
    const userOf = (fields: [string, string][]) => fields.find(([key]) => key === 'userId')![1];
    // Which of the four checks meets the fault depends on their order of arrival, so the expected
    // pushes are worked out from what happened. If the check of user 2 fails, 3, 3 and 4 are
    // answered and `dev-passenger-4` alone is expected; if one of the driver's fails, both
    // passengers are.
    const failed = checks.filter((check) => check.fault === 'status').map((check) => userOf(check.fields));
    const answered = checks.filter((check) => check.fault === undefined).map((check) => userOf(check.fields));
    expect(failed).toHaveLength(1);
    expect([...failed, ...answered].sort()).toEqual(['2', '3', '3', '4']);
    // The driver's own reminder went out before; each passenger whose check answered gets his.
    const reminded = answered.filter((user) => user !== '3').map((user) => TOKENS[user]).sort();
    await expect.poll(() => recipients(standIn)).toEqual(reminded);
    await page.waitForTimeout(500);
    // The poll stops at the first match; this second look catches a push that comes late or twice.
    expect(await recipients(standIn)).toEqual(reminded);
  });

  for (const fault of ['drop', 'garbage'] as const) {
    test(`keeps the cached users when their reload fails (${fault})`, async ({ page, standIn }) => {
      await runAgain(page, standIn, async () => {
        await standIn.fail(ALL_USERS, fault);
        // The run reads the cache once the reload has failed.
        await standIn.fail(DUE_TRIPS, 'delay', { ms: 1500 });
      });
      await expect.poll(() => recipients(standIn)).toEqual([TOKENS[2], TOKENS[4]]);
      // `toContain`, because the load at the start succeeded before the fault was armed and is in
      // the list too.
      expect((await requestsTo(standIn, ALL_USERS)).map((request) => request.fault)).toContain(fault);
    });
  }
});

// The whole journey on one stand-in kept on a data file, from no data at all: a driver writing Arabic on a
// phone, a passenger reading French on a tablet and one reading Persian on a phone. The stories follow one
// another on the same devices, so they run in order.
import type { Page } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test } from './fixtures';
import { cropButton, expectGreeting, homePage, texts } from './homeSupport';
import {
  backHome,
  countersOf,
  type Counters,
  expectCounters,
  expectNotification,
  JourneyStandIn,
  openDevice,
  reopen,
  pngFile,
  savedUserId,
  screenOf,
  signInNewNumber,
  type Device,
} from './journeySupport';

// In serial mode a failed test skips those after it, which could not run anyway: they need the
// devices, ids and stored data that the earlier ones leave in the variables below.
test.describe.configure({ mode: 'serial' });
// The journey's devices talk to its own stand-in only.
test.use({ baseURL: undefined, actionTimeout: 15_000 });

const ar = texts('ar');
const fr = texts('fr');

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 1366 };

// The towns as the driver typed and chose them in Arabic.
const BAGHDAD = { ar: 'بغداد', arShown: 'بغداد, العراق' };
/**
 * `ar` is typed into the field and `arShown` is the option picked. The trip is stored with the
 * picked text, so it stays in Arabic in the notifications of the French passenger too.
 */
const BASRAH = { ar: 'البصرة', arShown: 'البصرة, العراق' };

let dataDir = '';
let standIn: JourneyStandIn;
/**
 * One list for all devices: each `openDevice` call is handed this very array. It must be emptied
 * in place, since a new array assigned here would not be the one the devices were given.
 */
const errors: string[] = [];
let driver: Device;
let french: Device;
let persian: Device;
const counters: { before: Counters[] } = { before: [] };

/** What the stories learn on the way. */
const request = { id: '' };
/**
 * Filled in by the first two tests and read by later ones. `tripId`, for example, is taken from
 * the published page and finds the same trip again after the restart.
 */
const journey = { driverId: 0, frenchId: 0, persianId: 0, tripId: '', day: '', time: '' };

/**
 * Matches the end of the button's name, so it works in whatever language the words before the step
 * are: `2/3` becomes the pattern `2\/3$`.
 */
const nextStep = (page: Page, step: string) => page.getByRole('button', { name: new RegExp(`${step.replace('/', '\\/')}$`) });
/**
 * Takes the last bar in the document, as more than one may be there. The stories use its buttons
 * by position: 1 is the own profile, 2 the messages, 3 the driver's trips and 4 the passenger's
 * bookings and requests.
 */
const bar = (page: Page) => page.locator('[data-widget="TrajetBottomDetails"]').last().locator(':scope > button');
const sendButton = ({ page, t }: Device) => page.getByRole('button', { name: t.txt_chat_envoyer, exact: true });
/**
 * Reads the bubbles as they are at that moment, without waiting, so it belongs inside
 * `expect.poll`.
 */
const messagesShown = (page: Page) => page.locator('[data-widget="MessageBubble"] [data-part="text"]').allTextContents();

/**
 * Returns after the click, not after delivery; callers poll the bubbles to know that the message
 * arrived.
 */
async function writeMessage(device: Device, text: string) {
  await device.page.getByRole('textbox', { name: device.t.txt_chat_ecrire_message }).fill(text);
  await sendButton(device).click();
}

/** "yyyy-MM-dd" of the day after the browser's today. */
const tomorrowIn = (page: Page) =>
  page.evaluate(() => {
    // Built from the local parts of the date, because `toISOString` gives the UTC day, which can
    // be another one near midnight. `setDate` carries over: 31 January plus one day is day 32,
    // hence 1 February. `getMonth` counts from 0, so 1 is added.
    const date = new Date();
    date.setDate(date.getDate() + 1);
    return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  });

test.beforeAll(async ({ playwright }) => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'journey-'));
  const request = await playwright.request.newContext();
  standIn = await JourneyStandIn.start(request, path.join(dataDir, 'state.json'));
  await standIn.client.seed('empty');
});

test.afterAll(async () => {
  for (const device of [driver, french, persian]) await device?.page.context().close();
  await standIn?.stop();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

test.afterEach(() => {
  // Emptied before the check, because a failing `expect` throws and would otherwise leave the
  // errors for the next test to report.
  const reported = errors.splice(0);
  expect(reported, 'no page error in any device').toEqual([]);
});

test('a trip, booked and reviewed', async ({ browser }) => {
  test.setTimeout(150_000);

  await test.step('the driver signs in with a new number and completes the first profile with a photo', async () => {
    driver = await openDevice(browser, standIn.url, 'ar', PHONE, errors);
    await signInNewNumber(driver, '7801234567', 'كريم', 0x1e88e5);
    journey.driverId = await savedUserId(driver.page);
    // The id is compared with form fields further on, so a sign-in that saved none has to fail
    // here, where the cause is plain.
    expect(journey.driverId).toBeGreaterThan(0);
    // Nothing waits yet; the profile still lacks items.
    await expectCounters(driver.page, { messages: '', driver: '', passenger: '' });
  });

  await test.step('publishes Baghdad → Basrah for tomorrow with 3 seats, dinars, options and a new vehicle with a photo', async () => {
    const { page } = driver;
    // The step is part of the button's exact name, so each tap also proves that the wizard stands
    // on the expected screen.
    const next = (step: string) => page.getByRole('button', { name: `${ar.txt_next} ${step}`, exact: true });
    await page.locator('[data-screen="PageHommeScreen"]').last().getByRole('button', { name: ar.txt_Ajouter_un_trajet, exact: true }).click();
    await expect(screenOf(page, 'TypeVehiculePlaceScreen')).toBeVisible();
    await page.getByRole('button', { name: ar.txt_place_plus }).click();
    await page.getByRole('button', { name: ar.txt_place_plus }).click();
    // Two taps give 3, so the count starts at 1. This is the total from which the booking below
    // takes its two seats.
    await expect(page.getByTestId('seat-count')).toHaveText('3');
    await next('1/6').click();

    const places = screenOf(page, 'MyTripDetailScreen');
    for (const [field, town] of [
      [0, BAGHDAD],
      [1, BASRAH],
    ] as const) {
      await places.getByRole('combobox').nth(field).fill(town.ar);
      await page.getByRole('option', { name: town.arShown }).click();
    }
    // The attribute may be missing until the map has drawn, which counts as an empty list. Waiting
    // for one line means that both towns were taken over and joined before the wizard moves on.
    await expect.poll(async () => JSON.parse((await places.locator('[data-widget="MapView"]').getAttribute('data-lines')) ?? '[]').length).toBe(1);
    await next('2/6').click();

    const price = screenOf(page, 'PriceTrajetScreen');
    await price.locator('input[name="price"]').fill('25000');
    await price.locator('input[value="IQ"]').check();
    await next('3/6').click();

    journey.day = await tomorrowIn(page);
    const dates = screenOf(page, 'DateTrajetScreen');
    const today = await page.evaluate(() => new Date().getMonth());
    // The calendar is turned only when tomorrow falls in another month. On 30 June the day ends in
    // `07-01`, so 7 - 1 = 6 differs from June's 5 and the button is tapped. December to January
    // works as well, since 0 differs from 11.
    if (Number(journey.day.slice(5, 7)) - 1 !== today) await page.getByRole('button', { name: ar.txt_mois_suivant }).click();
    await dates.locator(`[data-day="${journey.day}"] button`).click();
    await next('4/6').click();

    const vehicle = screenOf(page, 'ChoixVehiculeScreen');
    for (const [label, value] of [
      [ar.txt_marque, 'Toyota'],
      [ar.txt_model, 'Corolla'],
      [ar.txt_immatriculation, '45-IQ-2027'],
    ])
      await vehicle.getByRole('textbox', { name: label, exact: true }).fill(value);
    // The wait starts before the click and is awaited after it; begun later, it could miss the
    // chooser's event.
    const chooser = page.waitForEvent('filechooser');
    await vehicle.getByRole('button', { name: `${ar.txt_photo_vehicule} 1` }).click();
    await page.getByRole('button', { name: ar.txt_choix_gallery }).click();
    await (await chooser).setFiles('public/appimg/mycar.png');
    await cropButton(page, 'done').click();
    // Moving on before the cropped picture is in its slot could publish the vehicle without it.
    await expect(vehicle.getByRole('button', { name: `${ar.txt_photo_vehicule} 1` })).toHaveAttribute('data-photo', 'set');
    await next('5/6').click();

    const options = screenOf(page, 'AspectTrajetScreen');
    await options.getByRole('checkbox', { name: ar.txt_voyage_climatise }).check();
    await options.getByRole('textbox', { name: ar.txt_aspect_trip_commentaire }).fill('حقيبة واحدة لكل راكب');
    await next('6/6').click();

    const published = page.locator('[data-route="/TrajetPublishedScreen"]');
    await expect(published.getByText(ar.txt_anoonce_publie_success)).toBeVisible();
    await expect(published.locator('[data-part="price"]')).toHaveText('25000 دينار عراقي');
    const number = (await published.locator('[data-part="number"]').textContent()) ?? '';
    // Takes the translated label away and keeps the number. The check for digits stops a wrong
    // text here, before it is built into the selectors of later steps.
    journey.tripId = number.replace(ar.txt_voyage_numero, '').trim();
    expect(journey.tripId).toMatch(/^\d+$/);
    const [form] = await standIn.client.formsTo('Driver/save_trip.php');
    // `toMatchObject` compares just the fields named here, so the form may hold others. The blank
    // at the end of `IQD ` is part of the expected value. `opt_1` and `opt_2` show one option
    // ticked and one left alone.
    expect(Object.fromEntries(form)).toMatchObject({ brand: 'Toyota', model: 'Corolla', nbr_place: '3', price: '25000', currency: 'IQD ', date_voyage: journey.day, opt_1: '1', opt_2: '0', ville_depart: BAGHDAD.arShown, ville_arrive: BASRAH.arShown });
    const stored = await page.request.post(`${standIn.url}/kelvarosta/Driver/getCurrentTripId.php`, { form: { id_trip: journey.tripId } });
    // The story never picks a time, so the stored one is read back; the notification of the
    // acceptance has to contain it.
    journey.time = ((await stored.json()) as { result: { heure_voyage: string }[] }).result[0].heure_voyage;
    await backHome(page);
  });

  await test.step('a French passenger signs in on a tablet, finds the trip with 3 seats left, and books 2', async () => {
    french = await openDevice(browser, standIn.url, 'fr', TABLET, errors);
    await signInNewNumber(french, '7709876543', 'Camille', 0xd8325b);
    journey.frenchId = await savedUserId(french.page);
    const { page } = french;
    await homePage(page).getByRole('button', { name: fr.txt_Chercher_un_trajet, exact: true }).click();
    const search = screenOf(page, 'SearchTrajetScreen');
    await expect(page.locator('[data-route="/SearchTrajetScreen"]')).toHaveAttribute('data-phase', 'idle');
    // The towns are picked in French although the trip was stored with Arabic names. Finding its
    // card shows that the search does not depend on the wording of the towns.
    for (const [field, typed, shown] of [
      [0, 'Baghdad', 'Baghdad, Irak'],
      [1, 'Basrah', 'Basrah, Irak'],
    ] as const) {
      await search.getByRole('combobox').nth(field).fill(typed);
      await page.getByRole('option', { name: shown }).click();
      // Waits until the choice has landed in the field before the next field or the search is
      // used.
      await expect(search.getByRole('combobox').nth(field)).toHaveValue(shown);
    }
    await search.getByRole('button', { name: fr.txt_chercher }).click();
    const cards = screenOf(page, 'ResultatRechercheScreen').locator('[data-widget="ResultCardTrajet"]');
    await expect(cards).toHaveCount(1);
    await expect(cards).toHaveAttribute('data-trip', journey.tripId);
    await expect(cards.locator('[data-part="seatsLeft"]')).toHaveText('3');
    await cards.getByRole('button').click();

    const detail = screenOf(page, 'DetailTrajetScreen');
    await expect(detail.locator('[data-part="seatsLeft"]')).toHaveText(`${fr.txt_place_restant}: 3`);
    await expect(detail.locator('[data-part="profileInfoIpad"]')).toContainText('كريم');
    await expect(detail.locator('[data-part="comment"]')).toHaveText('حقيبة واحدة لكل راكب');
    // Two taps give 2, so this counter starts at 0, unlike the driver's seat screen, which starts
    // at 1.
    for (let seat = 0; seat < 2; seat += 1) await detail.getByRole('button', { name: fr.txt_place_ajouter }).click();
    await expect(detail.locator('[data-widget="WMP2Ipad"] [data-part="count"]')).toHaveText('2');
    await detail.getByRole('button', { name: fr.txt_reservation }).click();
    await expect(screenOf(page, 'ReservationPublishedScreen')).toBeVisible();
    // Compares the whole list, so a second booking, an extra field or another order of the fields
    // would fail as well.
    expect(await standIn.client.formsTo('Passenger/reserveTrip.php')).toEqual([
      [
        ['id_trip', journey.tripId],
        ['id_driver', String(journey.driverId)],
        ['id_voyageur', String(journey.frenchId)],
        ['nb_place', '2'],
      ],
    ]);
  });

  await test.step('the driver is told of the booking, in the passenger\'s words, and the bar counts it', async () => {
    // A new booking is worded by the passenger's app in its own language.
    await expectNotification(driver.page, fr.txt_notification_nouvelle_demande_title, `${fr.txt_notification_nouvelle_demande_body}  ${BAGHDAD.arShown} - ${BASRAH.arShown}`);
    // The bar counts at each build of the home page: the driver comes back to the app.
    await reopen(driver);
    await expectCounters(driver.page, { driver: '1', passenger: '' });
  });

  await test.step('the driver accepts from the trip\'s bookings; the passenger is told in French and sees it accepted', async () => {
    const { page } = driver;
    await bar(page).nth(3).click();
    const trips = screenOf(page, 'HistoriqueTrajetScreen');
    const tripCard = trips.locator(`[data-type="Annonce"][data-id="${journey.tripId}"]`);
    // Two of the three seats are taken while the booking still waits for an answer, so waiting
    // seats count as taken. The badge counts the booking, not its seats.
    await expect(tripCard.locator('[data-part="seats"]')).toHaveText('2/3');
    await expect(tripCard.locator('[data-part="badge"]')).toHaveText('1');
    await tripCard.locator('[data-part="card"]').click();
    const booking = screenOf(page, 'ListeClientReservationScreen').locator('[data-widget="ClientDetailEnAttente"]');
    await expect(booking).toHaveCount(1);
    await expect(booking).toContainText('Camille');
    await booking.getByRole('button', { name: ar.txt_trajet_accepter }).click();
    await expect(booking).toHaveAttribute('data-state', 'accepted');

    // The sentence is put together from French pieces, while the towns stay in Arabic as stored.
    // The day and time are those noted when the trip was published.
    await expectNotification(
      french.page,
      `${fr.txt_notification_reponse_annonce_title} `,
      `${fr.txt_notification_reponse_annonce_body_accepter}${fr.txt_notification_trajet_du}${BAGHDAD.arShown} ${fr.txt_notification_trajet_a}${BASRAH.arShown} ` +
        `${fr.txt_notification_nouvelle_demande_body_date}${journey.day}  ${journey.time}`,
    );
    // The counters are read when the home page is built, so the app has to be opened again before
    // the new count can show.
    await reopen(french);
    await expectCounters(french.page, { passenger: '1', driver: '' });
    await bar(french.page).nth(4).click();
    const card = screenOf(french.page, 'MesAchatsScreen').locator(`[data-widget="MesAchatsCard"][data-type="Annonce"]`);
    await expect(card).toHaveCount(1);
    await expect(card.locator('[data-part="state"]')).toHaveText(fr.txt_voyageur_avis_acceppter);
    await expect(card.locator('[data-part="seats"]')).toHaveText('(2)');
    await backHome(french.page);
    // Seen once shown in the list.
    await reopen(french);
    await expectCounters(french.page, { passenger: '' });
    await backHome(page);
    await reopen(driver);
    // The accepted booking no longer waits for the driver, so his count is gone without any
    // further step.
    await expectCounters(page, { driver: '' });
  });

  await test.step('the passenger writes from the booking; the driver finds it counted, then sees a photo and answers live', async () => {
    // In this step `b` is the passenger's page and `a` the driver's. Both chats stay open from the
    // driver's tap on the row until the end, which is what the live delivery below needs.
    const b = french.page;
    const a = driver.page;
    await bar(b).nth(4).click();
    await screenOf(b, 'MesAchatsScreen').locator('[data-widget="MesAchatsCard"][data-type="Annonce"] [data-part="card"]').click();
    await screenOf(b, 'ReservationDetailScreen').locator('[data-action="chat"]').click();
    // Typing starts once the chat can send, so the first message is not written into a screen that
    // is still getting ready.
    await expect(sendButton(french)).toBeEnabled();
    await writeMessage(french, 'Bonjour, je serai à l’heure avec un sac.');
    await expect.poll(() => messagesShown(b)).toEqual(['Bonjour, je serai à l’heure avec un sac.']);

    await reopen(driver);
    await expectCounters(a, { messages: '1' });
    await bar(a).nth(2).click();
    const row = screenOf(a, 'MesMessagesScreen').locator('[data-widget="MessageCard"]');
    await expect(row).toHaveCount(1);
    await expect(row).toHaveAttribute('data-new', 'true');
    await expect(row.locator('[data-part="name"]')).toHaveText('Camille');
    await row.click();
    await expect(screenOf(a, 'ResponseChatScreen')).toBeVisible();
    await expect.poll(() => messagesShown(a)).toEqual(['Bonjour, je serai à l’heure avec un sac.']);

    const chooser = b.waitForEvent('filechooser');
    await b.getByRole('button', { name: fr.txt_chat_galerie }).click();
    await (await chooser).setFiles(pngFile('sac.png', 0x4caf50));
    const photo = (page: Page) => page.locator('[data-widget="MessageBubble"] [data-widget="CustomImage"] img');
    await expect(photo(b)).toHaveAttribute('src', /\/files\/messages\/1\/\d+-[a-z0-9]+$/);
    // The passenger's address is read after the check above has settled it. The driver's page gets
    // the picture without any action on it, under the same address.
    await expect(photo(a)).toHaveAttribute('src', (await photo(b).getAttribute('src'))!);

    await writeMessage(driver, 'أهلاً، أراك غداً');
    await expect.poll(() => messagesShown(b)).toEqual(['Bonjour, je serai à l’heure avec un sac.', 'أهلاً، أراك غداً']);
    // The last bubble on the passenger's page must be marked as someone else's: the text alone
    // would not show who it is credited to.
    await expect(b.locator('[data-widget="MessageBubble"]').last()).toHaveAttribute('data-me', 'false');

    await backHome(a);
    // The reply reached an open chat, yet counts as new until the conversation is opened from the list.
    await backHome(b);
    await reopen(french);
    await expectCounters(b, { messages: '1' });
    await bar(b).nth(2).click();
    const reply = screenOf(b, 'MesMessagesScreen').locator('[data-widget="MessageCard"]');
    await expect(reply).toHaveAttribute('data-new', 'true');
    await expect(reply.locator('[data-part="last"]')).toHaveText('أهلاً، أراك غداً');
    await reply.click();
    await expect.poll(() => messagesShown(b)).toEqual(['Bonjour, je serai à l’heure avec un sac.', 'أهلاً، أراك غداً']);
    await backHome(b);
    await reopen(french);
    // Opening the conversation from the list is what clears the count; the new build of the home
    // page then shows none.
    await expectCounters(b, { messages: '' });
  });

  await test.step('the clock passes the trip, and the passenger is invited to review the driver', async () => {
    const b = french.page;
    // Noon the day after the trip, on the stand-in and on the passenger's device.
    const later = new Date(`${journey.day}T12:00:00`);
    later.setDate(later.getDate() + 1);
    // Both clocks move, so that the backend and the passenger's page agree that the trip is over.
    // The driver's device is not touched here.
    await standIn.client.setClock(later.toISOString());
    await b.clock.setSystemTime(later);
    await bar(b).nth(4).click();
    const stars = screenOf(b, 'MesAchatsScreen').locator('[data-widget="MesAchatsCard"][data-type="Annonce"] [data-part="stars"]');
    await expect(stars).toContainText(fr.txt_noter_conducteur_fin_trajet);
    await stars.click();
    const review = screenOf(b, 'ReviewDriverScreen');
    // The items are numbered from 0, so item 3 is the fourth and the readout says 4.00.
    await review.locator('[data-item="3"]').click();
    await expect(review.locator('[data-part="readout"]')).toHaveText(`${fr.txt_avis_note} : 4.00`);
    await review.locator('textarea').fill('Conducteur ponctuel et prudent');
    await review.getByRole('button', { name: fr.txt_note_envoye }).click();
    // The screen closes by itself after sending; leaving earlier could cut the sending short.
    await expect(review).toHaveCount(0);
    await backHome(b);
  });

  await test.step('the driver\'s public profile shows the new average and the review', async () => {
    const b = french.page;
    await bar(b).nth(4).click();
    await screenOf(b, 'MesAchatsScreen').locator('[data-widget="MesAchatsCard"][data-type="Annonce"] [data-part="card"]').click();
    await screenOf(b, 'ReservationDetailScreen').locator('[data-action="profile"]').click();
    const profile = screenOf(b, 'DriverProfilScreen');
    await expect(profile.locator('[data-part="name"]')).toContainText('كريم');
    await expect(profile.locator('[data-part="ratings"]')).toHaveText(`1 ${fr.txt_mon_profile_mission_evalue}`);
    // With one review of 4.00 the average is 4 as well, hence four full stars and an empty one.
    await expect.poll(() => profile.locator('[data-star]').evaluateAll((all) => all.map((star) => star.getAttribute('data-star')))).toEqual(['full', 'full', 'full', 'full', 'empty']);
    await profile.locator('[data-action="reviews"]').click();
    await expect(screenOf(b, 'ListeAvisScreen').locator('[data-part="comment"]')).toHaveText(['Conducteur ponctuel et prudent']);
    await backHome(b);

    // The driver finds it in the own profile's reviews too.
    const a = driver.page;
    await bar(a).nth(1).click();
    await screenOf(a, 'MyProfilScreen').locator('[data-action="reviews"]').click();
    await expect(screenOf(a, 'ListeAvisScreen').locator('[data-part="comment"]')).toHaveText(['Conducteur ponctuel et prudent']);
    await backHome(a);
  });
});

test('nothing lost across a restart: users, vehicle, trip, booking, messages, review and sessions', async ({ browser }) => {
  test.setTimeout(90_000);

  await test.step('the Persian passenger signs in before the stand-in stops', async () => {
    // Signs in before the restart, so that this session, too, has to be read back from the data
    // file.
    persian = await openDevice(browser, standIn.url, 'fa', PHONE, errors);
    await signInNewNumber(persian, '7501112233', 'Dariush', 0x8e24aa);
    journey.persianId = await savedUserId(persian.page);
  });

  await test.step('the stand-in stops and starts again on its data file', async () => {
    // The order of the devices is the order of the results. The comparison after the restart goes
    // by index, so its list must name them in the same order.
    counters.before = await Promise.all([driver, french, persian].map((device) => countersOf(device.page)));
    await standIn.restart();
    // Read from the disk, not through the backend, so it shows what was really saved. The names
    // stand in the order in which the users signed in.
    const saved = JSON.parse(readFileSync(path.join(dataDir, 'state.json'), 'utf8')) as Record<string, unknown[]>;
    expect(saved.users.map((user) => (user as { nom: string }).nom)).toEqual(['كريم', 'Camille', 'Dariush']);
  });

  await test.step('each device carries on, signed in, and its writes are taken', async () => {
    for (const [device, name] of [
      [persian, 'Dariush'],
      [french, 'Camille'],
      [driver, 'كريم'],
    ] as const) {
      // Set up before `reopen`, because the answer can come while the app is starting. A 200 to
      // this write means that a session from before the restart is still accepted. The driver's
      // device is left out of that check.
      const language = device.page.waitForResponse((response) => response.url().endsWith('/kelvarosta/commun/updateLanguage.php'));
      await reopen(device);
      await expectGreeting(device.page, `${device.t.txt_bonjour}  ${name}`);
      await expect(homePage(device.page).getByRole('button', { name: device.t.txt_login })).toHaveCount(0);
      if (device !== driver) expect((await language).status()).toBe(200);
    }
    // The photo the driver saw live still counts as new, as it did before.
    await expectCounters(driver.page, { driver: '', messages: '1', passenger: '' });
    // Goes beyond the driver's fixed numbers above: all three devices must show just what they
    // showed before the stop.
    for (const [index, device] of [driver, french, persian].entries()) await expectCounters(device.page, counters.before[index]);
  });

  await test.step('the trip, the vehicle with its photo, the accepted booking, the review and the conversation with its photo are all there', async () => {
    const a = driver.page;
    await bar(a).nth(3).click();
    const tripCard = screenOf(a, 'HistoriqueTrajetScreen').locator(`[data-type="Annonce"][data-id="${journey.tripId}"]`);
    await expect(tripCard.locator('[data-part="seats"]')).toHaveText('2/3');
    await tripCard.locator('[data-part="card"]').click();
    await expect(screenOf(a, 'ListeClientReservationScreen').locator('[data-widget="ClientDetailEnAttente"]')).toHaveAttribute('data-state', 'accepted');
    await backHome(a);
    await bar(a).nth(1).click();
    await screenOf(a, 'MyProfilScreen').locator('[data-action="vehicles"]').click();
    const vehicle = screenOf(a, 'MyVehiculesScreen').locator('[data-widget="VehiculeOptionDetail"]');
    // Playwright evens out blanks in this comparison, so the three between the names are not what
    // is tested. `expectGreeting` differs: it compares with `toBe`, blanks included.
    await expect(vehicle).toContainText('Toyota   Corolla');
    // The record of the vehicle could survive without its picture; `loaded` asks for the file as
    // well.
    await expect(vehicle.locator('[data-widget="VehiclePhoto"]')).toHaveAttribute('data-state', 'loaded');
    // One step back to the profile, not to the home page, since the reviews open from there.
    await a.goBack();
    await screenOf(a, 'MyProfilScreen').locator('[data-action="reviews"]').click();
    await expect(screenOf(a, 'ListeAvisScreen').locator('[data-part="comment"]')).toHaveText(['Conducteur ponctuel et prudent']);
    await backHome(a);

    const b = french.page;
    await bar(b).nth(4).click();
    const booking = screenOf(b, 'MesAchatsScreen').locator('[data-widget="MesAchatsCard"][data-type="Annonce"]');
    await expect(booking.locator('[data-part="state"]')).toHaveText(fr.txt_voyageur_avis_acceppter);
    await booking.locator('[data-part="card"]').click();
    await expect(screenOf(b, 'ReservationDetailScreen').locator('[data-part="driver"]')).toContainText('كريم');
    await backHome(b);
    await bar(b).nth(2).click();
    await screenOf(b, 'MesMessagesScreen').locator('[data-widget="MessageCard"]').click();
    await expect.poll(() => messagesShown(b)).toEqual(['Bonjour, je serai à l’heure avec un sac.', 'أهلاً، أراك غداً']);
    const photo = b.locator('[data-widget="MessageBubble"] [data-widget="CustomImage"] img');
    // Gives `false` while the picture is loading and 0 when it is broken, so the poll ends only
    // with a decoded picture 64 pixels wide.
    await expect.poll(() => photo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBe(64);
    await backHome(b);
  });
});

test('a request, answered and accepted', async () => {
  test.setTimeout(90_000);

  await test.step('the Persian passenger finds no trip Basrah → Erbil and turns to a request', async () => {
    const c = persian.page;
    const fa = persian.t;
    await homePage(c).getByRole('button', { name: fa.txt_Chercher_un_trajet, exact: true }).click();
    const search = screenOf(c, 'SearchTrajetScreen');
    await expect(c.locator('[data-route="/SearchTrajetScreen"]')).toHaveAttribute('data-phase', 'idle');
    // The second town is typed in Persian spelling, but its option is written in Arabic spelling.
    // The shown text is what the request stores, and the driver's notification later repeats it.
    for (const [field, typed, shown] of [
      [0, 'بصره', 'بصره, عراق'],
      [1, 'اربیل', 'أربيل, عراق'],
    ] as const) {
      await search.getByRole('combobox').nth(field).fill(typed);
      await c.getByRole('option', { name: shown }).click();
      await expect(search.getByRole('combobox').nth(field)).toHaveValue(shown);
    }
    await search.getByRole('button', { name: fa.txt_chercher }).click();
    const results = screenOf(c, 'ResultatRechercheScreen');
    // Waits for the message first. The check for no cards would pass at once on a screen whose
    // results had not arrived.
    await expect(results.getByText(fa.txt_voyageur_aucun_trajet)).toBeVisible();
    await expect(results.locator('[data-widget="ResultCardTrajet"]')).toHaveCount(0);
    await results.getByRole('button', { name: fa.txt_voyageur_publier_demande }).click();
    await expect(c.locator('[data-route="/DemandePlaceNumberScreen"]')).toBeVisible();
    // The seat count and the date are left as offered, so this also proves that a request can go
    // through with the preset values.
    await expect(c.getByTestId('seat-count')).toHaveText('1');
    await nextStep(c, '1/3').click();
    await expect(c.locator('[data-route="/DemandeDateVoyageScreen"]')).toBeVisible();
    await nextStep(c, '2/3').click();
    await expect(screenOf(c, 'DemandeAspectTrajetScreen')).toBeVisible();
    await nextStep(c, '3/3').click();
    const end = screenOf(c, 'DemandeFinScreen');
    await expect(end.getByText(fa.annonce_publie_avec_success)).toBeVisible();
    const [form] = await standIn.client.formsTo('Passenger/saveDemande.php');
    // `country` is what the driver's list is opened by in the next step: he picks the country
    // whose `data-iso` is `IQ`.
    expect(Object.fromEntries(form)).toMatchObject({ nbr_place: '1', ville_depart: 'بصره, عراق', ville_arrive: 'أربيل, عراق', id_user: String(journey.persianId), country: 'IQ' });
    request.id = ((await end.locator('[data-part="number"]').textContent()) ?? '').replace(fa.txt_voyage_numero, '').trim();
    expect(request.id).toMatch(/^\d+$/);
    await backHome(c);
  });

  await test.step('the driver lists the open requests of Iraq and answers with a price and the vehicle; the passenger is told in Persian', async () => {
    const a = driver.page;
    await bar(a).nth(3).click();
    await screenOf(a, 'HistoriqueTrajetScreen').getByRole('button', { name: ar.txt_driver_plus_trajet }).click();
    const country = screenOf(a, 'DriverDemandePaysScreen');
    await country.locator('[data-part="country"]').click();
    await screenOf(a, 'ListePaysScreen').getByRole('textbox', { name: ar.txt_search_pays }).fill('عراق');
    // Picked by its code, so the spelling typed into the search narrows the list but does not
    // decide the choice.
    await screenOf(a, 'ListePaysScreen').locator('[data-iso="IQ"]').click();
    await nextStep(a, '1/3').click();
    const requests = screenOf(a, 'DriverListeDemandeScreen').locator('[data-widget="ListDemandeVoyage"]');
    // The list must hold this request and no other; the tap on the card below also needs a single
    // match.
    await expect.poll(() => requests.evaluateAll((all) => all.map((card) => card.getAttribute('data-id')))).toEqual([request.id]);
    await requests.locator('[data-part="card"]').click();
    const detail = screenOf(a, 'DetailDemandeScreen');
    await expect(detail.locator('[data-part="requester"]')).toContainText('Dariush');
    await detail.getByRole('button', { name: ar.txt_oui }).click();
    const price = screenOf(a, 'DriverDemandePriceScreen');
    await price.locator('input[name="price"]').fill('30000');
    await price.locator('input[value="IQ"]').check();
    await nextStep(a, '2/3').click();
    const vehicle = screenOf(a, 'DriverDemandeVehiculeScreen');
    await expect(vehicle).toContainText('Toyota');
    // Works without naming a vehicle because the driver has just one, the Toyota saved with his
    // first trip. A second one would make this locator ambiguous.
    await vehicle.getByRole('radio').check();
    await nextStep(a, '3/3').click();
    await expect(screenOf(a, 'DriverDemandeFinScreen')).toContainText(ar.txt_driver_fin_reponse_envoye);

    const fa = persian.t;
    const shown = persian.page.locator('[data-notification="0"]');
    // The fixed words come from the passenger's table, while the driver's name stays as he wrote
    // it. The number links the message to the request.
    await expect(shown).toContainText(`${fa.txt_notification_demande_reponse} ${request.id}`);
    await expect(shown).toContainText(`${fa.txt_notification_demande_chauffeur} كريم ${fa.txt_notification_demande_accepter_trajet}${request.id}`);
    await backHome(a);
  });

  await test.step('the passenger finds the answer counted, opens the answers and accepts; the driver is told in Arabic and sees it accepted', async () => {
    const c = persian.page;
    const fa = persian.t;
    await reopen(persian);
    await expectCounters(c, { passenger: '1' });
    await bar(c).nth(4).click();
    const card = screenOf(c, 'MesAchatsScreen').locator(`[data-widget="MesAchatsCard"][data-type="Demande"][data-id="${request.id}"]`);
    // One answer waits, so the card's own badge agrees with the count on the bar.
    await expect(card.locator('[data-part="badge"]')).toHaveText('1');
    await card.locator('[data-part="answers"]').click();
    const answers = screenOf(c, 'ListeReponseChauffeurScreen').locator('[data-widget="ChauffeurDetailResponse"]');
    await expect(answers).toHaveCount(1);
    await expect(answers).toContainText('كريم');
    await answers.locator('[data-part="card"]').click();
    const detail = screenOf(c, 'DetailReponseDemandeScreen');
    await expect(detail.locator('[data-part="price"]')).toContainText('30000');
    await detail.getByRole('button', { name: fa.txt_trajet_accepter }).click();
    // Accepting asks for a confirmation first. The button is looked up inside that dialog, so a
    // button of the same name on the screen behind cannot be hit.
    await c.getByRole('dialog', { name: fa.txt_demande_choix_message }).getByRole('button', { name: fa.txt_demande_choix_reponse_oui }).click();
    await expect(screenOf(c, 'DemandeFinScreen').getByText(fa.txt_reservation_envoye)).toBeVisible();

    const shown = driver.page.locator('[data-notification="0"]');
    // The title is expected in the passenger's Persian and the body in the driver's Arabic, so the
    // two halves are checked against different tables. The towns are those stored with the
    // request.
    await expect(shown).toContainText(`${fa.txt_notification_demande_demandeur_reponse} ${request.id}`);
    await expect(shown).toContainText(ar.txt_notification_demande_reponse_accept);
    await expect(shown).toContainText(`${ar.txt_notification_trajet_du}بصره, عراق ${ar.txt_notification_trajet_a}أربيل, عراق`);

    const a = driver.page;
    await bar(a).nth(3).click();
    const answer = screenOf(a, 'HistoriqueTrajetScreen').locator(`[data-type="Demande"][data-id="${request.id}"]`);
    // The same request number finds the driver's answer in his own list, this time as type
    // `Demande`, next to the trip he published.
    await expect(answer.locator('[data-part="state"]')).toHaveText(ar.txt_reponse_demandeur_accepte);
    await backHome(a);

    // No answer waits any more.
    await backHome(c);
    await reopen(persian);
    // The count had been 1 before the answer was accepted. The home page is built again first,
    // since an already built one would keep its old numbers.
    await expectCounters(c, { passenger: '' });
  });
});

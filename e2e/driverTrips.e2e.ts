import type { Browser, Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { barItems, deviceToken, signedInPage, texts } from './homeSupport';

const ar = texts('ar');
const fr = texts('fr');
/**
 * A zero-based index for nth(), so this is the fourth item of the bar.
 */
const DRIVER_ITEM = 3;
const CONFIRM = 'Driver/ConfirmTrip.php';

// A driver writing in Arabic, two French passengers; trip 42 has two waiting bookings and a cancelled one,
// trip 43 none; the driver also answered a request of Léa's.
const state = {
  users: [
    { id: 1, nom: 'سائق', langue: 'ar', isPhoneVerified: 1 },
    { id: 2, nom: 'Camille', langue: 'fr', isPhoneVerified: 1 },
    { id: 3, nom: 'Léa', langue: 'fr', isPhoneVerified: 1 },
  ],
  vehicles: [{ id: 7, idUser: 1, brand: 'Kia', model: 'Rio' }],
  trips: [
    {
      id: 42,
      idUser: 1,
      idVehicule: 7,
      nbrPlace: 4,
      villeDepart: 'Basra',
      villeArrive: 'Erbil',
      dateVoyage: '2030-06-01',
      heureVoyage: '10:30',
      heure: '10:30',
      heureampm: '0',
      price: '15000',
      currency: 'IQD',
      isoCode: 'IQ',
      datePublication: '2030-05-01 09:00:00',
    },
    { id: 43, idUser: 1, idVehicule: 7, nbrPlace: 3, villeDepart: 'Erbil', villeArrive: 'Basra', dateVoyage: '2030-06-05', heureVoyage: '18:00', datePublication: '2030-05-03 09:00:00' },
  ],
  bookings: [
    { id: 1, idTrip: 42, idPassenger: 2, nbPlace: 1, validation: 2, dateReservation: '2030-05-02 10:00:00' },
    { id: 2, idTrip: 42, idPassenger: 3, nbPlace: 2, validation: 2, dateReservation: '2030-05-01 12:00:00' },
    { id: 3, idTrip: 42, idPassenger: 3, nbPlace: 1, validation: 0, isDeleted: 1, dateReservation: '2030-05-02 08:00:00' },
  ],
  demandes: [{ id: 9, idDemandeur: 3, nbrPlace: 2, villeDepart: 'Najaf', villeArrive: 'Karbala', dateVoyage: '2030-06-03', datePublication: '2030-05-01 08:00:00' }],
  answers: [{ id: 5, idDemande: 9, idDriver: 1, idDemandeur: 3, prix: '9000', currency: 'IQD', isoCode: 'IQ', idVehicule: 7, state: 1, date: '2030-05-02 09:00:00' }],
};

/** The passenger's device registered first, so that the driver's cache of users holds its token. */
async function passengerThenDriver(browser: Browser, standIn: StandIn) {
  // Two separate pages stay open side by side, and a test that uses both closes both contexts at
  // its end.
  const passenger = await signedInPage(browser, standIn, 2);
  // Returned so that a test can check which device a push was addressed to.
  const token = await deviceToken(standIn, 2);
  const driver = await signedInPage(browser, standIn, 1);
  return { passenger, driver, token };
}

const tripsScreen = (page: Page) => page.locator('[data-screen="HistoriqueTrajetScreen"]');
const bookingsScreen = (page: Page) => page.locator('[data-screen="ListeClientReservationScreen"]');
/**
 * The id is the booking's, not the trip's or the passenger's: card(page, 1) is Camille's single
 * seat, while 2 and 3 are both Léa's.
 */
const card = (page: Page, id: number) => bookingsScreen(page).locator(`[data-widget="ClientDetailEnAttente"][data-id="${id}"]`);

async function openTrips(driver: Page) {
  await barItems(driver).nth(DRIVER_ITEM).click();
  await expect(tripsScreen(driver)).toBeVisible();
}

async function openBookings(driver: Page, trip = 42) {
  await openTrips(driver);
  // Taps the inner card part of the entry. The type is part of the selector because the list also
  // holds answers, whose ids come from another table.
  await tripsScreen(driver).locator(`[data-type="Annonce"][data-id="${trip}"] [data-part="card"]`).click();
  await expect(bookingsScreen(driver)).toHaveAttribute('data-route', '/ListeClientReservationScreen');
  // Three is the number of bookings seeded for trip 42, the cancelled one included. Waiting for it
  // here lets callers read the cards at once, without retrying.
  await expect(bookingsScreen(driver).locator('[data-widget="ClientDetailEnAttente"]')).toHaveCount(3);
}

test.describe("driver's trips", () => {
  test('the bar opens trips and answers in one list, newest first, with seats, badge and answer state', async ({ browser, standIn }) => {
    await standIn.seed(state);
    const driver = await signedInPage(browser, standIn, 1);
    await openTrips(driver);
    const cards = tripsScreen(driver).locator('[data-widget="SuiviMesClient"]');
    // This assertion retries until the list is filled; evaluateAll below reads the page once and
    // would return a short list if it ran too early.
    await expect(cards).toHaveCount(3);
    // Trips sort by publication and answers by their own date: trip 43 on 3 May, the answer on 2
    // May, trip 42 on 1 May at 09:00. Request 9 itself was published on 1 May at 08:00, so sorting
    // by that date would put it last. The answer's entry carries the request's id 9, not its own
    // id 5.
    expect(await cards.evaluateAll((all) => all.map((c) => `${c.getAttribute('data-type')}:${c.getAttribute('data-id')}`))).toEqual([
      'Annonce:43',
      'Demande:9',
      'Annonce:42',
    ]);
    const trip42 = cards.nth(2);
    // Two waiting bookings hold three seats.
    await expect(trip42.locator('[data-part="seats"]')).toHaveText('3/4');
    // The badge counts bookings, not seats: bookings 1 and 2 wait, and the cancelled booking 3
    // adds to neither figure.
    await expect(trip42.locator('[data-part="badge"]')).toHaveText('2');
    await expect(cards.nth(0).locator('[data-part="seats"]')).toHaveText('0/3');
    await expect(cards.nth(0).locator('[data-part="badge"]')).toHaveText('0');
    await expect(cards.nth(1).locator('[data-part="state"]')).toHaveText(ar.txt_reponse_demandeur_accepte);
    // The publication 2030-05-01 09:00:00 in Arabic digits: the time 09:00 with its morning mark,
    // directly followed by 01/05/2030.
    await expect(trip42.locator('[data-part="publication"]')).toHaveText('٠٩:٠٠ (ص)٠١/٠٥/٢٠٣٠');

    // Back leads home, also from the browser.
    await driver.goBack();
    await expect(driver.locator('[data-route="/home"]')).toBeVisible();
    // Every page under it is gone.
    await expect(driver.locator('[data-screen]')).toHaveCount(1);
    await driver.context().close();
  });

  test('a list that cannot be read leaves the list blank, and the next opening reads it', async ({ browser, standIn }) => {
    await standIn.seed(state);
    const driver = await signedInPage(browser, standIn, 1);
    // Armed after the sign-in and for one request only, so the first opening of the list meets the
    // 500 and the second one gets through.
    await standIn.fail('Driver/getAllTrips.php', 'status');
    await openTrips(driver);
    await expect(tripsScreen(driver).locator('[data-part="failed"]')).toHaveCount(1);
    // A failed read must not look like an empty account: the text for a driver without trips stays
    // away, while the button to add a trip remains.
    await expect(tripsScreen(driver).getByText(ar.txt_conducteur_aucun_voyage)).toHaveCount(0);
    await expect(tripsScreen(driver).getByRole('button', { name: ar.txt_driver_plus_trajet })).toBeVisible();
    await driver.goBack();
    await expect(driver.locator('[data-screen]')).toHaveCount(1);
    await barItems(driver).nth(DRIVER_ITEM).click();
    await expect(tripsScreen(driver).locator('[data-widget="SuiviMesClient"]')).toHaveCount(3);
    await driver.context().close();
  });

  test('without trips or answers the empty state leads to the publication', async ({ browser, standIn }) => {
    // Tables left out of the seed are empty, so this driver has neither trips nor answers.
    await standIn.seed({ users: [{ id: 1, nom: 'سائق', langue: 'ar' }] });
    const driver = await signedInPage(browser, standIn, 1);
    await openTrips(driver);
    await tripsScreen(driver).getByRole('button', { name: ar.txt_Ajouter_un_trajet }).click();
    await expect(driver.locator('[data-route="/TypeVehiculePlace"][data-screen="TypeVehiculePlaceScreen"]')).toBeVisible();
    // The publication's first step is built: it shows its own Next button and leads to the place step.
    await driver.getByRole('button', { name: `${ar.txt_next} 1/6`, exact: true }).click();
    await expect(driver.locator('[data-route="/MyTripDetail"]')).toBeVisible();
    await driver.context().close();
  });

  test('a trip lists its bookings oldest first, the cancelled one included, under the trip counts', async ({ browser, standIn }) => {
    await standIn.seed(state);
    const driver = await signedInPage(browser, standIn, 1);
    await openBookings(driver);
    const screen = bookingsScreen(driver);
    // By reservation date: booking 2 on 1 May, booking 3 on 2 May at 08:00, booking 1 the same day
    // at 10:00. This is the opposite direction to the list of trips.
    expect(await screen.locator('[data-widget="ClientDetailEnAttente"]').evaluateAll((all) => all.map((c) => c.getAttribute('data-id')))).toEqual(['2', '3', '1']);
    // The header keeps the trip's own counts: the waiting seats are held.
    await expect(screen.locator('[data-part="header"]')).toContainText('3/4');
    await expect(screen.locator('[data-part="header"]')).toContainText(`${ar.txt_voyage_numero} 42`);
    await expect(card(driver, 3)).toContainText(ar.txt_client_annule_trajet_lm);
    // A cancelled booking can no longer be decided, so its card offers no accept button.
    await expect(card(driver, 3).getByRole('button', { name: ar.txt_trajet_accepter })).toHaveCount(0);
    await expect(card(driver, 1)).toContainText(ar.txt_trajet_en_attente_reponse);
    await driver.context().close();
  });

  // The const assertion keeps the keys as literal types, which lets them index the text tables
  // below. One key is read from the French texts for the push, the other from the Arabic ones for
  // the driver's card.
  for (const [action, button, bodyKey, shownKey] of [
    ['accepting', ar.txt_trajet_accepter, 'txt_notification_reponse_annonce_body_accepter', 'txt_trajet_reponse_approuve'],
    ['refusing', ar.txt_trajet_refuser, 'txt_notification_reponse_annonce_body_refuser', 'txt_trajet_reponse_annule'],
  ] as const) {
    test(`${action} a waiting booking shows its new state and tells the passenger in French`, async ({ browser, standIn }) => {
      await standIn.seed(state);
      const { passenger, driver, token } = await passengerThenDriver(browser, standIn);
      await openBookings(driver);
      await card(driver, 1).getByRole('button', { name: button }).click();
      await expect(card(driver, 1)).toContainText(ar[shownKey]);
      await expect(card(driver, 1).getByRole('button')).toHaveCount(2);

      // The push is written in the passenger's language although the driver's own page is Arabic.
      // The trailing space belongs to the expected title, as do the two spaces between date and
      // time in the body.
      const title = `${fr.txt_notification_reponse_annonce_title} `;
      const body =
        `${fr[bodyKey]}${fr.txt_notification_trajet_du}Basra ${fr.txt_notification_trajet_a}Erbil ` +
        `${fr.txt_notification_nouvelle_demande_body_date}2030-06-01  10:30`;
      // The array must match as a whole, so a second push would fail here, while objectContaining
      // leaves the other fields of the push unchecked.
      await expect.poll(() => standIn.pushes()).toEqual([
        expect.objectContaining({ from: 1, to: token, delivered: true, message: expect.objectContaining({ notification: { title, body } }) }),
      ]);
      await expect(passenger.locator('[data-notification="0"]')).toHaveText(`${title}${body}`);
      // Exactly one form, with its fields in this order: id_line holds the booking's id, and
      // action is 1 to accept and 0 to refuse.
      expect(await standIn.formsTo(CONFIRM)).toEqual([
        [
          ['id_line', '1'],
          ['action', action === 'accepting' ? '1' : '0'],
          ['idTrip', '42'],
        ],
      ]);
      await Promise.all([passenger.context().close(), driver.context().close()]);
    });
  }

  test('after a refusal, the driver back on his trips and the passenger back on his bookings each see the new state', async ({ browser, standIn }) => {
    await standIn.seed(state);
    const { passenger, driver } = await passengerThenDriver(browser, standIn);
    // The passenger has his bookings open, with the booking's detail over them.
    await barItems(passenger).nth(4).click();
    const booking = passenger.locator('[data-screen="MesAchatsScreen"] [data-widget="MesAchatsCard"][data-type="Annonce"][data-id="42"]');
    // The state shown is the booking's seeded validation, 2 while it waits; the refusal turns it
    // into 0 further down.
    await expect(booking.locator('[data-part="state"]')).toHaveAttribute('data-state', '2');
    await booking.locator('[data-part="card"]').click();
    await expect(passenger.locator('[data-screen="ReservationDetailScreen"]')).toBeVisible();

    await openBookings(driver);
    // A locator is looked up again at each use, so it can be made here and read after the way
    // back, when the list shows new figures.
    const trip = tripsScreen(driver).locator('[data-type="Annonce"][data-id="42"]');
    await card(driver, 1).getByRole('button', { name: ar.txt_trajet_refuser }).click();
    await expect(card(driver, 1)).toContainText(ar.txt_trajet_reponse_annule);
    await driver.goBack();
    await expect(tripsScreen(driver)).toBeVisible();
    // One waiting booking of two seats is left.
    await expect(trip.locator('[data-part="badge"]')).toHaveText('1');
    // Refusing booking 1 frees its single seat, so 3/4 becomes 2/4 with the two seats of booking 2
    // still held.
    await expect(trip.locator('[data-part="seats"]')).toHaveText('2/4');

    // The notification shows that news of the refusal has reached the passenger's page, so going
    // back afterwards tests the refreshed list and not a race with the push.
    await expect(passenger.locator('[data-notification="0"]')).toBeVisible();
    await passenger.goBack();
    await expect(passenger.locator('[data-screen="MesAchatsScreen"]')).toBeVisible();
    await expect(booking.locator('[data-part="state"]')).toHaveAttribute('data-state', '0');
    await Promise.all([passenger.context().close(), driver.context().close()]);
  });

  test('a decision the backend refuses sends no push', async ({ browser, page, standIn }) => {
    // The passenger cancels while the driver looks at the waiting booking.
    await standIn.seed(state);
    const { passenger, driver } = await passengerThenDriver(browser, standIn);
    await openBookings(driver);
    // The cancellation goes straight to the backend under the passenger's session, so the driver's
    // card still offers its buttons when he taps accept.
    const session = await standIn.session(2);
    const cancel = await page.request.post(`${standIn.url}/kelvarosta/Passenger/annulerTrip.php`, {
      form: { id_trip: '42', id_resa: '1', nb_place: '1' },
      headers: { Authorization: `Bearer ${session}` },
    });
    expect(await cancel.json()).toEqual({ finish: true });
    await card(driver, 1).getByRole('button', { name: ar.txt_trajet_accepter }).click();
    await expect(card(driver, 1)).toContainText(ar.txt_client_annule_trajet_lm);
    // The decision did reach the backend once; without this check, the absence of a push could
    // simply mean that nothing was sent.
    expect(await standIn.formsTo(CONFIRM)).toHaveLength(1);
    // An empty list of pushes would pass immediately, so a late one gets half a second to appear.
    await driver.waitForTimeout(500);
    expect(await standIn.pushes()).toEqual([]);
    await Promise.all([passenger.context().close(), driver.context().close()]);
  });

  for (const [decision, button] of [
    ['accept', ar.txt_trajet_accepter],
    ['refuse', ar.txt_trajet_refuser],
  ] as const) {
    for (const fault of ['status', 'drop'] as const) {
      test(`${decision === 'accept' ? 'an accept' : 'a refusal'} that meets a ${fault === 'status' ? '500' : 'dropped connection'} sends no push and can be tried again`, async ({ browser, standIn }) => {
        await standIn.seed(state);
        const { passenger, driver } = await passengerThenDriver(browser, standIn);
        await openBookings(driver);
        // The browser may still post a dropped decision again by itself: the drop is armed for those posts too.
        await standIn.fail(CONFIRM, fault, { times: fault === 'drop' ? 10 : 1 });
        await card(driver, 1).getByRole('button', { name: button }).click();
        // The card is already waiting before the tap, so the checks below would pass too early.
        // This holds them back until a decision has really met the fault.
        await expect.poll(async () => (await standIn.requests()).filter((r) => r.path === CONFIRM && r.fault === fault).length).toBeGreaterThan(0);
        // Leaves time for the browser's own repeats while the fault is still armed. Clearing it
        // sooner could let a repeat succeed and decide the booking before the second tap.
        await driver.waitForTimeout(1000);
        await standIn.clearFaults();
        await expect(card(driver, 1)).toHaveAttribute('data-state', 'waiting');
        await expect(card(driver, 1)).toContainText(ar.txt_trajet_en_attente_reponse);
        expect(await standIn.pushes()).toEqual([]);

        await card(driver, 1).getByRole('button', { name: button }).click();
        await expect(card(driver, 1)).toHaveAttribute('data-state', decision === 'accept' ? 'accepted' : 'refused');
        // One push over both attempts: the failed one must not add a late push of its own.
        await expect.poll(async () => (await standIn.pushes()).length).toBe(1);
        await expect(passenger.locator('[data-notification="0"]')).toContainText(fr.txt_notification_reponse_annonce_title);
        await Promise.all([passenger.context().close(), driver.context().close()]);
      });
    }
  }

  test('fast taps on one card make one decision and one push', async ({ browser, standIn }) => {
    await standIn.seed(state);
    const { passenger, driver } = await passengerThenDriver(browser, standIn);
    await openBookings(driver);
    // Holding the first decision for a second leaves room for the later taps to come before its
    // answer.
    await standIn.fail(CONFIRM, 'delay', { ms: 1000 });
    const accept = card(driver, 1).getByRole('button', { name: ar.txt_trajet_accepter });
    await accept.dblclick();
    // The opposite decision is tried as well: the first tap wins, so the card must end as
    // accepted.
    await card(driver, 1).getByRole('button', { name: ar.txt_trajet_refuser }).click();
    await expect(card(driver, 1)).toHaveAttribute('data-state', 'accepted');
    await expect.poll(async () => (await standIn.pushes()).length).toBe(1);
    // The poll above stops at the first push; this pause gives a second decision or push time to
    // show before the exact counts.
    await driver.waitForTimeout(500);
    expect(await standIn.formsTo(CONFIRM)).toHaveLength(1);
    expect(await standIn.pushes()).toHaveLength(1);
    await Promise.all([passenger.context().close(), driver.context().close()]);
  });
});

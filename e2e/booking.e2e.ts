import type { Browser, Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { signedInPage, texts } from './homeSupport';

const fr = texts('fr');

/**
 * Seeded as a number, while routes and forms carry it as text, hence the String(DRIVER)
 * conversions below.
 */
const DRIVER = 1;
const TRIP = { id: 42, idUser: DRIVER, idVehicule: 3, nbrPlace: 3, price: '12.5', currency: 'IQD', villeDepart: 'Basra', villeArrive: 'Erbil', dateVoyage: '2030-06-01', heureVoyage: '10:30', opt1: '1', opt2: '0', commentaire: 'Pas de gros bagages' };

/**
 * Builds new outer objects at each call, so a test can vary the places or the bookings without
 * touching TRIP. The two reviews matter to the profile test: ratings 3 and 4 average 3.5, which is
 * where its three full stars and one half star come from.
 */
function world(fields: { nbrPlace?: number; bookings?: object[] } = {}) {
  return {
    users: [
      { id: DRIVER, nom: 'Karim', langue: 'ar', txtPresentation: 'Conducteur ponctuel', location: 'Basra, Irak', latLocation: '30.5', lnLocation: '47.8', isPhoneVerified: 1 },
      { id: 2, nom: 'Camille', langue: 'fr', isPhoneVerified: 1 },
      { id: 3, nom: 'Louis', langue: 'fr', isPhoneVerified: 1 },
    ],
    vehicles: [{ id: 3, idUser: DRIVER, brand: 'Kia', model: 'Rio', imagePath: 'rio.jpg' }],
    trips: [{ ...TRIP, nbrPlace: fields.nbrPlace ?? TRIP.nbrPlace }],
    bookings: fields.bookings ?? [],
    reviews: [
      { id: 1, userRated: DRIVER, userRating: 2, rating: 3, trajet: 40, type: 1 },
      { id: 2, userRated: DRIVER, userRating: 3, rating: 4, trajet: 41, type: 1 },
    ],
  };
}

/** The trip as a search result hands it to the detail (read when the results were shown: nothing booked yet). */
const searchResult = (nbrPlace = TRIP.nbrPlace) => ({
  id: String(TRIP.id),
  idUser: String(DRIVER),
  nom: 'Karim',
  photo: '',
  nbrPlace: String(nbrPlace),
  nbResa: '0',
  price: TRIP.price,
  currency: TRIP.currency,
  isoCode: '',
  villeDepart: TRIP.villeDepart,
  villeArrive: TRIP.villeArrive,
  detailDepart: 'Centre',
  detailArrive: 'Centre',
  dateVoyage: TRIP.dateVoyage,
  heureVoyage: TRIP.heureVoyage,
  heure: '',
  heureampm: '',
  opt1: TRIP.opt1,
  opt2: TRIP.opt2,
  commentaire: TRIP.commentaire,
  imagePath: 'rio.jpg',
  photo2: '',
  photo3: '',
});

/** The driver's device, signed in on the home page; resolves with the push token it uploaded. */
async function driverDevice(browser: Browser, standIn: StandIn): Promise<{ page: Page; token: string }> {
  const page = await signedInPage(browser, standIn, DRIVER);
  // Starts empty and falls back to empty when no upload is found, which keeps the poll below going
  // until the home page has sent its token.
  let token = '';
  await expect
    .poll(async () => {
      // A recorded form is a list of key and value pairs, not an object. Matching on idUser keeps
      // another member's upload from being taken for the driver's, and form values are text, so
      // the id is compared as '1'.
      const upload = (await standIn.formsTo('commun/updateToken.php')).find((fields) => fields.some(([key, value]) => key === 'idUser' && value === String(DRIVER)));
      token = upload?.find(([key]) => key === 'token')?.[1] ?? '';
      return token;
    })
    .not.toBe('');
  return { page, token };
}

/** A passenger signed in after the driver's token is known, on the trip's detail as the search opens it. */
async function passengerOnDetail(browser: Browser, standIn: StandIn, id: number, nbrPlace?: number): Promise<Page> {
  // Signing in and opening the detail are two steps: the route is pushed by hand with a ready-made
  // search result, so no search has to be run. The optional nbrPlace is what this passenger's
  // result claims, which may differ from what the server has left.
  const page = await signedInPage(browser, standIn, id);
  await page.evaluate(
    ([trip, userId]) =>
      window.kvE2e!.pushNamed('/DetailTrajetScreen', { trip, currentUser: userId, appliedLanguage: 'fr', userInConnection: { id: userId, nom: 'Passager', isPhoneVerified: 1 } }),
    [searchResult(nbrPlace), String(id)] as const,
  );
  await expect(detail(page)).toBeVisible();
  return page;
}

/**
 * Declared below passengerOnDetail, which uses it; that works because the function runs only once
 * the module has been loaded. The locator is looked up again at each use, so it also serves to
 * check that the screen has gone.
 */
const detail = (page: Page) => page.locator('[data-screen="DetailTrajetScreen"]');
/**
 * Found by its French label, so the passenger's page must be in French; users 2 and 3 are seeded
 * that way.
 */
const bookButton = (page: Page) => detail(page).getByRole('button', { name: fr.txt_reservation });
const endScreen = (page: Page) => page.locator('[data-screen="ReservationPublishedScreen"]');

/**
 * Counts on a seat counter that stands at 0: after two clicks it must read 2, so a second call on
 * the same detail would fail its check. The retry test therefore books again without choosing
 * seats anew. Waiting for the count also makes sure the clicks have taken effect before the caller
 * books.
 */
async function chooseSeats(page: Page, seats: number) {
  for (let i = 0; i < seats; i += 1) await detail(page).getByRole('button', { name: fr.txt_place_ajouter }).click();
  await expect(detail(page).locator('[data-widget="WMP2"] [data-part="count"]')).toHaveText(String(seats));
}

/**
 * Asks the server directly instead of reading the page, so the answer does not depend on what the
 * passenger's screen still believes. The number comes back as text: compare with '2', not 2.
 */
async function bookedSeats(page: Page, standIn: StandIn): Promise<string> {
  const reply = await page.request.post(`${standIn.url}/kelvarosta/Driver/getCurrentTripId.php`, { form: { id_trip: String(TRIP.id) } });
  return ((await reply.json()) as { result: { nb_resa: string }[] }).result[0].nb_resa;
}

/**
 * Fits bookings by passenger 2 only, since the sender is fixed. Other fields of the push are let
 * through, but title and body must match to the character, including the two spaces before the
 * route. The text is French although the driver's language is seeded as Arabic.
 */
const bookingPush = (token: string) =>
  expect.objectContaining({
    from: 2,
    to: token,
    delivered: true,
    message: expect.objectContaining({ notification: { title: fr.txt_notification_nouvelle_demande_title, body: `${fr.txt_notification_nouvelle_demande_body}  Basra - Erbil` } }),
  });

test.describe('booking a trip', () => {
  test('the passenger sees the trip, books two seats and lands on the end screen; the driver gets the push; more seats than are left are refused', async ({ browser, standIn }) => {
    await standIn.seed(world());
    const driver = await driverDevice(browser, standIn);
    const passenger = await passengerOnDetail(browser, standIn, 2);

    await expect(detail(passenger).locator('[data-carousel]')).toBeVisible();
    await expect(detail(passenger).locator('[data-part="profileInfo"]')).toContainText('Karim');
    await expect(detail(passenger).locator('[data-option="climatiseur"]')).toHaveAttribute('aria-label', `${fr.txt_voyage_climatise}: ${fr.txt_oui}`);
    await expect(detail(passenger).locator('[data-part="seatsLeft"]')).toHaveText(`${fr.txt_place_restant}: 3`);
    await expect(detail(passenger).locator('[data-part="comment"]')).toHaveText(TRIP.commentaire);
    // With no seat chosen yet the total already shows the price of one, 12.5 written with two
    // decimals. Two seats then give 2 × 12.5 = 25, written without decimals.
    await expect(detail(passenger).locator('[data-part="total"]')).toHaveText('12.50  IQD');

    await chooseSeats(passenger, 2);
    await expect(detail(passenger).locator('[data-part="total"]')).toHaveText('25  IQD');
    await bookButton(passenger).click();
    await expect(endScreen(passenger)).toBeVisible();
    await expect(endScreen(passenger).locator('[data-widget="TrajetBottomDetails"]')).toBeVisible();
    await expect(endScreen(passenger).locator('[data-widget="TrajetDetails"]')).toContainText('Basra');
    // The detail has to leave the page altogether, not just lie hidden under the end screen.
    await expect(detail(passenger)).toHaveCount(0);
    // Comparing the whole list checks three things at once: one request was sent, its fields stand
    // in this order, and their values are text.
    expect(await standIn.formsTo('Passenger/reserveTrip.php')).toEqual([
      [
        ['id_trip', '42'],
        ['id_driver', '1'],
        ['id_voyageur', '2'],
        ['nb_place', '2'],
      ],
    ]);
    // The end screen does not prove that the push has arrived, so the list is polled. Equality
    // with a one-item list also rules out a second push.
    await expect.poll(() => standIn.pushes()).toEqual([bookingPush(driver.token)]);
    await expect(driver.page.locator('[data-notification="0"]')).toHaveText(`${fr.txt_notification_nouvelle_demande_title}${fr.txt_notification_nouvelle_demande_body}  Basra - Erbil`);

    // Another passenger still sees the three seats of the search, but only one is left.
    const late = await passengerOnDetail(browser, standIn, 3);
    // Three places less the two booked leave one, but this passenger's result still says nbResa 0,
    // so the page lets two be chosen and the refusal has to come from the server.
    await chooseSeats(late, 2);
    await bookButton(late).click();
    await expect(bookButton(late)).toBeVisible();
    await expect(endScreen(late)).toHaveCount(0);
    await expect(late.locator('[data-widget="WMP2"] [data-part="count"]')).toHaveText('2');
    // These two seats are the first passenger's; had the late booking been accepted, the count
    // would be 4.
    expect(await bookedSeats(late, standIn)).toBe('2');
    expect(await standIn.pushes()).toHaveLength(1);
    await Promise.all([driver.page.context().close(), passenger.context().close(), late.context().close()]);
  });

  test('the trip’s bookings list the passenger; cancelling from the bookers’ list opens the end screen and tells the driver', async ({ browser, standIn }) => {
    // Booking 5 with its two seats is the one that the route arguments and the expected
    // cancellation form refer to below; the three must keep the same ids and seat count.
    await standIn.seed(world({ bookings: [{ id: 5, idTrip: TRIP.id, idPassenger: 2, nbPlace: 2, validation: 2 }] }));
    const driver = await driverDevice(browser, standIn);
    const passenger = await passengerOnDetail(browser, standIn, 2);

    await detail(passenger).locator('[data-action="bookings"]').click();
    const list = passenger.locator('[data-screen="DetailListeReservationScreen"]');
    await expect(list.locator('[data-widget="ListResaDetailContainer"]')).toHaveCount(1);
    // The booker is the signed-in member, so the list says "you" in French instead of Camille.
    await expect(list.locator('[data-part="person"]')).toHaveText(fr.txt_vous);
    await expect(list.locator('[data-part="seats"]')).toHaveText('(2)');

    // Opens this list by hand because its arguments can carry the driver with his token, which the
    // push after the cancellation is addressed to. In the fault test further down, the list opened
    // from the detail has no driver and no push goes out.
    await passenger.evaluate(
      ([token]) =>
        window.kvE2e!.pushNamed('/ListeReservateurScreen', {
          idTrip: 42,
          userInConnection: { id: '2', nom: 'Camille' },
          title: '',
          reservations: [{ id: 5, idTrip: 42, idDriver: 1, idPassenger: 2, nbPlace: 2, validation: 2 }],
          users: [{ id: '2', photo: '' }],
          achat: { idResa: 5, idTrip: 42, dateVoyage: '2030-06-01', heureVoyage: '10:30', villeDepart: 'Basra', villeArrive: 'Erbil' },
          driver: { id: '1', token },
        }),
      [driver.token],
    );
    const bookers = passenger.locator('[data-screen="ListeReservateurScreen"]');
    await bookers.locator('[data-action="cancel"]').click();
    await passenger.getByRole('dialog').getByRole('button', { name: fr.txt_oui }).click();
    await expect(passenger.locator('[data-route="/SuccessAnnulationScreen"]')).toBeVisible();
    await expect(passenger.getByRole('dialog')).toHaveCount(0);
    expect(await standIn.formsTo('Passenger/annulerTrip.php')).toEqual([
      [
        ['id_trip', '42'],
        ['id_resa', '5'],
        ['nb_place', '2'],
      ],
    ]);
    // The two seeded seats are free again, so the server's count drops from 2 to 0.
    expect(await bookedSeats(passenger, standIn)).toBe('0');
    const body = `${fr.txt_annulation_notification_body} 2030-06-01  10:30 - Basra => Erbil`;
    await expect
      .poll(() => standIn.pushes())
      .toEqual([expect.objectContaining({ from: 2, to: driver.token, delivered: true, message: expect.objectContaining({ notification: { title: fr.txt_annulation_notification_title, body } }) })]);
    await Promise.all([driver.page.context().close(), passenger.context().close()]);
  });

  test('the driver’s public profile shows stars and presentation, keeps his home to himself, and shows the device’s own position', async ({ browser, standIn }) => {
    await standIn.seed(world());
    const passenger = await passengerOnDetail(browser, standIn, 2);
    // Permission and position are set before the profile opens, so that they are in place when its
    // map asks the browser for them.
    await passenger.context().grantPermissions(['geolocation']);
    await passenger.context().setGeolocation({ latitude: 33.31, longitude: 44.36 });
    await detail(passenger).locator('[data-action="profile"]').click();
    const profile = passenger.locator('[data-screen="DriverProfilScreen"]');
    await expect(profile.locator('[data-part="name"]')).toHaveText('Karim');
    await expect(profile.locator('[data-star]')).toHaveCount(5);
    // The average of 3.5 out of 5, star by star: three full, one half, one empty.
    expect(await profile.locator('[data-star]').evaluateAll((stars) => stars.map((star) => star.getAttribute('data-star')))).toEqual(['full', 'full', 'full', 'half', 'empty']);
    await expect(profile.locator('[data-part="ratings"]')).toHaveText(`2 ${fr.txt_mon_profile_mission_evalue}`);
    await expect(profile.locator('[data-part="presentation"]')).toHaveText('Conducteur ponctuel');
    // Another member's home is not his to read: the profile shows it as for a member without one, the
    // map on the country of his language, with no pin.
    await expect(profile.locator('[data-part="location"]')).toHaveText('');
    const map = profile.locator('[data-widget="MapView"]');
    await expect(map).toHaveAttribute('data-map-ready', 'true');
    await expect(map).toHaveAttribute('data-camera-target', '33.2,43.7');
    // The driver is seeded with a home at 30.5, 47.8; neither the camera target above nor a marker
    // may give it away.
    expect(JSON.parse((await map.getAttribute('data-markers'))!)).toEqual([]);
    await expect(map).toHaveAttribute('data-own-position', '33.31,44.36');
    await map.getByRole('button', { name: fr.txt_ma_position }).click();
    await expect(map).toHaveAttribute('data-camera-target', '33.31,44.36');
    await passenger.context().close();
  });
});

test.describe('booking under faults', () => {
  // A dropped connection is not among these: Chromium sends the POST again by itself on a reset
  // keep-alive socket, so the booking goes through on the first tap.
  for (const [fault, alert] of [
    ['garbage', true],
    ['status', false],
  ] as const) {
    test(`a booking that fails once (${fault}) books nothing and pushes nothing${alert ? ', with an error' : ''}; the retry books once`, async ({ browser, standIn }) => {
      await standIn.seed(world());
      const driver = await driverDevice(browser, standIn);
      const passenger = await passengerOnDetail(browser, standIn, 2);
      await chooseSeats(passenger, 2);
      // Armed after the detail is open and the seats are chosen, so that the one failure falls on
      // the booking itself.
      await standIn.fail('Passenger/reserveTrip.php', fault);
      await bookButton(passenger).click();
      // Only a locator, so it may be set up before any dialog exists. The name is the app's own
      // wording and must be kept letter for letter.
      const dialog = passenger.getByRole('dialog', { name: 'eroor occured please signal' });
      if (alert) {
        await expect(dialog).toContainText('error occure');
        await dialog.getByRole('button', { name: 'OK' }).click();
        await expect(dialog).toHaveCount(0);
      }
      // In the status case this is the sign that the passenger is still on the detail; the check
      // after it then confirms that no error dialog is up.
      await expect(bookButton(passenger)).toBeVisible();
      await expect(dialog).toHaveCount(0);
      expect(await bookedSeats(passenger, standIn)).toBe('0');
      expect(await standIn.pushes()).toEqual([]);

      await expect(detail(passenger).locator('[data-widget="WMP2"] [data-part="count"]')).toHaveText('2');
      await bookButton(passenger).click();
      await expect(endScreen(passenger)).toBeVisible();
      // The failed request is recorded too, so the forms count attempts, 2, while the server's
      // seats count what was accepted: 2 seats, not 4.
      expect(await standIn.formsTo('Passenger/reserveTrip.php')).toHaveLength(2);
      expect(await bookedSeats(passenger, standIn)).toBe('2');
      await expect.poll(() => standIn.pushes()).toEqual([bookingPush(driver.token)]);
      await Promise.all([driver.page.context().close(), passenger.context().close()]);
    });
  }

  test('a cancellation that fails once keeps the question open and the seats booked; the retry cancels once', async ({ browser, standIn }) => {
    await standIn.seed(world({ bookings: [{ id: 5, idTrip: TRIP.id, idPassenger: 2, nbPlace: 2, validation: 2 }] }));
    const passenger = await passengerOnDetail(browser, standIn, 2);
    await detail(passenger).locator('[data-action="bookings"]').click();
    const list = passenger.locator('[data-screen="DetailListeReservationScreen"]');
    await standIn.fail('Passenger/annulerTrip.php', 'status', { status: 500 });
    await list.locator('[data-action="cancel"]').click();
    const question = passenger.getByRole('dialog');
    await question.getByRole('button', { name: fr.txt_oui }).click();
    // Waits for the failing request to reach the server; otherwise the next check could pass on a
    // dialog whose answer had not even been sent.
    await expect.poll(async () => (await standIn.formsTo('Passenger/annulerTrip.php')).length).toBe(1);
    await expect(question).toBeVisible();
    expect(await bookedSeats(passenger, standIn)).toBe('2');

    await question.getByRole('button', { name: fr.txt_oui }).click();
    await expect(passenger.locator('[data-route="/SuccessAnnulationScreen"]')).toBeVisible();
    expect(await standIn.formsTo('Passenger/annulerTrip.php')).toHaveLength(2);
    expect(await bookedSeats(passenger, standIn)).toBe('0');
    // This list holds no driver: nobody is told.
    expect(await standIn.pushes()).toEqual([]);
    await passenger.context().close();
  });

  test('two passengers booking the last seat at the same moment: exactly one booking is accepted', async ({ browser, standIn }) => {
    // One place on the server and one in both search results, so each page lets its passenger
    // choose the seat and the server has to decide.
    await standIn.seed(world({ nbrPlace: 1 }));
    const [first, second] = await Promise.all([passengerOnDetail(browser, standIn, 2, 1), passengerOnDetail(browser, standIn, 3, 1)]);
    await chooseSeats(first, 1);
    await chooseSeats(second, 1);
    await Promise.all([bookButton(first).click(), bookButton(second).click()]);
    // Both requests must have arrived before the outcome counts; one alone would show one end
    // screen without any contest.
    await expect.poll(async () => (await standIn.formsTo('Passenger/reserveTrip.php')).length).toBe(2);
    // Either passenger may win, so the two end screens are added up: 1 + 0 or 0 + 1 passes, while
    // two accepted bookings would give 2.
    await expect.poll(async () => (await endScreen(first).count()) + (await endScreen(second).count())).toBe(1);
    expect(await bookedSeats(first, standIn)).toBe('1');
    await Promise.all([first.context().close(), second.context().close()]);
  });
});

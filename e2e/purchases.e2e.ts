import type { Page } from '@playwright/test';
import { expect, test, type FaultKind, type StandIn } from './fixtures';
import { barItems, openHome, signIn, texts } from './homeSupport';
import { dayFromToday as day } from './days';

const fr = texts('fr');

const PASSENGER = 2;
const DRIVER = 1;
const OTHER_DRIVER = 3;


/**
 * The fields that trips and requests have in common, spread into both. The fixed hour matters
 * beyond the seed, because the cancellation push is expected to quote 10:30.
 */
const journey = (villeDepart: string, villeArrive: string, dateVoyage: string) => ({
  villeDepart,
  villeArrive,
  detailDepart: 'Centre',
  detailArrive: 'Gare',
  dateVoyage,
  heureVoyage: '10:30',
  opt1: '1',
  opt2: '0',
});

// Trip 10 took place yesterday; 11 and 12 are to come. The passenger has three bookings and one request,
// published in the order 10, 12, 11, request 20: the list shows them the other way round.
function world(fields: { bookings?: object[]; demandes?: object[] } = {}) {
  // Builds new objects at each call, so no test can alter another's seed. `??` falls back only on
  // null or undefined, so an empty array passed in stays empty. In `validation`, 1 shows as
  // accepted, 2 as waiting and 0 as refused. The fixed reservation and publication dates set the
  // list order, whereas the journey dates move with today. Booking 8 belongs to another passenger:
  // it adds no card to the list, but it does count among the bookers and seats of trip 11.
  return {
    users: [
      { id: PASSENGER, nom: 'Camille', langue: 'fr', isPhoneVerified: 1 },
      { id: DRIVER, nom: 'Karim', langue: 'fr', isPhoneVerified: 1, token: 'device-karim' },
      { id: OTHER_DRIVER, nom: 'Yasmine', langue: 'fr', isPhoneVerified: 1 },
      { id: 4, nom: 'Louis', langue: 'fr', isPhoneVerified: 1 },
    ],
    vehicles: [{ id: 3, idUser: DRIVER, brand: 'Kia', model: 'Rio', imagePath: 'rio.jpg' }],
    trips: [
      { id: 10, idUser: DRIVER, idVehicule: 3, nbrPlace: 3, price: '12.5', currency: 'IQD', ...journey('Basra', 'Erbil', day(-1)) },
      { id: 11, idUser: DRIVER, idVehicule: 3, nbrPlace: 4, price: '1500', currency: 'IQD', commentaire: 'Pas de gros bagages', ...journey('Najaf', 'Mossoul', day(3)) },
      { id: 12, idUser: OTHER_DRIVER, idVehicule: 3, nbrPlace: 2, price: '20', currency: 'IQD', ...journey('Kirkouk', 'Bagdad', day(4)) },
    ],
    bookings: fields.bookings ?? [
      { id: 5, idTrip: 10, idPassenger: PASSENGER, nbPlace: 1, validation: 1, dateReservation: '2026-12-20 09:00:00' },
      { id: 6, idTrip: 11, idPassenger: PASSENGER, nbPlace: 2, validation: 2, dateReservation: '2026-12-25 09:00:00' },
      { id: 7, idTrip: 12, idPassenger: PASSENGER, nbPlace: 1, validation: 0, dateReservation: '2026-12-22 09:00:00' },
      { id: 8, idTrip: 11, idPassenger: 4, nbPlace: 1, validation: 1, dateReservation: '2026-12-26 09:00:00' },
    ],
    demandes: fields.demandes ?? [{ id: 20, idDemandeur: PASSENGER, nbrPlace: 2, ...journey('Basra', 'Najaf', day(5)), datePublication: '2026-12-28 09:00:00' }],
    answers: [
      { id: 30, idDemande: 20, idDriver: DRIVER, idDemandeur: PASSENGER, prix: '15', currency: 'IQD', idVehicule: 3, state: 0 },
      { id: 31, idDemande: 20, idDriver: OTHER_DRIVER, idDemandeur: PASSENGER, prix: '18', currency: 'IQD', idVehicule: 3, state: 2 },
    ],
    reviews: [{ id: 1, userRated: DRIVER, userRating: 4, rating: 4, trajet: 40, type: 1 }],
  };
}

const list = (page: Page) => page.locator('[data-screen="MesAchatsScreen"]');
const cards = (page: Page) => list(page).locator('[data-widget="MesAchatsCard"]');
/**
 * For an `Annonce`, the id is the trip's and not the booking's: booking 6 is found as card 11. The
 * type is part of the selector because trips and requests have separate ids.
 */
const card = (page: Page, type: 'Annonce' | 'Demande', id: number) => list(page).locator(`[data-widget="MesAchatsCard"][data-type="${type}"][data-id="${id}"]`);
const detail = (page: Page) => page.locator('[data-screen="ReservationDetailScreen"]');

/** The passenger on the home page, opening the list from the bar. */
async function openList(page: Page, standIn: StandIn) {
  await signIn(page, standIn, PASSENGER);
  await openHome(page);
  // Counted from 0, so this is the fifth item of the bar. The route check that follows shows that
  // the screen opened, not that its cards have loaded; that lets the fault tests use this helper
  // too, and leaves callers to wait for the cards.
  await barItems(page).nth(4).click();
  await expect(page.locator('[data-route="/MesAchatsScreen"]')).toBeVisible();
}

async function bookedSeats(page: Page, standIn: StandIn, idTrip: number): Promise<string> {
  const reply = await page.request.post(`${standIn.url}/kelvarosta/Driver/getCurrentTripId.php`, { form: { id_trip: String(idTrip) } });
  return ((await reply.json()) as { result: { nb_resa: string }[] }).result[0].nb_resa;
}

test.describe('the passenger’s trips', () => {
  test('bookings and requests in one list from the bar, newest first, with their states, the answers badge and the seen marks', async ({ page, standIn }) => {
    await standIn.seed(world());
    await openList(page, standIn);
    // Waits for the four cards first, because `evaluateAll` below reads the page once and doesn't
    // retry.
    await expect(cards(page)).toHaveCount(4);
    expect(await cards(page).evaluateAll((all) => all.map((c) => `${c.getAttribute('data-type')} ${c.getAttribute('data-id')}`))).toEqual(['Demande 20', 'Annonce 11', 'Annonce 12', 'Annonce 10']);
    // One inner list per request received, holding its key and value pairs. The equality therefore
    // also proves that opening the list asked for it just once.
    expect(await standIn.formsTo('Passenger/allAchats.php')).toEqual([[['id_user', '2']]]);

    // `as const` keeps each row a tuple, so `id` stays a number and `label` and `color` stay
    // strings when destructured.
    for (const [id, label, color] of [
      [10, fr.txt_voyageur_avis_acceppter, 'rgb(76, 175, 80)'],
      [11, fr.txt_voyageur_avis_attente, 'rgb(255, 128, 0)'],
      [12, fr.txt_voyageur_avis_refuser, 'rgb(244, 67, 54)'],
    ] as const) {
      const state = card(page, 'Annonce', id).locator('[data-part="state"]');
      await expect(state).toHaveText(label);
      await expect(state).toHaveCSS('color', color);
    }
    // The two prices cover both formats: a whole amount stays bare, while '12.5' is padded to two
    // decimals.
    await expect(card(page, 'Annonce', 11).locator('[data-part="price"]')).toHaveText('1500 IQD');
    await expect(card(page, 'Annonce', 10).locator('[data-part="price"]')).toHaveText('12.50 IQD');
    // The badge counts answers 30 and 31 although their states differ. The seats in brackets come
    // from the request's own `nbrPlace`.
    await expect(card(page, 'Demande', 20).locator('[data-part="badge"]')).toHaveText('2');
    await expect(card(page, 'Demande', 20).locator('[data-part="seats"]')).toHaveText('(2)');

    // Accepted and refused bookings are marked seen, the waiting one not.
    await expect.poll(async () => (await standIn.formsTo('commun/updateShow.php')).map(([[, id]]) => id).sort()).toEqual(['5', '7']);

    await card(page, 'Demande', 20).locator('[data-part="answers"]').click();
    await expect(page.locator('[data-route="/ListeReponseChauffeurScreen"]')).toBeVisible();
  });

  test('an accepted trip in the past offers the driver’s review, which shows on the list once written; one to come does not', async ({ page, standIn }) => {
    await standIn.seed(world());
    await openList(page, standIn);
    // The card has to be there before its stars are counted: a count of 0 would also pass on a
    // list that hasn't loaded.
    await expect(card(page, 'Annonce', 11)).toBeVisible();
    await expect(card(page, 'Annonce', 11).locator('[data-part="stars"]')).toHaveCount(0);
    await expect(card(page, 'Annonce', 12).locator('[data-part="stars"]')).toHaveCount(0);
    const stars = card(page, 'Annonce', 10).locator('[data-part="stars"]');
    await expect(stars).toContainText(fr.txt_noter_conducteur_fin_trajet);
    await stars.click();
    const review = page.locator('[data-route="/ReviewDriverScreen"]');
    // Items count from 0, so item 3 is the fourth star, which matches the four full stars and one
    // empty expected on the card below.
    await review.locator('[data-item="3"]').click();
    await review.getByRole('button', { name: fr.txt_note_envoye }).click();
    await expect(review).toHaveCount(0);
    // `stars` is a locator, looked up again at each use, so it finds the card as redrawn after the
    // review screen closes.
    await expect(stars).toContainText(fr.txt_deja_noter);
    await expect.poll(() => stars.locator('[data-star]').evaluateAll((all) => all.map((star) => star.getAttribute('data-star')))).toEqual(['full', 'full', 'full', 'full', 'empty']);
  });

  test('a booking’s detail, its bookers, and the cancellation that ends on its screen and leads home', async ({ page, standIn }) => {
    await standIn.seed(world());
    await openList(page, standIn);
    await card(page, 'Annonce', 11).locator('[data-part="card"]').click();
    await expect(detail(page)).toBeVisible();
    await expect(detail(page).locator('[data-part="trip"]')).toContainText('Najaf');
    await expect(detail(page).locator('[data-part="date"]')).toHaveText(day(3));
    await expect(detail(page).locator('[data-part="driver"]')).toContainText('Karim');
    // Five stars are drawn whatever the rating; the count beside them is the single review seeded
    // for this driver.
    await expect(detail(page).locator('[data-star]')).toHaveCount(5);
    await expect(detail(page).locator('[data-part="ratingCount"]')).toHaveText('(1)');
    await expect(detail(page).locator('[data-action="chat"]')).toBeVisible();
    // Two bookings of the trip, whatever their seats.
    await expect(detail(page).locator('[data-part="count"]')).toHaveText(`${fr.txt_nombre_place_reserve} 2`);
    await expect(detail(page).locator('[data-part="comment"]')).toHaveText('Pas de gros bagages');

    await detail(page).locator('[data-action="bookers"]').click();
    const bookers = page.locator('[data-screen="ListeReservateurScreen"]');
    await expect(bookers.locator('[data-widget="ContainerDetail"]')).toHaveCount(2);
    // Both bookers of trip 11 are listed, but just one can be cancelled: the passenger's own
    // booking 6, as the form checked below confirms.
    await expect(bookers.locator('[data-action="cancel"]')).toHaveCount(1);
    await bookers.locator('[data-action="cancel"]').click();
    await page.getByRole('dialog').getByRole('button', { name: fr.txt_oui }).click();
    const end = page.locator('[data-route="/SuccessAnnulationScreen"]');
    await expect(end).toContainText(fr.txt_annulation_success);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The form carries the seat count of the booking along with its id. Those 2 seats leave the
    // trip's total, so 3 becomes 1 in the next check.
    expect(await standIn.formsTo('Passenger/annulerTrip.php')).toEqual([
      [
        ['id_trip', '11'],
        ['id_resa', '6'],
        ['nb_place', '2'],
      ],
    ]);
    expect(await bookedSeats(page, standIn, 11)).toBe('1');
    // Polls because the push may be recorded after the success screen appears. It goes to the
    // token seeded for the driver, and the body must match to the character, including the two
    // spaces between date and hour.
    await expect
      .poll(() => standIn.pushes())
      .toEqual([
        expect.objectContaining({
          to: 'device-karim',
          message: expect.objectContaining({ notification: { title: fr.txt_annulation_notification_title, body: `${fr.txt_annulation_notification_body} ${day(3)}  10:30 - Najaf => Mossoul` } }),
        }),
      ]);

    await end.getByRole('button', { name: fr.txt_retour_label }).click();
    await expect(page.locator('[data-route="/home"]')).toBeVisible();
    // A single screen left in the page shows that the list, the detail and the bookers were all
    // removed on the way home, not just covered.
    await expect(page.locator('[data-screen]')).toHaveCount(1);
  });

  test('with nothing booked or asked, the empty list leads to the search', async ({ page, standIn }) => {
    // Empty arrays have to be passed explicitly, since leaving the fields out would bring back the
    // default bookings and request.
    await standIn.seed(world({ bookings: [], demandes: [] }));
    await openList(page, standIn);
    await expect(list(page)).toContainText(fr.txt_voyageur_aucun_voyage);
    await list(page).getByRole('button', { name: fr.txt_Chercher_un_trajet }).click();
    await expect(page.locator('[data-route="/SearchTrajetScreen"]')).toBeVisible();
  });
});

test.describe('the passenger’s trips under faults', () => {
  // `satisfies` checks the names against `FaultKind` while keeping the literal types.
  for (const fault of ['status', 'drop', 'garbage'] as const satisfies readonly FaultKind[]) {
    test(`a list that fails once (${fault}) stays blank; opened again, it shows`, async ({ page, standIn }) => {
      await standIn.seed(world());
      // Set before the list opens, because opening it sends the request that must fail.
      await standIn.fail('Passenger/allAchats.php', fault);
      await openList(page, standIn);
      await expect(list(page).locator('[data-part="failed"]')).toHaveCount(1);
      await expect(cards(page)).toHaveCount(0);
      // Exactly one request, and it carried the fault: the page doesn't retry by itself. The list
      // comes back below because the user opens it again, by which time the fault is used up.
      expect((await standIn.requests()).filter((r) => r.path === 'Passenger/allAchats.php').map((r) => r.fault)).toEqual([fault]);

      await list(page).getByRole('button', { name: fr.txt_retour_label }).click();
      await expect(page.locator('[data-route="/home"]')).toBeVisible();
      await barItems(page).nth(4).click();
      await expect(cards(page)).toHaveCount(4);
    });
  }

  test('a slow list shows the waiting box, then the list', async ({ page, standIn }) => {
    await standIn.seed(world());
    // The delay holds the answer back long enough for the waiting box to be seen before the cards
    // replace it.
    await standIn.fail('Passenger/allAchats.php', 'delay', { ms: 1500 });
    await openList(page, standIn);
    await expect(list(page).locator('[data-widget="WaitingBox"]')).toBeVisible();
    await expect(cards(page)).toHaveCount(4);
    await expect(list(page).locator('[data-widget="WaitingBox"]')).toHaveCount(0);
  });

  test('the trip’s bookings failing hide the count and the bookers link, and leave the rest', async ({ page, standIn }) => {
    await standIn.seed(world());
    await openList(page, standIn);
    // Set to fail twice because opening the detail leads to two calls on this path; with a single
    // failure, the other could still fill in the count.
    await standIn.fail('Passenger/getTripDetail.php', 'garbage', { times: 2 });
    await card(page, 'Annonce', 11).locator('[data-part="card"]').click();
    await expect(detail(page).locator('[data-part="driver"]')).toContainText('Karim');
    // Waits until both calls have been made before checking for an empty count, which could
    // otherwise pass simply because nothing had arrived yet.
    await expect.poll(async () => (await standIn.formsTo('Passenger/getTripDetail.php')).length).toBe(2);
    await expect(detail(page).locator('[data-part="count"]')).toHaveText('');
    await expect(detail(page).locator('[data-action="bookers"]')).toHaveCount(0);
  });

  for (const fault of ['status', 'drop', 'garbage'] as const satisfies readonly FaultKind[]) {
    test(`a cancellation that fails once (${fault}) keeps the question open and the seats; the retry cancels once`, async ({ page, standIn }) => {
      await standIn.seed(world());
      await openList(page, standIn);
      await card(page, 'Annonce', 11).locator('[data-part="card"]').click();
      await detail(page).locator('[data-action="bookers"]').click();
      await standIn.fail('Passenger/annulerTrip.php', fault);
      await page.locator('[data-screen="ListeReservateurScreen"] [data-action="cancel"]').click();
      const question = page.getByRole('dialog');
      await question.getByRole('button', { name: fr.txt_oui }).click();
      await expect.poll(async () => (await standIn.requests()).filter((r) => r.path === 'Passenger/annulerTrip.php').map((r) => r.fault)).toEqual([fault]);
      await expect(question).toBeVisible();
      await expect(page.locator('[data-route="/SuccessAnnulationScreen"]')).toHaveCount(0);
      expect(await bookedSeats(page, standIn, 11)).toBe('3');
      expect(await standIn.pushes()).toEqual([]);

      await question.getByRole('button', { name: fr.txt_oui }).click();
      await expect(page.locator('[data-route="/SuccessAnnulationScreen"]')).toBeVisible();
      expect(await standIn.formsTo('Passenger/annulerTrip.php')).toHaveLength(2);
      expect(await bookedSeats(page, standIn, 11)).toBe('1');
      await expect.poll(async () => (await standIn.pushes()).length).toBe(1);
    });
  }
});

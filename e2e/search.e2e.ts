import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { homePage, openHome, signIn, texts } from './homeSupport';
import { expectFocusRing, tabTo } from './keyboardSupport';

/**
 * The visitor and the seeded users, who have no language set, are expected to see Arabic as well,
 * so one text table serves the whole suite.
 */
const ar = texts('ar');
/**
 * Shared by the form checks, the armed faults, the direct posts and the intercepted route, all of
 * which must name the same path.
 */
const SEARCH = 'Passenger/get_result_trajet.php';

/**
 * `typed` goes into the field, `description` is the suggestion to pick and also the town name
 * posted, and the coordinates are what the suggestion must bring along. They double as the points
 * of the map's markers.
 */
const BAGHDAD = { typed: 'بغداد', description: 'بغداد, العراق', lat: 33.34058, lng: 44.40088 };
const MOSUL = { typed: 'الموصل', description: 'الموصل, العراق', lat: 36.335, lng: 43.11889 };
const BASRAH = { typed: 'البصرة', description: 'البصرة, العراق', lat: 30.50852, lng: 47.7804 };
const ERBIL = { typed: 'أربيل', description: 'أربيل, العراق', lat: 36.18333, lng: 44.01193 };
/**
 * Taken from one town; its properties widen to plain strings and numbers, so the other towns fit
 * the type too.
 */
type Town = typeof BAGHDAD;

/** A passenger of the demo data, in Iraq, with a verified phone. */
const PASSENGER = 5;

/**
 * Takes the last match in document order, so a second screen of the same name further down the
 * stack does not make the locator ambiguous.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();
const searchScreen = (page: Page) => screen(page, 'SearchTrajetScreen');
const results = (page: Page) => screen(page, 'ResultatRechercheScreen');
const cards = (page: Page) => results(page).locator('[data-widget="ResultCardTrajet"]');
const mapView = (page: Page) => searchScreen(page).locator('[data-widget="MapView"]');
/**
 * The map publishes its state as JSON in attributes. An absent attribute reads as null instead of
 * failing to parse, so a polled comparison simply tries again.
 */
const mapData = async (page: Page, attribute: string) => JSON.parse((await mapView(page).getAttribute(attribute)) ?? 'null');

/**
 * A null id stands for a visitor and skips both the sign-in and the wait for the greeting. The
 * sign-in comes before the home page is opened so that the page loads with the session in place.
 */
async function openSearch(page: Page, standIn: StandIn, userId: number | null) {
  if (userId !== null) await signIn(page, standIn, userId);
  await openHome(page);
  // Without this wait the search could be opened from a home page that has not yet recognised its
  // user.
  if (userId !== null) await expect(homePage(page).locator('[data-widget="SignedInGreeting"]')).toBeVisible();
  await homePage(page).getByRole('button', { name: ar.txt_Chercher_un_trajet, exact: true }).click();
  // Slid in, with its back handling in place.
  await expect(page.locator('[data-route="/SearchTrajetScreen"]')).toHaveAttribute('data-phase', 'idle');
}

async function pickTown(page: Page, field: 0 | 1, town: Town) {
  const input = searchScreen(page).getByRole('combobox').nth(field);
  // Some tests type the town first and pick it later. Filling in the same text again would change
  // nothing, so the field is emptied to make the next fill a real edit that brings up suggestions.
  await input.fill('');
  await input.fill(town.typed);
  await page.getByRole('option', { name: town.description }).click();
  // The full description in the field shows that the pick was taken; the bare typed name would not
  // match.
  await expect(input).toHaveValue(town.description);
}

async function searchBetween(page: Page, from: Town, to: Town) {
  await pickTown(page, 0, from);
  await pickTown(page, 1, to);
  // Returns without waiting for results, because the fault tests use this helper for searches that
  // must not open any.
  await searchScreen(page).getByRole('button', { name: ar.txt_chercher }).click();
}

/** The trip ids the stand-in answers to the search the app last sent. */
async function standInOrder(page: Page, standIn: StandIn): Promise<string[]> {
  // Needs a search already sent; with no form recorded there is nothing to repeat.
  const form = (await standIn.formsTo(SEARCH)).at(-1)!;
  // Repeats the app's own form straight to the server. As this is one more post to the same path,
  // compare the app's recorded forms before calling the helper, as the first test does.
  const reply = await page.request.post(`${standIn.url}/kelvarosta/${SEARCH}`, { form: Object.fromEntries(form) });
  return ((await reply.json()) as { result: { Id: string }[] }).result.map((trip) => trip.Id);
}

/**
 * A list of pairs and not an object, so comparing it checks the order of the fields too.
 * Coordinates go out as plain decimal text, for example '36.335' for Mosul, and `userId` is
 * already text, '0' for a visitor.
 */
const searchForm = (from: Town, to: Town, userId: string): [string, string][] => [
  ['source_trip_latitude', String(from.lat)],
  ['source_trip_longitude', String(from.lng)],
  ['destination_trip_latitude', String(to.lat)],
  ['destination_trip_longitude', String(to.lng)],
  ['ville_depart', from.description],
  ['ville_arrive', to.description],
  ['idUser', userId],
];

test.describe('trip search', () => {
  test('a passenger sees the route, the cards in the stand-in’s order with their seats left, and opens one into the trip detail', async ({ page, standIn }) => {
    await openSearch(page, standIn, PASSENGER);
    // The signed-in home page gives its place to the search.
    await expect(homePage(page)).toHaveCount(0);
    // The placeholder is checked before any town is picked, since the picks below are what put
    // markers on the map.
    await expect(searchScreen(page).getByText('loading map..')).toBeVisible();
    await pickTown(page, 0, BAGHDAD);
    // Exactly one marker after the first pick. `objectContaining` leaves room for further
    // properties of the marker, but the array leaves none for a second marker.
    await expect.poll(() => mapData(page, 'data-markers')).toEqual([expect.objectContaining({ id: 'depart', lat: BAGHDAD.lat, lng: BAGHDAD.lng })]);
    await pickTown(page, 1, MOSUL);
    await expect.poll(async () => (await mapData(page, 'data-markers')).map((marker: { id: string }) => marker.id)).toEqual(['depart', 'arrivee']);
    // With no line yet the expression gives 0 and the poll goes on. A straight stroke between the
    // towns would have two points, so more than two means that a route was drawn.
    await expect.poll(async () => (await mapData(page, 'data-lines'))[0]?.points.length ?? 0).toBeGreaterThan(2);
    // A single read is enough here, because the poll above has already seen the line.
    expect((await mapData(page, 'data-lines'))[0]).toMatchObject({ id: 'poly', color: '#002346', width: 3 });
    await expect(mapView(page)).toHaveAttribute('data-camera-padding', '32');

    await searchScreen(page).getByRole('button', { name: ar.txt_chercher }).click();
    await expect(page.locator('[data-route="/ResultatRechercheScreen"]')).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    // Posted by the search screen, then again by the results screen.
    expect(await standIn.formsTo(SEARCH)).toEqual([searchForm(BAGHDAD, MOSUL, String(PASSENGER)), searchForm(BAGHDAD, MOSUL, String(PASSENGER))]);
    const order = await standInOrder(page, standIn);
    // With one trip, or none, the comparison of orders below would prove nothing.
    expect(order.length).toBeGreaterThan(1);
    // `evaluateAll` does not wait for elements, so the ids are read again until the list is filled
    // and in order.
    await expect.poll(() => cards(page).evaluateAll((all) => all.map((card) => card.getAttribute('data-trip')))).toEqual(order);
    for (const seats of await cards(page).locator('[data-part="seatsLeft"]').all()) {
      // The number shown decides the expected colour: '3' asks for green and '0' for red, so the
      // loop holds for whatever seats the demo trips have left.
      const left = Number((await seats.textContent())!.trim());
      await expect(seats).toHaveCSS('color', left > 0 ? 'rgb(76, 175, 80)' : 'rgb(244, 67, 54)');
    }
    await expect(results(page).getByText(ar.txt_resultat_recherche_publier_annonce)).toBeVisible();

    await cards(page).first().getByRole('button').click();
    await expect(page.locator('[data-route="/DetailTrajetScreen"]')).toBeVisible();
    // Going back must show the results again with their cards, without another search by the user.
    await page.goBack();
    await expect(cards(page).first()).toBeVisible();
  });

  test('with the keyboard alone, two places typed and picked by the arrows, Enter and Tab reach the results', async ({ page, standIn }) => {
    await openSearch(page, standIn, PASSENGER);
    const [from, to] = [searchScreen(page).getByRole('combobox').nth(0), searchScreen(page).getByRole('combobox').nth(1)];
    /** Types a town's name and moves down the suggestions until the town is the one pointed at. */
    const pointAt = async (field: Locator, town: Town, label: string) => {
      // Keys go to whatever holds the focus, so the caller must have tabbed to `field` first.
      await page.keyboard.type(town.typed);
      // The list is found by its field's label, which keeps the suggestions of the other field
      // out.
      const option = page.getByRole('listbox', { name: label }).getByRole('option', { name: town.description });
      await expect(option).toBeVisible();
      const id = await option.getAttribute('id');
      // Each round presses the arrow once if the wanted option is not yet the active one, then
      // reads again. If it is third in the list, that is three presses from the top, and the poll
      // ends without a press too many.
      await expect.poll(async () => {
        if ((await field.getAttribute('aria-activedescendant')) !== id) await page.keyboard.press('ArrowDown');
        return field.getAttribute('aria-activedescendant');
      }).toBe(id);
      await expect(option).toHaveAttribute('aria-selected', 'true');
    };

    await expectFocusRing(page, from);
    await tabTo(page, from);
    // Focus alone must leave the list closed; typing is what opens it.
    await expect(from).toHaveAttribute('aria-expanded', 'false');
    await pointAt(from, BAGHDAD, ar.txt_ville_depart);
    await expect(from).toHaveAttribute('aria-expanded', 'true');
    // Escape closes the suggestions but has to leave the focus in the field, or the two keys after
    // it would go elsewhere.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(from).toBeFocused();
    // One arrow press brings the list back, and Enter must then take Baghdad, without the name
    // being typed again.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(from).toHaveValue(BAGHDAD.description);
    await expect.poll(() => mapData(page, 'data-markers')).toEqual([expect.objectContaining({ id: 'depart', lat: BAGHDAD.lat, lng: BAGHDAD.lng })]);

    await tabTo(page, to);
    await pointAt(to, MOSUL, ar.txt_ville_arrivee);
    // Tab takes the place pointed at, as it moves on.
    await page.keyboard.press('Tab');
    await expect(to).toHaveValue(MOSUL.description);
    await expect.poll(async () => (await mapData(page, 'data-markers')).map((marker: { id: string }) => marker.id)).toEqual(['depart', 'arrivee']);

    await tabTo(page, searchScreen(page).getByRole('button', { name: ar.txt_chercher }));
    await page.keyboard.press('Enter');
    await expect(cards(page).first()).toBeVisible();
    // Looks at the first form, the one posted by the search screen; the results screen may already
    // have added its own.
    expect((await standIn.formsTo(SEARCH))[0]).toEqual(searchForm(BAGHDAD, MOSUL, String(PASSENGER)));
  });

  test('places typed but not picked send nothing, and each field asks for a pick until it has one', async ({ page, standIn }) => {
    await openSearch(page, standIn, PASSENGER);
    const fields = searchScreen(page).getByRole('combobox');
    // Text is entered but no suggestion chosen, so neither field has coordinates to search with.
    await fields.nth(0).fill(BAGHDAD.typed);
    await fields.nth(1).fill(MOSUL.typed);
    await searchScreen(page).getByRole('button', { name: ar.txt_chercher }).click();
    // The array form demands exactly two alerts, one for each field, with the same message.
    await expect(searchScreen(page).getByRole('alert')).toHaveText([ar.txt_verification_ville_suggestion, ar.txt_verification_ville_suggestion]);
    // Checks that the message is attached to its own field for assistive technology, not merely
    // shown somewhere on the screen.
    for (const index of [0, 1]) await expect(fields.nth(index)).toHaveAccessibleDescription(ar.txt_verification_ville_suggestion);
    expect(await standIn.formsTo(SEARCH)).toEqual([]);

    await pickTown(page, 0, BAGHDAD);
    // Picking the departure removes just its own alert; the arrival keeps asking until it is
    // picked as well.
    await expect(searchScreen(page).getByRole('alert')).toHaveCount(1);
    await pickTown(page, 1, MOSUL);
    await expect(searchScreen(page).getByRole('alert')).toHaveCount(0);
    await searchScreen(page).getByRole('button', { name: ar.txt_chercher }).click();
    await expect(cards(page).first()).toBeVisible();
  });

  test('a visitor is asked to sign in, and the search goes as user "0"', async ({ page, standIn }) => {
    await openSearch(page, standIn, null);
    await searchBetween(page, BAGHDAD, MOSUL);
    await expect(cards(page).first()).toBeVisible();
    // Two entries for one search, from the search screen and from the results screen, and both
    // must carry '0'.
    expect((await standIn.formsTo(SEARCH)).map((form) => form.find(([key]) => key === 'idUser')![1])).toEqual(['0', '0']);
    // A visitor may search and see the cards; the sign-in is asked for on opening one.
    await cards(page).first().getByRole('button').click();
    await expect(page.getByRole('dialog')).toContainText(ar.txt_reservation_demande_connexion);
    await page.getByRole('dialog').getByRole('button', { name: ar.txt_error_connexion_page_creation }).click();
    await expect(page.locator('[data-route="/PhoneLoginScreen"]')).toBeVisible();
    // The dialog must be gone once the login screen is up, not left lying over it.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('an unverified passenger gets the phone message; a full trip shows 0 in red and says so', async ({ page, standIn }) => {
    // The common part of two trips. Trip 10 offers 2 seats and has a confirmed booking for 2,
    // leaving 0; trip 11 offers 3 with no booking, so seats remain. Trip 10 also leaves a day
    // earlier and is expected first.
    const trip = { idUser: 1, idVehicule: 1, price: '15000', currency: 'IQD ', isoCode: 'IQ', sourceLat: String(BASRAH.lat), sourceLng: String(BASRAH.lng), destinationLat: String(ERBIL.lat), destinationLng: String(ERBIL.lng), villeDepart: 'البصرة, العراق', villeArrive: 'أربيل, العراق', dateVoyage: '2030-06-01', heureVoyage: '10:30', heure: '10:30', heureampm: '0', opt1: '1', opt2: '0' };
    await standIn.seed({
      users: [
        { id: 1, nom: 'Karim', isPhoneVerified: 1 },
        { id: 2, nom: 'Samir', isPhoneVerified: 0 },
        { id: 3, nom: 'Layla', isPhoneVerified: 1 },
      ],
      vehicles: [{ id: 1, idUser: 1, brand: 'Kia', model: 'Rio' }],
      trips: [
        { ...trip, id: 10, nbrPlace: 2 },
        { ...trip, id: 11, nbrPlace: 3, dateVoyage: '2030-06-02' },
      ],
      bookings: [{ id: 1, idTrip: 10, idPassenger: 3, nbPlace: 2, validation: 1 }],
    });
    await openSearch(page, standIn, 2);
    await searchBetween(page, BASRAH, ERBIL);
    await expect(cards(page)).toHaveCount(2);
    const full = cards(page).first();
    await expect(full).toHaveAttribute('data-trip', '10');
    await expect(full.locator('[data-part="seatsLeft"]')).toHaveText('0');
    await expect(full.locator('[data-part="seatsLeft"]')).toHaveCSS('color', 'rgb(244, 67, 54)');
    await expect(cards(page).nth(1).locator('[data-part="seatsLeft"]')).toHaveCSS('color', 'rgb(76, 175, 80)');
    // The date keeps its Western digits, turned to day first, while the hour '10:30' is shown in
    // Arabic-Indic digits. `heureampm` '0' gives the morning word.
    await expect(full.locator('[data-part="when"]')).toHaveText(`01/06/2030  ١٠:٣٠ (${ar.txt_am})`);

    // User 2 is unverified and the trip is full, so both messages could apply. The one about seats
    // must win, which fixes the order of the two checks.
    await full.getByRole('button').click();
    await expect(page.getByRole('dialog')).toContainText(ar.txt_erreur_aucun_siege_dispo);
    await page.getByRole('dialog').getByRole('button', { name: ar.txt_oui }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // With seats left, the same user now reaches the check of the phone number, and its button
    // leads to the verification screen.
    await cards(page).nth(1).getByRole('button').click();
    await expect(page.getByRole('dialog')).toContainText(ar.txt_reservation_verifier_mobile);
    await page.getByRole('dialog').getByRole('button', { name: ar.txt_appbar_menu_mon_profil_titre }).click();
    await expect(page.locator('[data-route="/VerifyMyPhoneNumberScreen"]')).toBeVisible();
  });

  test('an empty result shows the cactus view, whose request button leads a verified passenger to the seats step', async ({ page, standIn }) => {
    await openSearch(page, standIn, PASSENGER);
    // The demo data is expected to hold no trip from Basra to Mosul; adding one there would break
    // this test.
    await searchBetween(page, BASRAH, MOSUL);
    await expect(results(page).getByText(ar.txt_voyageur_aucun_trajet)).toBeVisible();
    await expect(results(page).locator('img[src*="007-cactus.png"]')).toBeVisible();
    // The search screen found nothing either: the bar has the close icon.
    await expect(results(page).locator('[data-widget="AppBar"]')).toHaveAttribute('data-form', 'close');
    await results(page).getByRole('button', { name: ar.txt_voyageur_publier_demande }).click();
    await expect(page.locator('[data-route="/DemandePlaceNumberScreen"]')).toBeVisible();
    // The seats step lies on top of the results, so going back has to uncover them for the close
    // icon to be tapped.
    await page.goBack();
    await expect(page.locator('[data-route="/DemandePlaceNumberScreen"]')).toHaveCount(0);
    // The close icon puts the home page, opened directly, in the results' place.
    await results(page).locator('[data-action="close"]').click();
    await expect(homePage(page)).toBeVisible();
    await expect(page.locator('[data-screen="ResultatRechercheScreen"]')).toHaveCount(0);
    await expect(page.locator('[data-route="/home"]')).toHaveCount(0);
  });

  test('back leaves the search for the home page: the system back opens it directly, the arrow by its route', async ({ page, standIn }) => {
    await openSearch(page, standIn, PASSENGER);
    await page.goBack();
    await expect(homePage(page)).toBeVisible();
    // The home page is visible without a named route, which is how a page opened directly differs
    // from one reached by route; the arrow below gives the opposite result.
    await expect(page.locator('[data-route="/home"]')).toHaveCount(0);
    await expect(page.locator('[data-screen="SearchTrajetScreen"]')).toHaveCount(0);
    await homePage(page).getByRole('button', { name: ar.txt_Chercher_un_trajet, exact: true }).click();
    await searchScreen(page).getByRole('button', { name: ar.txt_retour_label }).click();
    await expect(page.locator('[data-route="/home"]')).toBeVisible();
    // A single screen left in the page shows that the search was removed and not merely covered by
    // the home page.
    await expect(page.locator('[data-screen]')).toHaveCount(1);
  });

  test('the country choice lists Iraq, Iran, France and Morocco, and hands the chosen one to the search', async ({ page, standIn }) => {
    await signIn(page, standIn, PASSENGER);
    await openHome(page);
    // The choice screen is pushed directly, with the user data it expects. The id is passed as an
    // argument because the function runs in the browser, where `PASSENGER` does not exist.
    await page.evaluate((id) => window.kvE2e!.pushNamed('/ChoixPaysVoyageurScreen', { currentUser: String(id), userInConnection: { id: String(id), isPhoneVerified: 1 } }), PASSENGER);
    const choice = screen(page, 'ChoixPaysVoyageurScreen');
    await choice.locator('[data-action="pickCountry"]').click();
    // Compares the whole list in order, so a missing, additional or moved country fails.
    await expect(page.getByRole('dialog').locator('li [data-part="country"]')).toHaveText(['Iraq', 'Iran', 'France', 'Morocco']);
    await page.getByRole('dialog').getByRole('button', { name: 'France' }).click();
    await choice.getByRole('button', { name: ar.txt_next }).click();
    await expect(page.locator('[data-route="/SearchTrajetScreen"]')).toBeVisible();
  });

  test('a long result list builds only the cards near the view, and a card that stays keeps its photos as the list scrolls', async ({ page, standIn }) => {
    const count = 200;
    // Months count from zero, so 5 is June, and days past the end of a month roll over: 0 gives
    // 2030-06-01, 30 gives 2030-07-01 and 199 gives 2030-12-17. Building and printing in UTC keeps
    // the local time zone from shifting the day.
    const day = (i: number) => new Date(Date.UTC(2030, 5, 1 + i)).toISOString().slice(0, 10);
    const trip = { idUser: 1, idVehicule: 1, nbrPlace: 3, price: '15000', currency: 'IQD ', isoCode: 'IQ', sourceLat: String(BASRAH.lat), sourceLng: String(BASRAH.lng), destinationLat: String(ERBIL.lat), destinationLng: String(ERBIL.lng), villeDepart: 'البصرة, العراق', villeArrive: 'أربيل, العراق', heureVoyage: '10:30', heure: '', heureampm: '' };
    // Ids and dates rise together, from 1000 to 1199, so the position of a card can be told from
    // its id. The one driver and the one vehicle each have a picture, which makes two photos per
    // card.
    await standIn.seed({
      users: [{ id: 1, nom: 'Karim', isPhoneVerified: 1, photo: 'karim.png' }],
      vehicles: [{ id: 1, idUser: 1, brand: 'Kia', model: 'Rio', imagePath: 'rio.png' }],
      trips: Array.from({ length: count }, (_, i) => ({ ...trip, id: 1000 + i, dateVoyage: day(i) })),
    });
    // Photos that load, so that each card keeps its images.
    await page.route('**/kelvarosta/uploads/**', (route) => route.fulfill({ path: 'public/appimg/seatnew.png', contentType: 'image/png' }));
    // The photo route is already in place at this point, so it also catches the first images the
    // results ask for.
    await openSearch(page, standIn, null);
    await searchBetween(page, BASRAH, ERBIL);
    await expect(cards(page).first()).toHaveAttribute('data-trip', '1000');
    const list = results(page).locator('[data-widget="ListeResultTripSearch"]');
    // `data-count` tells the full length of the list, while the cards present in the page are far
    // fewer.
    await expect(list).toHaveAttribute('data-count', String(count));
    const photos = (card: string) => results(page).locator(`[data-trip="${card}"] img[src*="/uploads/"]`).evaluateAll((images) => images.map((image) => image.getAttribute('src')));
    // The second card is watched. It has to be near enough to the top to be built at once, and
    // must still be there after the scroll of 600 pixels.
    await expect.poll(() => photos('1001')).toHaveLength(2);
    const shown = await photos('1001');

    // Cards come in below as the list scrolls; those already built stay as they are.
    const lastCard = async () => Number(await cards(page).last().getAttribute('data-trip'));
    // Ids are turned into numbers so that they can be compared by size; a higher last id means
    // cards were added below.
    const lastBefore = await lastCard();
    await list.evaluate((element) => element.scrollBy(0, 600));
    await expect.poll(lastCard).toBeGreaterThan(lastBefore);
    // The same two addresses in the same order show that the card did not lose or swap its photos
    // while new cards came in.
    expect(await photos('1001')).toEqual(shown);

    // The room of the cards not yet measured is a guess: scroll on until the last one shows.
    const last = String(1000 + count - 1);
    // Every round jumps to the bottom as currently known. Measuring the cards there can change the
    // height, so one jump may fall short; the loop ends when the last card built is 1199.
    await expect
      .poll(async () => {
        await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
        return cards(page).last().getAttribute('data-trip');
      })
      .toBe(last);
    // The first card must have been taken out again, and the bound below keeps the whole page
    // under 30 of the 200 cards, so the list does not grow with scrolling.
    await expect(results(page).locator('[data-trip="1000"]')).toHaveCount(0);
    expect(await cards(page).count()).toBeLessThan(30);
  });
});

test.describe('trip search under faults', () => {
  for (const fault of ['status', 'drop'] as const) {
    test(`a search that fails once (${fault}) opens nothing and says nothing; the next one works`, async ({ page, standIn }) => {
      await openSearch(page, standIn, PASSENGER);
      // Armed after the search screen is open and before the towns are picked, so it is waiting
      // for the search itself.
      await standIn.fail(SEARCH, fault);
      await searchBetween(page, BAGHDAD, MOSUL);
      // Exactly one faulted request: the app must not repeat a failed search on its own.
      await expect.poll(async () => (await standIn.requests()).filter((request) => request.path === SEARCH && request.fault === fault).length).toBe(1);
      // The checks below are about things that are absent and would pass at once; the pause gives
      // a wrongly opened screen or dialog time to appear.
      await page.waitForTimeout(300);
      await expect(page.locator('[data-route="/ResultatRechercheScreen"]')).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(searchScreen(page).getByRole('combobox').first()).toHaveValue(BAGHDAD.description);
      // The towns are not picked again, so the fields must have kept their coordinates along with
      // their text for this search to succeed.
      await searchScreen(page).getByRole('button', { name: ar.txt_chercher }).click();
      await expect(cards(page).first()).toBeVisible();
    });
  }

  test('a reply holding odd trips shows the others in order: a trip whose date, seats or price do not read, none without its id or that is no trip', async ({ page, standIn }) => {
    await openSearch(page, standIn, PASSENGER);
    // Fetches genuine trips before the reply is replaced, so that the odd ones differ from real
    // ones just in the fields chosen here.
    const real = await page.request.post(`${standIn.url}/kelvarosta/${SEARCH}`, { form: Object.fromEntries(searchForm(BAGHDAD, MOSUL, String(PASSENGER))) });
    const trips = ((await real.json()) as { result: Record<string, unknown>[] }).result;
    // Two different trips are needed to tell whether the order of the reply is kept.
    expect(trips.length).toBeGreaterThan(1);
    const [first, second] = trips;
    // Date and seats become numbers and the price an object, while the id stays readable. Such a
    // trip must still be shown.
    const odd = { ...second, date_voyage: 20300101, nbr_place: 3, price: { value: '1' } };
    // Asked by the search screen, then by the results screen; the trips in the reverse of the stand-in's order.
    await standIn.fail(SEARCH, 'reply', { times: 2, body: { result: [odd, { ...first, Id: null }, null, 7, first] } });
    await searchBetween(page, BAGHDAD, MOSUL);
    // Of the five entries three are left out: the trip with a null id, the null and the 7. The
    // other two keep the order of the reply, the odd one first.
    await expect.poll(() => cards(page).evaluateAll((all) => all.map((card) => card.getAttribute('data-trip')))).toEqual([second.Id, first.Id]);
    const oddCard = cards(page).first();
    await expect(oddCard.locator('[data-part="driver"]')).toHaveText(String(second.nom));
    // The 3 was sent as a number and does not read as seats, so the card takes the red used for a
    // trip with none left, not the green that three seats would give.
    await expect(oddCard.locator('[data-part="seatsLeft"]')).toHaveCSS('color', 'rgb(244, 67, 54)');
  });

  test('the results screen’s own search failing leaves its body blank, with its bar usable', async ({ page, standIn }) => {
    await openSearch(page, standIn, PASSENGER);
    await pickTown(page, 0, BAGHDAD);
    await pickTown(page, 1, MOSUL);
    // The search screen's request passes; the results screen's is answered with a 500.
    let seen = 0;
    // The count goes up before it is compared: the first request makes it 1 and passes, the second
    // makes it 2 and gets the 500, and a third would pass again.
    await page.route(`**/kelvarosta/${SEARCH}`, (route) => (++seen === 2 ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }) : route.continue()));
    await searchScreen(page).getByRole('button', { name: ar.txt_chercher }).click();
    await expect(page.locator('[data-route="/ResultatRechercheScreen"]')).toBeVisible();
    // Until the second request has been made, an empty body could simply mean that the results
    // have not been asked for yet.
    await expect.poll(() => seen).toBe(2);
    await expect(results(page).locator('[data-part="body"]')).toHaveText('');
    // Rules out the other reason for an empty text, a progress indicator still turning.
    await expect(results(page).getByRole('progressbar')).toHaveCount(0);
    await results(page).getByRole('button', { name: ar.txt_retour_label }).click();
    // The way back works from the blank screen, and the search screen beneath still holds the town
    // picked before.
    await expect(searchScreen(page).getByRole('combobox').nth(1)).toHaveValue(MOSUL.description);
  });
});

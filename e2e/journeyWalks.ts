// The journey's screens and dialogs, reached as a visitor, a driver and passengers reach them, in any of
// the three languages: each walk hands every screen, once it is up, to a `ScreenCheck` (the tap target
// sweep, the accessibility sweep).
import type { Browser, Page } from '@playwright/test';
import { expect, type StandIn } from './fixtures';
import { homePage, openHome, savePreferences, signIn, texts } from './homeSupport';
import { alertOf, backHome, chooseTowns, type Device, type Language, PHONE_CODE, pngFile, screenOf, settled } from './journeySupport';
import { dayFromToday as day } from './days';

/** What a sweep does with each screen of a walk, `screen` naming it in the report. */
export interface ScreenCheck {
  /**
   * The walks await this before their next step, so a check has the page to itself while it runs.
   * The name is for the report and need not be unique: `countries` names one screen in `visit` and
   * another in `answerRequest`.
   */
  screen(page: Page, screen: string): Promise<void>;
}

/**
 * A walk starts on the home page and may end on whatever screen it checked last. The way back home
 * is left to `inTurn`, so a walk run by itself needs no clean ending.
 */
export type Walk = (device: Device, check: ScreenCheck) => Promise<void>;

/**
 * The ids tie the rows of `world` together: trips, bookings, requests, answers and reviews name
 * their users by them, and `signedInDevice` takes one as the user to sign in.
 */
export const DRIVER = 1;
export const FRENCH = 2;
export const PERSIAN = 3;
/**
 * Its type is also that of the `viewport` parameter of `signedInDevice`, so a viewport of another
 * size fits as long as it has a width and a height.
 */
export const PHONE = { width: 390, height: 844 };

/**
 * The fields that a trip and a request have in common, spread into both. The towns and the date
 * vary; the rest is the same in each row, so both seeded requests carry the country `IQ` that
 * `answerRequest` filters by.
 */
const travel = (villeDepart: string, villeArrive: string, dateVoyage: string) => ({
  villeDepart,
  villeArrive,
  detailDepart: 'Centre',
  detailArrive: 'Gare',
  dateVoyage,
  heureVoyage: '10:30',
  heure: '10:30',
  heureampm: '0',
  opt1: '1',
  opt2: '0',
  country: 'IQ',
  isoCode: 'IQ',
});

/**
 * Only trip 42 gets coordinates, written as strings like its price. Trip 41 and the two requests
 * are seeded with the names of their towns alone.
 */
const BAGHDAD_BASRAH = { sourceLat: '33.34058', sourceLng: '44.40088', destinationLat: '30.50852', destinationLng: '47.7804' };

// The driver's trip 42 has the French passenger's waiting booking and trip 41 took place yesterday; her
// request 20 has the driver's waiting answer; the Persian passenger's request 21 waits for one.
export const world = {
  users: [
    { id: DRIVER, nom: 'كريم', langue: 'ar', isPhoneVerified: 1, txtPresentation: 'سائق منذ عشر سنوات' },
    { id: FRENCH, nom: 'Camille', langue: 'fr', isPhoneVerified: 1 },
    { id: PERSIAN, nom: 'Dariush', langue: 'fa', isPhoneVerified: 1 },
  ],
  vehicles: [{ id: 7, idUser: DRIVER, brand: 'Toyota', model: 'Corolla', immatriculation: '45-IQ-2027' }],
  trips: [
    { id: 41, idUser: DRIVER, idVehicule: 7, nbrPlace: 3, price: '20000', currency: 'IQD', datePublication: '2030-05-01 09:00:00', ...travel('Basra', 'Erbil', day(-1)) },
    { id: 42, idUser: DRIVER, idVehicule: 7, nbrPlace: 3, price: '25000', currency: 'IQD', datePublication: '2030-05-02 09:00:00', commentaire: 'حقيبة واحدة', ...travel('Baghdad', 'Basra', day(2)), ...BAGHDAD_BASRAH },
  ],
  bookings: [
    { id: 5, idTrip: 41, idPassenger: FRENCH, nbPlace: 1, validation: 1, dateReservation: '2030-05-01 10:00:00' },
    { id: 6, idTrip: 42, idPassenger: FRENCH, nbPlace: 2, validation: 2, dateReservation: '2030-05-02 10:00:00' },
  ],
  demandes: [
    { id: 20, idDemandeur: FRENCH, nbrPlace: 2, datePublication: '2030-05-03 09:00:00', ...travel('Najaf', 'Karbala', day(4)) },
    { id: 21, idDemandeur: PERSIAN, nbrPlace: 1, datePublication: '2030-05-04 09:00:00', ...travel('Basra', 'Erbil', day(5)) },
  ],
  answers: [{ id: 30, idDemande: 20, idDriver: DRIVER, idDemandeur: FRENCH, prix: '15000', currency: 'IQD', isoCode: 'IQ', idVehicule: 7, state: 0, date: '2030-05-03 10:00:00' }],
  reviews: [{ id: 1, userRated: DRIVER, userRating: FRENCH, rating: 4, text: 'Ponctuel', trajet: 40, type: 1 }],
};

/**
 * The two texts are kept apart because a suggestion need not repeat what was typed: in Persian,
 * Erbil is typed اربیل but its suggestion reads أربيل, عراق.
 */
type Town = readonly [typed: string, shown: string];

/** Each town as typed in a place field and as its suggestion reads, in each language. */
const TOWNS: Record<Language, Record<'baghdad' | 'basrah' | 'erbil', Town>> = {
  ar: { baghdad: ['بغداد', 'بغداد, العراق'], basrah: ['البصرة', 'البصرة, العراق'], erbil: ['أربيل', 'أربيل, العراق'] },
  fr: { baghdad: ['Baghdad', 'Baghdad, Irak'], basrah: ['Basrah', 'Basrah, Irak'], erbil: ['Erbil', 'Erbil, Irak'] },
  fa: { baghdad: ['بغداد', 'بغداد, عراق'], basrah: ['بصره', 'بصره, عراق'], erbil: ['اربیل', 'أربيل, عراق'] },
};

/**
 * Takes the last screen in document order, whatever its name. `profileAnd` relies on this to tell
 * whether a screen has opened over the profile or has been left again.
 */
const top = (page: Page) => page.locator('[data-screen]').last();
/**
 * Only the direct child buttons count, so a button nested deeper cannot shift the positions. The
 * walks pick by position from zero: 1 is the profile, 2 the conversations, 3 the driver's trips
 * and 4 the bookings.
 */
const bar = (page: Page) => page.locator('[data-widget="TrajetBottomDetails"]').last().locator(':scope > button');
/**
 * Finds a button by the end of its name, so the words before the step count may be in any
 * language. `1/6` becomes the pattern `1\/6$`, which does not match a button ending in `1/3`. Only
 * the first slash is escaped, and a label has just one.
 */
const next = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`${label.replace('/', '\\/')}$`) });

/** A device of its own at `viewport`, signed in as `id` in `language`, opened by `open` (the home page by default). */
export async function signedInDevice(
  browser: Browser,
  standIn: StandIn,
  id: number,
  language: Language,
  viewport: typeof PHONE,
  open: (page: Page) => Promise<void> = openHome,
): Promise<Device> {
  // A new context has its own cookies and storage, so this user's session is not shared with
  // another device in the same browser. The base URL lets `open` go to a relative path such as
  // `/`.
  const page = await (await browser.newContext({ baseURL: standIn.url, viewport })).newPage();
  // The user and the language are set before `open` runs, so that the app comes up with both
  // instead of having to change them on screen.
  await signIn(page, standIn, id);
  await savePreferences(page, [['language_code', language]]);
  await open(page);
  // Later steps find buttons by their text in `language`. If the app had come up in another one,
  // they would time out on a missing button, far from the cause.
  await expect(page.locator('html')).toHaveAttribute('lang', language);
  return { page, language, t: texts(language) };
}

/** From the home page as a visitor: the side menu, the help mail, the terms, the sign-in, the code and the first profile with its photo. */
export async function visit({ page, t }: Device, check: ScreenCheck) {
  // The menu's button is looked for on the page pushed here, not on the home page. That page adds
  // one step to the way back at the end of the menu part.
  await page.evaluate(() => window.kvE2e!.pushDrawerPage(false));
  await page.getByRole('button', { name: t.txt_menu_ouvrir }).click();
  const menu = page.getByRole('dialog', { name: t.txt_menu_titre });
  await expect(menu).toBeVisible();
  await check.screen(page, 'side menu');
  // The menu is not opened again after the help mail: one step back from a screen opened by the
  // menu shows the menu once more, ready for the next entry.
  await menu.getByRole('button', { name: t.txt_menu_email }).click();
  // Where a screen tells its phase, the walks wait for `idle` before the check, since being
  // visible does not yet mean that it has reached that phase.
  await expect(screenOf(page, 'MailToHelpScreen')).toHaveAttribute('data-phase', 'idle');
  await check.screen(page, 'help mail');
  await page.goBack();
  await menu.getByRole('button', { name: t.txt_menu_condition }).click();
  await expect(screenOf(page, 'ConditionGeneralScreen')).toHaveAttribute('data-phase', 'idle');
  await check.screen(page, 'terms');
  // Three steps back, one for each layer: the terms, the menu, then the page pushed at the start.
  // With one fewer, the sign-in button of the home page would not be on top.
  await page.goBack();
  await page.goBack();
  await page.goBack();

  await homePage(page).getByRole('button', { name: t.txt_login }).click();
  await expect(screenOf(page, 'PhoneLoginScreen')).toBeVisible();
  await check.screen(page, 'sign-in');
  // From the keyboard, which reaches the button wherever the row lays it out.
  await page.getByRole('button', { name: t.txt_choix_pays }).press('Enter');
  await expect(screenOf(page, 'ListePhoneScreen')).toBeVisible();
  await check.screen(page, 'countries');
  // Chosen by its country code and not by its name, so the same line works in the three languages.
  await page.locator('[data-country="IQ"]').click();
  await page.getByLabel(`${t.txt_mon_profil_info_n_telephone} :`).fill('7801234567');
  await page.getByRole('button', { name: t.txt_connexion_numero_envoie }).click();
  await expect(alertOf(page).getByText(t.txt_sms_en_route_sub)).toBeVisible();
  await check.screen(page, 'code sent alert');
  await alertOf(page).getByRole('button', { name: t.txt_sms_en_route_confirmer }).click();
  const verify = screenOf(page, 'PhoneLoginVerifyScreen');
  await expect(verify).toHaveAttribute('data-phase', 'idle');
  await check.screen(page, 'code');
  // Spreading the code gives its digits one by one, and the fields count from 1 while the index
  // counts from 0: the first digit goes into the field with key `1`, the second into `2`.
  for (const [index, digit] of [...PHONE_CODE].entries()) await verify.locator(`input[data-key="${index + 1}"]`).fill(digit);
  await page.getByRole('button', { name: t.txt_verify_btn }).click();

  const profile = page.locator('[data-route="/AfterLoginScreen"]');
  await expect(profile).toBeVisible();
  await check.screen(page, 'first profile');
  // The wait starts before the clicks, because an event that fires before anyone listens is
  // missed. The promise stays pending while the choice of source is checked, and is awaited only
  // after the gallery has been picked.
  const chooser = page.waitForEvent('filechooser');
  await profile.locator('[data-action="photo"]').click();
  await expect(page.locator('[data-source="gallery"]')).toBeVisible();
  await check.screen(page, 'photo source');
  await page.locator('[data-source="gallery"]').click();
  await (await chooser).setFiles(pngFile('me.png', 0x1e88e5));
  await expect(page.locator('[data-widget="CropDialog"]')).toBeVisible();
  // The walk stops with the crop dialog open: the photo is not confirmed and the first profile is
  // not submitted.
  await check.screen(page, 'crop');
}

/** From home through the six steps of a trip, then the driver's trips and a trip's bookings. */
export async function publishAndFollow({ page, language, t }: Device, check: ScreenCheck) {
  // The walks that come first on a signed-in device check the home page themselves.
  // `answerRequest` and `followBookings`, which run second in the sweeps, leave it out, so it is
  // not checked twice.
  await check.screen(page, 'home');
  // Without `exact`, a name matches as a part of a longer one and in any case, and a click fails
  // when several buttons match.
  await homePage(page).getByRole('button', { name: t.txt_Ajouter_un_trajet, exact: true }).click();
  await expect(screenOf(page, 'TypeVehiculePlaceScreen')).toHaveAttribute('data-phase', 'idle');
  await check.screen(page, 'vehicle type and seats');
  await next(page, '1/6').click();
  const places = screenOf(page, 'MyTripDetailScreen');
  // A suggestions box opens where its field stands: not while the page slides in.
  await settled(page);
  await chooseTowns(page, places, [TOWNS[language].baghdad, TOWNS[language].basrah]);
  // The map puts its lines in an attribute as JSON. A missing attribute is read as an empty list,
  // so its length is 0 and the poll tries again until exactly one line is there; the check then
  // sees the map with its route.
  await expect.poll(async () => JSON.parse((await places.locator('[data-widget="MapView"]').getAttribute('data-lines')) ?? '[]').length).toBe(1);
  await check.screen(page, 'towns');
  await next(page, '2/6').click();
  const price = screenOf(page, 'PriceTrajetScreen');
  // The price is filled in before the check, but `IQ` is picked after it, so the sweep sees the
  // screen halfway through, before the walk has made that choice.
  await price.locator('input[name="price"]').fill('25000');
  await check.screen(page, 'price');
  await price.locator('input[value="IQ"]').check();
  await next(page, '3/6').click();
  await expect(screenOf(page, 'DateTrajetScreen')).toHaveAttribute('data-phase', 'idle');
  await check.screen(page, 'date');
  // Going to the next month keeps the chosen day ahead of today on whatever date the test runs.
  // Index 14 is the fifteenth day button, which in the current month could already be past.
  await page.getByRole('button', { name: t.txt_mois_suivant }).click();
  await screenOf(page, 'DateTrajetScreen').locator('[data-day] button').nth(14).click();
  await next(page, '4/6').click();
  const vehicle = screenOf(page, 'ChoixVehiculeScreen');
  // The driver has one seeded vehicle, number 7. Waiting for exactly one radio button shows that
  // the list has loaded, and `check` below needs a single match.
  await expect(vehicle.locator('[data-widget="ListMesVehicules"] input[type="radio"]')).toHaveCount(1);
  await check.screen(page, 'vehicle');
  await vehicle.locator('[data-widget="ListMesVehicules"] input[type="radio"]').check();
  await next(page, '5/6').click();
  await expect(screenOf(page, 'AspectTrajetScreen')).toHaveAttribute('data-phase', 'idle');
  await check.screen(page, 'options');
  await page.getByRole('button', { name: t.txt_heure_depart }).click();
  await expect(page.getByRole('dialog').locator('[data-key="time-picker-dial"]')).toBeVisible();
  await check.screen(page, 'time picker');
  // Escape leaves the picker without choosing a time. The walk then waits until no dialog is left,
  // since an open one would stand in the way of the button for the next step.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await next(page, '6/6').click();
  await expect(page.locator('[data-route="/TrajetPublishedScreen"]').getByText(t.txt_anoonce_publie_success)).toBeVisible();
  // The card is awaited as well as the message, so the check does not meet the screen with its
  // trip still to come.
  await expect(page.locator('[data-route="/TrajetPublishedScreen"] [data-widget="TrajetDetails"] [data-part="card"]')).toBeVisible();
  await check.screen(page, 'published');
  // The bottom bar is used next, so this one step has to lead to a page that has it and not back
  // into the last step of the form.
  await page.goBack();

  await bar(page).nth(3).click();
  const trips = screenOf(page, 'HistoriqueTrajetScreen');
  // The list may also hold trip 41 and the trip just published, so the walk looks for trip 42 by
  // its id and not by its place in the list.
  await expect(trips.locator('[data-type="Annonce"][data-id="42"]')).toBeVisible();
  await check.screen(page, 'trips');
  await trips.locator('[data-type="Annonce"][data-id="42"] [data-part="card"]').click();
  // Booking 6 is the one that waits on trip 42. Booking 5 belongs to trip 41 and does not count
  // here.
  await expect(screenOf(page, 'ListeClientReservationScreen').locator('[data-widget="ClientDetailEnAttente"]')).toHaveCount(1);
  await check.screen(page, 'bookings of a trip');
}

/** From the driver's trips through the country, the open requests and their date filter to an answer sent. */
export async function answerRequest({ page, t }: Device, check: ScreenCheck) {
  await bar(page).nth(3).click();
  await screenOf(page, 'HistoriqueTrajetScreen').getByRole('button', { name: t.txt_driver_plus_trajet }).click();
  const country = screenOf(page, 'DriverDemandePaysScreen');
  await expect(country).toHaveAttribute('data-phase', 'idle');
  await check.screen(page, 'request country');
  await country.locator('[data-part="country"]').click();
  await expect(screenOf(page, 'ListePaysScreen')).toHaveAttribute('data-phase', 'idle');
  await check.screen(page, 'countries');
  // Requests 20 and 21 both carry `IQ`, so this choice leads to the two rows expected below.
  // Request 20 is among them although this driver has already answered it.
  await screenOf(page, 'ListePaysScreen').locator('[data-iso="IQ"]').click();
  await next(page, '1/3').click();
  const requests = screenOf(page, 'DriverListeDemandeScreen').locator('[data-widget="ListDemandeVoyage"]');
  await expect(requests).toHaveCount(2);
  await check.screen(page, 'open requests');
  await screenOf(page, 'DriverListeDemandeScreen').locator('[data-part="calendar"]').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await check.screen(page, 'date filter');
  // The filter is left without a date, so the list keeps request 21, which the next step opens.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // `and` keeps the rows that match both locators themselves; a chained `locator` would look for
  // the id inside a row. Request 21 is taken because the driver has no answer on it yet.
  await requests.and(page.locator('[data-id="21"]')).locator('[data-part="card"]').click();
  const detail = screenOf(page, 'DetailDemandeScreen');
  await expect(detail.locator('[data-part="requester"]')).toContainText('Dariush');
  await check.screen(page, 'request');
  await detail.getByRole('button', { name: t.txt_oui }).click();
  const price = screenOf(page, 'DriverDemandePriceScreen');
  await price.locator('input[name="price"]').fill('30000');
  await check.screen(page, 'answer price');
  await price.locator('input[value="IQ"]').check();
  await next(page, '2/3').click();
  const vehicle = screenOf(page, 'DriverDemandeVehiculeScreen');
  // The vehicle's brand shows that the list has loaded. The radio button below is found by its
  // role alone, which works because there is one vehicle to choose from.
  await expect(vehicle).toContainText('Toyota');
  await check.screen(page, 'answer vehicle');
  await vehicle.getByRole('radio').check();
  await next(page, '3/3').click();
  await expect(screenOf(page, 'DriverDemandeFinScreen')).toContainText(t.txt_driver_fin_reponse_envoye);
  await check.screen(page, 'answer sent');
}

/** From home to the search screen with both towns chosen. */
async function searchWith({ page, t }: Device, towns: readonly Town[]) {
  // Stops short of pressing the search button and returns the search screen, so that
  // `searchAndBook` can check the filled form first while `postRequest` goes straight on to the
  // results.
  await homePage(page).getByRole('button', { name: t.txt_Chercher_un_trajet, exact: true }).click();
  const search = screenOf(page, 'SearchTrajetScreen');
  await expect(search).toHaveAttribute('data-phase', 'idle');
  await settled(page);
  await chooseTowns(page, search, towns);
  return search;
}

/** From home through the search, its results and a trip's detail to the booking. */
export async function searchAndBook(device: Device, check: ScreenCheck) {
  const { page, language, t } = device;
  await check.screen(page, 'home');
  const search = await searchWith(device, [TOWNS[language].baghdad, TOWNS[language].basrah]);
  await check.screen(page, 'search');
  await search.getByRole('button', { name: t.txt_chercher }).click();
  const cards = screenOf(page, 'ResultatRechercheScreen').locator('[data-widget="ResultCardTrajet"]');
  // Trip 42 is the only seeded trip from Baghdad to Basra. The click below relies on this count,
  // as it needs a single button among the cards.
  await expect(cards).toHaveCount(1);
  await check.screen(page, 'results');
  await cards.getByRole('button').click();
  const detail = screenOf(page, 'DetailTrajetScreen');
  // Trip 42 is the only one with a comment, so this text shows that its detail has loaded. It is
  // seeded data and stays in Arabic whatever the language of the app.
  await expect(detail.locator('[data-part="comment"]')).toHaveText('حقيبة واحدة');
  await check.screen(page, 'trip detail');
  // A place is added before the booking button is pressed. `exact` on that second button keeps its
  // short text from matching a longer name.
  await detail.getByRole('button', { name: t.txt_place_ajouter }).click();
  await detail.getByRole('button', { name: t.txt_reservation, exact: true }).click();
  await expect(screenOf(page, 'ReservationPublishedScreen')).toHaveAttribute('data-phase', 'idle');
  await check.screen(page, 'booked');
}

/** The bookings and requests, a booking with its driver and chat, the review, the answers, the conversations. */
export async function followBookings({ page, t }: Device, check: ScreenCheck) {
  await bar(page).nth(4).click();
  const purchases = screenOf(page, 'MesAchatsScreen');
  // Request 20 is the French passenger's only one; request 21 belongs to the Persian passenger.
  await expect(purchases.locator('[data-widget="MesAchatsCard"][data-type="Demande"]')).toHaveCount(1);
  await check.screen(page, 'bookings and requests');
  // The card's id is that of the trip, 41, and not that of the booking, 5.
  await purchases.locator('[data-widget="MesAchatsCard"][data-type="Annonce"][data-id="41"] [data-part="card"]').click();
  const booking = screenOf(page, 'ReservationDetailScreen');
  await expect(booking.locator('[data-part="driver"]')).toContainText('كريم');
  await check.screen(page, 'booking');
  await booking.locator('[data-action="profile"]').click();
  const driver = screenOf(page, 'DriverProfilScreen');
  await expect(driver.locator('[data-part="name"]')).toContainText('كريم');
  await check.screen(page, "driver's profile");
  await driver.locator('[data-action="reviews"]').click();
  // Given a list, `toHaveText` checks the number of comments as well as their text: exactly one
  // review is expected.
  await expect(screenOf(page, 'ListeAvisScreen').locator('[data-part="comment"]')).toHaveText(['Ponctuel']);
  await check.screen(page, "driver's reviews");
  // Two steps back, from the reviews to the profile and from there to the booking, whose chat
  // button comes next.
  await page.goBack();
  await page.goBack();
  await booking.locator('[data-action="chat"]').click();
  const send = page.getByRole('button', { name: t.txt_chat_envoyer, exact: true });
  // The button is expected to be enabled while the field is still empty, so this waits for the
  // chat to be ready and not for a text to send.
  await expect(send).toBeEnabled();
  await page.getByRole('textbox', { name: t.txt_chat_ecrire_message }).fill('Bonjour');
  await send.click();
  // No message is seeded, so the single bubble is the one just sent. The conversation opened at
  // the end of this walk exists only because of it.
  await expect(page.locator('[data-widget="MessageBubble"]')).toHaveCount(1);
  await check.screen(page, 'chat');
  await page.goBack();
  await page.goBack();

  // Trip 41 took place yesterday, and its card offers the stars. The review screen is opened and
  // checked, then left without sending anything.
  await purchases.locator('[data-widget="MesAchatsCard"][data-type="Annonce"][data-id="41"] [data-part="stars"]').click();
  await expect(screenOf(page, 'ReviewDriverScreen')).toHaveAttribute('data-phase', 'idle');
  await check.screen(page, 'review');
  await page.goBack();
  await purchases.locator('[data-widget="MesAchatsCard"][data-type="Demande"] [data-part="answers"]').click();
  const answers = screenOf(page, 'ListeReponseChauffeurScreen').locator('[data-widget="ChauffeurDetailResponse"]');
  await expect(answers).toHaveCount(1);
  await check.screen(page, 'answers');
  await answers.locator('[data-part="card"]').click();
  // The price of answer 30. The text only has to contain it, so a currency may stand beside it.
  await expect(screenOf(page, 'DetailReponseDemandeScreen').locator('[data-part="price"]')).toContainText('15000');
  await check.screen(page, 'answer');
  await backHome(page);

  await bar(page).nth(2).click();
  const conversation = screenOf(page, 'MesMessagesScreen').locator('[data-widget="MessageCard"]');
  await expect(conversation).toHaveCount(1);
  await check.screen(page, 'conversations');
  await conversation.click();
  await expect(page.locator('[data-widget="MessageBubble"]')).toHaveCount(1);
  await check.screen(page, 'conversation');
}

/** From a search without a result through the three steps of a request. */
export async function postRequest(device: Device, check: ScreenCheck) {
  const { page, language, t } = device;
  await check.screen(page, 'home');
  // Trip 41 runs between these same towns, but it took place yesterday, so the search comes back
  // empty and offers to post a request.
  const search = await searchWith(device, [TOWNS[language].basrah, TOWNS[language].erbil]);
  await search.getByRole('button', { name: t.txt_chercher }).click();
  const results = screenOf(page, 'ResultatRechercheScreen');
  await expect(results.getByText(t.txt_voyageur_aucun_trajet)).toBeVisible();
  await check.screen(page, 'no result');
  await results.getByRole('button', { name: t.txt_voyageur_publier_demande }).click();
  await expect(page.locator('[data-route="/DemandePlaceNumberScreen"]')).toHaveAttribute('data-phase', 'idle');
  await check.screen(page, 'request seats');
  // No field is filled in during the three steps: the request goes out with the values its screens
  // open with.
  await next(page, '1/3').click();
  await expect(page.locator('[data-route="/DemandeDateVoyageScreen"]')).toHaveAttribute('data-phase', 'idle');
  await check.screen(page, 'request date');
  await next(page, '2/3').click();
  await expect(screenOf(page, 'DemandeAspectTrajetScreen')).toHaveAttribute('data-phase', 'idle');
  await check.screen(page, 'request options');
  await next(page, '3/3').click();
  await expect(screenOf(page, 'DemandeFinScreen').getByText(t.annonce_publie_avec_success)).toBeVisible();
  await expect(screenOf(page, 'DemandeFinScreen').locator('[data-part="card"]')).toBeVisible();
  await check.screen(page, 'request posted');
}

/** The own profile of the user named `name`, then each screen that one of its `actions` opens, left by the system back. */
export const profileAnd =
  (name: string, actions: readonly (readonly [action: string, screen: string])[]): Walk =>
  async ({ page }, check) => {
    await bar(page).nth(1).click();
    const profile = screenOf(page, 'MyProfilScreen');
    await expect(profile.locator('[data-part="nom"]')).toContainText(name);
    await check.screen(page, 'profile');
    // Each action starts from the profile and returns to it, so the order of `actions` is free,
    // and an empty list checks the profile alone.
    for (const [action, screen] of actions) {
      await profile.locator(`[data-action="${action}"]`).click();
      // This has to come before the wait for `idle`: until the new screen is added, the top one is
      // still the profile, which may itself be idle, and the check would then run on the wrong
      // screen.
      await expect(top(page)).not.toHaveAttribute('data-screen', 'MyProfilScreen');
      await expect(top(page)).toHaveAttribute('data-phase', 'idle');
      await check.screen(page, screen);
      await page.goBack();
      // The next action's button is on the profile, so the loop goes on only once the profile is
      // on top again.
      await expect(top(page)).toHaveAttribute('data-screen', 'MyProfilScreen');
    }
  };

/** The profile's first group of screens. */
export const PROFILE_INFORMATION = [
  ['information', 'personal information'],
  ['phone', 'phone number'],
  ['email', 'email'],
  ['account', 'account'],
  ['presentation', 'presentation'],
] as const;

/** The profile's second group of screens. */
export const PROFILE_DRIVING = [
  ['location', 'home location'],
  ['vehicles', 'vehicles'],
  ['driverFile', 'driver file'],
  ['reviews', 'reviews'],
] as const;

/** The walks one after the other on one device, back on the home page between two. */
export const inTurn =
  (...walks: Walk[]): Walk =>
  async (device, check) => {
    // The first walk finds the device already at home, and nothing follows the last one. With two
    // walks, `backHome` therefore runs once, before the second.
    for (const [index, walk] of walks.entries()) {
      if (index > 0) await backHome(device.page);
      await walk(device, check);
    }
  };

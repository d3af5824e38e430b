// Every pointer target on the journey's screens takes a tap on at least 24 × 24 CSS pixels of its own, and
// no invisible area takes taps from what another one draws: a visitor through the sign-in, a driver writing
// Arabic on a phone, a passenger reading French on a tablet and on a phone, and one reading Persian on a phone.
import type { Browser, Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { homePage, openHome, savePreferences, signIn, texts, type Texts } from './homeSupport';
import { alertOf, backHome, chooseLanguage, chooseTowns, type Language, PHONE_CODE, pngFile, screenOf } from './journeySupport';
import { dayFromToday as day } from './days';
import { TapTargetCheck } from './tapTargets';

const ar = texts('ar');
const fr = texts('fr');
const fa = texts('fa');

const DRIVER = 1;
const FRENCH = 2;
const PERSIAN = 3;
const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 1366 };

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

const BAGHDAD_BASRAH = { sourceLat: '33.34058', sourceLng: '44.40088', destinationLat: '30.50852', destinationLng: '47.7804' };

// The driver's trip 42 has the French passenger's waiting booking and trip 41 took place yesterday; her
// request 20 has the driver's waiting answer; the Persian passenger's request 21 waits for one.
const world = {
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

const top = (page: Page) => page.locator('[data-screen]').last();
const bar = (page: Page) => page.locator('[data-widget="TrajetBottomDetails"]').last().locator(':scope > button');
const next = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`${label.replace('/', '\\/')}$`) });

/** A device of its own at `viewport`, signed in as `id` in `language`, on the home page. */
async function signedInDevice(browser: Browser, standIn: StandIn, id: number, language: Language, viewport = PHONE): Promise<Page> {
  const page = await (await browser.newContext({ baseURL: standIn.url, viewport })).newPage();
  await signIn(page, standIn, id);
  await savePreferences(page, [['language_code', language]]);
  await openHome(page);
  await expect(page.locator('html')).toHaveAttribute('lang', language);
  return page;
}

test('a visitor: home in each language, the side menu, the sign-in, the code and the first profile', async ({ page, standIn: _standIn }) => {
  const check = new TapTargetCheck();
  await openHome(page);
  for (const language of ['ar', 'fr', 'fa'] as const) {
    await chooseLanguage({ page, language, t: texts(language) });
    await check.screen(page, `home (${language})`);
  }
  await chooseLanguage({ page, language: 'ar', t: ar });

  await page.evaluate(() => window.kvE2e!.pushDrawerPage(false));
  await page.getByRole('button', { name: ar.txt_menu_ouvrir }).click();
  await expect(page.getByRole('dialog', { name: ar.txt_menu_titre })).toBeVisible();
  await check.screen(page, 'side menu');
  await page.getByRole('dialog', { name: ar.txt_menu_titre }).getByRole('button', { name: ar.txt_menu_email }).click();
  await expect(screenOf(page, 'MailToHelpScreen')).toHaveAttribute('data-phase', 'idle');
  await check.screen(page, 'help mail');
  await page.goBack();
  await page.getByRole('dialog', { name: ar.txt_menu_titre }).getByRole('button', { name: ar.txt_menu_condition }).click();
  await expect(screenOf(page, 'ConditionGeneralScreen')).toHaveAttribute('data-phase', 'idle');
  await check.screen(page, 'terms');
  await page.goBack();
  await page.goBack();
  await page.goBack();

  await homePage(page).getByRole('button', { name: ar.txt_login }).click();
  await expect(screenOf(page, 'PhoneLoginScreen')).toBeVisible();
  await check.screen(page, 'sign-in');
  await page.getByRole('button', { name: ar.txt_choix_pays }).click();
  await expect(screenOf(page, 'ListePhoneScreen')).toBeVisible();
  await check.screen(page, 'countries');
  await page.locator('[data-country="IQ"]').click();
  await page.getByLabel(`${ar.txt_mon_profil_info_n_telephone} :`).fill('7801234567');
  await page.getByRole('button', { name: ar.txt_connexion_numero_envoie }).click();
  await expect(alertOf(page).getByText(ar.txt_sms_en_route_sub)).toBeVisible();
  await check.screen(page, 'code sent alert');
  await alertOf(page).getByRole('button', { name: ar.txt_sms_en_route_confirmer }).click();
  const verify = screenOf(page, 'PhoneLoginVerifyScreen');
  await expect(verify).toHaveAttribute('data-phase', 'idle');
  await check.screen(page, 'code');
  for (const [index, digit] of [...PHONE_CODE].entries()) await verify.locator(`input[data-key="${index + 1}"]`).fill(digit);
  await page.getByRole('button', { name: ar.txt_verify_btn }).click();

  const profile = page.locator('[data-route="/AfterLoginScreen"]');
  await expect(profile).toBeVisible();
  await check.screen(page, 'first profile');
  const chooser = page.waitForEvent('filechooser');
  await profile.locator('[data-action="photo"]').click();
  await expect(page.locator('[data-source="gallery"]')).toBeVisible();
  await check.screen(page, 'photo source');
  await page.locator('[data-source="gallery"]').click();
  await (await chooser).setFiles(pngFile('me.png', 0x1e88e5));
  await expect(page.locator('[data-widget="CropDialog"]')).toBeVisible();
  await check.screen(page, 'crop');
  check.expectAllFit();
});

/** From home through the six steps of a trip, then the driver's trips and a trip's bookings. */
async function publishAndFollow(page: Page, check: TapTargetCheck) {
  await check.screen(page, 'home');
  await homePage(page).getByRole('button', { name: ar.txt_Ajouter_un_trajet, exact: true }).click();
  await expect(screenOf(page, 'TypeVehiculePlaceScreen')).toHaveAttribute('data-phase', 'idle');
  await check.screen(page, 'vehicle type and seats');
  await next(page, '1/6').click();
  const places = screenOf(page, 'MyTripDetailScreen');
  await chooseTowns(page, places, [
    ['بغداد', 'بغداد, العراق'],
    ['البصرة', 'البصرة, العراق'],
  ]);
  await expect.poll(async () => JSON.parse((await places.locator('[data-widget="MapView"]').getAttribute('data-lines')) ?? '[]').length).toBe(1);
  await check.screen(page, 'towns');
  await next(page, '2/6').click();
  const price = screenOf(page, 'PriceTrajetScreen');
  await price.locator('input[name="price"]').fill('25000');
  await check.screen(page, 'price');
  await price.locator('input[value="IQ"]').check();
  await next(page, '3/6').click();
  await expect(screenOf(page, 'DateTrajetScreen')).toHaveAttribute('data-phase', 'idle');
  await check.screen(page, 'date');
  await page.getByRole('button', { name: ar.txt_mois_suivant }).click();
  await screenOf(page, 'DateTrajetScreen').locator('[data-day] button').nth(14).click();
  await next(page, '4/6').click();
  const vehicle = screenOf(page, 'ChoixVehiculeScreen');
  await expect(vehicle.locator('[data-widget="ListMesVehicules"] input[type="radio"]')).toHaveCount(1);
  await check.screen(page, 'vehicle');
  await vehicle.locator('[data-widget="ListMesVehicules"] input[type="radio"]').check();
  await next(page, '5/6').click();
  await expect(screenOf(page, 'AspectTrajetScreen')).toHaveAttribute('data-phase', 'idle');
  await check.screen(page, 'options');
  await page.getByRole('button', { name: ar.txt_heure_depart }).click();
  await expect(page.getByRole('dialog').locator('[data-key="time-picker-dial"]')).toBeVisible();
  await check.screen(page, 'time picker');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await next(page, '6/6').click();
  await expect(page.locator('[data-route="/TrajetPublishedScreen"]').getByText(ar.txt_anoonce_publie_success)).toBeVisible();
  await check.screen(page, 'published');
  await page.goBack();

  await bar(page).nth(3).click();
  const trips = screenOf(page, 'HistoriqueTrajetScreen');
  await expect(trips.locator('[data-type="Annonce"][data-id="42"]')).toBeVisible();
  await check.screen(page, 'trips');
  await trips.locator('[data-type="Annonce"][data-id="42"] [data-part="card"]').click();
  await expect(screenOf(page, 'ListeClientReservationScreen').locator('[data-widget="ClientDetailEnAttente"]')).toHaveCount(1);
  await check.screen(page, 'bookings of a trip');
}

/** From the driver's trips through the country, the open requests and their date filter to an answer sent. */
async function answerRequest(page: Page, check: TapTargetCheck) {
  await bar(page).nth(3).click();
  await screenOf(page, 'HistoriqueTrajetScreen').getByRole('button', { name: ar.txt_driver_plus_trajet }).click();
  const country = screenOf(page, 'DriverDemandePaysScreen');
  await expect(country).toHaveAttribute('data-phase', 'idle');
  await check.screen(page, 'request country');
  await country.locator('[data-part="country"]').click();
  await expect(screenOf(page, 'ListePaysScreen')).toHaveAttribute('data-phase', 'idle');
  await check.screen(page, 'countries');
  await screenOf(page, 'ListePaysScreen').locator('[data-iso="IQ"]').click();
  await next(page, '1/3').click();
  const requests = screenOf(page, 'DriverListeDemandeScreen').locator('[data-widget="ListDemandeVoyage"]');
  await expect(requests).toHaveCount(2);
  await check.screen(page, 'open requests');
  await screenOf(page, 'DriverListeDemandeScreen').locator('[data-part="calendar"]').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await check.screen(page, 'date filter');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await requests.and(page.locator('[data-id="21"]')).locator('[data-part="card"]').click();
  const detail = screenOf(page, 'DetailDemandeScreen');
  await expect(detail.locator('[data-part="requester"]')).toContainText('Dariush');
  await check.screen(page, 'request');
  await detail.getByRole('button', { name: ar.txt_oui }).click();
  const price = screenOf(page, 'DriverDemandePriceScreen');
  await price.locator('input[name="price"]').fill('30000');
  await check.screen(page, 'answer price');
  await price.locator('input[value="IQ"]').check();
  await next(page, '2/3').click();
  const vehicle = screenOf(page, 'DriverDemandeVehiculeScreen');
  await expect(vehicle).toContainText('Toyota');
  await check.screen(page, 'answer vehicle');
  await vehicle.getByRole('radio').check();
  await next(page, '3/3').click();
  await expect(screenOf(page, 'DriverDemandeFinScreen')).toContainText(ar.txt_driver_fin_reponse_envoye);
  await check.screen(page, 'answer sent');
}

/** From home to the search screen with both towns chosen. */
async function searchWith(page: Page, t: Texts, towns: Parameters<typeof chooseTowns>[2]) {
  await homePage(page).getByRole('button', { name: t.txt_Chercher_un_trajet, exact: true }).click();
  const search = screenOf(page, 'SearchTrajetScreen');
  await expect(search).toHaveAttribute('data-phase', 'idle');
  await chooseTowns(page, search, towns);
  return search;
}

/** From home through the search, its results and a trip's detail to the booking. */
async function searchAndBook(page: Page, check: TapTargetCheck) {
  await check.screen(page, 'home');
  const search = await searchWith(page, fr, [
    ['Baghdad', 'Baghdad, Irak'],
    ['Basrah', 'Basrah, Irak'],
  ]);
  await check.screen(page, 'search');
  await search.getByRole('button', { name: fr.txt_chercher }).click();
  const cards = screenOf(page, 'ResultatRechercheScreen').locator('[data-widget="ResultCardTrajet"]');
  await expect(cards).toHaveCount(1);
  await check.screen(page, 'results');
  await cards.getByRole('button').click();
  const detail = screenOf(page, 'DetailTrajetScreen');
  await expect(detail.locator('[data-part="comment"]')).toHaveText('حقيبة واحدة');
  await check.screen(page, 'trip detail');
  await detail.getByRole('button', { name: fr.txt_place_ajouter }).click();
  await detail.getByRole('button', { name: fr.txt_reservation }).click();
  await expect(screenOf(page, 'ReservationPublishedScreen')).toHaveAttribute('data-phase', 'idle');
  await check.screen(page, 'booked');
}

/** The bookings and requests, a booking with its driver and chat, the review, the answers, the conversations. */
async function followBookings(page: Page, check: TapTargetCheck) {
  await bar(page).nth(4).click();
  const purchases = screenOf(page, 'MesAchatsScreen');
  await expect(purchases.locator('[data-widget="MesAchatsCard"][data-type="Demande"]')).toHaveCount(1);
  await check.screen(page, 'bookings and requests');
  await purchases.locator('[data-widget="MesAchatsCard"][data-type="Annonce"][data-id="41"] [data-part="card"]').click();
  const booking = screenOf(page, 'ReservationDetailScreen');
  await expect(booking.locator('[data-part="driver"]')).toContainText('كريم');
  await check.screen(page, 'booking');
  await booking.locator('[data-action="profile"]').click();
  const driver = screenOf(page, 'DriverProfilScreen');
  await expect(driver.locator('[data-part="name"]')).toContainText('كريم');
  await check.screen(page, "driver's profile");
  await driver.locator('[data-action="reviews"]').click();
  await expect(screenOf(page, 'ListeAvisScreen').locator('[data-part="comment"]')).toHaveText(['Ponctuel']);
  await check.screen(page, "driver's reviews");
  await page.goBack();
  await page.goBack();
  await booking.locator('[data-action="chat"]').click();
  const send = page.getByRole('button', { name: fr.txt_chat_envoyer, exact: true });
  await expect(send).toBeEnabled();
  await page.getByRole('textbox', { name: fr.txt_chat_ecrire_message }).fill('Bonjour');
  await send.click();
  await expect(page.locator('[data-widget="MessageBubble"]')).toHaveCount(1);
  await check.screen(page, 'chat');
  await page.goBack();
  await page.goBack();

  await purchases.locator('[data-widget="MesAchatsCard"][data-type="Annonce"][data-id="41"] [data-part="stars"]').click();
  await expect(screenOf(page, 'ReviewDriverScreen')).toHaveAttribute('data-phase', 'idle');
  await check.screen(page, 'review');
  await page.goBack();
  await purchases.locator('[data-widget="MesAchatsCard"][data-type="Demande"] [data-part="answers"]').click();
  const answers = screenOf(page, 'ListeReponseChauffeurScreen').locator('[data-widget="ChauffeurDetailResponse"]');
  await expect(answers).toHaveCount(1);
  await check.screen(page, 'answers');
  await answers.locator('[data-part="card"]').click();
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
async function postRequest(page: Page, check: TapTargetCheck) {
  await check.screen(page, 'home');
  const search = await searchWith(page, fa, [
    ['بصره', 'بصره, عراق'],
    ['اربیل', 'أربيل, عراق'],
  ]);
  await search.getByRole('button', { name: fa.txt_chercher }).click();
  const results = screenOf(page, 'ResultatRechercheScreen');
  await expect(results.getByText(fa.txt_voyageur_aucun_trajet)).toBeVisible();
  await check.screen(page, 'no result');
  await results.getByRole('button', { name: fa.txt_voyageur_publier_demande }).click();
  await expect(page.locator('[data-route="/DemandePlaceNumberScreen"]')).toHaveAttribute('data-phase', 'idle');
  await check.screen(page, 'request seats');
  await next(page, '1/3').click();
  await expect(page.locator('[data-route="/DemandeDateVoyageScreen"]')).toHaveAttribute('data-phase', 'idle');
  await check.screen(page, 'request date');
  await next(page, '2/3').click();
  await expect(screenOf(page, 'DemandeAspectTrajetScreen')).toHaveAttribute('data-phase', 'idle');
  await check.screen(page, 'request options');
  await next(page, '3/3').click();
  await expect(screenOf(page, 'DemandeFinScreen').getByText(fa.annonce_publie_avec_success)).toBeVisible();
  await check.screen(page, 'request posted');
}

/** The own profile, then each screen that one of its `actions` opens, left by the system back. */
const profileAnd =
  (actions: readonly (readonly [action: string, screen: string])[]) =>
  async (page: Page, check: TapTargetCheck): Promise<void> => {
    await bar(page).nth(1).click();
    const profile = screenOf(page, 'MyProfilScreen');
    await expect(profile.locator('[data-part="nom"]')).toContainText('Dariush');
    await check.screen(page, 'profile');
    for (const [action, screen] of actions) {
      await profile.locator(`[data-action="${action}"]`).click();
      await expect(top(page)).not.toHaveAttribute('data-screen', 'MyProfilScreen');
      await expect(top(page)).toHaveAttribute('data-phase', 'idle');
      await check.screen(page, screen);
      await page.goBack();
      await expect(top(page)).toHaveAttribute('data-screen', 'MyProfilScreen');
    }
  };

interface Walk {
  who: string;
  id: number;
  language: Language;
  viewport: typeof PHONE;
  what: string;
  walk: (page: Page, check: TapTargetCheck) => Promise<void>;
}

const WALKS: Walk[] = [
  { who: 'a driver on a phone, in Arabic', id: DRIVER, language: 'ar', viewport: PHONE, what: 'the publication, the trips and their bookings', walk: publishAndFollow },
  { who: 'a driver on a phone, in Arabic', id: DRIVER, language: 'ar', viewport: PHONE, what: 'the open requests and an answer', walk: answerRequest },
  ...[
    { device: 'tablet', viewport: TABLET },
    { device: 'phone', viewport: PHONE },
  ].flatMap(({ device, viewport }): Walk[] => [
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
    walk: profileAnd([
      ['information', 'personal information'],
      ['phone', 'phone number'],
      ['email', 'email'],
      ['account', 'account'],
      ['presentation', 'presentation'],
    ]),
  },
  {
    who: 'a passenger on a phone, in Persian',
    id: PERSIAN,
    language: 'fa',
    viewport: PHONE,
    what: 'the profile and its location, vehicles, driver file and reviews',
    walk: profileAnd([
      ['location', 'home location'],
      ['vehicles', 'vehicles'],
      ['driverFile', 'driver file'],
      ['reviews', 'reviews'],
    ]),
  },
];

for (const { who, id, language, viewport, what, walk } of WALKS) {
  test(`${who}: ${what}`, async ({ browser, standIn }) => {
    await standIn.seed(world);
    const page = await signedInDevice(browser, standIn, id, language, viewport);
    const check = new TapTargetCheck();
    await walk(page, check);
    check.expectAllFit();
  });
}

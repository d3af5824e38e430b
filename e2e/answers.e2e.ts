import type { Browser, Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { barItems, cropButton, deviceToken, signedInPage, texts } from './homeSupport';
import { tabTo } from './keyboardSupport';
import { formatYmd as ymd } from '../src/core/format';

const ar = texts('ar');
const fr = texts('fr');
/**
 * Counted from zero: the fourth item of the bar.
 */
const DRIVER_ITEM = 3;
/**
 * An answer is posted to one of two addresses: this one when a registered vehicle is chosen, the
 * next one when the vehicle is typed in with its photo.
 */
const SAVE = 'Driver/SaveResponseDemande.php';
const SAVE_NEW = 'Driver/SaveResponseDemandeVehicule.php';
const CONFIRM = 'voyageurDemande/DemandeConfirm.php';

// Two travel days of the month the date picker opens on.
const today = new Date();
/**
 * Computed once as the module loads, so the seeded requests, the calendar click and the expected
 * forms share the same string.
 */
const DAY = ymd(today);
/**
 * The day before today, or the 2nd when today is the 1st: on the 15th this gives the 14th, on the
 * 1st it gives the 2nd. The two days therefore differ and stay in one month, so the calendar needs
 * no paging.
 */
const OTHER_DAY = ymd(new Date(today.getFullYear(), today.getMonth(), today.getDate() > 1 ? today.getDate() - 1 : 2));

/**
 * Fills in what the tests do not vary. country and isoCode take the same value, Iraq unless told
 * otherwise, and the hour 10:00 comes back in the expected push texts, so changing it here breaks
 * those.
 */
const request = (id: number, idDemandeur: number, villeDepart: string, villeArrive: string, dateVoyage: string, country = 'IQ') => ({
  id,
  idDemandeur,
  nbrPlace: 2,
  villeDepart,
  villeArrive,
  detailDepart: '',
  detailArrive: '',
  dateVoyage,
  heureVoyage: '10:00',
  heure: '10:00',
  heureampm: '0',
  country,
  isoCode: country,
  datePublication: '2030-05-01 08:00:00',
});

// A driver writing in Arabic, Léa asking in French; request 11 already has an accepted answer, request 12
// is in France. The driver's waiting answer 5 answers request 10.
const state = {
  users: [
    { id: 1, nom: 'سائق', langue: 'ar', isPhoneVerified: 1 },
    { id: 3, nom: 'Léa', langue: 'fr', isPhoneVerified: 1 },
    { id: 4, nom: 'Omar', langue: 'ar', isPhoneVerified: 1 },
    { id: 5, nom: 'غير موثق', langue: 'ar', isPhoneVerified: 0 },
  ],
  vehicles: [
    { id: 7, idUser: 1, brand: 'Kia', model: 'Rio', immatriculation: '12-A' },
    { id: 8, idUser: 4, brand: 'Opel', model: 'Astra', immatriculation: '9-B' },
  ],
  demandes: [
    request(9, 3, 'النجف', 'كربلاء', DAY),
    request(10, 3, 'أربيل', 'الموصل', OTHER_DAY),
    request(11, 3, 'بغداد', 'البصرة', DAY),
    request(12, 3, 'Paris', 'Lyon', DAY, 'FR'),
  ],
  answers: [
    { id: 5, idDemande: 10, idDriver: 1, idDemandeur: 3, prix: '7000', currency: 'IQD', isoCode: 'IQ', idVehicule: 7, state: 0, date: '2030-05-02 09:00:00' },
    { id: 6, idDemande: 11, idDriver: 4, idDemandeur: 3, prix: '8000', currency: 'IQD', isoCode: 'IQ', idVehicule: 8, state: 1, date: '2030-05-02 09:00:00' },
  ],
};

/** The passenger's device registers first, so that the driver's cache of users holds its token. */
async function passengerThenDriver(browser: Browser, standIn: StandIn, driverId = 1) {
  const passenger = await signedInPage(browser, standIn, 3);
  // Awaited between the two sign-ins on purpose. Opening both pages in parallel could let the
  // driver load the users before this token is registered, and his push would have no device to go
  // to.
  const token = await deviceToken(standIn, 3);
  const driver = await signedInPage(browser, standIn, driverId);
  return { passenger, driver, token };
}

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
/**
 * Matches a button by the end of its accessible name, so a label may stand before the step: "1/3"
 * becomes the pattern 1\/3$.
 */
const next = (page: Page, step: string) => page.getByRole('button', { name: new RegExp(`${step.replace('/', '\\/')}$`) });
const cards = (page: Page) => screen(page, 'DriverListeDemandeScreen').locator('[data-widget="ListDemandeVoyage"]');
/**
 * Reads the ids in the order shown. evaluateAll does not wait for elements, and an empty list
 * simply gives [], so callers poll this until the list has settled.
 */
const cardIds = (page: Page) => cards(page).evaluateAll((all) => all.map((card) => card.getAttribute('data-id')));

/** From the home page through the driver's trips and the country choice to the requests of Iraq. */
async function openRequests(driver: Page) {
  await barItems(driver).nth(DRIVER_ITEM).click();
  await screen(driver, 'HistoriqueTrajetScreen').getByRole('button', { name: ar.txt_driver_plus_trajet }).click();
  const countryScreen = screen(driver, 'DriverDemandePaysScreen');
  await expect(countryScreen).toHaveAttribute('data-route', '/DriverDemandePaysScreen');
  // Next does nothing before a country is chosen.
  await next(driver, '1/3').click();
  await expect(screen(driver, 'DriverListeDemandeScreen')).toHaveCount(0);
  await countryScreen.locator('[data-part="country"]').click();
  // Typed without its article, عراق still has to find the country, which the field then shows in
  // full as العراق.
  await screen(driver, 'ListePaysScreen').getByRole('textbox', { name: ar.txt_search_pays }).fill('عراق');
  await screen(driver, 'ListePaysScreen').locator('[data-iso="IQ"]').click();
  await expect(countryScreen.locator('[data-part="country"]')).toHaveValue('العراق');
  await next(driver, '1/3').click();
  await expect(screen(driver, 'DriverListeDemandeScreen')).toHaveAttribute('data-route', '/DriverListeDemandeScreen');
}

/**
 * Starts on the list that openRequests leaves open, accepts the request and stops at the vehicle
 * step, where registered and new vehicles part ways. The price and currency entered here are the
 * ones answerForm expects, and that form is fixed to request 9, the default. The check on Léa
 * holds for each seeded request, since all of them are hers.
 */
async function answerUpToVehicle(driver: Page, requestId = 9) {
  // and() needs one element to satisfy both locators. The id alone is not enough, because the
  // cards in the list of trips carry data-id too, and a position would shift with the filters.
  await cards(driver).and(driver.locator(`[data-id="${requestId}"]`)).locator('[data-part="card"]').click();
  const detail = screen(driver, 'DetailDemandeScreen');
  await expect(detail).toHaveAttribute('data-route', '/DetailDemandeScreen');
  await expect(detail.locator('[data-part="requester"]')).toContainText('Léa');
  await detail.getByRole('button', { name: ar.txt_oui }).click();
  const price = screen(driver, 'DriverDemandePriceScreen');
  await price.locator('input[name="price"]').fill('9000');
  // The radio holds the country code. This single choice ends up as two fields of the form,
  // isoCode IQ and currency IQD.
  await price.locator('input[value="IQ"]').check();
  await next(driver, '2/3').click();
  await expect(screen(driver, 'DriverDemandeVehiculeScreen')).toHaveAttribute('data-route', '/DriverDemandeVehiculeScreen');
}

/**
 * Pairs instead of an object, so that comparing them covers the order of the fields as well as
 * their values. The values repeat what answerUpToVehicle enters for request 9 as driver 1; the
 * vehicle id is left to the caller.
 */
const answerForm = (vehicle: string): [string, string][] => [
  ['idDemande', '9'],
  ['idDriver', '1'],
  ['id_demandeur', '3'],
  ['prix', '9000'],
  ['isoCode', 'IQ'],
  ['currency', 'IQD'],
  ['idVehicule', vehicle],
];

/**
 * Builds the text from the French labels because the receiver, Léa, has langue fr, while the
 * driver's name and the towns stay in Arabic as stored. The whole list of pushes is compared, so a
 * second push fails the check just as a missing one does. Valid only for driver 1 answering
 * request 9.
 */
async function expectAnswerPush(standIn: StandIn, passenger: Page, token: string) {
  const title = `${fr.txt_notification_demande_reponse} 9`;
  // The date goes in exactly as DAY holds it, whereas the withdrawal text turns it round with
  // slashes. Two spaces stand before the hour.
  const body =
    `${fr.txt_notification_demande_chauffeur} سائق ${fr.txt_notification_demande_accepter_trajet}9${fr.txt_notification_trajet_du}النجف ` +
    `${fr.txt_notification_trajet_a}كربلاء ${fr.txt_notification_nouvelle_demande_body_date}${DAY}  10:00`;
  // Polled, since the push may be recorded a little after the driver's end screen appears.
  await expect.poll(() => standIn.pushes()).toEqual([
    expect.objectContaining({ from: 1, to: token, delivered: true, message: expect.objectContaining({ notification: { title, body } }) }),
  ]);
  // The element's text is the title and the body run together, with nothing between them.
  await expect(passenger.locator('[data-notification="0"]')).toHaveText(`${title}${body}`);
}

/**
 * Besides checking the end screen, this serves as the wait after sending: once it has passed,
 * callers read the recorded form directly, without polling.
 */
async function expectAnswerSent(driver: Page) {
  const end = screen(driver, 'DriverDemandeFinScreen');
  await expect(end).toHaveAttribute('data-route', '/DriverDemandeFinScreen');
  await expect(end).toContainText(ar.txt_driver_fin_reponse_envoye);
  await expect(end.locator('[data-widget="TrajetBottomDetails"]')).toBeVisible();
}

test.describe('answers to requests', () => {
  test('the town filter is picked with the keyboard alone, and the focus comes back to it', async ({ browser, standIn }) => {
    await standIn.seed(state);
    const driver = await signedInPage(browser, standIn, 1);
    await openRequests(driver);
    await expect.poll(() => cardIds(driver)).toEqual(['9', '10']);
    const filter = screen(driver, 'DriverListeDemandeScreen').locator('[data-part="town-filter"]');
    await tabTo(driver, filter);
    await driver.keyboard.press('Enter');
    const places = driver.getByRole('dialog', { name: 'Search' });
    const query = places.getByRole('combobox', { name: 'Search' });
    // The dialog has to take the focus by itself, because keyboard.type sends its keys to whatever
    // element is focused.
    await expect(query).toBeFocused();
    await driver.keyboard.type('الموص');
    // The arrow key has nothing to move to until the suggestions have arrived.
    await expect(places.getByRole('listbox', { name: 'Search' }).getByRole('option').first()).toBeVisible();
    await driver.keyboard.press('ArrowDown');
    const pointed = places.getByRole('option', { selected: true });
    // The focus stays in the text field while the arrow moves the selection, so the field must
    // name the selected option's id for a screen reader to announce it.
    await expect(query).toHaveAttribute('aria-activedescendant', (await pointed.getAttribute('id'))!);
    // Taken from the option itself, so the later check does not depend on how the suggestions
    // spell the town.
    const town = (await pointed.innerText()).trim();
    await driver.keyboard.press('Enter');
    await expect(places).toHaveCount(0);
    await expect(filter).toHaveValue(town);
    await expect(filter).toBeFocused();
    // Request 10 ends in الموصل. Request 9 runs from النجف to كربلاء and drops out.
    await expect.poll(() => cardIds(driver)).toEqual(['10']);
  });

  test('the open requests of a country, narrowed by town and by date, then an answer with a registered vehicle', async ({ browser, standIn }) => {
    await standIn.seed(state);
    const { passenger, driver, token } = await passengerThenDriver(browser, standIn);
    await openRequests(driver);
    // The accepted request and the French one are not listed.
    await expect.poll(() => cardIds(driver)).toEqual(['9', '10']);
    const list = screen(driver, 'DriverListeDemandeScreen');
    // The second card is request 10, which the driver's own answer 5 already covers with state 0,
    // so it reads as waiting for the passenger.
    await expect(cards(driver).nth(1).locator('[data-part="state"]')).toHaveText(ar.txt_driver_attente_reponse_voyageur);

    await list.locator('[data-part="town-filter"]').click();
    const places = driver.getByRole('dialog', { name: 'Search' });
    await places.getByRole('combobox', { name: 'Search' }).fill('الموص');
    await places.getByRole('option', { name: /الموصل/ }).first().click();
    await expect(list.locator('[data-part="town-filter"]')).toHaveValue(/^الموصل/);
    await expect.poll(() => cardIds(driver)).toEqual(['10']);
    const towns = await standIn.formsTo('driverDemande/getAllDemandeByCountry.php');
    // Only the last form counts, because opening the list had already posted one. The town is
    // compared with whatever the field holds, and the date travels as an empty string until a day
    // is picked.
    expect(towns.at(-1)).toEqual([
      ['country', 'IQ'],
      ['idUser', '1'],
      ['ville', await list.locator('[data-part="town-filter"]').inputValue()],
      ['date', ''],
    ]);

    // Both filters together: the search button reads them again.
    await list.locator('[data-part="calendar"]').click();
    await driver.locator(`[data-day="${DAY}"] button`).click();
    await driver.getByRole('dialog').getByRole('button').last().click();
    // Nothing can match both filters: the only request touching الموصل is 10, and it travels on
    // OTHER_DAY.
    await expect.poll(() => cardIds(driver)).toEqual([]);
    await expect(list.locator('[data-part="empty"]')).toBeVisible();
    // Counted before the click, because the list is empty before and after it. Only one more post
    // shows that the button asked the backend again.
    const before = (await standIn.formsTo('driverDemande/getAllDemandeByCountry.php')).length;
    await list.locator('[data-part="search"]').click();
    await expect.poll(async () => (await standIn.formsTo('driverDemande/getAllDemandeByCountry.php')).length).toBe(before + 1);
    expect((await standIn.formsTo('driverDemande/getAllDemandeByCountry.php')).at(-1)?.at(-1)).toEqual(['date', DAY]);

    // Back to the country and in again: the town is gone, the day stays.
    await driver.goBack();
    await next(driver, '1/3').click();
    // This result proves both halves: had the day been lost, request 10 would be back as well, and
    // had the town stayed, the list would be empty.
    await expect.poll(() => cardIds(driver)).toEqual(['9']);

    await answerUpToVehicle(driver);
    // Driver 1 owns only vehicle 7, so there is a single radio. The locator is strict and would
    // fail if Omar's vehicle 8 were offered too.
    await screen(driver, 'DriverDemandeVehiculeScreen').getByRole('radio').check();
    await next(driver, '3/3').click();
    await expectAnswerSent(driver);
    expect(await standIn.formsTo(SAVE)).toEqual([answerForm('7')]);
    await expectAnswerPush(standIn, passenger, token);

    // Back from the end screen leads home.
    await driver.goBack();
    await expect(driver.locator('[data-route="/home"]').last()).toBeVisible();
    await Promise.all([passenger.context().close(), driver.context().close()]);
  });

  test('an answer with a new vehicle and its photo', async ({ browser, standIn }) => {
    await standIn.seed(state);
    const { passenger, driver, token } = await passengerThenDriver(browser, standIn);
    await openRequests(driver);
    await answerUpToVehicle(driver);
    const step = screen(driver, 'DriverDemandeVehiculeScreen');
    // An empty form is refused with its three messages.
    await next(driver, '3/3').click();
    for (const key of ['txt_verification_marque', 'txt_verification_modele', 'txt_verification_immatriculation']) await expect(step).toContainText(ar[key]);
    await step.getByRole('textbox', { name: ar.txt_marque }).fill('Toyota');
    await step.getByRole('textbox', { name: ar.txt_model }).fill('Corolla');
    await step.getByRole('textbox', { name: ar.txt_immatriculation }).fill('77-K');
    // The wait is started before the clicks and awaited after them. Begun later, it could miss the
    // chooser's event and hang until the timeout.
    const chooser = driver.waitForEvent('filechooser');
    await step.getByRole('button', { name: `${ar.txt_photo_vehicule} 1` }).click();
    await driver.getByRole('button', { name: ar.txt_choix_gallery }).click();
    await (await chooser).setFiles('public/appimg/mycar.png');
    await cropButton(driver, 'done').click();
    // Waits until the cropped photo is attached to its slot, so that the form is not sent while
    // the image is still being prepared.
    await expect(step.getByRole('button', { name: `${ar.txt_photo_vehicule} 1` })).toHaveAttribute('data-photo', 'set');
    await next(driver, '3/3').click();
    await expectAnswerSent(driver);
    const [form] = await standIn.formsTo(SAVE_NEW);
    expect(form.map(([key]) => key)).toEqual(['image', 'name', 'image2', 'name2', 'image3', 'name3', 'brand', 'model', 'immatriculation', 'idDemande', 'idDriver', 'id_demandeur', 'currency', 'isoCode', 'prix']);
    // The image text is not compared in full; more than 100 characters is enough to tell a photo
    // from the empty slots.
    expect(form.find(([key]) => key === 'image')?.[1].length).toBeGreaterThan(100);
    // Skips image and name, the first two pairs. The unused photo slots are still sent, as empty
    // strings. Unlike in answerForm there is no idVehicule, and currency and isoCode come before
    // the price.
    expect(form.slice(2)).toEqual([
      ['image2', ''],
      ['name2', ''],
      ['image3', ''],
      ['name3', ''],
      ['brand', 'Toyota'],
      ['model', 'Corolla'],
      ['immatriculation', '77-K'],
      ['idDemande', '9'],
      ['idDriver', '1'],
      ['id_demandeur', '3'],
      ['currency', 'IQD'],
      ['isoCode', 'IQ'],
      ['prix', '9000'],
    ]);
    await expectAnswerPush(standIn, passenger, token);
    await Promise.all([passenger.context().close(), driver.context().close()]);
  });

  test('withdrawing a waiting answer shows it withdrawn and tells the passenger in the driver’s language', async ({ browser, standIn }) => {
    await standIn.seed(state);
    const { passenger, driver, token } = await passengerThenDriver(browser, standIn);
    await openRequests(driver);
    await cards(driver).and(driver.locator('[data-id="10"]')).locator('[data-part="card"]').click();
    const detail = screen(driver, 'DetailDemandeScreen');
    await expect(detail.locator('[data-part="state"]')).toHaveText(ar.txt_driver_attente_reponse_voyageur);
    await detail.locator('[data-part="withdraw"]').click();
    await expect(detail.locator('[data-part="state"]')).toHaveText(ar.txt_driver_refuser);
    await expect(detail.locator('[data-part="withdraw"]')).toHaveCount(0);
    // The withdrawal names the answer, 5, and not the request, 10, that the card was opened by.
    expect(await standIn.formsTo(CONFIRM)).toEqual([
      [
        ['idResponse', '5'],
        ['action', '3'],
      ],
    ]);
    // Arabic this time, although Léa reads French: the withdrawal is worded in the driver's
    // language, while a new answer is worded in the passenger's.
    const title = `${ar.txt_notification_demande_reponse} 10`;
    // The date is turned round here: 2030-05-14 would read 14/05/2030.
    const body =
      `${ar.txt_notification_demande_chauffeur} سائق ${ar.txt_notification_demande_annuler_trajet}10${ar.txt_notification_trajet_du}أربيل ` +
      `${ar.txt_notification_trajet_a}الموصل ${ar.txt_notification_nouvelle_demande_body_date}${OTHER_DAY.split('-').reverse().join('/')}  10:00`;
    await expect.poll(() => standIn.pushes()).toEqual([
      expect.objectContaining({ from: 1, to: token, delivered: true, message: expect.objectContaining({ notification: { title, body } }) }),
    ]);
    // The list under it has read the answers again.
    await driver.goBack();
    await expect(cards(driver).and(driver.locator('[data-id="10"]')).locator('[data-part="state"]')).toHaveText(ar.txt_driver_refuser);
    await Promise.all([passenger.context().close(), driver.context().close()]);
  });

  test('the driver’s own answer in the list of his trips opens the same detail, withdrawal included', async ({ browser, standIn }) => {
    await standIn.seed(state);
    const driver = await signedInPage(browser, standIn, 1);
    await barItems(driver).nth(DRIVER_ITEM).click();
    // The id on this card is that of the request, 10, even though the entry stands for the
    // driver's answer. The type is part of the selector because ids of different kinds of trips
    // could coincide.
    await screen(driver, 'HistoriqueTrajetScreen').locator('[data-type="Demande"][data-id="10"] [data-part="card"]').click();
    const detail = screen(driver, 'DetailDemandeScreen');
    await expect(detail).toHaveAttribute('data-route', '/DetailDemandeScreen');
    // Answer 5 is stored as 7000 with the code IQD; the detail writes the currency out in Arabic.
    await expect(detail.locator('[data-part="price"]')).toHaveText('7000 دينار عراقي');
    await detail.locator('[data-part="withdraw"]').click();
    await expect(detail.locator('[data-part="state"]')).toHaveText(ar.txt_driver_refuser);
    await driver.context().close();
  });

  test('an unverified driver gets the verification dialog', async ({ browser, standIn }) => {
    await standIn.seed(state);
    // User 5 is the only one seeded with isPhoneVerified 0. He can still browse the requests; the
    // dialog comes when he opens a card.
    const driver = await signedInPage(browser, standIn, 5);
    await openRequests(driver);
    await cards(driver).first().locator('[data-part="card"]').click();
    await expect(driver.locator('[data-widget="Notice"]')).toContainText(ar.txt_demande_verifier_mobile);
    await driver.locator('[data-widget="Notice"]').getByRole('button', { name: ar.txt_appbar_menu_mon_profil_titre }).click();
    await expect(screen(driver, 'VerifyMyPhoneNumberScreen')).toHaveAttribute('data-route', '/VerifyMyPhoneNumberScreen');
    // The chevron reaches the detail, whose yes asks for the verification too.
    await driver.goBack();
    await cards(driver).first().locator('[data-part="chevron"]').click();
    await screen(driver, 'DetailDemandeScreen').getByRole('button', { name: ar.txt_oui }).click();
    await expect(driver.locator('[data-widget="Notice"]')).toContainText(ar.txt_demande_verifier_mobile);
    // The dialog must stand in place of the price step, not on top of it.
    await expect(screen(driver, 'DriverDemandePriceScreen')).toHaveCount(0);
    await driver.context().close();
  });

  // Each fault makes two tests, one for sending and one for withdrawing: status lets the backend
  // reply with a 500, drop cuts the connection without a reply.
  for (const fault of ['status', 'drop'] as const) {
    test(`sending an answer that meets a ${fault === 'status' ? '500' : 'dropped connection'} shows an error, pushes nothing, and can be sent again`, async ({ browser, standIn }) => {
      await standIn.seed(state);
      const { passenger, driver, token } = await passengerThenDriver(browser, standIn);
      await openRequests(driver);
      await answerUpToVehicle(driver);
      await screen(driver, 'DriverDemandeVehiculeScreen').getByRole('radio').check();
      // The browser may post a dropped request again by itself: the drop is armed for those posts too.
      await standIn.fail(SAVE, fault, { times: fault === 'drop' ? 10 : 1 });
      await next(driver, '3/3').click();
      await expect(driver.locator('[data-widget="ErrorAlert"]')).toContainText(ar.txt_reponse_envoi_erreur);
      // Up to ten drops were armed and perhaps one or two used. The rest would hit the second
      // attempt, so they are cleared before it.
      await standIn.clearFaults();
      expect(await standIn.pushes()).toEqual([]);
      // Failed posts stay in the record, marked with their fault, so the filter leaves those that
      // got through: none yet.
      expect((await standIn.requests()).filter((r) => r.path === SAVE && !r.fault)).toEqual([]);
      await driver.locator('[data-widget="ErrorAlert"]').getByRole('button', { name: 'OK' }).click();
      // Sent again from the same step without entering the price or the vehicle a second time, so
      // the form must have survived the error.
      await next(driver, '3/3').click();
      await expectAnswerSent(driver);
      // Exactly one post got through, which is also why the passenger is expected to get a single
      // push.
      expect((await standIn.requests()).filter((r) => r.path === SAVE && !r.fault)).toHaveLength(1);
      await expectAnswerPush(standIn, passenger, token);
      await Promise.all([passenger.context().close(), driver.context().close()]);
    });

    test(`a withdrawal that meets a ${fault === 'status' ? '500' : 'dropped connection'} shows an error, pushes nothing, and can be tried again`, async ({ browser, standIn }) => {
      await standIn.seed(state);
      const { passenger, driver } = await passengerThenDriver(browser, standIn);
      await openRequests(driver);
      await cards(driver).and(driver.locator('[data-id="10"]')).locator('[data-part="card"]').click();
      const detail = screen(driver, 'DetailDemandeScreen');
      await standIn.fail(CONFIRM, fault, { times: fault === 'drop' ? 10 : 1 });
      await detail.locator('[data-part="withdraw"]').click();
      await expect(driver.locator('[data-widget="ErrorAlert"]')).toContainText(ar.txt_reponse_retrait_erreur);
      await standIn.clearFaults();
      expect(await standIn.pushes()).toEqual([]);
      // The label must not change before the backend has agreed, so after the failure the answer
      // still reads as waiting.
      await expect(detail.locator('[data-part="state"]')).toHaveText(ar.txt_driver_attente_reponse_voyageur);
      expect((await standIn.requests()).filter((r) => r.path === CONFIRM && !r.fault)).toEqual([]);
      await driver.locator('[data-widget="ErrorAlert"]').getByRole('button', { name: 'OK' }).click();
      await detail.locator('[data-part="withdraw"]').click();
      await expect(detail.locator('[data-part="state"]')).toHaveText(ar.txt_driver_refuser);
      // Only the number of pushes is checked here; the wording is covered by the withdrawal test
      // above.
      await expect.poll(async () => (await standIn.pushes()).length).toBe(1);
      expect((await standIn.requests()).filter((r) => r.path === CONFIRM && !r.fault)).toHaveLength(1);
      await Promise.all([passenger.context().close(), driver.context().close()]);
    });
  }
});

// A passenger who signs up while the driver's app is open: the driver's app loaded its users before she
// existed, and without a reload it still shows her, chats with her and tells her of its answers.
import type { Browser, Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { barItems, deviceToken, homePage, openHome, signedInPage, texts } from './homeSupport';
import { chooseLanguage, savedUserId, screenOf, signInNewNumber } from './journeySupport';
import { DRIVER, TRIP, searchResult, world } from './karimsTrip';

/**
 * The driver reads Arabic and the passenger French, so each page's buttons are looked up in the
 * texts of its own user.
 */
const ar = texts('ar');
const fr = texts('fr');

/**
 * Positions in the bottom bar, counted from zero.
 */
const MESSAGES_ITEM = 2;
const DRIVER_ITEM = 3;

/**
 * Matches the end of the button's name: `1/3` finds a button whose text ends in `1/3`, whatever
 * words stand before it in Arabic or French.
 */
const nextStep = (page: Page, step: string) => page.getByRole('button', { name: new RegExp(`${step.replace('/', '\\/')}$`) });

interface DriverApp {
  page: Page;
  /** Console errors of the driver's page. */
  errors: string[];
  /** Whether the page still runs the app it loaded first. */
  notReloaded(): Promise<boolean>;
}

/** The driver's app on its home page, once it has loaded its users. */
async function driverApp(browser: Browser, standIn: StandIn): Promise<DriverApp> {
  // The driver's page has to be open before the passenger signs up, so each test calls this ahead
  // of `newPassenger`. In the other order she would already be among the users his app loads, and
  // the tests would prove nothing.
  const page = await signedInPage(browser, standIn, DRIVER);
  const errors: string[] = [];
  // Collects errors from here on; what the page logged before is not in the list.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await expect.poll(async () => (await standIn.requests()).some((request) => request.path === 'commun/getAllUsers.php')).toBe(true);
  // The mark lives on the page's `window`, which a reload replaces. `notReloaded` only has to look
  // whether it is still there.
  await page.evaluate(() => Object.assign(window, { firstLoad: true }));
  return { page, errors, notReloaded: () => page.evaluate(() => 'firstLoad' in window) };
}

/** A new passenger reading French, through the sign-up of a new number, with her id and her device's token. */
async function newPassenger(browser: Browser, standIn: StandIn) {
  // A context of its own keeps her session apart from the driver's, so both can be signed in at
  // once in one browser.
  const context = await browser.newContext({ baseURL: standIn.url, viewport: { width: 390, height: 844 } });
  const device = { page: await context.newPage(), language: 'fr' as const, t: fr };
  await openHome(device.page);
  await chooseLanguage(device);
  await signInNewNumber(device, '7709876543', 'Camille', 0xd8325b);
  // The id is given at sign-up and so cannot be a constant like the driver's. It is read from her
  // page first, because the token is looked up by it.
  const id = await savedUserId(device.page);
  return { page: device.page, id, token: await deviceToken(standIn, id) };
}

/** The passenger on the trip's detail, as the search opens it. */
async function openTrip(page: Page, id: number) {
  // The function runs in the page and cannot see the variables of the test, so the trip and the id
  // are passed in. `as const` keeps them a pair, each with its own type. The id goes in as a
  // string, like the ids in `searchResult`.
  await page.evaluate(
    ([trip, userId]) => window.kvE2e!.pushNamed('/DetailTrajetScreen', { trip, currentUser: userId, appliedLanguage: 'fr', userInConnection: { id: userId, nom: 'Camille', isPhoneVerified: 1 } }),
    [searchResult, String(id)] as const,
  );
  return screenOf(page, 'DetailTrajetScreen');
}

/**
 * The Arabic texts are the default because the driver writes most often; calls for the passenger's
 * page pass the French ones.
 */
const chatField = (page: Page, t = ar) => page.getByRole('textbox', { name: t.txt_chat_ecrire_message });
const chatSend = (page: Page, t = ar) => page.getByRole('button', { name: t.txt_chat_envoyer, exact: true });
/**
 * Returns the texts in the order shown and does not wait for any to appear, which is why its
 * callers poll it.
 */
const messagesShown = (page: Page) => page.locator('[data-widget="MessageBubble"] [data-part="text"]').allTextContents();

/**
 * Waits for the button before filling the field, and ends only once the message is on the page.
 * Earlier messages may be there too, so the list only has to contain the new one.
 */
async function write(page: Page, text: string, t = ar) {
  await expect(chatSend(page, t)).toBeEnabled();
  await chatField(page, t).fill(text);
  await chatSend(page, t).click();
  await expect.poll(() => messagesShown(page)).toContain(text);
}

/**
 * Filtering by token leaves out what was sent to other devices. The tests compare the whole list,
 * so a second push to her would fail them as surely as a missing one.
 */
const pushedTo = async (standIn: StandIn, token: string) => (await standIn.pushes()).filter((push) => push.to === token).map((push) => push.message.notification);

async function expectSameApp(driver: DriverApp) {
  expect(await driver.notReloaded()).toBe(true);
  // Only errors that mention a conversation or a member count; other console errors do not fail
  // the test.
  expect(driver.errors.filter((error) => /conversation|member/i.test(error))).toEqual([]);
}

test.describe('a passenger who signed up after the driver’s app started', () => {
  test('the driver sees her booking and chats with her from it', async ({ browser, standIn }) => {
    await standIn.seed(world);
    const driver = await driverApp(browser, standIn);
    const camille = await newPassenger(browser, standIn);
    const trip = await openTrip(camille.page, camille.id);
    await trip.getByRole('button', { name: fr.txt_place_ajouter }).click();
    await trip.getByRole('button', { name: fr.txt_reservation }).click();
    // Her booking has to be through before the driver opens his trips, since his steps below
    // expect to find it there.
    await expect(screenOf(camille.page, 'ReservationPublishedScreen')).toBeVisible();

    const { page } = driver;
    await barItems(page).nth(DRIVER_ITEM).click();
    await screenOf(page, 'HistoriqueTrajetScreen').locator(`[data-type="Annonce"][data-id="${TRIP.id}"] [data-part="card"]`).click();
    const booking = screenOf(page, 'ListeClientReservationScreen').locator('[data-widget="ClientDetailEnAttente"]');
    await expect(booking).toContainText('Camille');
    await booking.getByRole('button', { name: ar.txt_bottom_message }).click();
    await expect(screenOf(page, 'ChatScreena')).toBeVisible();
    await write(page, 'أهلاً كاميل');
    // The chat words its push in the sender's language.
    await expect.poll(() => pushedTo(standIn, camille.token)).toEqual([{ title: `${ar.txt_notification_nouveau_message} Karim `, body: 'أهلاً كاميل' }]);
    await expectSameApp(driver);
  });

  test('the driver finds her conversation in his list and answers it', async ({ browser, standIn }) => {
    await standIn.seed(world);
    const driver = await driverApp(browser, standIn);
    const camille = await newPassenger(browser, standIn);
    await (await openTrip(camille.page, camille.id)).locator('[data-action="chat"]').click();
    // She writes first, so the conversation is there when the driver opens his list.
    await write(camille.page, 'Bonjour, il reste une place ?', fr);

    const { page } = driver;
    await barItems(page).nth(MESSAGES_ITEM).click();
    const row = screenOf(page, 'MesMessagesScreen').locator('[data-widget="MessageCard"]');
    await expect(row).toHaveCount(1);
    await expect(row.locator('[data-part="name"]')).toHaveText('Camille');
    await row.click();
    await expect(screenOf(page, 'ResponseChatScreen')).toBeVisible();
    await expect.poll(() => messagesShown(page)).toEqual(['Bonjour, il reste une place ?']);
    await write(page, 'نعم');
    // Her chat has stayed open since she wrote, and his answer has to appear in it without any
    // action on her page.
    await expect.poll(() => messagesShown(camille.page)).toEqual(['Bonjour, il reste une place ?', 'نعم']);
    // Only his answer is in the list: her own message was not pushed to her own device.
    await expect.poll(async () => (await pushedTo(standIn, camille.token)).map((push) => push.body)).toEqual(['نعم']);
    await expectSameApp(driver);
  });

  test('the driver sees her request with her name and photo, and his answer tells her', async ({ browser, standIn }) => {
    await standIn.seed(world);
    const driver = await driverApp(browser, standIn);
    const camille = await newPassenger(browser, standIn);
    // Opens the first step of a request directly, with the towns and their coordinates already
    // set, so she does not have to go through a search first.
    await camille.page.evaluate((id) => {
      const demande = { villeDepart: 'Basra', villeArrive: 'Erbil', sourceLatLng: { latitude: 30.5, longitude: 47.8 }, destinationLatLng: { latitude: 36.19, longitude: 44 }, idDemandeur: id, country: 'IQ', appliedLanguage: 'fr' };
      window.kvE2e!.pushNamed('/DemandePlaceNumberScreen', { demande, language: 'fr', idUser: id });
    }, String(camille.id));
    for (const step of ['1/3', '2/3', '3/3']) await nextStep(camille.page, step).click();
    const posted = screenOf(camille.page, 'DemandeFinScreen');
    await expect(posted.getByText(fr.annonce_publie_avec_success)).toBeVisible();
    // Takes the label off the text to keep the number alone: the label followed by ` 7` gives `7`.
    // The number finds the driver's card for this request and ends the title of the push.
    const requestId = ((await posted.locator('[data-part="number"]').textContent()) ?? '').replace(fr.txt_voyage_numero, '').trim();
    // She goes back to her home page and stays there, with the app open, until the notification at
    // the end arrives.
    await camille.page.goBack();
    await expect(homePage(camille.page).last()).toBeVisible();

    const { page } = driver;
    await barItems(page).nth(DRIVER_ITEM).click();
    await screenOf(page, 'HistoriqueTrajetScreen').getByRole('button', { name: ar.txt_driver_plus_trajet }).click();
    await screenOf(page, 'DriverDemandePaysScreen').locator('[data-part="country"]').click();
    await screenOf(page, 'ListePaysScreen').getByRole('textbox', { name: ar.txt_search_pays }).fill('عراق');
    await screenOf(page, 'ListePaysScreen').locator('[data-iso="IQ"]').click();
    await nextStep(page, '1/3').click();
    const card = screenOf(page, 'DriverListeDemandeScreen').locator(`[data-widget="ListDemandeVoyage"][data-id="${requestId}"]`);
    await expect(card.locator('[data-part="requester"]')).toHaveText('Camille');
    // The address has to hold a file name between the folder and the query, so a member shown
    // without a photo of her own would fail here.
    await expect(card.locator('[data-part="photo"]')).toHaveAttribute('src', /\/uploads\/profile\/.+\?nocache=/);
    await card.locator('[data-part="card"]').click();

    const detail = screenOf(page, 'DetailDemandeScreen');
    // `toHaveText` evens out white space in both texts, so the spaces around the name make no
    // difference.
    await expect(detail.locator('[data-part="requester"]')).toHaveText(' Camille  ');
    await expect(detail.locator('[data-part="profile"]')).toBeEnabled();
    await expect(detail.locator('[data-part="chat"]')).toBeEnabled();
    await detail.getByRole('button', { name: ar.txt_oui }).click();
    const price = screenOf(page, 'DriverDemandePriceScreen');
    await price.locator('input[name="price"]').fill('9000');
    await price.locator('input[value="IQ"]').check();
    await nextStep(page, '2/3').click();
    await screenOf(page, 'DriverDemandeVehiculeScreen').getByRole('radio').check();
    await nextStep(page, '3/3').click();
    await expect(screenOf(page, 'DriverDemandeFinScreen')).toContainText(ar.txt_driver_fin_reponse_envoye);

    // The title is in French, her language, although the driver who answers reads Arabic. The chat
    // differs: its push is in the language of the sender.
    const title = `${fr.txt_notification_demande_reponse} ${requestId}`;
    await expect.poll(async () => (await pushedTo(standIn, camille.token)).map((push) => push.title)).toEqual([title]);
    // The push is looked for twice: in what was sent to her device, and here as the notice that
    // her open page shows.
    await expect(camille.page.locator('[data-notification]').last()).toContainText(title);
    await expectSameApp(driver);
  });
});

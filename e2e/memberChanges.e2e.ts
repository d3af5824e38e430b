// A member's own changes of his name and photo, as the devices that hold him in their users list show them
// without a reload: his own device, at once after his first profile; another device that cached him
// before he replaced his photo, at its next opening of a screen that shows him.
import type { APIRequestContext, Browser, Locator, Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { barItems, cropButton, openHome, signedInPage, texts } from './homeSupport';
import { chooseLanguage, pngFile, savedUserId, screenOf, signInNewNumber } from './journeySupport';
import { DRIVER, TRIP, searchResult, world } from './karimsTrip';
import { squarePng } from '../server/backend/images';

const ar = texts('ar');
const fr = texts('fr');
const USERS = 'commun/getAllUsers.php';
const MESSAGES_ITEM = 2;

/** A backend call as a member's device makes it, with his session. */
async function backend(request: APIRequestContext, standIn: StandIn, path: string, form: Record<string, string>, asUser?: number) {
  const headers = asUser === undefined ? undefined : { Authorization: `Bearer ${await standIn.session(asUser)}` };
  const reply = await request.post(`${standIn.url}/kelvarosta/${path}`, { form, headers });
  expect(reply.ok(), await reply.text()).toBe(true);
  return reply.json() as Promise<Record<string, unknown>>;
}

/** The name of the member's profile photo at the backend, as another member reads it. */
async function photoName(request: APIRequestContext, standIn: StandIn, id: number): Promise<string> {
  const reply = await backend(request, standIn, 'Passenger/get_driver_info.php', { id_user: String(id) });
  return (reply.data as { photo: string }).photo;
}

/** The page's users list loads it has asked for so far. */
const usersLoads = async (standIn: StandIn) => (await standIn.requests()).filter((recorded) => recorded.path === USERS).length;

/** Marks the page, so that a reload would show. */
async function markLoaded(page: Page) {
  await page.evaluate(() => Object.assign(window, { firstLoad: true }));
}
const notReloaded = (page: Page) => page.evaluate(() => 'firstLoad' in window);

/** The member photo inside `where` shows that picture, loaded. */
async function expectPhoto(where: Locator, name: string) {
  const photo = where.locator('[data-widget="MemberPhoto"]').first();
  await expect(photo).toHaveAttribute('data-state', 'loaded');
  await expect(photo.locator('[data-part="photo"]')).toHaveAttribute('src', new RegExp(`/uploads/profile/${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\?nocache=\\d+$`));
}

test.describe('a member’s own changes', () => {

  /** A new member reading French, signed up with his first profile and its photo, on the home page. */
  async function newMember(browser: Browser, standIn: StandIn) {
    const context = await browser.newContext({ baseURL: standIn.url, viewport: { width: 390, height: 844 } });
    const device = { page: await context.newPage(), language: 'fr' as const, t: fr };
    await openHome(device.page);
    await markLoaded(device.page);
    await chooseLanguage(device);
    await signInNewNumber(device, '7705554433', 'Camille', 0x2a9d8f);
    return { page: device.page, id: await savedUserId(device.page) };
  }

  async function openTrip(page: Page, id: number) {
    await page.evaluate(
      ([trip, userId]) => window.kvE2e!.pushNamed('/DetailTrajetScreen', { trip, currentUser: userId, appliedLanguage: 'fr', userInConnection: { id: userId, nom: 'Camille', isPhoneVerified: 1 } }),
      [searchResult, String(id)] as const,
    );
    return screenOf(page, 'DetailTrajetScreen');
  }

  test('after his first profile, his review on another member’s profile and his messages in a chat show his name and photo', async ({ browser, standIn, request }) => {
    await standIn.seed(world);
    // The driver's app has read its users before the member existed.
    const driver = await signedInPage(browser, standIn, DRIVER);
    await expect.poll(() => usersLoads(standIn)).toBeGreaterThan(0);
    await markLoaded(driver);
    const member = await newMember(browser, standIn);
    const photo = await photoName(request, standIn, member.id);
    expect(photo).not.toBe('');

    // He books, the driver accepts, and he reviews the driver.
    const trip = await openTrip(member.page, member.id);
    await trip.getByRole('button', { name: fr.txt_place_ajouter }).click();
    await trip.getByRole('button', { name: fr.txt_reservation }).click();
    await expect(screenOf(member.page, 'ReservationPublishedScreen')).toBeVisible();
    const { result: bookings } = (await backend(request, standIn, 'Driver/get_trip_reservation.php', { id_trip: String(TRIP.id) }, DRIVER)) as { result: { Id: string }[] };
    await backend(request, standIn, 'Driver/ConfirmTrip.php', { id_line: bookings[0].Id, action: '1', idTrip: String(TRIP.id) }, DRIVER);
    await member.page.evaluate(
      ([me, rated]) =>
        window.kvE2e!.pushNamed('/ReviewDriverScreen', { userToNote: { id: rated, nom: 'Karim', photo: '' }, userNoting: { id: me }, idTrajetDemande: '42', appliedLanguage: 'fr', type: '1' }),
      [String(member.id), String(DRIVER)] as const,
    );
    const review = screenOf(member.page, 'ReviewDriverScreen');
    await review.locator('[data-item="3"]').click();
    await review.locator('textarea').fill('Très ponctuel');
    await review.getByRole('button', { name: fr.txt_note_envoye }).click();
    await expect(review).toHaveCount(0);

    // On his own device, the driver's profile lists his review under his name and photo.
    await member.page.evaluate((id) => window.kvE2e!.pushNamed('/DriverProfilScreen', { idUser: id, appliedLanguage: 'fr' }), String(DRIVER));
    await screenOf(member.page, 'DriverProfilScreen').locator('[data-action="reviews"]').click();
    const listed = screenOf(member.page, 'ListeAvisScreen').locator('[data-widget="DetailAvis"]');
    await expect(listed.locator('[data-part="comment"]')).toHaveText(['Très ponctuel']);
    await expect(listed.locator('[data-part="author"]')).toHaveText('Camille');
    await expectPhoto(listed, photo);

    // He writes to the driver, whose conversation list and chat show his name and photo.
    await (await openTrip(member.page, member.id)).locator('[data-action="chat"]').click();
    const chat = screenOf(member.page, 'ChatScreena');
    await expect(chat.getByRole('button', { name: fr.txt_chat_envoyer, exact: true })).toBeEnabled();
    await chat.getByRole('textbox', { name: fr.txt_chat_ecrire_message }).fill('Bonjour Karim');
    await chat.getByRole('button', { name: fr.txt_chat_envoyer, exact: true }).click();
    await expect(chat.locator('[data-widget="MessageBubble"] [data-part="text"]')).toHaveText(['Bonjour Karim']);

    await barItems(driver).nth(MESSAGES_ITEM).click();
    const row = screenOf(driver, 'MesMessagesScreen').locator('[data-widget="MessageCard"]');
    await expect(row.locator('[data-part="name"]')).toHaveText('Camille');
    await expectPhoto(row, photo);
    await row.click();
    const reply = screenOf(driver, 'ResponseChatScreen');
    await expect(reply.locator('[data-widget="MessageBubble"][data-me="false"] [data-part="label"]')).toHaveText(['Camille']);
    await expect(reply.locator('[data-widget="ChatHeader"] [data-part="name"]')).toHaveText(/Camille/);
    await expectPhoto(reply.locator('[data-widget="ChatHeader"]'), photo);

    expect([await notReloaded(member.page), await notReloaded(driver)]).toEqual([true, true]);
  });
});

test.describe('a replaced photo', () => {
  const A = 1;
  const B = 2;
  const world = {
    users: [
      { id: A, nom: 'Karim', prenom: 'Ali', dateNaissance: '1985-03-02', langue: 'fr', isPhoneVerified: 1, photo: '' },
      { id: B, nom: 'Nour', langue: 'fr', isPhoneVerified: 1, photo: '' },
    ],
    reviews: [{ id: 1, userRated: B, userRating: A, rating: 4, text: 'Passagère ponctuelle', trajet: 40, type: 1 }],
  };

  /** B's reviews, among them A's with his photo. */
  async function openReviews(page: Page) {
    await page.evaluate((id) => window.kvE2e!.pushNamed('/ListeAvisScreen', { idUser: id, appliedLanguage: 'fr', currentUser: { id } }), String(B));
    const listed = screenOf(page, 'ListeAvisScreen').locator('[data-widget="DetailAvis"]');
    await expect(listed.locator('[data-part="author"]')).toHaveText('Karim');
    return listed;
  }

  /** A replaces his photo on his own device, through his personal information. */
  async function replacePhoto(browser: Browser, standIn: StandIn) {
    const page = await signedInPage(browser, standIn, A);
    await page.evaluate((id) => window.kvE2e!.pushNamed('/MyProfilScreen', { idUser: id, currentUser: { id }, appliedLanguage: 'fr' }), String(A));
    await screenOf(page, 'MyProfilScreen').locator('[data-action="information"]').click();
    const form = screenOf(page, 'MyProfilInormationScreen');
    await form.locator('input[name="dateNaissance"]').fill('');
    await form.locator('input[name="dateNaissance"]').pressSequentially('02031985');
    const chooser = page.waitForEvent('filechooser');
    await form.locator('[data-action="photo"]').click();
    await page.locator('[data-source="gallery"]').click();
    await (await chooser).setFiles(pngFile('new.png', 0xe76f51));
    await cropButton(page, 'done').click();
    await expect(form.locator('[data-widget="ProfilePhoto"]')).toHaveAttribute('data-state', 'picked');
    await form.getByRole('button', { name: ar.txt_mon_profil_enregistrer }).or(form.getByRole('button', { name: fr.txt_mon_profil_enregistrer })).click();
    await expect(screenOf(page, 'MyProfilScreen')).toHaveAttribute('data-route', '/MyProfilScreen');
    await expect(screenOf(page, 'MyProfilInormationScreen')).toHaveCount(0);
  }

  test('a device that cached the member before shows his new photo at its next opening of a screen that shows him', async ({ browser, standIn, request }) => {
    await standIn.seed(world);
    const first = squarePng(0x264653, 64).toString('base64');
    await backend(request, standIn, 'commun/updateProfile.php', { image: first, name: 'first.png', idUser: String(A), nomUser: 'Karim', prenomUser: 'Ali', dateNaissance: '02/03/1985' }, A);
    const before = await photoName(request, standIn, A);

    const b = await signedInPage(browser, standIn, B);
    await expect.poll(() => usersLoads(standIn)).toBeGreaterThan(0);
    await markLoaded(b);
    await expectPhoto(await openReviews(b), before);
    await b.goBack();

    await replacePhoto(browser, standIn);
    const after = await photoName(request, standIn, A);
    expect(after).not.toBe(before);
    expect((await request.get(`${standIn.url}/kelvarosta/uploads/profile/${before}`)).status()).toBe(404);

    const loads = await usersLoads(standIn);
    await expectPhoto(await openReviews(b), after);
    expect(await usersLoads(standIn)).toBe(loads + 1);
    expect(await notReloaded(b)).toBe(true);
  });
});

// What only its owner can do, still working for the owner: moving a number with proof, signing in again on
// the same device, a device that changes hands, and the driver's file with its private documents.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { expectGreeting, homePage, openHome, signIn } from './homeSupport';
import { ar, confirmAlert, daysAgo, requestCode, screenOf, TEST_CODE, typeCode, verifyButton } from './signinSupport';

const person = (id: number, nom: string) => ({ id, nom, phone: `780111000${id}`, isPhone: '964', photo: `${id}.png`, sexe: '1', typeActivite: '1', isPhoneVerified: 1, lastConnexionDate: daysAgo(3) });
// Omar has booked a seat on Sami's trip, so that Sami may push to him.
const people = { users: [person(1, 'Amal'), person(2, 'Omar'), person(3, 'Sami')], trips: [{ id: 1, idUser: 3 }], bookings: [{ idTrip: 1, idPassenger: 2 }] };

/** A backend form post from the test, as the session's user when one is given. */
async function post(request: APIRequestContext, standIn: StandIn, path: string, form: Record<string, string>, session?: string) {
  const reply = await request.post(`${standIn.url}/kelvarosta/${path}`, { form, headers: session ? { authorization: `Bearer ${session}` } : {} });
  return { status: reply.status(), json: await reply.json() };
}

// As user 3, a signed-in user who reads the tokens that pushes are addressed to.
const tokens = async (request: APIRequestContext, standIn: StandIn) => {
  const { json } = await post(request, standIn, 'commun/getAllUsers.php', {}, await standIn.session(3));
  return Object.fromEntries((json.result as { Id: string; token: string }[]).map((user) => [user.Id, user.token]));
};

/** From the home page, a number's code and the home page greeting its user. */
async function signInByCode(page: Page, number: string, name: string) {
  await requestCode(page, number);
  await typeCode(page, TEST_CODE);
  await verifyButton(page).click();
  await expectGreeting(page, `${ar.txt_bonjour}  ${name}`);
}

/** Amal signs in by code on the page, her home page uploads the device's token, and she signs out; gives the token. */
async function amalInAndOut(page: Page, request: APIRequestContext, standIn: StandIn): Promise<string> {
  await openHome(page);
  await signInByCode(page, '7801110001', 'Amal');
  await expect.poll(async () => (await tokens(request, standIn))['1']).not.toBe('');
  const token = (await tokens(request, standIn))['1'];
  await page.evaluate(() => window.kvE2e!.pushNamed('/MyProfilLonginScreen', { idUser: '1', appliedLanguage: 'ar', currentUser: { id: '1' } }));
  await screenOf(page, 'MyProfilLonginScreen').locator('[data-action="signOut"]').click();
  await expect(page.locator('[data-screen]')).toHaveCount(1);
  await expect(homePage(page).getByRole('button', { name: ar.txt_login })).toBeVisible();
  return token;
}

test.describe('what only its owner can do', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.seed(people);
  });

  test('a number moves to an account with the code sent to it, and then signs that account in', async ({ page, request, standIn }) => {
    await signIn(page, standIn, 1, 'Amal');
    await openHome(page);
    await page.evaluate(() => window.kvE2e!.pushNamed('/VerifyMyPhoneNumberScreen', { currentUser: { id: '1', isPhone: 964, phone: '7809990001' }, newConnection: true }));
    await screenOf(page, 'VerifyMyPhoneNumberScreen').getByRole('button', { name: ar.txt_connexion_numero_envoie }).click();
    const code = screenOf(page, 'MyPhoneVerifyScreen');
    await confirmAlert(page);
    for (const [index, digit] of [...TEST_CODE].entries()) await code.locator(`input[data-key="${index + 1}"]`).fill(digit);
    await code.getByRole('button', { name: ar.txt_verify_btn }).click();
    await expect(page.locator('[data-screen]').last()).toHaveAttribute('data-route', '/MyProfilScreen');

    // The lookup names the number's account to that account's session only.
    const number = { phone: '+9647809990001', phoneNoCode: '7809990001', is_phone: '964' };
    const lookup = await post(request, standIn, 'Authenticate/loginUserPhone.php', number, await standIn.session(1));
    expect(lookup.json).toMatchObject({ exist: true, response: { Id: '1', phone: '7809990001' } });
    expect((await post(request, standIn, 'Authenticate/loginUserPhone.php', number)).json).toEqual({ exist: false });
  });

  test('signing out and in again on the same device asks a new code and gives the account the device\'s pushes again', async ({ page, request, standIn }) => {
    const token = await amalInAndOut(page, request, standIn);
    // Signing out took the device's token off her account; the page registered again, as a visitor's.
    expect((await tokens(request, standIn))['1']).toBe('');
    const uploads = (await standIn.formsTo('commun/updateToken.php')).length;

    // Signed out, the device proves nothing: the lookup names no account, and a code is sent.
    await signInByCode(page, '7801110001', 'Amal');
    await expect.poll(async () => (await standIn.formsTo('commun/updateToken.php')).length).toBeGreaterThan(uploads);
    await expect.poll(async () => (await tokens(request, standIn))['1']).not.toBe('');
    expect((await tokens(request, standIn))['1']).not.toBe(token);
  });

  test('a device that changes hands takes its pushes to the user now signed in on it', async ({ page, request, standIn }) => {
    const token = await amalInAndOut(page, request, standIn);
    await signInByCode(page, '7801110002', 'Omar');
    await expect.poll(async () => (await tokens(request, standIn))['2']).not.toBe('');
    const held = await tokens(request, standIn);
    expect(held['1']).toBe('');
    expect(held['2']).not.toBe(token);
    const omars = held['2'];

    const send = await request.post(`${standIn.url}/push/send`, {
      headers: { authorization: `Bearer ${await standIn.session(3)}` },
      data: { notification: { title: 'Sami', body: 'À demain' }, priority: 'high', data: { id: '1' }, to: omars },
    });
    expect((await send.json()).success).toBe(1);
    await expect(page.locator('[data-notification="0"]')).toHaveText('SamiÀ demain');
  });

  test('the driver\'s file shows the documents, read with the driver\'s session only', async ({ page, request, standIn }) => {
    await standIn.seed('demo');
    await signIn(page, standIn, 1);
    await openHome(page);
    await page.evaluate(() => window.kvE2e!.pushNamed('/MyProfilScreen', { idUser: '1' }));
    await page.locator('[data-action="driverFile"]').click();
    const file = screenOf(page, 'DossierConducteurScreen');
    await expect(file.locator('[data-part="cell"][data-state="server"] [data-widget="VehiclePhoto"][data-state="loaded"]')).toHaveCount(5);

    const session = await standIn.session(1);
    const { json } = await post(request, standIn, 'Passenger/get_driver_info.php', { id_user: '1' }, session);
    const address = `${standIn.url}/kelvarosta/uploads/document/profil1/${json.data.photoVice}`;
    expect((await request.get(address)).status()).toBe(403);
    expect((await request.get(address, { headers: { authorization: `Bearer ${await standIn.session(2)}` } })).status()).toBe(403);
    expect((await request.get(address, { headers: { authorization: `Bearer ${session}` } })).status()).toBe(200);
    expect((await post(request, standIn, 'Passenger/get_driver_info.php', { id_user: '1' })).json.data.photoVice).toBe('');
  });
});

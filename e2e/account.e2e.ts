import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { homePage, openHome, signIn } from './homeSupport';
import { alertDialog, ar, screenOf } from './signinSupport';

/**
 * Keys without the app's prefix are ignored, so other entries in the storage do not affect the
 * checks.
 */
const appKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('kelvarosta.')));

test.describe('account', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.seed({ users: [{ id: 1, nom: 'Amal', phone: '7801110001', isPhone: '964', isPhoneVerified: 1, verificationMail: 'amal@example.org' }] });
  });

  test('sign-out empties the store, leaves home as the only page, and the next start is in Arabic', async ({ page, standIn }) => {
    await signIn(page, standIn, 1, 'Amal');
    await openHome(page);
    await page.evaluate(() => window.kvE2e!.changeLanguage('fr'));
    // Proves that something was stored; without it the empty list expected after sign-out could
    // pass for a store that was never filled.
    expect(await appKeys(page)).toContain('kelvarosta.language_code');
    // Puts a second page between home and the account page, so sign-out has more than the top page
    // to remove.
    await page.evaluate(() => window.kvE2e!.pushNamed('/MyProfilScreen', { idUser: '1' }));
    await page.evaluate(() => window.kvE2e!.pushNamed('/MyProfilLonginScreen', { idUser: '1', appliedLanguage: 'fr', currentUser: { verificationMail: 'amal@example.org' } }));
    const account = screenOf(page, 'MyProfilLonginScreen');
    await expect(account.locator('[data-field="verificationMail"]')).toHaveText('amal@example.org');

    await account.locator('[data-action="signOut"]').click();
    await expect(page.locator('[data-screen]')).toHaveCount(1);
    await expect(homePage(page)).toBeVisible();
    // The pattern `/./` accepts any button whose accessible name is not empty, whatever the
    // language.
    await expect(homePage(page).getByRole('button', { name: /./ }).first()).toBeVisible();
    expect(await appKeys(page)).toEqual([]);

    // Going back must not bring the account page out of the browser's history.
    await page.goBack();
    await expect(screenOf(page, 'MyProfilLonginScreen')).toHaveCount(0);
    // A new page of the same browser: the saved sign-in of `signIn` is not written into it again.
    const next = await page.context().newPage();
    await openHome(next);
    // French was chosen earlier in this test, so Arabic here shows that the choice did not survive
    // sign-out; the login button below shows the same for the user.
    await expect(next.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(next.getByRole('button', { name: ar.txt_login })).toBeVisible();
  });

  test('verifying a number from the profile starts from the user\'s number and ends on the profile page', async ({ page, standIn }) => {
    await signIn(page, standIn, 1, 'Amal');
    await openHome(page);
    await page.evaluate(() => window.kvE2e!.pushNamed('/MyProfilScreen', { idUser: '1' }));
    // This number differs from the seeded 964 7801110001, so the values expected in the form show
    // that it reads the route's argument.
    await page.evaluate(() => window.kvE2e!.pushNamed('/VerifyMyPhoneNumberScreen', { currentUser: { id: '1', isPhone: 98, phone: '9121234567' }, newConnection: true }));
    const form = screenOf(page, 'VerifyMyPhoneNumberScreen');
    await expect(form.getByText(ar.txt_verification_phone_nouvelle_connexion)).toBeVisible();
    await expect(form.getByRole('button', { name: ar.txt_choix_pays })).toContainText('98+');
    await expect(form.getByLabel(`${ar.txt_mon_profil_info_n_telephone} :`)).toHaveValue('9121234567');
    await form.getByRole('button', { name: ar.txt_connexion_numero_envoie }).click();

    const code = screenOf(page, 'MyPhoneVerifyScreen');
    await expect(code.locator('[data-field="phoneNo"]')).toHaveText('+989121234567');
    await alertDialog(page).getByRole('button', { name: ar.txt_sms_en_route_confirmer }).click();
    // `data-key` counts from 1 and `entries()` from 0, so digit 1 goes into key 1 and digit 6 into
    // key 6.
    for (const [index, digit] of [...'123456'].entries()) await code.locator(`input[data-key="${index + 1}"]`).fill(digit);
    await code.getByRole('button', { name: ar.txt_verify_btn }).click();
    await expect(page.locator('[data-screen]').last()).toHaveAttribute('data-route', '/MyProfilScreen');
    // The number +989121234567 is expected in parts, with 98 in both `phoneCode` and `indicatif`.
    // If no form was sent, `verification` is undefined and the next line throws.
    const [verification] = await standIn.formsTo('commun/updatePhoneVerification.php');
    expect(Object.fromEntries(verification)).toMatchObject({ idUser: '1', phoneCode: '98', indicatif: '98', phoneNumber: '9121234567' });
    // Verifying from the profile must not go through the phone login as well.
    expect(await standIn.formsTo('Authenticate/loginUserPhone.php')).toEqual([]);
  });

  test.describe('the e-mail form', () => {
    async function openForm(page: Page, standIn: Parameters<typeof signIn>[1]) {
      await signIn(page, standIn, 1, 'Amal');
      await openHome(page);
      await page.evaluate(() => window.kvE2e!.pushNamed('/MyProfilScreen', { idUser: '1' }));
      // The e-mail is the text `null`, not a null value; the form is expected to show it as an
      // empty field.
      await page.evaluate(() => window.kvE2e!.pushNamed('/MyInfoEmailScreen', { currentUser: { id: '1', email: 'null' } }));
      await expect(screenOf(page, 'MyInfoEmailScreen')).toBeVisible();
    }
    const field = (page: Page) => page.getByLabel(ar.txt_mon_profil_info_email);
    const save = (page: Page) => page.getByRole('button', { name: ar.txt_mon_profil_enregistrer });
    const message = (page: Page) => page.getByText(ar.txt_mon_profil_format_email);

    test('checks the pattern, then follows the typing, and saves a good address', async ({ page, standIn }) => {
      await openForm(page, standIn);
      await expect(field(page)).toHaveValue('');
      // This first tap, on an empty field, brings up the message. From then on it has to follow
      // the typing with no further tap.
      await save(page).click();
      await expect(message(page)).toBeVisible();
      // In turn: a leading space, a trailing space, a one-letter top-level domain, a doubled @ and
      // two dots in a row.
      for (const bad of [' amal@example.org', 'amal@example.org ', 'amal@example.o', 'amal@@example.org', 'am..al@example.org']) {
        await field(page).fill(bad);
        await expect(message(page)).toBeVisible();
      }
      // The last address of this list stays in the field and is the one saved below, so reordering
      // the list changes the form expected at the end.
      for (const good of ['amal@example.io', 'amal@[10.0.0.1]', '"amal b"@example.org']) {
        await field(page).fill(good);
        await expect(message(page)).toHaveCount(0);
      }
      expect(await standIn.formsTo('commun/updateEmailLogins.php')).toEqual([]);
      await save(page).click();
      await expect(screenOf(page, 'MyInfoEmailScreen')).toHaveCount(0);
      // Compares the whole list: exactly one form, with its fields in this order.
      expect(await standIn.formsTo('commun/updateEmailLogins.php')).toEqual([[['idUser', '1'], ['email', '"amal b"@example.org']]]);
    });

    test('stays open with the typed address when the backend answers 500, and saves on the next tap', async ({ page, standIn }) => {
      await openForm(page, standIn);
      // The failure has to cover a single request, since the second tap below is expected to
      // succeed with nothing reset in between.
      await standIn.fail('commun/updateEmailLogins.php', 'status', { status: 500 });
      // Markup and a right-to-left override inside the quoted part have to pass the pattern and
      // come back in the field unchanged.
      await field(page).fill('"<b>amal</b>\u202e"@example.org');
      await save(page).click();
      // Waits for the request to arrive; otherwise the checks that the form is still open could
      // pass before anything was sent.
      await expect.poll(async () => (await standIn.formsTo('commun/updateEmailLogins.php')).length).toBe(1);
      await expect(screenOf(page, 'MyInfoEmailScreen')).toBeVisible();
      await expect(field(page)).toHaveValue('"<b>amal</b>\u202e"@example.org');
      await expect(alertDialog(page)).toHaveCount(0);
      await save(page).click();
      await expect(screenOf(page, 'MyInfoEmailScreen')).toHaveCount(0);
    });
  });
});

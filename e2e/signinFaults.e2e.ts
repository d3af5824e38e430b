/*
 * Breaks one request of the phone sign-in at a time, the lookup, the code request or the
 * completion, and checks that the page says so, keeps what was typed and works on the next try. A
 * fault has to be set before the click that sends the request it should hit. The last test feeds
 * the first profile with a wrong file and a hostile name instead.
 */
import { expect, test } from './fixtures';
import { expectGreeting, openHome } from './homeSupport';
import { alertDialog, ar, codeField, confirmAlert, dropOnce, failOnce, numberField, requestCode, screenOf, sendButton, TEST_CODE, typeCode, verifyButton } from './signinSupport';

const NUMBER = '7801110001';

test.describe('sign-in under faults', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.seed({ users: [{ id: 1, nom: 'Amal', phone: NUMBER, isPhone: '964', photo: 'amal.png', sexe: '2', typeActivite: '1', isPhoneVerified: 1 }] });
  });

  test('a lookup that answers 500 still leads to the code screen', async ({ page, standIn }) => {
    // An answer with an error status does not stop the sign-in, unlike a dropped connection in the
    // next test, which keeps the user on the number screen.
    await standIn.fail('Authenticate/loginUserPhone.php', 'status', { status: 500 });
    await openHome(page);
    await requestCode(page, NUMBER);
    await typeCode(page, TEST_CODE);
    await verifyButton(page).click();
    await expectGreeting(page, `${ar.txt_bonjour}  Amal`);
  });

  test('a dropped lookup keeps the number, and the button works again', async ({ page, standIn }) => {
    await dropOnce(page, 'kelvarosta/Authenticate/loginUserPhone.php');
    await openHome(page);
    await page.getByRole('button', { name: ar.txt_login }).click();
    await numberField(page).fill(NUMBER);
    // Waiting for the failure gives the check below its meaning: before it, the code screen would
    // be absent simply because nothing had happened yet.
    const failed = page.waitForEvent('requestfailed');
    await sendButton(page).click();
    await failed;
    await expect(screenOf(page, 'PhoneLoginVerifyScreen')).toHaveCount(0);
    expect(await standIn.formsTo('Authenticate/loginUserPhone.php')).toEqual([]);
    await expect(numberField(page)).toHaveValue(NUMBER);
    await sendButton(page).click();
    await expect(screenOf(page, 'PhoneLoginVerifyScreen')).toBeVisible();
  });

  // Runs both tests below twice, once with an error status and once with a dropped connection; the
  // page must behave alike in both.
  for (const fault of ['status', 'drop'] as const) {
    test(`a code request that fails (${fault}) is told, verify says no code was sent, and going back keeps the number`, async ({ page, standIn }) => {
      await failOnce(page, standIn, 'phone-auth/send', fault);
      await openHome(page);
      await page.getByRole('button', { name: ar.txt_login }).click();
      await numberField(page).fill(NUMBER);
      await sendButton(page).click();
      await expect(alertDialog(page).getByText(ar.txt_pas_internet)).toBeVisible();
      await confirmAlert(page);
      // The code screen is open although no code was sent. Verify must say so and leave the digits
      // in place, which the sixth field shows.
      await typeCode(page, TEST_CODE);
      await verifyButton(page).click();
      await expect(alertDialog(page).getByText(ar.txt_error_sms_temps_depasse)).toBeVisible();
      await confirmAlert(page, 'OK');
      await expect(codeField(page, 6)).toHaveValue('6');

      await screenOf(page, 'PhoneLoginVerifyScreen').getByRole('button', { name: ar.txt_retour_label }).click();
      await expect(screenOf(page, 'PhoneLoginVerifyScreen')).toHaveCount(0);
      await expect(numberField(page)).toHaveValue(NUMBER);
      // The fault struck once, so the same button now gets a code sent without the number being
      // typed again.
      await sendButton(page).click();
      await expect(alertDialog(page).getByText(ar.txt_sms_en_route_sub)).toBeVisible();
    });

    test(`a completion that fails (${fault}) is told, keeps the code, and verify works again`, async ({ page, standIn }) => {
      await openHome(page);
      await requestCode(page, NUMBER);
      // Set after the code request has gone through, so the failure hits the completion alone.
      await failOnce(page, standIn, 'kelvarosta/commun/updatePhoneVerification.php', fault);
      await typeCode(page, TEST_CODE);
      await verifyButton(page).click();
      await expect(alertDialog(page).getByText(ar.txt_verification_non_enregistree)).toBeVisible();
      await confirmAlert(page, 'OK');
      // A failed completion must not leave the device marked as signed in.
      expect(await page.evaluate(() => localStorage.getItem('kelvarosta.shareAuthloggedIn'))).toBeNull();
      await expect(codeField(page, 1)).toHaveValue('1');
      // The digits are still there, so pressing verify again is enough; no new code is requested.
      await verifyButton(page).click();
      await expectGreeting(page, `${ar.txt_bonjour}  Amal`);
    });
  }

  test('a file that is not a picture is refused; a name with markup, a right-to-left override and 5,000 characters is stored and shown as text', async ({ page, standIn }) => {
    // Had the markup been built into the page, the broken image would run its handler and set
    // window.hacked, and a bold element would appear. Both are checked at the end.
    const name = `<img src=x onerror="window.hacked=1"><b>Sara</b>\u202e${'x'.repeat(5000)}`;
    await openHome(page);
    await requestCode(page, '7809998877');
    await typeCode(page, TEST_CODE);
    await verifyButton(page).click();
    await expect(page.locator('[data-route="/AfterLoginScreen"]')).toBeVisible();

    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-action="photo"]').click();
    await page.locator('[data-source="gallery"]').click();
    // The type and the content are both text, so the file must be refused before the crop dialog
    // opens.
    await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('<script>alert(1)</script>') });
    await expect(alertDialog(page).getByText(ar.txt_image_non_valide)).toBeVisible();
    await expect(page.locator('[data-widget="CropDialog"]')).toHaveCount(0);
    await confirmAlert(page);

    await page.getByLabel(ar.txt_menu_information_prenom).fill(name);
    await page.getByRole('button', { name: ar.txt_mon_profil_enregistrer }).click();
    await expectGreeting(page, `${ar.txt_bonjour}  ${name}`);
    const [profile] = await standIn.formsTo('commun/updateProfileNew.php');
    // Compares the name in full, so cutting, escaping or stripping on the way to the backend would
    // fail here.
    expect(Object.fromEntries(profile).nomUser).toBe(name);
    // The refused file must not be sent along: the form has no image field at all.
    expect(profile.map(([key]) => key)).not.toContain('image');
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
    await expect(page.locator('b', { hasText: 'Sara' })).toHaveCount(0);
  });
});

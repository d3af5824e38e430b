import type { Browser, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { cropButton, expectGreeting, homePage, openHome, openHomeIn, texts } from './homeSupport';
import { expectFocusRing, tabTo } from './keyboardSupport';
import { aPng, alertDialog, ar, codeField, confirmAlert, daysAgo, numberField, requestCode, screenOf, sendButton, TEST_CODE, topScreen, typeCode, verifyButton } from './signinSupport';

// Complete and verified (1), missing the phone mark (2); both last verified days ago.
const people = {
  users: [
    { id: 1, nom: 'Amal', phone: '7801110001', isPhone: '964', photo: 'amal.png', sexe: '2', typeActivite: '1', isPhoneVerified: 1, lastConnexionDate: daysAgo(3) },
    { id: 2, nom: 'Omar', phone: '7801110002', isPhone: '964', photo: 'omar.png', sexe: '1', typeActivite: '1', isPhoneVerified: 0, lastConnexionDate: daysAgo(3) },
  ],
};

test.describe('sign-in by phone', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.seed(people);
  });

  test('a new number: checks, country list, code, first profile with photo, then home signed in', async ({ page, standIn }) => {
    await openHome(page);
    await page.getByRole('button', { name: ar.txt_login }).click();
    await expect(screenOf(page, 'PhoneLoginScreen')).toBeVisible();

    // Sending with the field still empty must give the length message and stay on this screen.
    await sendButton(page).click();
    await expect(page.getByText(ar.txt_phone_verification_limit)).toBeVisible();
    // The number is typed with its country code here, which has a message of its own; the code
    // belongs to the country button.
    await numberField(page).fill('+9647809998877');
    await expect(page.getByText(ar.txt_phone_verification_sansleplus)).toBeVisible();
    await numberField(page).fill('780 999');
    await expect(page.getByText(ar.txt_phone_verification_limit)).toBeVisible();
    // Spaces are dropped, so ten digits remain and the message goes away. The six digits of '780
    // 999' before it were too few.
    await numberField(page).fill('780 999 8877');
    await expect(numberField(page)).toHaveValue('7809998877');
    await expect(page.getByRole('alert')).toHaveCount(0);

    await page.getByRole('button', { name: ar.txt_choix_pays }).click();
    await page.getByLabel(ar.txt_search_pays).fill('21');
    // The search matches part of a dialling code: 21 leaves four countries, among them Morocco
    // with 212.
    await expect(screenOf(page, 'ListePhoneScreen').locator('[data-country]')).toHaveCount(4);
    await page.locator('[data-country="MA"]').click();
    await expect(page.getByRole('button', { name: ar.txt_choix_pays })).toContainText('212+');
    // Opens the list again and leaves it by its back button without a choice, which puts the
    // country back to 964 instead of keeping 212. last() picks the later list screen should an
    // earlier one still be in the page, since a click on several matches would fail.
    await page.getByRole('button', { name: ar.txt_choix_pays }).click();
    await screenOf(page, 'ListePhoneScreen').last().getByRole('button', { name: ar.txt_retour_label }).click();
    await expect(page.getByRole('button', { name: ar.txt_choix_pays })).toContainText('964+');

    await sendButton(page).click();
    await expect(screenOf(page, 'PhoneLoginVerifyScreen')).toBeVisible();
    // The country code and the typed digits are joined: 964 and 7809998877 give +9647809998877.
    await expect(page.locator('[data-field="phoneNo"]')).toHaveText('+9647809998877');
    await confirmAlert(page);
    await typeCode(page, TEST_CODE);
    await verifyButton(page).click();

    await expect(page.locator('[data-route="/AfterLoginScreen"]')).toBeVisible();
    // Compares whole lists of pairs, so the order of the fields counts and an extra field would
    // fail the test.
    expect((await standIn.formsTo('Authenticate/loginUserPhone.php'))[0]).toEqual([
      ['phone', '+9647809998877'],
      ['phoneNoCode', '7809998877'],
      ['is_phone', '964'],
    ]);
    const [verification] = await standIn.formsTo('commun/updatePhoneVerification.php');
    // The number has no account yet, so the user's id goes out as the text 'null'. Further fields
    // in the form are allowed here, unlike in the lookup above.
    expect(Object.fromEntries(verification)).toMatchObject({ idUser: 'null', smsCode: TEST_CODE, typeSms: 'phone', langue: 'ar', phonefull: '+9647809998877' });

    // Saving without a name must be held back with a message, which goes away once a name is
    // typed.
    await page.getByRole('button', { name: ar.txt_mon_profil_enregistrer }).click();
    await expect(page.getByText(ar.txt_menu_information_prenom_placeholder)).toBeVisible();
    await page.getByLabel(ar.txt_menu_information_prenom).fill('Sara');
    await expect(page.getByText(ar.txt_menu_information_prenom_placeholder)).toHaveCount(0);
    await page.getByLabel(ar.txt_menu_information_femme).check();

    // The wait starts before the clicks; started after them, it could miss the event and run into
    // its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-action="photo"]').click();
    await page.locator('[data-source="gallery"]').click();
    await (await chooser).setFiles(aPng());
    // A chosen picture passes through the crop dialog first, and the preview appears once that is
    // confirmed.
    await cropButton(page, 'done').click();
    await expect(page.locator('[data-action="photo"] img[src^="data:image"]')).toBeVisible();

    await page.getByRole('button', { name: ar.txt_mon_profil_enregistrer }).click();
    await expect(homePage(page)).toBeVisible();
    await expectGreeting(page, `${ar.txt_bonjour}  Sara`);
    const [profile] = await standIn.formsTo('commun/updateProfileNew.php');
    const fields = Object.fromEntries(profile);
    expect(fields).toMatchObject({ nomUser: 'Sara', gender: '2', type: '1', nomEntreprise: '' });
    // More than 100 characters shows that picture data was sent, not an empty value or a bare file
    // name.
    expect(fields.image.length).toBeGreaterThan(100);
    // Reads what the device keeps after signing in: the signed-in mark and the user with the new
    // name, but not the code, which must not stay in storage.
    const saved = await page.evaluate(() => ({ auth: localStorage.getItem('kelvarosta.shareAuthloggedIn'), user: localStorage.getItem('kelvarosta.sharedUser') }));
    expect(saved.auth).toContain('true');
    expect(saved.user).toContain('Sara');
    expect(saved.user).not.toContain(TEST_CODE);
  });

  test.describe('a known number', () => {
    // Pairs a seeded number with the route it must land on; null stands for home. User 2 lacks the
    // phone mark and is sent to the profile instead.
    for (const [number, route] of [
      ['7801110001', null],
      ['7801110002', '/MyProfilScreen'],
    ] as const) {
      test(`${number} lands ${route ?? 'on home'}`, async ({ page }) => {
        // The stand-in marks every verified number; a backend may still answer an unverified user.
        await page.route('**/kelvarosta/commun/updatePhoneVerification.php', async (request) => {
          const reply = await request.fetch();
          const json = await reply.json();
          // Changes the reply for user 2 alone, so the same handler can serve both tests. The
          // optional chaining lets a reply without a user pass through unchanged.
          if (json.user?.Id === '2') json.user.isPhoneVerified = '0';
          await request.fulfill({ response: reply, json });
        });
        await openHome(page);
        await requestCode(page, number);
        await typeCode(page, TEST_CODE);
        await verifyButton(page).click();
        if (route) await expect(topScreen(page)).toHaveAttribute('data-route', route);
        else await expectGreeting(page, `${ar.txt_bonjour}  Amal`);
      });
    }
  });

  test('a Persian keyboard: the number typed in pairs and the code in Persian digits sign in', async ({ page, standIn }) => {
    await openHome(page);
    await page.getByRole('button', { name: ar.txt_login }).click();
    // Typed key by key and not filled at once, so the field has to turn the Persian digits into
    // Latin ones and drop the spaces while the value is still growing.
    await numberField(page).pressSequentially('۷۸۰ ۱۱۱ ۰۰۰۱');
    await expect(numberField(page)).toHaveValue('7801110001');
    await sendButton(page).click();
    await expect(page.locator('[data-field="phoneNo"]')).toHaveText('+9647801110001');
    await confirmAlert(page);
    await typeCode(page, '۱۲۳۴۵۶');
    // The code fields count from 1 and entries() from 0, hence the + 1. Each field must hold the
    // Latin digit, so the form further down carries the plain code.
    for (const [index, digit] of [...TEST_CODE].entries()) await expect(codeField(page, index + 1)).toHaveValue(digit);
    await verifyButton(page).click();
    await expectGreeting(page, `${ar.txt_bonjour}  Amal`);
    expect(Object.fromEntries((await standIn.formsTo('commun/updatePhoneVerification.php'))[0])).toMatchObject({ smsCode: TEST_CODE, phoneNumber: '7801110001' });
  });

  test('a wrong code is refused and verify works again; five digits and an early verify are told', async ({ page, standIn }) => {
    // Holds back the answer to the code request for 1.5 seconds, so that verify can be pressed
    // before the page knows of a code having been sent.
    await standIn.fail('phone-auth/send', 'delay', { ms: 1500 });
    await openHome(page);
    await page.getByRole('button', { name: ar.txt_login }).click();
    await numberField(page).fill('7801110001');
    await sendButton(page).click();
    await typeCode(page, TEST_CODE);
    await verifyButton(page).click();
    // Verify came too early, so there is nothing yet to check the digits against. Once this dialog
    // is closed the delayed answer still arrives, and its own dialog tells that the code is on its
    // way.
    await expect(alertDialog(page).getByText(ar.txt_error_sms_temps_depasse)).toBeVisible();
    await confirmAlert(page, 'OK');
    await expect(alertDialog(page).getByText(ar.txt_sms_en_route_sub)).toBeVisible();
    await confirmAlert(page);

    // Empties the last field, which leaves five digits. Verify must then clear the other five as
    // well and put the focus back on the first, ready for a fresh entry.
    await codeField(page, 6).fill('');
    await verifyButton(page).click();
    await expect(alertDialog(page).getByText(ar.txt_verification_telephone_code_erreur)).toBeVisible();
    await confirmAlert(page);
    for (const position of [1, 2, 3, 4, 5, 6]) await expect(codeField(page, position)).toHaveValue('');
    await expect(codeField(page, 1)).toBeFocused();

    await typeCode(page, '654321');
    await verifyButton(page).click();
    await expect(page.getByText(ar.txt_sms_code_erreur_part1)).toBeVisible();
    await confirmAlert(page);
    await expect(verifyButton(page)).toBeVisible();
    // The wrong code was refused before the completion step, so the backend has received no
    // verification form at this point.
    expect(await standIn.formsTo('commun/updatePhoneVerification.php')).toEqual([]);

    // No second code is asked for: after the refusal, the right digits still complete the sign-in
    // with the code sent at the start.
    await page.locator('[data-action="reset"]').click();
    await typeCode(page, TEST_CODE);
    await verifyButton(page).click();
    await expectGreeting(page, `${ar.txt_bonjour}  Amal`);
  });

  test('within 24 hours of a verification: another device is sent a code; the profile takes the last code, with the dialog and no code request, and refuses a wrong one', async ({ browser, page, standIn }) => {
    await openHome(page);
    await requestCode(page, '7801110001');
    await typeCode(page, TEST_CODE);
    await verifyButton(page).click();
    await expectGreeting(page, `${ar.txt_bonjour}  Amal`);

    // A device that has proved nothing hears of no account for the number, and is sent a code.
    const other = await (await browser.newContext({ baseURL: standIn.url, viewport: { width: 390, height: 844 } })).newPage();
    // A new browser context shares no storage with the first page, so this one opens as a visitor
    // although the same number has just signed in elsewhere.
    await openHome(other);
    await requestCode(other, '7801110001');

    // Collects code requests from here on and from the first page alone, so neither its earlier
    // sign-in nor the other device's request is counted.
    const codeRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/phone-auth/')) codeRequests.push(request.url());
    });
    await page.evaluate(() => window.kvE2e!.pushNamed('/MyProfilScreen', { idUser: '1' }));
    await page.locator('[data-action="phone"]').click();
    await screenOf(page, 'VerifyMyPhoneNumberScreen').getByRole('button', { name: ar.txt_connexion_numero_envoie }).click();
    await expect(alertDialog(page).getByText(ar.txt_verification_code_telephone_part2)).toBeVisible();
    await confirmAlert(page);
    const code = screenOf(page, 'MyPhoneVerifyScreen');
    // Fills the inputs inside this one screen. They are numbered from 1, so '999999' puts a 9 into
    // data-key 1 to 6.
    const typeHere = async (digits: string) => {
      for (const [index, digit] of [...digits].entries()) await code.locator(`input[data-key="${index + 1}"]`).fill(digit);
    };
    // Unlike at sign-in, this wrong code does reach the backend, which refuses it; the list of
    // verifications at the end shows it as the second entry.
    await typeHere('999999');
    await code.getByRole('button', { name: ar.txt_verify_btn }).click();
    await expect(alertDialog(page).getByText(ar.txt_mots_de_passe_incorrect)).toBeVisible();
    await alertDialog(page).getByRole('button', { name: 'OK' }).click();
    await code.locator('[data-action="reset"]').click();
    await typeHere(TEST_CODE);
    await code.getByRole('button', { name: ar.txt_verify_btn }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/MyProfilScreen');
    expect(codeRequests).toEqual([]);
    const verifications = await standIn.formsTo('commun/updatePhoneVerification.php');
    // Three completions in order: the sign-in with the id of its code request, then the wrong and
    // the right code from the profile. Both of the latter carry the text 'null', because no code
    // was requested for them.
    expect(verifications.map((form) => Object.fromEntries(form).verificationId)).toEqual([expect.any(String), 'null', 'null']);
  });

  test('a code asked for again within 30 seconds is refused with the reason, told as a failed request', async ({ page, standIn }) => {
    await standIn.relaxBounds(false);
    await openHome(page);
    await requestCode(page, '7801110001');
    await page.goBack();
    await expect(screenOf(page, 'PhoneLoginVerifyScreen')).toHaveCount(0);
    // Going back leaves the number in its field, so this asks for a second code for the same
    // number well within the 30 seconds.
    await sendButton(page).click();
    await expect(alertDialog(page).getByText(/^A code was sent to this number less than 30 seconds ago; try again in \d+ seconds$/)).toBeVisible();
    await confirmAlert(page);
    // The code screen opened although the request was refused. The digits of the first code do not
    // help there, since the new screen has no successful request behind it, and verify says so.
    await typeCode(page, TEST_CODE);
    await verifyButton(page).click();
    await expect(alertDialog(page).getByText(ar.txt_error_sms_temps_depasse)).toBeVisible();
  });
});

test.describe('the sign-in on a tablet', () => {
  type Box = { left: number; right: number; top: number; bottom: number };
  const boxOf = (locator: Locator): Promise<Box> =>
    locator.evaluate((element) => {
      // The edges are measured from the viewport, which is why the tests can compare them with 0
      // and the width. They are copied into a plain object to pass from the page to the test.
      const { left, right, top, bottom } = element.getBoundingClientRect();
      return { left, right, top, bottom };
    });
  /** How far the page and the form's body scroll sideways, and how much wider than their box they are. */
  const sideways = (page: Page) =>
    screenOf(page, 'PhoneLoginScreen')
      .locator('[data-layout]')
      .evaluate((body) => ({ body: body.scrollLeft, page: window.scrollX, bodyOverflow: body.scrollWidth - body.clientWidth, pageOverflow: document.documentElement.scrollWidth - innerWidth }));

  // Opens the sign-in screen in a fresh context with the width already set, and returns once the
  // screen reports itself idle. The caller owns the context and has to close it, as both kinds of
  // test do at their end.
  async function openIn(browser: Browser, url: string, language: 'ar' | 'fr' | 'fa', width: number) {
    const page = await (await browser.newContext({ baseURL: url, viewport: { width, height: 1024 } })).newPage();
    await openHomeIn(page, language);
    await page.evaluate(() => window.kvE2e!.pushNamed('/login'));
    await expect(page.locator('[data-route="/login"]')).toHaveAttribute('data-phase', 'idle');
    return { page, t: texts(language) };
  }

  // At 601 the body, less its margins, is still a phone's; the big sizes start further on.
  const widths = [
    [601, 'phone'],
    [820, 'tablet'],
    [1024, 'tablet'],
  ] as const;
  // Three languages times three widths make nine tests.
  for (const language of ['ar', 'fr', 'fa'] as const) {
    for (const [width, layout] of widths) {
      test(`keeps the number and the country inside ${width} px in ${language}, the field taking what the country leaves`, async ({ browser, standIn }) => {
        const { page, t } = await openIn(browser, standIn.url, language, width);
        await expect(screenOf(page, 'PhoneLoginScreen').locator('[data-layout]')).toHaveAttribute('data-layout', layout);
        const field = page.getByLabel(`${t.txt_mon_profil_info_n_telephone} :`);
        const country = page.getByRole('button', { name: t.txt_choix_pays });
        // Measured after the layout check above, which waits for the expected layout, so the boxes
        // are not read in the middle of a change.
        const [fieldBox, countryBox] = [await boxOf(field), await boxOf(country)];
        for (const box of [fieldBox, countryBox]) {
          expect(box.left).toBeGreaterThanOrEqual(0);
          expect(box.right).toBeLessThanOrEqual(width);
        }
        // The row stands right to left in every language: the field at the right, the country beside it.
        expect(countryBox.right).toBeLessThanOrEqual(fieldBox.left);
        // The field has to be the wider of the two, so the country button cannot squeeze it.
        expect(fieldBox.right - fieldBox.left).toBeGreaterThan(countryBox.right - countryBox.left);

        await field.focus();
        await field.pressSequentially('7809998877');
        await expect(field).toHaveValue('7809998877');
        // Read after focusing and typing, since either can make the browser scroll a field into
        // view. Zero scroll alone would not do: zero overflow shows there is nothing to scroll to
        // either.
        expect(await sideways(page)).toEqual({ body: 0, page: 0, bodyOverflow: 0, pageOverflow: 0 });
        await page.context().close();
      });
    }
  }

  test('a French user at 820 px picks a country and a number with the keyboard alone', async ({ browser, standIn }) => {
    const { page, t } = await openIn(browser, standIn.url, 'fr', 820);
    const country = page.getByRole('button', { name: t.txt_choix_pays });
    await tabTo(page, country);
    await page.keyboard.press('Enter');
    const list = screenOf(page, 'ListePhoneScreen');
    await expect(list).toBeVisible();
    // The keys typed next go to whatever has the focus, so the search box must be reached first;
    // the same holds for the country and its Enter.
    await tabTo(page, list.getByRole('searchbox', { name: t.txt_search_pays }));
    await page.keyboard.type('212');
    await tabTo(page, list.locator('[data-country="MA"]'));
    await page.keyboard.press('Enter');
    // Back on the sign-in screen the button shows the new code, which proves that Enter on the
    // list entry chose it.
    await expect(country).toContainText('212+');

    const field = page.getByLabel(`${t.txt_mon_profil_info_n_telephone} :`);
    await expectFocusRing(page, field);
    // The number field comes before the current focus in the tab order, so it is reached by
    // tabbing backwards.
    await tabTo(page, field, { backwards: true });
    await page.keyboard.type('6123456789');
    await expect(field).toHaveValue('6123456789');
    await tabTo(page, page.getByRole('button', { name: t.txt_connexion_numero_envoie }));
    await page.keyboard.press('Enter');
    await expect(screenOf(page, 'PhoneLoginVerifyScreen')).toBeVisible();
    // The country chosen by keyboard counts in the full number: 212 and 6123456789 give
    // +2126123456789.
    await expect(page.locator('[data-field="phoneNo"]')).toHaveText('+2126123456789');
    await page.context().close();
  });
});

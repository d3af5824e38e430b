import type { Browser, Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { cropButton, openHome, savePreferences, signIn, texts } from './homeSupport';
import { expectFocusRing, tabTo } from './keyboardSupport';
import { aPng } from './signinSupport';

const fr = texts('fr');
const ME = 1;
const DRIVER = 2;
const BASRA = { latitude: 30.5085, longitude: 47.7804 };

/**
 * The empty email, location and txtPresentation are what the first test expects to see marked as
 * missing. Karim's two reviews, 3 and 4, average 3.5, the starting point for the review tests, and
 * Amal holds a validated seat on trip 42, the trip her review names.
 */
const world = {
  users: [
    { id: ME, nom: 'Amal', prenom: 'Sara', dateNaissance: '1990-05-04', email: '', txtPresentation: '', location: '', langue: 'fr', isPhoneVerified: 1, photo: '' },
    { id: DRIVER, nom: 'Karim', langue: 'fr', isPhoneVerified: 1, photo: '' },
  ],
  vehicles: [{ id: 3, idUser: DRIVER, brand: 'Kia', model: 'Rio', imagePath: 'rio.jpg' }],
  trips: [{ id: 42, idUser: DRIVER, idVehicule: 3, nbrPlace: 3, price: '12.5', currency: 'IQD', villeDepart: 'Basra', villeArrive: 'Erbil', dateVoyage: '2026-12-01', heureVoyage: '10:30' }],
  bookings: [{ id: 9, idTrip: 42, idPassenger: ME, nbPlace: 1, validation: 1, isDeleted: 0 }],
  reviews: [
    { id: 1, userRated: DRIVER, userRating: 5, rating: 3, text: 'Correct', trajet: 40, type: 1 },
    { id: 2, userRated: DRIVER, userRating: 6, rating: 4, text: 'Bien', trajet: 41, type: 1 },
  ],
};

const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
/**
 * Pushed screens come later in the document than those they cover, so the last one is the screen
 * in front.
 */
const top = (page: Page) => page.locator('[data-screen]').last();
const profile = (page: Page) => screenOf(page, 'MyProfilScreen').last();
/**
 * Recorded forms are lists of key and value pairs; as objects they lose the field order, so
 * comparisons made through this helper check names and values only.
 */
const fields = async (standIn: StandIn, path: string) => (await standIn.formsTo(path)).map((form) => Object.fromEntries(form));
const storedUser = (page: Page) => page.evaluate(() => localStorage.getItem('kelvarosta.sharedUser'));
/**
 * The stored value is JSON within JSON: the outer object keeps the record as a string under v,
 * hence the two parses. With nothing stored the read gives null and the helper throws, so it needs
 * a signed-in page.
 */
const storedRecord = async (page: Page) => JSON.parse((JSON.parse((await storedUser(page))!) as { v: string }).v) as Record<string, unknown>;

/** Signed in as the member, in French, on the own profile. */
async function onProfile(page: Page, standIn: StandIn) {
  await standIn.seed(world);
  await signIn(page, standIn, ME, 'Amal');
  await savePreferences(page, [['language_code', 'fr']]);
  await openHome(page);
  await page.evaluate((id) => window.kvE2e!.pushNamed('/MyProfilScreen', { idUser: String(id), currentUser: { id: String(id) }, appliedLanguage: 'fr' }), ME);
  await expect(profile(page).locator('[data-part="nom"]')).toHaveText(': Amal');
}

async function geolocatedPage(browser: Browser, standIn: StandIn): Promise<Page> {
  const context = await browser.newContext({ baseURL: standIn.url, viewport: { width: 390, height: 844 }, permissions: ['geolocation'], geolocation: BASRA });
  return context.newPage();
}

test.describe('the profile', () => {
  test('shows what is missing and leads to every screen that completes it', async ({ page, standIn }) => {
    await onProfile(page, standIn);
    await expect(profile(page).locator('[data-part="banner"]')).toHaveText(fr.txt_mon_profil_non_complet);
    // evaluateAll reads once without retrying, so it relies on the banner check above having
    // waited for the profile. The list also fixes the order of the marks; the phone, seeded as
    // verified, is not among them.
    expect(await profile(page).locator('[data-mark]').evaluateAll((marks) => marks.map((mark) => mark.getAttribute('data-mark')))).toEqual(['email', 'location', 'presentation']);
    await expect(profile(page).locator('[data-part="presentation"]')).toHaveText(fr.txt_mon_profil_texte_presentation);
    for (const [action, route] of [
      ['information', '/MyProfilInormationScreen'],
      ['phone', '/VerifyMyPhoneNumberScreen'],
      ['email', '/MyInfoEmailScreen'],
      ['location', '/ChooseMyLocationScreen'],
      ['account', '/MyProfilLonginScreen'],
      ['vehicles', '/MyVehiculesScreen'],
      ['reviews', '/ListeAvisScreen'],
      ['driverFile', '/DossierConducteurScreen'],
      ['presentation', '/MyProfilePresentationScreen'],
    ]) {
      await profile(page).locator(`[data-action="${action}"]`).click();
      await expect(top(page)).toHaveAttribute('data-route', route);
      await page.goBack();
      await expect(top(page)).toHaveAttribute('data-route', '/MyProfilScreen');
    }
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-screen', 'PageHommeScreen');
  });
});

test.describe('personal information', () => {
  async function openForm(page: Page, standIn: StandIn) {
    await onProfile(page, standIn);
    await profile(page).locator('[data-action="information"]').click();
    await expect(top(page)).toHaveAttribute('data-screen', 'MyProfilInormationScreen');
    return top(page);
  }

  // Fills the open form without saving it, so that the plain save and the failing one start from
  // the same entries. The picture goes through gallery, file chooser and crop frame, and the
  // closing check waits until the form has taken it; saving earlier could send the form without an
  // image.
  async function fill(form: ReturnType<Page['locator']>, page: Page) {
    await form.locator('input[name="nom"]').fill('Haddad');
    await form.locator('input[name="prenom"]').fill('Mona');
    await form.locator('input[name="dateNaissance"]').fill('');
    // The line above empties the field of the seeded date, as typed keys would otherwise add to
    // it. The digits go in one by one, and the field turns 31121990 into 31/12/1990.
    await form.locator('input[name="dateNaissance"]').pressSequentially('31121990');
    await form.getByText(fr.txt_menu_information_femme).click();
    await form.getByText(fr.txt_menu_information_entreprise, { exact: true }).click();
    await form.locator('input[name="nomEntreprise"]').fill('Taxi Mona');
    // The wait is set up before the clicks and awaited after them, so a chooser that opens at once
    // is still caught.
    const chooser = page.waitForEvent('filechooser');
    await form.locator('[data-action="photo"]').click();
    await page.locator('[data-source="gallery"]').click();
    await (await chooser).setFiles(aPng());
    await cropButton(page, 'done').click();
    await expect(form.locator('[data-widget="ProfilePhoto"]')).toHaveAttribute('data-state', 'picked');
  }

  test('saves names, birth date, gender, type and a cropped photo, and the profile shows them', async ({ page, standIn }) => {
    const form = await openForm(page, standIn);
    await fill(form, page);
    await form.getByRole('button', { name: fr.txt_mon_profil_enregistrer }).click();

    await expect(top(page)).toHaveAttribute('data-route', '/MyProfilScreen');
    const shown = profile(page);
    await expect(shown.locator('[data-part="nom"]')).toHaveText(': Haddad');
    await expect(shown.locator('[data-part="prenom"]')).toHaveText(': Mona');
    // The age depends on the day the test runs, so only its digits are required. A regular
    // expression is matched against the text as it is, so the two spaces before the age count.
    await expect(shown.locator('[data-part="birthDate"]')).toHaveText(new RegExp(`^: 31/12/1990  \\d+ ${fr.txt_age}$`));
    await expect(shown.locator('[data-widget="ProfilePhoto"]')).toHaveAttribute('data-state', 'photo');
    const [sent] = await fields(standIn, 'commun/updateProfile.php');
    // The date leaves in the order typed, day first, while the stored record below holds it as
    // 1990-12-31. The choices travel as codes: woman as gender 2, company as type 2.
    expect(sent).toMatchObject({ idUser: '1', nomUser: 'Haddad', prenomUser: 'Mona', dateNaissance: '31/12/1990', gender: '2', type: '2', nomEntreprise: 'Taxi Mona' });
    expect(sent.image.length).toBeGreaterThan(100);
    expect(await storedRecord(page)).toMatchObject({ id: '1', nom: 'Haddad', prenom: 'Mona', dateNaissance: '1990-12-31', gender: '2', typeP: '2' });
  });

  test('with the keyboard alone the names show their focus, and the crop frame holds the focus, cancels on Escape and confirms', async ({ page, standIn }) => {
    const form = await openForm(page, standIn);
    for (const name of ['nom', 'prenom']) await expectFocusRing(page, form.locator(`input[name="${name}"]`));
    const photo = form.locator('[data-action="photo"]');
    const frame = page.getByRole('dialog', { name: 'update image' });
    // Held from the start: a file chooser listener added just before a key press can miss the chooser.
    page.on('filechooser', () => undefined);
    // Opens the crop frame by keys alone: Enter on the photo, Enter on the gallery entry, then the
    // file. It ends with the frame visible, and the test runs it twice, once to cancel and once to
    // confirm.
    const pickWithKeys = async () => {
      await tabTo(page, photo);
      await page.keyboard.press('Enter');
      const gallery = page.locator('[data-source="gallery"]');
      await tabTo(page, gallery);
      const chooser = page.waitForEvent('filechooser');
      await page.keyboard.press('Enter');
      await (await chooser).setFiles(aPng());
      await expect(frame).toBeVisible();
    };

    await pickWithKeys();
    const cancel = frame.getByRole('button', { name: 'Annuler', exact: true });
    await expect(cancel).toBeFocused();
    await expect(cancel).toHaveText('✕');
    // Round the frame's controls and back to the first: the page below never gets the focus.
    for (let press = 0; press < 8; press += 1) {
      await page.keyboard.press('Tab');
      expect(await frame.evaluate((root) => root.contains(document.activeElement))).toBe(true);
    }
    // Escape must act as cancel: the frame goes, the focus returns to the button that opened it,
    // and the photo is not replaced.
    await page.keyboard.press('Escape');
    await expect(frame).toHaveCount(0);
    await expect(photo).toBeFocused();
    await expect(form.locator('[data-widget="ProfilePhoto"]')).not.toHaveAttribute('data-state', 'picked');

    await pickWithKeys();
    const done = frame.getByRole('button', { name: 'OK', exact: true });
    await expect(done).toHaveText('✓');
    await tabTo(page, done);
    await page.keyboard.press('Enter');
    await expect(frame).toHaveCount(0);
    await expect(form.locator('[data-widget="ProfilePhoto"]')).toHaveAttribute('data-state', 'picked');
    await expect(photo).toBeFocused();
  });

  test('a save failing once keeps the form as typed and the stored member, and a retry saves', async ({ page, standIn }) => {
    const form = await openForm(page, standIn);
    // Kept as the raw string, so the comparison after the failed save notices a change to even one
    // field.
    const before = await storedUser(page);
    await fill(form, page);
    // The browser sends a post again when its connection drops: every send meets the drop until it is cleared.
    await standIn.fail('commun/updateProfile.php', 'drop', { times: 10 });
    await form.getByRole('button', { name: fr.txt_mon_profil_enregistrer }).click();
    const alert = page.getByRole('dialog', { name: fr.txt_error });
    await expect(alert).toContainText(fr.txt_profil_enregistrement_erreur);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(form.locator('input[name="nom"]')).toHaveValue('Haddad');
    await expect(form.locator('input[name="dateNaissance"]')).toHaveValue('31/12/1990');
    await expect(form.locator('[data-widget="ProfilePhoto"]')).toHaveAttribute('data-state', 'picked');
    expect(await storedUser(page)).toBe(before);

    // The fault is set for up to ten requests, so drops may be left over; without clearing them
    // the retry could fail too.
    await standIn.clearFaults();
    await form.getByRole('button', { name: fr.txt_mon_profil_enregistrer }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/MyProfilScreen');
    await expect(profile(page).locator('[data-part="nom"]')).toHaveText(': Haddad');
  });

  // 31021990 has the right shape but names 31 February, and 00000000 has neither a day nor a
  // month. Both must stop at the form: the message shows and no post reaches the backend.
  for (const typed of ['31021990', '00000000']) {
    test(`a birth date typed ${typed} is refused with a message`, async ({ page, standIn }) => {
      const form = await openForm(page, standIn);
      await form.locator('input[name="dateNaissance"]').fill('');
      await form.locator('input[name="dateNaissance"]').pressSequentially(typed);
      await form.getByRole('button', { name: fr.txt_mon_profil_enregistrer }).click();
      await expect(form.locator('[data-error="dateNaissance"]')).toHaveText(fr.txt_menu_information_date_naissance_invalide);
      expect(await standIn.formsTo('commun/updateProfile.php')).toEqual([]);
    });
  }
});

test.describe('the home location', () => {
  const address = (page: Page) => screenOf(page, 'ChooseMyLocationScreen').locator('[data-part="address"] input');
  const markers = (page: Page) => screenOf(page, 'ChooseMyLocationScreen').locator('[data-widget="MapView"]').getAttribute('data-markers');

  async function openLocation(page: Page, standIn: StandIn) {
    await onProfile(page, standIn);
    await profile(page).locator('[data-action="location"]').click();
    await expect(top(page)).toHaveAttribute('data-screen', 'ChooseMyLocationScreen');
  }

  test('comes from the browser position, is saved and shows on the public profile', async ({ browser, standIn }) => {
    const page = await geolocatedPage(browser, standIn);
    await openLocation(page, standIn);
    // The screen fills the address by itself once the position is known. inputValue reads only
    // once, so the wait must come first or found could be empty.
    await expect(address(page)).not.toHaveValue('');
    const found = await address(page).inputValue();
    expect(JSON.parse((await markers(page))!)).toMatchObject([{ id: 'depart', lat: BASRA.latitude, lng: BASRA.longitude }]);
    await top(page).getByRole('button', { name: fr.txt_mon_profil_enregistrer }).click();

    await expect(top(page)).toHaveAttribute('data-route', '/MyProfilScreen');
    await expect(profile(page).locator('[data-mark="location"]')).toHaveCount(0);
    // One entry with exactly these fields, so a second send or an extra field fails the test.
    // Coordinates travel as text, 30.5085 as '30.5085'; the country is only required to be a
    // string.
    expect(await fields(standIn, 'commun/updateLocation.php')).toEqual([
      { idUser: '1', location: found, country: expect.any(String), lat_location: String(BASRA.latitude), ln_location: String(BASRA.longitude) },
    ]);
    await page.evaluate(() => window.kvE2e!.pushNamed('/DriverProfilScreen', { idUser: '1', appliedLanguage: 'fr' }));
    await expect(screenOf(page, 'DriverProfilScreen').locator('[data-part="location"]')).toHaveText(found);
  });

  test('comes from an address search and shows on the map', async ({ browser, standIn }) => {
    const page = await geolocatedPage(browser, standIn);
    await openLocation(page, standIn);
    // Waits for the address of the browser position first; arriving later, it could overwrite the
    // search text.
    await expect(address(page)).not.toHaveValue('');
    await address(page).fill('Erbil');
    const suggestion = page.getByRole('option').filter({ hasText: 'Erbil' }).first();
    await expect(suggestion).toBeVisible();
    const description = (await suggestion.textContent())!.trim();
    await suggestion.click();
    await expect(address(page)).toHaveValue(description);
    // The text and the marker are checked separately, as the marker may move later than the text,
    // and saving waits for it. One decimal of precision accepts less than 0.05 off, so roughly
    // 36.14 to 36.24, which Basra's 30.5085 fails.
    await expect.poll(async () => JSON.parse((await markers(page))!)[0]?.lat).toBeCloseTo(36.19, 1);
    await top(page).getByRole('button', { name: fr.txt_mon_profil_enregistrer }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/MyProfilScreen');
    const [sent] = await fields(standIn, 'commun/updateLocation.php');
    expect(sent).toMatchObject({ idUser: '1', location: description, country: 'IQ' });
  });

  test('a save failing once shows the warning and stays, and a retry saves', async ({ browser, standIn }) => {
    const page = await geolocatedPage(browser, standIn);
    await openLocation(page, standIn);
    await expect(address(page)).not.toHaveValue('');
    const found = await address(page).inputValue();
    // With no times given, the fault hits one request here, so the retry needs no clearFaults. The
    // count of two at the end covers the refused post and the retry.
    await standIn.fail('commun/updateLocation.php', 'status', { status: 500 });
    await top(page).getByRole('button', { name: fr.txt_mon_profil_enregistrer }).click();
    const alert = page.getByRole('dialog', { name: 'eroor occured please signal' });
    await expect(alert).toContainText('error occure');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(top(page)).toHaveAttribute('data-screen', 'ChooseMyLocationScreen');
    await expect(address(page)).toHaveValue(found);

    await top(page).getByRole('button', { name: fr.txt_mon_profil_enregistrer }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/MyProfilScreen');
    expect(await standIn.formsTo('commun/updateLocation.php')).toHaveLength(2);
  });
});

test.describe('the presentation', () => {
  // If this were put in as HTML, the broken image would run its handler and set window.hacked, and
  // the tags would vanish from the visible text. The test checks both signs.
  const MARKUP = '<b>Bonjour</b> <img src=x onerror="window.hacked=1">';

  test('saves once a failure has passed, keeps what was typed, and shows markup as text', async ({ page, standIn }) => {
    await onProfile(page, standIn);
    await profile(page).locator('[data-action="presentation"]').click();
    const form = top(page);
    await expect(form).toHaveAttribute('data-screen', 'MyProfilePresentationScreen');
    await form.locator('textarea').fill(MARKUP);
    await standIn.fail('commun/savePresentation.php', 'drop', { times: 10 });
    await form.getByRole('button', { name: fr.txt_mon_profil_enregistrer }).click();
    const alert = page.getByRole('dialog', { name: fr.txt_error });
    await expect(alert).toContainText(fr.txt_profil_enregistrement_erreur);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(form.locator('textarea')).toHaveValue(MARKUP);

    await standIn.clearFaults();
    await form.getByRole('button', { name: fr.txt_mon_profil_enregistrer }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/MyProfilScreen');
    await expect(profile(page).locator('[data-part="presentation"]')).toHaveText(MARKUP);
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
    // Dropped posts may be on the record too, in a number the browser decides, so the test asks
    // only that the right form is among them.
    expect(await fields(standIn, 'commun/savePresentation.php')).toContainEqual({ idUser: '1', txtPresentation: MARKUP });
  });
});

test.describe('reviews', () => {
  async function openReview(page: Page, standIn: StandIn) {
    await onProfile(page, standIn);
    // The function runs in the browser and cannot see the test's constants, so the ids go in as an
    // argument.
    await page.evaluate(
      ([me, driver]) =>
        window.kvE2e!.pushNamed('/ReviewDriverScreen', {
          userToNote: { id: String(driver), nom: 'Karim', photo: '' },
          userNoting: { id: String(me) },
          idTrajetDemande: '42',
          appliedLanguage: 'fr',
          type: '1',
        }),
      [ME, DRIVER] as const,
    );
    const review = top(page);
    await expect(review).toHaveAttribute('data-screen', 'ReviewDriverScreen');
    // Stars are numbered from 0, so item 3 is the fourth star and reads 4.00.
    await review.locator('[data-item="3"]').click();
    await expect(review.locator('[data-part="readout"]')).toHaveText(`${fr.txt_avis_note} : 4.00`);
    await review.locator('textarea').fill('Très ponctuel');
    return review;
  }

  // Opens the list and then the public profile, with a step back between them. The array check
  // wants exactly these three comments in this order, the new one last; the count of 3 is the two
  // seeded reviews plus this one.
  async function expectListed(page: Page) {
    await page.evaluate((driver) => window.kvE2e!.pushNamed('/ListeAvisScreen', { idUser: String(driver), appliedLanguage: 'fr', currentUser: { id: String(driver) } }), DRIVER);
    const list = screenOf(page, 'ListeAvisScreen');
    await expect(list.locator('[data-part="comment"]')).toHaveText(['Correct', 'Bien', 'Très ponctuel']);
    await page.goBack();
    await page.evaluate((driver) => window.kvE2e!.pushNamed('/DriverProfilScreen', { idUser: String(driver), appliedLanguage: 'fr' }), DRIVER);
    const driverProfile = screenOf(page, 'DriverProfilScreen');
    await expect(driverProfile.locator('[data-part="ratings"]')).toHaveText(`3 ${fr.txt_mon_profile_mission_evalue}`);
    // (3 + 4 + 4) / 3 = 3.67, up from 3.5: the fourth star turns full.
    expect(await driverProfile.locator('[data-star]').evaluateAll((stars) => stars.map((star) => star.getAttribute('data-star')))).toEqual(['full', 'full', 'full', 'full', 'empty']);
  }

  test('a review with stars and a comment saves and appears in the member’s list with the new average', async ({ page, standIn }) => {
    const review = await openReview(page, standIn);
    await review.getByRole('button', { name: fr.txt_note_envoye }).click();
    await expect(screenOf(page, 'ReviewDriverScreen')).toHaveCount(0);
    expect(await fields(standIn, 'Passenger/rateUser.php')).toEqual([{ userRated: '2', userRating: '1', rating: '4.00', text: 'Très ponctuel', trajet: '42', type: '1' }]);
    await expectListed(page);
  });

  test('a review failing once shows the warning, keeps the stars and the comment, and a retry saves', async ({ page, standIn }) => {
    const review = await openReview(page, standIn);
    await standIn.fail('Passenger/rateUser.php', 'drop', { times: 10 });
    await review.getByRole('button', { name: fr.txt_note_envoye }).click();
    const alert = page.getByRole('dialog', { name: fr.txt_error });
    await expect(alert).toContainText(fr.txt_avis_erreur);
    await alert.getByRole('button', { name: 'OK' }).click();
    // The screen must still hold the entries after the alert closes, since the retry below sends
    // them without typing them again.
    await expect(review.locator('textarea')).toHaveValue('Très ponctuel');
    await expect(review.locator('[data-part="readout"]')).toHaveText(`${fr.txt_avis_note} : 4.00`);

    await standIn.clearFaults();
    await review.getByRole('button', { name: fr.txt_note_envoye }).click();
    await expect(screenOf(page, 'ReviewDriverScreen')).toHaveCount(0);
    await expectListed(page);
  });
});

import type { Locator, Page } from '@playwright/test';
import { squarePng } from '../server/backend/images';
import { onScreen } from './bidiSupport';
import { expect, test, type FaultKind, type StandIn } from './fixtures';
import { cropButton, openHome, signIn, texts } from './homeSupport';
import { expectFocusRing } from './keyboardSupport';

const ar = texts('ar');
const DRIVER = 1;
/**
 * The `+` asks for at least one character, so an empty name does not match, nor does one with a
 * space or a slash.
 */
const GENERATED_NAME = /^[A-Za-z0-9._-]+$/;

interface Picture {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * The colour and side only have to make a real image that the crop frame can open; the bytes are
 * built in Node, without the page.
 */
const png = (rgb = 0x2e7d32): Picture => ({ name: 'voiture.png', mimeType: 'image/png', buffer: squarePng(rgb, 48) });

/** A JPEG drawn by the browser itself. */
async function jpeg(page: Page): Promise<Picture> {
  // Only serializable values come back from `evaluate`, so the picture crosses as text:
  // `toDataURL` gives `data:image/jpeg;base64,…`, the part after the comma is kept, and Node
  // decodes it into bytes.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 36;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#1565c0';
    context.fillRect(0, 0, 64, 36);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

const notAPicture: Picture = { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') };
/**
 * 10 × 1024 × 1024 + 1 = 10,485,761 bytes, one more than 10 MB. Every byte is 1, so the content is
 * no PNG either: the test that expects the too-large message relies on the size being judged
 * first.
 */
const tooLarge: Picture = { name: 'large.png', mimeType: 'image/png', buffer: Buffer.alloc(10 * 1024 * 1024 + 1, 1) };

/**
 * The `driver` fields are spread last, so they add to the defaults or replace them.
 */
function world(driver: object = {}) {
  return { users: [{ id: DRIVER, nom: 'Karim', langue: 'ar', isPhoneVerified: 1, ...driver }] };
}

async function signedInDriver(page: Page, standIn: StandIn, driver: object = {}) {
  await standIn.seed(world(driver));
  await signIn(page, standIn, DRIVER);
  await openHome(page);
}

const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
/**
 * This is the whole dialog and not just its text: the tests also look for its buttons inside it.
 * `last()` takes the latest one in the document when several are open.
 */
const alertText = (page: Page) => page.locator('[role="dialog"]').last();

/** Picks a file through the gallery row of the photo choice; `crop` confirms the crop frame that follows. */
async function pickFrom(page: Page, target: Locator, picture: Picture, crop: boolean) {
  await target.click();
  // The wait starts before the click that opens the chooser and is awaited after it; started
  // later, it could miss the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-widget="PhotoChoice"]').getByRole('button', { name: ar.txt_choix_gallery }).click();
  await (await chooser).setFiles(picture);
  // Without `crop` the helper ends as soon as the file is handed over, so the caller has to wait
  // for what the page does with it.
  if (!crop) return;
  const frame = page.locator('[data-widget="CropDialog"]');
  const done = cropButton(page, 'done');
  await expect(done).toBeEnabled();
  await done.click();
  // The next step clicks the form under the frame, so the helper returns only when the frame is
  // gone.
  await expect(frame).toHaveCount(0);
}

/** The driver's vehicles as the stand-in holds them. */
async function storedVehicles(page: Page, standIn: StandIn): Promise<{ brand: string; imagePath: string; photo2: string; photo3: string }[]> {
  // Asks the backend directly with the driver's own session, so the answer does not depend on what
  // the page has loaded or shows.
  const reply = await page.request.post(`${standIn.url}/kelvarosta/Driver/getDriverVehicules.php`, {
    form: { id_user: String(DRIVER) },
    headers: { Authorization: `Bearer ${await standIn.session(DRIVER)}` },
  });
  return ((await reply.json()) as { result: { brand: string; imagePath: string; photo2: string; photo3: string }[] }).result;
}

/**
 * Makes the next save fail as a user sees it once. Chromium sends a request again, unseen, when a socket it
 * opened ahead and left unused closes without a reply (it counts it as reused), up to twice: a drop is armed
 * for all three sends, and the test clears it once the page has shown the failure.
 */
function failOnce(standIn: StandIn, path: string, fault: FaultKind) {
  return standIn.fail(path, fault, fault === 'drop' ? { times: 3 } : { status: 500 });
}

/**
 * Gives the first value under `name`, or undefined where the field was not sent, so a comparison
 * with '' tells an empty field from an absent one.
 */
const valueOf = (form: [string, string][], name: string) => form.find(([key]) => key === name)?.[1];

test.describe('my vehicles', () => {
  const vehicles = (page: Page) => screenOf(page, 'MyVehiculesScreen');
  const slot = (page: Page, key: string) => vehicles(page).locator(`[data-slot="${key}"]`);
  const saveButton = (page: Page) => vehicles(page).getByRole('button', { name: ar.txt_mon_profil_enregistrer });

  async function openVehicles(page: Page, standIn: StandIn) {
    await signedInDriver(page, standIn);
    await page.evaluate((id) => window.kvE2e!.pushNamed('/MyVehiculesScreen', { idUser: id, appliedLanguage: 'ar' }), String(DRIVER));
    // Waits for the empty list, so it suits only a driver without vehicles; the registration test
    // seeds one and therefore opens the screen itself.
    await expect(vehicles(page).locator('[data-part="no-vehicle"]')).toBeVisible();
  }

  async function fillForm(page: Page) {
    await vehicles(page).getByLabel(ar.txt_marque).fill('Kia');
    await vehicles(page).getByLabel(ar.txt_immatriculation).fill('12-345');
    await vehicles(page).getByLabel(ar.txt_model).fill('Rio');
  }

  test('the form’s fields show their focus', async ({ page, standIn }) => {
    await openVehicles(page, standIn);
    // The fields are found by their Arabic labels, so the keys are looked up in `ar` one by one.
    for (const key of ['txt_marque', 'txt_model', 'txt_immatriculation']) await expectFocusRing(page, vehicles(page).getByLabel(ar[key]));
  });

  test('adds a vehicle with two cropped photos and lists it with its photo from the stand-in', async ({ page, standIn }) => {
    await openVehicles(page, standIn);
    await fillForm(page);
    await pickFrom(page, slot(page, 'storedImage'), png(), true);
    // The first and third slots are filled and the second is left out, to show that the third
    // photo keeps its place in the form and in the stored vehicle and does not move up.
    await pickFrom(page, slot(page, 'storedImage3'), await jpeg(page), true);
    await expect(slot(page, 'storedImage')).toHaveAttribute('data-filled', 'true');
    await expect(slot(page, 'storedImage2')).toHaveAttribute('data-filled', 'false');
    await expect(slot(page, 'storedImage3').locator('img')).toBeVisible();

    await saveButton(page).click();

    const row = vehicles(page).locator('[data-widget="VehiculeOptionDetail"]');
    await expect(row).toHaveCount(1);
    // Playwright folds runs of whitespace in text comparisons, so the three spaces here match one
    // space just as well.
    await expect(row).toContainText('Kia   Rio');
    await expect(row).toContainText(`${ar.txt_immatriculation} : 12-345`);
    // This assertion retries until the photo has loaded; the `src` below is read once, so it has
    // to come after.
    await expect(row.locator('[data-widget="VehiclePhoto"]')).toHaveAttribute('data-state', 'loaded');
    const [stored] = await storedVehicles(page, standIn);
    expect(await row.locator('img').getAttribute('src')).toBe(`${standIn.url}/kelvarosta/uploads/vehicules/${stored.imagePath}`);
    expect(stored).toMatchObject({ brand: 'Kia', photo2: '' });
    expect(stored.photo3).not.toBe('');

    const [form] = await standIn.formsTo('Driver/ajouterVehicule.php');
    // Compares the complete list in order: a field that is added, lost or moved fails here. It
    // also proves that `image` was sent, so the later check that it is not empty cannot pass on an
    // absent field.
    expect(form.map(([key]) => key)).toEqual(['image', 'id_user', 'name', 'image2', 'name2', 'image3', 'name3', 'brand', 'model', 'immatriculation']);
    expect(valueOf(form, 'image2')).toBe('');
    expect(valueOf(form, 'name2')).toBe('');
    expect(valueOf(form, 'name')).toMatch(GENERATED_NAME);
    expect(valueOf(form, 'name3')).toMatch(GENERATED_NAME);
    expect(valueOf(form, 'image')).not.toBe('');
    // The form is ready for the next vehicle.
    await expect(vehicles(page).getByLabel(ar.txt_marque)).toHaveValue('');
    // The second half of the reset: neither text nor photos of the saved vehicle may slip into the
    // next one.
    await expect(vehicles(page).locator('[data-filled="true"]')).toHaveCount(0);
  });

  // In a right-to-left line the leading 45 and the run IQ-2027 are ordered separately, so without
  // isolation 45-IQ-2027 is drawn as IQ-2027-45. The characters in the DOM are the same either
  // way, so `toHaveText` cannot tell, and the order on screen is checked as well.
  test('a registration reads as typed in the Arabic list and in its field', async ({ page, standIn }) => {
    await standIn.seed({ ...world(), vehicles: [{ id: 3, idUser: DRIVER, brand: 'كيا', model: 'ريو', immatriculation: '45-IQ-2027' }] });
    await signIn(page, standIn, DRIVER);
    await openHome(page);
    await page.evaluate((id) => window.kvE2e!.pushNamed('/MyVehiculesScreen', { idUser: id, appliedLanguage: 'ar' }), String(DRIVER));
    const registration = vehicles(page).locator('[data-widget="VehiculeOptionDetail"] [data-part="registration"]');
    await expect(registration).toHaveText(`${ar.txt_immatriculation} : 45-IQ-2027`);
    expect(await onScreen(registration, '45-IQ-2027')).toBe('45-IQ-2027');

    const field = vehicles(page).getByLabel(ar.txt_immatriculation);
    await field.fill('45-IQ-2027');
    expect(await field.evaluate((input) => getComputedStyle(input).unicodeBidi)).toBe('plaintext');
  });

  test('an empty form shows the three messages, and a form without a photo the no-photo alert', async ({ page, standIn }) => {
    await openVehicles(page, standIn);
    await saveButton(page).click();
    for (const key of ['txt_verification_marque', 'txt_verification_immatriculation', 'txt_verification_modele']) {
      await expect(vehicles(page).getByText(ar[key], { exact: true })).toBeVisible();
    }
    await vehicles(page).getByLabel(ar.txt_marque).fill('Kia');
    // The message goes as soon as its field is filled, without a second save.
    await expect(vehicles(page).getByText(ar.txt_verification_marque, { exact: true })).toHaveCount(0);

    // Fills all three fields, so the missing photo is the only thing left to stop the save.
    await fillForm(page);
    await saveButton(page).click();
    await expect(alertText(page)).toContainText(ar.txt_aucune_image_vehicule_selectionnee);
    await alertText(page).getByRole('button', { name: ar.txt_btn_correction }).click();
    await expect(vehicles(page).getByLabel(ar.txt_model)).toHaveValue('Rio');
    expect(await standIn.formsTo('Driver/ajouterVehicule.php')).toEqual([]);
  });

  for (const fault of ['status', 'drop'] as FaultKind[]) {
    test(`a save that meets a ${fault} fault keeps the form, and the second try stores one vehicle`, async ({ page, standIn }) => {
      await openVehicles(page, standIn);
      await fillForm(page);
      await pickFrom(page, slot(page, 'storedImage2'), png(), true);
      await failOnce(standIn, 'Driver/ajouterVehicule.php', fault);

      await saveButton(page).click();
      await expect(alertText(page)).toContainText(ar.txt_verification_non_enregistree);
      // A drop is armed for three sends and the browser may have used only one. What is left over
      // would hit the second save, while clearing before the alert shows would let an automatic
      // resend succeed.
      await standIn.clearFaults();
      // Proves that the alert came from the armed fault. A drop can leave several records for a
      // single click, hence `toContain` and not an exact list.
      expect((await standIn.requests()).filter((request) => request.path === 'Driver/ajouterVehicule.php').map((request) => request.fault)).toContain(fault);
      await alertText(page).getByRole('button', { name: ar.txt_btn_correction }).click();
      await expect(vehicles(page).getByLabel(ar.txt_marque)).toHaveValue('Kia');
      await expect(slot(page, 'storedImage2')).toHaveAttribute('data-filled', 'true');
      expect(await storedVehicles(page, standIn)).toEqual([]);

      await saveButton(page).click();
      await expect(vehicles(page).locator('[data-widget="VehiculeOptionDetail"]')).toHaveCount(1);
      // Exactly one vehicle: the failed try left nothing behind, and the second did not store it
      // twice.
      expect(await storedVehicles(page, standIn)).toHaveLength(1);
      await expect(vehicles(page).getByLabel(ar.txt_marque)).toHaveValue('');
    });
  }

  for (const [what, picture, key] of [
    ['a file that is not a picture', notAPicture, 'txt_image_non_valide'],
    ['a picture over 10 MB', tooLarge, 'txt_image_trop_grande'],
  ] as const) {
    test(`${what} is refused with a message before any upload, and by the stand-in too`, async ({ page, standIn }) => {
      await openVehicles(page, standIn);
      // No crop is confirmed, because the file is refused before the crop frame would open.
      await pickFrom(page, slot(page, 'storedImage'), picture, false);
      await expect(alertText(page)).toContainText(ar[key]);
      await expect(page.locator('[data-widget="CropDialog"]')).toHaveCount(0);
      await expect(slot(page, 'storedImage')).toHaveAttribute('data-filled', 'false');
      expect(await standIn.formsTo('Driver/ajouterVehicule.php')).toEqual([]);

      // Sends the same bytes past the page, with the driver's session and otherwise filled fields,
      // so the 400 shows the backend's own check. The picture travels as base64 text, which for
      // the large one is about 14 million characters.
      const reply = await page.request.post(`${standIn.url}/kelvarosta/Driver/ajouterVehicule.php`, {
        form: { id_user: String(DRIVER), image: picture.buffer.toString('base64'), name: picture.name, image2: '', name2: '', image3: '', name3: '', brand: 'Kia', model: 'Rio', immatriculation: '1' },
        headers: { Authorization: `Bearer ${await standIn.session(DRIVER)}` },
      });
      expect(reply.status()).toBe(400);
      expect(await storedVehicles(page, standIn)).toEqual([]);
    });
  }
});

test.describe('the driver file', () => {
  const file = (page: Page) => screenOf(page, 'DossierConducteurScreen');
  const cell = (page: Page, label: string) => file(page).getByRole('button', { name: ar[label], exact: true });
  const saveButton = (page: Page) => file(page).getByRole('button', { name: ar.txt_mon_profil_enregistrer });
  // `evaluateAll` reads the page once and does not wait, so call it after a retrying assertion,
  // such as those that end `openFile` and `pickDocuments`.
  const marks = (page: Page) => file(page).locator('[data-part="mark"]').evaluateAll((images) => images.map((image) => image.getAttribute('src')));
  // Kept in the order of the rows: the tests slice this list and expect the marks to change at the
  // same positions.
  const LABELS = [
    'txt_profil_dossier_conducteur_photo_vice',
    'txt_profil_dossier_conducteur_photo_versa',
    'txt_profil_dossier_conducteur_photo_rationnement',
    'txt_profil_dossier_conducteur_photo_permis',
    'txt_profil_dossier_conducteur_photo_assurance',
  ];
  // The names and order of the form's fields, the id first, so the document of `LABELS[n]` stands
  // at index n + 1: `LABELS[3]` is sent as `photoPersmis`. Two keys are spelled differently from
  // the driver's own fields, `photoHabita` and `photoPermis`; the tests compare the strings
  // exactly, so keep each where it is.
  const KEYS = ['idUser', 'photoVice', 'photoVersa', 'photoHabitat', 'photoPersmis', 'photoAssurance'];

  async function openFile(page: Page, standIn: StandIn, driver: object = {}) {
    await signedInDriver(page, standIn, driver);
    await page.evaluate(
      ([id, names]) => window.kvE2e!.pushNamed('/DossierConducteurScreen', { currentConducteur: { id, ...names } }),
      [String(DRIVER), driver] as const,
    );
    await expect(file(page).locator('[data-part="document"]')).toHaveCount(5);
  }

  async function pickDocuments(page: Page, labels: string[]) {
    for (const label of labels) await pickFrom(page, cell(page, label), png(), false);
    // Counts the picked cells of the whole screen, so it holds only when nothing was picked before
    // the call.
    await expect(file(page).locator('[data-part="cell"][data-state="picked"]')).toHaveCount(labels.length);
  }

  for (const viewport of [{ width: 390, height: 844 }, { width: 1024, height: 1366 }]) {
    test(`opened ${viewport.width} wide, reads each of its five documents once, under one nocache number`, async ({ page, standIn }) => {
      await page.setViewportSize(viewport);
      const reads: string[] = [];
      // The listener is set before the screen opens, so the very first reads count too.
      page.on('request', (request) => {
        if (request.url().includes('/uploads/document/')) reads.push(request.url());
      });
      await openFile(page, standIn, { photoVice: 'a.png', photoVersa: 'b.png', photoHabita: 'c.png', photoPermis: 'd.png', photoAssurance: 'e.png' });
      await expect(file(page).locator('[data-part="cell"][data-state="server"]')).toHaveCount(5);
      await expect.poll(() => reads.length).toBe(5);
      // The poll ends at the fifth read; the pause gives a repeated one time to appear before the
      // exact count.
      await page.waitForTimeout(500);
      expect(reads).toHaveLength(5);
      // A Set keeps equal values once, so size 1 means that the five addresses share their number.
      expect(new Set(reads.map((url) => new URL(url).searchParams.get('nocache'))).size).toBe(1);
    });
  }

  test('shows five rows and saves the picked documents under their keys', async ({ page, standIn }) => {
    await openFile(page, standIn);
    expect(await marks(page)).toEqual(Array(5).fill('/appimg/002-close.png'));
    await pickDocuments(page, LABELS.slice(0, 4));
    expect(await marks(page)).toEqual([...Array(4).fill('/appimg/064-correct.png'), '/appimg/002-close.png']);

    await saveButton(page).click();
    await expect(file(page).getByText(ar.txt_document_enregistrement_success)).toBeVisible();
    const [form] = await standIn.formsTo('Driver/savedocuments.php');
    expect(form.map(([key]) => key)).toEqual(KEYS);
    // Index 0 is the id, 1 to 4 are the picked documents, and 5 is the one left out, which is
    // still sent, but empty.
    expect(form.slice(1, 5).every(([, value]) => value !== '')).toBe(true);
    expect(form[5][1]).toBe('');
    // The rows now show the documents on the server.
    await expect(file(page).locator('[data-part="cell"][data-state="server"]')).toHaveCount(4);
    await expect(file(page).locator('[data-part="cell"] [data-widget="VehiclePhoto"][data-state="loaded"]')).toHaveCount(4);

    await file(page).locator('[data-part="foot"]').getByRole('button', { name: ar.txt_document_enregistrement_retrour }).click();
    await expect(file(page)).toHaveCount(0);
  });

  test('a first file without every main document is sent, then the warning tells what is missing', async ({ page, standIn }) => {
    await openFile(page, standIn);
    await pickDocuments(page, [LABELS[4]]);
    await saveButton(page).click();
    await expect(alertText(page)).toContainText(ar.txt_absence_document);
    const [form] = await standIn.formsTo('Driver/savedocuments.php');
    // The id and the last document are filled and the four between are empty: the incomplete file
    // was sent all the same.
    expect(form.map(([, value]) => value !== '')).toEqual([true, false, false, false, false, true]);
    await alertText(page).getByRole('button', { name: ar.txt_absence_document_button1 }).click();
    // The first button closes only the warning and leaves the driver on the screen to add the
    // rest.
    await expect(saveButton(page)).toBeVisible();
    await expect(file(page).locator('[data-part="cell"][data-state="server"]')).toHaveCount(1);
  });

  test('nothing new to send: the warning, and nothing is sent', async ({ page, standIn }) => {
    await openFile(page, standIn, { photoVice: 'vice.png' });
    // A document that is already on the server is no new pick, so this save has nothing to send
    // although a row is filled.
    await expect(file(page).locator('[data-part="cell"]').first()).toHaveAttribute('data-state', 'server');
    await saveButton(page).click();
    await expect(alertText(page)).toContainText(ar.txt_absence_document_aucun);
    await alertText(page).getByRole('button', { name: ar.txt_absence_document_button2 }).click();
    await expect(file(page)).toHaveCount(0);
    expect(await standIn.formsTo('Driver/savedocuments.php')).toEqual([]);
  });

  test('the title bar back empties the picks, the browser back keeps them', async ({ page, standIn }) => {
    await openFile(page, standIn);
    await pickDocuments(page, [LABELS[0]]);
    await page.goBack();
    await expect(file(page)).toHaveCount(0);
    // The screen is pushed again in the same page, without a reload, so a pick found here was kept
    // by the running app after its screen had closed.
    await page.evaluate((id) => window.kvE2e!.pushNamed('/DossierConducteurScreen', { currentConducteur: { id } }), String(DRIVER));
    await expect(file(page).locator('[data-part="cell"][data-state="picked"]')).toHaveCount(1);

    await file(page).locator('[data-widget="AppBar"]').getByRole('button', { name: ar.txt_retour_label }).click();
    await expect(file(page)).toHaveCount(0);
    await page.evaluate((id) => window.kvE2e!.pushNamed('/DossierConducteurScreen', { currentConducteur: { id } }), String(DRIVER));
    // The rows have to be there first: a count of zero picked cells would also hold before the
    // screen is drawn.
    await expect(file(page).locator('[data-part="document"]')).toHaveCount(5);
    await expect(file(page).locator('[data-part="cell"][data-state="picked"]')).toHaveCount(0);
  });

  for (const fault of ['status', 'drop'] as FaultKind[]) {
    test(`a save that meets a ${fault} fault keeps the photos and the button, and the second try saves`, async ({ page, standIn }) => {
      await openFile(page, standIn, { photoVice: 'vice.png' });
      await pickDocuments(page, [LABELS[3]]);
      await failOnce(standIn, 'Driver/savedocuments.php', fault);

      await saveButton(page).click();
      await expect(alertText(page)).toContainText(ar.txt_verification_non_enregistree);
      await standIn.clearFaults();
      expect((await standIn.requests()).filter((request) => request.path === 'Driver/savedocuments.php').map((request) => request.fault)).toContain(fault);
      await alertText(page).getByRole('button', { name: ar.txt_btn_correction }).click();
      await expect(saveButton(page)).toBeVisible();
      await expect(file(page).locator('[data-part="cell"][data-state="picked"]')).toHaveCount(1);

      await saveButton(page).click();
      await expect(file(page).getByText(ar.txt_document_enregistrement_success)).toBeVisible();
      const forms = await standIn.formsTo('Driver/savedocuments.php');
      // The failed try may be on record as well, so the last form is the one that counts. Only the
      // id and `LABELS[3]`, at index 4, have a value: `photoVice` is already on the server and
      // goes out empty, not sent again.
      expect(forms.at(-1)!.map(([, value]) => value !== '')).toEqual([true, false, false, false, true, false]);
    });
  }
});

/*
 * Walks the six steps of publishing a trip as a driver, in Arabic, and compares what the backend
 * received with what was entered. The helpers carry one path: startAsDriver opens step 1,
 * throughDate goes on to the vehicle step and returns the day picked, options fills the last step
 * and returns its time text, and expectPublished checks the result and goes home. The day and the
 * shown time feed tripForm, which builds the expected form. Other tests stop at a step to check
 * its refusals, or make a request fail and try again.
 */
import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { cropButton, homePage, openHome, signIn, texts } from './homeSupport';

const ar = texts('ar');
const DRIVER = 1;

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();
/**
 * Earlier steps stay in the document below the current one, so the step number in the name is what
 * picks out the right button.
 */
const next = (page: Page, step: string) => page.getByRole('button', { name: `${ar.txt_next} ${step}`, exact: true });
const mapView = (page: Page) => screen(page, 'MyTripDetailScreen').locator('[data-widget="MapView"]');
/**
 * Gives null when the map has no such attribute. It reads the attribute once, so callers poll
 * while the map is still changing.
 */
const json = async (page: Page, attribute: string) => JSON.parse((await mapView(page).getAttribute(attribute)) ?? 'null');

/** The great-circle distance in km, as the trip step works it out. */
function km(lat1: number, lon1: number, lat2: number, lon2: number): string {
  // Haversine formula: 0.5 - cos(d) / 2 equals the squared sine of d / 2. Two equal points give
  // 0.00, and Baghdad to Erbil comes to about 318 km. The result is text with two decimals,
  // because it is compared with the shown text and the form field.
  const p = Math.PI / 180;
  const a = 0.5 - Math.cos((lat2 - lat1) * p) / 2 + (Math.cos(lat1 * p) * Math.cos(lat2 * p) * (1 - Math.cos((lon2 - lon1) * p))) / 2;
  return (12742 * Math.asin(Math.sqrt(a))).toFixed(2);
}

const BAGHDAD = { typed: 'بغداد', description: 'بغداد, العراق', lat: 33.34058, lng: 44.40088 };
const ERBIL = { typed: 'أربيل', description: 'أربيل, العراق', lat: 36.18333, lng: 44.01193 };

async function startAsDriver(page: Page, standIn: StandIn) {
  await signIn(page, standIn, DRIVER);
  await openHome(page);
  await homePage(page).getByRole('button', { name: ar.txt_Ajouter_un_trajet, exact: true }).click();
  await expect(screen(page, 'TypeVehiculePlaceScreen')).toBeVisible();
}

/**
 * Field 0 is the departure and 1 the arrival. It returns right after the click, when the
 * coordinates may not have arrived yet, so callers that depend on them wait for the markers or the
 * route.
 */
async function pickTown(page: Page, field: 0 | 1, town: typeof BAGHDAD) {
  const step = screen(page, 'MyTripDetailScreen');
  // Cleared first, so that the same text typed again asks again.
  await step.getByRole('combobox').nth(field).fill('');
  await step.getByRole('combobox').nth(field).fill(town.typed);
  await page.getByRole('option', { name: town.description }).click();
}

/** Steps 1 to 4: two seats in an off-road vehicle, Baghdad to Erbil, the price in dinars, the 15th of next month. */
async function throughDate(page: Page, price = '15000') {
  await page.getByRole('radio', { name: ar.txt_type_tout_terrain }).check();
  // The count starts at 1, so one press makes the 2 that tripForm expects as nbr_place.
  await page.getByRole('button', { name: ar.txt_place_plus }).click();
  await expect(page.getByTestId('seat-count')).toHaveText('2');
  await next(page, '1/6').click();
  await expect(page.locator('[data-route="/MyTripDetail"]')).toBeVisible();
  await expect(screen(page, 'MyTripDetailScreen').getByText('loading map..')).toBeVisible();
  await pickTown(page, 0, BAGHDAD);
  await expect.poll(() => json(page, 'data-markers')).toEqual([expect.objectContaining({ id: 'depart', lat: BAGHDAD.lat, lng: BAGHDAD.lng })]);
  await pickTown(page, 1, ERBIL);
  await expect.poll(async () => (await json(page, 'data-markers')).map((m: { id: string }) => m.id)).toEqual(['depart', 'arrivee']);
  // Waits for the route itself: an empty list counts as 0 points, and more than two points means a
  // road line, not a straight one between the towns. The next line reads the list once and needs
  // it to be there.
  await expect.poll(async () => (await json(page, 'data-lines'))[0]?.points.length ?? 0).toBeGreaterThan(2);
  const [line] = await json(page, 'data-lines');
  expect(line).toMatchObject({ id: 'poly', color: '#002346', width: 3 });
  await expect(mapView(page)).toHaveAttribute('data-camera-padding', '32');
  await expect(page.getByTestId('distance')).toHaveText(`${ar.txt_distance} ${km(BAGHDAD.lat, BAGHDAD.lng, ERBIL.lat, ERBIL.lng)} ${ar.txt_km}`);
  await next(page, '2/6').click();
  await screen(page, 'PriceTrajetScreen').locator('input[name="price"]').fill(price);
  await screen(page, 'PriceTrajetScreen').locator('input[value="IQ"]').check();
  await next(page, '3/6').click();
  // Worked out in the page, so that it follows the browser's clock and time zone rather than the
  // test runner's. The Date constructor rolls the year over: in December, index 11 + 1 gives
  // January of the next year. The 15th exists in every month, and a day next month cannot lie in
  // the past.
  const day = await page.evaluate(() => {
    const now = new Date();
    const date = new Date(now.getFullYear(), now.getMonth() + 1, 15);
    return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-15`;
  });
  await page.getByRole('button', { name: ar.txt_mois_suivant }).click();
  await screen(page, 'DateTrajetScreen').locator(`[data-day="${day}"] button`).click();
  await next(page, '4/6').click();
  await expect(screen(page, 'ChoixVehiculeScreen')).toBeVisible();
  return day;
}

/**
 * Ticks only the air conditioning, hence opt_1 as 1 and opt_2 as 0 in tripForm. The time is left
 * as the step proposes it and returned as shown, so the caller can work out the value to expect.
 */
async function options(page: Page) {
  const step = screen(page, 'AspectTrajetScreen');
  await expect(step).toBeVisible();
  await step.getByRole('checkbox', { name: ar.txt_voyage_climatise }).check();
  await step.getByRole('textbox', { name: ar.txt_aspect_trip_commentaire }).fill('<b>bonjour</b> & "merci"');
  return (await page.getByTestId('departure-time').textContent())!;
}

/**
 * Builds the fields both publishing requests share, as ordered pairs, since two tests compare the
 * order as well. What follows these fields differs between the requests, country standing in
 * another place, so those tests add the rest themselves.
 */
function tripForm(day: string, price: string, time: { h24: string; h12: string; evening: boolean }): [string, string][] {
  return [
    ['type_vehicule', '2'],
    ['nbr_place', '2'],
    ['source_trip_latitude', String(BAGHDAD.lat)],
    ['source_trip_longitude', String(BAGHDAD.lng)],
    ['ville_depart', BAGHDAD.description],
    ['ville_arrive', ERBIL.description],
    ['destination_trip_latitude', String(ERBIL.lat)],
    ['destination_trip_longitude', String(ERBIL.lng)],
    ['detail_depart', ''],
    ['detail_arrive', ''],
    ['price', price],
    ['date_voyage', day],
    ['heure_voyage', time.h24],
    ['distance', km(BAGHDAD.lat, BAGHDAD.lng, ERBIL.lat, ERBIL.lng)],
    ['id_user', String(DRIVER)],
    ['commentaire', '<b>bonjour</b> & "merci"'],
    ['opt_1', '1'],
    ['opt_2', '0'],
  ];
}

/** The time the step showed, from its 12-hour text and period, in its three forms. */
function shownTime(shown: string) {
  // Needs a two-digit hour first. The remainder by 12 turns 12 into 0 before the evening adds 12:
  // 12:05 in the morning gives 00:05, 12:05 in the evening stays 12:05, and 03:20 in the evening
  // becomes 15:20.
  const [h12] = shown.trim().split(' ');
  const evening = shown.includes(ar.txt_soir);
  const hour = (Number(h12.slice(0, 2)) % 12) + (evening ? 12 : 0);
  return { h24: `${String(hour).padStart(2, '0')}${h12.slice(2)}`, h12, evening };
}

async function expectPublished(page: Page, standIn: StandIn, price: string) {
  const published = page.locator('[data-route="/TrajetPublishedScreen"]');
  await expect(published).toBeVisible();
  const card = published.locator('[data-widget="TrajetDetails"] [data-part="card"]');
  await expect(card.locator('[data-part="price"]')).toHaveText(`${price} دينار عراقي`);
  await expect(published.getByText(ar.txt_anoonce_publie_success)).toBeVisible();
  // The last form sent belongs to this trip; its id_trip is the number the card has to show.
  const [stored] = (await standIn.formsTo('Driver/getCurrentTripId.php')).slice(-1);
  const id = stored.find(([key]) => key === 'id_trip')![1];
  await expect(card.locator('[data-part="number"]')).toHaveText(`${ar.txt_voyage_numero}  ${id}`);
  // One step back lands on home and not on step 6, so the publishing steps are gone from beneath
  // the result.
  await page.goBack();
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await expect(page.locator('[data-route="/TrajetPublishedScreen"]')).toHaveCount(0);
}

test.describe('trip publication', () => {
  test('a verified driver publishes with a registered vehicle: the exact form, the stored trip, then home', async ({ page, standIn }) => {
    await startAsDriver(page, standIn);
    const day = await throughDate(page);
    await screen(page, 'ChoixVehiculeScreen').locator('[data-widget="ListMesVehicules"] input[type="radio"]').first().check();
    await next(page, '5/6').click();
    const time = shownTime(await options(page));
    await next(page, '6/6').click();
    await expectPublished(page, standIn, '15000');
    // The list has one entry, so a double send fails, and toEqual on pairs fixes the order of the
    // fields. The space after IQD belongs to the expected value; heure repeats the time in its
    // 12-hour form, with heureampm telling evening (1) from morning (0).
    expect(await standIn.formsTo('Driver/save_trip_only.php')).toEqual([
      [...tripForm(day, '15000', time), ['currency', 'IQD '], ['country', 'IQ'], ['heureampm', time.evening ? '1' : '0'], ['isoCode', 'IQ'], ['heure', time.h12], ['id_vehicule', '1']],
    ]);
  });

  test('a new vehicle with one photo travels with the trip; a price typed in Arabic-Indic digits is sent in ASCII digits', async ({ page, standIn }) => {
    await startAsDriver(page, standIn);
    const day = await throughDate(page, '١٥٠٠٠');
    const step = screen(page, 'ChoixVehiculeScreen');
    // Pressed while the fields are still empty, which brings up the three messages. Once the texts
    // are filled in, the second press gets as far as the missing photo and shows a dialog instead.
    await next(page, '5/6').click();
    // Each message in view where the driver reads it, not below the fold of the form's half.
    for (const key of ['txt_verification_marque', 'txt_verification_modele', 'txt_verification_immatriculation']) await expect(step.getByText(ar[key])).toBeInViewport({ ratio: 1 });
    for (const [label, value] of [
      [ar.txt_marque, 'Kia'],
      [ar.txt_model, 'Rio'],
      [ar.txt_immatriculation, '12-IQ-77'],
    ])
      await step.getByRole('textbox', { name: label, exact: true }).fill(value);
    await expect(step.getByText(ar.txt_verification_marque)).toHaveCount(0);
    await next(page, '5/6').click();
    await expect(page.getByRole('dialog', { name: ar.txt_aucune_image_vehicule_selectionnee })).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: ar.txt_btn_correction }).click();

    const chooser = page.waitForEvent('filechooser');
    // The second photo box is used, so the form must carry the picture in image2 and name2 and
    // leave the first and third pairs empty.
    await step.getByRole('button', { name: `${ar.txt_photo_vehicule} 2` }).click();
    await page.getByRole('button', { name: ar.txt_choix_gallery }).click();
    await (await chooser).setFiles('public/appimg/mycar.png');
    await cropButton(page, 'done').click();
    await expect(step.getByRole('button', { name: `${ar.txt_photo_vehicule} 2` })).toHaveAttribute('data-photo', 'set');
    await next(page, '5/6').click();
    const time = shownTime(await options(page));
    await next(page, '6/6').click();
    await expectPublished(page, standIn, '15000');

    // A new vehicle goes to save_trip.php, whose form opens with nine photo and vehicle fields;
    // the trip fields follow from position 9. The price typed as ١٥٠٠٠ must arrive there as 15000.
    const [form] = await standIn.formsTo('Driver/save_trip.php');
    const fields = Object.fromEntries(form);
    expect(form.slice(0, 9).map(([key]) => key)).toEqual(['image', 'name', 'image2', 'name2', 'image3', 'name3', 'brand', 'model', 'immatriculation']);
    expect([fields.image, fields.name, fields.image3, fields.name3]).toEqual(['', '', '', '']);
    expect(fields.image2.length).toBeGreaterThan(100);
    expect(fields.name2).toMatch(/\.jpg$/);
    expect([fields.brand, fields.model, fields.immatriculation]).toEqual(['Kia', 'Rio', '12-IQ-77']);
    expect(form.slice(9)).toEqual([
      ...tripForm(day, '15000', time),
      ['currency', 'IQD '],
      ['heureampm', time.evening ? '1' : '0'],
      ['isoCode', 'IQ'],
      ['heure', time.h12],
      ['country', 'IQ'],
    ]);
  });

  test('a vehicle photo that is not a picture, or is over 10 MB, is refused with its reason and leaves the box empty', async ({ page, standIn }) => {
    await startAsDriver(page, standIn);
    await throughDate(page);
    const step = screen(page, 'ChoixVehiculeScreen');
    const photo = step.getByRole('button', { name: `${ar.txt_photo_vehicule} 1` });
    // The text file is small and fails as a picture. The second is 10 * 1024 * 1024 + 1 = 10485761
    // bytes, one over the limit; its zeros are no picture either, so the size message shows that
    // size is judged first.
    for (const [file, message] of [
      [{ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') }, ar.txt_image_non_valide],
      [{ name: 'huge.png', mimeType: 'image/png', buffer: Buffer.alloc(10 * 1024 * 1024 + 1) }, ar.txt_image_trop_grande],
    ] as const) {
      const chooser = page.waitForEvent('filechooser');
      await photo.click();
      await page.getByRole('button', { name: ar.txt_choix_gallery }).click();
      await (await chooser).setFiles(file);
      const refusal = page.getByRole('dialog', { name: message });
      await expect(refusal).toBeVisible();
      await expect(page.locator('[data-widget="CropDialog"]')).toHaveCount(0);
      await refusal.getByRole('button', { name: ar.txt_btn_correction }).click();
      await expect(refusal).toHaveCount(0);
      await expect(photo).toHaveAttribute('data-photo', 'empty');
    }
  });

  test('the place step asks for both towns, and for towns picked from the suggestions', async ({ page, standIn }) => {
    await startAsDriver(page, standIn);
    await next(page, '1/6').click();
    await next(page, '2/6').click();
    const step = screen(page, 'MyTripDetailScreen');
    await expect(step.getByText(ar.txt_verification_adresse_depart)).toBeVisible();
    await expect(step.getByText(ar.txt_verification_adresse_arrivee)).toBeVisible();
    // Typing a town is not enough: the message stays until pickTown chooses a suggestion, which is
    // what brings the coordinates.
    await step.getByRole('combobox').nth(0).fill('مدينة لم تختر');
    await expect(step.getByText(ar.txt_verification_adresse_depart)).toBeVisible();
    await pickTown(page, 0, BAGHDAD);
    await expect(step.getByText(ar.txt_verification_adresse_depart)).toHaveCount(0);
    await next(page, '2/6').click();
    await expect(screen(page, 'PriceTrajetScreen')).toHaveCount(0);
  });

  // The second value uses Arabic-Indic digits with the Arabic decimal separator. Both become 12.50
  // in the field, the trailing zero kept, and go out in that form.
  for (const typed of ['12,50', '١٢٫٥٠']) {
    test(`a price written with a decimal comma, ${typed}, publishes as 12.50`, async ({ page, standIn }) => {
      await startAsDriver(page, standIn);
      const day = await throughDate(page, typed);
      // The price step stays beneath the later ones.
      await expect(screen(page, 'PriceTrajetScreen').locator('input[name="price"]')).toHaveValue('12.50');
      await screen(page, 'ChoixVehiculeScreen').locator('[data-widget="ListMesVehicules"] input[type="radio"]').first().check();
      await next(page, '5/6').click();
      const time = shownTime(await options(page));
      await next(page, '6/6').click();
      await expectPublished(page, standIn, '12.50');
      expect(Object.fromEntries((await standIn.formsTo('Driver/save_trip_only.php'))[0])).toMatchObject(Object.fromEntries(tripForm(day, '12.50', time)));
    });
  }

  test('the price step asks for a price, then for a currency; "15,5" passes as 15.5', async ({ page, standIn }) => {
    await startAsDriver(page, standIn);
    await next(page, '1/6').click();
    await pickTown(page, 0, BAGHDAD);
    await pickTown(page, 1, ERBIL);
    await next(page, '2/6').click();
    const step = screen(page, 'PriceTrajetScreen');
    await next(page, '3/6').click();
    await expect(step.getByText(ar.txt_verification_prix_trajet)).toBeVisible();
    await step.locator('input[name="price"]').fill('15,5');
    await expect(step.locator('input[name="price"]')).toHaveValue('15.5');
    await expect(step.getByText(ar.txt_verification_prix_trajet)).toHaveCount(0);
    // With the price accepted, the same button now stops at the currency, which is asked for in a
    // dialog rather than by a message in the step.
    await next(page, '3/6').click();
    await expect(page.getByRole('dialog', { name: ar.txt_choix_devise_erreur })).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await step.locator('input[value="EU"]').check();
    await next(page, '3/6').click();
    await expect(screen(page, 'DateTrajetScreen')).toBeVisible();
  });

  test.describe('the vehicle step stops', () => {
    // Rows hold the test's name, the user handed to the step, the user id on the trip and the
    // screen the alert leads to. The visitor does not sign in; the second case does, but hands the
    // step a user with isPhoneVerified 0.
    for (const [who, currentUser, userId, opens] of [
      ['a visitor at sign-in', null, null, 'PhoneLoginScreen'],
      ['an unverified phone at the profile', { id: '1', email: 'a@b.c', isPhoneVerified: 0 }, '1', 'MyProfilScreen'],
    ] as const) {
      test(who, async ({ page, standIn }) => {
        if (userId) await signIn(page, standIn, DRIVER);
        await openHome(page);
        await page.evaluate(([user, id]) => window.kvE2e!.pushNamed('/ChoixVehiculeScreen', { trajet: { userId: id }, currentUser: user }), [currentUser, userId] as const);
        const step = screen(page, 'ChoixVehiculeScreen');
        await expect(step.locator('[data-widget="SignInPanel"]')).toBeVisible();
        await next(page, '5/6').click();
        const alert = page.getByRole('dialog', { name: ar.txt_publier_annonce_profil_incomplet });
        await alert.getByRole('button', { name: ar.txt_bottom_profil }).click();
        await expect(page.locator(`[data-screen="${opens}"]`)).toBeVisible();
        await expect(screen(page, 'AspectTrajetScreen')).toHaveCount(0);
      });
    }
  });
});

test.describe('trip publication under faults', () => {
  test('suggestions, place details and the route each failing once: the step recovers and keeps the entries', async ({ page, standIn }) => {
    await startAsDriver(page, standIn);
    await next(page, '1/6').click();
    const step = screen(page, 'MyTripDetailScreen');
    await standIn.fail('/maps/api/place/autocomplete/json', 'status', { status: 500 });
    // Set up before typing. Awaiting the failed reply gives the check for no suggestions its
    // meaning; before the reply the list would be empty anyway.
    const failed = page.waitForResponse((response) => response.url().includes('/place/autocomplete/') && response.status() === 500);
    await step.getByRole('combobox').nth(0).fill('بغد');
    await failed;
    await expect(page.getByRole('option')).toHaveCount(0);
    // An unreadable reply leaves the town's text without coordinates, so step 2 still asks for the
    // departure and no map appears. Picking the town again sends a fresh request, which succeeds
    // as the fault is used up.
    await standIn.fail('/maps/api/place/details/json', 'garbage');
    await pickTown(page, 0, BAGHDAD);
    await next(page, '2/6').click();
    await expect(step.getByText(ar.txt_verification_adresse_depart)).toBeVisible();
    await expect(step.getByText('loading map..')).toBeVisible();
    await pickTown(page, 0, BAGHDAD);
    await expect(step.getByText(ar.txt_verification_adresse_depart)).toHaveCount(0);
    await standIn.fail('/maps/api/directions/json', 'garbage');
    await pickTown(page, 1, ERBIL);
    await expect.poll(async () => (await json(page, 'data-markers')).length).toBe(2);
    // Both markers stand but the route is lost. The arrival is picked again to fetch it, and the
    // meeting place typed in between must outlive that second pick.
    expect(await json(page, 'data-lines')).toEqual([]);
    await step.getByRole('textbox', { name: `2:${ar.txt_ville_depart_lieu}` }).fill('ساحة التحرير');
    await pickTown(page, 1, ERBIL);
    await expect.poll(async () => (await json(page, 'data-lines')).length).toBe(1);
    await expect(step.getByRole('textbox', { name: `2:${ar.txt_ville_depart_lieu}` })).toHaveValue('ساحة التحرير');
    await expect(step.getByRole('combobox').nth(0)).toHaveValue(BAGHDAD.description);
  });

  // An error status is expected to bring no alert, an unreadable reply to bring one; in both cases
  // the step stays open with its entries, so the retry is just another press.
  for (const [fault, alert] of [
    ['status', false],
    ['garbage', true],
  ] as const) {
    test(`the publication failing once (${fault}) returns to Next${alert ? ' with an alert' : ''}, and a second try publishes`, async ({ page, standIn }) => {
      await startAsDriver(page, standIn);
      await throughDate(page);
      await screen(page, 'ChoixVehiculeScreen').locator('[data-widget="ListMesVehicules"] input[type="radio"]').first().check();
      await next(page, '5/6').click();
      await options(page);
      await standIn.fail('Driver/save_trip_only.php', fault, { status: 500 });
      await next(page, '6/6').click();
      if (alert) {
        await page.getByRole('dialog', { name: ar.txt_publication_annonce_erreur }).getByRole('button').click();
      }
      await expect(next(page, '6/6')).toBeVisible();
      const step = screen(page, 'AspectTrajetScreen');
      await expect(step.getByRole('checkbox', { name: ar.txt_voyage_climatise })).toBeChecked();
      await expect(step.getByRole('textbox', { name: ar.txt_aspect_trip_commentaire })).toHaveValue('<b>bonjour</b> & "merci"');
      await next(page, '6/6').click();
      await expect(page.locator('[data-route="/TrajetPublishedScreen"]')).toBeVisible();
      // Two forms: the failed attempt is recorded as well as the one that went through.
      expect(await standIn.formsTo('Driver/save_trip_only.php')).toHaveLength(2);
    });
  }
});

/*
 * Exercises single widgets on the gallery page, each found by the title of its specimen: the
 * address field, the places search, the time picker, the carousel, the dials and the rating bars.
 * openGallery loads the page in a given language and waits until it is usable, so every test calls
 * it first. Values that a widget returns are read from result elements with test ids, which lie
 * outside the dialogs and so remain after these close.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The title must match the attribute exactly, including any text in brackets. Searching inside one
 * specimen keeps equal labels in other specimens from matching.
 */
function specimen(page: Page, title: string) {
  return page.locator(`[data-specimen="${title}"]`);
}

async function openGallery(page: Page, lang: string) {
  await page.goto(`/gallery.html?lang=${lang}`);
  // The time picker's specimen serves as the sign that the gallery has rendered; acting before
  // that could meet a half-built page.
  await expect(specimen(page, 'showTimePickerA')).toBeVisible();
}

test.describe('address field', () => {
  test('typing "Bag" shows the stand-in\'s suggestions, and picking one puts its description in the field', async ({ page }) => {
    await openGallery(page, 'fr');
    const field = specimen(page, 'SearchAdresseField (CitiesService.doSearcha)').getByRole('combobox', { name: 'Ville de départ' });
    await field.click();
    // Real key presses 50 ms apart, unlike fill(), give the field three separate changes, which
    // the request count below relies on.
    await field.pressSequentially('Bag', { delay: 50 });
    const options = page.getByRole('option');
    await expect(options.first()).toBeVisible();
    // Read before the click, since the list is gone once an option is picked.
    const description = (await options.first().innerText()).trim();
    expect(description).toMatch(/^Bag.*, .+/);
    await options.first().click();
    await expect(field).toHaveValue(description);
    await expect(field).not.toBeFocused();
    await expect(page.getByRole('option')).toHaveCount(0);
    await expect(page.getByTestId('address-place')).toHaveText(/^town-\d+$/);

    // The browser's resource timing lists the requests the page has made, so the calls can be
    // counted afterwards without intercepting them.
    const mapsRequests = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => e.name).filter((name) => name.includes('/maps/api/place/autocomplete/json')),
    );
    // One request for the three keys, with the whole text and the trip screens' place types.
    expect(mapsRequests).toHaveLength(1);
    // Checks the parameters and their order up to "key=" and leaves the key's value out of the
    // comparison.
    expect(mapsRequests[0]).toContain('input=Bag&language=fr&types=(regions)&components=&key=');
  });
});

test.describe('places search', () => {
  test('finds and returns a prediction in overlay mode; a tap outside returns nothing', async ({ page }) => {
    await openGallery(page, 'fr');
    const buttons = specimen(page, 'PlacesAutocomplete.show');
    await buttons.getByRole('button', { name: 'PlacesAutocomplete overlay' }).click();
    const dialog = page.getByRole('dialog', { name: 'Search' });
    const query = dialog.getByRole('combobox', { name: 'Search' });
    await expect(query).toBeFocused();
    await query.pressSequentially('Oran');
    const first = dialog.getByRole('listbox', { name: 'Search' }).getByRole('option').first();
    await expect(first).toBeVisible();
    const description = (await first.innerText()).trim();
    expect(description).toMatch(/^Oran/);
    await first.click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('places-result')).toHaveText(description);

    await buttons.getByRole('button', { name: 'PlacesAutocomplete overlay' }).click();
    // A click at fixed page coordinates, because it has to land beside the dialog and not on an
    // element the test could name.
    await page.mouse.click(195, 830);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The earlier prediction was still shown here, so "null" proves that the dismissal reported a
    // result of its own.
    await expect(page.getByTestId('places-result')).toHaveText('null');
  });
});

test.describe('time picker', () => {
  test('opened at 09:30 returns 21:30 after evening and OK, and null after cancel', async ({ page }) => {
    await openGallery(page, 'fr');
    const open = specimen(page, 'showTimePickerA').getByRole('button', { name: 'showTimePickerA 09:30' });
    await open.click();
    const dialog = page.getByRole('dialog', { name: "Sélectionner l'heure" });
    // 09:30 lies in the morning half. Switching to the evening adds twelve hours and keeps the
    // minutes: 9 becomes 21, hence 21:30.
    await expect(dialog.getByRole('radio', { name: 'Matin' })).toBeChecked();
    await dialog.getByText('Soir').click();
    await expect(dialog.getByRole('spinbutton', { name: 'Sélectionner une heure' })).toHaveAttribute('aria-valuetext', '21');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('time-result')).toHaveText('21:30');

    await open.click();
    await page.getByRole('dialog').getByRole('button', { name: 'Annuler' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Cancelling replaces the 21:30 of the first round, so an old result can't pass for the new
    // one.
    await expect(page.getByTestId('time-result')).toHaveText('null');
  });

  test('an hour tapped on the dial moves on to the minutes', async ({ page }) => {
    await openGallery(page, 'fr');
    await specimen(page, 'showTimePickerA').getByRole('button', { name: 'showTimePickerA 09:30' }).click();
    const dial = page.getByRole('dialog').locator('[data-key="time-picker-dial"]');
    const box = (await dial.boundingBox())!;
    // The outer ring at 3 o'clock: 15 on the 24-hour face.
    await page.mouse.click(box.x + box.width - 24, box.y + box.height / 2);
    await expect(page.getByRole('dialog').getByRole('spinbutton', { name: 'Sélectionner une heure' })).toHaveAttribute('aria-valuetext', '15');
    // The 30 comes from the opening time 09:30. Finding it pressed on the dial shows that the face
    // has changed from hours to minutes and kept them.
    await expect(dial.getByRole('button', { name: '30', pressed: true })).toBeAttached();
  });
});

test.describe('gallery', () => {
  test('shows the carousel, the dial in each language and the rating bar in both directions', async ({ page }) => {
    await openGallery(page, 'ar');
    const carousel = specimen(page, 'Carousel (as the detail screens set it)').locator('[data-carousel]');
    await expect(carousel.locator('[data-dot]')).toHaveCount(3);
    // The dots count from 0, so "2" is the last of the three and the position must settle at
    // 2.000.
    await carousel.locator('[data-dot="2"]').click();
    await expect(carousel).toHaveAttribute('data-position', '2.000');

    const dials = specimen(page, 'NewDial in ar, fr, fa, en');
    // The exact match matters here: by default a name also matches as part of a longer one, so "9"
    // would find "19" too.
    const label = (code: string, name: string) => dials.locator(`[data-dial-language="${code}"]`).getByRole('button', { name, exact: true });
    await expect(label('ar', '١٢')).toBeAttached();
    await expect(label('ar', '٩')).toHaveAttribute('aria-pressed', 'true');
    await expect(label('fa', '٢١')).toBeAttached();
    await expect(label('fr', '00')).toBeAttached();
    await expect(label('en', '9')).toHaveAttribute('aria-pressed', 'true');

    const ratings = specimen(page, 'RatingBar left to right, right to left');
    const items = (direction: string) => ratings.locator(`[data-rating-direction="${direction}"] [data-item]`);
    // nth() counts from 0 and the rating from 1: the item at index 2 gives 3, and below the one at
    // index 3 gives 4.
    await items('ltr').nth(2).click();
    await expect(page.getByTestId('rating-ltr')).toHaveText('ltr 3');
    // Right to left the first item is the rightmost.
    const first = (await items('rtl').nth(0).boundingBox())!;
    const last = (await items('rtl').nth(4).boundingBox())!;
    expect(first.x).toBeGreaterThan(last.x);
    await items('rtl').nth(3).click();
    await expect(page.getByTestId('rating-rtl')).toHaveText('rtl 4');
  });
});

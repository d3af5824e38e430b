/*
 * Tests the vehicles screen, which lists a member's vehicles and holds the form that adds one,
 * together with its two pure helpers. Each case sets the backend's replies, opens the screen with
 * a holder that keeps the photo paths and the live-checking flag, then acts through the visible
 * labels and buttons. What counts is the forms the backend received, the texts left in the fields
 * and the paths left in the holder. Replies that wait for the test make it possible to act while a
 * read or a save is still running.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply } from '../../../../platform/memory';
import type { HttpResponse } from '../../../../platform/types';
import { VehiculeItemsProvider } from '../../../../Provider/Driver/VehiculeItemsProvider';
import { FakeBackend } from '../../../../test/fakeBackend';
import { appTexts, flush, renderInApp } from '../../../../test/renderInApp';
import { stubAvailableWidth } from '../../../../test/stubAvailableWidth';
import MyVehiculesScreen, { newVehicule, vehiculeFieldError } from './MyVehiculesScreen';

const fr = appTexts('fr');
const VEHICULES = 'Driver/getDriverVehicules.php';
const ADD = 'Driver/ajouterVehicule.php';
/**
 * Listed in the order brand, registration, model; the comparisons below depend on this order.
 */
const MESSAGES = [fr.txt_verification_marque, fr.txt_verification_immatriculation, fr.txt_verification_modele];
/**
 * The tests check only that something is sent for a photo, so a few bytes are enough.
 */
const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

let backend: FakeBackend;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  backend = new FakeBackend().use('home');
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The width has to be stubbed before the render, and the flush lets the first list read finish.
 * The holder is handed back so that a test can look at it or change it afterwards.
 */
async function open(holder = new VehiculeItemsProvider(), width = 390, afterFirstBuild = false) {
  stubAvailableWidth(width, { afterFirstBuild });
  await renderInApp(<MyVehiculesScreen idUser="7" appliedLanguage="fr" />, { holders: [holder], platform: backend.memory });
  await flush();
  return holder;
}

/**
 * The files are written before the holder names them, so each path already leads to content when
 * the screen opens. The holder that comes back is the same object, not a copy.
 */
async function withPhotos(holder: VehiculeItemsProvider, photos: Partial<Record<'storedImage' | 'storedImage2' | 'storedImage3', string>>) {
  for (const path of Object.values(photos)) await backend.memory.files.writeBytes(path, PHOTO);
  return Object.assign(holder, photos);
}

/**
 * One change event sets the whole text of the field, so a second call replaces the first text
 * instead of adding to it.
 */
function type(label: string, text: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

/**
 * The defaults make a form that passes the checks, so a case names only the text it wants to
 * differ.
 */
function fill(brand = 'Kia', registration = '12-345', model = 'Rio') {
  type(fr.txt_marque, brand);
  type(fr.txt_immatriculation, registration);
  type(fr.txt_model, model);
}

/**
 * The flush lets a reply that is already available be handled. With a held reply the save is still
 * running when this returns.
 */
const save = async () => {
  fireEvent.click(screen.getByRole('button', { name: fr.txt_mon_profil_enregistrer }));
  await flush();
};
/**
 * Filtering the fixed list keeps its order, so the result does not depend on where the page puts
 * the messages. queryByText gives null for an absent text where getByText would throw.
 */
const shownMessages = () => MESSAGES.filter((message) => screen.queryByText(message) !== null);
const value = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;
/**
 * The attributes are read as text, so the expected values are the strings 'true' and 'false', one
 * for each slot in page order.
 */
const filledSlots = () => [...document.querySelectorAll('[data-slot]')].map((slot) => slot.getAttribute('data-filled'));

/** A reply that waits for the test. */
function held(): { reply: () => Promise<HttpResponse>; release: (response: HttpResponse) => void } {
  // The empty function is only a starting value. A promise runs its executor at once, so release
  // is already the real resolve when it is returned. Every call of reply gives the same promise,
  // and one release answers them all.
  let release: (response: HttpResponse) => void = () => {};
  const pending = new Promise<HttpResponse>((resolve) => (release = resolve));
  return { reply: () => pending, release };
}

describe('the add form’s checks', () => {
  // Only an empty text is an error: three spaces pass, since the check does not trim. A null key
  // means that there is nothing to report.
  it.each([
    ['brand', '', 'txt_verification_marque'],
    ['immatriculation', '', 'txt_verification_immatriculation'],
    ['model', '', 'txt_verification_modele'],
    ['brand', '   ', null],
    ['model', 'Rio', null],
  ] as const)('%s %j gives %s', (field, text, key) => {
    expect(vehiculeFieldError(field, text)).toBe(key);
  });

  // Gaps stay where they are. A photo in slot 3 alone goes to imageFile3 and is not moved up to
  // the first free place.
  it.each([
    ['only slot 3', [null, null, '/c'], [null, null, '/c']],
    ['slots 1 and 3', ['/a', null, '/c'], ['/a', null, '/c']],
  ])('puts the photos of %s in their own places', (_what, photos, files) => {
    const vehicule = newVehicule('7', { brand: 'Kia', immatriculation: '1', model: 'Rio' }, photos);
    expect([vehicule.imageFile, vehicule.imageFile2, vehicule.imageFile3]).toEqual(files);
    expect(vehicule).toMatchObject({ idUser: '7', brand: 'Kia', model: 'Rio', immatriculation: '1' });
  });
});

describe('MyVehiculesScreen', () => {
  // Neither the ids (9, then 2) nor the registrations (B, then A) are in sorted order, so any
  // sorting by the screen would show. The pattern ends right after the file extension, which rules
  // out a query string.
  it('lists the vehicles in the order received, each with its photo without a query', async () => {
    backend.on(VEHICULES, jsonReply({ result: [{ id: '9', brand: 'Kia', model: 'Rio', immatriculation: 'B', imagePath: 'rio.jpg' }, { id: '2', brand: 'Audi', model: 'A3', immatriculation: 'A', imagePath: 'a3.jpg' }] }));
    await open();
    const rows = [...document.querySelectorAll('[data-widget="VehiculeOptionDetail"]')];
    expect(rows.map((row) => row.textContent)).toEqual([`Kia   Rio${fr.txt_immatriculation} : B`, `Audi   A3${fr.txt_immatriculation} : A`]);
    expect(rows[0].querySelector('img')!.getAttribute('src')).toMatch(/kelvarosta\/uploads\/vehicules\/rio\.jpg$/);
    expect(backend.forms(VEHICULES)).toEqual([{ id_user: '7' }]);
  });

  // The width is known only after the first build here; one form shows that the change to the
  // tablet layout did not cost a second read.
  it('measured after its first build on a tablet, reads the vehicles once', async () => {
    backend.on(VEHICULES, jsonReply({ result: [] }));
    await open(new VehiculeItemsProvider(), 820, true);
    expect(document.querySelector('[data-layout]')).toHaveAttribute('data-layout', 'tablet');
    expect(backend.forms(VEHICULES)).toEqual([{ id_user: '7' }]);
  });

  // An empty list and a failed read must not look alike: the picture says that there are no
  // vehicles, which a failure cannot know. In all three cases the loading panel has to be gone.
  it.each([
    ['no vehicle', jsonReply({ result: [] }), true],
    ['a bad status', jsonReply({ result: [] }, 500), false],
    ['a failed read', new Error('offline'), false],
  ])('shows the car picture only for %s', async (_what, reply, picture) => {
    backend.on(VEHICULES, reply);
    await open();
    expect(document.querySelector('[data-part="no-vehicle"]') !== null).toBe(picture);
    expect(document.querySelector('[data-widget="MyListOfVehiculesScreen"]')).toBeNull();
    expect(document.querySelector('[data-part="loading"]')).toBeNull();
  });

  // The reply is held, so the read is still open after the flush in open; releasing it is what
  // removes the panel.
  it('shows the loading panel while a read runs', async () => {
    const list = held();
    backend.on(VEHICULES, list.reply);
    await open();
    expect(screen.getByRole('status')).toHaveTextContent('loading.. wait...');
    list.release(jsonReply({ result: [] }));
    await flush();
    expect(screen.queryByRole('status')).toBeNull();
  });

  // Typing comes first and leaves the count at 1; the notification then brings it to 2. A read
  // tied to every render would already fail at the first count.
  it('reads the list again at each notification of the holder, and not while typing', async () => {
    const holder = await open();
    type(fr.txt_marque, 'K');
    type(fr.txt_marque, 'Ki');
    await flush();
    expect(backend.forms(VEHICULES)).toHaveLength(1);
    holder.setValidate(false);
    await flush();
    expect(backend.forms(VEHICULES)).toHaveLength(2);
  });

  // Saving an empty form sends nothing but sets the holder's flag. After that each field is
  // checked as it changes, so typing a brand removes its message and leaves the other two without
  // another save.
  it('an empty form shows the three messages and turns live checking on for good', async () => {
    const holder = await open();
    expect(shownMessages()).toEqual([]);
    await save();
    expect(shownMessages()).toEqual(MESSAGES);
    expect(holder.validate).toBe(true);
    type(fr.txt_marque, 'Kia');
    expect(shownMessages()).toEqual(MESSAGES.slice(1));
    expect(backend.forms(ADD)).toEqual([]);
  });

  // The photo check comes after the text checks: the three texts are valid, yet nothing is sent,
  // and closing the alert leaves them in the fields.
  it('a valid form without a photo shows the no-photo alert and keeps the texts', async () => {
    await open();
    fill();
    await save();
    expect(screen.getByRole('dialog')).toHaveTextContent(fr.txt_aucune_image_vehicule_selectionnee);
    fireEvent.click(screen.getByRole('button', { name: fr.txt_btn_correction }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(value(fr.txt_marque)).toBe('Kia');
    expect(backend.forms(ADD)).toEqual([]);
  });

  it('on iOS the no-photo alert is the iOS-style one under the connection picture, and its action closes it', async () => {
    // The platform flag is set before the screen opens, so it already holds when the alert is
    // built.
    backend.memory.appInfo.isIOS = true;
    await open();
    fill();
    await save();
    const alert = document.querySelector('[data-widget="CupertinoAlertDialog"]')!;
    expect(alert.querySelector('img')!.getAttribute('src')).toBe('/appimg/errorconnexion.png');
    expect(alert).toHaveTextContent(fr.txt_aucune_image_vehicule_selectionnee);
    fireEvent.click(screen.getByRole('button', { name: fr.txt_btn_correction }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Slots 1 and 3 are filled to show that the empty middle one is sent as empty strings and that
  // the third keeps its number. The names sent are the last part of each path, /tmp/a.jpg becoming
  // a.jpg.
  it('sends the vehicle with its photos in their places, then empties the form and reads the list again', async () => {
    const holder = await withPhotos(new VehiculeItemsProvider(), { storedImage: '/tmp/a.jpg', storedImage3: '/tmp/c.jpg' });
    backend.on(ADD, jsonReply({ result: true, id: 4 }));
    await open(holder);
    await flush();
    expect(filledSlots()).toEqual(['true', 'false', 'true']);
    expect(document.querySelectorAll('[data-slot] [data-widget="LocalPhoto"]')).toHaveLength(2);
    // A brand of two spaces passes the check and is sent as typed, without trimming.
    fill('  ', '12-345', 'Rio');
    await save();

    const [form] = backend.forms(ADD);
    expect(form).toMatchObject({ id_user: '7', brand: '  ', model: 'Rio', immatriculation: '12-345', name: 'a.jpg', image2: '', name2: '', name3: 'c.jpg' });
    expect(form.image).not.toBe('');
    expect([value(fr.txt_marque), value(fr.txt_immatriculation), value(fr.txt_model)]).toEqual(['', '', '']);
    expect(filledSlots()).toEqual(['false', 'false', 'false']);
    // One read came from opening the screen and the second from the successful save.
    expect(backend.forms(VEHICULES)).toHaveLength(2);
  });

  // A reason is shown only when the refusal carries a message; the plain 500 and the lost
  // connection show the general text alone. The ?? null turns a missing element into the null used
  // in the table.
  it.each([
    ['refuses the vehicle', jsonReply({ error: true }, 500), null],
    ['refuses an eleventh vehicle with its reason', jsonReply({ error: true, message: 'A member may hold 10 vehicles' }, 429), 'A member may hold 10 vehicles'],
    ['refuses a third photo form at once with its reason', jsonReply({ error: true, message: 'A session may send 2 photo forms at a time' }, 429), 'A session may send 2 photo forms at a time'],
    ['cannot be reached', new Error('offline'), null],
  ])('when the backend %s: a message, and the texts and photos stay for another try', async (_what, reply, reason) => {
    const holder = await withPhotos(new VehiculeItemsProvider(), { storedImage2: '/tmp/b.jpg' });
    backend.on(ADD, reply);
    await open(holder);
    fill();
    await save();
    expect(screen.getByRole('dialog')).toHaveTextContent(fr.txt_verification_non_enregistree);
    expect(screen.getByRole('dialog').querySelector('[data-part="refusalReason"]')?.textContent ?? null).toBe(reason);
    fireEvent.click(screen.getByRole('button', { name: fr.txt_btn_correction }));
    await flush();
    expect([value(fr.txt_marque), value(fr.txt_model)]).toEqual(['Kia', 'Rio']);
    expect(holder.storedImage2).toBe('/tmp/b.jpg');

    // The same form is sent again without being filled in a second time. The count of 2 covers the
    // refused attempt and this one, and only the accepted one empties the fields and the slot.
    backend.on(ADD, jsonReply({ result: true }));
    await save();
    expect(backend.forms(ADD)).toHaveLength(2);
    expect(holder.storedImage2).toBeNull();
    expect(value(fr.txt_marque)).toBe('');
  });

  // The second save happens while the first reply is still held. A single form shows that the tap
  // was dropped and not queued, because nothing more is sent after the release.
  it('ignores save taps while a save runs: one vehicle is sent', async () => {
    const holder = await withPhotos(new VehiculeItemsProvider(), { storedImage: '/tmp/a.jpg' });
    const add = held();
    backend.on(ADD, add.reply);
    await open(holder);
    fill();
    await save();
    await save();
    add.release(jsonReply({ result: true }));
    await flush();
    expect(backend.forms(ADD)).toHaveLength(1);
    expect(value(fr.txt_marque)).toBe('');
  });

  // The second photo is set between sending and the reply. On success only the path that was sent
  // is cleared; emptying every slot would lose a photo that no vehicle has received yet.
  it('keeps a photo picked while the save ran for the next vehicle', async () => {
    const holder = await withPhotos(new VehiculeItemsProvider(), { storedImage: '/tmp/a.jpg' });
    const add = held();
    backend.on(ADD, add.reply);
    await open(holder);
    fill();
    await save();
    holder.storedImage2 = '/tmp/b.jpg';
    add.release(jsonReply({ result: true }));
    await flush();
    expect([holder.storedImage, holder.storedImage2]).toEqual([null, '/tmp/b.jpg']);
  });

  // Emptying the form after a save counts as a change like any other: with the flag already on,
  // three empty fields mean three messages, though the save went well.
  it('after live checking is on, the emptied form shows the three messages at once', async () => {
    const holder = await withPhotos(new VehiculeItemsProvider(), { storedImage: '/tmp/a.jpg' });
    holder.validate = true;
    backend.on(ADD, jsonReply({ result: true }));
    await open(holder);
    fill();
    expect(shownMessages()).toEqual([]);
    await save();
    expect(shownMessages()).toEqual(MESSAGES);
  });

  // The two widths sit on either side of the limit: 600 is still a phone and 601 already a tablet.
  // Slot height and label size are checked too, so the layout name cannot change without the
  // sizes.
  it.each([
    [600, 'phone', '80px', '20px'],
    [601, 'tablet', '140px', '40px'],
  ])('at a width of %s takes the %s layout', async (width, layout, slotHeight, labelSize) => {
    await open(new VehiculeItemsProvider(), width);
    expect(document.querySelector('[data-layout]')!.getAttribute('data-layout')).toBe(layout);
    expect((document.querySelector('[data-slot="storedImage"]') as HTMLElement).style.height).toBe(slotHeight);
    expect(screen.getByRole('button', { name: fr.txt_mon_profil_enregistrer }).style.fontSize).toBe(labelSize);
  });
});

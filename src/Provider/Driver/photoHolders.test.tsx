/*
 * Drives both photo holders through their photo steps, with an in-memory platform and a fake
 * backend behind them. The shared suite runs once per row of `HOLDERS`: a test hosts a holder in a
 * rendered page, answers the source dialog, then reads the slot, the notification count and the
 * platform's call log. Tests particular to one holder follow and call it directly, without a page.
 * Each test starts with a new `backend`; its `memory` is the platform given to the page, so what a
 * test arranges there decides how the photo steps end.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vehicule } from '../../model/Vehicule';
import { ImageRefusedError } from '../../platform';
import { jsonReply } from '../../platform/memory';
import type { AppLocalizations } from '../../services/localizations';
import { FakeBackend } from '../../test/fakeBackend';
import { appTexts, flush, renderInApp } from '../../test/renderInApp';
import { DocumentProvider } from './DocumentProvider';
import { VehiculeItemsProvider } from './VehiculeItemsProvider';

const fr = appTexts('fr');
/**
 * The cast is needed because `translate` is the only member given; an unknown key yields null
 * instead of throwing.
 */
const t = { translate: (key: string) => fr[key] ?? null } as AppLocalizations;
const VEHICULES = 'Driver/getDriverVehicules.php';
const ADD = 'Driver/ajouterVehicule.php';

let backend: FakeBackend;

beforeEach(() => {
  // Timers are faked before anything renders, so no timer set during a test waits on the real
  // clock; `afterEach` puts the real ones back.
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  backend = new FakeBackend().use('home');
});

afterEach(() => vi.useRealTimers());

type Holder = VehiculeItemsProvider | DocumentProvider;

/**
 * Each row gives the name, a factory, the slot to fill, the dialog picture, the crop and the
 * compression quality. A null crop means that no crop call may happen. The factory matters: a
 * shared instance would carry photos from one test into the next.
 */
const HOLDERS = [
  ['VehiculeItemsProvider', () => new VehiculeItemsProvider(), 'storedImage2', 'appimg/012-car.png', { aspect: 16 / 9, lockAspect: true }, 70],
  ['DocumentProvider', () => new DocumentProvider(), 'photoPermis', 'appimg/021-name.png', null, 50],
] as const;

/** The holder over a hosted page, counting its notifications. */
async function hosted(make: () => Holder) {
  const holder = make();
  const { navigator } = await renderInApp(<div />, { holders: [holder], platform: backend.memory });
  const notified = vi.fn();
  // Listening starts after the page has rendered, so the count covers what the test itself sets
  // off.
  holder.addListener(notified);
  return { holder, navigator, notified };
}

/**
 * The promise is kept, not awaited at once, because it cannot settle before a button is clicked.
 * It settles once the source is known, while `takePicture` runs on unawaited; the last `flush`
 * gives the pick, crop and compression time to finish.
 */
async function choose(holder: Holder, navigator: Parameters<Holder['showChooseFrom']>[0]['navigator'], key: string, source = 'txt_choix_gallery') {
  const closed = holder.showChooseFrom({ navigator, t }, key);
  await flush();
  fireEvent.click(screen.getByRole('button', { name: fr[source] }));
  await act(() => closed);
  await flush();
}

const slotOf = (holder: Holder, key: string) => (holder as unknown as Record<string, string | null>)[key];

describe.each(HOLDERS)('the photo steps of %s', (_name, make, key, title, crop, quality) => {
  it('asks camera or gallery under its picture, then picks at 85, crops as asked and compresses into the slot', async () => {
    const { holder, navigator, notified } = await hosted(make);
    // The steps of `choose` are spelled out here because the dialog must be looked at while it is
    // still open.
    const closed = holder.showChooseFrom({ navigator, t }, key);
    await flush();
    const dialog = document.querySelector('[data-widget="PhotoChoice"]')!;
    expect(dialog.querySelector('img')!.getAttribute('src')).toBe(`/${title}`);
    fireEvent.click(screen.getByRole('button', { name: fr.txt_choix_camera }));
    await act(() => closed);
    await flush();

    const { images } = backend.memory;
    expect(images.log.argsOf('pick')).toEqual([['camera', { quality: 85 }]]);
    // `objectContaining` lets the crop call carry further options; for a null crop the list of
    // calls must be empty.
    expect(images.log.argsOf('crop').map(([, options]) => options)).toEqual(crop ? [expect.objectContaining(crop)] : []);
    expect(images.log.argsOf('compress').map(([, options]) => options)).toEqual([{ quality }]);
    // The slot must hold the path made by the last step, such as `/tmp/compressed-70-1.jpg` for
    // quality 70; the trailing number is left open.
    expect(slotOf(holder, key)).toMatch(new RegExp(`^/tmp/compressed-${quality}-\\d+\\.jpg$`));
    expect(notified).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-widget="PhotoChoice"]')).toBeNull();
  });

  it('replaces the photo of the slot and leaves the others', async () => {
    const { holder, navigator } = await hosted(make);
    await choose(holder, navigator, key);
    const first = slotOf(holder, key);
    await choose(holder, navigator, key);
    expect(slotOf(holder, key)).not.toBe(first);
    // Looks through the holder's own fields, so a photo written to a second slot by mistake would
    // show up in the list.
    expect(Object.entries(holder).filter(([name, value]) => name !== key && typeof value === 'string' && value.startsWith('/tmp/'))).toEqual([]);
  });

  // Each entry prepares the in-memory platform so that the photo steps end without a photo; `void`
  // drops the value of the assignment to fit the declared type.
  const stops: [string, (memory: FakeBackend['memory']) => void][] = [
    ['cancels the pick', (memory) => void (memory.images.picked = null)],
    ['has the camera refused', (memory) => void (memory.images.picked = new Error('Permission denied'))],
  ];
  // `DocumentProvider` has no crop to cancel, so it gets two cases and `VehiculeItemsProvider`
  // three.
  if (crop) stops.push(['cancels the crop', (memory) => void (memory.images.cancelCrop = true)]);

  it.each(stops)('keeps the slot and shows nothing when the user %s', async (_what, arrange) => {
    const { holder, navigator, notified } = await hosted(make);
    // A first photo fills the slot, so that keeping it differs from never having had one;
    // `mockClear` then drops the notification it caused.
    await choose(holder, navigator, key);
    const before = slotOf(holder, key);
    notified.mockClear();
    arrange(backend.memory);
    await choose(holder, navigator, key);
    expect(slotOf(holder, key)).toBe(before);
    expect(notified).not.toHaveBeenCalled();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it.each([
    ['notAnImage', 'txt_image_non_valide'],
    ['tooLarge', 'txt_image_trop_grande'],
  ] as const)('tells why a refused file (%s) is not taken, and keeps the slot empty', async (reason, message) => {
    const { holder, navigator, notified } = await hosted(make);
    // The error skips both the assignment and the notification in `takePicture` and goes to
    // `reportPhotoFailure`, whose dialog is the one read below.
    backend.memory.images.picked = new ImageRefusedError(reason);
    await choose(holder, navigator, key);
    expect(screen.getByRole('dialog')).toHaveTextContent(fr[message]);
    expect(slotOf(holder, key)).toBeNull();
    expect(notified).not.toHaveBeenCalled();
  });

  it('stores nothing for a key that names no slot, but notifies', async () => {
    const { holder, navigator, notified } = await hosted(make);
    // This key is in neither slot list, so the `includes` check skips the assignment, but the
    // notification after it still runs. `validate` is a boolean or a number, so a string among the
    // values could only be a stored photo.
    await choose(holder, navigator, 'photoPersmis');
    expect(Object.values(holder).filter((value) => typeof value === 'string')).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when the choice is closed without a choice', async () => {
    const { holder, navigator } = await hosted(make);
    const closed = holder.showChooseFrom({ navigator, t }, key);
    await flush();
    // Popping the route ends the choice without a source, so `takePicture` is never started and no
    // pick is logged.
    act(() => void navigator.pop());
    await act(() => closed);
    expect(backend.memory.images.log.argsOf('pick')).toEqual([]);
  });
});

describe('VehiculeItemsProvider', () => {
  const kia = { id: '3', brand: 'Kia', model: 'Rio', immatriculation: '1', imagePath: 'rio.jpg' };

  // The three reads share one holder and their order matters. The rejected read leaves before the
  // assignment, so the count stays 2; the bad status assigns null, so it drops to 0.
  it('keeps what each read gave: the list, then none after a bad status, and the former list after a failed read', async () => {
    const holder = new VehiculeItemsProvider();
    const notified = vi.fn();
    holder.addListener(notified);
    backend.on(VEHICULES, jsonReply({ result: [kia, { ...kia, id: '1' }] }));
    expect((await holder.items('7'))!.map((v) => v.id)).toEqual(['3', '1']);
    expect(holder.itemCount).toBe(2);
    expect(backend.forms(VEHICULES)).toEqual([{ id_user: '7' }]);

    backend.on(VEHICULES, new Error('offline'));
    await expect(holder.items('7')).rejects.toThrow('offline');
    expect(holder.itemCount).toBe(2);

    // The empty list comes with status 500: the null below results from the status, not from
    // having no vehicles.
    backend.on(VEHICULES, jsonReply({ result: [] }, 500));
    expect(await holder.items('7')).toBeNull();
    expect(holder.loadedVehicules).toBeNull();
    expect(holder.itemCount).toBe(0);
    expect(notified).not.toHaveBeenCalled();
  });

  const withPhoto = () => Object.assign(new Vehicule(), { brand: 'Kia', model: 'Rio', immatriculation: '1', imageFile: '/tmp/a.jpg' });

  // The last row prepares a reply that would mean stored, so its null can only come from the
  // missing photo. Even then the holder notifies, as nothing was rejected.
  it.each([
    ['stored', jsonReply({ result: true }), withPhoto, true],
    ['refused', jsonReply({ error: true }, 500), withPhoto, false],
    ['not sent for lack of a photo', jsonReply({ result: true }), () => new Vehicule(), null],
  ])('tells a vehicle %s and notifies', async (_what, reply, vehicule, expected) => {
    // `withPhoto` names this path, so the file is put there before the vehicle is sent.
    await backend.memory.files.writeBytes('/tmp/a.jpg', new Uint8Array([0xff, 0xd8, 0xff]));
    backend.on(ADD, reply);
    const holder = new VehiculeItemsProvider();
    const notified = vi.fn();
    holder.addListener(notified);
    expect(await holder.insertVehicules('7', vehicule())).toBe(expected);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('fails without notifying when the request fails', async () => {
    await backend.memory.files.writeBytes('/tmp/a.jpg', new Uint8Array([0xff, 0xd8, 0xff]));
    backend.on(ADD, new Error('offline'));
    const holder = new VehiculeItemsProvider();
    const notified = vi.fn();
    holder.addListener(notified);
    // The rejection leaves `insertVehicules` at its `await`, before the line that notifies.
    await expect(holder.insertVehicules('7', withPhoto())).rejects.toThrow('offline');
    expect(notified).not.toHaveBeenCalled();
  });

  it('empties the slots without notifying, or only those that still hold the photos a save sent', () => {
    const holder = new VehiculeItemsProvider();
    const notified = vi.fn();
    holder.addListener(notified);
    Object.assign(holder, { storedImage: '/a', storedImage2: '/b-new', storedImage3: '/c' });
    // Slot 1 still holds `/a` and is emptied. Slot 2 was sent as `/b` but now holds `/b-new`, and
    // slot 3 was sent empty but now holds `/c`, so both stay.
    holder.setStroreImage(['/a', '/b', null]);
    expect([holder.storedImage, holder.storedImage2, holder.storedImage3]).toEqual([null, '/b-new', '/c']);
    holder.setStroreImage();
    expect([holder.storedImage, holder.storedImage2, holder.storedImage3]).toEqual([null, null, null]);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('DocumentProvider', () => {
  it('notifies on each change of the save state, on emptying and on notify', () => {
    const holder = Object.assign(new DocumentProvider(), { photoVice: '/a', photoAssurance: '/e' });
    const notified = vi.fn();
    holder.addListener(notified);
    holder.setValidate(1);
    // Unlike the method of the same name in `VehiculeItemsProvider`, this one notifies; it leaves
    // `validate` at 1.
    holder.setStroreImage();
    holder.notify();
    expect(holder.validate).toBe(1);
    expect([holder.photoVice, holder.photoAssurance]).toEqual([null, null]);
    expect(notified).toHaveBeenCalledTimes(3);
  });
});

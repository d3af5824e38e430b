/*
 * Drives the driver-file screen through its three save cases, its failure answers, its warnings
 * and its photo reads. `open` stores the picked photos in the in-memory files, fills the document
 * holder and renders the screen; a test then taps save and compares the posted forms, the cell
 * states and the holder's fields. A held reply lets a test look at the screen in the middle of an
 * upload. The backend is built again before each test, so a reply set in one does not reach the
 * next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../../../model/User';
import { jsonReply, textReply } from '../../../../platform/memory';
import type { HttpResponse } from '../../../../platform/types';
import { DocumentProvider } from '../../../../Provider/Driver/DocumentProvider';
import { KEY_SESSION_TOKEN } from '../../../../services/SharedPref';
import { FakeBackend, userRow } from '../../../../test/fakeBackend';
import { appTexts, flush, renderInApp } from '../../../../test/renderInApp';
import { stubAvailableWidth } from '../../../../test/stubAvailableWidth';
import DossierConducteurScreen, { saveCase } from './DossierConducteurScreen';

const fr = appTexts('fr');
const SAVE = 'Driver/savedocuments.php';
const INFO = 'Passenger/get_driver_info.php';
const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
/**
 * These are the holder's keys, in the order of the rows. The third is `photoHabitat` here but
 * `photoHabita` in the member's record, so the two sets of names cannot be swapped.
 */
const SLOTS = ['photoVice', 'photoVersa', 'photoHabitat', 'photoPermis', 'photoAssurance'] as const;

let backend: FakeBackend;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  backend = new FakeBackend().use('home');
  // Saves are accepted by default; a test that needs another answer registers its own for the same
  // path.
  backend.on(SAVE, jsonReply({ error: false }));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * All five names start as empty strings, which count as not on the server. The keys are those of
 * the record, unlike the slot keys that `open` takes for picked photos.
 */
const driver = (names: Partial<Record<'photoVice' | 'photoVersa' | 'photoHabita' | 'photoPermis' | 'photoAssurance', string>> = {}) =>
  Object.assign(new User(), { id: '7', photoVice: '', photoVersa: '', photoHabita: '', photoPermis: '', photoAssurance: '', ...names });

/**
 * The bytes are written and the slots filled before rendering, so the first build already has the
 * picked photos. Passing `documents` lets a test start from a holder with earlier state.
 * `afterFirstBuild` delays the width until the first build is done, and the returned `measure`
 * changes it later.
 */
async function open(conducteur: User, picked: Partial<Record<(typeof SLOTS)[number], string>> = {}, { width = 390, documents = new DocumentProvider(), afterFirstBuild = false } = {}) {
  const measure = stubAvailableWidth(width, { afterFirstBuild });
  for (const path of Object.values(picked)) await backend.memory.files.writeBytes(path, PHOTO);
  Object.assign(documents, picked);
  const hosted = await renderInApp(<DossierConducteurScreen currentConducteur={conducteur} />, { holders: [documents], platform: backend.memory });
  await flush();
  return { documents, measure, ...hosted };
}

/**
 * The states come in row order, so index 3 is `photoPermis`.
 */
const cells = () => [...document.querySelectorAll('[data-part="cell"]')].map((cell) => cell.getAttribute('data-state'));
/** Each document's mark, as drawn and as read. */
const marks = () => [...document.querySelectorAll('[data-part="mark"]')].map((mark) => [mark.getAttribute('src'), mark.getAttribute('alt')]);
/**
 * Throws if the save button is not on screen. With a held reply it returns while the upload is
 * still waiting.
 */
const save = async () => {
  fireEvent.click(screen.getByRole('button', { name: fr.txt_mon_profil_enregistrer }));
  await flush();
};
/** Which of the six fields of each posted form carry a value. */
const sent = () => backend.forms(SAVE).map((form) => Object.entries(form).map(([key, value]) => [key, value !== '']));
const CLOSE = ['/appimg/002-close.png', fr.txt_marque_manquant];
const CORRECT = ['/appimg/064-correct.png', fr.txt_marque_complet];

/**
 * A promise runs its executor at once, so `release` already holds the resolver when the object is
 * returned, and the empty function is never handed out. Every call of `reply` gives the same
 * pending promise.
 */
function held(): { reply: () => Promise<HttpResponse>; release: (response: HttpResponse) => void } {
  let release: (response: HttpResponse) => void = () => {};
  const pending = new Promise<HttpResponse>((resolve) => (release = resolve));
  return { reply: () => pending, release };
}

describe('the case of a save', () => {
  // The four main documents without the insurance, enough for a first file.
  const all = [true, true, true, true, false];
  // With nothing on the server the first four must all be picked, so the insurance alone is still
  // A. A single name on the server lifts that demand: one picked photo then gives B, and none
  // gives C.
  it.each([
    ['nothing on the server, nothing picked', {}, [false, false, false, false, false], 'A'],
    ['nothing on the server, only the insurance', {}, [false, false, false, false, true], 'A'],
    ['nothing on the server, the four main documents', {}, all, 'B'],
    ['something on the server, one picked', { photoHabita: 'h.jpg' }, [false, false, false, true, false], 'B'],
    ['something on the server, nothing picked', { photoAssurance: 'a.jpg' }, [false, false, false, false, false], 'C'],
  ])('%s: %s', (_what, names, picked, expected) => {
    expect(saveCase(driver(names), picked)).toBe(expected);
  });
});

describe('DossierConducteurScreen', () => {
  it('a record without names shows five cameras and five crosses; a picked photo shows with its tick', async () => {
    await open(driver(), { photoPermis: '/tmp/permis.jpg' });
    expect(cells()).toEqual(['missing', 'missing', 'missing', 'picked', 'missing']);
    expect(marks()).toEqual([CLOSE, CLOSE, CLOSE, CORRECT, CLOSE]);
    expect(document.querySelector('[data-part="cell"][data-state="picked"] [data-widget="LocalPhoto"]')).not.toBeNull();
  });

  it('reads the documents on the server with the session, one nocache number in every address of a build', async () => {
    // A fixed random value makes the drawn number predictable, so both addresses can be compared
    // in full.
    backend.memory.random.nextInt = () => 3;
    await backend.memory.preferences.setString(KEY_SESSION_TOKEN, 'session-of-7');
    backend.on('uploads/document/profil7/v.jpg', { status: 200, contentType: 'image/jpeg', body: PHOTO });
    backend.on('uploads/document/profil7/h.jpg', jsonReply({ error: true }, 403));
    await open(driver({ photoVice: 'v.jpg', photoHabita: 'h.jpg' }));
    // The refused `h.jpg` still counts as 'server', because a cell's state follows the name in the
    // record and not the outcome of the read. The failure shows only on the photo inside the cell,
    // checked at the end.
    expect(cells()).toEqual(['server', 'missing', 'server', 'missing', 'missing']);
    // Keeps the photo reads apart from the other requests the backend has recorded.
    const reads = backend.requests.filter((request) => request.url.includes('uploads/document/'));
    expect(reads.map((request) => [request.method, request.url, request.headers.authorization])).toEqual([
      ['GET', expect.stringMatching(/document\/profil7\/v\.jpg\?nocache=8367$/), 'Bearer session-of-7'],
      ['GET', expect.stringMatching(/document\/profil7\/h\.jpg\?nocache=8367$/), 'Bearer session-of-7'],
    ]);
    const [vice, habitat] = [...document.querySelectorAll('[data-part="cell"][data-state="server"] [data-widget="VehiclePhoto"]')];
    // The image is shown from a data URL made of the bytes received; an `img` element could not
    // send the authorization header itself.
    expect(vice.querySelector('img')?.getAttribute('src')).toBe('data:image/jpeg;base64,/9j/4A==');
    expect([habitat.getAttribute('data-state'), habitat.querySelector('img')]).toEqual(['failed', null]);
  });

  // The first build does not know its width. If the number were drawn then, a measurement that
  // switches the layout would draw it again and every photo would be read twice, giving ten reads
  // and not five.
  it.each([390, 1000])('opened %ipx wide and measured after its first build, reads the five documents once, then again at each rebuild', async (width) => {
    const names = { photoVice: 'v.jpg', photoVersa: 'w.jpg', photoHabita: 'h.jpg', photoPermis: 'p.jpg', photoAssurance: 'a.jpg' };
    const reads = () => backend.requests.filter((request) => request.url.includes('uploads/document/')).map((request) => request.url);
    // A set of size 1 means that all the addresses carry the same number.
    const numbers = () => new Set(reads().map((url) => url.split('nocache=')[1]));
    const { documents, measure } = await open(driver(names), {}, { width, afterFirstBuild: true });
    expect(reads()).toHaveLength(5);
    expect(numbers().size).toBe(1);
    expect(cells()).toEqual(['server', 'server', 'server', 'server', 'server']);

    // A notification of the holder and a later change of layout are builds: each reads the five again.
    act(() => documents.notify());
    await flush();
    expect(reads()).toHaveLength(10);
    // Both directions cross the limit between phone and tablet. The number is drawn again because
    // the layout changes, not because the width does.
    measure.resize(width === 390 ? 1000 : 390);
    await flush();
    expect(reads()).toHaveLength(15);
  });

  it('case B: the waiting foot, then the fresh record, the success text and empty slots', async () => {
    // The screen is opened with a record that has no names, so the 'server' cells at the end can
    // only come from this one, read after the save.
    backend.users.set('7', userRow('7', { photoVice: 'v.jpg', photoVersa: 'w.jpg', photoHabita: 'h.jpg', photoPermis: 'p.jpg', photoAssurance: '' }));
    const upload = held();
    backend.on(SAVE, upload.reply);
    const { documents } = await open(driver(), { photoVice: '/tmp/1.jpg', photoVersa: '/tmp/2.jpg', photoHabitat: '/tmp/3.jpg', photoPermis: '/tmp/4.jpg' });
    await save();
    // In `validate`, 1 is a save in progress, 2 a finished one and 0 the state that shows the save
    // button.
    expect(documents.validate).toBe(1);
    expect(screen.getByRole('status')).toHaveTextContent(fr.txt_document_enregistrement_en_cours);

    upload.release(jsonReply({ error: false }));
    await flush();
    // The insurance field is posted although it is blank. The keys are compared as they are sent,
    // including `photoPersmis`.
    expect(sent()).toEqual([[['idUser', true], ['photoVice', true], ['photoVersa', true], ['photoHabitat', true], ['photoPersmis', true], ['photoAssurance', false]]]);
    expect(backend.forms(INFO)).toEqual([{ id_user: '7' }]);
    expect(screen.getByRole('status')).toHaveTextContent(fr.txt_document_enregistrement_success);
    expect(cells()).toEqual(['server', 'server', 'server', 'server', 'missing']);
    // The slots are emptied because a fresh record arrived; the test with a failed read shows the
    // opposite.
    expect(SLOTS.map((slot) => documents[slot])).toEqual([null, null, null, null, null]);

    fireEvent.click(within(document.querySelector<HTMLElement>('[data-part="foot"]')!).getByRole('button', { name: fr.txt_document_enregistrement_retrour }));
    await flush();
    expect(documents.validate).toBe(0);
  });

  it('case A: sends what was picked, keeps the button and warns of the missing documents', async () => {
    backend.users.set('7', userRow('7', { photoAssurance: 'a.jpg' }));
    const { documents } = await open(driver(), { photoAssurance: '/tmp/a.jpg' });
    await save();
    // The first value is `idUser` and the last the insurance, so the single picked photo was sent
    // although the file is incomplete.
    expect(sent()[0].map(([, value]) => value)).toEqual([true, false, false, false, false, true]);
    expect(screen.getByRole('dialog')).toHaveTextContent(fr.txt_absence_document);
    // Case A does not enter the waiting state, which is why the save button is still there after
    // the dialog closes.
    expect(documents.validate).toBe(0);
    expect(cells()).toEqual(['missing', 'missing', 'missing', 'missing', 'server']);
    fireEvent.click(screen.getByRole('button', { name: fr.txt_absence_document_button1 }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: fr.txt_mon_profil_enregistrer })).toBeInTheDocument();
  });

  it('case C: warns that nothing is new, sends nothing, and its second button leaves the file', async () => {
    const { navigator } = await open(driver({ photoVice: 'v.jpg' }));
    // The spy still calls the real `pop`, so the routes close while the calls are counted.
    const closed = vi.spyOn(navigator, 'pop');
    await save();
    expect(screen.getByRole('dialog')).toHaveTextContent(fr.txt_absence_document_aucun);
    fireEvent.click(screen.getByRole('button', { name: fr.txt_absence_document_button2 }));
    await flush();
    // One call closes the dialog, the other the screen under it.
    expect(closed).toHaveBeenCalledTimes(2);
    expect(backend.forms(SAVE)).toEqual([]);
  });

  it('on iOS a warning is the iOS-style alert with its two actions', async () => {
    backend.memory.appInfo.isIOS = true;
    const { navigator } = await open(driver({ photoVice: 'v.jpg' }));
    const closed = vi.spyOn(navigator, 'pop');
    await save();
    const alert = document.querySelector('[data-widget="CupertinoAlertDialog"]')!;
    expect(alert).toHaveTextContent(fr.txt_absence_document_aucun);
    expect([...alert.querySelectorAll('button')].map((button) => button.textContent)).toEqual([fr.txt_absence_document_button1, fr.txt_absence_document_button2]);
    fireEvent.click(within(alert as HTMLElement).getByRole('button', { name: fr.txt_absence_document_button1 }));
    await flush();
    // The first button closes the dialog alone.
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['refuses the documents', jsonReply({ error: true }, 500), null],
    ['refuses a third photo form at once with its reason', jsonReply({ error: true, message: 'A session may send 2 photo forms at a time' }, 429), 'A session may send 2 photo forms at a time'],
    ['cannot be reached', new Error('offline'), null],
    ['answers with a body that is not JSON', textReply('<html>', 200, 'text/html'), null],
  ])('when the backend %s: a message, the save button again and the photos kept', async (_what, reply, reason) => {
    // An `Error` registered as the reply makes the request itself fail, while the other rows give
    // a real answer.
    backend.on(SAVE, reply);
    const { documents } = await open(driver({ photoVice: 'v.jpg' }), { photoPermis: '/tmp/4.jpg' });
    await save();
    expect(screen.getByRole('dialog')).toHaveTextContent(fr.txt_verification_non_enregistree);
    // An absent reason element becomes null, which is what the rows without a server message
    // expect.
    expect(screen.getByRole('dialog').querySelector('[data-part="refusalReason"]')?.textContent ?? null).toBe(reason);
    expect(documents.validate).toBe(0);
    expect(documents.photoPermis).toBe('/tmp/4.jpg');
    // The record is not read again when nothing was stored.
    expect(backend.forms(INFO)).toEqual([]);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: fr.txt_btn_correction }));
    await flush();
    expect(screen.getByRole('button', { name: fr.txt_mon_profil_enregistrer })).toBeInTheDocument();
  });

  it('a failed read after a stored upload ends on the success text with the photos still shown', async () => {
    // The upload is accepted and only the read after it fails. The save therefore still counts as
    // done, but the slot stays filled because no fresh record can replace it.
    backend.on(INFO, new Error('offline'));
    const { documents } = await open(driver({ photoVice: 'v.jpg' }), { photoPermis: '/tmp/4.jpg' });
    await save();
    expect(documents.validate).toBe(2);
    expect(cells()[3]).toBe('picked');
  });

  it('ignores save taps while a save runs', async () => {
    const upload = held();
    backend.on(SAVE, upload.reply);
    // A single picked photo on an empty file is case A, which leaves the save button on screen. In
    // case B the second tap would find no button, and the guard would go untested.
    await open(driver(), { photoVice: '/tmp/1.jpg' });
    await save();
    await save();
    upload.release(jsonReply({ error: false }));
    await flush();
    expect(backend.forms(SAVE)).toHaveLength(1);
  });

  it('the title bar back empties the slots and keeps the save state', async () => {
    // A finished state is set beforehand to show that this way back clears the photos but not
    // `validate`.
    const documents = Object.assign(new DocumentProvider(), { validate: 2 });
    const { navigator } = await open(driver(), { photoVice: '/tmp/1.jpg' }, { documents });
    const closed = vi.spyOn(navigator, 'pop');
    fireEvent.click(within(document.querySelector<HTMLElement>('[data-widget="AppBar"]')!).getByRole('button', { name: fr.txt_retour_label }));
    await flush();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(documents.photoVice).toBeNull();
    expect(documents.validate).toBe(2);
  });

  // The limit belongs to the phone layout: 600 is still a phone and 601 is the first tablet width.
  it.each([
    [600, 'phone', '80px', '20px'],
    [601, 'tablet', '160px', '40px'],
  ])('at a width of %s takes the %s layout', async (width, layout, cellHeight, markSize) => {
    await open(driver(), {}, { width });
    expect(document.querySelector('[data-layout]')!.getAttribute('data-layout')).toBe(layout);
    expect((document.querySelector('[data-part="cell"]') as HTMLElement).style.height).toBe(cellHeight);
    expect((document.querySelector('[data-part="mark"]') as HTMLElement).style.width).toBe(markSize);
  });
});

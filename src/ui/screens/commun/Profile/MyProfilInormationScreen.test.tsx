/*
 * Drives the personal-information form through its real inputs against a fake backend, then checks
 * what was sent and what changed on the device. Each test starts from a new record, a cached photo
 * and a stored name, opens the screen on the in-memory platform, types and saves. The refusals
 * check that these three stay as they were, and the accepted save checks that they change
 * together. Since timers are faked, each step that starts asynchronous work is followed by a flush
 * before the next one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../../../model/User';
import { GenderTypeProvider } from '../../../../Provider/commun/GenderTypeProvider';
import { jsonReply, textReply } from '../../../../platform/memory';
import { setAppDocsDir } from '../../../../services/appDocsDir';
import { FakeBackend } from '../../../../test/fakeBackend';
import { appTexts, flush, renderInApp } from '../../../../test/renderInApp';
import { stubAvailableWidth } from '../../../../test/stubAvailableWidth';
import MyProfilInormationScreen from './MyProfilInormationScreen';

const fr = appTexts('fr');
const UPDATE = 'commun/updateProfile.php';
const CACHE = '/docs/profile.png';
const OLD_PHOTO = new Uint8Array([1, 2, 3]);

let backend: FakeBackend;
let record: User;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  backend = new FakeBackend().use('home');
  // The birth date is checked against the platform's clock, so a fixed day keeps the results the
  // same whenever the tests run.
  backend.memory.clock.set(new Date(2027, 0, 1, 12, 0));
  setAppDocsDir('/docs');
  // OLD_PHOTO stands in the cache before each test, which lets a test tell a replaced photo from
  // an untouched one.
  await backend.memory.files.writeBytes(CACHE, OLD_PHOTO);
  await backend.memory.preferences.setString('sharedName', 'Haddad');
  // An accepted save writes into this very object, so each test needs its own. The date is stored
  // year first, while the field shows it as 01/01/1980.
  record = Object.assign(new User(), { id: '7', nom: 'Haddad', prenom: 'Sami', dateNaissance: '1980-01-01', gender: '1', typeP: '1', nomEntreprise: '' });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function open() {
  stubAvailableWidth(390);
  const hosted = await renderInApp(<MyProfilInormationScreen idUser="7" appliedLanguage="fr" currentUser={record} />, { holders: [new GenderTypeProvider()], platform: backend.memory });
  await flush();
  return hosted;
}

/**
 * The ! holds only while the field is on screen: nomEntreprise is rendered for account type 2
 * only, and no field is rendered while a save runs.
 */
const input = (name: string) => document.querySelector<HTMLInputElement>(`[name="${name}"]`)!;
const type = (name: string, value: string) => fireEvent.change(input(name), { target: { value } });

/** Types key by key, as the birth-date mask takes only one character at a time. */
function typeBirthDate(text: string) {
  // The field opens with the record's date, so it is emptied before the first key. Slashes in the
  // text are skipped because the mask puts them in itself.
  type('dateNaissance', '');
  for (const char of text) {
    if (char === '/') continue;
    // Each key is added to what the mask left in the field, not to the raw text, so inserted
    // slashes are carried along.
    fireEvent.change(input('dateNaissance'), { target: { value: input('dateNaissance').value + char } });
  }
}

/**
 * The first flush lets the source dialog open; the second lets picking, cropping and compressing
 * finish before the test goes on.
 */
async function pickPhoto() {
  fireEvent.click(document.querySelector('[data-action="photo"]')!);
  await flush();
  fireEvent.click(screen.getAllByText(fr.txt_choix_gallery)[0]);
  await flush();
}

async function save() {
  fireEvent.click(screen.getByText(fr.txt_mon_profil_enregistrer));
  await flush();
}

describe('personal information', () => {
  it('opens with the record’s values', async () => {
    await open();
    expect([input('nom').value, input('prenom').value, input('dateNaissance').value]).toEqual(['Haddad', 'Sami', '01/01/1980']);
  });

  // 31/02/1990 has the full length but is no calendar day, so it gets the "invalid" message. An
  // empty field is tested first and gets the placeholder text instead.
  it.each([
    ['31/02/1990', fr.txt_menu_information_date_naissance_invalide],
    ['00/00/0000', fr.txt_menu_information_date_naissance_invalide],
    ['', fr.txt_menu_information_date_naissance_placeholder],
  ])('birth date %j is refused with its message, nothing sent', async (text, message) => {
    await open();
    typeBirthDate(text);
    await save();
    expect(document.querySelector('[data-error="dateNaissance"]')).toHaveTextContent(message);
    expect(backend.forms(UPDATE)).toEqual([]);
  });

  // The empty 500 reply carries no reason, so no reason element is expected; the 429 reply's
  // message must appear word for word.
  it.each([
    ['a failed save', textReply('', 500), null],
    ['a save refused with its reason', jsonReply({ error: true, message: 'A session may send 2 photo forms at a time' }, 429), 'A session may send 2 photo forms at a time'],
  ])('%s returns to the form as typed, with the caller’s record, the stored member and the photo unchanged', async (_case, reply, reason) => {
    backend.on(UPDATE, reply);
    await open();
    await pickPhoto();
    type('nom', 'Nouveau');
    typeBirthDate('31/12/1990');
    await save();
    // One sent form proves that validation let the input through, so the error that follows comes
    // from the backend's reply.
    expect(backend.forms(UPDATE)).toHaveLength(1);
    expect(screen.getByText(fr.txt_profil_enregistrement_erreur)).toBeInTheDocument();
    expect(document.querySelector('[data-part="refusalReason"]')?.textContent ?? null).toBe(reason);
    expect([input('nom').value, input('dateNaissance').value]).toEqual(['Nouveau', '31/12/1990']);
    expect([record.nom, record.dateNaissance]).toEqual(['Haddad', '1980-01-01']);
    expect(backend.memory.preferences.getString('sharedName')).toBe('Haddad');
    expect(await backend.memory.files.readBytes(CACHE)).toEqual(OLD_PHOTO);
  });

  it('an accepted save sends the form, then writes the record, the stored member and the photo, and opens the profile', async () => {
    backend.on(UPDATE, jsonReply({ error: false }));
    const { opened } = await open();
    await pickPhoto();
    type('nom', 'Nouveau');
    typeBirthDate('31/12/1990');
    fireEvent.click(screen.getByText(fr.txt_menu_information_femme));
    await save();
    const [form] = backend.forms(UPDATE);
    // The date travels as typed, 31/12/1990, while the record and the stored member below hold it
    // as 1990-12-31.
    expect(form).toMatchObject({ idUser: '7', nomUser: 'Nouveau', prenomUser: 'Sami', dateNaissance: '31/12/1990', gender: '2', type: '1', nomEntreprise: '' });
    expect(form.image).toBeTruthy();
    expect([record.nom, record.dateNaissance, record.gender]).toEqual(['Nouveau', '1990-12-31', '2']);
    const stored = JSON.parse(backend.memory.preferences.getString('sharedUser')!);
    expect(stored).toMatchObject({ id: '7', nom: 'Nouveau', dateNaissance: '1990-12-31', gender: '2' });
    expect(backend.memory.preferences.getString('sharedName')).toBe('Nouveau');
    expect(await backend.memory.files.readBytes(CACHE)).not.toEqual(OLD_PHOTO);
    expect(opened.map((settings) => settings.name)).toEqual(['/MyProfilScreen']);
  });

  it.each([
    ['Arabic-Indic', '٣١/١٢/١٩٩٠'],
    ['Persian', '۳۱/۱۲/۱۹۹۰'],
    ['mixed', '٣1/۱2/1٩۹0'],
  ])('a birth date typed in %s digits is kept and sent in ASCII digits', async (_, typed) => {
    backend.on(UPDATE, jsonReply({ error: false }));
    await open();
    typeBirthDate(typed);
    // The digits are already converted in the field itself, before any save, so the mask and the
    // date check work on ASCII digits.
    expect(input('dateNaissance').value).toBe('31/12/1990');
    await save();
    expect(backend.forms(UPDATE)).toEqual([expect.objectContaining({ dateNaissance: '31/12/1990' })]);
  });

  it('a save without a new photo sends none and leaves the cached photo', async () => {
    backend.on(UPDATE, jsonReply({ error: false }));
    await open();
    await save();
    // With no photo picked the screen passes null for it, and the form must then lack the image
    // key altogether.
    expect(backend.forms(UPDATE)[0]).not.toHaveProperty('image');
    expect(await backend.memory.files.readBytes(CACHE)).toEqual(OLD_PHOTO);
  });

  it('the company type asks for the company’s name', async () => {
    await open();
    // Choosing the company type both shows the name field and makes it required; the record's name
    // is '', so the save stops at validation.
    fireEvent.click(screen.getByText(fr.txt_menu_information_entreprise));
    await save();
    expect(document.querySelector('[data-error="nomEntreprise"]')).toHaveTextContent(fr.txt_menu_information_entreprise_nom_placeholder);
    expect(backend.forms(UPDATE)).toEqual([]);
  });
});

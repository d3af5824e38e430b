/*
 * Checks the request card against a fake backend: what it shows for the requester, the date and
 * the driver's answer, and which route or notice a tap leads to. Most cases go through show(),
 * which fills the backend's users, loads them into the shared cache and renders the card as driver
 * '1'. They then click a part of the card and read the routes collected in opened. A last group
 * checks the card's accessible name and the separation of its two buttons.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemandeResponse } from '../../model/DemandeResponse';
import { DemandeTrajet } from '../../model/DemandeTrajet';
import type { DemandeDetail } from '../../model/DemandeDetail';
import { jsonReply } from '../../platform/memory';
import { Persistence } from '../../services/helpers/Persistence';
import { FakeBackend, userRow } from '../../test/fakeBackend';
import { appTexts, flush, renderInApp } from '../../test/renderInApp';
import { stubAvailableWidth } from '../../test/stubAvailableWidth';
import { ListDemandeVoyage } from './ListDemandeVoyage';

/**
 * Expected labels are read from the French texts the card is rendered with, so rewording a
 * translation does not break these cases.
 */
const fr = appTexts('fr');

let backend: FakeBackend;

/**
 * The 12-hour field is empty and the 24-hour one is '10:00', which is why the card is expected to
 * read '03/06/2030  10:00'.
 */
const trajet = DemandeTrajet.fromJson({ Id: '9', id_demandeur: '3', ville_depart: 'Najaf', ville_arrive: 'Karbala', date_voyage: '2030-06-03', heure_voyage: '10:00', heure: '', nbr_place: '2', isoCode: 'IQ' });
/**
 * The default idDriver '1' equals the idUser that show() passes, which makes the answer the
 * driver's own. A null state leaves the reponseDemandeur key out of the JSON instead of sending a
 * null.
 */
const answer = (state: string | null, idDriver = '1') =>
  DemandeResponse.fromJson({ Id: '5', IdDemande: '9', IdDriver: idDriver, prix: '9000', currency: 'IQD', isoCode: '', imagePath: '', ...(state === null ? {} : { reponseDemandeur: state }) });

/**
 * The users have to be in the backend before Persistence.load, which fills the cache the card
 * reads. A user left out of the list is therefore the "missing from the cache" case.
 */
async function show(users: Record<string, unknown>[], response: DemandeResponse | null = null, request = trajet) {
  for (const user of users) backend.users.set(String(user.Id), user);
  await Persistence.load();
  return renderInApp(<ListDemandeVoyage trajet={request} language="fr" idUser="1" demandeResponse={response} />, { holders: [], platform: backend.memory });
}

/**
 * Looks inside the card alone; the notice is searched for in the whole document instead.
 */
const part = (name: string) => document.querySelector(`[data-widget="ListDemandeVoyage"] [data-part="${name}"]`);

beforeEach(() => {
  vi.useFakeTimers();
  stubAvailableWidth(390);
  backend = new FakeBackend().use('home');
});

// The user cache outlives a test, so it is loaded again from an emptied backend; otherwise the
// next case would start with this one's users.
afterEach(async () => {
  backend.users.clear();
  await Persistence.load();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the request card', () => {
  it.each([
    ['a driver missing from the cache', [], 'txt_reservation_verifier_mobile'],
    ['an unverified driver', [userRow('1', { isPhoneVerified: '0' })], 'txt_demande_verifier_mobile'],
  ])('a tap for %s shows the verification notice; the chevron opens the detail all the same', async (_name, users, key) => {
    // The first row has no record for the driver and the second has one with isPhoneVerified 0,
    // and each leads to its own message. The empty opened list shows that the card's tap stopped
    // at the notice, so the single route found later comes from the chevron.
    const { opened } = await show(users);
    fireEvent.click(part('card')!);
    await flush();
    expect(document.querySelector('[data-widget="Notice"]')).toHaveTextContent(fr[key]!);
    expect(opened).toEqual([]);
    fireEvent.click(part('chevron')!);
    expect(opened.map((route) => route.name)).toEqual(['/DetailDemandeScreen']);
  });

  it('a tap for a verified driver opens the detail with the prepared answer record', async () => {
    const { opened } = await show([userRow('3', { nom: 'Léa' }), userRow('1', { isPhoneVerified: '1' })]);
    expect(part('requester')).toHaveTextContent('Léa');
    // Compares textContent directly because toHaveTextContent collapses white space and would miss
    // the two spaces between date and time.
    expect(part('when')!.textContent).toBe('03/06/2030  10:00');
    fireEvent.click(part('card')!);
    const { demandeDetail, currentUser } = opened[0]!.arguments as { demandeDetail: DemandeDetail; currentUser: { id: string } };
    // The values are listed in one array so that a failure shows the whole record at once. The
    // user's name proves that the requester was taken from the cache, as the request itself
    // carries just his id.
    expect([demandeDetail.title, demandeDetail.dateDemande, demandeDetail.idUser, demandeDetail.idDemandeur, demandeDetail.user?.nom, demandeDetail.isoCode, demandeDetail.demandeTrajet]).toEqual([
      `${fr.txt_voyageur_demande_numero}  9`,
      '03/06/2030',
      '1',
      '3',
      'Léa',
      'IQ',
      trajet,
    ]);
    expect(currentUser.id).toBe('1');
  });

  it('a requester missing from the cache leaves the name empty and the record without a requester', async () => {
    const { opened } = await show([userRow('1', { isPhoneVerified: '1' })]);
    expect(part('requester')).toHaveTextContent('');
    fireEvent.click(part('card')!);
    expect((opened[0]!.arguments as { demandeDetail: DemandeDetail }).demandeDetail.user).toBeNull();
  });

  it('a requester who signed up after the users were loaded shows her name and photo, and the record carries her', async () => {
    // Uses requester '6' instead of the shared '3', which other cases have already looked up
    // without finding. The JSON has no date, so the parsed one is borrowed from the shared
    // request.
    const later = Object.assign(DemandeTrajet.fromJson({ Id: '10', id_demandeur: '6' }), { dateVoyage: trajet.dateVoyage });
    // Not awaited yet: show() runs as far as its first await, the loading of the users, and user 6
    // is added after that load has begun.
    const shown = show([userRow('1', { isPhoneVerified: '1' })], null, later);
    backend.users.set('6', userRow('6', { nom: 'Nour', photo: 'nour.jpg' }));
    const { opened } = await shown;
    expect(part('requester')).toHaveTextContent('Nour');
    expect(document.querySelector('[data-part="photo"]')?.getAttribute('src')).toContain('nour.jpg');
    fireEvent.click(part('card')!);
    expect((opened[0]!.arguments as { demandeDetail: DemandeDetail }).demandeDetail.user?.nom).toBe('Nour');
  });

  it('a tap that waits for a driver who signed up after the users were loaded opens the detail as him', async () => {
    // A driver id no other case looks up, so that no earlier miss holds back the reload.
    backend.users.set('3', userRow('3', { nom: 'Léa' }));
    // This first load must come before the held reply is registered below, or it would wait for
    // release() and the test would hang.
    await Persistence.load();
    backend.users.set('8', userRow('8', { isPhoneVerified: '1' }));
    let release!: () => void;
    // The promise runs its callback at once, so release is set before anything can call it. Until
    // then the reply with the users stays pending, which lets the tap land in the middle of the
    // lookup.
    const reloaded = new Promise<void>((resolve) => (release = resolve));
    backend.on('commun/getAllUsers.php', async () => {
      await reloaded;
      return jsonReply({ result: [...backend.users.values()] });
    });
    const { opened } = await renderInApp(<ListDemandeVoyage trajet={trajet} language="fr" idUser="8" demandeResponse={null} />, { holders: [], platform: backend.memory });
    fireEvent.click(part('card')!);
    // Driver 8 becomes known with this reply, so the waiting tap must go on with the user just
    // found and not with the null of the render it was made in.
    release();
    await flush();
    expect(opened.map((route) => route.name)).toEqual(['/DetailDemandeScreen']);
    expect((opened[0]!.arguments as { currentUser: { id: string } | null }).currentUser?.id).toBe('8');
  });

  // States '7' and null stand for an unknown and an absent value: the price stays, and no state
  // text is drawn.
  it.each([
    ['0', fr.txt_driver_attente_reponse_voyageur],
    ['1', fr.txt_driver_reponse_valide],
    ['2', fr.txt_driver_reponse_annule],
    ['3', fr.txt_driver_refuser],
    ['7', null],
    [null, null],
  ])('an own answer in state %s shows its price and %j', async (state, text) => {
    await show([], answer(state));
    expect(part('price')).toHaveTextContent('9000 IQD');
    // A missing element gives undefined, which is turned into null so that the table can write
    // null for "no state".
    expect(part('state')?.textContent ?? null).toBe(text);
  });

  it('another driver’s answer shows no price and no state', async () => {
    // The answer belongs to driver '2' while the card is shown to '1', so the card treats it as no
    // answer of his own.
    await show([], answer('0', '2'));
    expect(part('price')).toBeNull();
    expect(part('state')).toBeNull();
  });
});

describe('the request card, as a screen reader reads it', () => {
  // The spoken name joins trimmed labels with single spaces, unlike the visible lines with their
  // double ones.
  const route = `${fr.txt_notification_trajet_du.trim()} Najaf ${fr.txt_notification_trajet_a.trim()} Karbala`;
  it.each([
    ['without an answer of the driver', null, `${fr.txt_voyageur_demande_numero.trim()} 9, ${route}, 03/06/2030 10:00`],
    ['with his answer, refused', answer('2'), `${fr.txt_voyageur_demande_numero.trim()} 9, ${route}, 03/06/2030 10:00, ${fr.txt_driver_reponse_annule}`],
  ])('%s opens from a button named by its number, route, date and state, beside its details button', async (_case, response, name) => {
    const { opened } = await show([userRow('1', { isPhoneVerified: '1' })], response);
    // getByRole throws unless exactly one button has this name, so the lookup is itself a check.
    fireEvent.click(screen.getByRole('button', { name }));
    // The search starts at the parent because closest() would otherwise match the details button
    // itself. Null means that it is not nested in another button.
    expect(screen.getByRole('button', { name: fr.txt_driver_demande_detail }).parentElement!.closest('button, [role="button"]')).toBeNull();
    expect(opened.map((route) => route.name)).toEqual(['/DetailDemandeScreen']);
  });
});

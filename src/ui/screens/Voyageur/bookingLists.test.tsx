/*
 * Checks the booking rows at two levels: the values `bookingRowArgs` computes, called directly,
 * and the two screens that list bookings, rendered against a fake backend. The screen tests set
 * the backend's replies first, render, flush the fake timers, then read the cells by their data
 * attributes and the forms the backend received. `backend` is shared and made anew before each
 * test. Bookings start from one base record that each test varies.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AchatDetail } from '../../../model/AchatDetail';
import { DetailReservationItems } from '../../../model/DetailReservationItems';
import { ReservationDetail } from '../../../model/ReservationDetail';
import { User } from '../../../model/User';
import { jsonReply } from '../../../platform/memory';
import { NotificationProvider } from '../../../Provider/commun/NotificationProvider';
import { Persistence } from '../../../services/helpers/Persistence';
import { FakeBackend, userRow } from '../../../test/fakeBackend';
import { purchaseRow } from '../../../test/fixtures';
import { appTexts, flush, renderInApp } from '../../../test/renderInApp';
import { stubAvailableWidth } from '../../../test/stubAvailableWidth';
import { bookingRowArgs } from '../../lists/bookingRowArgs';
import DetailListeReservationScreen from './DetailListeReservationScreen';
import ListeReservateurScreen from './ListeReservateurScreen';

const fr = appTexts('fr');
/**
 * Mirrors the app's translator for `bookingRowArgs`: an unknown key gives null rather than the key
 * itself.
 */
const t = { translate: (key: string) => fr[key] ?? null };
const BOOKINGS = 'Passenger/getTripDetail.php';
const CANCEL = 'Passenger/annulerTrip.php';

let backend: FakeBackend;

/**
 * Base record: passenger 9 holds two seats on trip 42 of driver 7, in the waiting state "2". The
 * fields given come last and so override it.
 */
const booking = (fields: Record<string, unknown>) => ({ id: '31', id_trip: '42', id_driver: '7', id_passenger: '9', nb_place: '2', validation: '2', ...fields });
const member = (id: string, photo = '') => Object.assign(new User(), { id, photo });

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  backend = new FakeBackend().use('home');
  stubAvailableWidth(390);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('what a booking row shows', () => {
  // Builds a row without rendering. `visitorPerson` stays "empty" unless a test says otherwise,
  // which is why the visitor case below expects no person text although the booker is among the
  // users.
  const args = (fields: Record<string, unknown>, signedIn: User | null, users: User[], visitorPerson: 'empty' | 'passenger' = 'empty') =>
    bookingRowArgs({ reservation: ReservationDetail.fromJson(booking(fields)), signedIn, users, stateFontSize: undefined, visitorPerson }, t);

  // A row counts as the user's own when its passenger is the signed-in one: 9 against 9 gives
  // isCurrent 1, 10 against 9 gives 0, and a visitor gets 0 too.
  it.each([
    ['the user’s own booking', {}, member('9'), { person: fr.txt_vous, isCurrent: 1 }],
    ['another passenger’s', { id_passenger: '10' }, member('9'), { person: fr.txt_passager, isCurrent: 0 }],
    ['a visitor on the trip’s list', {}, null, { person: '', isCurrent: 0 }],
  ])('%s', (_name, fields, signedIn, expected) => {
    expect(args(fields, signedIn, [member('9'), member('10')])).toMatchObject(expected);
  });

  // State "5" stands for a value the row does not know: it gets an empty text and no colour
  // instead of an error.
  it.each([
    ['0', fr.txt_etat_validation_annulee, '#F44336'],
    ['1', fr.txt_etat_validation_valide, '#4CAF50'],
    ['2', fr.txt_etat_validation_en_attente, '#FF8000'],
    ['5', '', undefined],
  ])('state %s', (validation, text, color) => {
    // The booker must be among the users here, since a row whose booker is missing shows no state
    // at all.
    const row = args({ validation }, member('9'), [member('9', 'me.png')]);
    expect(row.etatValidation).toBe(text);
    expect(row.styleValidation?.color).toBe(color);
  });

  // Both cases give the same photo placeholder, but only the missing booker also loses the state;
  // a known booker without a photo keeps it.
  it.each([
    ['a booker missing from the users', [], 'not_found', ''],
    ['a booker without a photo', [member('9')], 'not_found', fr.txt_etat_validation_en_attente],
  ])('%s shows the placeholder', (_name, users, photo, state) => {
    expect(args({}, member('9'), users)).toMatchObject({ photoProfile: photo, etatValidation: state });
  });
});

describe('bookings of a trip, from its detail', () => {
  // Passing null opens the list as a visitor; leaving the user out means member 9. The holder is
  // returned so that tests can read the number of items loaded.
  async function open(user: User | null = member('9')) {
    const items = new DetailReservationItems();
    const hosted = await renderInApp(<DetailListeReservationScreen idTrip={42} userInConnection={user} title="Réservations  Annonce 42" trajet={null} />, { holders: [items, new NotificationProvider()], platform: backend.memory });
    await flush();
    return { ...hosted, items };
  }

  // A bad status is shown just like an empty list. A request that fails outright is a different
  // case, covered by the next test.
  it.each([
    ['no booking', jsonReply({ result: [] })],
    ['a bad status', jsonReply({}, 500)],
  ])('%s shows the waiting picture', async (_name, reply) => {
    backend.on(BOOKINGS, reply);
    await open();
    expect(screen.getByText(fr.txt_attente_liste_reservation)).toBeVisible();
  });

  it('a failed request leaves an empty strip', async () => {
    backend.on(BOOKINGS, new Error('offline'));
    await open();
    expect(document.querySelector('[data-part="empty"]')).not.toBeNull();
    expect(screen.queryByText(fr.txt_attente_liste_reservation)).toBeNull();
  });

  it('lists two own bookings, each cancelling its own', async () => {
    backend.users.set('9', userRow('9'));
    // Loads the users before the screen opens, so booker 9 is already known when the rows are
    // built.
    await Persistence.load();
    // The two bookings differ in id and seats, so the form sent at the end shows which row was
    // cancelled.
    backend.on(BOOKINGS, jsonReply({ result: [booking({ id: '31', nb_place: '1' }), booking({ id: '32', nb_place: '3' })] }));
    backend.on(CANCEL, jsonReply({ finish: true }));
    const { items } = await open();
    expect(backend.forms(BOOKINGS)).toEqual([{ idTrip: '42' }]);
    expect(items.itemCount).toBe(2);
    expect([...document.querySelectorAll('[data-part="person"]')].map((cell) => cell.textContent)).toEqual([fr.txt_vous, fr.txt_vous]);
    // The second row, which is booking 32 with 3 seats. The click leads to a question, and the yes
    // button is pressed before the request is checked.
    fireEvent.click(document.querySelectorAll('[data-action="cancel"]')[1]);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: fr.txt_oui }));
    await flush();
    expect(backend.forms(CANCEL)).toEqual([{ id_trip: '42', id_resa: '32', nb_place: '3' }]);
  });

  it('shows a visitor, who is told only the seats of each booking, every booking with no state and no cancel action', async () => {
    // These rows carry neither passenger nor state, only ids and seats, so nothing in them can
    // mark a booking as someone's own.
    backend.on(BOOKINGS, jsonReply({ result: [{ id: '31', id_trip: '42', nb_place: '2' }, { id: '32', id_trip: '42', nb_place: '1' }] }));
    const { items } = await open(null);
    expect(items.itemCount).toBe(2);
    expect([...document.querySelectorAll('[data-part="seats"]')].map((cell) => cell.textContent)).toEqual(['(2)', '(1)']);
    const state = fr.txt_etat_validation;
    // The state cell holds its label alone, with no state text after it.
    expect([...document.querySelectorAll('[data-part="state"]')].map((cell) => cell.textContent)).toEqual([state, state]);
    expect(document.querySelector('[data-action="cancel"]')).toBeNull();
  });
});

describe('bookers of a trip, from a booking’s detail', () => {
  it('cancels the row’s own booking, not the one the detail was opened for, and tells the driver', async () => {
    backend.on(CANCEL, jsonReply({ finish: true }));
    // The detail was opened for booking 31, while the test cancels 32. Taking the id from the
    // detail instead of the row would send 31 and fail the check below.
    const achat = AchatDetail.fromJson({ ...purchaseRow, idResa: '31', id_trip: '42', idDriver: '7' });
    // Two bookings belong to member 9 and the third to member 10, so three rows are listed but
    // only two offer a cancel.
    const reservations = [booking({ id: '31' }), booking({ id: '32', nb_place: '1', validation: '1' }), booking({ id: '33', id_passenger: '10' })].map(ReservationDetail.fromJson);
    const driver = Object.assign(new User(), { id: '7', token: 'driver-device' });
    await renderInApp(<ListeReservateurScreen idTrip={42} userInConnection={member('9')} title="" reservations={reservations} users={[member('9'), member('10')]} achat={achat} driver={driver} />, { holders: [new NotificationProvider()], platform: backend.memory });
    await flush();
    expect([...document.querySelectorAll('[data-part="person"]')].map((cell) => cell.textContent)).toEqual([fr.txt_vous, fr.txt_vous, fr.txt_passager]);
    const cancels = document.querySelectorAll('[data-action="cancel"]');
    expect(cancels).toHaveLength(2);
    fireEvent.click(cancels[1]);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: fr.txt_oui }));
    await flush();
    expect(backend.forms(CANCEL)).toEqual([{ id_trip: '42', id_resa: '32', nb_place: '1' }]);
    // Exactly one push goes out for the one cancellation.
    expect(backend.requests.filter((request) => request.url.endsWith('/push/send'))).toHaveLength(1);
  });

  it('shows the state of a booker whom the handed users lack once the reload of the users brings her', async () => {
    // Booker 11 exists only in the backend, not in the users handed to the screen, so her state
    // and photo can come only from the reload. Before it, her row falls under the missing-booker
    // rule: no state and the placeholder photo.
    backend.users.set('11', userRow('11', { photo: 'nour.png' }));
    const reservations = [booking({ id: '34', id_passenger: '11', validation: '1' })].map(ReservationDetail.fromJson);
    await renderInApp(<ListeReservateurScreen idTrip={42} userInConnection={member('9')} title="" reservations={reservations} users={[member('9')]} achat={null} driver={null} />, { holders: [new NotificationProvider()], platform: backend.memory });
    await flush();
    expect(document.querySelector('[data-part="state"]')).toHaveTextContent(fr.txt_etat_validation_valide);
    expect(document.querySelector('[data-part="photo"]')?.getAttribute('src')).toContain('nour.png');
  });
});

/*
 * Renders the bookings of one trip against a fake backend that serves active and cancelled
 * bookings from two endpoints. The tests check how both replies merge into one list, what appears
 * when they are empty or one of them fails, and when the screen asks again. The holder is shared
 * with the tests, so they can notify it just as an answered decision would.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrajetC } from '../../../model/TrajetC';
import { TrajetDetailReservationItems } from '../../../model/TrajetDetailReservationItems';
import { jsonReply } from '../../../platform/memory';
import { UserAuthProvider } from '../../../Provider/Auth/UserAuthProvider';
import { NotificationProvider } from '../../../Provider/commun/NotificationProvider';
import { bookingRow } from '../../../test/fixtures';
import { FakeBackend } from '../../../test/fakeBackend';
import { appTexts, flush, renderInApp } from '../../../test/renderInApp';
import { stubAvailableWidth } from '../../../test/stubAvailableWidth';
import ListeClientReservationScreen from './ListeClientReservationScreen';

const fr = appTexts('fr');
const ACTIVE = 'Driver/get_trip_reservation.php';
const CANCELLED = 'Driver/getCanceledTrip.php';
/**
 * These counts give the header 1/4, and the id is both sent as id_trip and shown as the trip
 * number.
 */
const trajet = Object.assign(new TrajetC(), { id: '5', nbResa: '1', nbrPlace: '4' });

let backend: FakeBackend;
let items: TrajetDetailReservationItems;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  stubAvailableWidth(390);
  backend = new FakeBackend().use('home');
  // A new holder for each test keeps bookings and listeners from leaking into the next one.
  items = new TrajetDetailReservationItems();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The validation of 2 passed here is the value the request forms are expected to carry, as the
 * string '2'.
 */
const show = () =>
  renderInApp(<ListeClientReservationScreen trajet={trajet} validation={2} idUser="7" language="fr" />, { holders: [items, new NotificationProvider(), new UserAuthProvider()], locale: 'fr', platform: backend.memory });
const main = () => document.querySelector('main')!;
/**
 * Reads the ids in document order, so comparing the array checks the sorting as well as the
 * content.
 */
const cards = () => [...main().querySelectorAll('[data-widget="ClientDetailEnAttente"]')].map((card) => card.getAttribute('data-id'));

describe('ListeClientReservationScreen', () => {
  it('lists active and cancelled bookings together, oldest first, asking with the trip and the validation', async () => {
    backend.on(ACTIVE, jsonReply({ result: [{ ...bookingRow, Id: '1', date_reservation: '2020-05-02 10:00:00' }] }));
    // The cancelled booking is dated 1 May and the active one 2 May, so oldest first puts id 2
    // before id 1 even though it comes from the second endpoint.
    backend.on(CANCELLED, jsonReply({ result: [{ ...bookingRow, Id: '2', isDeleted: '1', date_reservation: '2020-05-01 10:00:00' }] }));
    await show();
    expect(cards()).toEqual(['2', '1']);
    expect(backend.forms(ACTIVE)).toEqual([{ id_trip: '5', validation: '2' }]);
    expect(backend.forms(CANCELLED)).toEqual([{ id_trip: '5', validation: '2' }]);
    expect(main().querySelector('[data-part="header"]')!.textContent).toBe(`1/4${fr.txt_voyage_numero} 5`);
  });

  it('shows the empty state without a header for a trip without bookings', async () => {
    // Both endpoints must answer with an empty list for the empty state; a failure in either gives
    // the blank body instead.
    backend.on(ACTIVE, jsonReply({ result: [] })).on(CANCELLED, jsonReply({ result: [] }));
    await show();
    expect(main()).toHaveTextContent(fr.txt_aucun_client);
    expect(main().querySelector('[data-part="header"]')).toBeNull();
  });

  it.each([
    ['the cancelled bookings are refused', jsonReply({ result: [bookingRow] }), jsonReply({}, 500)],
    ['the bookings cannot be read', new Error('offline'), jsonReply({ result: [] })],
  ])('is blank when %s', async (_, active, cancelled) => {
    // One failing endpoint is enough to blank the list: in the first row the active booking was
    // read, yet no card is shown for it.
    backend.on(ACTIVE, active).on(CANCELLED, cancelled);
    await show();
    expect(main().querySelector('[data-part="failed"]')).not.toBeNull();
    expect(cards()).toEqual([]);
  });

  it('asks again when a decision has been answered, the header keeping its counts', async () => {
    backend.on(ACTIVE, jsonReply({ result: [bookingRow] })).on(CANCELLED, jsonReply({ result: [] }));
    await show();
    // The next read returns the same booking with validation 1, which its card shows as accepted.
    backend.on(ACTIVE, jsonReply({ result: [{ ...bookingRow, validation: '1' }] }));
    // The notification alone must start the second request; no prop changes and no page is opened
    // in between.
    act(() => items.notifyListeners());
    await flush();
    expect(backend.forms(ACTIVE)).toHaveLength(2);
    expect(main().querySelector('[data-widget="ClientDetailEnAttente"]')).toHaveAttribute('data-state', 'accepted');
    // The header takes its counts from the trip prop, which the new read does not touch, so it
    // stays at 1/4.
    expect(main().querySelector('[data-part="header"]')).toHaveTextContent('1/4');
  });

  it.each([
    [600, 'phone'],
    [601, 'tablet'],
  ])('at %i has the %s header', async (width, layout) => {
    // 600 is the last phone width and 601 the first tablet one.
    stubAvailableWidth(width);
    backend.on(ACTIVE, jsonReply({ result: [bookingRow] })).on(CANCELLED, jsonReply({ result: [] }));
    await show();
    expect(main().querySelector('[data-part="header"]')).toHaveAttribute('data-layout', layout);
  });
});

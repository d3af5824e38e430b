/*
 * Drives the booking end screen through a fake backend and compares the rendered parts, the posted
 * form and the routes opened. Each test first sets the reply for the trip read and then calls
 * `open`, because the card starts its read as it mounts. Saved users pass through shared
 * preferences, so the back test can compare a screen with nothing restored to one that found a
 * stored copy.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventItemsProvider } from '../../../model/EventItemsProvider';
import { User } from '../../../model/User';
import { jsonReply } from '../../../platform/memory';
import { AuthUserProvider } from '../../../Provider/Auth/AuthUserProvider';
import { UserAuthProvider } from '../../../Provider/Auth/UserAuthProvider';
import { AppLanguage } from '../../../services/Multilangue/AppLanguage';
import { KEY_SHARED_USER, SharedPref } from '../../../services/SharedPref';
import { FakeBackend } from '../../../test/fakeBackend';
import { appTexts, flush, renderInApp } from '../../../test/renderInApp';
import { stubAvailableWidth } from '../../../test/stubAvailableWidth';
import ReservationPublishedScreen from './ReservationPublishedScreen';

const fr = appTexts('fr');
const TRIP = 'Driver/getCurrentTripId.php';

let backend: FakeBackend;

/**
 * The values are strings, the numeric ones too. The odd data case below changes only `Id`, from
 * '42' to the number 42, and that alone is enough to lose the card.
 */
const tripRow = { Id: '42', date_voyage: '2020-08-15', heure_voyage: '14:30', ville_depart: 'Basra', ville_arrive: 'Erbil', price: '15000', currency: 'IQD ', isoCode: '', opt_1: '1', opt_2: '0' };

async function open() {
  // The width has to be in place before the render, as the screen picks phone or tablet sizes from
  // it.
  stubAvailableWidth(390);
  const hosted = await renderInApp(<ReservationPublishedScreen userId="9" nomUser="Samir" idTrip="42" />, { holders: [
    new AppLanguage(),
    new EventItemsProvider(),
    new UserAuthProvider(),
    new AuthUserProvider(),
  ], platform: backend.memory });
  await flush();
  return hosted;
}

beforeEach(() => {
  // The fake clock is installed before a screen is rendered, so timers started by that screen run
  // on it.
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  backend = new FakeBackend().use('home');
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('booking end screen', () => {
  it('shows the booked trip’s card and the success panel', async () => {
    backend.on(TRIP, jsonReply({ result: [tripRow] }));
    await open();
    expect(backend.forms(TRIP)).toEqual([{ id_trip: '42' }]);
    // `textContent` is compared exactly, so the two spaces between date and time count.
    // `toHaveTextContent`, used for the price, collapses runs of spaces and accepts a partial
    // match.
    expect(document.querySelector('[data-part="when"]')!.textContent).toBe('15/08/2020  14:30');
    expect(document.querySelector('[data-part="number"]')!.textContent).toBe(`${fr.txt_voyage_numero}  42`);
    expect(document.querySelector('[data-part="price"]')).toHaveTextContent('15000 IQD');
    expect(document.querySelector('[data-part="success"]')).toHaveTextContent(fr.txt_anoonce_reservation_success);
    expect(document.querySelector('[data-widget="TrajetBottomDetails"]')).not.toBeNull();
  });

  it.each([
    ['a failed read', new Error('offline')],
    ['a bad status', jsonReply({ result: [] }, 500)],
    ['odd data', jsonReply({ result: [{ ...tripRow, Id: 42 }] })],
  ])('%s shows an empty strip in the card’s place', async (_name, reply) => {
    backend.on(TRIP, reply);
    await open();
    expect(document.querySelector('[data-widget="TrajetDetails"] [data-part="empty"]')).not.toBeNull();
    // The success panel is independent of the trip read: the booking stays announced when its card
    // cannot be drawn.
    expect(document.querySelector('[data-part="success"]')).not.toBeNull();
  });

  it('goes home on back with its own id, before a restore and after one of a saved user with another id', async () => {
    backend.on(TRIP, jsonReply({ result: [tripRow] }));
    const { navigator, opened } = await open();
    await act(() => navigator.maybePop());
    await flush();
    // The saved id '1' differs from the screen's '9' on purpose. Were the stored id kept on
    // restore, the second route would carry '1'.
    await new SharedPref().saveObject(KEY_SHARED_USER, Object.assign(new User(), { id: '1', nom: 'Samir' }));
    const again = await open();
    await act(() => again.navigator.maybePop());
    await flush();
    // Both screens' routes are joined in order: the first entry comes from the fallback to
    // `userId`, the second from the restored user.
    expect([...opened, ...again.opened].map((route) => [route.name, route.arguments])).toEqual([
      ['/home', { userId: '9' }],
      ['/home', { userId: '9' }],
    ]);
  });
});

/*
 * Renders the booking detail over a fake backend holding three bookings of trip 7, and checks the
 * page, the requests sent and the arguments given to the routes it opens. Before each test the
 * driver is added to the backend's users and `Persistence.load()` is awaited, because the screen
 * takes the driver from that cache. `show()` fixes the available width before rendering, since the
 * layout depends on it, and then flushes so that both booking loads have settled.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AchatDetail } from '../../../model/AchatDetail';
import { DetailReservationItems } from '../../../model/DetailReservationItems';
import { User } from '../../../model/User';
import { jsonReply, textReply } from '../../../platform/memory';
import { Persistence } from '../../../services/helpers/Persistence';
import { purchaseRow } from '../../../test/fixtures';
import { FakeBackend, userRow } from '../../../test/fakeBackend';
import { appTexts, flush, renderInApp } from '../../../test/renderInApp';
import { stubAvailableWidth } from '../../../test/stubAvailableWidth';
import ReservationDetailScreen from './ReservationDetailScreen';

const fr = appTexts('fr');
const BOOKINGS = 'Passenger/getTripDetail.php';
const passenger = Object.assign(new User(), { id: '9', nom: 'Camille' });
/**
 * The three bookings made from this hold 2, 1 and 4 seats. Their sum is 7 but their number is 3,
 * so the count test can tell bookings from seats.
 */
const reservation = (id: string, nb_place: string) => ({ id, id_trip: '7', id_driver: '4', id_passenger: '9', nb_place, date_reservation: '2020-03-01 10:00:00', prix_total: '10', isoCode: '', validation: '2' });

let backend: FakeBackend;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  backend = new FakeBackend().use('home').on(BOOKINGS, jsonReply({ result: [reservation('1', '2'), reservation('2', '1'), reservation('3', '4')] }));
  backend.users.set('4', userRow('4', { nom: 'Karim', rating: '3.5', nbrate: '6' }));
  await Persistence.load();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The overrides are spread last, so a test can replace any default, such as the options or the
 * comment.
 */
const booking = (fields: Record<string, string> = {}) =>
  AchatDetail.fromJson({ ...purchaseRow, id_trip: '7', idDriver: '4', nom: 'Karim', ville_depart: 'Basra', ville_arrive: 'Erbil', date_voyage: '2030-06-01', heure_voyage: '10:30', heure: '10:30', heureampm: '', commentaire: 'Pas de bagages', ...fields });

/**
 * A default parameter replaces only undefined, so passing `user: null` really renders without a
 * signed-in user. `afterFirstBuild` makes the width known only after the first build.
 */
async function show(achat = booking(), { width = 390, afterFirstBuild = false, user = passenger as User | null } = {}) {
  stubAvailableWidth(width, { afterFirstBuild });
  const hosted = await renderInApp(<ReservationDetailScreen booking={achat} user={user} />, { holders: [new DetailReservationItems()], platform: backend.memory });
  await flush();
  return hosted;
}

const part = (name: string) => document.querySelector<HTMLElement>(`[data-part="${name}"]`);

describe('ReservationDetailScreen', () => {
  // A rating of 3.5 gives three full stars, one half and one empty. Two identical forms are
  // expected, because the count and the bookers link each load the trip's bookings.
  it('shows the trip, its driver from the cache, the number of bookings (not seats) and the comment', async () => {
    await show();
    expect(part('time')!.textContent).toBe(`10:30 (${fr.txt_pm})`);
    expect(part('date')).toHaveTextContent('2030-06-01');
    expect(part('driver')).toHaveTextContent('Karim');
    expect(part('ratingCount')).toHaveTextContent('(6)');
    expect([...part('rating')!.querySelectorAll('[data-star]')].map((star) => star.getAttribute('data-star'))).toEqual(['full', 'full', 'full', 'half', 'empty']);
    expect(part('count')!.textContent).toBe(`${fr.txt_nombre_place_reserve} 3`);
    expect(part('comment')).toHaveTextContent('Pas de bagages');
    expect(backend.forms(BOOKINGS)).toEqual([{ idTrip: '7' }, { idTrip: '7' }]);
  });

  // The width of 820 arrives after the first build and changes the layout, which is something the
  // count depends on. Still two requests and not three: the count waits for the measurement before
  // its first load.
  it('measured after its first build on a tablet, counts the bookings once', async () => {
    await show(booking(), { width: 820, afterFirstBuild: true });
    expect(document.querySelector('[data-layout]')).not.toHaveAttribute('data-layout', 'phone');
    expect(part('count')!.textContent).toBe(`${fr.txt_nombre_place_reserve} 3`);
    expect(backend.forms(BOOKINGS)).toEqual([{ idTrip: '7' }, { idTrip: '7' }]);
  });

  // Only '1' reads as yes; '0', an empty text and any other text such as 'x' read as no. `opt_1`
  // is the air conditioning and `opt_2` the smoking.
  it.each([
    [{ opt_1: '1', opt_2: '0' }, [fr.txt_oui, fr.txt_non]],
    [{ opt_1: '0', opt_2: '1' }, [fr.txt_non, fr.txt_oui]],
    [{ opt_1: '', opt_2: 'x' }, [fr.txt_non, fr.txt_non]],
  ])('shows the options %j', async (options, [air, smoking]) => {
    await show(booking(options));
    expect([...part('trip')!.querySelectorAll('[data-option]')].map((option) => option.getAttribute('aria-label'))).toEqual([`${fr.txt_voyage_climatise}: ${air}`, `${fr.txt_fumeur}: ${smoking}`]);
  });

  it('shows no comment for an empty one', async () => {
    await show(booking({ commentaire: '' }));
    expect(part('comment')).toBeNull();
  });

  // Pins the edges of the width classes: exactly 600 and exactly 800 take the phone layout, and
  // half a pixel more takes `ipad9` or `ipad`.
  it.each([
    [600, 'phone'],
    [600.5, 'ipad9'],
    [800, 'phone'],
    [800.5, 'ipad'],
  ])('at an available width of %s takes the %s layout', async (width, layout) => {
    await show(booking(), { width });
    expect(document.querySelector('[data-layout]')).toHaveAttribute('data-layout', layout);
  });

  // The strip follows the window's width, not the available width, which `show()` keeps at 390
  // here. A window of 601 thus has the tall strip under a phone layout.
  it.each([
    [600, '40px'],
    [601, '60px'],
  ])('on a screen %i wide has a bookers strip %s high', async (width, height) => {
    // The window is shared by all tests in this file, so its width is put back in `finally`, even
    // when the expectation throws, and the resize event tells listeners about both changes.
    const real = window.innerWidth;
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
    try {
      await show();
      expect(part('bookersStrip')).toHaveStyle({ height });
    } finally {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: real });
      window.dispatchEvent(new Event('resize'));
    }
  });

  // Both loads use the same endpoint, so one bad reply empties the count and removes the link. The
  // driver stays, as he comes from the cache and the booking.
  it.each([
    ['a failed request', new Error('offline')],
    ['a reply that is not JSON', textReply('oops', 200)],
  ])('after %s hides the count and the bookers link', async (_case, reply) => {
    backend.on(BOOKINGS, reply);
    await show();
    expect(part('count')).toHaveTextContent('');
    expect(document.querySelector('[data-action="bookers"]')).toBeNull();
    expect(part('driver')).toHaveTextContent('Karim');
  });

  // The backend's text ids arrive as numbers: 7 for the trip and 1 to 3 for the bookings. The user
  // ids stay text.
  it('opens the bookers with the list it loaded, the cached users, the booking and the driver', async () => {
    const achat = booking();
    const { opened } = await show(achat);
    fireEvent.click(document.querySelector('[data-action="bookers"]')!);
    expect(opened).toHaveLength(1);
    expect(opened[0]!.name).toBe('/ListeReservateurScreen');
    expect(opened[0]!.arguments).toEqual({
      idTrip: 7,
      userInConnection: passenger,
      title: `${fr.txt_liste_reservation}  ${fr.txt_annonce_numero} 7`,
      reservations: [expect.objectContaining({ id: 1 }), expect.objectContaining({ id: 2 }), expect.objectContaining({ id: 3 })],
      users: new Persistence().getUsers(),
      achat,
      driver: expect.objectContaining({ id: '4' }),
    });
  });

  // The trip number travels as the text '7' in `subject`, unlike the numeric `idTrip` given to the
  // bookers screen.
  it('opens the driver’s profile and the chat about the trip', async () => {
    const { opened } = await show();
    fireEvent.click(document.querySelector('[data-action="profile"]')!);
    fireEvent.click(document.querySelector('[data-action="chat"]')!);
    expect(opened.map((route) => [route.name, route.arguments])).toEqual([
      ['/DriverProfilScreen', { idUser: '4', appliedLanguage: 'fr', userInConnection: passenger, subject: '7', type: 'Voyage' }],
      ['/ChatScreena', { currentUserConnected: passenger, userToContact: expect.objectContaining({ id: '4' }), subject: '7', appliedLanguage: 'fr', type: 'Voyage' }],
    ]);
  });

  // The driver is still in the cache here, so the missing user alone is what stops the chat.
  it('opens no chat without a signed-in user', async () => {
    const { opened } = await show(booking(), { user: null });
    fireEvent.click(document.querySelector('[data-action="chat"]')!);
    expect(opened).toEqual([]);
  });

  // The shared text must carry the same time wording as the page, and its runs of spaces are part
  // of the match.
  it('shares the trip with its time text', async () => {
    await show();
    fireEvent.click(screen.getByRole('button', { name: fr.txt_partager_annonce_voyage }));
    expect(backend.memory.share.shared).toHaveLength(1);
    expect(backend.memory.share.shared[0]!.text).toContain(`${fr.txt_annonce_numero} 7 ${fr.txt_notification_trajet_du}   Basra ${fr.txt_notification_trajet_a}   Erbil`);
    expect(backend.memory.share.shared[0]!.text).toContain(`${fr.txt_share_heure}   10:30 (${fr.txt_pm}) `);
  });
});

/*
 * Tests the trip detail from opening to booking against a fake backend: seat counting, refusals
 * before sending, the booking request with its push, leaving, and the links of the sections. The
 * seat counter and the booking progress are created here and handed to the hosted app, so a case
 * can prepare them before `open` and inspect them afterwards. Requests are read back from the
 * backend, navigation from `opened`, and the rest from the drawn page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrajetSearch } from '../../../model/TrajetSearch';
import { User } from '../../../model/User';
import { bodyText, jsonReply } from '../../../platform/memory';
import { NotificationProvider } from '../../../Provider/commun/NotificationProvider';
import { PassengerResaNbPlaceProvider } from '../../../Provider/passenger/PassengerResaNbPlaceProvider';
import { PushProvider } from '../../../Provider/Ui/PushProvider';
import { settings } from '../../../core/settings';
import { Persistence } from '../../../services/helpers/Persistence';
import { FakeBackend, userRow } from '../../../test/fakeBackend';
import { appTexts, flush, renderInApp } from '../../../test/renderInApp';
import { stubAvailableWidth } from '../../../test/stubAvailableWidth';
import DetailTrajetScreen from './DetailTrajetScreen';

const fr = appTexts('fr');
const BOOK = 'Passenger/reserveTrip.php';

/**
 * Replaced before each test, so no seat count, progress value or request log passes from one case
 * to the next.
 */
let backend: FakeBackend;
let counter: PassengerResaNbPlaceProvider;
let progress: PushProvider;

/**
 * Builds the trip from string fields through `fromJson`, so the conversion to numbers is exercised
 * too. By default 3 places less 1 booked leaves 2 seats, at 12.5 each; `fields` overrides single
 * entries.
 */
const trip = (fields: Record<string, unknown> = {}) =>
  TrajetSearch.fromJson({ Id: '42', id_user: '7', nom: 'Karim', nbr_place: '3', nb_resa: '1', price: '12.5', currency: 'IQD', ville_depart: 'Basra', ville_arrive: 'Erbil', ...fields });

/**
 * Meets the conditions for booking as it stands: signed in and with a verified phone. Cases that
 * expect a refusal override a field.
 */
function passenger(fields: Partial<User> = {}): User {
  return Object.assign(new User(), { id: '9', nom: 'Samir', isPhoneVerified: 1, ...fields });
}

/**
 * The casts widen the defaults so that a case can pass null. Since defaults replace only
 * undefined, an explicit null stays null and stands for a visitor. The width is stubbed before
 * rendering because the screen picks its layout from it, and the flush lets the work started by
 * the first build finish.
 */
async function open({ currentUser = '9' as string | null, user = passenger() as User | null, width = 390, fields = {}, afterFirstBuild = false } = {}) {
  stubAvailableWidth(width, { afterFirstBuild });
  const hosted = await renderInApp(<DetailTrajetScreen trip={trip(fields)} currentUser={currentUser} appliedLanguage="fr" userInConnection={user} />, { holders: [counter, progress, new NotificationProvider()], platform: backend.memory });
  await flush();
  return hosted;
}

const plus = () => fireEvent.click(screen.getByRole('button', { name: fr.txt_place_ajouter }));
/**
 * Uses `queryByRole`, which gives null instead of throwing, because the button's absence during a
 * booking is itself checked.
 */
const bookButton = () => screen.queryByRole('button', { name: fr.txt_reservation });
const total = () => document.querySelector('[data-part="total"]')!.textContent;
const count = () => document.querySelector('[data-part="count"]')!.textContent;
/**
 * Picks the push requests out of the whole request log and parses their bodies. An empty array
 * therefore means that nobody was notified, even if other requests were made.
 */
const pushes = () =>
  backend.requests.filter((request) => request.url.endsWith('/push/send')).map((request) => (JSON.parse(bodyText(request)) as { to: string; notification: object }));

// The order counts: driver 7 must be in the backend before `Persistence.load` reads the users. A
// user set after this point is unknown to the loaded list, which some cases below rely on.
// `console.error` is silenced because failing replies are part of the tests.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  backend = new FakeBackend().use('home');
  backend.users.set('7', userRow('7', { token: 'driver-device', langue: 'ar' }));
  await Persistence.load();
  counter = new PassengerResaNbPlaceProvider();
  progress = new PushProvider();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('trip detail', () => {
  it('opens at no seat with one seat’s price, whatever an earlier trip left in the counter', async () => {
    // Leftovers of another trip, put in before opening: without the reset on opening the bar would
    // start at 5 seats and a total of 99.
    Object.assign(counter, { counter: 5, first: false, total: 99 });
    await open();
    expect(count()).toBe('0');
    // With no seat chosen the total shows the price of one seat, not zero.
    expect(total()).toBe('12.50  IQD');
    plus();
    plus();
    plus();
    await flush();
    // Two seats are left: the third tap changes nothing.
    expect(count()).toBe('2');
    // Two seats at 12.5 make 25, written without decimals, whereas 12.50 above keeps two.
    expect(total()).toBe('25  IQD');
  });

  // Checks both sides of the limit: 600 is still a phone, 601 is already a tablet.
  it.each([
    [600, 'phone'],
    [601, 'tablet'],
  ])('a width of %s takes the %s layout', async (width, layout) => {
    await open({ width });
    expect(document.querySelector('[data-layout]')!.getAttribute('data-layout')).toBe(layout);
  });

  // The first row fails on both seats and sign-in and expects the seat message, which fixes the
  // order of the checks. The third passes a full user object with the id "0", so the id alone
  // makes somebody a visitor.
  it.each([
    ['no seat, even for a visitor', 0, null, null, fr.txt_erreur_nb_place],
    ['a visitor', 1, null, null, fr.txt_reservation_demande_connexion],
    ['the id "0"', 1, '0', passenger(), fr.txt_reservation_demande_connexion],
    ['an unverified phone', 1, '9', passenger({ isPhoneVerified: 0 }), fr.txt_reservation_verifier_mobile],
  ])('%s: a message and nothing sent', async (_name, seats, currentUser, user, message) => {
    await open({ currentUser, user });
    for (let i = 0; i < seats; i += 1) plus();
    fireEvent.click(bookButton()!);
    await flush();
    expect(screen.getByRole('dialog')).toHaveTextContent(message);
    // The dialog alone would not prove the refusal; the empty form list shows that no booking
    // request left the app.
    expect(backend.forms(BOOK)).toEqual([]);
  });

  it('books the chosen seats, replaces itself by the end screen and tells the driver in the passenger’s language', async () => {
    backend.on(BOOK, jsonReply({ result: { finish: true, id: 1 } }));
    const { opened } = await open();
    plus();
    plus();
    fireEvent.click(bookButton()!);
    await flush();
    // Two taps give `nb_place` '2'. Form values travel as strings, and the driver's id comes from
    // the trip's `id_user`.
    expect(backend.forms(BOOK)).toEqual([{ id_trip: '42', id_driver: '7', id_voyageur: '9', nb_place: '2' }]);
    expect(opened).toEqual([{ name: '/ReservationPublishedScreen', arguments: { userId: '9', nomUser: 'Samir', idTrip: '42' } }]);
    // A successful booking puts the counter back to its starting state, so the next trip opened
    // does not inherit the two seats.
    expect(counter).toMatchObject({ counter: 0, first: true });
    expect(progress.autoValidateResa).toBe(0);
    // The driver's row has the language 'ar', yet the French texts are expected: the push follows
    // the language the passenger's app is drawn in.
    expect(pushes()).toEqual([
      expect.objectContaining({
        to: 'driver-device',
        notification: { body: `${fr.txt_notification_nouvelle_demande_body}  Basra - Erbil`, title: fr.txt_notification_nouvelle_demande_title },
      }),
    ]);
  });

  it('finds a driver who signed up after the users were loaded: his stars, the chat with him and the booking push', async () => {
    backend.on(BOOK, jsonReply({ result: { finish: true, id: 1 } }));
    // Added after the users were loaded, so this driver can be found only by loading them again.
    // The stars, the chat and the push all depend on that reload.
    backend.users.set('5', userRow('5', { token: 'new-driver-device', rating: '4', nbrate: '1' }));
    const { opened } = await open({ fields: { id_user: '5' } });
    expect(document.querySelector('[data-part="ratingCount"]')).toHaveTextContent('(1)');
    fireEvent.click(document.querySelector('[data-action="chat"]')!);
    plus();
    fireEvent.click(bookButton()!);
    await flush();
    // The chat stands first because it was tapped first; opening it does not stop the booking from
    // the detail screen.
    expect(opened.map((route) => route.name)).toEqual(['/ChatScreena', '/ReservationPublishedScreen']);
    expect(opened[0]!.arguments).toMatchObject({ userToContact: { id: '5' } });
    expect(pushes().map((push) => push.to)).toEqual(['new-driver-device']);
  });

  it('sends no push for a driver whom no reload of the users brings', async () => {
    backend.on(BOOK, jsonReply({ result: { finish: true, id: 1 } }));
    // Id 8 is not in the backend, so reloading cannot find the driver either. The booking still
    // succeeds and opens the end screen; just the push is left out.
    const { opened } = await open({ fields: { id_user: '8' } });
    plus();
    fireEvent.click(bookButton()!);
    await flush();
    expect(opened.map((route) => route.name)).toEqual(['/ReservationPublishedScreen']);
    expect(pushes()).toEqual([]);
  });

  // A refusal and a bad status end silently, while a request that throws also shows an alert. What
  // they share is checked for all three rows: button back, count kept, no navigation and no push.
  it.each([
    ['a refusal', jsonReply({ result: { finish: false } }), null],
    ['a bad status', jsonReply({}, 500), null],
    ['a failure', new Error('offline'), 'eroor occured please signal'],
  ])('%s brings the button back with the count kept', async (_name, reply, alert) => {
    backend.on(BOOK, reply);
    const { opened } = await open();
    plus();
    fireEvent.click(bookButton()!);
    await flush();
    expect(bookButton()).not.toBeNull();
    // The count stays at 1, so the passenger can try again without choosing the seats anew.
    expect(count()).toBe('1');
    expect(opened).toEqual([]);
    expect(pushes()).toEqual([]);
    if (alert) expect(screen.getByRole('dialog')).toHaveTextContent(alert);
    else expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the screen on back while a booking runs, and leaves exactly one screen otherwise', async () => {
    // Replaced by the promise's `resolve` once the request arrives, so the test decides when the
    // backend answers and can act while the booking is still running.
    let answer: (reply: ReturnType<typeof jsonReply>) => void = () => {};
    backend.on(BOOK, () => new Promise((resolve) => (answer = resolve)));
    const { navigator } = await open();
    plus();
    fireEvent.click(bookButton()!);
    await flush();
    // While the answer is awaited the bar draws no button, which also rules out a second press.
    expect(bookButton()).toBeNull();
    // Called on the navigator directly, not through a DOM event, so it is wrapped in `act` to have
    // React apply the resulting updates before the checks.
    await act(() => navigator.maybePop());
    expect(screen.getByRole('dialog')).toHaveTextContent(fr.txt_aspect_trajet_enregistrement_annuler_retour);
    // The layout element is still there, so the back request was refused and not merely
    // accompanied by a message.
    expect(document.querySelector('[data-layout]')).not.toBeNull();
    answer(jsonReply({ result: { finish: false } }));
    await flush();
    // Neither the refused back request nor the refused booking reset the counter, so the one seat
    // remains.
    expect(counter.counter).toBe(1);
  });

  it('resets the counter when left by the back arrow', async () => {
    await open();
    plus();
    await flush();
    // The arrow asks the navigator to go back, which runs the screen's back handler; the reset
    // happens there.
    fireEvent.click(screen.getByRole('button', { name: fr.txt_retour_label }));
    await flush();
    expect(counter).toMatchObject({ counter: 0, first: true });
  });
});

describe("the driver's photo", () => {
  // Phones and tablets name the surrounding block differently, so either name is accepted and one
  // helper serves both widths.
  const photo = () => document.querySelector('[data-part="profileInfo"], [data-part="profileInfoIpad"]')!.querySelector('[data-widget="MemberPhoto"]')!;
  // Counts draws from the platform's random source, which stand for photo addresses built, each
  // carrying a `nocache` number. A higher count means the picture was requested under a new
  // address.
  const draws = () => backend.memory.random.log.calls.length;

  // At 1000 pixels the layout changes to tablet once the width is known. An address built before
  // the measurement would then be built again, giving 2 where 1 is expected.
  it.each([390, 1000])('opened %ipx wide and measured after its first build, is drawn once; a notification of the seat counter draws it again', async (width) => {
    await open({ width, afterFirstBuild: true, fields: { photo: 'me.png' } });
    expect(draws()).toBe(1);
    expect(photo().querySelector('[data-part="photo"]')!.getAttribute('src')).toMatch(/\/kelvarosta\/uploads\/profile\/me\.png\?nocache=\d+$/);
    // A changed seat count notifies the holder, whose version is among the keys of the photo
    // address, so a second number is drawn.
    plus();
    await flush();
    expect(draws()).toBe(2);
  });

  // The default trip has no photo field at all, so the empty object covers the absent case. The
  // expected count of 0 shows that no address is built when there is nothing to load.
  it.each([['no photo', { photo: '' }], ['an absent photo', {}]])('with %s shows the placeholder and draws nothing', async (_case, fields) => {
    await open({ afterFirstBuild: true, fields });
    expect(photo().getAttribute('data-state')).toBe('failed');
    expect(draws()).toBe(0);
  });
});

describe('trip detail sections', () => {
  // The id arrives as the string '125' and must reach the bookings screen as the number 125. The
  // seats left are 3 places less 1 booked, hence 2.
  it('shows the seats left and opens the trip’s bookings with the trip’s id as a number', async () => {
    const { opened } = await open({ fields: { Id: '125' } });
    expect(document.querySelector('[data-part="seatsLeft"]')).toHaveTextContent(`${fr.txt_place_restant}: 2`);
    fireEvent.click(document.querySelector('[data-action="bookings"]')!);
    await flush();
    expect(opened[0]).toMatchObject({
      name: '/DetailListeReservationScreen',
      arguments: { idTrip: 125, title: `${fr.txt_liste_reservation}  ${fr.txt_annonce_numero} 125` },
    });
  });

  it.each([
    [390, true],
    [800, false],
  ])('at width %s shares the 24-hour time, with the public page after it on phones: %s', async (width, withPage) => {
    const { memory } = backend;
    // Two different times are given, so the test can tell which one is shared: the message must
    // carry 14:30 and not 02:30.
    await open({ width, fields: { heure_voyage: '14:30', heure: '02:30', heureampm: '1', date_voyage: '2030-06-01' } });
    fireEvent.click(screen.getByRole('button', { name: fr.txt_partager_annonce_voyage }));
    await flush();
    // The double spaces and the space at the end belong to the expected text. On phones another
    // space precedes the page address, so two stand there.
    const message =
      `${fr.txt_annonce_numero} 42 ${fr.txt_notification_trajet_du}  Basra ${fr.txt_notification_trajet_a} Erbil ` +
      `${fr.txt_notification_nouvelle_demande_body_date} 2030-06-01 ${fr.txt_share_heure}   14:30 `;
    expect(memory.share.shared).toEqual([{ text: withPage ? `${message} ${settings().appPageUrl}` : message, subject: fr.txt_partager_annonce_voyage }]);
  });

  it('opens the driver’s profile about the trip, and the chat only for a signed-in user', async () => {
    // Kept in a variable because the expected route arguments include this user.
    const user = passenger();
    const { opened } = await open({ user });
    fireEvent.click(document.querySelector('[data-action="profile"]')!);
    fireEvent.click(document.querySelector('[data-action="chat"]')!);
    await flush();
    // Both routes carry the trip's id as `subject` and the type 'Voyage', tying the profile and
    // the chat to this trip.
    expect(opened.map((route) => [route.name, route.arguments])).toEqual([
      ['/DriverProfilScreen', { idUser: '7', appliedLanguage: 'fr', userInConnection: user, subject: '42', type: 'Voyage' }],
      ['/ChatScreena', expect.objectContaining({ currentUserConnected: user, userToContact: expect.objectContaining({ id: '7' }), subject: '42', type: 'Voyage' })],
    ]);
  });

  it('opens no chat without a signed-in user, and shows the driver’s stars', async () => {
    // The setup has already loaded the users, so the changed row takes effect through the second
    // load. It must come before `open` for the stars to be there from the start.
    backend.users.set('7', userRow('7', { rating: '3.5', nbrate: '4' }));
    await Persistence.load();
    const { opened } = await open({ currentUser: null, user: null });
    fireEvent.click(document.querySelector('[data-action="chat"]')!);
    await flush();
    expect(opened).toEqual([]);
    // A rating of 3.5 over five stars gives three full, one half and one empty.
    expect([...document.querySelectorAll('[data-part="ratinMessaging"] [data-star]')].map((star) => star.getAttribute('data-star'))).toEqual(['full', 'full', 'full', 'half', 'empty']);
    expect(document.querySelector('[data-part="ratingCount"]')).toHaveTextContent('(4)');
  });
});


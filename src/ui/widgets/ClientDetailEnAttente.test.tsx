/*
 * Tests the card of one booking against an in-memory backend, with fake timers and a stubbed
 * width. The setup stores passenger 9 and driver 7 in the backend and then loads the user cache,
 * so a user added later by a test is unknown to the cache until it is loaded again. The helper
 * show renders the card with the booking fields a case overrides. The groups go from what is
 * drawn, through the links and decisions, to a passenger the cache lacks.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrajetC } from '../../model/TrajetC';
import { TrajetDetailReservation } from '../../model/TrajetDetailReservation';
import { TrajetDetailReservationItems } from '../../model/TrajetDetailReservationItems';
import { jsonReply } from '../../platform/memory';
import type { HttpResponse } from '../../platform/types';
import { UserAuthProvider } from '../../Provider/Auth/UserAuthProvider';
import { NotificationProvider } from '../../Provider/commun/NotificationProvider';
import { Persistence } from '../../services/helpers/Persistence';
import { bookingRow } from '../../test/fixtures';
import { FakeBackend, userRow } from '../../test/fakeBackend';
import { appTexts, flush, renderInApp } from '../../test/renderInApp';
import { stubAvailableWidth } from '../../test/stubAvailableWidth';
import { ClientDetailEnAttente } from './ClientDetailEnAttente';

const fr = appTexts('fr');
const CONFIRM = 'Driver/ConfirmTrip.php';
const trajet = Object.assign(new TrajetC(), { id: '5', villeDepart: 'Basra', villeArrive: 'Erbil', dateVoyage: '2030-06-01', heureVoyage: '10:30' });

let backend: FakeBackend;
let items: TrajetDetailReservationItems;
let notifications: NotificationProvider;

beforeEach(async () => {
  vi.useFakeTimers();
  // Keeps expected errors out of the test output and records them; the last test reads the
  // recorded call.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // A width of 390 gives the compact layout. A test that needs another width stubs it again before
  // calling show.
  stubAvailableWidth(390);
  backend = new FakeBackend().use('home');
  backend.users.set('9', userRow('9', { nom: 'Samir', langue: 'fr', token: 'tok-9' }));
  backend.users.set('7', userRow('7', { nom: 'Driver' }));
  // Has to come after the two users are set, since the cache takes what the backend holds at this
  // moment.
  await Persistence.load();
  items = new TrajetDetailReservationItems();
  // Kept in a variable so that a test can spy on the same instance that show hands to the card as
  // a holder.
  notifications = new NotificationProvider();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function show(fields: Record<string, string> = {}) {
  const reservation = TrajetDetailReservation.fromJson({ ...bookingRow, ...fields });
  // The app's locale is 'fr' while the language prop is 'ar'. The two differ on purpose in the
  // checks: labels are looked up in French, and the opened routes must carry 'ar'.
  return renderInApp(<ClientDetailEnAttente language="ar" idUser="7" reservation={reservation} reservationItems={items} trajet={trajet} />, { holders: [items, notifications, new UserAuthProvider()], locale: 'fr', platform: backend.memory });
}

const card = () => document.querySelector<HTMLElement>('[data-widget="ClientDetailEnAttente"]')!;
/**
 * The query gives null when the button is absent, which lets the state cases test for absence; the
 * clicks below assert that it is there.
 */
const accept = () => screen.queryByRole('button', { name: fr.txt_trajet_accepter });
const refuse = () => screen.queryByRole('button', { name: fr.txt_trajet_refuser });

describe('ClientDetailEnAttente states', () => {
  // The last two rows differ in validation but share isDeleted '1', so both must show the
  // cancellation, even over an approved booking.
  it.each([
    [{ validation: '2', isDeleted: '0' }, fr.txt_trajet_en_attente_reponse, true, null],
    [{ validation: '1', isDeleted: '0' }, fr.txt_trajet_reponse_approuve, false, 'check'],
    [{ validation: '0', isDeleted: '0' }, fr.txt_trajet_reponse_annule, false, 'close'],
    [{ validation: '2', isDeleted: '1' }, fr.txt_client_annule_trajet_lm, false, 'close'],
    [{ validation: '1', isDeleted: '1' }, fr.txt_client_annule_trajet_lm, false, 'close'],
  ])('%j shows %j, buttons %j, mark %j', async (fields, text, buttons, mark) => {
    await show(fields);
    const state = card().querySelector('[data-part="state"]')!;
    expect(state).toHaveTextContent(text);
    expect(accept() !== null).toBe(buttons);
    expect(refuse() !== null).toBe(buttons);
    expect(state.querySelector('[data-icon]')?.getAttribute('data-icon') ?? null).toBe(mark);
  });

  // Codes outside the known ones: validation 5 has no state, and isDeleted 3 is neither 0 nor 1,
  // so even a validation of 2 shows nothing.
  it.each([
    [{ validation: '5', isDeleted: '0' }],
    [{ validation: '2', isDeleted: '3' }],
  ])('%j shows no state', async (fields) => {
    await show(fields);
    expect(card().querySelector('[data-part="state"]')).toBeEmptyDOMElement();
  });

  // The two widths sit on either side of the limit: 800 is still compact, 801 is large.
  it.each([
    [800, 'compact', 'BtnReaction'],
    [801, 'large', 'BtnReactionIpad'],
  ])('at %i is the %s card with %s', async (width, layout, buttons) => {
    stubAvailableWidth(width);
    await show();
    expect(card()).toHaveAttribute('data-layout', layout);
    expect(card().querySelector(`[data-widget="${buttons}"]`)).not.toBeNull();
  });

  // The photo's address carries a nocache number, so the calls to the random source show how often
  // one was drawn. At 1000 the layout turns large after the first build, and that change must not
  // cost a second draw.
  it.each([390, 1000])('measured %ipx wide after its first build, draws the cached passenger’s photo once', async (width) => {
    backend.users.set('9', userRow('9', { nom: 'Samir', photo: 'samir.png' }));
    // The setup has cached passenger 9 without this photo, so the cache is loaded again.
    await Persistence.load();
    stubAvailableWidth(width, { afterFirstBuild: true });
    const before = backend.memory.random.log.calls.length;
    await show();
    await flush();
    expect(backend.memory.random.log.calls.length - before).toBe(1);
    expect(card().querySelector('[data-widget="MemberPhoto"] [data-part="photo"]')!.getAttribute('src')).toMatch(/uploads\/profile\/samir\.png\?nocache=\d+$/);
  });

  it('shows the cached passenger, and the placeholder picture without a photo', async () => {
    await show();
    expect(card()).toHaveTextContent('Samir');
    expect(card().querySelector('[data-widget="MemberPhoto"]')).toHaveAttribute('data-state', 'failed');
  });
});

describe('ClientDetailEnAttente links', () => {
  it("opens the passenger's profile and the chat about the trip", async () => {
    const { opened } = await show();
    fireEvent.click(screen.getByRole('button', { name: fr.txt_bottom_profil }));
    fireEvent.click(screen.getByRole('button', { name: fr.txt_bottom_message }));
    await flush();
    expect(opened.map((route) => route.name)).toEqual(['/DriverProfilScreen', '/ChatScreena']);
    // The profile shown is the passenger's, 9, while the driver, 7, goes along as the user in
    // connection.
    expect(opened[0]!.arguments).toMatchObject({ idUser: '9', appliedLanguage: 'ar', userInConnection: { id: '7' }, subject: '5', type: 'Voyage' });
    expect(opened[1]!.arguments).toMatchObject({ currentUserConnected: { id: '7' }, userToContact: { id: '9' }, subject: '5', appliedLanguage: 'ar', type: 'Voyage' });
  });
});

describe('ClientDetailEnAttente decisions', () => {
  it('ignores taps while a decision runs, then takes one again', async () => {
    // Holds the resolver of the pending reply, so the test decides when the backend answers.
    let answer: (reply: HttpResponse) => void = () => {};
    backend.on(CONFIRM, () => new Promise<HttpResponse>((resolve) => (answer = resolve)));
    const send = vi.spyOn(notifications, 'sendMessage');
    await show();
    fireEvent.click(accept()!);
    // The second accept and the refuse come while the first request is still open, so one form is
    // sent.
    fireEvent.click(accept()!);
    fireEvent.click(refuse()!);
    await flush();
    expect(backend.forms(CONFIRM)).toEqual([{ id_line: '1', action: '1', idTrip: '5' }]);
    // A negative result sends no notification, yet it ends the decision, which is why the refuse
    // below goes through as action '0'.
    answer(jsonReply({ result: false }));
    await flush();
    expect(send).not.toHaveBeenCalled();

    backend.on(CONFIRM, jsonReply({ result: true }));
    fireEvent.click(refuse()!);
    await flush();
    expect(backend.forms(CONFIRM).map((form) => form.action)).toEqual(['1', '0']);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0]![0]).toMatchObject({ token: 'tok-9', title: `${fr.txt_notification_reponse_annonce_title} ` });
  });

  it('finds a passenger who signed up after the cache was loaded, shows her and tells her', async () => {
    backend.on(CONFIRM, jsonReply({ result: true }));
    backend.users.set('11', userRow('11', { nom: 'Leila', langue: 'fa', token: 'tok-11' }));
    const send = vi.spyOn(notifications, 'sendMessage');
    await show({ id_passenger: '11', nom: 'booked name' });
    expect(card()).toHaveTextContent('Leila');
    fireEvent.click(accept()!);
    await flush();
    // The title is in the passenger's own language, 'fa', not in the app's 'fr'.
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ token: 'tok-11', title: `${appTexts('fa').txt_notification_reponse_annonce_title} ` }));
    // One load comes from the setup and one from looking up passenger 11; the decision must not
    // cause a third.
    expect(backend.paths().filter((path) => path === 'commun/getAllUsers.php')).toHaveLength(2);
  });
});

describe('ClientDetailEnAttente and a passenger missing from the cache', () => {
  it('opens the chat with her once the reload that a tap waits for has brought her', async () => {
    let answer: (reply: HttpResponse) => void = () => {};
    backend.users.set('12', userRow('12', { nom: 'Mina' }));
    // Set after the setup has loaded the cache, so the reload is what stays open until answer is
    // called.
    backend.on('commun/getAllUsers.php', () => new Promise<HttpResponse>((resolve) => (answer = resolve)));
    const { opened } = await show({ id_passenger: '12' });
    fireEvent.click(screen.getByRole('button', { name: fr.txt_bottom_message }));
    await flush();
    // The tap is waiting for the lookup, not lost: the same tap opens the chat once the reply
    // arrives.
    expect(opened).toEqual([]);
    answer(jsonReply({ result: [...backend.users.values()] }));
    await flush();
    expect(card()).toHaveTextContent('Mina');
    expect(opened.map((route) => route.name)).toEqual(['/ChatScreena']);
    expect(opened[0]!.arguments).toMatchObject({ currentUserConnected: { id: '7' }, userToContact: { id: '12', nom: 'Mina' } });
  });

  // Passenger 13 is not in the backend either, so the reload ends without her; the card falls back
  // to the name on the booking and disables the chat button.
  it('shows the booked name and no chat for a passenger that no reload brings', async () => {
    const { opened } = await show({ id_passenger: '13', nom: 'booked name' });
    expect(card()).toHaveTextContent('booked name');
    const chat = screen.getByRole('button', { name: fr.txt_bottom_message });
    expect(chat).toBeDisabled();
    fireEvent.click(chat);
    await flush();
    expect(opened).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('No user has this id', '13');
  });
});

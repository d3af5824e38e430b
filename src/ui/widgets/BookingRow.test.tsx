/*
 * Renders the two booking rows over a fake backend and checks when a cancellation is offered,
 * which layout a width gives and how the dialog behaves. `row` mounts one of the twins with a
 * booking that can be cancelled; a test then taps through the dialog and reads the requests the
 * backend recorded and the routes that were opened. Timers are fake, so a test calls `flush` after
 * a tap before it looks at the result.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../model/User';
import { bodyText, jsonReply } from '../../platform/memory';
import { NotificationProvider } from '../../Provider/commun/NotificationProvider';
import { FakeBackend } from '../../test/fakeBackend';
import { appTexts, flush, renderInApp } from '../../test/renderInApp';
import { stubAvailableWidth } from '../../test/stubAvailableWidth';
import type { BookingRowProps } from './BookingRow';
import { ContainerDetail } from './ContainerDetail';
import { ListResaDetailContainer } from './listeResaDetailContainer';

const fr = appTexts('fr');
const CANCEL = 'Passenger/annulerTrip.php';
const TRIP = { dateVoyage: '2030-06-01', heureVoyage: '10:30', villeDepart: 'Basra', villeArrive: 'Erbil' };
/**
 * The keys equal the `data-widget` values of the rows, so one name in a table picks the component
 * and later finds its element.
 */
const Rows = { ListResaDetailContainer, ContainerDetail };
type Twin = keyof typeof Rows;

let backend: FakeBackend;

const driver = Object.assign(new User(), { id: '7', token: 'driver-device' });

/**
 * The defaults describe the user's own booking in state 2, for which both twins offer the
 * cancellation, at a phone width. No driver is set, so no push goes out unless a test passes one.
 * The given props are spread last and win.
 */
async function row(twin: Twin, props: BookingRowProps = {}, width = 390) {
  stubAvailableWidth(width);
  const Row = Rows[twin];
  const hosted = await renderInApp(<Row photoProfile="not_found" person={fr.txt_vous} isCurrent={1} validation={2} nbPlaceReserved={2} idReservation={31} idTrip={42} idVoyageur="9" selectedTrajet={TRIP} {...props} />, { holders: [new NotificationProvider()], platform: backend.memory });
  await flush();
  return hosted;
}

const cancelIcon = () => document.querySelector('[data-action="cancel"]');
/**
 * Picks the push requests out of everything sent and parses their JSON bodies, in the order they
 * were sent.
 */
const pushes = () => backend.requests.filter((request) => request.url.endsWith('/push/send')).map((request) => JSON.parse(bodyText(request)) as { to: string; notification: object });

beforeEach(() => {
  vi.useFakeTimers();
  // Failed cancellations are logged by the row; the mock keeps these expected errors out of the
  // test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  backend = new FakeBackend().use('home');
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('booking rows', () => {
  // The third and fourth rows hold the difference between the twins: for an own booking in state
  // 0, only `ListResaDetailContainer` offers the cancellation.
  it.each<[Twin, number, number, boolean]>([
    ['ListResaDetailContainer', 0, 2, false],
    ['ContainerDetail', 0, 2, false],
    ['ListResaDetailContainer', 1, 0, true],
    ['ContainerDetail', 1, 0, false],
    ['ContainerDetail', 1, 1, true],
    ['ContainerDetail', 1, 2, true],
  ])('%s, own %s, state %s: cancel offered %s', async (twin, isCurrent, validation, offered) => {
    await row(twin, { isCurrent, validation });
    expect(cancelIcon() !== null).toBe(offered);
  });

  // `ListResaDetailContainer` has the single limit 600. `ContainerDetail` is "middle" above 600
  // and "large" above 800, but exactly 800 falls between the two classes and takes the phone
  // layout.
  it.each<[Twin, number, string]>([
    ['ListResaDetailContainer', 600, 'phone'],
    ['ListResaDetailContainer', 601, 'wide'],
    ['ListResaDetailContainer', 800, 'wide'],
    ['ContainerDetail', 600, 'phone'],
    ['ContainerDetail', 700, 'middle'],
    ['ContainerDetail', 800, 'phone'],
    ['ContainerDetail', 800.5, 'large'],
  ])('%s at width %s takes the %s layout', async (twin, width, layout) => {
    await row(twin, {}, width);
    expect(document.querySelector(`[data-widget="${twin}"]`)!.getAttribute('data-layout')).toBe(layout);
  });

  it('shows the placeholder without loading a photo, and the state label alone when it is empty', async () => {
    await row('ContainerDetail', { etatValidation: '' });
    // The default photo is "not_found", for which the placeholder is drawn and no photo element.
    expect(document.querySelector('[data-part="photo"]')).toBeNull();
    expect(document.querySelector('[data-part="placeholder"]')).not.toBeNull();
    expect(document.querySelector('[data-part="state"]')!.textContent).toBe(fr.txt_etat_validation);
  });

  it('"txt_non" closes the question and sends nothing', async () => {
    await row('ContainerDetail');
    fireEvent.click(cancelIcon()!);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: fr.txt_non }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(backend.forms(CANCEL)).toEqual([]);
  });

  it('cancels once however often "txt_oui" is tapped, opens the end screen in place of the dialog, and tells the driver', async () => {
    // Does nothing until the request arrives. The handler then stores the promise's resolver here,
    // so the test decides when the backend replies.
    let answer: (reply: ReturnType<typeof jsonReply>) => void = () => {};
    backend.on(CANCEL, () => new Promise((resolve) => (answer = resolve)));
    const { opened } = await row('ContainerDetail', { driver });
    fireEvent.click(cancelIcon()!);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: fr.txt_oui }));
    // This second tap comes while the first request is still waiting for its reply, so it has to
    // be ignored.
    fireEvent.click(screen.getByRole('button', { name: fr.txt_oui }));
    await flush();
    // One form proves one request. The numbers 42, 31 and 2 travel as text.
    expect(backend.forms(CANCEL)).toEqual([{ id_trip: '42', id_resa: '31', nb_place: '2' }]);
    await act(async () => answer(jsonReply({ finish: true })));
    await flush(1000);
    // The end screen gets the booker's id, "9", under the name `currentUser`.
    expect(opened).toEqual([{ name: '/SuccessAnnulationScreen', arguments: { currentUser: '9' } }]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pushes()).toEqual([
      expect.objectContaining({
        to: 'driver-device',
        notification: { body: `${fr.txt_annulation_notification_body} 2030-06-01  10:30 - Basra => Erbil`, title: fr.txt_annulation_notification_title },
      }),
    ]);
  });

  it.each([
    ['false', jsonReply({ finish: false })],
    ['a bad status', jsonReply({}, 500)],
    ['a failure', new Error('offline')],
  ])('a reply of %s keeps the dialog open, and a retry can cancel', async (_name, reply) => {
    // The replies are used up in order: the first tap meets the failure, the second the success.
    const replies = [reply, jsonReply({ finish: true })];
    backend.on(CANCEL, () => replies.shift()!);
    const { opened } = await row('ListResaDetailContainer');
    fireEvent.click(cancelIcon()!);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: fr.txt_oui }));
    await flush();
    // The dialog must survive the failure and accept another tap, which works only because the row
    // releases its lock when a cancellation did not succeed.
    expect(screen.getByRole('dialog')).toHaveTextContent(fr.txt_annuler_voyage);
    expect(opened).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: fr.txt_oui }));
    await flush();
    expect(opened.map((route) => route.name)).toEqual(['/SuccessAnnulationScreen']);
    // This row holds no driver.
    expect(pushes()).toEqual([]);
  });
});

/*
 * Renders the driver's history screen against a fake backend and checks what the list shows, when
 * it is fetched and where its buttons lead. Each test queues replies for the trips endpoint before
 * rendering, because the screen asks for them as soon as it is built. The forms recorded by the
 * backend then show how many reads took place and with which user id.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrajetItems } from '../../../model/TrajetItems';
import { User } from '../../../model/User';
import { jsonReply } from '../../../platform/memory';
import { answerRow, tripRow } from '../../../test/fixtures';
import { FakeBackend } from '../../../test/fakeBackend';
import { appTexts, flush, renderInApp } from '../../../test/renderInApp';
import { stubAvailableWidth } from '../../../test/stubAvailableWidth';
import HistoriqueTrajetScreen from './HistoriqueTrajetScreen';

const ar = appTexts('ar');
const TRIPS = 'Driver/getAllTrips.php';
const driver = Object.assign(new User(), { id: '7', nom: 'Amal' });

let backend: FakeBackend;

beforeEach(() => {
  // Fake timers are installed before rendering, so timers started by the screen run under the
  // test's control; afterEach puts the real ones back.
  vi.useFakeTimers();
  // Keeps the console quiet in the tests where the request fails.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // 390 is a phone width, so tests that need the tablet form stub the width again before they
  // render.
  stubAvailableWidth(390);
  backend = new FakeBackend().use('home');
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function show(language = 'ar') {
  return renderInApp(<HistoriqueTrajetScreen idUser="7" language={language} currentUser={driver} />, { holders: [new TrajetItems()], locale: 'ar', platform: backend.memory });
}

const main = () => document.querySelector('main')!;

describe('HistoriqueTrajetScreen', () => {
  it('lists answers without trips, newest first, and asks for the list of its driver', async () => {
    backend.on(TRIPS, jsonReply({ annonce: [tripRow], reponse: [answerRow] }));
    await show();
    // The reply holds the trip under annonce and the answer under reponse, yet the answer comes
    // first on screen: the order follows the dates, not the groups in the reply.
    expect([...main().querySelectorAll('[data-widget="SuiviMesClient"]')].map((card) => card.getAttribute('data-type'))).toEqual(['Demande', 'Annonce']);
    expect(backend.forms(TRIPS)).toEqual([{ id_user: '7' }]);
  });

  it('shows a trip and an answer whose values do not read beside the others', async () => {
    // The second trip has a number for its date and its town, and the answer has numbers for its
    // id and price. All three entries must still produce a card.
    backend.on(TRIPS, jsonReply({ annonce: [tripRow, { Id: '6', date_voyage: 20200620, ville_depart: 3 }], reponse: [{ ...answerRow, Id: 12, price: 9000 }] }));
    await show();
    expect([...main().querySelectorAll('[data-widget="SuiviMesClient"]')].map((card) => card.getAttribute('data-type'))).toEqual(['Demande', 'Annonce', 'Annonce']);
  });

  it('reads the list again when it is on top again after a page it opened, not after a dialog', async () => {
    // The two replies are served in turn: the first read gives one card and the second gives two,
    // so the card count tells which read is on screen.
    backend.on(TRIPS, jsonReply({ annonce: [tripRow], reponse: [] }), jsonReply({ annonce: [tripRow], reponse: [answerRow] }));
    const app = await show();
    const cards = () => main().querySelectorAll('[data-widget="SuiviMesClient"]').length;
    expect(cards()).toBe(1);
    // A dialog covers the page without replacing it, so closing one must leave the number of
    // requests at 1.
    await act(async () => app.navigator.showDialog(() => <p>notice</p>, { label: 'notice' }).close());
    await flush();
    expect(backend.forms(TRIPS)).toHaveLength(1);
    // A pushed page does take the top place, so popping it brings the list back on top and causes
    // the second request.
    await act(async () => void app.navigator.pushNamed('/ListeClientReservationScreen'));
    await flush();
    await act(async () => void app.navigator.pop());
    await flush();
    expect(backend.forms(TRIPS)).toHaveLength(2);
    expect(cards()).toBe(2);
  });

  it('measured after its first build on a large tablet, reads the list once', async () => {
    // Here the width becomes known only after the first build. The button form then settles on
    // tablet, and that change must not cost a second request.
    stubAvailableWidth(1000, { afterFirstBuild: true });
    backend.on(TRIPS, jsonReply({ annonce: [tripRow], reponse: [] }));
    await show();
    expect(document.querySelector('[data-part="float"]')).toHaveAttribute('data-form', 'tablet');
    expect(backend.forms(TRIPS)).toEqual([{ id_user: '7' }]);
  });

  it.each([
    ['a failed request', new Error('offline')],
    ['a refused request', jsonReply({}, 500)],
    ['a reply whose trips are not a list', jsonReply({ annonce: { Id: '1' }, reponse: [] })],
  ])('shows a blank list after %s', async (_, reply) => {
    backend.on(TRIPS, reply);
    await show();
    expect(main().querySelector('[data-part="failed"]')).not.toBeNull();
    expect(main()).toHaveTextContent('');
    // The button that opens the requests does not depend on the list, so it stays available after
    // a failure.
    expect(screen.getByRole('button', { name: ar.txt_driver_plus_trajet })).toBeInTheDocument();
  });

  it.each([
    ['fr', '12px'],
    ['ar', '18px'],
    ['en', '18px'],
  ])('titles the screen for %s in %s', async (language, size) => {
    // The app texts stay Arabic in every row; the language prop alone decides the title size, 12px
    // for fr and 18px otherwise.
    backend.on(TRIPS, jsonReply({ annonce: [], reponse: [] }));
    await show(language);
    expect(screen.getByRole('heading', { name: ar.txt_mes_voyages_chauffeur })).toHaveStyle({ fontSize: size });
  });

  it.each([
    [800, 'phone'],
    [800.5, 'tablet'],
  ])('at %s the floating button is the %s form, and it opens the answers to requests', async (width, form) => {
    // The limit itself still counts as phone: 800 gives the phone form and 800.5 the tablet one.
    stubAvailableWidth(width);
    backend.on(TRIPS, jsonReply({ annonce: [], reponse: [] }));
    const { opened } = await show();
    expect(document.querySelector('[data-part="float"]')).toHaveAttribute('data-form', form);
    fireEvent.click(screen.getByRole('button', { name: ar.txt_driver_plus_trajet }));
    expect(opened.map((route) => [route.name, route.arguments])).toEqual([['/DriverDemandePaysScreen', { userId: '7', language: 'ar' }]]);
  });

  it('goes home once, whatever the backs', async () => {
    backend.on(TRIPS, jsonReply({ annonce: [], reponse: [] }));
    const { opened, navigator } = await show();
    fireEvent.click(screen.getByRole('button', { name: ar.txt_retour_label }));
    // The second back comes while the first trip home is still under way, and must not add another
    // /home to the opened routes.
    await act(() => navigator.maybePop());
    await flush(500);
    expect(opened.map((route) => [route.name, route.arguments])).toEqual([['/home', { userId: '7', nomUser: 'Amal' }]]);
  });
});

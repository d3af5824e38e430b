/*
 * Renders the screen over a fresh fake backend and fake timers, then checks what reaches the page,
 * what was posted to the list endpoint and which routes were opened. A reply has to be registered
 * on the backend before `show()`, because the screen requests its list as soon as it is built.
 * `show()` then flushes, so most assertions see the settled page. The last group renders nothing:
 * it calls the two functions that pick a card's answers and review directly, on a booking and a
 * request sharing one id.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AchatDetail } from '../../../model/AchatDetail';
import { AchatDetailItemsProvider } from '../../../model/AchatDetailItemsProvider';
import { DemandeResponse } from '../../../model/DemandeResponse';
import { Rating } from '../../../model/Rating';
import { User } from '../../../model/User';
import { jsonReply } from '../../../platform/memory';
import { purchaseRow, requestRow } from '../../../test/fixtures';
import { Persistence } from '../../../services/helpers/Persistence';
import { FakeBackend, userRow } from '../../../test/fakeBackend';
import { appTexts, flush, renderInApp } from '../../../test/renderInApp';
import { stubAvailableWidth } from '../../../test/stubAvailableWidth';
import { entryRating, entryResponses } from '../../lists/ListeResultDetailAchat';
import MesAchatsScreen from './MesAchatsScreen';

const fr = appTexts('fr');
const LIST = 'Passenger/allAchats.php';
/**
 * The id is text here while the screen's `idUser` is the number 9, so the expectations below show
 * which of the two a route or form was built from.
 */
const passenger = Object.assign(new User(), { id: '9', nom: 'Camille' });

let backend: FakeBackend;

// The backend is rebuilt for each test, so the forms it records start empty and counts such as
// "read twice" concern one test alone. Silencing `console.error` keeps whatever the failing cases
// log out of the output.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  stubAvailableWidth(390);
  backend = new FakeBackend().use('home').on('commun/updateShow.php', jsonReply({ result: true }));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Call it after registering the list reply. The locale goes both to the app and to the screen's
 * `appliedLanguage`, so the two agree, and each call gets a new provider, so no list survives from
 * an earlier render.
 */
async function show(locale = 'fr') {
  const hosted = await renderInApp(<MesAchatsScreen idUser={9} appliedLanguage={locale} user={passenger} />, { holders: [new AchatDetailItemsProvider()], platform: backend.memory, locale: locale });
  await flush();
  return hosted;
}

const main = () => document.querySelector('main')!;
/**
 * Reduces each card to "type id" in document order, so a single equality check covers kind,
 * identity, order and number of cards.
 */
const cards = () => [...main().querySelectorAll('[data-widget="MesAchatsCard"]')].map((card) => `${card.getAttribute('data-type')} ${card.getAttribute('data-id')}`);

describe('MesAchatsScreen', () => {
  // The reply puts the booking of 2 March before the request of 5 March. Seeing "Demande 8" first
  // therefore proves that the two lists are merged and sorted by publication date, not simply
  // joined.
  it('lists bookings and requests together, newest first, for its user', async () => {
    backend.on(
      LIST,
      jsonReply({
        mesAchat: [{ ...purchaseRow, id_trip: '7', date_publication: '2020-03-02 08:00:00' }],
        mesDemandes: [{ ...requestRow, Id: '8', date_publication: '2020-03-05 08:00:00' }],
        mesResponse: [],
        mesRating: [],
      }),
    );
    await show();
    expect(backend.forms(LIST)).toEqual([{ id_user: '9' }]);
    expect(cards()).toEqual(['Demande 8', 'Annonce 7']);
  });

  it('shows the waiting box until the list arrives', async () => {
    // The no-op is replaced once the screen sends its request and the promise below is created.
    // Calling `answer` before `show()` would resolve nothing.
    let answer: (value: ReturnType<typeof jsonReply>) => void = () => {};
    backend.on(LIST, () => new Promise((resolve) => (answer = resolve)));
    await show();
    expect(main()).toHaveTextContent('loading.. wait...');
    answer(jsonReply({ mesAchat: [], mesDemandes: [], mesResponse: [], mesRating: [] }));
    await flush();
    expect(main()).not.toHaveTextContent('loading.. wait...');
  });

  // The third row is a successful reply without `mesDemandes`. It must end like a network error,
  // not as an empty list, which would offer the search instead.
  it.each([
    ['a failed request', new Error('offline')],
    ['a refused request', jsonReply({}, 500)],
    ['a missing list', jsonReply({ mesAchat: [], mesResponse: [], mesRating: [] })],
  ])('shows a blank strip after %s', async (_, reply) => {
    backend.on(LIST, reply);
    await show();
    expect(main().querySelector('[data-part="failed"]')).not.toBeNull();
    expect(main()).toHaveTextContent('');
  });

  // `currentUser` is expected as the text '9', taken from the user object, and not as the number 9
  // handed in as `idUser`.
  it('offers the search when there is nothing, with the user', async () => {
    backend.on(LIST, jsonReply({ mesAchat: [], mesDemandes: [], mesResponse: [], mesRating: [] }));
    const { opened } = await show();
    expect(main()).toHaveTextContent(fr.txt_voyageur_aucun_voyage);
    fireEvent.click(screen.getByRole('button', { name: fr.txt_Chercher_un_trajet }));
    expect(opened).toEqual([{ name: '/SearchTrajetScreen', arguments: { currentUser: '9', userInConnection: passenger } }]);
  });

  // Arabic is read right to left and takes the larger title; French takes the smaller one.
  it.each([
    ['fr', '12px'],
    ['ar', '22px'],
  ])('titles the screen in %s at %s', async (locale, size) => {
    backend.on(LIST, jsonReply({ mesAchat: [], mesDemandes: [], mesResponse: [], mesRating: [] }));
    await show(locale);
    expect(screen.getByRole('heading', { name: appTexts(locale).txt_mes_voyages_voyageur })).toHaveStyle({ fontSize: size });
  });

  // A booking whose trip is over and a request, both not yet reviewed on the first read, reviewed on the next.
  it.each([
    ['the review screen of a booking', 'Annonce', 'stars', '/ReviewDriverScreen'],
    ['the answers list of a request', 'Demande', 'answers', '/ListeReponseChauffeurScreen'],
  ])('reads the list again when %s closes, and shows the review', async (_case, type, control, route) => {
    // The driver has to be among the backend's users before `Persistence.load()` reads them.
    // Months count from 0 in `Date`, so the clock stands at 2 June 2030, noon, a day after the
    // trip of 1 June at 10:30: the trip is over and can be reviewed.
    backend.users.set('7', userRow('7', { nom: 'Karim' }));
    await Persistence.load();
    backend.memory.clock.set(new Date(2030, 5, 2, 12, 0));
    const reviews = [[], [{ id: '1', userRated: '7', userRating: '9', rating: '4', type: '1', trajet: '7' }]];
    let reads = 0;
    // The reply is a function so that it can change between reads: the first read takes index 0,
    // no review, and `Math.min` holds later reads at index 1, the review of trip 7.
    backend.on(LIST, () =>
      jsonReply({
        mesAchat: [{ ...purchaseRow, id_trip: '7', idDriver: '7', date_voyage: '2030-06-01', heure_voyage: '10:30' }],
        mesDemandes: [requestRow],
        mesResponse: [],
        mesRating: reviews[Math.min(reads++, 1)],
      }),
    );
    const { opened, navigator } = await show();
    const stars = () => main().querySelector('[data-type="Annonce"] [data-part="stars"]');
    expect(stars()).toHaveTextContent(fr.txt_noter_conducteur_fin_trajet);
    fireEvent.click(main().querySelector(`[data-type="${type}"] [data-part="${control}"]`)!);
    await flush();
    expect(opened.map((settings) => settings.name)).toEqual([route]);
    // Covering the screen with another route must not trigger a read; the second one comes only
    // after the pop puts the list on top again.
    expect(backend.forms(LIST)).toHaveLength(1);
    act(() => void navigator.pop());
    await flush(500);
    expect(backend.forms(LIST)).toHaveLength(2);
    expect(stars()).toHaveTextContent(fr.txt_deja_noter);
  });

  // The arrow and the system back are both used before the page is gone. A single '/home' entry
  // shows that the second back is ignored.
  it('goes home once with its user, whatever the backs', async () => {
    backend.on(LIST, jsonReply({ mesAchat: [], mesDemandes: [], mesResponse: [], mesRating: [] }));
    const { opened, navigator } = await show();
    fireEvent.click(screen.getByRole('button', { name: fr.txt_retour_label }));
    await act(() => navigator.maybePop());
    await flush(500);
    expect(opened).toEqual([{ name: '/home', arguments: { userId: '9' } }]);
  });
});

// The booking and the request both carry id 8, so a match on the id alone would mix them up and
// these cases would fail.
describe('what the list hands each card', () => {
  const booking = AchatDetail.fromJson({ ...purchaseRow, id_trip: '8' });
  const request = AchatDetail.fromJsonv2({ ...requestRow, Id: '8' });
  const answer = (id: number, idDemande: number) => Object.assign(new DemandeResponse(), { id, idDemande });
  const review = (id: number, type: number, trajet: number) => Object.assign(new Rating(), { id, type, trajet });

  // Answers 1, 3 and 4 belong to request 8 and answer 2 to request 5, so filtering must keep the
  // original order. Request 6 has no answers and gets an empty list, not null.
  it('gives a request its answers in order and a booking none, even of the same id', () => {
    const responses = [answer(1, 8), answer(2, 5), answer(3, 8), answer(4, 8)];
    expect(entryResponses(request, responses).map((r) => r.id)).toEqual([1, 3, 4]);
    expect(entryResponses(AchatDetail.fromJsonv2({ ...requestRow, Id: '6' }), responses)).toEqual([]);
    expect(entryResponses(booking, responses)).toEqual([]);
  });

  // A review fits only when both its type and its trip match: type 2 goes with a request, type 1
  // with a booking. When two fit, the later in the list wins, so ids 1 and 2 give 2. The last
  // column is the expected review id, null for none.
  it.each([
    ['a request its type 2 review', request, [review(1, 1, 8), review(2, 2, 8)], 2],
    ['a booking its type 1 review', booking, [review(1, 2, 8), review(2, 1, 8)], 2],
    ['a booking the later of two reviews', booking, [review(1, 1, 8), review(2, 1, 8)], 2],
    ['a request no review of type 1', request, [review(1, 1, 8)], null],
    ['a booking no review of another trip', booking, [review(1, 1, 7)], null],
  ])('gives %s', (_case, entry, ratings, expected) => {
    expect(entryRating(entry, ratings)?.id ?? null).toBe(expected);
  });
});

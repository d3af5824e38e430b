/*
 * Opens the results screen with a fixed Basra to Erbil search and checks the posted form, the
 * cards, the title bar and the routes its buttons lead to. A default answer with three trips and a
 * verified signed-in user are set before each test; a test that needs something else replaces them
 * before calling `open`. The signed-in user is module state shared with the screen, so it is
 * cleared afterwards. The second group follows the trip request for a verified user, a visitor and
 * an unverified user.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../../model/User';
import { jsonReply } from '../../../platform/memory';
import { PassengerSearchResultProvider } from '../../../Provider/passenger/PassengerSearchResultProvider';
import { FakeBackend } from '../../../test/fakeBackend';
import { appTexts, flush, flushFrames, renderInApp } from '../../../test/renderInApp';
import { stubAvailableWidth } from '../../../test/stubAvailableWidth';
import { setUserInConnection } from '../appHomePage/userInConnection';
import ResultatRechercheScreen, { type ResultatRechercheScreenProps } from './ResultatRechercheScreen';

const SEARCH = 'Passenger/get_result_trajet.php';
const fr = appTexts('fr');
let backend: FakeBackend;

/**
 * The places are given twice: as strings, which go into the search form, and as these objects,
 * which must reach the trip request unchanged.
 */
const BASRA = { latitude: 30.5, longitude: 47.8 };
const ERBIL = { latitude: 36.2, longitude: 44.0 };
const FIELDS: ResultatRechercheScreenProps = {
  sourceTripLatitude: '30.5',
  sourceTripLongitude: '47.8',
  destinationTripLatitude: '36.2',
  destinationTripLongitude: '44.0',
  villeDepart: 'Basra, Irak',
  villeArrive: 'Erbil, Irak',
  sourceLatLn: BASRA,
  destinationlatln: ERBIL,
  appliedLanguage: 'fr',
  currentUser: '9',
  country: 'IQ',
  valux: 1,
};
/**
 * Ids and numbers are strings here, as the screen expects them. The odd row further down departs
 * from that by sending a number and an object.
 */
const row = (id: string) => ({ Id: id, nbr_place: '3', nb_resa: '0', nom: `Driver ${id}`, price: '10', currency: 'IQD' });
const user = (isPhoneVerified: number) => Object.assign(new User(), { id: '9', nom: 'Samir', isPhoneVerified });

/**
 * `fields` is spread after the defaults, so a test names only what differs. The search has been
 * answered when this returns, but cards after the first may still be waiting for their frames.
 */
async function open(fields: Partial<ResultatRechercheScreenProps> = {}, { width = 390, locale = 'fr' } = {}) {
  stubAvailableWidth(width);
  const results = new PassengerSearchResultProvider();
  const hosted = await renderInApp(<ResultatRechercheScreen {...FIELDS} {...fields} />, { holders: [results], locale, platform: backend.memory });
  await flush();
  return { ...hosted, results };
}

/**
 * Reads the trip ids in document order, so comparing the result checks the order as well as the
 * content.
 */
const cards = () => [...document.querySelectorAll('[data-widget="ResultCardTrajet"]')].map((card) => card.getAttribute('data-trip'));
const requestButton = () => document.querySelector<HTMLElement>('[data-action="request"]')!;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  backend = new FakeBackend();
  backend.on(SEARCH, jsonReply({ result: [row('5'), row('3'), row('8')] }));
  // `isPhoneVerified` 1 lets a request go straight to the seats step. Tests for the alert override
  // this user before they open the screen.
  setUserInConnection(user(1));
});

afterEach(() => {
  // Without this reset the user would remain signed in for whatever runs next, since the variable
  // outlives the rendered screen.
  setUserInConnection(null);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('search results', () => {
  it('posts the search once more as it opens and lists the trips in the order received, over the footer', async () => {
    const { results } = await open();
    // Comparing the whole list checks the number of posts too: a second search during opening
    // would add an entry and fail here.
    expect(backend.forms(SEARCH)).toEqual([
      {
        source_trip_latitude: '30.5',
        source_trip_longitude: '47.8',
        destination_trip_latitude: '36.2',
        destination_trip_longitude: '44.0',
        ville_depart: 'Basra, Irak',
        ville_arrive: 'Erbil, Irak',
        idUser: '9',
      },
    ]);
    // The cards after the first come a frame each.
    await flushFrames();
    expect(cards()).toEqual(['5', '3', '8']);
    // The ids are checked in the holder as well as on the page, which separates a trip lost in
    // reading from one merely not drawn.
    expect(results.trajets?.map((trip) => trip.id)).toEqual(['5', '3', '8']);
    expect(screen.getByText(fr.txt_resultat_recherche_publier_annonce)).toBeTruthy();
    expect(screen.queryByText(fr.txt_voyageur_aucun_trajet)).toBeNull();
  });

  it('shows the other trips in the order received beside odd ones: values that do not read shown empty, a trip without id and an element that is no trip left out', async () => {
    // Three values have the wrong type, yet the trip keeps its string id and so keeps its card.
    // The next row has a null id and is dropped, as is the bare null: five elements leave 5, 4 and
    // 8.
    const odd = { ...row('4'), date_voyage: 20240601, nbr_place: 3, price: { value: '10' } };
    backend.on(SEARCH, jsonReply({ result: [row('5'), odd, { ...row('6'), Id: null }, null, row('8')] }));
    const { results } = await open();
    await flushFrames();
    expect(cards()).toEqual(['5', '4', '8']);
    expect(results.trajets?.map((trip) => trip.id)).toEqual(['5', '4', '8']);
    const card = document.querySelector('[data-widget="ResultCardTrajet"][data-trip="4"]')!;
    // The unreadable price becomes empty text while the separating space and the currency stay,
    // hence the leading space.
    expect(card.querySelector('[data-part="price"]')!.textContent).toBe(' IQD');
    // The seat count came as the number 3 and was not read, so the card does not treat it as three
    // free seats.
    expect(card.querySelector('[data-part="seatsLeft"]')!.getAttribute('data-colour')).toBe('red');
    expect(card.querySelector('[data-part="driver"]')).toHaveTextContent('Driver 4');
  });

  it('an answer without trips shows the cactus and the invitation, never the footer', async () => {
    backend.on(SEARCH, jsonReply({ result: [] }));
    await open();
    expect(screen.getByText(fr.txt_voyageur_aucun_trajet)).toBeTruthy();
    expect(screen.getByText(fr.txt_voyageur_possibilite_publier_demande)).toBeTruthy();
    expect(screen.getByText(fr.txt_voyageur_publier_demande)).toBeTruthy();
    expect(document.querySelector('[data-widget="ResultFooter"]')).toBeNull();
  });

  it.each([
    ['a transport failure', new TypeError('Failed to fetch')],
    ['a bad status', jsonReply({ error: true }, 500)],
  ])('%s leaves the body blank with the title bar usable', async (_name, reply) => {
    backend.on(SEARCH, reply);
    await open();
    // Blank body text rules out the invitation as well: a failed search must not be presented as
    // one that found nothing.
    expect(document.querySelector('[data-part="body"]')!.textContent).toBe('');
    expect(document.querySelector('[role="progressbar"]')).toBeNull();
    expect(screen.getByRole('heading')).toHaveTextContent(fr.txt_liste_chauffeurs_recherche);
  });

  it.each([
    [1, 'the standard bar', null],
    [0, 'the bar with the close icon', 'close'],
  ])('valux %s gives %s, whatever this answer holds', async (valux, _name, form) => {
    // The answer is set against `valux`: 1 comes with no trips and 0 with one. A bar that followed
    // this screen's own answer would fail both cases.
    backend.on(SEARCH, jsonReply({ result: valux ? [] : [row('1')] }));
    await open({ valux });
    // The standard bar has no `data-form` attribute, so `getAttribute` gives null for it.
    expect(document.querySelector('[data-widget="AppBar"]')!.getAttribute('data-form')).toBe(form);
  });

  it.each([
    [600, 'phone'],
    [601, 'tablet'],
  ])('a width of %s gives the %s sizes', async (width, layout) => {
    await open({}, { width });
    expect(document.querySelector('[data-widget="ResultFooter"]')!.getAttribute('data-layout')).toBe(layout);
  });

  it.each([
    ['fr', 'appimg/backfr.png'],
    ['ar', 'appimg/068-back-1.png'],
  ])('in %s the request arrow is %s', async (locale, image) => {
    await open({}, { locale });
    expect(requestButton().querySelector('[data-part="arrow"]')!.getAttribute('src')).toContain(image);
  });

  it('the home button replaces the results with the home page of the signed-in user', async () => {
    const { opened } = await open();
    fireEvent.click(document.querySelector('[data-action="home"]')!);
    await flush(500);
    expect(opened).toEqual([{ name: '/home', arguments: { userId: '9' } }]);
  });
});

describe('a trip request from the results', () => {
  it('a verified user goes to the seats step with the search in the request, asked under that user’s id', async () => {
    // The screen was opened for a visitor who has signed in since.
    const { opened } = await open({ userInConnection: null, currentUser: '0' });
    fireEvent.click(requestButton());
    await flush(500);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ name: '/DemandePlaceNumberScreen', arguments: { language: 'fr', idUser: '9' } });
    // The requester is '9', the user signed in at the time of the tap, although the screen was
    // opened with '0'. Seats and date are still null because the request has only just begun.
    expect((opened[0]!.arguments as { demande: object }).demande).toMatchObject({
      idDemandeur: '9',
      villeDepart: 'Basra, Irak',
      villeArrive: 'Erbil, Irak',
      sourceLatLng: BASRA,
      destinationLatLng: ERBIL,
      country: 'IQ',
      appliedLanguage: 'fr',
      nbrPlace: null,
      dateVoyage: null,
    });
  });

  it('a visitor gets the alert, whose action replaces it with the sign-in', async () => {
    setUserInConnection(null);
    const { opened, navigator } = await open({ currentUser: '0' });
    fireEvent.click(requestButton());
    await flush();
    expect(screen.getByRole('dialog')).toHaveTextContent(fr.txt_rechercher_demander_trajet_profil_incomplet);
    fireEvent.click(screen.getByRole('button', { name: fr.txt_bottom_profil }));
    await flush(500);
    expect(opened).toEqual([{ name: '/PhoneLoginScreen', arguments: undefined }]);
    // Going back from the sign-in shows the results without the dialog, which proves that the
    // sign-in took the alert's place instead of lying on top of it.
    navigator.pop();
    await flush(500);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(cards()).toEqual(['5', '3', '8']);
  });

  it('an unverified user gets the alert, whose action opens the profile above it', async () => {
    const unverified = user(0);
    setUserInConnection(unverified);
    const { opened, navigator } = await open();
    fireEvent.click(requestButton());
    await flush();
    fireEvent.click(screen.getByRole('button', { name: fr.txt_bottom_profil }));
    await flush(500);
    expect(opened).toEqual([{ name: '/MyProfilScreen', arguments: { currentUser: unverified, idUser: '9' } }]);
    navigator.pop();
    await flush(500);
    // Here the alert is still there after going back, as the profile was opened above it. This is
    // the difference from the visitor's case.
    expect(screen.getByRole('dialog')).toHaveTextContent(fr.txt_rechercher_demander_trajet_profil_incomplet);
  });
});

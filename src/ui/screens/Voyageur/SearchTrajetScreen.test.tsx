/*
 * Runs the passenger's search form against an in-memory platform and checks two outcomes: the
 * search forms sent over HTTP and the routes opened. A test opens the screen, fills the two fields
 * by typing or picking, presses the search button, then compares both records. `memory` and
 * `searchReply` are shared by the helpers and set anew before each test, so a test that needs
 * another reply assigns `searchReply` before it searches. Timers are fake, so pending replies and
 * delays move on only when a helper or the test calls `flush`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../../model/User';
import type { HttpRequest, HttpResponse } from '../../../platform';
import { createMemoryPlatform, formFields, jsonReply, MemoryHttp, textReply, type MemoryPlatform } from '../../../platform/memory';
import { PassengerSearchResultProvider } from '../../../Provider/passenger/PassengerSearchResultProvider';
import fr from '../../../../public/i18n/fr.json';
import { translationReply } from '../../../test/localized';
import { flush, renderInApp } from '../../../test/renderInApp';
import { stubAvailableWidth } from '../../../test/stubAvailableWidth';
import SearchTrajetScreen, { SELECT_A_CITY, type SearchTrajetScreenProps } from './SearchTrajetScreen';

const SEARCH = 'kelvarosta/Passenger/get_result_trajet.php';
/**
 * The keys do double duty: they are the place ids and the text the fake autocomplete matches.
 * Erbil's longitude is a whole number on purpose, for the test of the ".0" ending, and Tehran's
 * country differs from the other two.
 */
const PLACES = {
  basra: { description: 'Basra, Irak', point: { latitude: 30.5, longitude: 47.8 }, country: 'IQ' },
  erbil: { description: 'Erbil, Irak', point: { latitude: 36.2, longitude: 44 }, country: 'IQ' },
  tehran: { description: 'Tehran, Iran', point: { latitude: 35.7, longitude: 51.4 }, country: 'IR' },
};
type Place = keyof typeof PLACES;

let memory: MemoryPlatform;
let searchReply: () => HttpResponse | Promise<HttpResponse>;

/**
 * Serves every request of the memory platform, tried in order: translations, place suggestions,
 * then the search. Anything else throws, so a request nobody planned for gets no quiet default
 * answer.
 */
function answer(request: HttpRequest): HttpResponse | Promise<HttpResponse> {
  const translation = translationReply(request);
  if (translation) return translation;
  if (request.url.includes('/place/autocomplete/')) {
    const input = new URL(request.url).searchParams.get('input')!.toLowerCase();
    // Matches by prefix of the key, not of the description: "bas" finds Basra, while "basra
    // centre" is longer than any key it could match and yields no suggestion.
    const predictions = Object.entries(PLACES)
      .filter(([id]) => id.startsWith(input))
      .map(([id, place]) => ({ description: place.description, place_id: id }));
    return jsonReply({ status: 'OK', predictions });
  }
  // Calls `searchReply` per request, so a test may replace it at any time before the search and
  // may hand back a promise it settles later.
  if (request.url.endsWith(SEARCH)) return searchReply();
  throw new Error(`No reply for ${request.url}`);
}

const searches = () => memory.http.requests.filter((request) => request.url.endsWith(SEARCH)).map(formFields);
/**
 * In page order: index 0 is the departure, index 1 the arrival. `type` and `pick` rely on this
 * order.
 */
const fields = () => screen.getAllByRole('combobox');

/**
 * The width is stubbed before rendering, so the first layout already sees it. Passing `{}` opens
 * the screen as a visitor, because the default user "9" applies only when no props are given.
 */
async function open(props: SearchTrajetScreenProps = { currentUser: '9' }, width = 390) {
  stubAvailableWidth(width);
  const hosted = await renderInApp(<SearchTrajetScreen {...props} />, { holders: [new PassengerSearchResultProvider()], platform: memory });
  await flush();
  return hosted;
}

/**
 * Changes the text without choosing a suggestion, which leaves the field's point as it was.
 */
function type(index: number, text: string) {
  const input = fields()[index]!;
  act(() => input.focus());
  fireEvent.change(input, { target: { value: text, selectionStart: text.length, selectionEnd: text.length } });
}

/**
 * Types the first three letters of the key, waits for the suggestions, clicks the one with the
 * full description, then flushes so that the place details can arrive. If those details fail, the
 * three letters stay in the field.
 */
async function pick(index: number, place: Place) {
  type(index, place.slice(0, 3));
  await flush(300);
  fireEvent.click(screen.getByRole('option', { name: PLACES[place].description }));
  await flush();
}

/**
 * Flushes once after the click; a reply the test holds back is still pending when this returns.
 */
const search = async () => {
  fireEvent.click(screen.getByRole('button', { name: /Rechercher/ }));
  await flush();
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  memory = createMemoryPlatform({ http: new MemoryHttp(answer) });
  // Registers each place under the same id the autocomplete reply gives, so the details asked for
  // after a pick can be found.
  for (const [id, place] of Object.entries(PLACES)) memory.maps.addPlace(id, place.point, place.country);
  // One trip by default, so a search that a test does not set up otherwise opens the results with
  // valux 1.
  searchReply = () => jsonReply({ result: [{ Id: '1', nbr_place: '3' }] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('search form', () => {
  it('both fields empty: both show the message and nothing is sent; typing removes a field’s message at once', async () => {
    const { opened } = await open();
    expect(screen.getByText('loading map..')).toHaveAttribute('lang', 'en');
    await search();
    expect(screen.getAllByText(SELECT_A_CITY)).toHaveLength(2);
    // The failed search has switched on validation while typing, so one letter is enough to clear
    // the departure's message; the arrival is still empty and keeps its own.
    type(0, 'x');
    await flush();
    expect(screen.getAllByText(SELECT_A_CITY)).toHaveLength(1);
    expect(searches()).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('a text typed but never picked sends nothing and asks for a pick under that field until it is picked', async () => {
    const { opened } = await open();
    await pick(0, 'basra');
    // Typed in full yet not picked: the text passes the empty check, but the arrival has no point,
    // so the search stops before sending.
    type(1, 'Erbil');
    await search();
    expect(searches()).toEqual([]);
    expect(opened).toEqual([]);
    const [departure, arrival] = fields();
    expect(departure).not.toHaveAccessibleDescription();
    expect(arrival).toHaveAccessibleDescription(fr.txt_verification_ville_suggestion);
    expect(arrival).toBeInvalid();
    // The pick gives the arrival its point, and that alone hides the message, before any new
    // search.
    await pick(1, 'erbil');
    expect(screen.queryByText(fr.txt_verification_ville_suggestion)).toBeNull();
    await search();
    expect(searches()).toHaveLength(1);
  });

  // 44 must go out as "44.0" while 30.5 stays "30.5", both in the form and in the route's
  // arguments. The arguments also carry the picked points as numbers, for the results screen.
  it('sends both places as picked, a whole longitude with ".0", and opens the results with everything they need', async () => {
    const user = Object.assign(new User(), { id: '9' });
    const { opened } = await open({ currentUser: '9', userInConnection: user, country: 'FR' });
    await pick(0, 'basra');
    expect(screen.queryByText('loading map..')).toBeNull();
    await pick(1, 'erbil');
    await search();
    expect(searches()).toEqual([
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
    expect(opened).toEqual([
      {
        name: '/ResultatRechercheScreen',
        arguments: {
          userInConnection: user,
          sourceTripLatitude: '30.5',
          sourceTripLongitude: '47.8',
          destinationTripLatitude: '36.2',
          destinationTripLongitude: '44.0',
          villeDepart: 'Basra, Irak',
          villeArrive: 'Erbil, Irak',
          sourceLatLn: PLACES.basra.point,
          destinationlatln: PLACES.erbil.point,
          appliedLanguage: null,
          currentUser: '9',
          // The departure's country replaces the one the screen was opened with.
          country: 'IQ',
          valux: 1,
        },
      },
    ]);
  });

  // The last column lists the valux of each route opened, so an empty list says that no results
  // screen opened. In each case the fields keep their texts, ready for another try.
  it.each([
    ['an empty answer opens the results with valux 0', () => jsonReply({ result: [] }), [0]],
    ['a bad status opens nothing', () => jsonReply({}, 500), []],
    ['a transport failure opens nothing', () => Promise.reject(new TypeError('Failed to fetch')), []],
  ])('%s', async (_name, reply, valux) => {
    searchReply = reply;
    const { opened } = await open();
    await pick(0, 'basra');
    await pick(1, 'erbil');
    await search();
    expect(opened.map((route) => (route.arguments as { valux: number }).valux)).toEqual(valux);
    expect(fields().map((input) => (input as HTMLInputElement).value)).toEqual(['Basra, Irak', 'Erbil, Irak']);
  });

  it.each([
    ['a bad status', () => jsonReply({ error: true, message: 'Server error' }, 500), []],
    ['a body that is not JSON', () => textReply('<html>oops</html>'), []],
    ['a list', () => jsonReply({ result: [] }), [0]],
  ])('tells that the searches run until each is answered, %s included, and keeps the button usable', async (_case, reply, valux) => {
    // Holds one release per search, so the test decides when each is answered. The count of
    // running searches goes 0, 1, 2, 1, 0; a plain on/off flag would drop the status at the first
    // answer, which the check after the first release rules out.
    const releases: (() => void)[] = [];
    searchReply = () => new Promise((resolve) => releases.push(() => resolve(reply())));
    const { opened } = await open();
    await pick(0, 'basra');
    await pick(1, 'erbil');
    expect(screen.queryByRole('status')).toBeNull();
    await search();
    expect(screen.getByRole('status')).toHaveTextContent(fr.txt_recherche_en_cours);
    await search();
    expect(searches()).toHaveLength(2);
    releases[0]!();
    await flush();
    expect(screen.getByRole('status')).toHaveTextContent(fr.txt_recherche_en_cours);
    releases[1]!();
    await flush();
    expect(screen.queryByRole('status')).toBeNull();
    // Each answered search acts on its own: two list replies open the results twice, giving [0,
    // 0], and two failures open nothing.
    expect(opened.map((route) => (route.arguments as { valux: number }).valux)).toEqual([...valux, ...valux]);
    expect(fields().map((input) => (input as HTMLInputElement).value)).toEqual(['Basra, Irak', 'Erbil, Irak']);
  });

  it('a visitor’s search sends "0", and the way home then hands "0"', async () => {
    // A failed search opens no results, so the form stays on screen and its back button can be
    // pressed. By then the search has turned the missing user id into "0", which the home route
    // receives.
    searchReply = () => jsonReply({}, 500);
    const { opened } = await open({});
    await pick(0, 'basra');
    await pick(1, 'erbil');
    await search();
    expect(searches().map((form) => form.idUser)).toEqual(['0']);
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    await flush(500);
    expect(opened).toEqual([{ name: '/home', arguments: { userId: '0' } }]);
  });

  it('an edited text after a pick is sent with the point of that pick', async () => {
    await open();
    await pick(0, 'basra');
    await pick(1, 'erbil');
    // Editing changes only the text. The point of the Basra pick stays, so the new name goes out
    // with latitude 30.5.
    type(0, 'Basra centre');
    await search();
    expect(searches()[0]).toMatchObject({ ville_depart: 'Basra centre', source_trip_latitude: '30.5' });
  });

  it('a pick made while a search runs changes nothing of what that search hands to the results', async () => {
    let release: (reply: HttpResponse) => void = () => {};
    searchReply = () => new Promise((resolve) => (release = resolve));
    const { opened } = await open();
    await pick(0, 'basra');
    await pick(1, 'erbil');
    await search();
    // Moves the form to Tehran while the first search still waits. The arguments were built before
    // the request went out, so name, point and country must all remain Basra's.
    await pick(0, 'tehran');
    release(jsonReply({ result: [] }));
    await flush();
    expect(opened[0]!.arguments).toMatchObject({ villeDepart: 'Basra, Irak', sourceLatLn: PLACES.basra.point, sourceTripLatitude: '30.5', country: 'IQ' });
  });

  it('a failed place-details request changes nothing: the typed text and the earlier pick stay', async () => {
    await open();
    await pick(0, 'basra');
    // Only the next details request fails, so the later Erbil pick works normally. The failed one
    // stops before the text and point are set, which leaves "teh" beside Basra's point.
    vi.spyOn(memory.maps, 'placeDetails').mockRejectedValueOnce(new TypeError('offline'));
    await pick(0, 'tehran');
    await pick(1, 'erbil');
    await search();
    expect(searches()[0]).toMatchObject({ ville_depart: 'teh', source_trip_latitude: '30.5' });
  });

  // Pins the edge between the layouts: 600 is still a phone, 601 is already a tablet.
  it.each([
    [600, 'phone'],
    [601, 'tablet'],
  ])('a width of %s takes the %s layout', async (width, layout) => {
    await open({ currentUser: '9' }, width);
    expect(document.querySelector('[data-layout]')!.getAttribute('data-layout')).toBe(layout);
  });
});

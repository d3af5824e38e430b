/*
 * Exercises the maps client against queued replies: what each request's URL carries, how replies
 * turn into points and place details, and which failures reject rather than give an empty answer.
 * The coordinate normalisation that the client applies to points is checked by itself at the end.
 */
import polyline from '@mapbox/polyline';
import { describe, expect, it } from 'vitest';
import { jsonReply, MemoryHttp, textReply } from '../memory';
import { mapCoordinate } from './geo';
import { HttpMaps } from './HttpMaps';

/**
 * The trailing slash must not double up in the request path, and the "&" in the key would split
 * the query if it were not escaped.
 */
const address = { baseUrl: 'http://maps.test/maps/api/', apiKey: 'k&y' };
const route = [
  [33.3, 44.4],
  [33.5, 44.1],
  [36.19, 44.01],
] as [number, number][];

function maps(...replies: Parameters<MemoryHttp['queue']>) {
  const http = new MemoryHttp();
  http.queue(...replies);
  return { http, maps: new HttpMaps(http, address) };
}

describe('HttpMaps.directions', () => {
  it('asks for a driving route between the two points with the key and decodes the first overview line', async () => {
    // Polyline encoding keeps five decimals by default, so these coordinates survive the round
    // trip exactly. The second route has an empty line, which shows that the first one is taken.
    const { http, maps: m } = maps(jsonReply({ routes: [{ overview_polyline: { points: polyline.encode(route) } }, { overview_polyline: { points: '' } }] }));
    const points = await m.directions({ latitude: 33.3, longitude: 44.4 }, { latitude: 36.19, longitude: 44.01 });
    expect(points).toEqual(route.map(([lat, lng]) => ({ latitude: lat, longitude: lng })));
    const url = new URL(http.requests[0].url);
    expect(url.origin + url.pathname).toBe('http://maps.test/maps/api/directions/json');
    // `searchParams` has already undone the escaping, so the values compare as plain text.
    expect(Object.fromEntries(url.searchParams)).toEqual({ origin: '33.3,44.4', destination: '36.19,44.01', mode: 'driving', key: 'k&y' });
  });

  it.each([
    ['no route at all', jsonReply({ routes: [], status: 'ZERO_RESULTS' })],
    ['a body that is not JSON', textReply('<html>')],
    ['a network failure', new Error('offline')],
  ])('rejects on %s', async (_case, reply) => {
    // Each case fails at a different step: no first route to read, `JSON.parse` on HTML, and the
    // transport itself. `directions` catches none of them, so the caller sees the rejection.
    await expect(maps(reply).maps.directions({ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 1 })).rejects.toThrow();
  });

  it('gives no points for a status other than 200', async () => {
    // The status is checked before the body is parsed, so the text "busy" never reaches
    // `JSON.parse`.
    await expect(maps(textReply('busy', 503)).maps.directions({ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 1 })).resolves.toEqual([]);
  });
});

describe('HttpMaps.placeDetails', () => {
  it('asks with the place id and the key only, and reads the location and the address components', async () => {
    const { http, maps: m } = maps(
      jsonReply({
        result: {
          geometry: { location: { lat: 36.19, lng: 44.01 } },
          address_components: [{ long_name: 'Iraq', short_name: 'IQ', types: ['country', 'political'] }],
        },
      }),
    );
    await expect(m.placeDetails('town-1 &2')).resolves.toEqual({
      location: { latitude: 36.19, longitude: 44.01 },
      addressComponents: [{ longName: 'Iraq', shortName: 'IQ', types: ['country', 'political'] }],
    });
    // Comparing the full set of parameters also proves that nothing else, such as a language, is
    // sent.
    expect(Object.fromEntries(new URL(http.requests[0].url).searchParams)).toEqual({ placeid: 'town-1 &2', key: 'k&y' });
  });

  it.each([
    ['no result', {}, { location: null, addressComponents: null }],
    ['no location', { result: { address_components: [] } }, { location: null, addressComponents: [] }],
    ['a location without numbers', { result: { geometry: { location: { lat: '1', lng: 2 } } } }, { location: null, addressComponents: null }],
  ])('leaves out what the reply lacks: %s', async (_case, body, expected) => {
    // A missing component list gives null, while a list that is present but empty stays an empty
    // array. The latitude '1' is a string and is not converted, so the whole location becomes
    // null.
    await expect(maps(jsonReply(body)).maps.placeDetails('p')).resolves.toEqual(expected);
  });
});

describe('mapCoordinate', () => {
  it.each([
    [91, 0, 90, 0],
    [-95, 10, -90, 10],
    [10, 190, 10, -170],
    [10, -190, 10, 170],
    [10, 180, 10, 180],
    [10, -180, 10, -180],
  ])('(%s, %s) → (%s, %s)', (lat, lng, expectedLat, expectedLng) => {
    // Latitudes are clamped to the poles, while longitudes wrap by 360: 190 becomes -170. Both 180
    // and -180 are kept as given.
    expect(mapCoordinate(lat, lng)).toEqual({ latitude: expectedLat, longitude: expectedLng });
  });
});

// @vitest-environment node
import polyline from '@mapbox/polyline';
import { beforeAll, describe, expect, it } from 'vitest';
import { distanceKm } from '../geo';
import { testServer, type TestServer } from '../testSupport';

describe('the maps web services', () => {
  let server: TestServer;
  // One server is enough for the tests that follow, since their requests only read; the key test
  // starts its own.
  beforeAll(async () => {
    server = await testServer();
  }, 20_000);

  // The input is encoded because the cases hold spaces and Arabic letters.
  const autocomplete = async (input: string, components = '', language = 'en') =>
    (await server.get(`/maps/api/place/autocomplete/json?input=${encodeURIComponent(input)}&language=${language}&types=(regions)&components=${components}&key=`)).json;
  const descriptions = async (input: string, components = '', language = 'en') =>
    (await autocomplete(input, components, language)).predictions.map((p: { description: string }) => p.description);

  // The cases cover a plain prefix, a name typed without its accent, other letter case, the Arabic
  // and Persian names, and a match that starts at a later word of the name. The country stays
  // English throughout because the language defaults to "en".
  it.each([
    ['bagh', 'country:iq', 'Baghdad, Iraq'],
    ['fes', 'country:ma', 'Fès, Morocco'],
    ['PARIS', '', 'Paris, France'],
    ['بغد', '', 'بغداد, Iraq'],
    ['تهر', 'country:ir', 'تهران, Iran'],
    ['Mawsil', 'country:iq', 'Al Mawşil al Jadīdah, Iraq'],
  ])('suggests %j (%s) as "%s" first', async (input, components, first) => {
    expect((await descriptions(input, components))[0]).toBe(first);
  });

  it('words the country in the language asked, keeps to the country filter and gives at most five', async () => {
    const reply = await autocomplete('ba', 'country:iq', 'ar');
    expect(reply.status).toBe('OK');
    expect(reply.predictions.length).toBeLessThanOrEqual(5);
    // Asking in Arabic does not turn the label into Arabic: "ba" matched the Latin name, so that
    // is shown, with its two typed letters marked.
    expect(reply.predictions[0]).toMatchObject({
      description: 'Baghdad, العراق',
      matched_substrings: [{ offset: 0, length: 2 }],
      structured_formatting: { main_text: 'Baghdad', secondary_text: 'العراق' },
    });
    expect(reply.predictions.every((p: { description: string }) => p.description.endsWith('العراق'))).toBe(true);
  });

  // The two inputs end alike by different ways: a blank one leaves nothing to search for, the
  // other is searched and matches no name.
  it.each([' ', 'zzqqxx'])('answers ZERO_RESULTS with no predictions for %j', async (input) => {
    expect(await autocomplete(input)).toEqual({ predictions: [], status: 'ZERO_RESULTS' });
  });

  it('gives a place\'s location and country code, and the town nearest a point', async () => {
    // The id goes from autocomplete straight into details, so the test breaks if the two stop
    // agreeing on its form.
    const [prediction] = (await autocomplete('casabl')).predictions;
    const details = (await server.get(`/maps/api/place/details/json?placeid=${prediction.place_id}&key=`)).json;
    expect(details.status).toBe('OK');
    expect(details.result.geometry.location).toEqual({ lat: 33.58831, lng: -7.61138 });
    expect(details.result.address_components.find((c: { types: string[] }) => c.types.includes('country')).short_name).toBe('MA');
    // "town-0" is well formed, so this reaches the lookup by number and fails there.
    expect((await server.get('/maps/api/place/details/json?placeid=town-0&key=')).json.status).toBe('NOT_FOUND');
    const geocode = (await server.get('/maps/api/geocode/json?latlng=48.8566,2.3522&key=&language=fr')).json;
    expect(geocode.results[0].formatted_address).toBe('Paris, France');
    // This point lies in the Atlantic with no town within 100 km.
    expect((await server.get('/maps/api/geocode/json?latlng=0,-30&key=')).json).toEqual({ results: [], status: 'ZERO_RESULTS' });
  });

  it('draws a driving route from the origin to the destination that stays near the way', async () => {
    const [baghdad, basrah] = [{ lat: 33.34058, lng: 44.40088 }, { lat: 30.50852, lng: 47.7804 }];
    const reply = (await server.get('/maps/api/directions/json?origin=33.34058,44.40088&destination=30.50852,47.7804&mode=driving&key=')).json;
    expect(reply.status).toBe('OK');
    const points = polyline.decode(reply.routes[0].overview_polyline.points).map(([lat, lng]) => ({ lat, lng }));
    // The ends are some 450 km apart, so steps of about 8 km give around fifty points; a bare
    // straight line would have two.
    expect(points.length).toBeGreaterThan(20);
    // The encoded line keeps five decimals, about a metre, so the ends are compared within 10
    // metres, not for equality.
    expect(distanceKm(points[0], baghdad)).toBeLessThan(0.01);
    expect(distanceKm(points[points.length - 1], basrah)).toBeLessThan(0.01);
    const straight = distanceKm(baghdad, basrah);
    // A point on the straight line has distances to the two ends that add up to its length; the
    // factor lets a point halfway stray by about 187 km when the ends are 450 km apart.
    expect(points.every((p) => distanceKm(p, baghdad) + distanceKm(p, basrah) < straight * 1.3)).toBe(true);
    // The distance is in metres and follows the bends, so it must exceed the straight line.
    expect(reply.routes[0].legs[0].distance.value / 1000).toBeGreaterThan(straight);
  });

  it('finds no driving route across the world, and no end for a point it cannot read', async () => {
    expect((await server.get('/maps/api/directions/json?origin=48.85,2.35&destination=-33.87,151.2&mode=driving&key=')).json).toMatchObject({
      routes: [],
      status: 'ZERO_RESULTS',
    });
    // One end that cannot be found is enough for NOT_FOUND.
    expect((await server.get('/maps/api/directions/json?origin=here&destination=nowhere-qq&mode=driving&key=')).json.status).toBe('NOT_FOUND');
  });

  it('denies every service with an error message when a key is set and another is sent', async () => {
    const keyed = await testServer({ mapsKey: 'right-key' });
    // Each request has the parameters its service needs, so the key is the only ground for
    // refusing it.
    for (const path of ['place/autocomplete/json?input=bag', 'place/details/json?placeid=town-98182', 'geocode/json?latlng=1,1', 'directions/json?origin=1,1&destination=2,2']) {
      const reply = (await keyed.get(`/maps/api/${path}&key=wrong`)).json;
      expect(reply).toMatchObject({ status: 'REQUEST_DENIED', error_message: expect.any(String) });
    }
    // Without this a server that denied everything would pass.
    expect((await keyed.get('/maps/api/place/autocomplete/json?input=bag&key=right-key')).json.status).toBe('OK');
  });
});

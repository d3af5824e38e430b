/*
 * Checks the distance formula, then RouteMap against an in-memory maps service that logs its calls
 * and whose `route` a test can replace. No map view is rendered: `attach()` hands over a fake
 * controller that collects camera updates in `moves`, and before that call the camera can't be
 * moved. Markers, distance and camera change during `pick` itself, while the line waits for the
 * route's promise, so tests that look at a drawn line call `settle()` first.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GeoPoint } from '../../../platform';
import { MemoryMaps } from '../../../platform/memory';
import type { CameraUpdate } from '../../../platform/maps/MapView';
import { calculateDistance, RouteMap, type RouteMapVariant } from './RouteMap';

const baghdad = { latitude: 33.3, longitude: 44.4 };
const erbil = { latitude: 36.19, longitude: 44.01 };
const basra = { latitude: 30.5, longitude: 47.8 };

/**
 * Every call builds its own service, map and list of moves, so no state passes between tests.
 * `attach` is left to the test because picks before and after the map exists behave differently.
 */
function setUp(variant: RouteMapVariant = 'trip') {
  const maps = new MemoryMaps();
  const map = new RouteMap(variant, () => maps, () => {});
  map.setSourceAndDestinationIcons();
  const moves: CameraUpdate[] = [];
  return { maps, map, moves, attach: () => map.onMapCreated({ animateCamera: (update) => moves.push(update) }) };
}

/**
 * A zero timeout fires only after the promise callbacks already queued, which lets an answered
 * route reach the map.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (map: RouteMap) => map.mapMarkers.map((m) => m.id);

describe('calculateDistance', () => {
  // One degree along the equator is 111.19 km. The last case has a longitude difference of -359
  // degrees, whose cosine equals that of 1 degree, so crossing 180° gives the same distance.
  it.each([
    [0, 0, 0, 1, 111.19],
    [33.3, 44.4, 33.3, 44.4, 0],
    [0, 179.5, 0, -179.5, 111.19],
  ])('(%s, %s) → (%s, %s) is %s km', (lat1, lon1, lat2, lon2, km) => {
    expect(calculateDistance(lat1, lon1, lat2, lon2).toFixed(2)).toBe(km.toFixed(2));
  });
});

describe('RouteMap', () => {
  it('starts the map at a lone departure, zoom 10 and bearing 30, with its marker and no line', async () => {
    const { map, maps } = setUp();
    map.pick('source', baghdad);
    await settle();
    expect(map.startCamera).toEqual({ target: baghdad, zoom: 10, bearing: 30, tilt: 0 });
    expect(ids(map)).toEqual(['depart']);
    expect(map.mapPolylines).toEqual([]);
    // With a single point the route request stops before it asks the service, so nothing is
    // logged.
    expect(maps.log.calls).toEqual([]);
  });

  it('with both points fits them with a padding of 32, draws the route and computes the distance', async () => {
    const { map, maps, moves, attach } = setUp();
    map.pick('source', baghdad);
    attach();
    map.pick('destination', erbil);
    await settle();
    expect(ids(map)).toEqual(['depart', 'arrivee']);
    // The corners are taken per axis: latitude 33.3 comes from Baghdad and longitude 44.01 from
    // Erbil, so neither corner is a picked place.
    expect(moves.at(-1)).toEqual({ kind: 'bounds', southwest: { latitude: 33.3, longitude: 44.01 }, northeast: { latitude: 36.19, longitude: 44.4 }, padding: 32 });
    expect(map.mapPolylines).toEqual([{ id: 'poly', points: [baghdad, erbil], color: 0xff002346, width: 3 }]);
    expect(maps.log.argsOf('directions').at(-1)).toEqual([baghdad, erbil]);
    expect(map.distanceText).toBe(calculateDistance(33.3, 44.4, 36.19, 44.01).toFixed(2));
  });

  it('draws only the answer to the latest route request, replacing the line', async () => {
    const { map, maps } = setUp();
    const answers: ((points: GeoPoint[]) => void)[] = [];
    maps.route = () => new Promise((resolve) => answers.push(resolve));
    map.pick('source', baghdad);
    map.pick('destination', erbil);
    map.pick('source', basra);
    expect(map.mapPolylines).toEqual([]);
    // The first pick asks for no route, so `answers[0]` belongs to Baghdad–Erbil and `answers[1]`
    // to Basra–Erbil. The newer one is answered first, and the older one must not replace it.
    answers[1]([basra, erbil]);
    answers[0]([baghdad, { latitude: 35, longitude: 44 }, erbil]);
    await settle();
    expect(map.routePoints).toEqual([basra, erbil]);
    expect(map.mapPolylines).toHaveLength(1);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('no route'))],
    ['brings no points', () => []],
  ])('shows no line when the route request %s, and removes the earlier one', async (_case, route) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { map, maps } = setUp();
    map.pick('source', baghdad);
    map.pick('destination', erbil);
    await settle();
    maps.route = route;
    // The old line is cleared before the new route is asked for, so a rejection and an empty
    // answer both leave the map without one. The markers don't depend on the route and stay.
    map.pick('destination', basra);
    await settle();
    expect(map.mapPolylines).toEqual([]);
    expect(ids(map)).toEqual(['depart', 'arrivee']);
  });

  it.each([
    ['trip', [{ kind: 'position', position: { target: basra, zoom: 6, bearing: 0, tilt: 0 } }]],
    ['search', []],
  ] as const)('on the %s screen a second lone departure moves the camera: %j', (variant, expected) => {
    const { map, moves, attach } = setUp(variant);
    map.pick('source', baghdad);
    attach();
    moves.length = 0;
    // The zoom of 6 belongs to this camera move; the 10 checked earlier is only for the camera the
    // map starts with. The search variant returns before it moves to a lone point.
    map.pick('source', basra);
    expect(moves).toEqual(expected);
  });

  it('gives 0.00 for the same place twice, and a box from the smaller to the larger longitude across 180°', () => {
    const { map, moves, attach } = setUp();
    map.pick('source', { latitude: -17, longitude: 179 });
    attach();
    map.pick('destination', { latitude: -16, longitude: -179 });
    expect(moves.at(-1)).toMatchObject({ southwest: { latitude: -17, longitude: -179 }, northeast: { latitude: -16, longitude: 179 } });
    // Equal coordinates make the formula's root zero. The text is set during `pick`, so there is
    // no need to settle.
    map.pick('destination', { latitude: -17, longitude: 179 });
    expect(map.distanceText).toBe('0.00');
  });
});

/*
 * Checks permission states and position reading against a fake `Navigator`, so no real prompt or
 * device is involved. Each test picks the state that the permission query gives and the answer
 * that the position request gives.
 */
import { describe, expect, it } from 'vitest';
import { BrowserGeolocation } from './BrowserGeolocation';

type Answer = { coords: { latitude: number; longitude: number } } | { code: number; message: string };

/**
 * An `Error` as the state makes the permission query reject, as in a browser that lacks it; the
 * expected reading is then "unknown", the same as for "prompt".
 */
function browser(state: PermissionState | Error, answer: Answer): Navigator {
  return {
    permissions: { query: async () => (state instanceof Error ? Promise.reject(state) : { state }) },
    geolocation: {
      // An answer with `coords` goes to the success callback, any other to the failure callback.
      getCurrentPosition: (done: PositionCallback, fail: PositionErrorCallback) =>
        'coords' in answer ? done(answer as GeolocationPosition) : fail(answer as GeolocationPositionError),
    },
  } as unknown as Navigator;
}

/**
 * Latitude 95 is beyond the pole on purpose: the position read below must come back limited to 90,
 * with the longitude unchanged.
 */
const here = { coords: { latitude: 95, longitude: 47.8 } };
/**
 * Code 1 is the standard code for a denied permission.
 */
const refused = { code: 1, message: 'User denied Geolocation' };

describe('the browser position', () => {
  it.each<[PermissionState | Error, string]>([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'unknown'],
    [new TypeError('no Permissions API'), 'unknown'],
  ])('permission %s reads %s', async (state, read) => {
    expect(await new BrowserGeolocation(browser(state, here)).checkPermission()).toBe(read);
  });

  it.each<[Answer, string]>([
    [here, 'granted'],
    [refused, 'denied'],
  ])('asking shows the prompt through a position request', async (answer, read) => {
    expect(await new BrowserGeolocation(browser('prompt', answer)).requestPermission()).toBe(read);
  });

  it('gives the position as the map keeps it, and fails with the browser’s reason', async () => {
    expect(await new BrowserGeolocation(browser('granted', here)).currentPosition('medium')).toEqual({ latitude: 90, longitude: 47.8 });
    await expect(new BrowserGeolocation(browser('denied', refused)).currentPosition('medium')).rejects.toThrow('User denied Geolocation');
  });
});

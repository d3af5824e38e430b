/*
 * Drives `BrowserConnectivity` with a faked online flag and a stubbed `fetch`, covering change
 * events and both outcomes of the reachability probe.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkError } from '../types';
import { BrowserConnectivity } from './BrowserConnectivity';

afterEach(() => vi.unstubAllGlobals());

function connectivity(reachabilityUrl = 'https://probe.test/ping') {
  return new BrowserConnectivity(() => ({ reachabilityUrl, pushSendUrl: '', phoneAuthUrl: '', mapsUrl: '', mapsKey: '', chatStoreUrl: '', fileStoreUrl: '', appVersion: '1.0.0', appBuildNumber: '1', isIOS: false }));
}

/**
 * The flag is replaced before the event fires, because the listener is given what
 * `navigator.onLine` says at that moment, not the kind of event.
 */
function goOffline(offline: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(!offline);
  window.dispatchEvent(new Event(offline ? 'offline' : 'online'));
}

describe('BrowserConnectivity', () => {
  it('reports the online and offline events until unsubscribed', async () => {
    const browser = connectivity();
    const listener = vi.fn();
    const stop = browser.onChange(listener);
    goOffline(true);
    await expect(browser.check()).resolves.toBe('none');
    goOffline(false);
    stop();
    goOffline(true);
    // Three changes happen but two are reported: the last comes after `stop()`.
    expect(listener.mock.calls).toEqual([['none'], ['wifi']]);
  });

  it('counts any HTTP answer as reachable', async () => {
    // Status 503 is a server error, yet it proves that a request got through, so the probe
    // resolves to true.
    const fetch = vi.fn(async () => new Response('', { status: 503 }));
    vi.stubGlobal('fetch', fetch);
    await expect(connectivity('https://probe.test/ping').probeReachability()).resolves.toBe(true);
    expect(fetch).toHaveBeenCalledWith('https://probe.test/ping', expect.objectContaining({ cache: 'no-store' }));
  });

  it('rejects with a NetworkError when nothing answers', async () => {
    // `fetch` rejects with a `TypeError` on network failure; the probe must turn it into a
    // `NetworkError`.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    await expect(connectivity().probeReachability()).rejects.toThrow(NetworkError);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings } from '../../core/settings';
import { NetworkError } from '../types';
import { BrowserConnectivity } from './BrowserConnectivity';

afterEach(() => {
  vi.unstubAllGlobals();
  overrideSettings();
});

function goOffline(offline: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(!offline);
  window.dispatchEvent(new Event(offline ? 'offline' : 'online'));
}

describe('BrowserConnectivity', () => {
  it('reports the online and offline events until unsubscribed', async () => {
    const connectivity = new BrowserConnectivity();
    const listener = vi.fn();
    const stop = connectivity.onChange(listener);
    goOffline(true);
    await expect(connectivity.check()).resolves.toBe('none');
    goOffline(false);
    stop();
    goOffline(true);
    expect(listener.mock.calls).toEqual([['none'], ['wifi']]);
  });

  it('counts any HTTP answer as reachable', async () => {
    overrideSettings({ reachabilityUrl: 'https://probe.test/ping' });
    const fetch = vi.fn(async () => new Response('', { status: 503 }));
    vi.stubGlobal('fetch', fetch);
    await expect(new BrowserConnectivity().probeReachability()).resolves.toBe(true);
    expect(fetch).toHaveBeenCalledWith('https://probe.test/ping', expect.objectContaining({ cache: 'no-store' }));
  });

  it('rejects with a NetworkError when nothing answers', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    await expect(new BrowserConnectivity().probeReachability()).rejects.toThrow(NetworkError);
  });
});

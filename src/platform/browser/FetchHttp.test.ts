/*
 * Runs FetchHttp against a stubbed global fetch, which is restored after each test, to pin the
 * options it passes, the reply it builds and the error it throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkError } from '../types';
import { FetchHttp } from './FetchHttp';

afterEach(() => vi.unstubAllGlobals());

describe('FetchHttp', () => {
  it('sends the request as given, without cookies, and returns the reply bytes', async () => {
    const fetch = vi.fn(async () => new Response(new Uint8Array([0x7b, 0x7d]), { status: 201, headers: { 'Content-Type': 'application/json' } }));
    vi.stubGlobal('fetch', fetch);

    const reply = await new FetchHttp().send({ method: 'POST', url: 'https://h/p', headers: { 'content-type': 'x' }, body: new Uint8Array([1, 2]) });

    expect(reply).toEqual({ status: 201, contentType: 'application/json', body: new Uint8Array([0x7b, 0x7d]) });
    // The whole options object is compared, so dropping credentials: 'omit' or adding another
    // option with a value fails here.
    expect(fetch).toHaveBeenCalledWith('https://h/p', {
      method: 'POST',
      headers: { 'content-type': 'x' },
      body: new Uint8Array([1, 2]),
      credentials: 'omit',
    });
  });

  it('turns a network failure into a NetworkError that leaves the query out', async () => {
    // A TypeError is what fetch rejects with when the network fails; an HTTP error status would
    // resolve instead.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    const sent = new FetchHttp().send({ method: 'GET', url: 'https://h/maps?key=secret', headers: {} });
    await expect(sent).rejects.toThrow(NetworkError);
    // The anchors at both ends make any trace of the query in the message fail the match.
    await expect(sent).rejects.toThrow(/^GET https:\/\/h\/maps failed$/);
  });
});

/*
 * Checks the request CitiesService sends and what it makes of the reply, with HTTP held in memory.
 * The service builds its client from the settings and the platform on each call, so both are set
 * anew before each case. A case queues its reply first, then calls the service, and afterwards
 * inspects the recorded requests or the returned predictions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform';
import { createMemoryPlatform, jsonReply, MemoryHttp, textReply } from '../../platform/memory';
import { overrideSettings } from '../../core/settings';
import { CitiesService } from './dazta';

let http: MemoryHttp;

beforeEach(() => {
  http = new MemoryHttp();
  installPlatform(createMemoryPlatform({ http }));
  // The ampersand in the key must reach the request as `k%261`; sent bare, it would end the key
  // parameter and start another.
  overrideSettings({ mapsUrl: 'https://maps.test/maps/api/', mapsKey: 'k&1' });
});

const two = {
  status: 'OK',
  predictions: [
    { description: 'Bagdad, Iraq', place_id: 'p1', types: ['locality'], terms: [{ offset: 0, value: 'Bagdad' }] },
    { description: 'Bagnols, France', place_id: 'p2' },
  ],
};

/**
 * Also checks the endpoint: the trailing slash of `mapsUrl` is stripped, so `/place` follows
 * `/api` with a single slash.
 */
function query(): URLSearchParams {
  const url = new URL(http.requests[0].url);
  expect(`${url.origin}${url.pathname}`).toBe('https://maps.test/maps/api/place/autocomplete/json');
  return url.searchParams;
}

describe('CitiesService', () => {
  it('sends nothing for an empty text', async () => {
    expect(await CitiesService.doSearcha('', 'ar')).toBeNull();
    expect(http.requests).toHaveLength(0);
  });

  it.each([
    ['doSearcha', '(regions)'],
    ['doSearchacurrant', 'address'],
  ] as const)('%s asks for %s with an empty country filter, the language and the key', async (operation, type) => {
    http.queue(jsonReply(two));
    await CitiesService[operation]('Bag', 'fr');
    expect(http.requests[0].method).toBe('GET');
    // Compared as raw text, since `searchParams` would decode the key. The empty list joins to '',
    // which is not undefined, so `components=` stays in the query.
    expect(http.requests[0].url).toContain(`?input=Bag&language=fr&types=${type}&components=&key=k%261`);
    expect(query().get('components')).toBe('');
  });

  it('sends a text of blanks as it is, percent-encoded, and survives half an emoji', async () => {
    http.queue(jsonReply(two), jsonReply(two));
    await CitiesService.doSearcha(' ', 'ar');
    await CitiesService.doSearcha('a\uD83D', 'ar');
    expect(http.requests[0].url).toContain('input=%20&');
    // U+D83D without its second half would make encodeURIComponent throw; it is replaced by
    // U+FFFD, whose UTF-8 bytes are EF BF BD.
    expect(http.requests[1].url).toContain('input=a%EF%BF%BD&');
  });

  it('gives the predictions in the order of the reply', async () => {
    http.queue(jsonReply(two));
    const found = await CitiesService.doSearcha('Bag', 'fr');
    expect(found?.map((p) => [p.description, p.placeId])).toEqual([
      ['Bagdad, Iraq', 'p1'],
      ['Bagnols, France', 'p2'],
    ]);
    expect(found?.[0].terms).toEqual([{ offset: 0, value: 'Bagdad' }]);
  });

  it.each([
    ['an empty list for no results', { status: 'ZERO_RESULTS', predictions: [] }, []],
    ['null for a refused request', { status: 'REQUEST_DENIED', predictions: [] }, null],
    ['null for an error message, whatever the status', { status: 'OK', error_message: 'quota', predictions: two.predictions }, null],
    ['null without a predictions array', { status: 'OK' }, null],
  ])('gives %s', async (_case, reply, expected) => {
    // Every row answers 500, so the outcomes rest on the body alone: the status code is not looked
    // at.
    http.queue(jsonReply(reply, 500));
    expect(await CitiesService.doSearcha('x', 'ar')).toEqual(expected);
  });

  it('reads a reply without charset as UTF-8', async () => {
    http.queue(jsonReply({ status: 'OK', predictions: [{ description: 'الجزائر', place_id: 'dz' }] }, 200, 'application/json'));
    expect((await CitiesService.doSearcha('ا', 'ar'))?.[0].description).toBe('الجزائر');
  });

  it.each([
    ['the network is down', new Error('offline')],
    ['the reply is not JSON', textReply('<html>')],
    ['the reply is a JSON list', jsonReply([])],
  ])('fails when %s', async (_case, reply) => {
    http.queue(reply);
    // `<html>` fails in JSON.parse, while `[]` parses and is then refused as not being an object;
    // neither is turned into null.
    await expect(CitiesService.doSearcha('x', 'ar')).rejects.toThrow();
  });
});

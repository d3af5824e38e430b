/*
 * Checks how PlacesClient writes a request address and how a reply body becomes typed predictions.
 * The address cases only build a string and send nothing; the sending case queues a reply in a
 * memory transport, and the reader is called on JSON text directly.
 */
import { describe, expect, it } from 'vitest';
import { jsonReply, MemoryHttp } from '../../platform/memory';
import { PlacesClient, readAutocompleteResponse } from './placesClient';

/**
 * Base address and transport are both given, so the constructor reads neither the settings nor the
 * installed platform, and no setup is needed.
 */
const client = (baseUrl = 'https://proxy.test/api/') => new PlacesClient({ apiKey: 'KEY', baseUrl, http: new MemoryHttp() });

describe('PlacesClient.autocompleteUrl', () => {
  it.each([
    ['only the input and the key by default', {}, 'input=Oran&key=KEY'],
    [
      'every option in the service order, lists joined by "|" and filter values encoded',
      {
        sessionToken: 's 1',
        offset: 3,
        strictbounds: true,
        components: [
          { kind: 'country', value: 'dz' },
          { kind: 'country', value: 'f|r' },
        ],
        types: ['(regions)', 'geocode'],
        radius: 500,
        location: { lat: 36.7, lng: -3.05 },
        language: 'fa',
      },
      'input=Oran&language=fa&location=36.7,-3.05&radius=500&types=(regions)|geocode&components=country:dz|country:f%7Cr&strictbounds=true&offset=3&key=KEY&sessiontoken=s%201',
    ],
    ['an empty component list as an empty parameter', { components: [] }, 'input=Oran&components=&key=KEY'],
  ])('has %s', (_case, options, query) => {
    // The whole address is compared, so the parameter order counts: it comes from the client's
    // table, not from the options object, where `sessionToken` is first yet is sent last. A `|`
    // between list items stays bare, while the one inside `f|r` becomes %7C.
    expect(client().autocompleteUrl('Oran', options)).toBe(`https://proxy.test/api/place/autocomplete/json?${query}`);
  });

  it('cannot be led elsewhere by the typed text', () => {
    const url = new URL(client().autocompleteUrl('x&key=other#/../y'));
    expect(url.searchParams.get('input')).toBe('x&key=other#/../y');
    expect(url.searchParams.getAll('key')).toEqual(['KEY']);
    expect(url.pathname).toBe('/api/place/autocomplete/json');
  });
});

describe('PlacesClient.autocomplete', () => {
  it('reads the reply whatever its status code, and refuses to send once disposed', async () => {
    const http = new MemoryHttp();
    const places = new PlacesClient({ apiKey: 'KEY', baseUrl: 'https://p.test', http });
    http.queue(jsonReply({ status: 'INVALID_REQUEST', error_message: 'bad' }, 400));
    expect(await places.autocomplete('a')).toEqual({ status: 'INVALID_REQUEST', errorMessage: 'bad', predictions: null });
    places.dispose();
    // The disposed check comes before the request, so the count below stays at 1.
    await expect(places.autocomplete('a')).rejects.toThrow('disposed');
    expect(http.requests).toHaveLength(1);
  });
});

describe('readAutocompleteResponse', () => {
  it('keeps odd predictions readable and leaves out entries that are not objects', () => {
    // null and 7 are dropped; the object stays, its numeric `description` read as '' and its
    // missing lists as [].
    const reply = readAutocompleteResponse(
      JSON.stringify({ status: 'OK', predictions: [null, 7, { description: 3, structured_formatting: { main_text: 'M' } }] }),
    );
    expect(reply.predictions).toEqual([
      {
        description: '',
        placeId: '',
        id: '',
        reference: '',
        terms: [],
        types: [],
        matchedSubstrings: [],
        structuredFormatting: { mainText: 'M', secondaryText: '' },
      },
    ]);
  });
});

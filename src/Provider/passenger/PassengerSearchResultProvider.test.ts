/*
 * Checks what the search holder keeps after a good answer, a bad status and an outright failure,
 * with a fake backend answering the search path. The difference that matters is that a bad status
 * replaces the list with null, while a rejection leaves it untouched.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonReply, textReply } from '../../platform/memory';
import { FakeBackend } from '../../test/fakeBackend';
import { PassengerSearchResultProvider } from './PassengerSearchResultProvider';

const SEARCH = 'Passenger/get_result_trajet.php';
const search = (holder: PassengerSearchResultProvider) => holder.items('30.5', '47.8', '36.2', '44.0', 'Basra', 'Erbil', '9');
let backend: FakeBackend;

beforeEach(() => {
  backend = new FakeBackend();
});

describe('passenger search results', () => {
  it('keeps each completed search, a bad status as no list, without notifying', async () => {
    // The replies are used in order, one for each search: first two trips, then a 500. Ids 4 and 2
    // are out of numeric order to show that nothing sorts them.
    backend.on(SEARCH, jsonReply({ result: [{ Id: '4' }, { Id: '2' }] }), jsonReply({}, 500));
    const holder = new PassengerSearchResultProvider();
    let notified = 0;
    holder.addListener(() => (notified += 1));
    expect((await search(holder))?.map((trip) => trip.id)).toEqual(['4', '2']);
    expect(holder.trajets?.map((trip) => trip.id)).toEqual(['4', '2']);
    expect(await search(holder)).toBeNull();
    expect(holder.trajets).toBeNull();
    expect(notified).toBe(0);
  });

  it.each([
    ['a transport failure', new TypeError('Failed to fetch')],
    ['a body that is not JSON', textReply('<html>', 200, 'text/html')],
  ])('%s rejects and keeps the list before', async (_name, failure) => {
    backend.on(SEARCH, jsonReply({ result: [{ Id: '4' }] }), failure);
    const holder = new PassengerSearchResultProvider();
    // A first search has to succeed so that there is a list to keep. The second rejects before the
    // holder assigns its result, so trip 4 stays.
    await search(holder);
    await expect(search(holder)).rejects.toThrow();
    expect(holder.trajets?.map((trip) => trip.id)).toEqual(['4']);
  });
});

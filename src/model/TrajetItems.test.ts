/*
 * Fetches a driver's list from one reply that carries trips under `annonce` and answers under
 * `reponse`, and checks the merged order. The other cases make a later fetch fail and check that
 * the holder keeps the array it had.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonReply } from '../platform/memory';
import { FakeBackend } from '../test/fakeBackend';
import { answerRow, tripRow } from '../test/fixtures';
import { TrajetItems } from './TrajetItems';

const PATH = 'Driver/getAllTrips.php';
/**
 * The day in June 2020 decides a trip's place in the sorted list; the id only identifies it.
 */
const trip = (id: string, day: string) => ({ ...tripRow, Id: id, date_publication: `2020-06-${day} 08:00:00` });

let backend: FakeBackend;

beforeEach(() => {
  backend = new FakeBackend();
});

describe('TrajetItems.items', () => {
  it('mixes trips and answers, the latest publication first', async () => {
    backend.json(PATH, {
      annonce: [trip('1', '01'), trip('3', '03')],
      reponse: [{ ...answerRow, Id: '2', date_publication: '2020-06-02 08:00:00' }],
    });
    const holder = new TrajetItems();
    const list = await holder.items('7');
    // The answer of 2 June falls between the trips of 3 and 1 June, so sorting runs across both
    // kinds.
    expect(list.map((t) => [t.type, t.id])).toEqual([
      ['Annonce', '3'],
      ['Demande', '2'],
      ['Annonce', '1'],
    ]);
    expect(holder.trajets).toBe(list);
    expect(backend.forms(PATH)).toEqual([{ id_user: '7' }]);
  });

  it('gives an empty list for empty replies, and fails on a refused request, keeping the former list', async () => {
    const holder = new TrajetItems();
    // Three calls take these replies in turn: one trip, an empty list, then a refusal.
    backend.on(PATH, jsonReply({ annonce: [trip('1', '01')], reponse: [] }), jsonReply({ annonce: [], reponse: [] }), jsonReply({}, 500));
    const first = await holder.items('7');
    expect(await holder.items('7')).toEqual([]);
    // This is the empty array of the second call. Keeping it after the refusal shows that an empty
    // list counts as a completed fetch.
    const kept = holder.trajets;
    await expect(holder.items('7')).rejects.toThrow('refused');
    expect(holder.trajets).toBe(kept);
    expect(first).toHaveLength(1);
  });

  it('fails on a list that is not an array and keeps the former list', async () => {
    const holder = new TrajetItems();
    // A single object in place of the `annonce` array raises a TypeError before `trajets` is
    // assigned.
    backend.on(PATH, jsonReply({ annonce: [trip('1', '01')], reponse: [] }), jsonReply({ annonce: { ...tripRow }, reponse: [] }));
    const first = await holder.items('7');
    await expect(holder.items('7')).rejects.toThrow(TypeError);
    expect(holder.trajets).toBe(first);
  });
});

/*
 * Checks that the answers to a request are fetched by its id and then held by the provider.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ResponseProvider } from './ResponseProvider';
import { FakeBackend } from '../test/fakeBackend';

const PATH = 'voyageurDemande/getResponseByDemande.php';

let backend: FakeBackend;

beforeEach(() => {
  backend = new FakeBackend();
});

describe('ResponseProvider.getResponseBydemande', () => {
  it('asks with the request id as text and holds the answers', async () => {
    backend.json(PATH, { result: [{ Id: '3', IdDemande: '8' }] });
    const holder = new ResponseProvider();
    const list = await holder.getResponseBydemande(8);
    expect(backend.forms(PATH)).toEqual([{ idDemande: '8' }]);
    expect(list.map((r) => r.id)).toEqual([3]);
    // The caller and the holder share one array, so a change made to the returned list also shows
    // in the holder.
    expect(holder.responses).toBe(list);
  });
});

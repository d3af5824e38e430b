/*
 * Drives the driver's request list holder against a fake backend that answers by path and records
 * the forms sent. The tests follow three flows: loading the three lists in sequence, announcing a
 * search, and confirming a decision. Loading stays silent, whereas a search with a filter and an
 * answered confirm notify. The backend is rebuilt before each test, ahead of the holder, because
 * the holder reads the platform clock while it is being constructed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply } from '../platform/memory';
import { DemandeTrajetItemsProvider } from './DemandeTrajetItemsProvider';
import { FakeBackend } from '../test/fakeBackend';

const BY_COUNTRY = 'driverDemande/getAllDemandeByCountry.php';
const BY_USER = 'driverDemande/getDemandeResponse.php';
const ALL = 'driverDemande/getAllRespondeDemande.php';
const CONFIRM = 'voyageurDemande/DemandeConfirm.php';

let backend: FakeBackend;

beforeEach(() => {
  backend = new FakeBackend();
});

function listening(holder: DemandeTrajetItemsProvider) {
  const listener = vi.fn();
  holder.addListener(listener);
  return listener;
}

describe('DemandeTrajetItemsProvider', () => {
  it('starts with no decision, no date and the current moment to open the picker on', () => {
    const now = new Date(2021, 2, 4, 10, 30);
    // The clock must be set before the holder is made: initialDate is a field initialiser that
    // reads the time once.
    backend.memory.clock.set(now);
    const holder = new DemandeTrajetItemsProvider();
    expect([holder.value, holder.selectedDate, holder.demandes]).toEqual([4, null, null]);
    expect(holder.initialDate).toEqual(now);
  });

  it('bundles the requests, the driver answers and all answers of each call', async () => {
    // The first two paths echo a form field as the Id, so an id in a bundle tells which search it
    // came from. The third has no such field here and hands out its two replies in order, 100 then
    // 200.
    backend.on(BY_COUNTRY, (form) => jsonReply({ result: [{ Id: form.country }] }));
    backend.on(BY_USER, (form) => jsonReply({ result: [{ Id: form.id_user }] }));
    backend.on(ALL, jsonReply({ result: [{ Id: '100' }] }), jsonReply({ result: [{ Id: '200' }] }));
    const holder = new DemandeTrajetItemsProvider();
    const listener = listening(holder);
    // A second search overlaps the first: each bundle still holds its own lists.
    const [first, second] = await Promise.all([holder.itemsByCountry('DZ', '7', '', ''), holder.itemsByCountry('MA', '8', 'Rabat', '2021-03-04')]);
    // A request keeps its id as text ('DZ'), while an answer's id is read as an integer, so the
    // user '7' comes back as 7.
    expect([first.demandes?.[0]?.id, first.responsesByUser?.[0]?.id, first.responsesAll?.[0]?.id]).toEqual(['DZ', 7, 100]);
    expect([second.demandes?.[0]?.id, second.responsesByUser?.[0]?.id, second.responsesAll?.[0]?.id]).toEqual(['MA', 8, 200]);
    // The holder's own fields are shared between overlapping calls, so the later assignment wins;
    // callers that need a matching set of lists must use the returned bundle.
    expect(holder.demandes).toBe(second.demandes);
    expect(backend.forms(BY_COUNTRY)[0]).toEqual({ country: 'DZ', idUser: '7', ville: '', date: '' });
    expect(listener).not.toHaveBeenCalled();
  });

  it('stops at the first failed request, keeping what the earlier steps loaded', async () => {
    // The second step rejects after the first has already stored its list, so demandes is filled
    // while the request for everyone's answers is never sent.
    backend.json(BY_COUNTRY, { result: [{ Id: '1' }] }).on(BY_USER, new Error('offline'));
    const holder = new DemandeTrajetItemsProvider();
    await expect(holder.itemsByCountry('DZ', '7', '', '')).rejects.toThrow('offline');
    expect(holder.demandes?.map((d) => d.id)).toEqual(['1']);
    expect(backend.paths()).not.toContain(ALL);
  });

  // Either filter is enough to notify; a null town counts as no town, just like an empty one.
  it.each([
    [true, 'Oran', true],
    [true, '', true],
    [false, 'Oran', true],
    [false, '', false],
    [false, null, false],
  ])('searching with a date %s and the town %j notifies: %s', (withDate, town, notifies) => {
    const holder = new DemandeTrajetItemsProvider();
    // Setting the field directly raises no notification, so the listener counts just what
    // onsearchClicked does.
    if (withDate) holder.selectedDate = new Date(2021, 2, 4);
    const listener = listening(holder);
    holder.onsearchClicked(town);
    expect(listener).toHaveBeenCalledTimes(notifies ? 1 : 0);
  });

  // A reported error and a status 500 end alike: value stays at 4 and the result is 0. Listeners
  // are still told once, so a screen learns that the call has finished even when nothing was
  // recorded.
  it.each([
    ['taken', jsonReply({ result: { error: false } }), 2, 1],
    ['reported as an error', jsonReply({ result: { error: true } }), 4, 0],
    ['refused with status 500', jsonReply({}, 500), 4, 0],
  ])('confirm of a decision %s sets value %i, notifies and completes with %i', async (_case, reply, value, completion) => {
    backend.on(CONFIRM, reply);
    const holder = new DemandeTrajetItemsProvider();
    const listener = listening(holder);
    expect(await holder.confirm(31, 2)).toBe(completion);
    expect(holder.value).toBe(value);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(backend.forms(CONFIRM)).toEqual([{ idResponse: '31', action: '2' }]);
  });

  it('confirm whose request fails changes nothing and notifies nobody', async () => {
    backend.on(CONFIRM, new Error('offline'));
    const holder = new DemandeTrajetItemsProvider();
    const listener = listening(holder);
    // The rejection leaves confirm at its await, before both the assignment and the notification,
    // so the caller has to handle the error itself.
    await expect(holder.confirm(31, 1)).rejects.toThrow('offline');
    expect(holder.value).toBe(4);
    expect(listener).not.toHaveBeenCalled();
  });
});

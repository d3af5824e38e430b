/*
 * Checks the holder of the four badge counters. A call with a user id fetches and replaces the
 * held counters, and a call without one returns whatever is held. The tests therefore use the call
 * without an id to look at the state left by an earlier fetch, be it a success, a refusal or a
 * failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply } from '../platform/memory';
import { EventItemsProvider } from './EventItemsProvider';
import { EventsHome } from './EventsHome';
import { FakeBackend } from '../test/fakeBackend';

const PATH = 'commun/commun2.php';

let backend: FakeBackend;

beforeEach(() => {
  backend = new FakeBackend();
});

describe('EventItemsProvider.getEventStatue', () => {
  it('reads the four counters from texts or numbers and never notifies', async () => {
    backend.json(PATH, { passengerCount: '2', driverCount: 0, isread: '1', profil: 0 });
    const holder = new EventItemsProvider();
    const listener = vi.fn();
    holder.addListener(listener);
    // The reply's keys differ from the fields: passengerCount fills eventPassenger, driverCount
    // eventConducteur, isread messageRead and profil setProfil. A 0 stays 0 and does not become
    // null.
    expect(await holder.getEventStatue(7)).toEqual(
      Object.assign(new EventsHome(), { eventPassenger: 2, eventConducteur: 0, messageRead: 1, setProfil: 0 }),
    );
    expect(backend.forms(PATH)).toEqual([{ id_user: '7' }]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('answers at once without an id, with unset counters on a fresh holder', async () => {
    expect(await new EventItemsProvider().getEventStatue()).toEqual(new EventsHome());
    expect(backend.paths()).toEqual([]);
  });

  it('holds no counters after a refused request until a later one succeeds', async () => {
    backend.on(PATH, jsonReply({}, 500), jsonReply({ passengerCount: 1, driverCount: 1, isread: 1, profil: 1 }));
    const holder = new EventItemsProvider();
    expect(await holder.getEventStatue(7)).toBeNull();
    // The refusal overwrote the held counters with null, so the call without an id returns null
    // too, not the unset counters of a fresh holder.
    expect(await holder.getEventStatue()).toBeNull();
    expect((await holder.getEventStatue(7))?.setProfil).toBe(1);
  });

  it('fails on a missing counter and keeps the held ones', async () => {
    // The second reply lacks profil. Reading it throws before the holder's assignment, so the very
    // instance from the first call is still held.
    backend.on(PATH, jsonReply({ passengerCount: 1, driverCount: 1, isread: 1, profil: 3 }), jsonReply({ passengerCount: 1, driverCount: 1, isread: 1 }));
    const holder = new EventItemsProvider();
    const held = await holder.getEventStatue(7);
    await expect(holder.getEventStatue(7)).rejects.toThrow(TypeError);
    expect(await holder.getEventStatue()).toBe(held);
  });
});

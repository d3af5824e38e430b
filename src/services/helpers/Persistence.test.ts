/*
 * Checks the shared cache of users, read marks and vehicles against a scripted backend: what each
 * load replaces, what survives a failure, and which requests are sent at all. Replies are queued
 * per path and consumed in order, so the order of calls inside a case is part of what it checks.
 * Later cases hold replies back to make answers arrive out of order, or move the platform clock to
 * cross a waiting period.
 */
import { describe, expect, it, vi } from 'vitest';
import { jsonReply } from '../../platform/memory';
import type { HttpResponse } from '../../platform/types';
import { User } from '../../model/User';
import { cachedUser, PHOTO_MISS_INTERVAL_MS } from './Persistence';
import { MISS_COOL_DOWN_MS } from './UserLookup';

const USERS = 'commun/getAllUsers.php';
const MARKS = 'commun/checkifmessageRead.php';
const VEHICLES = 'Driver/getDriverVehicules.php';

// The cache is class-wide: each test loads the modules afresh.
async function fresh() {
  // The reset has to come before both imports, so that the fake backend and the cache are loaded
  // into the same new set of modules. Anything imported at the top of the file belongs to an
  // earlier set and does not share this cache.
  vi.resetModules();
  const { FakeBackend } = await import('../../test/fakeBackend');
  const backend = new FakeBackend();
  const { Persistence } = await import('./Persistence');
  return { backend, Persistence, cache: new Persistence() };
}

/**
 * The key differs by list: users answer with `Id`, which the cache exposes as `id`, while vehicles
 * answer with `id` itself.
 */
const users = (...ids: string[]) => ({ result: ids.map((Id) => ({ Id })) });
const named = (...rows: [string, string][]) => ({ result: rows.map(([Id, nom]) => ({ Id, nom })) });
const ONE = 'Passenger/get_driver_info.php';
const one = (Id: string, nom: string) => jsonReply({ error: false, data: { Id, nom } });
const marks = (...ids: string[]) => ({ result: ids.map((idTrip) => ({ idTrip })) });
const vehicles = (...ids: string[]) => ({ result: ids.map((id) => ({ id })) });

describe('Persistence', () => {
  it('is one instance whose lists are empty before the first load', async () => {
    const { Persistence, cache } = await fresh();
    expect(new Persistence()).toBe(cache);
    expect([cache.getUsers(), cache.getReadMessage(), cache.getVehicules()]).toEqual([[], [], []]);
  });

  it('loads the users whatever the status, then the read marks (empty after a refused request)', async () => {
    const { backend, Persistence, cache } = await fresh();
    // A status of 500 does not stop the users from being taken, but for the read marks it empties
    // the list, as the second load shows.
    backend.on(USERS, jsonReply(users('1', '2'), 500)).on(MARKS, jsonReply(marks('9')), jsonReply({}, 500));
    await Persistence.load();
    expect(cache.getUsers().map((u) => u.id)).toEqual(['1', '2']);
    expect(cache.getReadMessage().map((m) => m.idTrip)).toEqual(['9']);
    await Persistence.load();
    expect(cache.getReadMessage()).toEqual([]);
    expect(backend.paths()).toEqual([USERS, MARKS, USERS, MARKS]);
  });

  it('keeps both lists when the users fail, and the old read marks when only they fail', async () => {
    const { backend, Persistence, cache } = await fresh();
    // The second load fails on the users and leaves both lists alone. The third gets user 3 and
    // then fails on the marks, so new users stand beside the old mark 9: a rejected load may still
    // have changed the cache.
    backend.on(USERS, jsonReply(users('1')), new Error('offline'), jsonReply(users('3')));
    backend.on(MARKS, jsonReply(marks('9')), new Error('offline'));
    await Persistence.load();
    await expect(Persistence.load()).rejects.toThrow('offline');
    expect([cache.getUsers().map((u) => u.id), cache.getReadMessage().map((m) => m.idTrip)]).toEqual([['1'], ['9']]);
    await expect(Persistence.load()).rejects.toThrow('offline');
    expect([cache.getUsers().map((u) => u.id), cache.getReadMessage().map((m) => m.idTrip)]).toEqual([['3'], ['9']]);
  });

  it('keeps the former vehicles when their request is refused or fails, and asks nothing without a user', async () => {
    const { backend, Persistence, cache } = await fresh();
    // A refusal resolves quietly and a lost connection rejects, yet both leave vehicle 4 in place.
    // Three forms are recorded for four calls, because the null id sends nothing.
    backend.on(VEHICLES, jsonReply(vehicles('4')), jsonReply({}, 403), new Error('offline'));
    await Persistence.loadDetail('7');
    await Persistence.loadDetail('7');
    await expect(Persistence.loadDetail('7')).rejects.toThrow('offline');
    await Persistence.loadDetail(null);
    expect(cache.getVehicules().map((v) => v.id)).toEqual(['4']);
    expect(backend.forms(VEHICLES)).toEqual([{ id_user: '7' }, { id_user: '7' }, { id_user: '7' }]);
  });

  it('starts loads without waiting and sends their failures to the console only', async () => {
    const { backend, cache } = await fresh();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    backend.on(USERS, new Error('offline')).on(VEHICLES, jsonReply(vehicles('4')));
    cache.init();
    cache.initDetail('7');
    // Nothing has been awaited yet, so the vehicles are still empty here. They arrive later even
    // though the users' load fails, so one load does not hold up the other.
    expect(cache.getVehicules()).toEqual([]);
    await vi.waitFor(() => expect(logged).toHaveBeenCalledOnce());
    await vi.waitFor(() => expect(cache.getVehicules()).toHaveLength(1));
  });
});

describe('cachedUser', () => {
  const cached = (id: string, nom: string) => Object.assign(new User(), { id, nom });
  // Id 7 appears twice on purpose: the later copy must win. The ids are texts, and the number 8
  // must still find '8'.
  const users = [cached('7', 'old'), cached('8', 'other'), cached('7', 'new')];

  it.each([
    ['a text id: the last copy', '7', 'new'],
    ['a numeric id', 8, 'other'],
    ['an id the cache lacks', '9', undefined],
    ['no id', null, undefined],
    ['an undefined id', undefined, undefined],
  ])('%s', (_name, id, expected) => {
    expect(cachedUser(users, id)?.nom).toBe(expected);
  });
});

describe('Persistence.findUser', () => {
  it('reloads the users alone on a miss, and holds an unknown id back on the platform clock', async () => {
    const { backend, Persistence, cache } = await fresh();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    backend.on(USERS, jsonReply(users('1')), jsonReply(users('1', '2')));
    await Persistence.loadUsers();
    expect((await cache.findUser('1'))?.id).toBe('1');
    expect((await cache.findUser('2'))?.id).toBe('2');
    expect(await cache.findUser('3')).toBeNull();
    expect(await cache.findUser('3')).toBeNull();
    // One request comes from the first load, one from the miss on 2 and one from the first miss on
    // 3. Finding 1 costs none, and neither does asking for 3 again before the cool-down has
    // passed.
    expect(backend.paths()).toEqual([USERS, USERS, USERS]);
    backend.memory.clock.advance(MISS_COOL_DOWN_MS);
    expect(await cache.findUser('3')).toBeNull();
    expect(backend.paths()).toEqual([USERS, USERS, USERS, USERS]);
  });
});

describe('Persistence.refreshUser', () => {
  const names = (cache: { getUsers(): { id: string | null; nom: string | null }[] }) => cache.getUsers().map((u) => `${u.id}:${u.nom}`);

  it('puts the member read again in his entry, in a new list, and tells the listeners', async () => {
    const { backend, Persistence, cache } = await fresh();
    backend.on(USERS, jsonReply(named(['1', 'Amal'], ['7', ''], ['8', 'Nour']))).on(ONE, one('7', 'Karim'), one('9', 'Leila'));
    await Persistence.loadUsers();
    const before = cache.getUsers();
    const told = vi.fn();
    const stop = Persistence.onUsersChange(told);
    await Persistence.refreshUser('7');
    expect(names(cache)).toEqual(['1:Amal', '7:Karim', '8:Nour']);
    // The list taken before the refresh still shows the empty name, so neither the array nor the
    // record in it was altered; holders of the old list can compare it with the new one.
    expect(before.map((u) => u.nom)).toEqual(['Amal', '', 'Nour']);
    // Member 9 is not in the list, so he is added at its end instead of replacing an entry.
    await Persistence.refreshUser('9');
    expect(names(cache)).toEqual(['1:Amal', '7:Karim', '8:Nour', '9:Leila']);
    // The listener was added after the first load, so the two calls are those of the two
    // refreshes.
    expect(told).toHaveBeenCalledTimes(2);
    stop();
    expect(backend.forms(ONE)).toEqual([{ id_user: '7' }, { id_user: '9' }]);
  });

  // An unknown id resolves and a refused read rejects; in both cases the very same array must
  // remain, not a copy.
  it.each([
    ['an id the backend does not know', jsonReply({ error: true }), undefined],
    ['a refused read, which fails', jsonReply({ error: true }, 500), 'The backend answered with status 500'],
  ])('changes nothing after %s', async (_case, reply, failure) => {
    const { backend, Persistence, cache } = await fresh();
    backend.on(USERS, jsonReply(named(['7', 'Amal']))).on(ONE, reply);
    await Persistence.loadUsers();
    const before = cache.getUsers();
    const refreshed = Persistence.refreshUser('7');
    if (failure) await expect(refreshed).rejects.toThrow(failure);
    else await refreshed;
    expect(cache.getUsers()).toBe(before);
  });

  it('keeps the record of the later of two saves read back out of order', async () => {
    const { backend, Persistence, cache } = await fresh();
    // The Promise executor runs at once and replaces this placeholder with the real resolver, so
    // the case decides when the first reply arrives.
    let answerFirst: (reply: HttpResponse) => void = () => {};
    const first = new Promise<HttpResponse>((resolve) => (answerFirst = resolve));
    backend.on(USERS, jsonReply(named(['7', 'Karim']))).on(ONE, () => first, one('7', 'Second'));
    await Persistence.loadUsers();
    const older = Persistence.refreshUser('7');
    // This second refresh finishes while the first still waits for its answer. When "First" then
    // arrives it belongs to the older request, so it must be dropped although it came last.
    await Persistence.refreshUser('7');
    answerFirst(one('7', 'First'));
    await older;
    expect(names(cache)).toEqual(['7:Second']);
  });

  it('keeps the member read again over a list load that had started before his save, and not over a later one', async () => {
    const { backend, Persistence, cache } = await fresh();
    let answerEarly: (reply: HttpResponse) => void = () => {};
    const early = new Promise<HttpResponse>((resolve) => (answerEarly = resolve));
    // The first list is requested before the refresh but answered after it, with an empty name for
    // 7. Karim must survive that answer, while Nour is still taken from it. The last list is
    // requested after the refresh, so its "Karim H." must win: the record read again is not held
    // for good.
    backend.on(USERS, () => early, jsonReply(named(['7', 'Karim'], ['8', 'Nour'])), jsonReply(named(['7', 'Karim H.'], ['8', 'Nour'])));
    backend.on(ONE, one('7', 'Karim'));
    const stale = Persistence.loadUsers();
    await Persistence.refreshUser('7');
    answerEarly(jsonReply(named(['7', ''], ['8', 'Nour'])));
    await stale;
    expect(names(cache)).toEqual(['7:Karim', '8:Nour']);
    await Persistence.loadUsers();
    await Persistence.loadUsers();
    expect(names(cache)).toEqual(['7:Karim H.', '8:Nour']);
  });
});

describe('Persistence.reloadForMissingPhoto', () => {
  it('reads the users again at most once a minute on the platform clock, shares a running reload and never fails', async () => {
    const { backend, cache } = await fresh();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    backend.on(USERS, new Error('offline'), jsonReply(users('1')));
    const first = cache.reloadForMissingPhoto();
    // While a reload is running, a second call gets the same promise and sends no request of its
    // own.
    expect(cache.reloadForMissingPhoto()).toBe(first);
    await expect(first).resolves.toBeUndefined();
    // One millisecond short of the interval nothing is sent, and at exactly the interval a request
    // goes out. The failed first attempt counts too, so a failure does not allow an earlier retry.
    backend.memory.clock.advance(PHOTO_MISS_INTERVAL_MS - 1);
    await cache.reloadForMissingPhoto();
    expect(backend.paths()).toEqual([USERS]);
    backend.memory.clock.advance(1);
    await cache.reloadForMissingPhoto();
    expect(backend.paths()).toEqual([USERS, USERS]);
    expect(cache.getUsers().map((u) => u.id)).toEqual(['1']);
  });
});

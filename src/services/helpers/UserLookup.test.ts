/*
 * Drives `UserLookup` with a list, a clock and reloads that the test controls, so that a lookup
 * can be placed before, during or after a reload. `signUp` changes what the backend would bring,
 * `endReload` moves that into the list or fails, and `state.time` moves the cool-down. A miss that
 * waits for a reload settles only after `endReload`, so the tests start it first, end the reload
 * and await it last; awaiting it earlier would hang. Console errors are spied on because the
 * number of logged failures is part of the behaviour checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../model/User';
import { MISS_COOL_DOWN_MS, UserLookup } from './UserLookup';

const user = (id: string) => Object.assign(new User(), { id, nom: `User ${id}` });

/** A list that the backend would bring on the next reload, reloads that end when the test says, and a clock. */
function fixture(...cached: string[]) {
  // Two separate arrays: a user who signs up is missing from `list` until a reload resolves.
  const state = { list: cached.map(user), backend: cached.map(user), time: 0 };
  const ends: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const reload = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        ends.push({
          resolve: () => {
            // Replaced before the promise resolves, since the waiting lookups read the list again
            // as soon as their await ends.
            state.list = state.backend;
            resolve();
          },
          reject,
        });
      }),
  );
  const lookup = new UserLookup({ users: () => state.list, reload, now: () => state.time });
  const signUp = (id: string) => {
    // A new array, not a push: after a reload `list` and `backend` are the same array, and a push
    // would put the user in the cache without a reload.
    state.backend = [...state.backend, user(id)];
  };
  /** Ends the latest reload and lets its waiters run. */
  const endReload = async (error?: Error) => {
    const end = ends.at(-1)!;
    if (error) end.reject(error);
    else end.resolve();
    // The timer fires after the pending promise callbacks, so the waiters have run and `reloading`
    // is null again when this returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { state, lookup, reload, signUp, endReload };
}

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('UserLookup', () => {
  it('finds a cached user without a reload, the last copy first', async () => {
    const { state, lookup, reload } = fixture('7');
    state.list = [user('7'), Object.assign(user('7'), { nom: 'newer' })];
    // The id goes in as the number 7 while the records hold '7': ids are compared as strings.
    await expect(lookup.find(7)).resolves.toMatchObject({ nom: 'newer' });
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([null, undefined, ''])('answers null for the id %j without a reload', async (id) => {
    const { lookup, reload } = fixture('7');
    await expect(lookup.find(id)).resolves.toBeNull();
    expect(reload).not.toHaveBeenCalled();
  });

  it('reloads once for every miss that comes while the reload runs, then answers from the fresh list', async () => {
    const { lookup, reload, signUp, endReload } = fixture('7');
    signUp('8');
    signUp('9');
    const finds = [lookup.find('8'), lookup.find('9'), lookup.find('8')];
    await endReload();
    // The reload has ended and brought '9', so this lookup is a plain hit and starts nothing.
    const late = lookup.find('9');
    expect((await Promise.all([...finds, late])).map((found) => found?.nom)).toEqual(['User 8', 'User 9', 'User 8', 'User 9']);
    expect(reload).toHaveBeenCalledOnce();
    expect(log).not.toHaveBeenCalled();
  });

  it('does not reload again for an id that a reload did not bring until the cool-down has passed', async () => {
    const { state, lookup, reload, signUp, endReload } = fixture('7');
    const first = lookup.find('8');
    await endReload();
    await expect(first).resolves.toBeNull();
    expect(log.mock.calls).toEqual([['No user has this id', '8']]);

    // Another id is not held back by the first one's cool-down.
    const nine = lookup.find('9');
    // `find` runs synchronously up to its first await, so the reload is already counted before the
    // lookup settles.
    expect(reload).toHaveBeenCalledTimes(2);
    await endReload();
    await expect(nine).resolves.toBeNull();

    signUp('8');
    // The miss of '8' was recorded at time 0: at 29,999 ms it is still held back, at exactly
    // 30,000 ms it reloads again.
    state.time = MISS_COOL_DOWN_MS - 1;
    await expect(lookup.find('8')).resolves.toBeNull();
    expect(reload).toHaveBeenCalledTimes(2);

    state.time = MISS_COOL_DOWN_MS;
    const again = lookup.find('8');
    expect(reload).toHaveBeenCalledTimes(3);
    await endReload();
    await expect(again).resolves.toMatchObject({ nom: 'User 8' });
  });

  it('lets an id in its cool-down wait for a reload that another miss started', async () => {
    const { lookup, reload, signUp, endReload } = fixture('7');
    const first = lookup.find('8');
    await endReload();
    await first;
    signUp('8');
    signUp('9');
    const nine = lookup.find('9');
    // '8' is cooling down and could not start a reload itself, but `find` looks for a running
    // reload before it checks the cool-down, so it joins the one for '9'.
    const eight = lookup.find('8');
    await endReload();
    expect([(await nine)?.nom, (await eight)?.nom]).toEqual(['User 9', 'User 8']);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('logs an id that is still missing once per reload, however many waited for it', async () => {
    const { lookup, endReload } = fixture('7');
    // All three await the same reload. The first to resume records that reload in `missed`; the
    // others find it there and do not log again.
    const finds = [lookup.find('8'), lookup.find('8'), lookup.find(8)];
    await endReload();
    await expect(Promise.all(finds)).resolves.toEqual([null, null, null]);
    expect(log).toHaveBeenCalledOnce();
  });

  it('answers null after a failed reload, logs the failure once, keeps the list and holds the id back', async () => {
    const { state, lookup, reload, signUp, endReload } = fixture('7');
    signUp('8');
    const finds = [lookup.find('8'), lookup.find('8')];
    await endReload(new Error('offline'));
    await expect(Promise.all(finds)).resolves.toEqual([null, null]);
    // Only the failure is logged, not 'No user has this id': a reload that failed does not show
    // whether the id exists.
    expect(log.mock.calls).toEqual([['The users could not be reloaded', new Error('offline')]]);
    expect(state.list.map((u) => u.id)).toEqual(['7']);
    // The clock still stands at 0, so the failed reload holds '8' back just as an unsuccessful
    // search would.
    await expect(lookup.find('8')).resolves.toBeNull();
    expect(reload).toHaveBeenCalledOnce();
  });
});

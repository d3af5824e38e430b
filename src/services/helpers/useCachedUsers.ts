import { useSyncExternalStore } from 'react';
import { useBuildResult } from '../../core/state/useBuildResult';
import type { User } from '../../model/User';
import { cachedUser, Persistence } from './Persistence';

type Id = string | number | null | undefined;

const users = () => new Persistence().getUsers();

/** The users cache as it stands; the view builds again each time the list is replaced. Looks nobody up. */
export function useUsersList(): User[] {
  return useSyncExternalStore(Persistence.onUsersChange, users);
}

/**
 * The users cache once it holds every id given, or once a reload showed that it cannot: an id the cache
 * lacks is looked up at the build that first lacks it (which reloads the users), and the view builds
 * again with the fresh list, as it does at every replacement of the list. `pending` while a lookup runs.
 */
export function useCachedUsers(ids: readonly Id[]): { users: User[]; pending: boolean } {
  const cache = new Persistence();
  const list = useUsersList();
  const missing = [...new Set(ids.filter((id) => id != null && String(id) !== '' && !cachedUser(list, id)).map(String))].sort();
  const lookup = useBuildResult(missing.length > 0 ? () => Promise.all(missing.map((id) => cache.findUser(id))) : null, [missing.join(' ')]);
  return { users: list, pending: lookup.pending };
}

/** One user of the cache, as `useCachedUsers` finds it; null while it is looked up and when nobody has the id. */
export function useCachedUser(id: Id): { user: User | null; pending: boolean } {
  const { users, pending } = useCachedUsers([id]);
  return { user: cachedUser(users, id), pending };
}

/** Acts at once with a user the cache holds, else once the lookup has answered (null: nobody has the id). */
export function withCachedUser(id: Id, act: (user: User | null) => void): void {
  const cache = new Persistence();
  const known = cachedUser(cache.getUsers(), id);
  if (known) act(known);
  else void cache.findUser(id).then(act);
}

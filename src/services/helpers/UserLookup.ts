// Finding a user by id in a list that is loaded whole and may predate the user's sign-up.
//
// Pitfalls:
// - A miss reloads the list, once for every miss that comes while that reload runs; an id that was still
//   missing afterwards does not reload again before the cool-down has passed (it waits only for a reload
//   already running).
// - A lookup never fails: a failed reload is logged once and the miss resolves to null, like an id that
//   nobody has, which is logged once per reload.
import { logFailure } from '../../core/log';
import type { User } from '../../model/User';

/** How long an id that a reload did not bring waits before its next miss reloads again. */
export const MISS_COOL_DOWN_MS = 30_000;

type Id = string | number | null | undefined;

export interface UserLookupSource {
  /** The current list; a later copy of a user wins over an earlier one. */
  users(): readonly User[];
  /** Replaces the list; rejects when it could not. */
  reload(): Promise<void>;
  /** Milliseconds since the epoch. */
  now(): number;
}

/** The user of that id in the list, the last copy when the list holds several. */
export function cachedUser(users: readonly User[], id: Id): User | null {
  if (id == null) return null;
  const wanted = String(id);
  return users.findLast((user) => user.id === wanted) ?? null;
}

export class UserLookup {
  private reloading: Promise<boolean> | null = null;
  /** The ids that a reload did not bring: when, and which reload. */
  private readonly missed = new Map<string, { at: number; reload: Promise<boolean> }>();

  constructor(private readonly source: UserLookupSource) {}

  /** The user of that id, after a reload when the list lacks it; null when the id is empty or unknown. */
  async find(id: Id): Promise<User | null> {
    const wanted = id == null ? '' : String(id);
    if (wanted === '') return null;
    const hit = cachedUser(this.source.users(), wanted);
    if (hit) return hit;
    const reload = this.reloading ?? (this.coolingDown(wanted) ? null : this.startReload());
    if (!reload) return null;
    const reloaded = await reload;
    const found = cachedUser(this.source.users(), wanted);
    if (found) {
      this.missed.delete(wanted);
      return found;
    }
    if (this.missed.get(wanted)?.reload !== reload) {
      this.missed.set(wanted, { at: this.source.now(), reload });
      if (reloaded) logFailure('No user has this id', wanted);
    }
    return null;
  }

  private coolingDown(id: string): boolean {
    const missed = this.missed.get(id);
    return missed !== undefined && this.source.now() - missed.at < MISS_COOL_DOWN_MS;
  }

  private startReload(): Promise<boolean> {
    const reload = this.source.reload().then(
      () => true,
      (error: unknown) => {
        logFailure('The users could not be reloaded', error);
        return false;
      },
    );
    this.reloading = reload;
    // Registered first, so that a miss that awaits this reload finds it ended.
    void reload.then(() => {
      this.reloading = null;
    });
    return reload;
  }
}

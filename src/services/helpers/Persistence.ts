// The in-memory cache of lists that many screens read at once and never wait for: every user, the
// chat's read marks and the signed-in driver's vehicles.
//
// Pitfalls:
// - Loads run in the background and may overlap; each replaces its list when its own request ends,
//   so the last to complete wins. A failed load changes nothing and reaches the console only.
// - Lists are replaced whole, never changed in place: a reader that kept a list keeps that one.
// - The users predate whoever signed up since: a view that shows, opens or pushes to a user finds it with
//   `findUser` (or `useCachedUsers`), which reloads on a miss; `getUsers` is for readers that cannot wait.
// - The member's own entry follows his saves (`refreshUser`): a list load that had started before a save
//   may carry his former record, so the re-read one is put back over it.
// - Views follow the users through `onUsersChange`, called after every replacement of the list.
import type { MessageRead } from '../../model/MessageRead';
import type { User } from '../../model/User';
import type { Vehicule } from '../../model/Vehicule';
import { DbDizuzazuzoroDriver } from '../../repository/DbDizuzazuzoroDriver';
import { DbDizuzazuzoroPassenger } from '../../repository/DbDizuzazuzoroPassenger';
import { logFailure } from '../../core/log';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { platform } from '../../platform';
import { ThrottledReload } from './ThrottledReload';
import { cachedUser, UserLookup } from './UserLookup';

/** How long after a reload for a photo that would not load the next such photo waits for no new one. */
export const PHOTO_MISS_INTERVAL_MS = 60_000;

/** The list with `user` in place of the copy that `cachedUser` finds, or added at its end. */
function withUser(users: readonly User[], user: User): User[] {
  const kept = cachedUser(users, user.id);
  return kept ? users.map((entry) => (entry === kept ? user : entry)) : [...users, user];
}

export { cachedUser } from './UserLookup';

export class Persistence {
  private static instance: Persistence | null = null;
  private static users: User[] = [];
  private static messageRead: MessageRead[] = [];
  private static vehicules: Vehicule[] = [];
  private static readonly usersChange = new ChangeNotifier();
  /** Loads of the users list started so far. */
  private static usersLoads = 0;
  /** Each member re-read after his save, with the loads started before that save. */
  private static readonly saved = new Map<string, { user: User; loadsBefore: number }>();
  private static refreshes = 0;
  /** The last refresh started for each member. */
  private static readonly latestRefresh = new Map<string, number>();
  private static readonly lookup = new UserLookup({
    users: () => Persistence.users,
    reload: () => Persistence.loadUsers(),
    now: () => platform().clock.now().getTime(),
  });
  private static readonly photoMiss = new ThrottledReload(
    () => Persistence.loadUsers(),
    () => platform().clock.now().getTime(),
    PHOTO_MISS_INTERVAL_MS,
    'The users could not be reloaded for a photo',
  );

  /** Every `new Persistence()` is the one instance. */
  constructor() {
    if (Persistence.instance) return Persistence.instance;
    Persistence.instance = this;
  }

  /** Starts reloading the users and the read marks, without waiting. */
  init(): void {
    Persistence.load().catch((error: unknown) => logFailure('The users and read marks could not be reloaded', error));
  }

  /** Starts reloading the vehicles of that user, without waiting. */
  initDetail(idUser: string | null | undefined): void {
    Persistence.loadDetail(idUser).catch((error: unknown) => logFailure('The vehicles could not be reloaded', error));
  }

  /** Starts reading that member again into his entry (`refreshUser`), without waiting. */
  initUser(idUser: string | null | undefined): void {
    Persistence.refreshUser(idUser).catch((error: unknown) => logFailure('The member could not be read again', error));
  }

  /** The users, then the read marks; when the users fail, neither list changes. */
  static async load(): Promise<void> {
    await Persistence.loadUsers();
    Persistence.messageRead = await new DbDizuzazuzoroPassenger().getReadMessage();
  }

  /** The users alone; on a failure they stay as they were. */
  static async loadUsers(): Promise<void> {
    const load = ++Persistence.usersLoads;
    let users = await new DbDizuzazuzoroPassenger().getAllUsers();
    for (const { user, loadsBefore } of Persistence.saved.values()) if (load <= loadsBefore) users = withUser(users, user);
    Persistence.setUsers(users);
  }

  /**
   * Reads the member again after a save of his and puts the record in his entry; an id the backend does
   * not know changes nothing. Fails when the read fails.
   */
  static async refreshUser(idUser: string | null | undefined): Promise<void> {
    if (!idUser) return;
    const loadsBefore = Persistence.usersLoads;
    const refresh = ++Persistence.refreshes;
    Persistence.latestRefresh.set(idUser, refresh);
    const user = await new DbDizuzazuzoroPassenger().getUserInfoById(idUser);
    // Of two saves read back out of order, the later one's record stays.
    if (!user.id || Persistence.latestRefresh.get(idUser) !== refresh) return;
    Persistence.saved.set(user.id, { user, loadsBefore });
    Persistence.setUsers(withUser(Persistence.users, user));
  }

  /** Calls `listener` after each replacement of the users list; the returned function stops it. */
  static onUsersChange(listener: () => void): () => void {
    Persistence.usersChange.addListener(listener);
    return () => Persistence.usersChange.removeListener(listener);
  }

  private static setUsers(users: User[]): void {
    Persistence.users = users;
    Persistence.usersChange.notifyListeners();
  }

  /** The vehicles of that user; nothing without a user. A refused request keeps the former list. */
  static async loadDetail(idUser: string | null | undefined): Promise<void> {
    if (!idUser) return;
    const vehicules = await new DbDizuzazuzoroDriver().getMesVehicules(idUser);
    if (vehicules !== null) Persistence.vehicules = vehicules;
  }

  getUsers(): User[] {
    return Persistence.users;
  }

  /** The user of that id; a miss reloads the users first. Never fails: null for an unknown or empty id. */
  findUser(id: string | number | null | undefined): Promise<User | null> {
    return Persistence.lookup.find(id);
  }

  /**
   * Reads the users again for a member's photo that would not load, at most once a minute: within the
   * minute it waits for the last such reload only. Never fails.
   */
  reloadForMissingPhoto(): Promise<void> {
    return Persistence.photoMiss.run();
  }

  getReadMessage(): MessageRead[] {
    return Persistence.messageRead;
  }

  getVehicules(): Vehicule[] {
    return Persistence.vehicules;
  }
}

// The in-memory cache of lists that many screens read at once and never wait for: every user, the
// chat's read marks and the signed-in driver's vehicles.
//
// Pitfalls:
// - Loads run in the background and may overlap; each replaces its list when its own request ends,
//   so the last to complete wins. A failed load changes nothing and reaches the console only.
// - Lists are replaced whole, never changed in place: a reader that kept a list keeps that one.
// - The users predate whoever signed up since: a view that shows, opens or pushes to a user finds it with
//   `findUser` (or `useCachedUsers`), which reloads on a miss; `getUsers` is for readers that cannot wait.
import type { MessageRead } from '../../model/MessageRead';
import type { User } from '../../model/User';
import type { Vehicule } from '../../model/Vehicule';
import { DbDizuzazuzoroDriver } from '../../repository/DbDizuzazuzoroDriver';
import { DbDizuzazuzoroPassenger } from '../../repository/DbDizuzazuzoroPassenger';
import { logFailure } from '../../core/log';
import { platform } from '../../platform';
import { UserLookup } from './UserLookup';

export { cachedUser } from './UserLookup';

export class Persistence {
  private static instance: Persistence | null = null;
  private static users: User[] = [];
  private static messageRead: MessageRead[] = [];
  private static vehicules: Vehicule[] = [];
  private static readonly lookup = new UserLookup({
    users: () => Persistence.users,
    reload: () => Persistence.loadUsers(),
    now: () => platform().clock.now().getTime(),
  });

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

  /** The users, then the read marks; when the users fail, neither list changes. */
  static async load(): Promise<void> {
    await Persistence.loadUsers();
    Persistence.messageRead = await new DbDizuzazuzoroPassenger().getReadMessage();
  }

  /** The users alone; on a failure they stay as they were. */
  static async loadUsers(): Promise<void> {
    Persistence.users = await new DbDizuzazuzoroPassenger().getAllUsers();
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

  getReadMessage(): MessageRead[] {
    return Persistence.messageRead;
  }

  getVehicules(): Vehicule[] {
    return Persistence.vehicules;
  }
}

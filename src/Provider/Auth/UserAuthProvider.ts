import { User } from '../../model/User';
import { DbDizuzazuzoroPassenger } from '../../repository/DbDizuzazuzoroPassenger';
import { KEY_SHARED_USER, SharedPref } from '../../services/SharedPref';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';

/** Reads users as the backend has them now; it never notifies. */
export class UserAuthProvider extends ChangeNotifier {
  private readonly sharedPref = new SharedPref();
  /** The saved user, refreshed from the backend; null until one is read. */
  savedUser: User | null = null;

  constructor() {
    super();
    void this.getSharedUser();
  }

  /** The saved user as the backend has it now, or null when none is saved or a step fails. */
  async getSharedUser(): Promise<User | null> {
    try {
      const saved = await this.sharedPref.readObject(KEY_SHARED_USER);
      if (saved == null) return null;
      this.savedUser = User.fromJsonv2(saved);
      this.savedUser = await this.getUserById(this.savedUser.id);
      return this.savedUser;
    } catch {
      return null;
    }
  }

  /** The user of that id, or an empty `User` when the backend reports an error for it. */
  getUserById(idUser: string | null | undefined): Promise<User> {
    return new DbDizuzazuzoroPassenger().getUserById(idUser);
  }

  /** The same, read as the profile screen reads a user. */
  getUserInfoById(idUser: string | null | undefined): Promise<User> {
    return new DbDizuzazuzoroPassenger().getUserInfoById(idUser);
  }
}

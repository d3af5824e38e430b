import type { User } from '../../model/User';
import { platform } from '../../platform';
import { KEY_AUTH_LOGGED_IN, KEY_AUTH_NOM, KEY_AUTH_USER_ID } from '../../services/SharedPref';
import { UserServices } from '../../services/singleton/UserSingleton';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { logFailure } from '../../core/log';
import { sessionToken } from '../../repository/backendFrame';
import { DbDizuzazuzoroDriver } from '../../repository/DbDizuzazuzoroDriver';

export const Status = {
  Uninitialized: 'Uninitialized',
  Authenticated: 'Authenticated',
  Unauthenticated: 'Unauthenticated',
} as const;
export type Status = (typeof Status)[keyof typeof Status];

/**
 * The signed-in state, rebuilt from the saved sign-in. Readers test `status` first: the id, the name and
 * the user can still hold an earlier sign-in's values while the status is `Unauthenticated`.
 */
export class AuthUserProvider extends ChangeNotifier {
  private currentStatus: Status = Status.Uninitialized;
  private userId: string | null = null;
  private userName: string | null = null;
  /** "shareAuthloggedIn" as last read. */
  loggedIn = false;
  currentUser: User | null = null;
  private readonly userServices = new UserServices();

  /** A holder that starts reading the saved sign-in; it notifies when the reading ends. */
  static initialize(): AuthUserProvider {
    const provider = new AuthUserProvider();
    provider.readPrefs().catch((error: unknown) => console.error(error));
    return provider;
  }

  get status(): Status {
    return this.currentStatus;
  }

  get idUser(): string | null {
    return this.userId;
  }

  get nom(): string | null {
    return this.userName;
  }

  /**
   * Reads the saved sign-in and, when there is one, the user from the backend. The status, id and name are
   * set before the backend is asked; a failed request leaves them so, and the listeners still hear of them.
   */
  async readPrefs(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 10));
    const preferences = platform().preferences;
    this.loggedIn = preferences.getBool(KEY_AUTH_LOGGED_IN) ?? false;
    if (!this.loggedIn) {
      this.currentStatus = Status.Unauthenticated;
      this.notifyListeners();
      return;
    }
    this.currentStatus = Status.Authenticated;
    this.userId = preferences.getString(KEY_AUTH_USER_ID) ?? '';
    this.userName = preferences.getString(KEY_AUTH_NOM) ?? '';
    try {
      this.currentUser = await this.userServices.getUserById(this.userId);
    } finally {
      // A page built while the state was unread must learn of the sign-in, even without the user.
      this.notifyListeners();
    }
  }

  /**
   * Asks the backend to end the device's session, without waiting for its answer; then forgets the session
   * and the signed-in user, whatever the answer, and empties the whole preferences store, language included.
   */
  async signOut(): Promise<void> {
    if (sessionToken()) new DbDizuzazuzoroDriver().logout().catch((error: unknown) => logFailure('The backend could not end the session', error));
    this.userId = null;
    this.userName = null;
    this.currentUser = null;
    platform().preferences.clear().catch((error: unknown) => console.error(error));
    this.currentStatus = Status.Unauthenticated;
    this.notifyListeners();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

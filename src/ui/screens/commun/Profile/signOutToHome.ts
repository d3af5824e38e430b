import type { AuthUserProvider } from '../../../../Provider/Auth/AuthUserProvider';
import { logFailure } from '../../../../core/log';
import type { NavigatorState } from '../../../../core/navigation';
import { Config } from '../../../../services/configs';
import { setUserInConnection } from '../../appHomePage/userInConnection';

/**
 * Sign-out, from the account screen or when the backend says the session has ended: the signed-in state
 * forgets the user and the session, the cached photo goes, and the home page shows as a visitor with no
 * page left above it. A sign-out that fails leaves everything where it is.
 */
export function signOutToHome(auth: AuthUserProvider, navigator: NavigatorState): Promise<void> {
  return auth.signOut().then(
    () => {
      auth.readPrefs().catch((error: unknown) => logFailure('The sign-in could not be read again', error));
      Config.deleteFile().catch((error: unknown) => logFailure('The cached photo could not be deleted', error));
      setUserInConnection(null);
      void navigator.pushNamedAndRemoveUntil('/home', {}, '/home');
    },
    (error: unknown) => logFailure('The sign-out failed', error),
  );
}

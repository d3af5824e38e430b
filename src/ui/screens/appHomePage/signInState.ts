import { AuthUserProvider, Status } from '../../../Provider/Auth/AuthUserProvider';
import { signedInUserId } from '../../widgets/TrajetBottomDetails';

/**
 * The signed-in user's id as the home page counts it: only while the sign-in state is authenticated, and
 * never "" or "0", so that a visitor never meets what a signed-in user does.
 */
export function signedInIdOf(auth: AuthUserProvider): string | null {
  return auth.status === Status.Authenticated ? signedInUserId(auth.idUser) : null;
}

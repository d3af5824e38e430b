import { User } from '../../../model/User';
import { platform } from '../../../platform';
import { DbDizuzazuzoroDriver } from '../../../repository/DbDizuzazuzoroDriver';
import {
  KEY_AUTH_LOGGED_IN,
  KEY_AUTH_NOM,
  KEY_AUTH_USER_ID,
  KEY_IS_CONNECTED,
  KEY_IS_LOGGED_IN,
  KEY_SHARED_NAME,
  KEY_SHARED_USER,
  KEY_SHARED_USER_ID,
  SharedPref,
} from '../../../services/SharedPref';

/** Which code screen records the verification: sign-in, or a signed-in user's profile. */
export type VerifyCopy = 'signIn' | 'profile';

export interface VerifiedPhone {
  copy: VerifyCopy;
  currentUser: User;
  phoneFull: string;
  phoneCode: string;
  phoneNumber: string;
  /** Absent when no code was requested on this visit. */
  verificationId: string | null;
  /** The calling code again (sign-in copy); the profile copy sends `phoneCode`. */
  indicatif: string;
  enteredCode: string;
  langue: string;
}

/** Where the sign-in copy goes with the user the backend returned. */
export type NextScreen = 'AfterLoginScreen' | 'MyProfilScreen' | 'home';

export type Recorded =
  | { kind: 'signedIn'; user: User; next: NextScreen }
  /** The backend answered without a user: nothing was written. */
  | { kind: 'noUser' }
  /** The request or a write failed; keys already written stay. */
  | { kind: 'failed' };

/** The next screen after a sign-in: the first profile while something is missing, then the profile page, then home. */
export function nextScreenOf(user: User): NextScreen {
  if (!user.photo || !user.gender || !user.typeP) return 'AfterLoginScreen';
  return user.isPhoneVerified === 0 ? 'MyProfilScreen' : 'home';
}

/** Writes the saved sign-in of the user, the three keys of the signed-in state last and in order. */
async function saveSignIn(user: User): Promise<void> {
  const sharedPref = new SharedPref();
  const { preferences } = platform();
  const logged = (work: Promise<void>) => work.catch((error: unknown) => console.error(error));
  void logged(sharedPref.remove(KEY_SHARED_USER));
  void logged(sharedPref.saveBool(KEY_IS_CONNECTED, true));
  void logged(sharedPref.saveBool(KEY_IS_LOGGED_IN, true));
  await preferences.setBool(KEY_IS_CONNECTED, true);
  await preferences.setBool(KEY_IS_LOGGED_IN, true);
  await preferences.setString(KEY_SHARED_NAME, user.nom ?? '');
  await preferences.setString(KEY_SHARED_USER_ID, user.id ?? '');
  void logged(sharedPref.saveObject(KEY_SHARED_USER, user));
  await preferences.setBool(KEY_AUTH_LOGGED_IN, true);
  await preferences.setString(KEY_AUTH_USER_ID, user.id ?? '');
  await preferences.setString(KEY_AUTH_NOM, user.nom ?? '');
}

/**
 * Records an accepted code at the backend and saves the sign-in of the user it returns. The screen's
 * record is marked verified with the number first. A reply without a user writes nothing.
 */
export async function recordVerification(verified: VerifiedPhone): Promise<Recorded> {
  const { currentUser } = verified;
  try {
    const user = await new DbDizuzazuzoroDriver().updateUserPhone({
      idUser: currentUser.id,
      phoneCode: verified.phoneCode,
      phoneNumber: verified.phoneNumber,
      txtSmsCode: verified.enteredCode,
      txtVerificationId: verified.verificationId,
      phonefull: verified.phoneFull,
      indicatif: verified.copy === 'signIn' ? verified.indicatif : verified.phoneCode,
      langue: verified.langue,
      txtTypeSms: 'phone',
    });
    if (!user.id) return { kind: 'noUser' };
    currentUser.isPhoneVerified = 1;
    currentUser.phoneVerification = verified.verificationId;
    currentUser.phone = verified.phoneFull;
    await saveSignIn(user);
    return { kind: 'signedIn', user, next: nextScreenOf(user) };
  } catch (error) {
    console.error('The phone verification could not be recorded', error);
    return { kind: 'failed' };
  }
}

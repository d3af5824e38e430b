import { digitsAsTyped, formatDateTimeLocal, formatYmd, parseDateOnly, parseDateTime } from '../../../src/core/format';
import { parseLatLng } from '../../geo';
import { secretHash } from '../../secretHash';
import { badRequest, forbidden, notFound } from '../../httpError';
import { stamp } from '../dates';
import type { SessionRef } from '../auth';
import type { Call, Endpoint, Services } from '../endpoint';
import type { Form } from '../form';
import { relationsIndexOf } from '../relationsIndex';
import { row } from '../rows';
import type { Store } from '../store';
import type { UserRow } from '../types';
import { letGoOnceSaved } from '../replacedPhotos';
import { readPhoto } from '../uploads';
import { internationalNumber, numberKey, numberOfParts, type PhoneNumber } from '../../phoneAuth/phoneNumber';
import { isNumberOf, userByPhone, userJson } from '../users';

const LANGUAGES = ['ar', 'fr', 'fa', 'en'];
/** The push relay's stream key of the device whose token is uploaded. */
const PUSH_KEY_HEADER = 'x-push-key';
const HOUR_MS = 60 * 60 * 1000;

// Only a hash is kept, so that a saved data file holds no code. The code is read as typed, as the code service reads it.
function codeHash(userId: number, smsCode: string): string {
  return secretHash(`${userId}:${digitsAsTyped(smsCode)}`);
}

/** Whether the code is the user's last verification code and that verification is at most 24 whole hours old. */
export function recentCodeMatches(user: UserRow | undefined, smsCode: string, now: Date): boolean {
  if (!user || user.smsCodeHash === '' || smsCode === '') return false;
  const last = parseDateTime(user.lastConnexionDate);
  if (!last) return false;
  return Math.trunc((now.getTime() - last.getTime()) / HOUR_MS) <= 24 && user.smsCodeHash === codeHash(user.id, smsCode);
}

/**
 * The number a verification is for: its calling code ("indicatif", else "phoneCode") and national number, or
 * the whole number ("phonefull") when no national number is given.
 */
function verifiedNumber(form: Form): PhoneNumber {
  const national = form.text('phoneNumber');
  if (national.trim() !== '') return numberOfParts(form.text('indicatif') || form.text('phoneCode'), national);
  if (form.text('phonefull').trim() !== '') return internationalNumber(form.text('phonefull'));
  throw badRequest('The phone number and its calling code are needed');
}

type TextField = { [K in keyof UserRow]: UserRow[K] extends string ? K : never }[keyof UserRow];

/** The signed-in user's own account under commun/: phone verification and the profile edits. */
/** A birth date as the profile form sends it ("dd/MM/yyyy") in the form the records keep ("yyyy-MM-dd"). */
export function storedBirthDate(text: string): string {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  const date = match ? parseDateOnly(`${match[3]}-${match[2]}-${match[1]}`) : parseDateOnly(text.trim());
  if (!date) throw badRequest('"dateNaissance" must be a real date, dd/MM/yyyy');
  return formatYmd(date);
}

/**
 * Forgets the device token that each ended session set on its account: the device no longer belongs to
 * the account. A token set since by another session stays.
 */
export function forgetTokensOf(store: Store, ended: readonly SessionRef[]): void {
  for (const { userId, hash } of ended) {
    const user = relationsIndexOf(store.state).user(userId);
    if (!user || user.tokenSession !== hash) continue;
    Object.assign(user, { token: '', tokenSession: '' });
    store.touched('users', user);
  }
}

export function accountEndpoints(services: Services): Endpoint[] {
  const { store, sessions } = services;
  const state = () => store.state;
  const named = (form: Form) => {
    const user = relationsIndexOf(state()).user(form.id('idUser'));
    if (!user) throw notFound('No such user');
    return user;
  };
  // Fields the app sends as "null" when it has no value keep what the user had.
  const copy = (user: UserRow, form: Form, pairs: [TextField, string][]) => {
    for (const [key, field] of pairs) if (form.has(field)) user[key] = form.text(field);
  };
  // The photo it replaces goes once the change is saved.
  const savePhoto = async (user: UserRow, call: Call) => {
    const photo = readPhoto(call.form.text('image'), 'image');
    if (!photo) return;
    letGoOnceSaved(services, call, 'profile', [user.photo]);
    user.photo = await services.uploads.save('profile', photo, { owner: user.id, replacing: [user.photo] });
  };
  // Without a verification id only the last code of the account that holds the number proves it, within
  // 24 hours; a number takes a few wrong codes an hour.
  const storedCodeProves = (holder: UserRow | undefined, key: string, smsCode: string, now: Date) => {
    const failures = services.storedCodeFailures;
    if (failures.reached(key, now)) return false;
    if (recentCodeMatches(holder, smsCode, now)) return true;
    failures.add(key, now);
    return false;
  };
  const requireName = (form: Form) => {
    if (form.text('nomUser').trim() === '') throw badRequest('A name is needed');
  };

  return [
    {
      path: 'commun/updatePhoneVerification.php',
      writes: true,
      handle: ({ form, session, now }) => {
        const number = verifiedNumber(form);
        const key = numberKey(number);
        const proof = { verificationId: form.text('verificationId'), smsCode: form.text('smsCode'), phone: key };
        const holder = userByPhone(state(), number);
        const proven = proof.verificationId ? services.confirmsPhone(proof) : storedCodeProves(holder, key, proof.smsCode, now);
        if (!proven) throw forbidden('That phone number has not been verified');

        let user: UserRow;
        if (form.id('idUser')) {
          user = named(form);
          // Verifying one's own number signs in; changing the number needs the account's session.
          if (!isNumberOf(user, key) && session !== user.id) throw forbidden();
          if (holder && holder.id !== user.id) throw forbidden('That number belongs to another account');
        } else if (holder) {
          user = holder;
        } else {
          user = row('users', store.nextId('users'), { nom: form.text('nomUser'), dateEnregistrement: stamp(now) });
          state().users.push(user);
        }
        user.phone = number.written;
        user.isPhone = number.callingCode;
        user.isPhoneVerified = 1;
        user.phoneVerification = '1';
        user.lastConnexionDate = formatDateTimeLocal(now);
        user.smsCodeHash = codeHash(user.id, proof.smsCode);
        if (LANGUAGES.includes(form.text('langue'))) user.langue = form.text('langue');
        store.touched('users', user);
        return { error: false, user: userJson(user, state(), user.id), session: sessions.issue(user.id, now) };
      },
    },
    {
      // Sign-out: ends the device's own session; a visitor has none to end.
      path: 'commun/logout.php',
      writes: true,
      handle: ({ headers }) => {
        sessions.end(headers.authorization);
        return { error: false };
      },
    },
    {
      path: 'commun/updateProfileNew.php',
      owner: (form) => form.id('idUser'),
      writes: true,
      photos: 1,
      handle: async (call) => {
        const { form } = call;
        const user = named(form);
        requireName(form);
        await savePhoto(user, call);
        copy(user, form, [
          ['nom', 'nomUser'],
          ['email', 'email'],
          ['sexe', 'gender'],
          ['typeActivite', 'type'],
          ['nomEntreprise', 'nomEntreprise'],
        ]);
        user.isMail = user.email.trim() ? 1 : 0;
        store.touched('users', user);
        return { error: false, user: userJson(user, state(), user.id) };
      },
    },
    {
      path: 'commun/updateProfile.php',
      owner: (form) => form.id('idUser'),
      writes: true,
      photos: 1,
      handle: async (call) => {
        const { form } = call;
        const user = named(form);
        requireName(form);
        const birth = form.has('dateNaissance') ? storedBirthDate(form.text('dateNaissance')) : null;
        await savePhoto(user, call);
        copy(user, form, [
          ['nom', 'nomUser'],
          ['prenom', 'prenomUser'],
          ['sexe', 'gender'],
          ['typeActivite', 'type'],
          ['nomEntreprise', 'nomEntreprise'],
        ]);
        if (birth !== null) user.dateNaissance = birth;
        store.touched('users', user);
        return { error: false, user: userJson(user, state(), user.id) };
      },
    },
    {
      path: 'commun/updateEmailLogins.php',
      owner: (form) => form.id('idUser'),
      writes: true,
      handle: ({ form }) => {
        const user = named(form);
        copy(user, form, [['email', 'email']]);
        user.isMail = user.email.trim() ? 1 : 0;
        store.touched('users', user);
        return { error: false };
      },
    },
    {
      path: 'commun/savePresentation.php',
      owner: (form) => form.id('idUser'),
      writes: true,
      handle: ({ form }) => {
        const user = named(form);
        copy(user, form, [['txtPresentation', 'txtPresentation']]);
        store.touched('users', user);
        return { error: false };
      },
    },
    {
      path: 'commun/updateLocation.php',
      owner: (form) => form.id('idUser'),
      writes: true,
      handle: ({ form }) => {
        const user = named(form);
        if (!parseLatLng(form.text('lat_location'), form.text('ln_location'))) throw badRequest('The location needs its coordinates');
        copy(user, form, [
          ['location', 'location'],
          ['country', 'country'],
          ['latLocation', 'lat_location'],
          ['lnLocation', 'ln_location'],
        ]);
        store.touched('users', user);
        return { error: false };
      },
    },
    {
      path: 'commun/updateLanguage.php',
      owner: (form) => form.id('idUser'),
      writes: true,
      handle: ({ form }) => {
        const user = named(form);
        if (!LANGUAGES.includes(form.text('langue'))) throw badRequest('"langue" must be ar, fr, fa or en');
        user.langue = form.text('langue');
        store.touched('users', user);
        return { error: false };
      },
    },
    {
      path: 'commun/updateToken.php',
      owner: (form) => form.id('idUser'),
      writes: true,
      handle: ({ form, headers }) => {
        const user = named(form);
        const token = form.text('token');
        // A device receives the pushes of the account last signed in on it only; a token moves to
        // another account only with the device's own stream key.
        const others = relationsIndexOf(state()).usersWithToken(token).filter((other) => other.id !== user.id);
        const streamKey = headers[PUSH_KEY_HEADER];
        if (others.length > 0 && !(typeof streamKey === 'string' && services.confirmsDevice({ token, streamKey }))) {
          throw forbidden('That device token belongs to another account');
        }
        for (const other of others) {
          Object.assign(other, { token: '', tokenSession: '' });
          store.touched('users', other);
        }
        user.token = token;
        user.tokenSession = sessions.sessionOf(headers.authorization)?.hash ?? '';
        user.plateform = form.text('plateform');
        store.touched('users', user);
        return { error: false };
      },
    },
  ];
}

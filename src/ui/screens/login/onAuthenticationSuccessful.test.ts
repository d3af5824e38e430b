/*
 * Follows an accepted code from the form sent to the backend, through the reply, to the screen's
 * record and the stored sign-in. A reply is queued on an in-memory platform, recordVerification
 * runs, and the request, the preferences and the record are read back. The platform is installed
 * globally, so it is replaced before each test. The choice of the next screen is also checked
 * apart, on users built by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../../model/User';
import { installPlatform } from '../../../platform';
import { createMemoryPlatform, formFields, jsonReply, type MemoryPlatform } from '../../../platform/memory';
import { nextScreenOf, recordVerification, type VerifiedPhone } from './onAuthenticationSuccessful';

let memory: MemoryPlatform;

beforeEach(() => {
  memory = createMemoryPlatform() as MemoryPlatform;
  installPlatform(memory);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * The user read from this reply must end up with a photo, a gender and a typeP, or nextScreenOf
 * would give 'AfterLoginScreen' instead of 'home'.
 */
const returned = { Id: '5', nom: 'Sara', photo: 'p.png', sexe: '2', typeActivite: '1', isPhoneVerified: '1' };

/**
 * A complete sign-in input; `changes` is spread last, so a case overrides just the fields it
 * names. Each call makes its own User, so marks set by one test don't reach another.
 */
function verified(changes: Partial<VerifiedPhone> = {}): VerifiedPhone {
  return {
    copy: 'signIn',
    currentUser: new User(),
    phoneFull: '+9647801112233',
    phoneCode: '964',
    phoneNumber: '7801112233',
    verificationId: 'v-1',
    indicatif: '964',
    enteredCode: '123456',
    langue: 'fr',
    ...changes,
  };
}

describe('recordVerification', () => {
  it('sends the verification, marks the record and saves the sign-in with its session', async () => {
    memory.http.queue(jsonReply({ error: false, user: returned, session: 'session-token-of-sara-0001' }));
    const record = verified();
    const recorded = await recordVerification(record);

    expect(recorded).toMatchObject({ kind: 'signedIn', next: 'home', user: { id: '5' } });
    // The record has no id yet, and the form carries that as the text 'null'.
    expect(formFields(memory.http.requests[0])).toMatchObject({ idUser: 'null', verificationId: 'v-1', smsCode: '123456', typeSms: 'phone', langue: 'fr', indicatif: '964' });
    // These marks land on the record that was passed in, which is a different object from the
    // returned user.
    expect([record.currentUser.isPhoneVerified, record.currentUser.phone, record.currentUser.phoneVerification]).toEqual([1, '+9647801112233', 'v-1']);
    const { preferences } = memory;
    expect([preferences.getBool('shareAuthloggedIn'), preferences.getString('shareAuthUserId'), preferences.getString('shareAuthNom')]).toEqual([true, '5', 'Sara']);
    expect([preferences.getBool('is_loggedin'), preferences.getBool('sharedIsConnected'), preferences.getString('sharedUserId')]).toEqual([true, true, '5']);
    // The sign-in does not await saveObject, so this key may appear after recordVerification has
    // resolved; waitFor retries until it does. The '{}' fallback makes an early try a plain
    // mismatch.
    await vi.waitFor(() => expect(JSON.parse(preferences.getString('sharedUser') ?? '{}')).toMatchObject({ id: '5', smsCode: null, verificationId: null }));
    expect(preferences.getString('sessionToken')).toBe('session-token-of-sara-0001');
    // Unlike resaveUser, the sign-in leaves current_user unwritten.
    expect(preferences.containsKey('current_user')).toBe(false);
  });

  // Both replies end as a user without an id, so recordVerification returns before it marks the
  // record or saves a key.
  it.each([
    ['a refusal', jsonReply({ error: true, message: 'no' }, 403)],
    ['a reply without a user', jsonReply({ error: false })],
  ])('writes nothing after %s', async (_, reply) => {
    memory.http.queue(reply);
    const record = verified();
    expect(await recordVerification(record)).toEqual({ kind: 'noUser' });
    expect(memory.preferences.keys()).toEqual([]);
    expect(record.currentUser.isPhoneVerified).toBeNull();
  });

  it('fails quietly when the connection drops', async () => {
    // A queued Error makes the request itself fail, which is before the first write, so no key is
    // left behind.
    memory.http.queue(new Error('dropped'));
    expect(await recordVerification(verified())).toEqual({ kind: 'failed' });
    expect(memory.preferences.keys()).toEqual([]);
  });

  it('sends the calling code as "indicatif" in the profile copy', async () => {
    memory.http.queue(jsonReply({ error: false, user: returned }));
    // The empty `indicatif` shows that the '98' sent comes from `phoneCode`.
    await recordVerification(verified({ copy: 'profile', indicatif: '', phoneCode: '98', verificationId: null }));
    expect(formFields(memory.http.requests[0])).toMatchObject({ indicatif: '98', verificationId: 'null' });
  });
});

describe('nextScreenOf', () => {
  const user = (fields: Partial<User>) => Object.assign(new User(), { photo: 'p.png', gender: '1', typeP: '1', isPhoneVerified: 1 }, fields);
  // Missing profile fields win over the phone: no photo with flag 0 still gives
  // 'AfterLoginScreen'. Only an exact 0 counts as unverified, so a null flag goes home.
  it.each([
    ['a complete verified user', {}, 'home'],
    ['no flag at all', { isPhoneVerified: null }, 'home'],
    ['an unverified phone', { isPhoneVerified: 0 }, 'MyProfilScreen'],
    ['no photo', { photo: '', isPhoneVerified: 0 }, 'AfterLoginScreen'],
    ['no gender', { gender: '' }, 'AfterLoginScreen'],
    ['no kind of account', { typeP: null }, 'AfterLoginScreen'],
  ] as const)('%s → %s', (_, fields, next) => {
    expect(nextScreenOf(user(fields))).toBe(next);
  });
});

/*
 * Checks how the two sign-in holders move between saved preferences and the backend: reading a
 * saved sign-in, loading its user, signing out and refreshing a saved user. Each test gets empty
 * preferences and a backend that answers with the same user unless another reply is queued.
 * Preferences must be filled before a holder is created and the clock advanced, because that is
 * when they are read. Timers are fake, so the delayed first read happens when a test moves the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform';
import { createMemoryPlatform, formFields, jsonReply, MemoryHttp, MemoryPreferences } from '../../platform/memory';
import { AuthUserProvider, Status } from './AuthUserProvider';
import { UserAuthProvider } from './UserAuthProvider';

let preferences: MemoryPreferences;
let http: MemoryHttp;

beforeEach(() => {
  vi.useFakeTimers();
  preferences = new MemoryPreferences();
  const user = { Id: '12', nom: 'Amal', is_piece_identite: '0', is_mail: '0', is_phone: '964' };
  // The default for every request without a queued reply, so a test queues something just for the
  // answer it wants to differ.
  http = new MemoryHttp(() => jsonReply({ error: false, data: user }));
  installPlatform(createMemoryPlatform({ preferences, http }));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Writes what a past sign-in leaves behind, but no `sessionToken`; tests about the backend session
 * add that themselves.
 */
async function signIn() {
  await preferences.setBool('shareAuthloggedIn', true);
  await preferences.setString('shareAuthUserId', '12');
  await preferences.setString('shareAuthNom', 'Amal');
}

describe('AuthUserProvider.initialize', () => {
  it('starts uninitialized and, 10 ms later, reads a visitor and notifies', async () => {
    const auth = AuthUserProvider.initialize();
    const listener = vi.fn();
    // The first read is 10 ms away, so a listener added right after `initialize` still hears it.
    auth.addListener(listener);
    expect(auth.status).toBe(Status.Uninitialized);

    await vi.advanceTimersByTimeAsync(10);

    expect(auth.status).toBe(Status.Unauthenticated);
    expect(listener).toHaveBeenCalledOnce();
    // A visitor has no id to look up, so the backend is left alone.
    expect(http.requests).toEqual([]);
  });

  it('reads the saved sign-in, then the user, and notifies once the user is there', async () => {
    await signIn();
    const auth = AuthUserProvider.initialize();
    const listener = vi.fn();
    auth.addListener(listener);

    await vi.advanceTimersByTimeAsync(10);

    expect([auth.status, auth.idUser, auth.nom, auth.loggedIn]).toEqual([Status.Authenticated, '12', 'Amal', true]);
    expect(auth.currentUser?.nom).toBe('Amal');
    expect(formFields(http.requests[0])).toEqual({ id_user: '12' });
    // One notification for both steps: listeners are not told of the sign-in first and of the user
    // afterwards.
    expect(listener).toHaveBeenCalledOnce();
  });

  it('stays signed in, and says so, when the user cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await signIn();
    // Takes the place of the default answer for the next request, which is the read of the user.
    http.queue(new Error('offline'));
    const auth = AuthUserProvider.initialize();
    const listener = vi.fn();
    auth.addListener(listener);

    await vi.advanceTimersByTimeAsync(10);

    // Status and id come from the preferences and survive the failure; `currentUser` alone stays
    // null.
    expect([auth.status, auth.idUser, auth.currentUser]).toEqual([Status.Authenticated, '12', null]);
    expect(listener).toHaveBeenCalledOnce();
  });
});

describe('AuthUserProvider.signOut', () => {
  it('forgets the user, empties the whole store and notifies once; the next read finds a visitor', async () => {
    await signIn();
    // Not part of the sign-in, and there to show that signing out empties the store completely,
    // the chosen language included.
    await preferences.setString('language_code', 'fr');
    await preferences.setString('sessionToken', 'a-session');
    const auth = AuthUserProvider.initialize();
    await vi.advanceTimersByTimeAsync(10);
    // Added after the first read, so that the single call counted below belongs to the sign-out.
    const listener = vi.fn();
    auth.addListener(listener);

    // The promise is kept and awaited after the clock has moved: with fake timers, awaiting it at
    // once would hang on any timer inside.
    const done = auth.signOut();
    await vi.advanceTimersByTimeAsync(0);
    await done;

    expect([auth.status, auth.idUser, auth.nom, auth.currentUser]).toEqual([Status.Unauthenticated, null, null, null]);
    expect(preferences.keys()).toEqual([]);
    expect(listener).toHaveBeenCalledOnce();
    // Reading again proves that the sign-out reached the store and not just the fields in memory.
    const read = auth.readPrefs();
    await vi.advanceTimersByTimeAsync(10);
    await read;
    expect([auth.status, auth.loggedIn]).toEqual([Status.Unauthenticated, false]);
  });
});

describe('AuthUserProvider.signOut at the backend', () => {
  async function signedIn() {
    await signIn();
    await preferences.setString('sessionToken', 'a-session');
    const auth = AuthUserProvider.initialize();
    await vi.advanceTimersByTimeAsync(10);
    return auth;
  }
  async function signOut(auth: AuthUserProvider) {
    const done = auth.signOut();
    await vi.advanceTimersByTimeAsync(0);
    await done;
  }

  it('asks the backend to end the device\'s session, with that session', async () => {
    const auth = await signedIn();
    await signOut(auth);
    // The first request is the read of the user at the start, so the logout is the second.
    const [, logout] = http.requests;
    // The token in the header shows that the request was built from the session before the store
    // was emptied.
    expect([logout.url, logout.headers.authorization]).toEqual(['http://localhost:3000/kelvarosta/commun/logout.php', 'Bearer a-session']);
  });

  // Two kinds of failure: one request never gets an answer, the other gets a 401 with an error
  // body. Neither may keep the user signed in on the device.
  it.each([
    ['the request fails', new Error('offline')],
    ['the backend refuses it', jsonReply({ error: true, message: 'The session has ended; sign in again' }, 401)],
  ])('forgets the session whatever the answer: %s', async (_, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const auth = await signedIn();
    // Queued after `signedIn`, or the read of the user at the start would use it up.
    http.queue(reply);
    await signOut(auth);
    expect([auth.status, preferences.getString('sessionToken')]).toEqual([Status.Unauthenticated, null]);
  });

  it('asks nothing of the backend without a session', async () => {
    const auth = AuthUserProvider.initialize();
    await vi.advanceTimersByTimeAsync(10);
    // Without a token there is no session to end, so even the logout request is left out.
    await signOut(auth);
    expect(http.requests).toEqual([]);
  });
});

describe('UserAuthProvider', () => {
  it('asks the backend nothing on a fresh install', async () => {
    const holder = new UserAuthProvider();
    expect(await holder.getSharedUser()).toBeNull();
    expect(http.requests).toEqual([]);
  });

  it('refreshes the saved user from the backend at its creation', async () => {
    // The stale name makes the refresh visible: the id 12 is sent to the backend and its answer,
    // `Amal`, replaces `old name`.
    await preferences.setString('sharedUser', JSON.stringify({ id: '12', nom: 'old name' }));
    const holder = new UserAuthProvider();
    // No call on the holder is needed: creating it starts the refresh, and this lets the pending
    // promises finish.
    await vi.advanceTimersByTimeAsync(0);

    expect(http.requests.map(formFields)).toEqual([{ id_user: '12' }]);
    expect(holder.savedUser?.nom).toBe('Amal');
  });
});

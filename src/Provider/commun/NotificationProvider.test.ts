/*
 * Checks token upload, the display of foreground pushes and the sending of pushes, with an
 * in-memory platform standing behind both the push client and HTTP. Uploads and posts run on after
 * the calls that start them, so tests let pending work finish before they look at the recorded
 * requests. Tests of received pushes instead drive the platform's push client directly and read
 * what it shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform';
import { bodyText, createMemoryPlatform, formFields, jsonReply, type MemoryPlatform } from '../../platform/memory';
import { overrideSettings } from '../../core/settings';
import { NotificationProvider } from './NotificationProvider';

const BACKEND = 'https://api.example.org/';
const SEND_URL = 'https://push.example.org/fcm/send';

let memory: MemoryPlatform;
let provider: NotificationProvider;

beforeEach(() => {
  memory = createMemoryPlatform();
  memory.http.setHandler(() => jsonReply({ error: false }));
  installPlatform(memory);
  overrideSettings({ backendUrl: BACKEND, pushSendUrl: SEND_URL, pushServerKey: '' });
  provider = new NotificationProvider();
});

afterEach(() => overrideSettings());

/**
 * A zero timeout fires after the promise callbacks already waiting, which is enough for the
 * in-memory platform to complete a whole chain of them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('init', () => {
  it('uploads the device token with the user id and the lower-case system name', async () => {
    // The capital A is there to show the lower-casing.
    provider.init({ idUser: '7', plateform: 'Android' });
    await settle();
    const [request] = memory.http.requests;
    expect(request.url).toBe(`${BACKEND}kelvarosta/commun/updateToken.php`);
    expect(formFields(request)).toEqual({ idUser: '7', token: 'memory-device-token', plateform: 'android' });
    expect(request.headers['x-push-key']).toBe('memory-stream-key');
  });

  // The visitor is stopped by the user id check before a token is asked for; the second case
  // passes that check and must still post nothing.
  it.each([
    ['a visitor without a user id', () => provider.init({ idUser: '', plateform: 'android' })],
    [
      'a device that gives no token',
      () => {
        memory.push.token = null;
        provider.init({ idUser: '7', plateform: 'android' });
      },
    ],
  ])('uploads nothing for %s', async (_name, start) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    start();
    await settle();
    expect(memory.http.requests).toEqual([]);
  });

  it('leaves a failed upload to the console', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    memory.http.queue(new Error('offline'));
    // init returns nothing to await, so the console call is the only trace of the failure a test
    // can observe.
    provider.init({ idUser: '7', plateform: 'ios' });
    await settle();
    expect(error).toHaveBeenCalledWith('The push token could not be uploaded', expect.any(Error));
  });
});

describe('pushes received in the foreground', () => {
  const push = (title: string, body: string) => ({ notification: { title, body }, data: { route: 'x' } });

  // Both calls are needed: init hands over the callback for taps on shown notifications,
  // getMessage the one for arriving pushes.
  beforeEach(() => {
    provider.init({ idUser: '7', plateform: 'android' });
    provider.getMessage();
  });

  it('show title and body; a second one replaces the first', () => {
    memory.push.receive(push('Réservation', 'Amal a réservé'));
    memory.push.receive(push('Rappel', 'Demain à 8 h'));
    // Both pushes use id 0, so only the later one is left. The payload is the fixed 'item x' and
    // does not carry the route 'x' from the push data.
    expect(memory.push.shown).toEqual([{ id: 0, title: 'Rappel', body: 'Demain à 8 h', payload: 'item x' }]);
  });

  it('ignore a push without a notification part', () => {
    expect(() => memory.push.receive({ data: { route: 'x' } })).not.toThrow();
    expect(memory.push.shown).toEqual([]);
  });

  it('are shown once after getMessage ran again', () => {
    provider.getMessage();
    memory.push.receive(push('T', 'B'));
    // Counts the calls to show rather than the notifications on screen: a handler installed twice
    // would show the push twice under the same id and still leave one visible.
    expect(memory.push.log.argsOf('show')).toHaveLength(1);
  });

  it('go away when tapped, and taps on pushes change nothing else', async () => {
    // Spying after init still works, because the callback given to the push client looks the
    // method up on the provider at the time of the tap.
    const select = vi.spyOn(provider, 'onSelectNotification');
    memory.push.receive(push('T', 'B'));
    memory.push.tap(0);
    // This and the next call reach the two handlers that do nothing, so no notification is added
    // to the list the tap has emptied.
    memory.push.openFromBackground(push('T', 'B'));
    memory.push.launchFrom(push('T', 'B'));
    expect(memory.push.shown).toEqual([]);
    expect(select).toHaveBeenCalledWith('item x');
  });
});

describe('sending', () => {
  const dataOf = async () => {
    await settle();
    // Picked by address, so that any other recorded request cannot be mistaken for the push.
    const request = memory.http.requests.find((r) => r.url === SEND_URL)!;
    return JSON.parse(bodyText(request)) as { data: Record<string, string>; to: string; notification: object };
  };

  it('sendMessage maps its arguments onto the chat push', async () => {
    await provider.sendMessage({
      token: 'dev-3',
      chatroomId: 'room',
      routeToAccess: '/ResponseChatScreen',
      title: 'T',
      body: 'B',
      current: '7',
      sender: '3',
      subject: '12',
    });
    // The names change on the way: token becomes the addressee, routeToAccess the route, current
    // the currentUser and sender the userToSend.
    const sent = await dataOf();
    expect(sent.to).toBe('dev-3');
    expect(sent.data).toMatchObject({ route: '/ResponseChatScreen', chatroomId: 'room', currentUser: '7', subject: '12', userToSend: '3' });
  });

  it('sendDemande maps its arguments onto the request push', async () => {
    await provider.sendDemande({ token: 'dev-3', trajet: '45', routeToAccess: '', title: 'T', body: 'B', current: '7' });
    const sent = await dataOf();
    expect(sent.data).toMatchObject({ route: '', trajet: '45', currentUser: '7' });
    expect(sent.notification).toEqual({ body: 'B', title: 'T' });
  });

  // The casts let values past the compiler that the runtime check must catch. Both methods are
  // async, so the TypeError arrives as a rejection and not as a direct throw. sendDemande checks
  // its title only; its body may be missing.
  it.each([
    ['sendMessage without a body text', () => provider.sendMessage({ token: 't', title: 'T', body: null as unknown as string })],
    ['sendDemande without a title text', () => provider.sendDemande({ token: 't', title: undefined as unknown as string })],
  ])('%s fails and posts nothing', async (_name, send) => {
    await expect(send()).rejects.toThrow(TypeError);
    // Gives a post started by mistake the time to appear in the list.
    await settle();
    expect(memory.http.requests).toEqual([]);
  });
});

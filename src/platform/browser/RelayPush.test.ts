/*
 * Exercises RelayPush with in-memory HTTP and hand-driven streams, covering the device token,
 * incoming pushes and notifications on the page. Each test gets a new client from beforeEach, and
 * the shared variables let it change the session, queue failing replies and reach the streams the
 * client opened. A token must be requested before streams[0] exists, because registration is what
 * opens the stream.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, MemoryHttp } from '../memory';
import type { PushHandlers } from '../push';
import { RelayPush, type PushStream } from './RelayPush';

/**
 * A stream that tests drive by hand: they set readyState and call emit, which runs the listeners
 * synchronously. It starts as open (1); the tests below use 0 for reconnecting and 2 for closed.
 */
class FakeStream implements PushStream {
  readyState = 1;
  readonly listeners = new Map<string, ((event: MessageEvent<string>) => void)[]>();

  constructor(readonly url: string) {}

  addEventListener(type: string, listener: (event: MessageEvent<string>) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  close(): void {
    this.readyState = 2;
  }

  emit(type: 'push' | 'error', data = ''): void {
    for (const listener of this.listeners.get(type) ?? []) listener(new MessageEvent(type, { data }));
  }
}

let http: MemoryHttp;
let streams: FakeStream[];
let client: RelayPush;
let registrations: number;
let session: string | null;

function handlers(): PushHandlers {
  return { onMessage: vi.fn(), onMessageOpenedApp: vi.fn(), onLaunchMessage: vi.fn() };
}

beforeEach(() => {
  registrations = 0;
  session = null;
  // Token and key carry the same number, which grows with each reply made here, so dev-2 proves a
  // second registration. The slash in the key makes missing URL encoding visible.
  http = new MemoryHttp(() => jsonReply({ token: `dev-${++registrations}`, streamKey: `key/${registrations}` }));
  streams = [];
  const settings = { reachabilityUrl: '', pushSendUrl: 'https://relay.example.org/push/send', phoneAuthUrl: '', mapsUrl: '', mapsKey: '', chatStoreUrl: '', fileStoreUrl: '', appVersion: '1.0.0', appBuildNumber: '1', isIOS: false };
  // Settings and session are passed as functions, so a test can change session after the client is
  // built.
  client = new RelayPush(http, () => settings, () => session, (url) => {
    const stream = new FakeStream(url);
    streams.push(stream);
    return stream;
  });
});


describe('the device token', () => {
  it('comes from one registration beside the send address, which opens the stream with its key', async () => {
    // Both calls start before either has a reply, so they must share one registration.
    const tokens = await Promise.all([client.getToken(), client.getToken()]);
    expect(tokens).toEqual(['dev-1', 'dev-1']);
    expect(http.requests.map((r) => [r.method, r.url])).toEqual([['POST', 'https://relay.example.org/push/register']]);
    expect(streams.map((s) => s.url)).toEqual(['https://relay.example.org/push/stream?key=key%2F1']);
  });

  it.each([
    ['with the session when there is one', 'Bearer s-1', { authorization: 'Bearer s-1' }],
    ['with no session header without one', null, {}],
  ])('is registered %s', async (_case, held, headers) => {
    session = held;
    await client.getToken();
    expect(http.requests.map((r) => r.headers)).toEqual([headers]);
  });

  it.each([
    ['a refused registration', () => http.queue(jsonReply({}, 503))],
    ['a reply without a token', () => http.queue(jsonReply({ token: '', streamKey: 'k' }))],
    ['a network failure', () => http.queue(new Error('offline'))],
  ])('fails on %s and registers again on the next call', async (_name, fail) => {
    fail();
    await expect(client.getToken()).rejects.toThrow();
    // registrations is read after the await, so it names the token just issued. Queued replies do
    // not raise it.
    expect(await client.getToken()).toBe(`dev-${registrations}`);
  });

  it('is renewed after the relay closed the stream for good', async () => {
    await client.getToken();
    // The state is set before the event, since the error alone does not tell a closed stream from
    // one that is reconnecting; the test with state 0 sends the same event and keeps its token.
    streams[0].readyState = 2;
    streams[0].emit('error');
    expect(await client.getToken()).toBe('dev-2');
    expect(streams).toHaveLength(2);
  });

  it('is proven by the stream key of its registration, and by nothing before one or after a refused one', async () => {
    expect(await client.tokenProof()).toEqual({});
    http.queue(jsonReply({}, 503));
    await expect(client.getToken()).rejects.toThrow();
    expect(await client.tokenProof()).toEqual({});
    await client.getToken();
    // The refused attempt used the queued reply, so the first successful registration still
    // carries number 1.
    expect(await client.tokenProof()).toEqual({ 'x-push-key': 'key/1' });
  });

  it('stays while the stream only reconnects', async () => {
    await client.getToken();
    streams[0].readyState = 0;
    streams[0].emit('error');
    expect(await client.getToken()).toBe('dev-1');
  });
});

describe('incoming pushes', () => {
  it('reach the latest handlers as messages; unreadable ones are dropped', async () => {
    const [first, latest] = [handlers(), handlers()];
    client.setHandlers(first);
    client.setHandlers(latest);
    await client.getToken();

    // Neither text that fails to parse nor valid JSON of the wrong shape may reach a handler or
    // stop the push that follows.
    streams[0].emit('push', 'not json');
    streams[0].emit('push', '[1]');
    streams[0].emit('push', JSON.stringify({ notification: { body: 'B', title: 'T' }, priority: 'high', data: { id: '1', n: 2 }, to: 'dev-1' }));

    expect(first.onMessage).not.toHaveBeenCalled();
    expect(latest.onMessage).toHaveBeenCalledTimes(1);
    // Only title, body and string data values come through: the number n is dropped, as are
    // priority and to.
    expect(latest.onMessage).toHaveBeenCalledWith({ notification: { title: 'T', body: 'B' }, data: { id: '1' } });
  });
});

describe('notifications on the page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // Notifications are appended straight to the body, outside anything Testing Library rendered,
    // so its cleanup would leave them for the next test.
    document.body.replaceChildren();
  });

  it('show text only, one per id, and go away when tapped with their payload reported', async () => {
    const selected = vi.fn();
    await client.initializeNotifications(selected);
    client.show({ id: 0, title: 'first', body: 'one', payload: 'p1' });
    client.show({ id: 0, title: '<b>second</b>', body: 'two', payload: 'p2' });
    client.show({ id: 1, title: 'other', body: 'three', payload: 'p3' });

    const shown = screen.getAllByRole('alert');
    // Title and body are joined by textContent, and the tags appear as plain characters. Two
    // entries for three calls show that the second id 0 replaced the first.
    expect(shown.map((n) => n.textContent)).toEqual(['<b>second</b>two', 'otherthree']);

    shown[0].querySelector('button')!.click();
    expect(selected).toHaveBeenCalledWith('p2');
    // The tap removed only its own notification; id 1 stays.
    expect(screen.getAllByRole('alert').map((n) => n.dataset.notification)).toEqual(['1']);
  });

  it('leave by themselves after 8 seconds', () => {
    client.show({ id: 0, title: 't', body: 'b', payload: '' });
    // 7999 ms plus 1 ms pins the limit at exactly 8000.
    vi.advanceTimersByTime(7999);
    expect(screen.queryByRole('alert')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

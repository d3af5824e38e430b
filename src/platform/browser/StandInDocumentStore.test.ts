/*
 * Drives the document store client with scripted HTTP replies and hand-fed streams, so that drops,
 * refusals and late events happen at chosen moments. A listener first posts "listen" for a key and
 * then opens a stream whose URL carries it. Both steps are asynchronous, so the tests poll until
 * the stream exists before they emit into it. The streams are kept in opening order: index 1 is
 * the one that replaced index 0.
 */
import { describe, expect, it } from 'vitest';
import { DocumentReference, type DocumentSnapshot, type QuerySnapshot } from '../documents';
import { MemoryHttp, bodyText, jsonReply } from '../memory';
import { StandInDocumentStore, type SnapshotStream } from './StandInDocumentStore';

/**
 * Closing only sets a flag and keeps the listeners, so events emitted after a close still reach
 * the store, which has to ignore them itself.
 */
class FakeStream implements SnapshotStream {
  readyState = 1;
  closed = false;
  private readonly listeners: Record<string, ((event: MessageEvent<string>) => void)[]> = {};

  constructor(readonly url: string) {}

  addEventListener(type: string, listener: (event: MessageEvent<string>) => void): void {
    (this.listeners[type] ??= []).push(listener);
  }

  /**
   * Equal data serializes to equal text, and it is this text that the store compares to skip a
   * repeated snapshot.
   */
  emit(data: object, type = 'snapshot'): void {
    for (const listener of this.listeners[type] ?? []) listener({ data: JSON.stringify(data) } as MessageEvent<string>);
  }

  /**
   * The state is set before the listeners run because the store reads it inside its error handler:
   * 0 leaves the reconnection to the browser, 2 makes the store ask for a new key.
   */
  fail(readyState: number): void {
    this.readyState = readyState;
    for (const listener of this.listeners.error ?? []) listener({} as MessageEvent<string>);
  }

  close(): void {
    this.closed = true;
  }
}

function setUp() {
  const http = new MemoryHttp();
  const streams: FakeStream[] = [];
  let keys = 0;
  // Successive "listen" posts answer k1, k2 and so on, so a stream's URL shows which request
  // opened it.
  http.setHandler((request) => {
    if (request.url.endsWith('/listen')) return jsonReply({ key: `k${++keys}` });
    return jsonReply({ id: 'c1', exists: false });
  });
  const store = new StandInDocumentStore(http, {
    baseUrl: () => 'http://stand.in/chat/',
    authorization: () => 'Bearer s3ss10n',
    openStream: (url) => {
      const stream = new FakeStream(url);
      streams.push(stream);
      return stream;
    },
    // Resolves at once, so the retry delays, which start at 500 ms, do not hold up the tests.
    wait: () => Promise.resolve(),
  });
  return { http, store, streams };
}

const snapshot = (values: string[]) => ({ id: 'c1', exists: true, data: { messages: values.map((value) => ({ value })) } });
const values = (snapshots: DocumentSnapshot[]) => snapshots.map((s) => (s.data!.messages as { value: string }[]).map((m) => m.value));

describe('the stand-in document store client', () => {
  it('sends each command as JSON with the session', async () => {
    const { http, store } = setUp();
    await store.get(new DocumentReference('chatrooms/c1'));
    expect(http.requests[0]).toMatchObject({ method: 'POST', url: 'http://stand.in/chat/get', headers: { authorization: 'Bearer s3ss10n' } });
    expect(JSON.parse(bodyText(http.requests[0]))).toEqual({ path: 'chatrooms/c1' });
  });

  it('asks for a new key when the stream is refused, and delivers each state once across reconnections', async () => {
    const { store, streams } = setUp();
    const received: DocumentSnapshot[] = [];
    const errors: unknown[] = [];
    const stop = store.onDocument(new DocumentReference('chatrooms/c1'), { next: (s) => received.push(s), error: (e) => errors.push(e) });
    await expect.poll(() => streams.length).toBe(1);
    expect(streams[0].url).toBe('http://stand.in/chat/stream?key=k1');
    streams[0].emit(snapshot(['a']));
    // The browser reconnects by itself; after the error the same state is given again, whole.
    streams[0].fail(0);
    streams[0].emit(snapshot(['a']));
    // Only this second copy is skipped: the error cleared the remembered text, so the copy before
    // it was delivered although nothing had changed.
    streams[0].emit(snapshot(['a']));
    streams[0].fail(2);
    await expect.poll(() => streams.length).toBe(2);
    expect(streams[1].url).toBe('http://stand.in/chat/stream?key=k2');
    streams[1].emit(snapshot(['a', 'b']));
    // The first stream is no longer the current one, so its late event is dropped.
    streams[0].emit(snapshot(['stale']));
    expect(values(received)).toEqual([['a'], ['a'], ['a', 'b']]);
    // One error for each `fail` call; the request for a new key succeeds and adds none.
    expect(errors).toHaveLength(2);
    stop();
    expect(streams[1].closed).toBe(true);
    streams[1].emit(snapshot(['a', 'b', 'c']));
    expect(received).toHaveLength(3);
  });

  it("applies a query's deltas to the result it delivered last, and starts again from a whole snapshot after one that does not fit it", async () => {
    const { store, streams } = setUp();
    const received: QuerySnapshot[] = [];
    const errors: unknown[] = [];
    store.onQuery('chatrooms', [], { next: (s) => received.push(s), error: (e) => errors.push(e) });
    await expect.poll(() => streams.length).toBe(1);
    const room = (id: string, ...messages: string[]) => ({ ...snapshot(messages), id });
    streams[0].emit({ docs: [room('a', '1'), room('c', '1')] });
    // The indexes are places in the new result: from [a, c], b goes to 1 and the changed c to 2,
    // which gives [a, b, c].
    streams[0].emit({ removed: [], changed: [{ index: 1, doc: room('b', '1') }, { index: 2, doc: room('c', '1', '2') }] }, 'delta');
    streams[0].emit({ removed: ['a'], changed: [] }, 'delta');
    // Room a is already gone, so this delta does not fit: the listener reports an error, closes
    // the stream and asks for another key.
    streams[0].emit({ removed: ['a'], changed: [] }, 'delta');
    expect(errors).toHaveLength(1);
    expect(streams[0].closed).toBe(true);
    await expect.poll(() => streams.length).toBe(2);
    // The same rooms as shown last, yet delivered again, which is why the last two expected rows
    // are equal.
    streams[1].emit({ docs: [room('b', '1'), room('c', '1', '2')] });
    const shown = received.map(({ docs }) => docs.map((doc) => `${doc.ref.path} ${values([doc])[0].join(',')}`));
    expect(shown).toEqual([
      ['chatrooms/a 1', 'chatrooms/c 1'],
      ['chatrooms/a 1', 'chatrooms/b 1', 'chatrooms/c 1,2'],
      ['chatrooms/b 1', 'chatrooms/c 1,2'],
      ['chatrooms/b 1', 'chatrooms/c 1,2'],
    ]);
  });
});

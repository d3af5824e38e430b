// The stand-in's document store over HTTP: each command is a JSON post to "<base><command>" with the
// session, and each listener a server-sent event stream opened with a key that "listen" hands out
// (a stream cannot carry the session header).
//
// Pitfalls:
// - The first event after each (re)connection is the whole current snapshot: a stream that drops and
//   comes back catches up by itself, and nothing is ever appended twice. A snapshot equal to the one
//   delivered last is skipped, except the first one after an error. A query's later events are deltas,
//   applied to the result delivered last; one that does not fit it makes the listener ask for a new
//   stream, whose first event is whole again.
// - The browser reconnects a dropped stream by itself; a stream the stand-in refused (it restarted and no
//   longer knows the key, or it was unavailable) is closed for good, so the listener asks for a new key,
//   waiting a little longer after each refusal.
import {
  DocumentReference,
  DocumentStoreError,
  isLastingRefusal,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentStore,
  type DocumentValue,
  type QuerySnapshot,
  type SnapshotListener,
  type Unsubscribe,
  type WhereFilter,
} from '../documents';
import {
  DELTA_EVENT,
  SNAPSHOT_EVENT,
  applyQueryDelta,
  documentPath,
  encodeData,
  encodeFilters,
  encodeValue,
  readQueryDelta,
  readQuerySnapshot,
  readSnapshot,
} from '../documentWire';
import { decodeBody } from '../http';
import type { HttpTransport } from '../types';

/** The part of `EventSource` used here, so that tests can stand in for it. */
export interface SnapshotStream {
  readonly readyState: number;
  addEventListener(type: typeof SNAPSHOT_EVENT | typeof DELTA_EVENT, listener: (event: MessageEvent<string>) => void): void;
  addEventListener(type: 'error', listener: () => void): void;
  close(): void;
}

export type OpenSnapshotStream = (url: string) => SnapshotStream;

export interface StandInDocumentStoreOptions {
  /** The store's address, ending in "/". */
  baseUrl: () => string;
  /** The "Authorization" header of the signed-in session, or null. */
  authorization: () => string | null;
  openStream?: OpenSnapshotStream;
  /** Waits before asking again for a refused stream. */
  wait?: (ms: number) => Promise<void>;
}

/** How a listener reads its stream's events: a whole snapshot, and a query's delta to the snapshot shown. */
interface SnapshotReader<T> {
  whole(json: unknown): T;
  delta?(json: unknown, shown: T): T;
}

const CLOSED = 2;
const RETRY_MS = [500, 1000, 2000, 5000];

function codeOfStatus(status: number): string {
  if (status === 403 || status === 401) return 'permission-denied';
  if (status === 404) return 'not-found';
  if (status === 400) return 'invalid-argument';
  if (status === 429) return 'resource-exhausted';
  return 'unavailable';
}

export class StandInDocumentStore implements DocumentStore {
  private readonly openStream: OpenSnapshotStream;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(
    private readonly http: HttpTransport,
    private readonly options: StandInDocumentStoreOptions,
  ) {
    this.openStream = options.openStream ?? ((url) => new EventSource(url));
    this.wait = options.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  async add(collection: string, data: DocumentData): Promise<DocumentReference> {
    const { id } = (await this.command('add', { collection, data: encodeData(data) })) as { id: string };
    return new DocumentReference(`${collection}/${id}`);
  }

  async createIfAbsent(reference: DocumentReference, data: DocumentData): Promise<boolean> {
    const { created } = (await this.command('create', { path: reference.path, data: encodeData(data) })) as { created: boolean };
    return created === true;
  }

  async get(reference: DocumentReference): Promise<DocumentSnapshot> {
    return readSnapshot(this.collectionOf(reference), await this.command('get', { path: reference.path }));
  }

  async query(collection: string, filters: WhereFilter[]): Promise<QuerySnapshot> {
    return readQuerySnapshot(collection, await this.command('query', { collection, where: encodeFilters(filters) }));
  }

  async arrayUnion(reference: DocumentReference, field: string, elements: DocumentValue[]): Promise<void> {
    await this.command('arrayUnion', { path: reference.path, field, elements: elements.map(encodeValue) });
  }

  onDocument(reference: DocumentReference, listener: SnapshotListener<DocumentSnapshot>): Unsubscribe {
    const collection = this.collectionOf(reference);
    return this.listen({ path: reference.path }, { whole: (json) => readSnapshot(collection, json) }, listener);
  }

  onQuery(collection: string, filters: WhereFilter[], listener: SnapshotListener<QuerySnapshot>): Unsubscribe {
    return this.listen(
      { collection, where: encodeFilters(filters) },
      {
        whole: (json) => readQuerySnapshot(collection, json),
        delta: (json, shown) => ({ docs: applyQueryDelta(shown.docs, readQueryDelta(collection, json)) }),
      },
      listener,
    );
  }

  private collectionOf(reference: DocumentReference): string {
    const path = documentPath(reference.path);
    if (!path) throw new DocumentStoreError(`Not a document path: ${reference.path}`, 'invalid-argument');
    return path.collection;
  }

  private async command(name: string, body: object): Promise<unknown> {
    const authorization = this.options.authorization();
    const reply = await this.http.send({
      method: 'POST',
      url: `${this.options.baseUrl()}${name}`,
      headers: { 'content-type': 'application/json; charset=utf-8', ...(authorization ? { authorization } : {}) },
      body: JSON.stringify(body),
    });
    if (reply.status !== 200) throw new DocumentStoreError(`The document store answered ${reply.status}`, codeOfStatus(reply.status));
    return JSON.parse(decodeBody(reply)) as unknown;
  }

  private listen<T>(target: object, read: SnapshotReader<T>, listener: SnapshotListener<T>): Unsubscribe {
    let active = true;
    let stream: SnapshotStream | null = null;
    // The snapshot delivered last and its event's text ('' after a delta); none after an error.
    let shown: T | null = null;
    let last = '';
    let refusals = 0;

    const fail = (error: unknown) => {
      if (active) listener.error?.(error);
    };
    const show = (snapshot: T, data: string) => {
      shown = snapshot;
      last = data;
      refusals = 0;
      listener.next(snapshot);
    };
    const deliver = (data: string) => {
      if (!active || data === last) return;
      let snapshot: T;
      try {
        snapshot = read.whole(JSON.parse(data));
      } catch (error) {
        fail(error);
        return;
      }
      show(snapshot, data);
    };
    const apply = (opened: SnapshotStream, data: string) => {
      if (!active) return;
      let snapshot: T;
      try {
        if (shown === null || !read.delta) throw new DocumentStoreError('A delta with no snapshot to apply it to', 'invalid-argument');
        snapshot = read.delta(JSON.parse(data), shown);
      } catch (error) {
        fail(error);
        // What this listener shows no longer follows the stream: a new one starts from a whole snapshot.
        shown = null;
        opened.close();
        stream = null;
        void retry();
        return;
      }
      show(snapshot, '');
    };
    const open = async (): Promise<void> => {
      while (active) {
        try {
          const { key } = (await this.command('listen', target)) as { key: string };
          if (!active) return;
          const url = new URL('stream', this.options.baseUrl());
          url.search = new URLSearchParams({ key }).toString();
          const opened = this.openStream(url.href);
          stream = opened;
          opened.addEventListener(SNAPSHOT_EVENT, (event) => {
            if (opened === stream) deliver(event.data);
          });
          opened.addEventListener(DELTA_EVENT, (event) => {
            if (opened === stream) apply(opened, event.data);
          });
          opened.addEventListener('error', () => {
            if (opened !== stream) return;
            // The listener shows nothing after an error, so the next snapshot counts even if it is the same.
            shown = null;
            last = '';
            fail(new DocumentStoreError('The snapshot stream was interrupted', 'unavailable'));
            if (opened.readyState !== CLOSED) return;
            stream = null;
            void retry();
          });
          return;
        } catch (error) {
          fail(error);
          // A refusal that asking again cannot change ends the listener's tries.
          if (isLastingRefusal(error)) return;
          await this.wait(RETRY_MS[Math.min(refusals++, RETRY_MS.length - 1)]);
        }
      }
    };
    const retry = async () => {
      await this.wait(RETRY_MS[Math.min(refusals++, RETRY_MS.length - 1)]);
      await open();
    };
    void open();
    return () => {
      active = false;
      stream?.close();
      stream = null;
    };
  }
}

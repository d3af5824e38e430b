/*
 * Keeps one table per collection and translates between the callers' references, values and
 * filters and the wire form the tables hold. Each operation enters the call log first, so a
 * failure set there strikes before any table is touched. Reads decode what the table returns,
 * while both kinds of subscription share one delivery routine that recomputes the result after a
 * change and stays silent when nothing the listener sees is different.
 */
import {
  DocumentReference,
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
  DocumentTable,
  applyQueryDelta,
  documentPath,
  encodeData,
  encodeFilters,
  encodeValue,
  queryDelta,
  queryDeltaPieces,
  querySnapshotPieces,
  readQueryDelta,
  readQuerySnapshot,
  readSnapshot,
  type WireDocument,
  type WireSnapshot,
} from '../documentWire';
import { CallLog } from './CallLog';

/**
 * Documents kept in memory with the stand-in's semantics, every value passed through its JSON form.
 * Snapshots are delivered in a microtask, as a client's would arrive after the call returns; a query's
 * after its first travel as the stand-in's deltas do, applied to the result delivered before.
 */
export class MemoryDocumentStore implements DocumentStore {
  readonly log = new CallLog<keyof DocumentStore>();
  /**
   * These are the very arrays the tables work on, keyed by collection, and a key appears once the
   * collection is first used, even by a read.
   */
  readonly collections = new Map<string, WireDocument[]>();
  private readonly tables = new Map<string, DocumentTable>();
  /**
   * One counter serves all the tables, so a generated id is not handed out again in another
   * collection.
   */
  private nextId = 1;
  private openListeners = 0;

  async add(collection: string, data: DocumentData): Promise<DocumentReference> {
    this.log.enter('add', collection, data);
    return new DocumentReference(`${collection}/${this.table(collection).add(encodeData(data))}`);
  }

  async createIfAbsent(reference: DocumentReference, data: DocumentData): Promise<boolean> {
    this.log.enter('createIfAbsent', reference, data);
    const { collection, id } = this.path(reference);
    return this.table(collection).createIfAbsent(id, encodeData(data));
  }

  async get(reference: DocumentReference): Promise<DocumentSnapshot> {
    this.log.enter('get', reference);
    const { collection, id } = this.path(reference);
    return readSnapshot(collection, this.table(collection).get(id));
  }

  async query(collection: string, filters: WhereFilter[]): Promise<QuerySnapshot> {
    this.log.enter('query', collection, filters);
    const docs: WireSnapshot[] = this.table(collection).query(encodeFilters(filters));
    // The round trip through text gives the reader a copy, so the result shares no objects with
    // the stored rows.
    return readQuerySnapshot(collection, JSON.parse(JSON.stringify({ docs })));
  }

  async arrayUnion(reference: DocumentReference, field: string, elements: DocumentValue[]): Promise<void> {
    this.log.enter('arrayUnion', reference, field, elements);
    const { collection, id } = this.path(reference);
    this.table(collection).arrayUnion(id, field, elements.map(encodeValue));
  }

  onDocument(reference: DocumentReference, listener: SnapshotListener<DocumentSnapshot>): Unsubscribe {
    this.log.enter('onDocument', reference);
    const { collection, id } = this.path(reference);
    const table = this.table(collection);
    let last = '';
    return this.follow(
      table,
      () => {
        // The table reports changes to its other documents too; comparing the text keeps those
        // from reaching this listener.
        const text = JSON.stringify(table.get(id));
        if (text === last) return null;
        last = text;
        return readSnapshot(collection, JSON.parse(text));
      },
      listener,
    );
  }

  onQuery(collection: string, filters: WhereFilter[], listener: SnapshotListener<QuerySnapshot>): Unsubscribe {
    this.log.enter('onQuery', collection, filters);
    const table = this.table(collection);
    const wire = encodeFilters(filters);
    // What the listener was last given: each document's JSON by id, and the decoded documents.
    // Null until the first delivery, which therefore goes out even when the result is empty.
    let shown: { versions: Map<string, string>; docs: DocumentSnapshot[] } | null = null;
    return this.follow(
      table,
      () => {
        // A document's whole JSON serves as its version, so a change in any field counts.
        const result = table.query(wire).map((doc) => ({ id: doc.id, version: JSON.stringify(doc) }));
        const text = (index: number) => result[index].version;
        let docs: DocumentSnapshot[];
        if (!shown) docs = readQuerySnapshot(collection, JSON.parse(querySnapshotPieces(result.length, text).join(''))).docs;
        else {
          const { removed, changed } = queryDelta(shown.versions, result);
          if (removed.length === 0 && changed.length === 0) return null;
          docs = applyQueryDelta(shown.docs, readQueryDelta(collection, JSON.parse(queryDeltaPieces(removed, changed, text).join(''))));
        }
        // Both parts must be replaced together, because the next delta is computed from these
        // versions and applied to these documents.
        shown = { versions: new Map(result.map(({ id, version }) => [id, version])), docs };
        return { docs };
      },
      listener,
    );
  }

  /** The number of listeners still registered, so that tests see subscriptions end. */
  get listening(): number {
    return this.openListeners;
  }

  /** Delivers `next()` at the start and after each change, unless it gives null (nothing changed). */
  private follow<T>(table: DocumentTable, next: () => T | null, listener: SnapshotListener<T>): Unsubscribe {
    let active = true;
    const deliver = () =>
      queueMicrotask(() => {
        // A delivery queued before the unsubscribe may still run after it; this check drops it.
        if (!active) return;
        // The state is read now and not when the change happened: two changes in one turn queue
        // two deliveries, the first shows both and the second finds nothing new.
        const snapshot = next();
        if (snapshot !== null) listener.next(snapshot);
      });
    const stop = table.onChange(deliver);
    this.openListeners += 1;
    deliver();
    return () => {
      // A repeated unsubscribe must not lower the count twice.
      if (!active) return;
      active = false;
      this.openListeners -= 1;
      stop();
    };
  }

  private path(reference: DocumentReference): { collection: string; id: string } {
    const path = documentPath(reference.path);
    // The async methods turn this into a rejection, whereas `onDocument` throws it straight at the
    // caller.
    if (!path) throw new RangeError(`Not a document path: ${reference.path}`);
    return path;
  }

  private table(collection: string): DocumentTable {
    let table = this.tables.get(collection);
    if (!table) {
      const rows: WireDocument[] = [];
      this.collections.set(collection, rows);
      table = new DocumentTable(() => rows, () => `doc${this.nextId++}`);
      this.tables.set(collection, table);
    }
    return table;
  }
}

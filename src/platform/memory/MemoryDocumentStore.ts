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
  documentPath,
  encodeData,
  encodeFilters,
  encodeValue,
  readQuerySnapshot,
  readSnapshot,
  type WireDocument,
  type WireSnapshot,
} from '../documentWire';
import { CallLog } from './CallLog';

/**
 * Documents kept in memory with the stand-in's semantics, every value passed through its JSON form.
 * Snapshots are delivered in a microtask, as a client's would arrive after the call returns.
 */
export class MemoryDocumentStore implements DocumentStore {
  readonly log = new CallLog<keyof DocumentStore>();
  readonly collections = new Map<string, WireDocument[]>();
  private readonly tables = new Map<string, DocumentTable>();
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
    return this.follow(table, () => table.get(id), (snapshot) => readSnapshot(collection, snapshot), listener);
  }

  onQuery(collection: string, filters: WhereFilter[], listener: SnapshotListener<QuerySnapshot>): Unsubscribe {
    this.log.enter('onQuery', collection, filters);
    const table = this.table(collection);
    const wire = encodeFilters(filters);
    return this.follow(table, () => ({ docs: table.query(wire) }), (docs) => readQuerySnapshot(collection, docs), listener);
  }

  /** The number of listeners still registered, so that tests see subscriptions end. */
  get listening(): number {
    return this.openListeners;
  }

  private follow<W, T>(table: DocumentTable, current: () => W, read: (wire: W) => T, listener: SnapshotListener<T>): Unsubscribe {
    let active = true;
    let last = '';
    const deliver = () =>
      queueMicrotask(() => {
        if (!active) return;
        const wire = current();
        const text = JSON.stringify(wire);
        if (text === last) return;
        last = text;
        listener.next(read(JSON.parse(text) as W));
      });
    const stop = table.onChange(deliver);
    this.openListeners += 1;
    deliver();
    return () => {
      if (!active) return;
      active = false;
      this.openListeners -= 1;
      stop();
    };
  }

  private path(reference: DocumentReference): { collection: string; id: string } {
    const path = documentPath(reference.path);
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

// Documents as JSON: how they travel between the app and the stand-in, and how the stand-in keeps them.
// A reference is {"$ref": "users/3"}, a timestamp {"$time": {"seconds": s, "nanoseconds": n}}; every
// other value is plain JSON. The table below holds the store's semantics once, for the stand-in and for
// the in-memory store of the tests.
//
// Pitfall: a map whose keys start with "$" would read as one of the tagged values, so none is accepted.
import {
  DocumentReference,
  DocumentStoreError,
  Timestamp,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentValue,
  type QuerySnapshot,
  type Unsubscribe,
  type WhereFilter,
} from './documents';

export type Wire = null | boolean | number | string | Wire[] | WireMap;
export interface WireMap {
  [key: string]: Wire;
}

export interface WireDocument {
  id: string;
  data: WireMap;
}

export interface WireSnapshot {
  id: string;
  exists: boolean;
  data?: WireMap;
}

export interface WireFilter {
  field: string;
  op: string;
  value: Wire;
}

const SEGMENT = /^[A-Za-z0-9_-]{1,100}$/;

function invalid(message: string): DocumentStoreError {
  return new DocumentStoreError(message, 'invalid-argument');
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** "collection/id" with two safe segments, or null. */
export function documentPath(path: unknown): { collection: string; id: string } | null {
  if (typeof path !== 'string') return null;
  const parts = path.split('/');
  if (parts.length !== 2 || !parts.every((part) => SEGMENT.test(part))) return null;
  return { collection: parts[0], id: parts[1] };
}

export function isSegment(text: unknown): text is string {
  return typeof text === 'string' && SEGMENT.test(text);
}

export function encodeValue(value: DocumentValue): Wire {
  if (value instanceof DocumentReference) return { $ref: value.path };
  if (value instanceof Timestamp) return { $time: { seconds: value.seconds, nanoseconds: value.nanoseconds } };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (isMap(value)) return encodeData(value as DocumentData);
  if (typeof value === 'number' && !Number.isFinite(value)) throw invalid('A number must be finite');
  return value;
}

export function encodeData(data: DocumentData): WireMap {
  const out: WireMap = {};
  for (const [key, value] of Object.entries(data)) {
    if (key.startsWith('$')) throw invalid(`A field name may not start with "$": ${key}`);
    out[key] = encodeValue(value);
  }
  return out;
}

/** Throws on anything that is not a value this store writes. */
export function decodeValue(value: unknown): DocumentValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw invalid('A number must be finite');
    return value;
  }
  if (Array.isArray(value)) return value.map(decodeValue);
  if (!isMap(value)) throw invalid('Not a document value');
  if ('$ref' in value) {
    if (Object.keys(value).length !== 1 || !documentPath(value.$ref)) throw invalid('A reference names "collection/id"');
    return new DocumentReference(value.$ref as string);
  }
  if ('$time' in value) {
    const time = value.$time;
    if (Object.keys(value).length !== 1 || !isMap(time)) throw invalid('A timestamp holds seconds and nanoseconds');
    const { seconds, nanoseconds } = time;
    if (!Number.isSafeInteger(seconds) || !Number.isInteger(nanoseconds) || (nanoseconds as number) < 0 || (nanoseconds as number) > 999_999_999) {
      throw invalid('A timestamp holds whole seconds and nanoseconds');
    }
    return new Timestamp(seconds as number, nanoseconds as number);
  }
  return decodeData(value);
}

export function decodeData(value: unknown): DocumentData {
  if (!isMap(value)) throw invalid('A document is a map');
  const out: DocumentData = {};
  for (const [key, field] of Object.entries(value)) {
    if (key.startsWith('$')) throw invalid(`A field name may not start with "$": ${key}`);
    out[key] = decodeValue(field);
  }
  return out;
}

/** Checks a value that arrived as JSON and gives it back unchanged. */
export function checkedWire(value: unknown): Wire {
  return encodeValue(decodeValue(value));
}

export function checkedWireMap(value: unknown): WireMap {
  return encodeData(decodeData(value));
}

/** Equal in every key and element, whatever the order of the keys. */
export function wireEqual(a: Wire, b: Wire): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, index) => wireEqual(item, b[index]));
  }
  if (!isMap(a) || !isMap(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => key in b && wireEqual(a[key], b[key]));
}

export function checkedFilters(value: unknown): WireFilter[] {
  if (!Array.isArray(value)) throw invalid('The filters are a list');
  return value.map((filter) => {
    if (!isMap(filter) || typeof filter.field !== 'string' || (filter.op !== '==' && filter.op !== 'array-contains')) {
      throw invalid('A filter holds a field, "==" or "array-contains", and a value');
    }
    return { field: filter.field, op: filter.op, value: checkedWire(filter.value) };
  });
}

export function encodeFilters(filters: WhereFilter[]): WireFilter[] {
  return filters.map(({ field, op, value }) => ({ field, op, value: encodeValue(value) }));
}

function passes(data: WireMap, { field, op, value }: WireFilter): boolean {
  if (!Object.hasOwn(data, field)) return false;
  const stored = data[field];
  if (op === '==') return wireEqual(stored, value);
  return Array.isArray(stored) && stored.some((item) => wireEqual(item, value));
}

/** A snapshot read from JSON; `collection` gives the reference its path. */
export function readSnapshot(collection: string, json: unknown): DocumentSnapshot {
  if (!isMap(json) || !isSegment(json.id) || typeof json.exists !== 'boolean') throw invalid('Not a document snapshot');
  const data = json.exists ? decodeData(json.data) : undefined;
  return { id: json.id, ref: new DocumentReference(`${collection}/${json.id}`), exists: json.exists, data };
}

export function readQuerySnapshot(collection: string, json: unknown): QuerySnapshot {
  if (!isMap(json) || !Array.isArray(json.docs)) throw invalid('Not a query snapshot');
  return { docs: json.docs.map((doc) => readSnapshot(collection, doc)) };
}

// The events of a snapshot stream. Its first event after each connection is the whole snapshot; a query
// stream's later ones are deltas: the documents that entered the result or changed, each with its index in
// the new result in rising order, and the ids of those that left. The documents a delta does not name are
// those of the previous result, in their order (a query's order, the order of creation, never changes).
/** A whole snapshot: a document's {id, exists, data?}, a query's {docs}. */
export const SNAPSHOT_EVENT = 'snapshot';
/** What changed in a query's result: {removed: [id], changed: [{index, doc}]}. */
export const DELTA_EVENT = 'delta';

/** A query's whole snapshot as JSON in pieces, `doc(index)` standing for its documents' JSON, so that a writer can put in what it already holds. */
export function querySnapshotPieces<Doc>(count: number, doc: (index: number) => Doc): (string | Doc)[] {
  const pieces: (string | Doc)[] = ['{"docs":['];
  for (let index = 0; index < count; index += 1) pieces.push(...(index > 0 ? [','] : []), doc(index));
  pieces.push(']}');
  return pieces;
}

/** What changed from a result whose documents had the versions `before` to the result `after`: the ids that left, and the indexes in `after` of those that entered or changed. */
export function queryDelta<Version>(before: ReadonlyMap<string, Version>, after: readonly { id: string; version: Version }[]): { removed: string[]; changed: number[] } {
  const changed: number[] = [];
  const kept = new Set<string>();
  for (const [index, { id, version }] of after.entries()) {
    kept.add(id);
    if (!before.has(id) || before.get(id) !== version) changed.push(index);
  }
  return { removed: [...before.keys()].filter((id) => !kept.has(id)), changed };
}

/** A delta as JSON in pieces; `doc(index)` stands for the JSON of the document at that index of the new result. */
export function queryDeltaPieces<Doc>(removed: readonly string[], changed: readonly number[], doc: (index: number) => Doc): (string | Doc)[] {
  const pieces: (string | Doc)[] = [`{"removed":${JSON.stringify(removed)},"changed":[`];
  for (const [order, index] of changed.entries()) pieces.push(`${order > 0 ? ',' : ''}{"index":${index},"doc":`, doc(index), '}');
  pieces.push(']}');
  return pieces;
}

export interface QueryDelta<Doc> {
  removed: string[];
  changed: { index: number; doc: Doc }[];
}

export function readQueryDelta(collection: string, json: unknown): QueryDelta<DocumentSnapshot> {
  if (!isMap(json) || !Array.isArray(json.removed) || !json.removed.every(isSegment) || !Array.isArray(json.changed)) throw invalid('Not a query delta');
  const changed = json.changed.map((change: unknown) => {
    if (!isMap(change) || !Number.isSafeInteger(change.index)) throw invalid('Not a query delta');
    return { index: change.index as number, doc: readSnapshot(collection, change.doc) };
  });
  return { removed: json.removed, changed };
}

/** The result that follows `before` by the delta; throws when the delta does not fit `before`. */
export function applyQueryDelta<Doc extends { id: string }>(before: readonly Doc[], { removed, changed }: QueryDelta<Doc>): Doc[] {
  const known = new Set(before.map((doc) => doc.id));
  const gone = new Set(removed);
  const named = new Set(changed.map(({ doc }) => doc.id));
  if (gone.size !== removed.length || named.size !== changed.length || removed.some((id) => !known.has(id) || named.has(id))) {
    throw invalid('A query delta that does not fit the result it follows');
  }
  const next = before.filter((doc) => !gone.has(doc.id) && !named.has(doc.id));
  let last = -1;
  for (const { index, doc } of changed) {
    if (index <= last || index > next.length) throw invalid('A query delta that does not fit the result it follows');
    next.splice(index, 0, doc);
    last = index;
  }
  return next;
}

/** How a table finds its rows, which a keeper with many may index; the answers never change what the table does. */
export interface DocumentLookup {
  /** The first row of the id. */
  byId(id: string): WireDocument | undefined;
  /** Rows in creation order among which is every row that passes the filters; null when any row may. */
  candidates(filters: WireFilter[]): readonly WireDocument[] | null;
}

/** A lookup that reads every row. */
function scanningLookup(rows: () => WireDocument[]): DocumentLookup {
  return { byId: (id) => rows().find((candidate) => candidate.id === id), candidates: () => null };
}

/**
 * One collection's documents in creation order. Every write checks its input before it changes
 * anything and tells the change listeners once, with the row it added or changed.
 */
export class DocumentTable {
  private readonly listeners = new Set<(row: WireDocument) => void>();

  constructor(
    /** The rows themselves, so that a caller can keep them where it keeps its state. */
    private readonly rows: () => WireDocument[],
    private readonly newId: () => string,
    private readonly lookup: DocumentLookup = scanningLookup(rows),
  ) {}

  onChange(listener: (row: WireDocument) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get(id: string): WireSnapshot {
    const row = this.lookup.byId(id);
    return row ? { id, exists: true, data: row.data } : { id, exists: false };
  }

  query(filters: WireFilter[]): WireSnapshot[] {
    return (this.lookup.candidates(filters) ?? this.rows())
      .filter((row) => filters.every((filter) => passes(row.data, filter)))
      .map((row) => ({ id: row.id, exists: true, data: row.data }));
  }

  add(data: WireMap): string {
    let id = this.newId();
    while (this.get(id).exists) id = this.newId();
    this.insert(id, data);
    return id;
  }

  createIfAbsent(id: string, data: WireMap): boolean {
    if (this.get(id).exists) return false;
    this.insert(id, data);
    return true;
  }

  /** Adds the elements that the list does not hold yet; whether it added any (else nothing changed). */
  arrayUnion(id: string, field: string, elements: Wire[]): boolean {
    const row = this.lookup.byId(id);
    if (!row) throw new DocumentStoreError(`No document ${id}`, 'not-found');
    const current = row.data[field] ?? [];
    if (!Array.isArray(current)) throw invalid(`"${field}" is not a list`);
    const next = [...current];
    for (const element of elements) if (!next.some((item) => wireEqual(item, element))) next.push(element);
    if (next.length === current.length && Object.hasOwn(row.data, field)) return false;
    row.data = { ...row.data, [field]: next };
    this.changed(row);
    return true;
  }

  private insert(id: string, data: WireMap): void {
    if (!isSegment(id)) throw invalid('A document id is 1 to 100 letters, digits, "_" or "-"');
    const row = { id, data };
    this.rows().push(row);
    this.changed(row);
  }

  private changed(row: WireDocument): void {
    for (const listener of [...this.listeners]) listener(row);
  }
}

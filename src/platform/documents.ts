// The chat's document store: collections of documents whose fields hold texts, numbers, flags, lists,
// maps, references to other documents and timestamps. The browser speaks to the stand-in's store; tests
// use the in-memory one; a production adapter would wrap the vendor's client behind the same interface.

/** The path of a document, "collection/id". */
export class DocumentReference {
  constructor(readonly path: string) {}

  /** The last segment of the path. */
  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  isEqual(other: DocumentReference): boolean {
    return other.path === this.path;
  }
}

/** An instant as seconds and nanoseconds since 1970-01-01 UTC. */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromDate(date: Date): Timestamp {
    const millis = date.getTime();
    const seconds = Math.floor(millis / 1000);
    return new Timestamp(seconds, (millis - seconds * 1000) * 1_000_000);
  }

  toDate(): Date {
    return new Date(this.seconds * 1000 + Math.floor(this.nanoseconds / 1_000_000));
  }

  isEqual(other: Timestamp): boolean {
    return other.seconds === this.seconds && other.nanoseconds === this.nanoseconds;
  }
}

export type DocumentValue = null | boolean | number | string | Timestamp | DocumentReference | DocumentValue[] | DocumentData;
export interface DocumentData {
  [field: string]: DocumentValue;
}

export interface DocumentSnapshot {
  id: string;
  ref: DocumentReference;
  exists: boolean;
  /** Absent when the document does not exist. */
  data: DocumentData | undefined;
}

export interface QuerySnapshot {
  /** In the store's order: the order in which the documents were created. */
  docs: DocumentSnapshot[];
}

export type WhereOperator = '==' | 'array-contains';

export interface WhereFilter {
  field: string;
  op: WhereOperator;
  value: DocumentValue;
}

export interface SnapshotListener<T> {
  next(snapshot: T): void;
  /** The listener stays registered: the store delivers the next snapshot once it can. */
  error?(error: unknown): void;
}

export type Unsubscribe = () => void;

export class DocumentStoreError extends Error {
  override name = 'DocumentStoreError';

  constructor(
    message: string,
    /** "permission-denied", "not-found", "already-exists", "invalid-argument", "resource-exhausted" or "unavailable". */
    readonly code: string,
  ) {
    super(message);
  }
}

/** A refusal that asking again cannot change; "unavailable" and "resource-exhausted" (a bound for now) may pass later. */
export function isLastingRefusal(error: unknown): boolean {
  return error instanceof DocumentStoreError && error.code !== 'unavailable' && error.code !== 'resource-exhausted';
}

export interface DocumentStore {
  /** A new document with an id the store chooses. */
  add(collection: string, data: DocumentData): Promise<DocumentReference>;
  /** Writes the document only when no document has that id; resolves with whether it did. */
  createIfAbsent(reference: DocumentReference, data: DocumentData): Promise<boolean>;
  get(reference: DocumentReference): Promise<DocumentSnapshot>;
  /** The documents that pass every filter, fetched once. */
  query(collection: string, filters: WhereFilter[]): Promise<QuerySnapshot>;
  /** Appends to the list in `field` each element not equal to one already there, in one atomic step. */
  arrayUnion(reference: DocumentReference, field: string, elements: DocumentValue[]): Promise<void>;
  /** The first snapshot comes at once, then one after each change; ends on unsubscribe. */
  onDocument(reference: DocumentReference, listener: SnapshotListener<DocumentSnapshot>): Unsubscribe;
  onQuery(collection: string, filters: WhereFilter[], listener: SnapshotListener<QuerySnapshot>): Unsubscribe;
}

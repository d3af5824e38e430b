// The events of the chat's snapshot streams, as of one moment of the store.
//
// A stream's first event is its whole snapshot; a document stream's later events are whole too, a query
// stream's say only what changed since the one before (the wire form is in documentWire.ts). Each
// conversation's JSON is encoded once for each of its versions, and those bytes are shared by every event
// that shows that version, at this moment or another, for as long as some stream still holds them. An
// event is its parts (the texts between the conversations, and the conversations), which every stream
// that sends it writes from where they are. A stream keeps only what it was shown, the ids and versions
// of the conversations, never their text.
//
// Pitfall: a conversation's version is the identity of its data, which every change puts anew in its
// place (`DocumentTable` never changes data in place), so that what a stream was shown is told without
// writing anything out.
import { createHash } from 'node:crypto';
import { DELTA_EVENT, SNAPSHOT_EVENT, queryDelta, queryDeltaPieces, querySnapshotPieces, type WireMap, type WireSnapshot } from '../../src/platform/documentWire';

export type Snapshot = WireSnapshot | { docs: WireSnapshot[] };

/** The versions of the conversations a stream was shown, by id. */
export type Shown = ReadonlyMap<string, number>;

export interface TargetEvents {
  /** Equal for two snapshots only when they show the same. */
  digest: string;
  shown: Shown;
  /** The whole snapshot's event; built on the first call. */
  whole(): readonly Buffer[];
  /** A query's event for a stream last shown `before`, under `digest`: what changed since. */
  since(digest: string, before: Shown): readonly Buffer[];
}

const versions = new WeakMap<WireMap, number>();
let lastVersion = 0;

function versionOf(data: WireMap): number {
  let version = versions.get(data);
  if (version === undefined) {
    version = ++lastVersion;
    versions.set(data, version);
  }
  return version;
}

// The bytes of each version of a conversation, while something holds them.
const encoded = new WeakMap<WireMap, WeakRef<Buffer>>();

/** A snapshot's JSON; a conversation's, once for each version while its bytes are held. */
function documentBytes(snapshot: WireSnapshot): Buffer {
  if (!snapshot.exists || !snapshot.data) return Buffer.from(JSON.stringify(snapshot));
  let bytes = encoded.get(snapshot.data)?.deref();
  if (!bytes) {
    bytes = Buffer.from(JSON.stringify({ id: snapshot.id, exists: true, data: snapshot.data }));
    encoded.set(snapshot.data, new WeakRef(bytes));
  }
  return bytes;
}

/** An event's parts: the texts between the conversations joined, the conversations' bytes as they are. */
function event(name: string, pieces: (string | Buffer)[]): Buffer[] {
  const parts: Buffer[] = [];
  let pending = `event: ${name}\ndata: `;
  for (const piece of pieces) {
    if (typeof piece === 'string') pending += piece;
    else {
      if (pending) parts.push(Buffer.from(pending));
      parts.push(piece);
      pending = '';
    }
  }
  parts.push(Buffer.from(`${pending}\n\n`));
  return parts;
}

function shownOf(docs: readonly WireSnapshot[]): Map<string, number> {
  return new Map(docs.filter((doc) => doc.exists && doc.data).map((doc) => [doc.id, versionOf(doc.data!)]));
}

export class SnapshotMoment {
  private readonly targets = new Map<string, TargetEvents>();

  /** The events of the snapshot that `read` gives, read once for each `target` of the moment. */
  of(target: string, read: () => Snapshot): TargetEvents {
    let events = this.targets.get(target);
    if (!events) {
      events = this.eventsOf(read());
      this.targets.set(target, events);
    }
    return events;
  }

  private eventsOf(snapshot: Snapshot): TargetEvents {
    const query = 'docs' in snapshot;
    const docs = query ? snapshot.docs : [snapshot];
    const shown = shownOf(docs);
    const summary = docs.map((doc) => `${doc.id} ${shown.get(doc.id) ?? 'none'}`).join(' ');
    const digest = createHash('sha256').update(`${query ? 'docs' : 'document'} ${summary}`).digest('base64');
    let whole: Buffer[] | null = null;
    // Streams last shown the same get the same delta.
    const deltas = new Map<string, Buffer[]>();
    return {
      digest,
      shown,
      whole: () => (whole ??= event(SNAPSHOT_EVENT, query ? querySnapshotPieces(docs.length, (index) => documentBytes(docs[index])) : [documentBytes(snapshot)])),
      since: (from, before) => {
        let delta = deltas.get(from);
        if (!delta) {
          const { removed, changed } = queryDelta(before, docs.map((doc) => ({ id: doc.id, version: shown.get(doc.id) })));
          delta = event(DELTA_EVENT, queryDeltaPieces(removed, changed, (index) => documentBytes(docs[index])));
          deltas.set(from, delta);
        }
        return delta;
      },
    };
  }
}

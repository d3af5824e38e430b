// The snapshot events of the chat's streams, as of one moment of the store.
//
// Each conversation's JSON is written out once per moment, whatever the number of snapshots that show it,
// and a snapshot's event is its parts (a head, the conversations, the separators): every stream that sends
// it writes the same bytes from where they are. A stream keeps only the event's digest, which follows the
// versions of the conversations it shows, never their text.
//
// Pitfall: a conversation's version is the identity of its data, which every change puts anew in its
// place (`DocumentTable` never changes data in place), so that a digest is read without writing anything out.
import { createHash } from 'node:crypto';
import type { WireMap, WireSnapshot } from '../../src/platform/documentWire';

export type Snapshot = WireSnapshot | { docs: WireSnapshot[] };

export interface SnapshotEvent {
  /** Equal for two events only when they show the same. */
  digest: string;
  /** The event's bytes, in order; built on the first call. */
  parts(): readonly Buffer[];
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

const text = (value: string) => Buffer.from(value);
const HEAD = text('event: snapshot\ndata: ');
const END = text('\n\n');
const [DOCS_HEAD, COMMA, DOCS_END] = [text('{"docs":['), text(','), text(']}')];

function summaryOf(snapshot: WireSnapshot): string {
  return snapshot.exists && snapshot.data ? `${snapshot.id} ${versionOf(snapshot.data)}` : `${snapshot.id} none`;
}

export class SnapshotMoment {
  private readonly events = new Map<string, SnapshotEvent>();
  private readonly documents = new Map<WireMap, Buffer>();

  /** The event of the snapshot that `read` gives, read once for each `target` of the moment. */
  event(target: string, read: () => Snapshot): SnapshotEvent {
    let event = this.events.get(target);
    if (!event) {
      event = this.eventOf(read());
      this.events.set(target, event);
    }
    return event;
  }

  private eventOf(snapshot: Snapshot): SnapshotEvent {
    const shown = 'docs' in snapshot ? snapshot.docs : [snapshot];
    const digest = createHash('sha256')
      .update(`${'docs' in snapshot ? 'docs' : 'document'} ${shown.map(summaryOf).join(' ')}`)
      .digest('base64');
    let parts: Buffer[] | null = null;
    return {
      digest,
      parts: () => {
        if (parts) return parts;
        if (!('docs' in snapshot)) return (parts = [HEAD, this.document(snapshot), END]);
        const docs: Buffer[] = [HEAD, DOCS_HEAD];
        for (const [index, doc] of snapshot.docs.entries()) {
          if (index > 0) docs.push(COMMA);
          docs.push(this.document(doc));
        }
        return (parts = [...docs, DOCS_END, END]);
      },
    };
  }

  /** A snapshot's JSON; a conversation's once for the moment. */
  private document(snapshot: WireSnapshot): Buffer {
    if (!snapshot.exists || !snapshot.data) return text(JSON.stringify(snapshot));
    let bytes = this.documents.get(snapshot.data);
    if (!bytes) {
      bytes = text(JSON.stringify({ id: snapshot.id, exists: true, data: snapshot.data }));
      this.documents.set(snapshot.data, bytes);
    }
    return bytes;
  }
}

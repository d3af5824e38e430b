// The chat's listen keys and their open snapshot streams, and what a change sends them.
//
// A change reaches only the streams whose snapshot it can change: a document's listens by the document's
// id, and a query's by the member that its required "participants array-contains" filter names, found
// among the changed conversation's participants (which never change once it is made). The events of one
// change are built once for all the streams it reaches (see snapshotEvents.ts); each stream keeps what it
// was last shown (the conversations' versions, and their digest), and is sent an event only when that
// differs: a document stream the whole snapshot, a query stream what changed since, its first event whole.
//
// Pitfall: a key holds at most STREAMS_PER_LISTEN_KEY open streams (see listenKeys.ts): one more cuts
// the oldest, whose browser then connects again with the key.
import type { FastifyReply } from 'fastify';
import type { DocumentTable, WireDocument, WireFilter } from '../../src/platform/documentWire';
import { openEventStream, type EventStream } from '../eventStream';
import { addTo, removeFrom } from '../setsByKey';
import { ListenKeys, type ListenKey } from './listenKeys';
import { membersOf, visible } from './rules';
import { SnapshotMoment, type Shown, type TargetEvents } from './snapshotEvents';

export type Target = { kind: 'document'; id: string } | { kind: 'query'; filters: WireFilter[] };

/** What a key listens to: a target as its user may see it. A query's filters include the user's own. */
export interface Listening {
  user: number;
  target: Target;
}

interface OpenStream {
  secret: string;
  key: ListenKey<Listening, OpenStream>;
  events: EventStream;
  /** What it was last sent; '' before its first event. */
  digest: string;
  shown: Shown;
}

export class SnapshotStreams {
  private readonly keys = new ListenKeys<Listening, OpenStream>();
  private readonly open = new Set<OpenStream>();
  private readonly byDocument = new Map<string, Set<OpenStream>>();
  private readonly byMember = new Map<string, Set<OpenStream>>();

  constructor(
    private readonly table: DocumentTable,
    private readonly now: () => number,
  ) {}

  /** A new key of the session's; see ListenKeys.issue. */
  issue(session: string, listening: Listening): string {
    return this.keys.issue(session, listening, this.now());
  }

  /** Answers with the key's stream, its current snapshot first; false for a key that is not live. */
  connect(secret: string, reply: FastifyReply): boolean {
    const key = this.keys.find(secret, this.now());
    if (!key) return false;
    const stream: OpenStream = { secret, key, events: openEventStream(reply), digest: '', shown: new Map() };
    for (const pushedOut of this.keys.opened(secret, key, stream)) {
      this.unlist(pushedOut);
      pushedOut.events.cut();
    }
    this.list(stream);
    this.send(stream, new SnapshotMoment());
    stream.events.onClose(() => this.closed(stream));
    return true;
  }

  /** Sends the streams that the changed conversations reach their snapshot, where it differs from what they got. */
  changed(rows: Iterable<WireDocument>): void {
    const reached = new Set<OpenStream>();
    for (const row of rows) {
      for (const stream of this.byDocument.get(row.id) ?? []) reached.add(stream);
      for (const member of membersOf(row.data)) for (const stream of this.byMember.get(member) ?? []) reached.add(stream);
    }
    const moment = new SnapshotMoment();
    for (const stream of reached) this.send(stream, moment);
  }

  /** Ends the session's keys and their streams. */
  endSession(session: string): void {
    for (const stream of this.keys.endSession(session)) {
      this.unlist(stream);
      stream.events.end();
    }
  }

  /** Cuts every open stream; the keys stay. */
  cutAll(): void {
    for (const stream of this.open) {
      stream.events.cut();
      this.closed(stream);
    }
  }

  /** Ends every stream and forgets every key. */
  clear(): void {
    this.keys.clear();
    for (const stream of this.open) stream.events.end();
    this.open.clear();
    this.byDocument.clear();
    this.byMember.clear();
  }

  private eventsOf({ user, target }: Listening, moment: SnapshotMoment): TargetEvents {
    if (target.kind === 'query') return moment.of(`query ${JSON.stringify(target.filters)}`, () => ({ docs: this.table.query(target.filters) }));
    const snapshot = visible(user, this.table.get(target.id));
    return moment.of(`${snapshot.exists ? 'document' : 'none'} ${target.id}`, () => snapshot);
  }

  private send(stream: OpenStream, moment: SnapshotMoment): void {
    const events = this.eventsOf(stream.key.listening, moment);
    if (events.digest === stream.digest) return;
    const delta = stream.key.listening.target.kind === 'query' && stream.digest !== '';
    stream.events.send(delta ? events.since(stream.digest, stream.shown) : events.whole());
    stream.digest = events.digest;
    stream.shown = events.shown;
  }

  private list(stream: OpenStream): void {
    this.open.add(stream);
    const { user, target } = stream.key.listening;
    if (target.kind === 'document') addTo(this.byDocument, target.id, stream);
    else addTo(this.byMember, String(user), stream);
  }

  /** Whether it was listed. */
  private unlist(stream: OpenStream): boolean {
    if (!this.open.delete(stream)) return false;
    const { user, target } = stream.key.listening;
    if (target.kind === 'document') removeFrom(this.byDocument, target.id, stream);
    else removeFrom(this.byMember, String(user), stream);
    return true;
  }

  private closed(stream: OpenStream): void {
    if (this.unlist(stream)) this.keys.closed(stream.secret, stream.key, stream, this.now());
  }
}

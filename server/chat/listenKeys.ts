// The chat's listen keys: each belongs to the session that asked for it and holds what it listens to and
// its open streams.
//
// A session holds at most LISTEN_KEYS_PER_SESSION keys: one more makes room by ending the session's key
// that has been idle (without an open stream) the longest, and is refused with 429 when every key has an
// open stream. A key goes once it has been idle for LISTEN_KEY_IDLE_MS, and with its session. A key holds
// at most STREAMS_PER_LISTEN_KEY open streams: a browser's own, and the one it opens again before the
// server sees the first close; one more pushes out the oldest.
//
// Pitfall: a key that goes while it has streams open (its session ended) hands them back to be ended, and
// so does a stream that pushes out another; a key made room for never has any.
import { randomBytes } from 'node:crypto';
import { HttpError } from '../httpError';
import { IdleQueue } from '../idleQueue';
import { LISTEN_KEY_IDLE_MS, LISTEN_KEYS_PER_SESSION } from '../limits';
import { openOnKey } from '../streamsPerKey';

export interface ListenKey<Listening, Stream> {
  /** The hash of the session it belongs to. */
  session: string;
  listening: Listening;
  streams: Set<Stream>;
  /** Since when it has had no open stream, in milliseconds. */
  idleSince: number;
}

export class ListenKeys<Listening, Stream> {
  private readonly keys = new Map<string, ListenKey<Listening, Stream>>();
  private readonly bySession = new Map<string, Set<string>>();
  // The keys without an open stream, by secret.
  private readonly idle = new IdleQueue<string>();

  /** A new key of the session's, for `listening`; its secret. */
  issue(session: string, listening: Listening, now: number): string {
    this.forgetIdle(now);
    const own = this.bySession.get(session) ?? new Set<string>();
    if (own.size >= LISTEN_KEYS_PER_SESSION) {
      let idlest: string | null = null;
      for (const secret of own) {
        const key = this.keys.get(secret)!;
        if (key.streams.size === 0 && (idlest === null || key.idleSince < this.keys.get(idlest)!.idleSince)) idlest = secret;
      }
      if (idlest === null) throw new HttpError(429, `A session holds at most ${LISTEN_KEYS_PER_SESSION} listen keys, and all of its keys have open streams`);
      this.remove(idlest);
    }
    const secret = randomBytes(24).toString('base64url');
    this.keys.set(secret, { session, listening, streams: new Set(), idleSince: now });
    own.add(secret);
    this.bySession.set(session, own);
    this.idle.idle(secret, now);
    return secret;
  }

  /** The live key of a secret. */
  find(secret: string, now: number): ListenKey<Listening, Stream> | undefined {
    this.forgetIdle(now);
    return this.keys.get(secret);
  }

  /** A stream opened with the key; gives back those it pushes out (the oldest past STREAMS_PER_LISTEN_KEY), to be cut. */
  opened(secret: string, key: ListenKey<Listening, Stream>, stream: Stream): Stream[] {
    this.idle.remove(secret);
    return openOnKey(key.streams, stream);
  }

  closed(secret: string, key: ListenKey<Listening, Stream>, stream: Stream, now: number): void {
    if (!key.streams.delete(stream) || key.streams.size > 0 || this.keys.get(secret) !== key) return;
    key.idleSince = now;
    this.idle.idle(secret, now);
  }

  /** Ends the session's keys; their streams still open, to be ended. */
  endSession(session: string): Stream[] {
    const streams: Stream[] = [];
    for (const secret of this.bySession.get(session) ?? []) {
      streams.push(...this.keys.get(secret)!.streams);
      this.remove(secret);
    }
    return streams;
  }

  clear(): void {
    this.keys.clear();
    this.bySession.clear();
    this.idle.clear();
  }

  private forgetIdle(now: number): void {
    for (const secret of this.idle.takeIdleBefore(now - LISTEN_KEY_IDLE_MS)) this.remove(secret);
  }

  private remove(secret: string): void {
    const key = this.keys.get(secret);
    if (!key) return;
    this.keys.delete(secret);
    this.idle.remove(secret);
    const own = this.bySession.get(key.session);
    own?.delete(secret);
    if (own?.size === 0) this.bySession.delete(key.session);
  }
}

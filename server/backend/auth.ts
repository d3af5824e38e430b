import { randomBytes } from 'node:crypto';
import type { ServerClock } from '../clock';
import { HttpError } from '../httpError';
import { SESSION_IDLE_MS, SESSION_USE_STEP_MS, SESSIONS_PER_USER } from '../limits';
import { secretHash } from '../secretHash';
import { BLANK_SESSION } from './rows';
import type { Store } from './store';
import type { SessionRow } from './types';
import { formatDateTimeLocal } from '../../src/core/format';

const BEARER = /^Bearer\s+(\S+)\s*$/i;

/** A request that sends a session the backend does not hold: never issued, ended or signed out. */
const sessionEnded = () => new HttpError(401, 'The session has ended; sign in again');

interface Live {
  row: SessionRow;
  lastUsed: number;
}

/** A live session as the parts that hold things for it know it: its user, and the hash it is kept by. */
export interface SessionRef {
  userId: number;
  hash: string;
}

/** What the chat store and the push relay need of sessions: the caller's, and word of those that end. */
export interface SessionLife {
  /** The live session of an `Authorization: Bearer ...` header; null without one; 401 for one that is not live. */
  sessionOf(authorization: string | undefined): SessionRef | null;
  /** Calls `listener` with the sessions that end, as they end (sign-out, the bound, idleness). */
  onEnd(listener: (ended: readonly SessionRef[]) => void): void;
  /** Ends the sessions unused for too long now, as the next request with a session would. */
  endIdle(): void;
}

/**
 * Session tokens handed out at phone verification. The state keeps only their hashes, so a saved data
 * file holds nothing that signs anyone in.
 *
 * A session ends once unused for SESSION_IDLE_MS, when its device signs out, and when its user holds
 * more than SESSIONS_PER_USER (a new sign-in ends the oldest). A request that sends an ended or unknown
 * session gets 401; one with no session is a visitor's.
 *
 * Pitfalls:
 * - Sessions are found through an index of `store.state.sessions`: by hash, in the order of last use (so
 *   idle ones end from its front), and by user, oldest first. It is built again whenever the state holds
 *   another table (a start, a seed, a replaced state).
 * - An ended session's row is blanked in place and taken by the next session, so that the journal saves
 *   the rows that changed, never the whole table again.
 * - A use moves the last use on once a SESSION_USE_STEP_MS at most, and saves it then: a read does not
 *   become a write each time.
 * - What ends a session tells the `onEnd` listeners at once, within the write that ends it; sessions that
 *   end by idleness, which a read finds, are saved by a write of their own.
 */
export class Sessions implements SessionLife {
  private table: SessionRow[] | null = null;
  private byHash = new Map<string, Live>();
  private byUser = new Map<number, Live[]>();
  private blanks: SessionRow[] = [];
  private readonly endListeners: ((ended: readonly SessionRef[]) => void)[] = [];
  private ended: SessionRef[] = [];

  constructor(
    private readonly store: Store,
    private readonly clock: ServerClock,
  ) {}

  /** How many sessions are live, idle ones not yet ended included. */
  get size(): number {
    this.index();
    return this.byHash.size;
  }

  /** A new session; the caller's write saves it. The user's oldest ends past SESSIONS_PER_USER. */
  issue(userId: number, now: Date): string {
    this.index();
    this.endIdleAt(now.getTime());
    const token = randomBytes(32).toString('base64url');
    const row = this.blanks.pop() ?? this.added();
    Object.assign(row, { hash: secretHash(token), userId, created: formatDateTimeLocal(now), lastUsed: now.toISOString() });
    this.store.touched('sessions', row);
    const live = { row, lastUsed: now.getTime() };
    this.byHash.set(row.hash, live);
    const own = this.byUser.get(userId) ?? [];
    own.push(live);
    this.byUser.set(userId, own);
    // A state saved before sessions had a bound may hold thousands for one user.
    if (own.length > SESSIONS_PER_USER) for (const old of own.splice(0, own.length - SESSIONS_PER_USER)) this.forget(old);
    this.tellEnded();
    return token;
  }

  /**
   * The user of an `Authorization: Bearer ...` header; null without one. A bearer session that is not
   * live answers 401.
   */
  userOf(authorization: string | undefined): number | null {
    return this.sessionOf(authorization)?.userId ?? null;
  }

  sessionOf(authorization: string | undefined): SessionRef | null {
    const token = BEARER.exec(authorization ?? '')?.[1];
    if (token === undefined) return null;
    this.index();
    const now = this.clock.now().getTime();
    this.endIdleAt(now);
    const live = this.byHash.get(secretHash(token));
    if (live && now - live.lastUsed >= SESSION_IDLE_MS) this.endLive(live);
    this.savedEnds();
    if (!live || now - live.lastUsed >= SESSION_IDLE_MS) throw sessionEnded();
    if (now - live.lastUsed >= SESSION_USE_STEP_MS) this.used(live, now);
    return { userId: live.row.userId, hash: live.row.hash };
  }

  /** Ends the session of the header (its device signs out); the caller's write saves it. */
  end(authorization: string | undefined): void {
    const token = BEARER.exec(authorization ?? '')?.[1];
    if (token === undefined) return;
    this.index();
    const live = this.byHash.get(secretHash(token));
    if (live) this.endLive(live);
    this.tellEnded();
  }

  onEnd(listener: (ended: readonly SessionRef[]) => void): void {
    this.endListeners.push(listener);
  }

  endIdle(): void {
    this.index();
    this.endIdleAt(this.clock.now().getTime());
    this.savedEnds();
  }

  private endLive(live: Live): void {
    const own = this.byUser.get(live.row.userId) ?? [];
    own.splice(own.indexOf(live), 1);
    if (own.length === 0) this.byUser.delete(live.row.userId);
    this.forget(live);
  }

  /** Out of the index by hash, its row blanked for the next session; the caller has taken it out of its user's. */
  private forget(live: Live): void {
    this.ended.push({ userId: live.row.userId, hash: live.row.hash });
    this.byHash.delete(live.row.hash);
    Object.assign(live.row, BLANK_SESSION);
    this.store.touched('sessions', live.row);
    this.blanks.push(live.row);
  }

  /** Tells the listeners of the sessions ended since they were last told. */
  private tellEnded(): void {
    if (this.ended.length === 0) return;
    const ended = this.ended;
    this.ended = [];
    for (const listener of this.endListeners) listener(ended);
  }

  private used(live: Live, now: number): void {
    live.lastUsed = now;
    live.row.lastUsed = new Date(now).toISOString();
    this.store.touched('sessions', live.row);
    this.byHash.delete(live.row.hash);
    this.byHash.set(live.row.hash, live);
    this.store.write(() => undefined).catch(() => {});
  }

  /** Ends the sessions unused for too long, from the front of the index: the longest unused come first. */
  private endIdleAt(now: number): void {
    for (const live of this.byHash.values()) {
      if (now - live.lastUsed < SESSION_IDLE_MS) break;
      this.endLive(live);
    }
  }

  /** Tells of the sessions that idleness ended, and saves them with what their ends changed. */
  private savedEnds(): void {
    if (this.ended.length === 0) return;
    this.tellEnded();
    this.store.write(() => undefined).catch(() => {});
  }

  private added(): SessionRow {
    const row = { ...BLANK_SESSION };
    this.store.state.sessions.push(row);
    return row;
  }

  private index(): void {
    const table = this.store.state.sessions;
    if (table === this.table) return;
    this.table = table;
    this.byUser = new Map();
    this.blanks = [];
    const lives: Live[] = [];
    for (const row of table) {
      if (row.hash === '') this.blanks.push(row);
      else lives.push({ row, lastUsed: Date.parse(row.lastUsed) || 0 });
    }
    this.byHash = new Map(lives.sort((a, b) => a.lastUsed - b.lastUsed).map((live) => [live.row.hash, live]));
    // "yyyy-MM-dd HH:mm:ss.SSS" texts sort as their times do.
    for (const live of [...lives].sort((a, b) => (a.row.created < b.row.created ? -1 : a.row.created > b.row.created ? 1 : 0))) {
      const own = this.byUser.get(live.row.userId) ?? [];
      own.push(live);
      this.byUser.set(live.row.userId, own);
    }
  }
}

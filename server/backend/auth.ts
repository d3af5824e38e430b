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
 */
export class Sessions {
  private table: SessionRow[] | null = null;
  private byHash = new Map<string, Live>();
  private byUser = new Map<number, Live[]>();
  private blanks: SessionRow[] = [];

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
    this.endIdle(now.getTime());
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
    return token;
  }

  /**
   * The user of an `Authorization: Bearer ...` header; null without one. A bearer session that is not
   * live answers 401.
   */
  userOf(authorization: string | undefined): number | null {
    const token = BEARER.exec(authorization ?? '')?.[1];
    if (token === undefined) return null;
    this.index();
    const now = this.clock.now().getTime();
    this.endIdle(now);
    const live = this.byHash.get(secretHash(token));
    if (!live) throw sessionEnded();
    if (now - live.lastUsed >= SESSION_IDLE_MS) {
      this.endLive(live);
      throw sessionEnded();
    }
    if (now - live.lastUsed >= SESSION_USE_STEP_MS) this.used(live, now);
    return live.row.userId;
  }

  /** Ends the session of the header (its device signs out); the caller's write saves it. */
  end(authorization: string | undefined): void {
    const token = BEARER.exec(authorization ?? '')?.[1];
    if (token === undefined) return;
    this.index();
    const live = this.byHash.get(secretHash(token));
    if (live) this.endLive(live);
  }

  private endLive(live: Live): void {
    const own = this.byUser.get(live.row.userId) ?? [];
    own.splice(own.indexOf(live), 1);
    if (own.length === 0) this.byUser.delete(live.row.userId);
    this.forget(live);
  }

  /** Out of the index by hash, its row blanked for the next session; the caller has taken it out of its user's. */
  private forget(live: Live): void {
    this.byHash.delete(live.row.hash);
    Object.assign(live.row, BLANK_SESSION);
    this.store.touched('sessions', live.row);
    this.blanks.push(live.row);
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
  private endIdle(now: number): void {
    for (const live of this.byHash.values()) {
      if (now - live.lastUsed < SESSION_IDLE_MS) return;
      this.endLive(live);
    }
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

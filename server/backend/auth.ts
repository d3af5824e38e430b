import { randomBytes } from 'node:crypto';
import { secretHash } from '../secretHash';
import type { Store } from './store';
import { formatDateTimeLocal } from '../../src/core/format';

const BEARER = /^Bearer\s+([A-Za-z0-9_-]{20,})$/i;

/**
 * Session tokens handed out at phone verification. The state keeps only their hashes,
 * so a saved data file holds nothing that signs anyone in.
 */
export class Sessions {
  constructor(private readonly store: Store) {}

  /** A new session; the caller's write saves it. */
  issue(userId: number, now: Date): string {
    const token = randomBytes(32).toString('base64url');
    this.store.state.sessions.push({ hash: secretHash(token), userId, created: formatDateTimeLocal(now) });
    return token;
  }

  /** The user of an `Authorization: Bearer ...` header, or null. */
  userOf(authorization: string | undefined): number | null {
    const token = BEARER.exec(authorization ?? '')?.[1];
    if (!token) return null;
    const hash = secretHash(token);
    return this.store.state.sessions.find((session) => session.hash === hash)?.userId ?? null;
  }
}

import { createHash } from 'node:crypto';

/** What the state keeps of a secret (a session, a stream key, a code): its SHA-256 in hex, which signs nobody in. */
export function secretHash(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

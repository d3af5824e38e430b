import type { ServerClock } from '../clock';
import { HttpError } from '../httpError';
import { CONVERSATION_WINDOW_MS, CONVERSATIONS_PER_MEMBER, MESSAGE_WINDOW_MS, MESSAGES_PER_MEMBER } from '../limits';
import { refusalOf } from '../phoneAuth/signInBounds';
import { WindowLimit } from '../windowLimit';

/** What the bounds count. */
export type Counted = 'conversation' | 'message';

/**
 * What one member may do in a while, on the server's clock: start so many conversations an hour and write
 * so many messages a minute. They hold in test mode; the test control relaxes them, and what is done
 * meanwhile counts for nothing. Only what was made counts, and a count is taken back when what it counted
 * could not be saved.
 */
export class ChatBounds {
  relaxed = false;
  private readonly limits: Record<Counted, [WindowLimit, string]> = {
    conversation: [new WindowLimit(CONVERSATIONS_PER_MEMBER, CONVERSATION_WINDOW_MS), `A member may start ${CONVERSATIONS_PER_MEMBER} conversations an hour`],
    message: [new WindowLimit(MESSAGES_PER_MEMBER, MESSAGE_WINDOW_MS), `A member may write ${MESSAGES_PER_MEMBER} messages a minute`],
  };

  constructor(private readonly clock: ServerClock) {}

  /** Refused with 429 and the reason when the member may not make one more now. */
  check(kind: Counted, user: number): void {
    if (this.relaxed) return;
    const [limit, reason] = this.limits[kind];
    const refusal = refusalOf([[limit, String(user), reason]], this.clock.now());
    if (refusal) throw new HttpError(429, refusal.message);
  }

  /** Counts one made now; gives what takes the count back. */
  count(kind: Counted, user: number): () => void {
    if (this.relaxed) return () => {};
    const [limit] = this.limits[kind];
    const moment = this.clock.now();
    limit.add(String(user), moment);
    return () => limit.takeBack(String(user), moment);
  }

  /** Forgets what was counted (the state was replaced); relaxed stays as the test control left it. */
  clear(): void {
    for (const [limit] of Object.values(this.limits)) limit.clear();
  }
}

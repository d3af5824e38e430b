import type { ServerClock } from '../clock';
import { HttpError } from '../httpError';
import { CONVERSATION_WINDOW_MS, CONVERSATIONS_PER_MEMBER, MESSAGE_WINDOW_MS, MESSAGES_PER_MEMBER } from '../limits';
import { refusalOf } from '../phoneAuth/signInBounds';
import { WindowLimit } from '../windowLimit';

type Kind = 'conversation' | 'message';

/**
 * What one member may do in a while, on the server's clock: start so many conversations an hour and write
 * so many messages a minute. They hold in test mode; the test control relaxes them, and what is done
 * meanwhile counts for nothing.
 */
export class ChatBounds {
  relaxed = false;
  private readonly limits: Record<Kind, [WindowLimit, string]> = {
    conversation: [new WindowLimit(CONVERSATIONS_PER_MEMBER, CONVERSATION_WINDOW_MS), `A member may start ${CONVERSATIONS_PER_MEMBER} conversations an hour`],
    message: [new WindowLimit(MESSAGES_PER_MEMBER, MESSAGE_WINDOW_MS), `A member may write ${MESSAGES_PER_MEMBER} messages a minute`],
  };

  constructor(private readonly clock: ServerClock) {}

  /** Makes one with `make` and counts it; refused with 429 and the reason, before `make`, when the member may not make one more now. */
  counted<T>(kind: Kind, user: number, make: () => T): T {
    if (this.relaxed) return make();
    const [limit, reason] = this.limits[kind];
    const refusal = refusalOf([[limit, String(user), reason]], this.clock.now());
    if (refusal) throw new HttpError(429, refusal.message);
    const made = make();
    limit.add(String(user), this.clock.now());
    return made;
  }

  /** Forgets what was counted (the state was replaced); relaxed stays as the test control left it. */
  clear(): void {
    for (const [limit] of Object.values(this.limits)) limit.clear();
  }
}

import type { ServerClock } from '../clock';
import { WindowLimit } from '../windowLimit';
import { HttpError, forbidden } from '../httpError';
import { PUSHES_PER_SENDER, PUSH_SEND_WINDOW_MS } from '../limits';
import { shareSomething } from './relations';
import { relationsIndexOf } from './relationsIndex';
import type { Store } from './store';

/**
 * Whom a signed-in user may push to: a device that he or someone who shares something with him holds (as
 * the users' records give the devices' tokens, found through the relations index), so many times a window. An empty address is let through:
 * it reaches nobody, and the relay says so.
 */
export class PushRule {
  // Each send counts as one event of the window, whatever its fate.
  private readonly sends = new WindowLimit(PUSHES_PER_SENDER, PUSH_SEND_WINDOW_MS);

  constructor(
    private readonly store: Store,
    private readonly clock: ServerClock,
  ) {}

  /** Why `from` may not push to the device of `token`, or null when he may. */
  refusal(from: number, token: string): HttpError | null {
    const now = this.clock.now();
    const key = String(from);
    if (this.sends.reached(key, now)) return new HttpError(429, `A user may send ${PUSHES_PER_SENDER} pushes a minute; try again later`);
    this.sends.add(key, now);
    if (token === '') return null;
    const { state } = this.store;
    const reachable = relationsIndexOf(state)
      .usersWithToken(token)
      .some((user) => shareSomething(state, from, user.id));
    return reachable ? null : forbidden('A push goes only to someone who shares a trip, a request or a conversation with its sender');
  }

  /** Forgets the sends counted: the state was replaced. */
  clear(): void {
    this.sends.clear();
  }
}

// Keeps the browser's history in step with the navigator's stack, so that the browser's back button is the
// system back: the entry at stack depth d has a history entry marked with depth d (an open back layer, such
// as a drawer, counts as one more entry of the stack).
//
// Pitfalls:
// - `history.go(n)` is asynchronous: the browser moves later and reports it with a `popstate` that looks
//   exactly like the user's back button. Only one traversal is in flight at a time and the next `popstate`
//   is taken as its end; pushes wait for it, because a `pushState` during a pending traversal is lost or
//   undone by it.
// - A `popstate` cannot be cancelled. When the back handler refuses, the history entry is already gone, so
//   it is pushed again.
// - History knows depths, not pages: replacing an entry keeps its depth and touches nothing. Entries left
//   ahead after a pop are dead; going forward into one simply goes back again.
// - Entries without this session's mark (before the app, or from before a reload) lie outside the stack:
//   going back into one is the user leaving, and is not handled.
// - A jump of several entries back at once counts as one back.
// - Leaving the app goes back past the first marked entry; where nothing lies before it, the browser stays.

const KEY = 'kvNavigator';

let sessions = 0;

export class HistorySync {
  private readonly session = `${Date.now().toString(36)}-${++sessions}`;
  /** The depth of the history entry the browser is on; -1 before the first one. */
  private depth = 0;
  private traversing = false;
  private handlingBack = false;

  constructor(
    private readonly win: Window,
    private readonly stackDepth: () => number,
    private readonly systemBack: () => Promise<unknown>,
  ) {}

  attach(): () => void {
    this.win.history.replaceState(this.mark(0), '');
    this.depth = 0;
    this.win.addEventListener('popstate', this.onPopState);
    this.sync();
    return () => this.win.removeEventListener('popstate', this.onPopState);
  }

  /** Brings the history to the stack's depth: pushes entries at once, or starts one traversal back. */
  sync(): void {
    if (this.traversing) return;
    const target = this.stackDepth();
    if (this.depth > target) {
      this.traversing = true;
      this.win.history.go(target - this.depth);
      return;
    }
    while (this.depth < target) {
      this.depth += 1;
      this.win.history.pushState(this.mark(this.depth), '');
    }
  }

  /** Goes back to the entry before the app's first one. */
  leave(): void {
    if (this.depth >= 0) this.win.history.go(-(this.depth + 1));
  }

  private mark(depth: number): Record<string, unknown> {
    return { [KEY]: { session: this.session, depth } };
  }

  private readMark(state: unknown): number | null {
    if (typeof state !== 'object' || state === null) return null;
    const mark = (state as Record<string, { session?: unknown; depth?: unknown } | undefined>)[KEY];
    return mark?.session === this.session && typeof mark.depth === 'number' ? mark.depth : null;
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const depth = this.readMark(event.state);
    if (this.traversing) {
      this.traversing = false;
      this.depth = depth ?? -1;
      this.sync();
      return;
    }
    if (depth === null) {
      this.depth = -1;
      return;
    }
    const wentBack = depth < this.depth;
    this.depth = depth;
    if (this.handlingBack) return;
    if (!wentBack) {
      this.sync();
      return;
    }
    this.handlingBack = true;
    void this.systemBack().finally(() => {
      this.handlingBack = false;
      this.sync();
    });
  };
}

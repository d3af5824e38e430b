import type { ReactNode } from 'react';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { HistorySync } from './HistorySync';
import type {
  BackHandler,
  DialogBuilder,
  DialogHandle,
  DialogOptions,
  EntryInfo,
  NavigatorState,
  RemoveUntil,
  Route,
  RouteGenerator,
  RouteSettings,
} from './types';

// Pitfalls:
// - An entry leaves the stack at once (its promise resolves, operations no longer see it) but may stay on
//   screen a little longer: a popped page plays its exit, and a replaced page stays under the new one until
//   that one has entered. `layers` is what is drawn, `stack` what navigates.
// - Pages are never remounted: each entry's element is built once, when it is pushed.
// - A back layer (an open drawer) is part of its entry, not an entry: it has a history entry of its own and
//   the system back closes it first, also on the first page, but `pop` and `canPop` ignore it.
// - The first page alone with back handlers keeps one history entry more, so that the browser's back asks
//   them before the app is left; when they let it go, the navigator leaves the app (see `leaveApp`).
// - Close, then act: an entry's promise resolves only once the host has drawn its leaving and given the
//   focus back, so that what follows (`await dialog.closed`, the result of `pushNamed`) acts on the page
//   as it is shown, and a focus it moves is not taken back by the restore.
// - An entry counts the times it is on top again after a page covered it (`shownAgain`), at the change of
//   the stack, before the page above has played its exit. A dialog over it and closed again does not count.

/** `entering` and `idle` entries are on the stack; `popping` and `removed` ones are only still drawn. */
export type EntryPhase = 'entering' | 'idle' | 'popping' | 'removed';

/** Something drawn over its page that the system back closes before the page's handlers are asked. */
export interface BackLayer {
  close(): void;
}

let nextEntryId = 1;

export class NavigatorEntry implements EntryInfo {
  readonly id = nextEntryId++;
  phase: EntryPhase;
  /** For a removed entry: the entering entry it stays under until that one has entered. */
  lingerUnder: number | null = null;
  readonly backHandlers = new Set<{ current: BackHandler }>();
  /** This entry's open back layers, in the order they opened; the system back closes the last one first. */
  readonly backLayers: BackLayer[] = [];
  /** What had the focus when an entry was put over this one; it gets it back when this is on top again. */
  focusBeforeCovered: HTMLElement | null = null;
  /** How many times this entry has been on top again after a page covered it. */
  shownAgain = 0;
  /** A page lies above it on the stack, or did since it was last on top. */
  private coveredByPage = false;
  readonly dialog: Required<Omit<DialogOptions, 'name'>> | null;
  readonly completed: Promise<unknown>;
  private resolve!: (result: unknown) => void;
  private outcome: { result: unknown } | null = null;

  constructor(
    readonly kind: 'page' | 'dialog',
    readonly content: ReactNode,
    readonly route: Route | null,
    readonly name: string | undefined,
    readonly argument: unknown,
    dialog: DialogOptions | null,
  ) {
    this.phase = kind === 'page' ? 'entering' : 'idle';
    this.dialog = dialog && { label: dialog.label, barrierDismissible: dialog.barrierDismissible ?? true };
    this.completed = new Promise((resolve) => (this.resolve = resolve));
  }

  /** What had the focus when this entry was covered, once: the entry is on top again. */
  takeFocusBeforeCovered(): HTMLElement | null {
    const element = this.focusBeforeCovered;
    this.focusBeforeCovered = null;
    return element;
  }

  get onStack(): boolean {
    return this.phase === 'entering' || this.phase === 'idle';
  }

  /** Notes where the entry stands: under a page, or on top (again, once a page has covered it). */
  place(top: boolean, underPage: boolean): void {
    if (!top) {
      if (underPage) this.coveredByPage = true;
    } else if (this.coveredByPage) {
      this.coveredByPage = false;
      this.shownAgain += 1;
    }
  }

  /** Records the result the entry leaves with; only the first counts. Returns whether this one did. */
  complete(result: unknown): boolean {
    if (this.outcome) return false;
    this.outcome = { result };
    return true;
  }

  /** Hands the recorded result to the entry's promise. */
  deliver(): void {
    if (this.outcome) this.resolve(this.outcome.result);
  }
}

function focusedElement(): HTMLElement | null {
  return typeof document !== 'undefined' && document.activeElement instanceof HTMLElement ? document.activeElement : null;
}

function untilPredicate(until: RemoveUntil): (entry: EntryInfo) => boolean {
  return typeof until === 'string' ? (entry) => entry.name === until : until;
}

/** The stack of pages and dialogs behind `NavigatorHost`. */
export class NavigatorController extends ChangeNotifier implements NavigatorState {
  private entries: readonly NavigatorEntry[] = [];
  private history: HistorySync | null = null;
  /** Set once the first page's handlers let the app go, until the next push. */
  private leaving = false;
  /** Entries that have left, whose promises wait until the host has drawn their leaving. */
  private undelivered: NavigatorEntry[] = [];
  private hosts = 0;

  constructor(
    private generate: RouteGenerator,
    initialRoute: Route | RouteSettings,
  ) {
    super();
    const first = 'element' in initialRoute ? this.pageEntry(initialRoute) : this.namedEntry(initialRoute.name, initialRoute.arguments);
    first.phase = 'idle';
    this.entries = [first];
  }

  /** What to draw, bottom first: the stack plus the entries still playing their way out. */
  get layers(): readonly NavigatorEntry[] {
    return this.entries;
  }

  setRouteGenerator(generate: RouteGenerator): void {
    this.generate = generate;
  }

  /** Makes the browser's back button run `maybePop`; returns the detach function. */
  attachHistory(win: Window): () => void {
    const history = new HistorySync(win, () => this.historyDepth(), () => this.maybePop());
    this.history = history;
    const detach = history.attach();
    return () => {
      detach();
      if (this.history === history) this.history = null;
    };
  }

  /**
   * Called by the host that draws this stack: from then on the promises of leaving entries wait for
   * `drawn`. Returns the detach function; with no host they resolve at once.
   */
  attachHost(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
      if (this.hosts === 0) this.drawn();
    };
  }

  /** The host has drawn the latest change and given the focus back: the entries that left resolve. */
  drawn(): void {
    const left = this.undelivered;
    this.undelivered = [];
    for (const entry of left) entry.deliver();
  }

  pushNamed<R>(name: string, argument?: unknown): Promise<R | undefined> {
    return this.add(this.namedEntry(name, argument), []);
  }

  pushReplacementNamed<R>(name: string, argument?: unknown, result?: unknown): Promise<R | undefined> {
    return this.replaceTop(this.namedEntry(name, argument), result);
  }

  pushNamedAndRemoveUntil<R>(name: string, argument: unknown, until: RemoveUntil): Promise<R | undefined> {
    const entry = this.namedEntry(name, argument);
    const keep = untilPredicate(until);
    const stack = this.stack;
    let kept = stack.length;
    while (kept > 0 && !keep(stack[kept - 1])) kept -= 1;
    return this.add(entry, stack.slice(kept));
  }

  push<R>(route: Route): Promise<R | undefined> {
    return this.add(this.pageEntry(route), []);
  }

  pushReplacement<R>(route: Route, result?: unknown): Promise<R | undefined> {
    return this.replaceTop(this.pageEntry(route), result);
  }

  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.leave(this.stack[this.stack.length - 1], result);
    return true;
  }

  async maybePop(): Promise<boolean> {
    const top = this.top;
    const layer = top.backLayers.at(-1);
    if (layer) {
      this.removeBackLayer(top, layer);
      layer.close();
      return true;
    }
    const first = !this.canPop();
    if (first && top.backHandlers.size === 0) return false;
    // Without handlers, the pop happens within this call.
    if (top.backHandlers.size > 0 && !(await this.backHandlersAllow(top))) return false;
    // The handler may have navigated meanwhile: then the back is done.
    if (this.top !== top) return false;
    if (!first) return this.pop();
    this.leaveApp();
    return true;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  showDialog<T>(builder: DialogBuilder<T>, options: DialogOptions): DialogHandle<T> {
    const built: { entry?: NavigatorEntry } = {};
    const close = (value?: T) => {
      if (built.entry) this.closeDialog(built.entry, value);
    };
    const entry = new NavigatorEntry('dialog', builder(close), null, options.name, undefined, options);
    built.entry = entry;
    return { closed: this.add<T>(entry, []), close, isOpen: () => entry.onStack };
  }

  /** Registers a back handler of the entry; returns its removal. */
  addBackHandler(entry: NavigatorEntry, handler: { current: BackHandler }): () => void {
    entry.backHandlers.add(handler);
    this.publish();
    return () => {
      if (entry.backHandlers.delete(handler)) this.publish();
    };
  }

  /** Adds an open layer to the entry; returns its removal, which does nothing once the layer is gone. */
  addBackLayer(entry: NavigatorEntry, layer: BackLayer): () => void {
    entry.backLayers.push(layer);
    this.publish();
    return () => this.removeBackLayer(entry, layer);
  }

  /** Takes this dialog off, wherever it is in the stack, and only while it is there. */
  closeDialog(entry: NavigatorEntry, value?: unknown): void {
    if (entry.kind === 'dialog' && entry.onStack) this.leave(entry, value);
  }

  /** Called when an entry's entrance or exit has finished playing. */
  settle(id: number, phase: EntryPhase): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || entry.phase !== phase) return;
    if (phase === 'entering') {
      entry.phase = 'idle';
      this.entries = this.entries.filter((e) => e.lingerUnder !== id);
    } else if (phase === 'popping') {
      this.entries = this.entries.filter((e) => e !== entry);
    }
    this.publish();
  }

  private get stack(): NavigatorEntry[] {
    return this.entries.filter((e) => e.onStack);
  }

  /**
   * The history entry each stack entry and each of its open layers stands on, 0 for the first page alone,
   * plus the entry that keeps the first page's back handlers asked before the app is left.
   */
  private historyDepth(): number {
    const stack = this.stack;
    const guarded = !this.leaving && stack.length === 1 && stack[0].backHandlers.size > 0;
    return stack.reduce((depth, entry) => depth + 1 + entry.backLayers.length, 0) - 1 + (guarded ? 1 : 0);
  }

  /** Asks the entry's back handlers, latest first; a failing handler keeps the page. */
  private async backHandlersAllow(entry: NavigatorEntry): Promise<boolean> {
    for (const handler of [...entry.backHandlers].reverse()) {
      try {
        if (!(await handler.current())) return false;
      } catch (error) {
        console.error('A back handler failed; the page stays', error);
        return false;
      }
    }
    return true;
  }

  /** The system back on the first page that its handlers let go: the browser goes back out of the app. */
  private leaveApp(): void {
    this.leaving = true;
    this.history?.leave();
  }

  private removeBackLayer(entry: NavigatorEntry, layer: BackLayer): void {
    const i = entry.backLayers.indexOf(layer);
    if (i < 0) return;
    entry.backLayers.splice(i, 1);
    this.publish();
  }

  private get top(): NavigatorEntry {
    const stack = this.stack;
    return stack[stack.length - 1];
  }

  private namedEntry(name: string, argument: unknown): NavigatorEntry {
    const route = this.generate({ name, arguments: argument });
    if (!route) throw new Error(`No page for the route "${name}": the route generator returned nothing`);
    return new NavigatorEntry('page', route.element, route, name, argument, null);
  }

  private pageEntry(route: Route): NavigatorEntry {
    return new NavigatorEntry('page', route.element, route, undefined, undefined, null);
  }

  private replaceTop<R>(entry: NavigatorEntry, result: unknown): Promise<R | undefined> {
    const top = this.top;
    this.complete(top, result);
    return this.add<R>(entry, [top]);
  }

  /** Puts `entry` on top and takes `removed` off the stack; they stay drawn under it until it has entered. */
  private add<R>(entry: NavigatorEntry, removed: readonly NavigatorEntry[]): Promise<R | undefined> {
    this.leaving = false;
    const covered = this.stack.at(-1);
    if (covered && !removed.includes(covered)) covered.focusBeforeCovered = focusedElement();
    for (const old of removed) this.takeOff(old, 'removed');
    for (const old of removed) old.lingerUnder = entry.phase === 'entering' ? entry.id : null;
    this.entries = [...this.entries.filter((e) => e.phase !== 'removed' || e.lingerUnder !== null), entry];
    for (const old of removed) this.complete(old, undefined);
    this.publish();
    return entry.completed as Promise<R | undefined>;
  }

  /** Pops the top page with its exit, or takes a dialog (wherever it is) off at once. */
  private leave(entry: NavigatorEntry, result: unknown): void {
    const animated = entry.kind === 'page' && entry === this.top;
    this.takeOff(entry, animated ? 'popping' : 'removed');
    if (!animated) this.entries = this.entries.filter((e) => e !== entry);
    this.complete(entry, result);
    this.publish();
  }

  private complete(entry: NavigatorEntry, result: unknown): void {
    if (entry.complete(result)) this.undelivered.push(entry);
  }

  private takeOff(entry: NavigatorEntry, phase: 'popping' | 'removed'): void {
    entry.phase = phase;
    // The pages waiting under an entrance that will not finish go now.
    this.entries = this.entries.filter((e) => e.lingerUnder !== entry.id);
  }

  private publish(): void {
    const stack = this.stack;
    let underPage = false;
    for (let i = stack.length - 1; i >= 0; i -= 1) {
      stack[i].place(i === stack.length - 1, underPage);
      if (stack[i].kind === 'page') underPage = true;
    }
    this.entries = [...this.entries];
    this.notifyListeners();
    this.history?.sync();
    if (this.hosts === 0) this.drawn();
  }
}

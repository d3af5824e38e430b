import type { ReactNode } from 'react';

/** How a page enters; leaving by pop plays the same animation in reverse. */
export interface PageTransition {
  /** Also the name of the CSS keyframes below. */
  readonly name: string;
  readonly keyframes: string;
  readonly durationMs: number;
  readonly easing: string;
}

/** A page to show: its element, the screen's component name (`data-screen`) and how it enters. */
export interface Route {
  readonly element: ReactNode;
  readonly screen: string;
  readonly transition: PageTransition;
}

export interface RouteSettings {
  readonly name: string;
  /** An in-memory object, handed to the generator as it is (never serialized). */
  readonly arguments?: unknown;
}

/** Builds the page for a route name; undefined means the name is unknown to it. */
export type RouteGenerator = (settings: RouteSettings) => Route | undefined;

/** What `pushNamedAndRemoveUntil` sees of each entry it may remove. */
export interface EntryInfo {
  readonly kind: 'page' | 'dialog';
  readonly name?: string;
  readonly argument?: unknown;
}

/** A route name (stop at the nearest entry of that name) or a predicate (stop at the first entry it accepts). */
export type RemoveUntil = string | ((entry: EntryInfo) => boolean);

/** A page's or a dialog's back handler: true allows the pop. */
export type BackHandler = () => boolean | Promise<boolean>;

export interface DialogOptions {
  /** The accessible name of the dialog (a translated text). */
  readonly label: string;
  /** Whether a tap on the barrier or Escape closes the dialog; true when not given. */
  readonly barrierDismissible?: boolean;
  /** An optional route name, matched by `pushNamedAndRemoveUntil` and shown as `data-dialog`. */
  readonly name?: string;
}

/** Builds a dialog's content; `close` closes this dialog only. */
export type DialogBuilder<T> = (close: (value?: T) => void) => ReactNode;

export interface DialogHandle<T> {
  /** Resolves when the dialog leaves the stack by any means: undefined unless a value was given. */
  readonly closed: Promise<T | undefined>;
  /** Closes this dialog while it is still on the stack; does nothing afterwards and never pops anything else. */
  close(value?: T): void;
  isOpen(): boolean;
}

export interface NavigatorState {
  /** Resolves with the result the page is popped with (undefined when removed or popped without one). */
  pushNamed<R = unknown>(name: string, argument?: unknown): Promise<R | undefined>;
  /** Replaces the top entry; the replaced entry's own promise resolves with `result`. */
  pushReplacementNamed<R = unknown>(name: string, argument?: unknown, result?: unknown): Promise<R | undefined>;
  /** Pushes the page, then removes the entries above the one `until` keeps (all of them with `removeAll`). */
  pushNamedAndRemoveUntil<R = unknown>(name: string, argument: unknown, until: RemoveUntil): Promise<R | undefined>;
  push<R = unknown>(route: Route): Promise<R | undefined>;
  pushReplacement<R = unknown>(route: Route, result?: unknown): Promise<R | undefined>;
  /** Pops the top entry; the first page is never popped. Returns whether it popped. */
  pop(result?: unknown): boolean;
  /**
   * The system back: closes the top entry's latest back layer if it has one (even on the first page);
   * otherwise asks its back handlers, then pops, or on the first page leaves the app (the browser goes
   * back out of it). Resolves whether it closed, popped or left.
   */
  maybePop(): Promise<boolean>;
  canPop(): boolean;
  showDialog<T = unknown>(builder: DialogBuilder<T>, options: DialogOptions): DialogHandle<T>;
}

/** For `pushNamedAndRemoveUntil`: keeps no entry below the new page. */
export const removeAll = (): boolean => false;

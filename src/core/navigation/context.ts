import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { NavigatorController, NavigatorEntry } from './NavigatorController';
import type { BackHandler, NavigatorState } from './types';

export const NavigatorContext = createContext<NavigatorController | null>(null);

/** The entry (page or dialog) a component is drawn in. */
export const EntryContext = createContext<NavigatorEntry | null>(null);

let active: NavigatorState | null = null;

/** The mounted navigator, for plain code (holders, platform dialogs); components use `useNavigator`. */
export function navigator(): NavigatorState {
  if (!active) throw new Error('No navigator is mounted');
  return active;
}

/** Makes `navigator()` answer with this one; returns the undo. */
export function activateNavigator(state: NavigatorState): () => void {
  active = state;
  return () => {
    if (active === state) active = null;
  };
}

export function useNavigator(): NavigatorState {
  const state = useContext(NavigatorContext);
  if (!state) throw new Error('useNavigator needs a <NavigatorHost> above it');
  return state;
}

/**
 * Registers the page's answer to the system back (the browser's back button, `maybePop`): true lets the
 * page go (on the first page: leaves the app); false keeps it, and the handler may navigate elsewhere
 * instead. The latest handler is used.
 */
export function useBackHandler(handler: BackHandler): void {
  const controller = useContext(NavigatorContext);
  const entry = useContext(EntryContext);
  if (!controller || !entry) throw new Error('useBackHandler needs a page of the navigator above it');
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => controller.addBackHandler(entry, latest), [controller, entry]);
}

/**
 * While `open` is true, makes the component a layer of its page that the system back closes first, by
 * calling `close` (which must make `open` false): the page keeps a history entry for it, so the browser's
 * back closes it even on the first page. Closing it any other way gives that history entry back.
 */
export function useBackLayer(open: boolean, close: () => void): void {
  const controller = useContext(NavigatorContext);
  const entry = useContext(EntryContext);
  if (!controller || !entry) throw new Error('useBackLayer needs a page of the navigator above it');
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return controller.addBackLayer(entry, { close: () => latest.current() });
  }, [controller, entry, open]);
}

/**
 * How many times the page has come back on top after another page covered it (0 until then): a real cause
 * of work done at each build, so that a list read again when the user comes back to it shows what happened
 * meanwhile. Outside a navigator's page it stays 0.
 */
export function useShownAgain(): number {
  const controller = useContext(NavigatorContext);
  const entry = useContext(EntryContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!controller) return () => {};
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => entry?.shownAgain ?? 0);
}

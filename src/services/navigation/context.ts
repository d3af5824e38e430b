import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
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
 * page go; false keeps it, and the handler may navigate elsewhere instead. The latest handler is used.
 */
export function useBackHandler(handler: BackHandler): void {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('useBackHandler needs a page of the navigator above it');
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    entry.backHandlers.add(latest);
    return () => {
      entry.backHandlers.delete(latest);
    };
  }, [entry]);
}

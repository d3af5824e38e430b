import { useEffect, useRef, type RefObject } from 'react';

// The focus of a modal layer, shared by the navigator's dialogs and the layers the platform draws itself
// (the crop frame), so that every modal takes, holds and gives back the focus the same way.

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(', ');

/** Keeps Tab and Shift+Tab cycling through the focusable elements of `root`. */
export function keepTabInside(event: KeyboardEvent, root: HTMLElement): void {
  const items = [...root.querySelectorAll<HTMLElement>(FOCUSABLE)];
  const current = document.activeElement;
  const first = items[0];
  const last = items[items.length - 1];
  if (!first) {
    event.preventDefault();
    root.focus();
  } else if (!root.contains(current)) {
    event.preventDefault();
    first.focus();
  } else if (event.shiftKey && (current === first || current === root)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && current === last) {
    event.preventDefault();
    first.focus();
  }
}

export interface ModalFocusOptions {
  /** Only the top layer holds the focus and takes Escape. */
  active?: boolean;
  /** What Escape does; none leaves Escape alone. */
  onEscape?: (() => void) | null;
}

/**
 * The focus moves into `panel` when the layer mounts (its first control, else the panel itself), stays
 * inside it on Tab while the layer is active, and goes back where it was when the layer unmounts.
 */
export function useModalFocus(panel: RefObject<HTMLElement | null>, { active = true, onEscape = null }: ModalFocusOptions = {}): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const root = panel.current;
    (root?.querySelector<HTMLElement>(FOCUSABLE) ?? root)?.focus();
    return () => {
      if (previous?.isConnected) previous.focus();
    };
  }, [panel]);

  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && escape.current) {
        event.preventDefault();
        escape.current();
      } else if (event.key === 'Tab' && panel.current) {
        keepTabInside(event, panel.current);
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active, panel]);
}

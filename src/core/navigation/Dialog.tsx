import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(', ');

export interface DialogProps {
  /** The accessible name (a translated text). */
  label: string;
  /** Whether a tap on the barrier or Escape dismisses the dialog. */
  barrierDismissible: boolean;
  onDismiss: () => void;
  /** Only the top dialog traps the focus and takes Escape; a covered one is inert. */
  active?: boolean;
  /** False while a page covers the dialog: it stays mounted, hidden. */
  visible?: boolean;
  /** Shown as `data-dialog`, for tests. */
  name?: string;
  children: ReactNode;
}

const layerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const barrierStyle: CSSProperties = { position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' };

const panelStyle: CSSProperties = {
  position: 'relative',
  maxWidth: 'calc(100% - 80px)',
  maxHeight: 'calc(100% - 48px)',
  overflow: 'auto',
  outline: 'none',
};

/** The one modal dialog of the app, drawn in the navigator's layer above the page that opened it. */
export function Dialog({ label, barrierDismissible, onDismiss, active = true, visible = true, name, children }: DialogProps) {
  const panel = useRef<HTMLDivElement>(null);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });

  // Focus moves in when the dialog opens and back where it was when it closes.
  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const root = panel.current;
    (root?.querySelector<HTMLElement>(FOCUSABLE) ?? root)?.focus();
    return () => {
      if (previous?.isConnected) previous.focus();
    };
  }, []);

  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && barrierDismissible) {
        event.preventDefault();
        dismiss.current();
      } else if (event.key === 'Tab' && panel.current) {
        keepTabInside(event, panel.current);
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active, barrierDismissible]);

  return (
    <div style={{ ...layerStyle, visibility: visible ? 'visible' : 'hidden' }} inert={!active} aria-hidden={!visible || undefined}>
      <div
        data-barrier=""
        style={barrierStyle}
        // Keeps the focus in the dialog when the barrier is pressed.
        onMouseDown={(event) => event.preventDefault()}
        onClick={barrierDismissible ? () => dismiss.current() : undefined}
      />
      <div ref={panel} role="dialog" aria-modal="true" aria-label={label} data-dialog={name ?? ''} tabIndex={-1} style={panelStyle}>
        {children}
      </div>
    </div>
  );
}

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

import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useModalFocus } from '../../platform/modalFocus';

export { keepTabInside } from '../../platform/modalFocus';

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
  useModalFocus(panel, { active, onEscape: barrierDismissible ? onDismiss : null });

  return (
    <div style={{ ...layerStyle, visibility: visible ? 'visible' : 'hidden' }} inert={!active} aria-hidden={!visible || undefined}>
      <div
        data-barrier=""
        style={barrierStyle}
        // Keeps the focus in the dialog when the barrier is pressed.
        onMouseDown={(event) => event.preventDefault()}
        onClick={barrierDismissible ? () => onDismiss() : undefined}
      />
      <div ref={panel} role="dialog" aria-modal="true" aria-label={label} data-dialog={name ?? ''} tabIndex={-1} style={panelStyle}>
        {children}
      </div>
    </div>
  );
}

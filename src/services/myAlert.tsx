import type { CSSProperties, ReactNode } from 'react';
import { navigator as activeNavigator, type NavigatorState } from '../core/navigation';

const frameStyle: CSSProperties = {
  // The caller's dialog background; texts and controls inside see the pink primary colour.
  background: 'var(--kv-dialog-background, #fff)',
  ['--kv-primary' as string]: '#E91E63',
  border: '1px solid #607D8B',
  borderRadius: 10,
  padding: '20px 24px 24px',
  minWidth: 280,
  boxSizing: 'border-box',
  boxShadow: '0 11px 15px -7px rgba(0, 0, 0, 0.2), 0 24px 38px 3px rgba(0, 0, 0, 0.14), 0 9px 46px 8px rgba(0, 0, 0, 0.12)',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};

/**
 * The app's message dialog. Make one per message, set `content` (and `label`, the dialog's accessible
 * name), then `show()`. The content's button closes it with `navigator.pop()`; a tap outside closes it too.
 * A button that also acts closes it with `pop(true)`, and the action runs when `show()` completes with
 * true: by then the page below is active again and has its focus back.
 */
export class MyAlert {
  /** The navigator of the screen over which the dialog opens; the app's navigator when not set. */
  context: NavigatorState | undefined;
  content: ReactNode = null;
  /** The accessible name of the dialog: a translated text, as a rule the message itself. */
  label = '';

  /** Completes when the dialog is gone, with the value it was closed with (none, as a rule). */
  show(): Promise<boolean | undefined> {
    const nav = this.context ?? activeNavigator();
    const content = this.content;
    return nav.showDialog<boolean>(() => <div style={frameStyle} data-widget="MyAlert">{content}</div>, {
      label: this.label,
      barrierDismissible: true,
      name: 'MyAlert',
    }).closed;
  }
}

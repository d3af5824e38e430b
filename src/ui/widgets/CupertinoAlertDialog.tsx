/*
 * Draws an alert panel from its props: an optional title and content, then one button for each
 * action. It keeps no state, and a press does nothing but call that action's onPressed, so closing
 * the alert is up to the callback. The number of actions decides whether the buttons share a row
 * or form a column.
 */
import type { CSSProperties, ReactNode } from 'react';
import { black, cupertinoActionColor, cupertinoHairline, cupertinoPanelColor } from '../theme/palette';

export interface CupertinoAlertAction {
  label: string;
  onPressed: () => void;
}

/**
 * A null or omitted title or content drops its block, while an empty string still draws an empty
 * one, because the test is against null.
 */
export interface CupertinoAlertDialogProps {
  title?: ReactNode;
  content?: ReactNode;
  /** Plain actions (neither default nor destructive), side by side up to two, stacked beyond. */
  actions: readonly CupertinoAlertAction[];
}

const frameStyle: CSSProperties = {
  width: 270,
  borderRadius: 14,
  overflow: 'hidden',
  background: cupertinoPanelColor,
  backdropFilter: 'blur(20px)',
  textAlign: 'center',
  color: black,
};

/**
 * In a column the zero flex basis applies to height, so minHeight is what holds a stacked button
 * at 44 or more.
 */
const actionStyle: CSSProperties = {
  flex: '1 1 0',
  minHeight: 44,
  margin: 0,
  padding: '0 8px',
  border: 'none',
  background: 'none',
  color: cupertinoActionColor,
  fontFamily: 'inherit',
  fontSize: 17,
  cursor: 'pointer',
};


/** The iOS-style alert: a centred title and content over a row of text actions. */
export function CupertinoAlertDialog({ title, content, actions }: CupertinoAlertDialogProps) {
  // Two actions split the 270 width about evenly; three turn the row into a column. The hairline
  // follows the same flag: from the second button on it sits at the inline start in a row and on
  // top in a column.
  const stacked = actions.length > 2;
  return (
    <div data-widget="CupertinoAlertDialog" style={frameStyle}>
      <div style={{ padding: '19px 16px 15px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
        {title != null && <div style={{ fontSize: 17, fontWeight: 600 }}>{title}</div>}
        {content != null && <div style={{ fontSize: 13 }}>{content}</div>}
      </div>
      <div style={{ display: 'flex', flexDirection: stacked ? 'column' : 'row', borderTop: cupertinoHairline }}>
        {actions.map((action, i) => (
          <button
            key={i}
            type="button"
            className="kv-pressable"
            onClick={action.onPressed}
            style={{ ...actionStyle, borderInlineStart: i > 0 && !stacked ? cupertinoHairline : 'none', borderTop: i > 0 && stacked ? cupertinoHairline : 'none' }}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}

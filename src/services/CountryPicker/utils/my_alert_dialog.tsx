import type { CSSProperties, ReactNode } from 'react';

/** Inner margins, along the reading direction. */
export interface Insets {
  top?: number;
  bottom?: number;
  start?: number;
  end?: number;
}

export function insetsStyle(insets: Insets): CSSProperties {
  return {
    paddingTop: insets.top ?? 0,
    paddingBottom: insets.bottom ?? 0,
    paddingInlineStart: insets.start ?? 0,
    paddingInlineEnd: insets.end ?? 0,
  };
}

export interface MyAlertDialogProps {
  title?: ReactNode;
  content?: ReactNode;
  contentPadding: Insets;
  /** The accessible name of the dialog's column. */
  semanticLabel?: string;
  divider?: ReactNode;
  isDividerEnabled?: boolean;
}

const frameStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  // Keeps the header in view while a long content scrolls.
  maxHeight: 'calc(100vh - 48px)',
  minWidth: 280,
  boxSizing: 'border-box',
  background: 'var(--kv-dialog-background, #fff)',
  borderRadius: 4,
  boxShadow: '0 11px 15px -7px rgba(0, 0, 0, 0.2), 0 24px 38px 3px rgba(0, 0, 0, 0.14), 0 9px 46px 8px rgba(0, 0, 0, 0.12)',
};

/** A dialog frame with a header, an optional divider under it and a content; it has no buttons. */
export function MyAlertDialog({ title, content, contentPadding, semanticLabel, divider, isDividerEnabled = false }: MyAlertDialogProps) {
  return (
    <div data-widget="MyAlertDialog" role={semanticLabel ? 'group' : undefined} aria-label={semanticLabel} style={frameStyle}>
      {title !== undefined && title !== null && (
        <div data-part="title" style={{ padding: `24px 24px ${isDividerEnabled ? 20 : 0}px`, fontSize: 20, fontWeight: 500, flex: 'none' }}>
          {title}
        </div>
      )}
      {title !== undefined && title !== null && isDividerEnabled && divider}
      {content !== undefined && content !== null && (
        <div data-part="content" style={{ ...insetsStyle(contentPadding), flex: '0 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', fontSize: 16, fontWeight: 400 }}>
          {content}
        </div>
      )}
    </div>
  );
}

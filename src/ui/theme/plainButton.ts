import type { CSSProperties } from 'react';

/** A button without the browser's look: no margin, padding, border or background. Spread it first, then the button's own look. */
export const plainButton: CSSProperties = {
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  fontFamily: 'inherit',
  cursor: 'pointer',
};

/** A plain button that also takes the surrounding text's font and colour. */
export const plainTextButton: CSSProperties = { ...plainButton, font: 'inherit', color: 'inherit' };

import type { CSSProperties } from 'react';
import { textForm } from '../../services/communFunction';
import { black } from '../theme/palette';

export interface TextBoldProps {
  /** Shown by its string form: an absent text reads "null". */
  text?: string | null;
  fontSize?: number;
  /** A CSS colour. */
  colors?: string;
  fontWeighted?: CSSProperties['fontWeight'];
}

/**
 * The app's standard label: one text at the top centre of the space its parent gives it, as wide as the
 * text inside a row. Its lines keep the reading direction's start alignment when they wrap.
 *
 * Pitfall: it takes no height of its own: in a column (a heading over a form) it is as tall as its text, and
 * a parent that bounds a height (a slot, a cell that stretches its items) holds it at its top all the same.
 * A height of 100% would fill a scrolling column with a heading and push the form below the fold.
 * A word longer than the line (a name without spaces) breaks anywhere, so that a parent that takes the
 * width of its text is never wider than its own parent.
 */
export function TextBold({ text, fontSize = 25, colors = black, fontWeighted = 700 }: TextBoldProps) {
  return (
    <div data-widget="TextBold" style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', boxSizing: 'border-box' }}>
      <span style={{ color: colors, fontSize, fontWeight: fontWeighted, minWidth: 0, overflowWrap: 'anywhere' }}>{textForm(text)}</span>
    </div>
  );
}

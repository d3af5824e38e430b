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
 */
export function TextBold({ text, fontSize = 25, colors = black, fontWeighted = 700 }: TextBoldProps) {
  return (
    <div data-widget="TextBold" style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', height: '100%', boxSizing: 'border-box' }}>
      <span style={{ color: colors, fontSize, fontWeight: fontWeighted, minWidth: 0, overflowWrap: 'break-word' }}>{textForm(text)}</span>
    </div>
  );
}

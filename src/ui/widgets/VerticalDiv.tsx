import { verticalDividerColor } from '../theme/palette';

/** A short bar between two values on one line, with 10 of room on each side. */
export function VerticalDiv({ height, width }: { height: number; width: number }) {
  return <div aria-hidden data-widget="VerticalDiv" style={{ width, height, background: verticalDividerColor, marginInline: 10, flex: 'none' }} />;
}

/** A short bar between two values on one line, with 10 of room on each side. */
export function VerticalDiv({ height, width }: { height: number; width: number }) {
  return <div aria-hidden data-widget="VerticalDiv" style={{ width, height, background: '#7092BE', marginInline: 10, flex: 'none' }} />;
}

// Where the time picker header puts the hour, the separator, the minute and the (empty) day-period slot:
// centred on the separator, in the order of the locale's format and text direction.
import type { TimeOfDayFormat } from '../../core/toolkitLocalizations';

export type HeaderFragmentId = 'hour' | 'colon' | 'minute' | 'period';

export interface HeaderFragment {
  readonly id: HeaderFragmentId;
  readonly startMargin: number;
}

export interface HeaderPiece {
  /** The fragment the piece is centred on; −1 for none. */
  readonly pivotIndex: number;
  readonly fragments: readonly HeaderFragment[];
  readonly bottomMargin: number;
}

export interface HeaderFormat {
  /** In display order. */
  readonly pieces: readonly HeaderPiece[];
  readonly centrepieceIndex: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface PlacedFragment {
  readonly id: HeaderFragmentId;
  /** Top-left corner in the layout area. */
  readonly x: number;
  readonly y: number;
}

const fragment = (id: HeaderFragmentId): HeaderFragment => ({ id, startMargin: 0 });
const piece = (fragments: HeaderFragment[], pivotIndex = -1): HeaderPiece => ({ pivotIndex, fragments, bottomMargin: 0 });

export function buildHeaderFormat(format: TimeOfDayFormat, rtl: boolean): HeaderFormat {
  const time = piece([fragment('hour'), fragment('colon'), fragment('minute')], 1);
  const period = piece([fragment('period')]);
  let passed: HeaderPiece[];
  if (format === 'h:mm a') passed = [time, period];
  else if (format === 'a h:mm') passed = [period, time];
  else passed = [time];
  const pieces = rtl && passed.length === 2 ? [passed[1], passed[0]] : passed;
  return { pieces, centrepieceIndex: pieces.findLastIndex((p) => p.pivotIndex >= 0) };
}

type Sizes = Readonly<Record<HeaderFragmentId, Size>>;

function placeFromRight(right: number, centreY: number, sizes: Sizes, fragments: readonly HeaderFragment[]): PlacedFragment[] {
  const placed: PlacedFragment[] = [];
  let x = right;
  for (let i = fragments.length - 1; i >= 0; i -= 1) {
    const f = fragments[i];
    const size = sizes[f.id];
    x -= size.width;
    placed.unshift({ id: f.id, x, y: centreY - size.height / 2 });
    x -= f.startMargin;
  }
  return placed;
}

/** The pivot's middle at the area's middle, unless the fragments after it would pass the right edge. */
export function positionPivoted(width: number, centreY: number, sizes: Sizes, fragments: readonly HeaderFragment[], pivot: number): PlacedFragment[] {
  let tail = sizes[fragments[pivot].id].width / 2;
  for (const f of fragments.slice(pivot + 1)) tail += sizes[f.id].width + f.startMargin;
  return placeFromRight(Math.min(width / 2 + tail, width), centreY, sizes, fragments);
}

function positionPiece(width: number, centreY: number, sizes: Sizes, fragments: readonly HeaderFragment[]): PlacedFragment[] {
  const pieceWidth = fragments.reduce((sum, f, i) => sum + sizes[f.id].width + (i < fragments.length - 1 ? f.startMargin : 0), 0);
  return placeFromRight((width + pieceWidth) / 2, centreY, sizes, fragments);
}

/** Portrait lays every fragment on one line; landscape gives each piece its own line. */
export function layoutHeader(format: HeaderFormat, sizes: Sizes, area: Size, orientation: 'portrait' | 'landscape'): PlacedFragment[] {
  const { pieces, centrepieceIndex } = format;
  if (orientation === 'portrait') {
    const flat = pieces.flatMap((p) => p.fragments);
    const before = pieces.slice(0, centrepieceIndex).reduce((n, p) => n + p.fragments.length, 0);
    return positionPivoted(area.width, area.height / 2, sizes, flat, before + pieces[centrepieceIndex].pivotIndex);
  }
  const heights = pieces.map((p) => Math.max(...p.fragments.map((f) => sizes[f.id].height)));
  const total = heights.reduce((sum, h, i) => sum + h + (i < pieces.length - 1 ? pieces[i].bottomMargin : 0), 0);
  let top = (area.height - total) / 2;
  return pieces.flatMap((p, i) => {
    const centreY = top + heights[i] / 2;
    top += heights[i] + p.bottomMargin;
    return i === centrepieceIndex
      ? positionPivoted(area.width, centreY, sizes, p.fragments, p.pivotIndex)
      : positionPiece(area.width, centreY, sizes, p.fragments);
  });
}

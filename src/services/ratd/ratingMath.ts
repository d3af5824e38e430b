// Which items of a rating bar are full, half or empty, and the rating a drag points at.

export type ItemLook = 'full' | 'half' | 'empty';

/** The looks of the items and the rating they add up to (the rating raised to the next shown step). */
export function itemLooks(rating: number, itemCount: number, allowHalfRating: boolean): { looks: ItemLook[]; counted: number } {
  const looks: ItemLook[] = [];
  let counted = 0;
  for (let i = 0; i < itemCount; i += 1) {
    if (i >= rating) looks.push('empty');
    else if (allowHalfRating && i >= rating - 0.5) {
      looks.push('half');
      counted += 0.5;
    } else {
      looks.push('full');
      counted += 1;
    }
  }
  return { looks, counted };
}

const roundHalfAwayFromZero = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

export interface DragInput {
  /** The pointer's distance from the bar's start edge (left, or top for a vertical bar), in px. */
  offset: number;
  /** An item's size plus its padding along the bar. */
  itemExtent: number;
  itemCount: number;
  allowHalfRating: boolean;
  /** Right to left, for a horizontal bar. */
  mirrored: boolean;
  minRating: number;
}

/** The rating a drag sets. */
export function dragRating({ offset, itemExtent, itemCount, allowHalfRating, mirrored, minRating }: DragInput): number {
  let x = offset / itemExtent;
  if (!allowHalfRating) x = roundHalfAwayFromZero(x);
  x = Math.min(Math.max(x, 0), itemCount);
  if (mirrored) x = itemCount - x;
  return Math.min(Math.max(x, minRating), itemCount);
}

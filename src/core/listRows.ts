// One odd row never hides a list. The readers of rows give each value they cannot read its default; what
// is left is an element that is no row at all, a row that cannot be read even so, and a row that cannot
// stand without what it lacks (its id). Each of those is left out and logged once, and the rest keeps its
// order. Only the index goes to the log: a row may hold what the console must not show.
import { logFailure } from './log';

/** Whether a row read from a list can be shown: false for one that lacks what it stands on, its id. */
export type Stands<T> = (row: T) => boolean;

export interface RowReading<E, R extends E, T> {
  /** The list's name in the log, such as '"result"'. */
  what: string;
  /** Whether an element has the shape of a row, named by `rowKind` in the log ('a JSON object'). */
  isRow: (element: E) => element is R;
  rowKind: string;
  read: (row: R) => T;
  /** Every row stands when absent. */
  stands?: Stands<T>;
}

/** A row of a list was left out; the list shows the rest. */
export class RowLeftOut extends Error {
  override name = 'RowLeftOut';
}

/** The rows of `list` that read and stand, in order. */
export function readRows<E, R extends E, T>(list: readonly E[], reading: RowReading<E, R, T>): T[] {
  const rows: T[] = [];
  for (const [index, element] of list.entries()) {
    const outcome = readOne(element, reading);
    if ('row' in outcome) rows.push(outcome.row);
    else logFailure('A row of a list is left out', new RowLeftOut(`${reading.what}[${index}] ${outcome.leftOut}`));
  }
  return rows;
}

function readOne<E, R extends E, T>(element: E, { isRow, rowKind, read, stands }: RowReading<E, R, T>): { row: T } | { leftOut: string } {
  if (!isRow(element)) return { leftOut: `is not ${rowKind}` };
  let row: T;
  try {
    row = read(element);
  } catch (error) {
    // The error's name only: its message may quote the value.
    return { leftOut: `cannot be read (${error instanceof Error ? error.name : typeof error})` };
  }
  return !stands || stands(row) ? { row } : { leftOut: 'has no readable id' };
}

/** The first place in a sorted list from which `isBefore` no longer holds: where a search starts, or an item goes. */
export function firstFrom<T>(sorted: readonly T[], isBefore: (item: T) => boolean): number {
  let [low, high] = [0, sorted.length];
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (isBefore(sorted[middle])) low = middle + 1;
    else high = middle;
  }
  return low;
}

// Up to this many items added since the list was last read go in their places one by one; more are sorted
// in with the rest at once, so that a table read whole costs a sort, not an insertion for each row.
const FEW = 16;

/** Items in the order `compare` gives, items that compare equal in the order they were added. */
export class SortedList<T> {
  private items: T[] = [];
  private added: T[] = [];

  constructor(private readonly compare: (a: T, b: T) => number) {}

  get size(): number {
    return this.items.length + this.added.length;
  }

  add(item: T): void {
    this.added.push(item);
  }

  remove(item: T): void {
    const items = this.sorted();
    items.splice(items.indexOf(item), 1);
  }

  sorted(): T[] {
    if (this.added.length === 0) return this.items;
    if (this.added.length <= FEW) {
      for (const item of this.added) this.items.splice(firstFrom(this.items, (other) => this.compare(other, item) <= 0), 0, item);
    } else this.items = this.items.concat(this.added).sort(this.compare);
    this.added = [];
    return this.items;
  }
}

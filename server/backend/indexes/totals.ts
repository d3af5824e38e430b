import { TableIndex, type Key } from './tableIndex';

export interface Total {
  count: number;
  sum: number;
}

const NOTHING: Readonly<Total> = Object.freeze({ count: 0, sum: 0 });

/** The number of a table's rows by key, with the sum of a value of theirs; a touched row counts as it reads now. */
export class Totals<Row> extends TableIndex<Row> {
  private totals = new Map<Key, Total>();
  // What each row counts for, to take it back when the row changes.
  private counted = new Map<Row, [Key, number]>();

  constructor(
    table: () => Row[],
    private readonly key: (row: Row) => Key,
    private readonly value: (row: Row) => number,
  ) {
    super(table);
  }

  of(key: Key): Readonly<Total> {
    this.follow();
    return this.totals.get(key) ?? NOTHING;
  }

  override touched(row: Row): void {
    const counted = this.counted.get(row);
    if (!counted) return;
    const [key, value] = counted;
    const total = this.totals.get(key)!;
    total.count -= 1;
    total.sum -= value;
    if (total.count === 0) this.totals.delete(key);
    this.add(row);
  }

  protected clear(): void {
    this.totals = new Map();
    this.counted = new Map();
  }

  protected add(row: Row): void {
    const [key, value] = [this.key(row), this.value(row)];
    const total = this.totals.get(key);
    if (total) {
      total.count += 1;
      total.sum += value;
    } else this.totals.set(key, { count: 1, sum: value });
    this.counted.set(row, [key, value]);
  }
}

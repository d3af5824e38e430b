import { TableIndex, type Key } from './tableIndex';

const NONE: readonly never[] = Object.freeze([]);

/**
 * A table's rows by their keys, in the table's order. With `keysChange`, a touched row is filed again under
 * its keys as they are now: one whose keys changed moves to the end of its lists, one whose keys are the
 * same keeps its place.
 */
export class Groups<Row> extends TableIndex<Row> {
  private groups = new Map<Key, Row[]>();
  // The keys each row was filed under, for the rows whose keys change.
  private keysOf: Map<Row, Key[]> | null = null;

  constructor(
    table: () => Row[],
    private readonly keys: (row: Row) => Key[],
    private readonly keysChange = false,
  ) {
    super(table);
  }

  of(key: Key): readonly Row[] {
    this.follow();
    return this.groups.get(key) ?? NONE;
  }

  first(key: Key): Row | undefined {
    return this.of(key)[0];
  }

  override touched(row: Row): void {
    const before = this.keysOf?.get(row);
    if (!before) return;
    const now = new Set(this.keys(row));
    if (now.size === before.length && before.every((key) => now.has(key))) return;
    for (const key of before) {
      const group = this.groups.get(key)!;
      group.splice(group.indexOf(row), 1);
      if (group.length === 0) this.groups.delete(key);
    }
    this.add(row);
  }

  protected clear(): void {
    this.groups = new Map();
    this.keysOf = this.keysChange ? new Map() : null;
  }

  protected add(row: Row): void {
    const listed = this.keys(row);
    const keys = listed.length < 2 ? listed : [...new Set(listed)];
    for (const key of keys) {
      const group = this.groups.get(key);
      if (group) group.push(row);
      else this.groups.set(key, [row]);
    }
    this.keysOf?.set(row, keys);
  }
}

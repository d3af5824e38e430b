// What an index keeps of one table of the state, and how it follows the table as the state holds it.
//
// Pitfalls:
// - An index follows its table lazily, at its next look-up: a table put in place of another is read again
//   whole, and rows added at its end are read then, in the table's order. Rows are never removed from a
//   table in place (the journal names rows by their place): a table that loses rows is another list.
// - A row changed in place is read again only when the index is told (`touched`), and only by the
//   indexes whose keys or values such a change can move; the others read each row once, as it is added.
// - A row touched before the index has read it is left for the next look-up, which reads it as it is.

export type Key = string | number;

export abstract class TableIndex<Row> {
  private rows: Row[] | null = null;
  private read = 0;

  constructor(private readonly table: () => Row[]) {}

  /** The row changed in place: filed again as it reads now, where the index keeps what can change. */
  touched(row: Row): void {
    void row;
  }

  /** Brings the index up to date with its table. */
  protected follow(): void {
    const rows = this.table();
    if (rows !== this.rows) {
      this.rows = rows;
      this.read = 0;
      this.clear();
    }
    for (; this.read < rows.length; this.read += 1) this.add(rows[this.read], this.read);
  }

  /** Forgets every row: the table was replaced. */
  protected abstract clear(): void;

  /** Files a row read from the table, at its place. */
  protected abstract add(row: Row, position: number): void;
}

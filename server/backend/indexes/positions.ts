import { TableIndex } from './tableIndex';

/** The place of each row in its table, to give rows gathered from several lists in the table's order. */
export class Positions<Row> extends TableIndex<Row> {
  private positions = new Map<Row, number>();

  /** The rows, each once, in the table's order. */
  inOrder(rows: Iterable<Row>): Row[] {
    this.follow();
    const place = (row: Row) => this.positions.get(row) ?? Number.POSITIVE_INFINITY;
    return [...new Set(rows)].sort((a, b) => place(a) - place(b));
  }

  protected clear(): void {
    this.positions = new Map();
  }

  protected add(row: Row, position: number): void {
    this.positions.set(row, position);
  }
}

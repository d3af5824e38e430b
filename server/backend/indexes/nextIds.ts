import { TableIndex } from './tableIndex';

/** The id a new row of a table takes: one past the largest its rows hold, counted as rows come. */
export class NextId extends TableIndex<{ id: number }> {
  private largest = 0;

  next(): number {
    this.follow();
    return this.largest + 1;
  }

  protected clear(): void {
    this.largest = 0;
  }

  protected add(row: { id: number }): void {
    if (row.id > this.largest) this.largest = row.id;
  }
}

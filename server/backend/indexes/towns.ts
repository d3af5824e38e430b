// The requests by the towns they leave from or go to, within their country: each place text normalized once
// as the request is filed (`normalizeName`), the names of a country kept sorted, so that the requests whose
// place starts with an asked name are those of one run of names.
import { normalizeName } from '../../text';
import type { DemandeRow } from '../types';
import { readOnce } from './routes';
import { firstFrom, SortedList } from './sortedLists';
import { TableIndex } from './tableIndex';

interface Filed {
  row: DemandeRow;
  position: number;
  country: string;
  names: string[];
}

/** A country's place names, sorted, each with its requests. */
class Names {
  private readonly names = new SortedList<string>((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  private readonly requests = new Map<string, Filed[]>();

  add(name: string, filed: Filed): void {
    const list = this.requests.get(name);
    if (list) return void list.push(filed);
    this.requests.set(name, [filed]);
    this.names.add(name);
  }

  remove(name: string, filed: Filed): void {
    const list = this.requests.get(name)!;
    list.splice(list.indexOf(filed), 1);
    if (list.length > 0) return;
    this.requests.delete(name);
    this.names.remove(name);
  }

  /** The requests of the names that start with `prefix`. */
  *startingWith(prefix: string): Generator<Filed> {
    const names = this.names.sorted();
    for (let at = firstFrom(names, (other) => other < prefix); at < names.length && names[at].startsWith(prefix); at += 1) {
      yield* this.requests.get(names[at])!;
    }
  }
}

/** The country a request is filed under: as its row writes it, in capitals. */
export const countryKey = (demande: DemandeRow) => demande.country.toUpperCase();

export class TownIndex extends TableIndex<DemandeRow> {
  private countries = new Map<string, Names>();
  private filed = new Map<DemandeRow, Filed>();
  private normalized = readOnce(normalizeName);

  /** The requests of the country whose departure or arrival starts with one of the names, in the table's order. */
  startingWith(country: string, names: string[]): DemandeRow[] {
    this.follow();
    const places = this.countries.get(country);
    if (!places) return [];
    const found = new Set<Filed>();
    for (const name of names) for (const filed of places.startingWith(name)) found.add(filed);
    return [...found].sort((a, b) => a.position - b.position).map((filed) => filed.row);
  }

  override touched(row: DemandeRow): void {
    const filed = this.filed.get(row);
    if (!filed) return;
    const places = this.countries.get(filed.country)!;
    for (const name of filed.names) places.remove(name, filed);
    this.add(row, filed.position);
  }

  protected clear(): void {
    this.countries = new Map();
    this.filed = new Map();
    this.normalized = readOnce(normalizeName);
  }

  protected add(row: DemandeRow, position: number): void {
    const filed: Filed = { row, position, country: countryKey(row), names: [...new Set([this.normalized(row.villeDepart), this.normalized(row.villeArrive)])] };
    this.filed.set(row, filed);
    let places = this.countries.get(filed.country);
    if (!places) this.countries.set(filed.country, (places = new Names()));
    for (const name of filed.names) places.add(name, filed);
  }
}

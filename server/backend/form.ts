import { parseIntStrict } from '../../src/core/format';
import { checkField } from '../limits';

/**
 * The posted form. A value the app converts from nothing arrives as "null", which counts as absent.
 * A field longer than its limit, or holding a control character, refuses the whole form before anything reads it.
 */
export class Form {
  // Each number read once: the owner check, the handler and the look-ups it makes read the same fields.
  private readonly numbers = new Map<string, number | null>();

  constructor(private readonly fields: Record<string, string>) {
    for (const [name, value] of Object.entries(fields)) if (typeof value === 'string') checkField(name, value);
  }

  has(name: string): boolean {
    const value = this.fields[name];
    return value !== undefined && value !== 'null';
  }

  /** The text, "" when absent. */
  text(name: string): string {
    return this.has(name) ? this.fields[name] : '';
  }

  /** A whole number, or null. */
  int(name: string): number | null {
    let value = this.numbers.get(name);
    if (value === undefined) this.numbers.set(name, (value = parseIntStrict(this.text(name).trim())));
    return value;
  }

  /** An id: a positive whole number, else 0, which names nobody and nothing. */
  id(name: string): number {
    const value = this.int(name);
    return value !== null && value > 0 ? value : 0;
  }
}

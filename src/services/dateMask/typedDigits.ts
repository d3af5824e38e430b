// The filter of every field that takes digits: the users' own keyboards type Arabic-Indic or Persian
// digits, and people write a phone number with spaces, a price with a decimal comma. The field keeps what
// the checks and the backend read; the checks themselves still refuse any other digit.
import { decimalAsTyped, digitsAsTyped, toAsciiDigits } from '../../core/format';
import type { TextEditingValue, TextInputFormatter } from './formaterTwo';

export class TypedDigitsFormatter implements TextInputFormatter {
  /** A code, a date: any digit as ASCII. */
  static readonly digits = new TypedDigitsFormatter(toAsciiDigits);
  /** A phone number: any digit as ASCII, the spaces, dots and dashes between them dropped. */
  static readonly phone = new TypedDigitsFormatter(digitsAsTyped);
  /** A price: any digit as ASCII, the decimal comma ("," or "٫") as a point. */
  static readonly price = new TypedDigitsFormatter(decimalAsTyped);

  /** `read` maps each character on its own, so that a caret keeps its place among the characters it stood between. */
  private constructor(private readonly read: (text: string) => string) {}

  /** A text as the field keeps it, typed or pasted. */
  format(text: string): string {
    return this.read(text);
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = this.read(newValue.text);
    if (text === newValue.text) return newValue;
    const offset = (at: number) => this.read(newValue.text.slice(0, at)).length;
    return { text, selection: { start: offset(newValue.selection.start), end: offset(newValue.selection.end) } };
  }
}

import { useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';

/** A collapsed or ranged selection in a text field. */
export interface TextSelection {
  start: number;
  end: number;
}

/** A text field's value: its text and its selection. */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

/** Decides, on each edit, which value a field keeps. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

const collapsed = (offset: number): TextSelection => ({ start: offset, end: offset });
const DIGITS = /^\d+$/;

/**
 * The birth-date mask ("xx/xx/xxxx" with "/"): digits only, each separator inserted as the typing reaches
 * it, and each part brought into range once complete (day 01-31, month 01-12, year 1000-2020).
 * Deletions and same-length replacements pass unchanged. A growing edit is taken only as one character
 * typed at the end: a paste or a digit typed in the middle is refused, like a non-digit, so the field
 * never holds a date whose parts are misplaced.
 */
export class DateFormattera implements TextInputFormatter {
  readonly mask: string;
  readonly separator: string;

  constructor({ mask, separator }: { mask: string; separator: string }) {
    this.mask = mask;
    this.separator = separator;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const proposed = newValue.text;
    const length = proposed.length;
    if (length === 0 || length <= oldValue.text.length) return newValue;
    if (length !== oldValue.text.length + 1 || !proposed.startsWith(oldValue.text)) return oldValue;
    const typed = proposed.charAt(length - 1);
    if (!DIGITS.test(typed) || length > this.mask.length) return oldValue;

    if (length < this.mask.length && this.mask.charAt(length - 1) === this.separator) {
      // The digit arrives where a separator belongs: the part before it is complete.
      const before = this.validateValue(oldValue.text);
      if (before === null) return oldValue;
      return { text: `${before}${this.separator}${typed}`, selection: collapsed(newValue.selection.end + 1) };
    }
    if (length === this.mask.length) {
      const full = this.validateValue(proposed);
      if (full === null) return oldValue;
      return { text: full, selection: collapsed(newValue.selection.end) };
    }
    return newValue;
  }

  /** Brings the last, complete part into range; null when that part is not all digits. */
  private validateValue(text: string): string | null {
    const n = text.length;
    const [width, low, high, lowText, highText] = n < 4 ? [2, 0, 31, '01', '31'] : n < 7 ? [2, 0, 12, '01', '12'] : [4, 999, 2020, '1000', '2020'];
    const part = text.slice(-width);
    if (!DIGITS.test(part)) return null;
    const value = Number(part);
    const head = text.slice(0, Math.max(0, n - width));
    // The day and the month go from 0 to 01; the year from anything under 1000 to 1000.
    if (value <= low) return head + lowText;
    if (value > high) return head + highText;
    return text;
  }
}

/** Formatters run in turn, each on the value the one before it kept, as a field runs its list of filters. */
export function inTurn(...formatters: TextInputFormatter[]): TextInputFormatter {
  return { formatEditUpdate: (oldValue, newValue) => formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue) };
}

/** The value an edit proposes: the element's text and selection. */
function proposedValue(input: HTMLInputElement): TextEditingValue {
  const text = input.value;
  return { text, selection: { start: input.selectionStart ?? text.length, end: input.selectionEnd ?? text.length } };
}

/**
 * Puts the element's selection where the latest edit left it, once that edit is drawn: a text that the
 * formatter changed would otherwise leave the caret at its end. `edited` is a fresh object at each edit.
 */
function useSelectionOf(edited: TextEditingValue | null) {
  const ref = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    const input = ref.current;
    if (input && edited && document.activeElement === input) input.setSelectionRange(edited.selection.start, edited.selection.end);
  }, [edited]);
  return ref;
}

/**
 * An `<input>` run through a formatter: spread `inputProps` on the element. A refused edit puts back the
 * previous text and selection.
 */
export function useFormattedInput(formatter: TextInputFormatter, initialText = '') {
  const [value, setValue] = useState<TextEditingValue>(() => ({ text: initialText, selection: collapsed(initialText.length) }));
  const ref = useSelectionOf(value);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = formatter.formatEditUpdate(value, proposedValue(event.target));
    // A fresh object even for a refusal, so that the selection is put back too.
    setValue(next === value ? { ...value } : next);
  };

  return { value, setValue, inputProps: { ref, value: value.text, onChange } };
}

/**
 * An `<input>` whose text its owner holds (`text`, `onText`), run through a formatter: spread the result on
 * the element. The formatter is not told where the selection stood before the edit.
 */
export function useFormattedText(formatter: TextInputFormatter, text: string, onText: (text: string) => void) {
  const [edited, setEdited] = useState<TextEditingValue | null>(null);
  const ref = useSelectionOf(edited);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = formatter.formatEditUpdate({ text, selection: collapsed(text.length) }, proposedValue(event.target));
    // A fresh object, so that the selection is put back also when the text kept is the one held.
    setEdited({ ...next });
    onText(next.text);
  };

  return { ref, value: text, onChange };
}

// The six code fields. The code is always the six fields joined, so that what is sent is what is shown.

export const CODE_LENGTH = 6;

export type CodeFields = readonly string[];

export const emptyCode = (): string[] => Array.from({ length: CODE_LENGTH }, () => '');

export function joinCode(fields: CodeFields): string {
  return fields.join('');
}

/** The code's characters spread over the fields, one each, from the first. */
export function fieldsOf(code: string): string[] {
  const fields = emptyCode();
  [...code].slice(0, CODE_LENGTH).forEach((character, index) => (fields[index] = character));
  return fields;
}

export interface Typed {
  fields: string[];
  /** The field to focus next, or null to take the focus away (the keyboard closes). */
  focus: number | null;
}

/**
 * A change of one field's text. One character (also the last typed over an earlier one) stays in the
 * field and the focus moves on; a pasted run of digits fills that field and the ones after it (a whole
 * code fills all six); an emptied field stays empty with the focus kept.
 */
export function typeInto(fields: CodeFields, index: number, text: string): Typed {
  const next = [...fields];
  if (text === '') {
    next[index] = '';
    return { fields: next, focus: index };
  }
  const previous = fields[index];
  // A character typed into a filled field arrives with the old one before or after it.
  const added = text.length === 2 && previous.length === 1 && text.includes(previous) ? text.replace(previous, '') : text;
  const characters = [...added];
  if (characters.length === 1) {
    next[index] = characters[0];
    return { fields: next, focus: index + 1 < CODE_LENGTH ? index + 1 : null };
  }
  const digits = characters.filter((character) => /[0-9]/.test(character));
  if (digits.length === 0) return { fields: [...fields], focus: index };
  const start = digits.length >= CODE_LENGTH ? 0 : index;
  digits.slice(0, CODE_LENGTH - start).forEach((digit, offset) => (next[start + offset] = digit));
  const last = start + Math.min(digits.length, CODE_LENGTH - start);
  return { fields: next, focus: last < CODE_LENGTH ? last : null };
}

/*
 * Checks how one change to a code field becomes new field contents and a new focus. The table
 * cases write the fields as a string, run typeInto once and compare both results. The last test
 * feeds each result into the next call and checks the joined code.
 */
import { describe, expect, it } from 'vitest';
import { emptyCode, joinCode, typeInto } from './codeFields';

/**
 * Pads to six and turns each blank into an empty field, so '123 56' means a code whose fourth
 * field is empty.
 */
const code = (text: string) => [...text.padEnd(6, ' ')].map((c) => (c === ' ' ? '' : c));

describe('typeInto', () => {
  it.each([
    ['a digit in the first field', '', 0, '1', '1', 1],
    ['a digit in the third field first', '', 2, '7', '  7', 3],
    ['the sixth digit', '12345', 5, '6', '123456', null],
    ['a digit typed over another', '123456', 2, '39', '129456', 3],
    ['a digit typed before another', '123456', 2, '93', '129456', 3],
    ['an emptied field', '123456', 3, '', '123 56', 3],
    ['a whole code pasted anywhere', '', 3, '654321', '654321', null],
    ['a code pasted with blanks', '', 0, '65 43 21', '654321', null],
    ['part of a code pasted', '1', 1, '234', '1234', 4],
    ['letters pasted', '12', 2, 'abc', '12', 2],
  ])('%s', (_, before, index, text, after, focus) => {
    const typed = typeInto(code(before), index, text);
    expect(typed.fields).toEqual(code(after));
    expect(typed.focus).toBe(focus);
  });

  it('makes the code what the fields show, also after a correction', () => {
    let fields = emptyCode();
    for (const [index, digit] of [...'123456'].entries()) fields = typeInto(fields, index, digit).fields;
    fields = typeInto(fields, 2, '').fields;
    fields = typeInto(fields, 2, '9').fields;
    expect(joinCode(fields)).toBe('129456');
  });
});

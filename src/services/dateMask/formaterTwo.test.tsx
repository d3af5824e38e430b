/*
 * Drives the mask first as a plain function, one proposed value at a time, then through a rendered
 * input with the hook. Typing feeds each kept value back as the next old value, since the mask
 * judges an edit by comparing the two texts. Refusals and deletions are compared by identity, not
 * just by content.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DateFormattera, useFormattedInput, type TextEditingValue } from './formaterTwo';

const mask = new DateFormattera({ mask: 'xx/xx/xxxx', separator: '/' });
const at = (text: string, cursor = text.length): TextEditingValue => ({ text, selection: { start: cursor, end: cursor } });

/** Types the keys one by one at the end, as the field would, and gives each kept text. */
function typeKeys(keys: string, start = ''): string[] {
  let value = at(start);
  return [...keys].map((key) => {
    value = mask.formatEditUpdate(value, at(value.text + key));
    return value.text;
  });
}

describe('DateFormattera', () => {
  it('inserts the separators and brings the day, month and year into range as they complete', () => {
    // A part is corrected only when the next separator is due or the mask is full: 35 stands until
    // the 1 arrives, then the text becomes 31/1.
    expect(typeKeys('35131999')).toEqual(['3', '35', '31/1', '31/13', '31/12/1', '31/12/19', '31/12/199', '31/12/1999']);
  });

  // Each part is ranged on its own, so 31/02/2020 and 29/02/1985 are kept although no such days
  // exist. The year 0999 is raised to 1000 and 2030 lowered to 2020.
  it.each([
    ['005', '01/5'],
    ['1200', '12/00'],
    ['12001', '12/01/1'],
    ['31022030', '31/02/2020'],
    ['01010999', '01/01/1000'],
    ['29021985', '29/02/1985'],
  ])('typing %s gives %s', (keys, text) => {
    expect(typeKeys(keys).at(-1)).toBe(text);
  });

  it('puts the cursor after the typed digit when a separator goes in', () => {
    expect(mask.formatEditUpdate(at('12'), at('123'))).toEqual(at('12/3'));
    expect(mask.formatEditUpdate(at('12/03/199'), at('12/03/1995'))).toEqual(at('12/03/1995'));
  });

  // The hook recognises a refusal by `next === value`, so the previous object itself must come
  // back, not an equal copy.
  it.each([
    ['a letter', '12/0', '12/0a'],
    ['a sign', '', '-'],
    ['an eleventh digit', '12/03/1995', '12/03/19951'],
    ['a tenth character that is not a digit', '12/03/199', '12/03/199x'],
    ['a paste of several digits', '1', '1203'],
    ['a paste into an empty field', '', '12/03/1995'],
    ['a digit typed in the middle', '31/1', '351/1'],
    ['a text holding a letter where a part completes', '3a', '3a1'],
  ])('refuses %s, keeping the previous value', (_case, before, proposed) => {
    const previous = at(before);
    expect(mask.formatEditUpdate(previous, at(proposed))).toBe(previous);
  });

  it.each([
    ['a deleted separator', '12/', '12'],
    ['a deleted digit', '12/03/1995', '12/03/199'],
    ['a same-length replacement by a letter', '12/03', '1x/03'],
    ['an emptied field', '12/03', ''],
  ])('keeps %s unchanged', (_case, before, proposed) => {
    // A cursor at 1, away from the end, shows that the proposed selection is kept along with the
    // text.
    const value = at(proposed, 1);
    expect(mask.formatEditUpdate(at(before), value)).toBe(value);
  });

  it('puts a deleted separator back when the typing goes on', () => {
    expect(typeKeys('5', '12')).toEqual(['12/5']);
  });
});

function BirthDate() {
  const { inputProps } = useFormattedInput(mask);
  return <input aria-label="date" {...inputProps} />;
}

describe('useFormattedInput', () => {
  it('runs every keystroke of a field through the mask', async () => {
    const user = userEvent.setup();
    render(<BirthDate />);
    const input = screen.getByLabelText<HTMLInputElement>('date');

    await user.type(input, '3513a1999x');
    expect(input.value).toBe('31/12/1999');
    // Five deletions leave 31/12 without its second slash; typing 7 makes the mask put it back.
    await user.type(input, '{Backspace}{Backspace}{Backspace}{Backspace}{Backspace}7');
    expect(input.value).toBe('31/12/7');
  });
});

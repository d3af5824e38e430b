/*
 * Checks the digit filters alone, then inside rendered fields, where the caret and the date mask
 * come into play. A filter rewrites the proposed text and moves the selection by rewriting the
 * text before each end of it. `Field` covers the hook whose owner holds the text, `DateField` the
 * hook that holds its own value, with the filter and the mask chained.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { DateFormattera, inTurn, useFormattedInput, useFormattedText, type TextEditingValue, type TextInputFormatter } from './formaterTwo';
import { TypedDigitsFormatter } from './typedDigits';

const { digits, phone, price } = TypedDigitsFormatter;
/**
 * The digit filter must come first: the mask's `\d` matches ASCII digits only, so in the other
 * order each Arabic-Indic or Persian digit would be refused before it was converted.
 */
const birthDate = inTurn(digits, new DateFormattera({ mask: 'xx/xx/xxxx', separator: '/' }));
const at = (text: string, start = text.length, end = start): TextEditingValue => ({ text, selection: { start, end } });

describe('TypedDigitsFormatter', () => {
  // An offset becomes the length of the filtered text before it. In "06 12 34" with 3 to 8
  // selected, "06 " shrinks to "06" and the whole to "061234", so the selection becomes 2 to 6. A
  // plus sign is not a separator and stays.
  it.each([
    ['a code digit, Arabic-Indic', digits, at('٧'), at('7')],
    ['a code digit, Persian', digits, at('۷'), at('7')],
    ['a whole code pasted, Persian', digits, at('۱۲۳۴۵۶'), at('123456')],
    ['a phone number, Arabic-Indic', phone, at('٠٧٧٠١٢٣٤٥٦٧'), at('07701234567')],
    ['a phone number, Persian, with spaces', phone, at('۰۹۱۲ ۱۲۳ ۴۵۶۷'), at('09121234567')],
    ['a phone number, mixed, with dots and dashes', phone, at('06.1٢-3۴ 56\u201378'), at('0612345678')],
    ['a phone number pasted over a selection', phone, at('06 12 34 56 78', 14), at('0612345678')],
    ['a space typed in the middle of a number', phone, at('0612 345', 5), at('0612345', 4)],
    ['a Persian digit typed in the middle of a number', phone, at('06۱2', 3), at('0612', 3)],
    ['a selection across the separators', phone, at('06 12 34', 3, 8), at('061234', 2, 6)],
    ['a plus, kept for the check to refuse it', phone, at('+٩٦٤ ٧٧٠'), at('+964770')],
    ['a price with a decimal comma', price, at('12,50'), at('12.50')],
    ['a price with the Arabic decimal separator', price, at('١٢٫٥٠'), at('12.50')],
    ['a price in Persian digits', price, at('۱۵۰۰۰', 2), at('15000', 2)],
  ])('%s', (_case, formatter, proposed, kept) => {
    expect(formatter.formatEditUpdate(at(''), proposed)).toEqual(kept);
  });

  // Identity matters here, as an unchanged text must keep its own selection object. The letter and
  // the currency sign show that the filters convert or drop particular characters and leave the
  // refusing to others.
  it.each([
    ['digits', digits, '0612 34'],
    ['phone', phone, '+0612x'],
    ['price', price, '12.5 €'],
  ])('hands back the very value when it changes nothing (%s)', (_, formatter, text) => {
    const value = at(text, 2);
    expect(formatter.formatEditUpdate(at(''), value)).toBe(value);
  });

  it('reads a pasted text as the field keeps it', () => {
    expect(digits.format('۱۲٣ abc')).toBe('123 abc');
  });
});

function Field({ formatter, initial = '' }: { formatter: TextInputFormatter; initial?: string }) {
  const [text, setText] = useState(initial);
  return <input aria-label="field" {...useFormattedText(formatter, text, setText)} />;
}

function DateField() {
  const { inputProps } = useFormattedInput(birthDate);
  return <input aria-label="field" {...inputProps} />;
}

const field = () => screen.getByLabelText<HTMLInputElement>('field');

describe('a field that takes digits', () => {
  // The last case passes through both formatters: 0000 becomes 01/00 when the third digit arrives,
  // the next digit makes it 01/01/2, and the finished year 2030 is brought down to 2020.
  it.each([
    ['a phone number typed with spaces', <Field formatter={phone} />, '06 12 34 56 78', '0612345678'],
    ['a phone number typed in Persian digits', <Field formatter={phone} />, '۰۷۷۰ ۱۲۳ ۴۵۶۷', '07701234567'],
    ['a price in French', <Field formatter={price} />, '12,50', '12.50'],
    ['a price in Arabic', <Field formatter={price} />, '١٢٫٥٠', '12.50'],
    ['a birth date in Arabic-Indic digits, through the mask', <DateField />, '٣٥١٣١٩٩٩', '31/12/1999'],
    ['a birth date in Persian digits, through the mask', <DateField />, '۰۰۰۰۲۰۳۰', '01/01/2020'],
  ])('keeps %s as its checks read it', async (_case, element, keys, kept) => {
    const user = userEvent.setup();
    render(element);
    await user.type(field(), keys);
    expect(field().value).toBe(kept);
  });

  // The space leaves the held text as it was, yet the caret must still be put back: the proposed
  // "0612 345" has it at 5, the kept text at 4. The extra 7 then proves where the next key lands,
  // giving 06127345 in that case.
  it.each([
    ['a space', ' ', '0612345', 4],
    ['a Persian digit', '۹', '06129345', 5],
  ])('leaves the caret after %s typed in the middle of a phone number', async (_case, key, kept, caret) => {
    const user = userEvent.setup();
    render(<Field formatter={phone} initial="0612345" />);
    await user.type(field(), key, { initialSelectionStart: 4, initialSelectionEnd: 4 });
    expect([field().value, field().selectionStart, field().selectionEnd]).toEqual([kept, caret, caret]);
    await user.keyboard('7');
    expect(field().value).toBe(kept.slice(0, caret) + '7' + kept.slice(caret));
  });

  it('takes a whole number pasted in Arabic-Indic digits with its separators', async () => {
    const user = userEvent.setup();
    render(<Field formatter={phone} />);
    await user.click(field());
    await user.paste('٠٧٧٠-١٢٣-٤٥٦٧');
    expect(field().value).toBe('07701234567');
  });

  // The change event delivers ten characters at once. The filter turns them into 31/12/1999, but
  // the mask accepts growth by one character only and so returns the old empty value.
  it('refuses a whole date pasted in Arabic-Indic digits, as the mask refuses one in ASCII digits', () => {
    render(<DateField />);
    fireEvent.change(field(), { target: { value: '٣١/١٢/١٩٩٩' } });
    expect(field().value).toBe('');
  });
});

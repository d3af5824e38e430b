/*
 * Checks that push texts are cut by code points rather than code units, and that the limits of 60
 * for a value and 200 for a message apply.
 */
import { describe, expect, it } from 'vitest';
import { firstChars, messagePreview, pushValue } from './pushTexts';

describe('firstChars', () => {
  it.each([
    ['a text within the count, whole', 'abc', 3, 'abc'],
    ['a longer one, cut with an ellipsis', 'abcdef', 3, 'abc…'],
    ['emoji, each one character, never split', '😀😀😀😀', 3, '😀😀😀…'],
    ['emoji of more code units than the count, whole when their characters fit', '😀😀😀', 3, '😀😀😀'],
    ['a cut right before a pair', 'ab😀', 2, 'ab…'],
    ['Arabic', 'مرحبا بكم', 5, 'مرحبا…'],
    ['nothing', '', 3, ''],
  ])('%s', (_case, text, chars, expected) => {
    // Three emoji have length 6, so the quick length test against 3 does not return them; the
    // count of 3 code points then does, whole.
    expect(firstChars(text, chars)).toBe(expected);
  });
});

describe('what a push shows', () => {
  it.each([
    ['a name of 6,000 characters: its first 60', 'ن'.repeat(6000), `${'ن'.repeat(60)}…`],
    ['a short one whole', 'Samir', 'Samir'],
    ['an absent one as "null"', null, 'null'],
  ])('of %s', (_case, value, expected) => {
    expect(pushValue(value)).toBe(expected);
  });

  it('of a message: its first 200 characters', () => {
    // The text holds 20,000 code units, and the 200 cars kept take 400 of them.
    expect(messagePreview('🚗'.repeat(10_000))).toBe(`${'🚗'.repeat(200)}…`);
    expect(messagePreview('x'.repeat(200))).toBe('x'.repeat(200));
  });
});

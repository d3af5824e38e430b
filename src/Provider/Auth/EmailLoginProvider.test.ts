/*
 * Holds `isEmail` to a table of texts and expected verdicts; since the pattern neither trims nor
 * searches within a text, one space at either end is enough to refuse an address.
 */
import { describe, expect, it } from 'vitest';
import { isEmail } from './EmailLoginProvider';

describe('isEmail', () => {
  it.each([
    ['sara@example.org', true],
    ['first.last@mail.example.fr', true],
    ['a@example.io', true],
    ['a@example.i', false],
    ['a@[192.168.0.1]', true],
    ['"two words"@example.org', true],
    ['', false],
    [' sara@example.org', false],
    ['sara@example.org ', false],
    ['sara@@example.org', false],
    ['sa..ra@example.org', false],
    ['<b>@example.org', false],
    ['sara@exa_mple.org', false],
  ])('%j → %s', (text, valid) => {
    expect(isEmail(text)).toBe(valid);
  });
});

/*
 * Pins that birth dates are kept as yyyy-MM-dd from either accepted spelling, and others throw.
 */
import { describe, expect, it } from 'vitest';
import { storedBirthDate } from './account';

describe('the birth date the profile form sends', () => {
  it.each([
    ['31/12/1990', '1990-12-31'],
    ['01/01/1980', '1980-01-01'],
    ['1990-01-01', '1990-01-01'],
  ])('%j is kept as %j', (sent, kept) => {
    expect(storedBirthDate(sent)).toBe(kept);
  });

  // 31/02/1990 fits the dd/MM/yyyy pattern, so parseDateOnly must refuse it.
  it.each(['31/02/1990', '00/00/0000', '12/0', ''])('%j is refused', (sent) => {
    expect(() => storedBirthDate(sent)).toThrow(/real date/);
  });
});

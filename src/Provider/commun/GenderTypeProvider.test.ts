/*
 * Checks that gender and account type start at their defaults and that picking one leaves the
 * other alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { GenderTypeProvider } from './GenderTypeProvider';

describe('GenderTypeProvider', () => {
  it('starts with gender 1 and type 1, neither picked', () => {
    const holder = new GenderTypeProvider();
    expect([holder.getSelectedGender(), holder.getSelectedTyppe(), holder.isGenderSelected, holder.isTypeSelected]).toEqual([
      1,
      1,
      false,
      false,
    ]);
  });

  it('keeps each choice apart and notifies at every pick, also of the same value', () => {
    const holder = new GenderTypeProvider();
    const listener = vi.fn();
    holder.addListener(listener);

    // The repeated value is intended: the setter does not compare with the value before, so two
    // picks of 2 give two notifications.
    holder.setSelectedType(2);
    holder.setSelectedType(2);

    expect([holder.getSelectedTyppe(), holder.isTypeSelected]).toEqual([2, true]);
    expect([holder.getSelectedGender(), holder.isGenderSelected]).toEqual([1, false]);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

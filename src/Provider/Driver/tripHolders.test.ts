/*
 * Checks the seat counter and the price country on bare holders, without a page or a backend. Each
 * test compares the stored value with the number of notifications.
 */
import { describe, expect, it, vi } from 'vitest';
import { countryListPrice } from '../../services/CountryPicker/coutriesnew';
import { CounterPlaceChooseType } from './CounterPlaceChooseType';
import { PriceTrajetProvider } from './PriceTrajetProvider';

describe('CounterPlaceChooseType', () => {
  it.each([
    ['minus from 1', 1, ['decrementCounter'], 0],
    ['minus at 0', 0, ['decrementCounter'], 0],
    ['two minus from 1', 1, ['decrementCounter', 'decrementCounter'], 0],
    ['plus without a limit', 50, ['incrementCounter'], 51],
  ] as const)('%s gives the count %s', (_case, start, steps, expected) => {
    const counter = new CounterPlaceChooseType();
    // Written straight to the field, which notifies nobody, so the row's steps alone are counted.
    counter.counter = start;
    const listener = vi.fn();
    counter.addListener(listener);
    for (const step of steps) counter[step]();
    expect(counter.counter).toBe(expected);
    // Two minus from 1 go 1, 0, 0 and still give two notifications, because a step that changes
    // nothing is announced too.
    expect(listener).toHaveBeenCalledTimes(steps.length);
  });

  it('starts at type 1 and one seat, and notifies a new type', () => {
    const counter = new CounterPlaceChooseType();
    expect([counter.selected, counter.counter]).toEqual([1, 1]);
    const listener = vi.fn();
    counter.addListener(listener);
    counter.setSelected(3);
    expect(counter.selected).toBe(3);
    expect(listener).toHaveBeenCalledOnce();
  });
});

describe('PriceTrajetProvider', () => {
  it('starts with no country and notifies the chosen one', () => {
    const price = new PriceTrajetProvider(10);
    expect(price.selected).toBeNull();
    const listener = vi.fn();
    price.addListener(listener);
    price.setSelected(countryListPrice[0]);
    // This ties the test to the order of `countryListPrice`: another first row would fail here.
    expect(price.selected?.isoCode).toBe('IQ');
    expect(listener).toHaveBeenCalledOnce();
  });
});

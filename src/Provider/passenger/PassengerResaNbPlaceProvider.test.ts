/*
 * Replays sequences of taps, rebuilds and resets on the seat counter and compares the final count,
 * total, first flag and number of notifications. A table covers the ordinary sequences, and a
 * separate case starts from a count left over from another trip.
 */
import { describe, expect, it } from 'vitest';
import { PassengerResaNbPlaceProvider } from './PassengerResaNbPlaceProvider';

type Step = '+' | '-' | 'build' | 'reset';

/** A holder primed as a trip detail primes it, then moved by the steps; each build primes again. */
function run(price: number, limit: number, steps: Step[], start?: Partial<PassengerResaNbPlaceProvider>) {
  // The start values are laid over a new holder before the first build, as if another trip had
  // left them.
  const holder = Object.assign(new PassengerResaNbPlaceProvider(), start);
  let notified = 0;
  holder.addListener(() => (notified += 1));
  const build = () => {
    // Neither call notifies, so builds add nothing to the count. The second writes the total only
    // while first is set, which is why a rebuild after a tap keeps 20 for two seats at 10.
    holder.setPrice(price);
    holder.setPriceFirst(price);
  };
  build();
  for (const step of steps) {
    if (step === '+') holder.incrementCounter(limit);
    else if (step === '-') holder.decrementCounter();
    else if (step === 'reset') holder.reset();
    else build();
  }
  return { counter: holder.counter, total: holder.total, first: holder.first, notified };
}

describe('seat counter and total', () => {
  // Three seats at 12.5 give 37.5; back at 0 the total falls to one seat's 12.5, not to 0. reset
  // leaves the old total of 20 in place, so its row needs the following build to bring 10 back.
  it.each<[string, number, number, Step[], { counter: number; total: number; first: boolean; notified: number }]>([
    ['opens at one seat’s price', 12.5, 3, [], { counter: 0, total: 12.5, first: true, notified: 0 }],
    ['three plus taps', 12.5, 3, ['+', '+', '+'], { counter: 3, total: 37.5, first: false, notified: 3 }],
    ['three plus then three minus', 12.5, 3, ['+', '+', '+', '-', '-', '-'], { counter: 0, total: 12.5, first: false, notified: 6 }],
    ['minus at 0 stays at 0 and still notifies', 20, 3, ['-'], { counter: 0, total: 20, first: false, notified: 1 }],
    ['plus at the limit stays and still notifies', 10, 1, ['+', '+'], { counter: 1, total: 10, first: false, notified: 2 }],
    ['a rebuild after a plus keeps the computed total', 10, 4, ['+', '+', 'build'], { counter: 2, total: 20, first: false, notified: 2 }],
    ['a trip with no seat left never counts up', 10, 0, ['+'], { counter: 0, total: 10, first: false, notified: 1 }],
    ['reset brings back one seat’s price at the next build', 10, 4, ['+', '+', 'reset', 'build'], { counter: 0, total: 10, first: true, notified: 2 }],
  ])('%s', (_name, price, limit, steps, expected) => {
    expect(run(price, limit, steps)).toEqual(expected);
  });

  it('never grows a count left above the limit by another trip', () => {
    // As 5 is not below the limit of 2, the taps leave the count alone; it is not lowered to 2
    // either.
    expect(run(10, 2, ['+', '+'], { counter: 5, first: false })).toMatchObject({ counter: 5 });
  });
});

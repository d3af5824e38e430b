/*
 * Follows a holder from notification to screen: ChangeNotifier calls its listeners, HolderRegistry
 * finds a holder by its constructor, and components or plain code read it from there. `readHolder`
 * uses the module-wide set made active by `activateHolders`, while `useHolder` uses the nearest
 * HolderScope, so the render test activates nothing.
 */
import { useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier';
import { activateHolders, HolderRegistry, HolderScope, readHolder, useHolder } from './holders';

class Counter extends ChangeNotifier {
  value = 0;
  increment() {
    this.value += 1;
    this.notifyListeners();
  }
}
class Other extends ChangeNotifier {}

describe('ChangeNotifier', () => {
  it('calls listeners in order, lets one remove itself while notified, and goes quiet after dispose', () => {
    const n = new Counter();
    const calls: string[] = [];
    const first = () => {
      calls.push('first');
      // Removal during a notification is harmless because `notifyListeners` loops over a copy; on
      // the live array, 'second' would move to index 0 and be skipped in this round.
      n.removeListener(first);
    };
    n.addListener(first);
    n.addListener(() => calls.push('second'));
    n.increment();
    n.increment();
    expect(calls).toEqual(['first', 'second', 'second']);
    n.dispose();
    n.increment();
    // The value still rises to 3, but disposal has emptied the list, so no fourth call is
    // recorded.
    expect(calls).toHaveLength(3);
  });
});

describe('holder registry', () => {
  it('finds holders by class and names the missing one', () => {
    const counter = new Counter();
    const registry = new HolderRegistry([counter]);
    expect(registry.get(Counter)).toBe(counter);
    expect(() => registry.get(Other)).toThrow('No holder registered for Other');
  });

  it('readHolder answers from the active set', () => {
    const a = new Counter();
    const b = new Counter();
    activateHolders(new HolderRegistry([a]));
    expect(readHolder(Counter)).toBe(a);
    activateHolders(new HolderRegistry([b]));
    expect(readHolder(Counter)).toBe(b);
  });

  it('useHolder re-renders on notifications and follows a new set without remounting', () => {
    const mounted = vi.fn();
    function Shown() {
      const counter = useHolder(Counter);
      // An `output` element has the implicit role `status`, which the queries below look for.
      return <output>{counter.value}</output>;
    }
    function Page() {
      // Counts mounts: a remount would run this again.
      useState(mounted);
      return <Shown />;
    }
    const first = new Counter();
    const view = render(
      <HolderScope registry={new HolderRegistry([first])}>
        <Page />
      </HolderScope>,
    );
    act(() => first.increment());
    expect(screen.getByRole('status')).toHaveTextContent('1');

    const second = new Counter();
    // The same component types in the same places, with no changing key, let React keep Page
    // mounted while the context value changes.
    view.rerender(
      <HolderScope registry={new HolderRegistry([second])}>
        <Page />
      </HolderScope>,
    );
    expect(screen.getByRole('status')).toHaveTextContent('0');
    // The replaced holder goes from 1 to 2, yet the screen keeps showing the second one's 0.
    act(() => first.increment());
    expect(screen.getByRole('status')).toHaveTextContent('0');
    act(() => second.increment());
    expect(screen.getByRole('status')).toHaveTextContent('1');
    // React runs a state initializer once per mount, so one call covers both registries.
    expect(mounted).toHaveBeenCalledTimes(1);
  });
});

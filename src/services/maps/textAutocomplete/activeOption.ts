import { useEffect, useState, type KeyboardEvent } from 'react';

/** The key that picked an option: Enter picks as a tap does, Tab picks and lets the focus move on. */
export type PickKey = 'Enter' | 'Tab';

export interface ActiveOption {
  /** The index of the option that the keys point at, or null. */
  readonly active: number | null;
  /** The field's key handler: true when it took the key. */
  onKeyDown(event: KeyboardEvent): boolean;
}

/** The id of an option of the list `listId`, for `aria-activedescendant`. */
export const optionId = (listId: string, index: number) => `${listId}-option-${index}`;

/** Scrolls the list `listId` so that its active option shows. */
export function useActiveOptionInView(listId: string, active: number | null): void {
  useEffect(() => {
    if (active !== null) document.getElementById(optionId(listId, active))?.scrollIntoView?.({ block: 'nearest' });
  }, [listId, active]);
}

/**
 * The keys of a field that controls a list of options while the focus stays in the field: ArrowDown and
 * ArrowUp move the active option (round the ends), Enter and Tab pick it. A new list starts with none
 * active. `reversed`: the list is drawn from the bottom up, so ArrowUp moves on to the next option.
 */
export function useActiveOption<T>(options: readonly T[] | null, onPick: (option: T, key: PickKey) => void, reversed = false): ActiveOption {
  const [pointed, setPointed] = useState<{ options: readonly T[] | null; index: number }>({ options: null, index: 0 });
  const count = options?.length ?? 0;
  const active = options !== null && pointed.options === options && pointed.index < count ? pointed.index : null;

  const onKeyDown = (event: KeyboardEvent): boolean => {
    if (!options || count === 0 || event.nativeEvent.isComposing || event.altKey || event.ctrlKey || event.metaKey) return false;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const forward = (event.key === 'ArrowDown') !== reversed;
      const index = active === null ? (forward ? 0 : count - 1) : (active + (forward ? 1 : count - 1)) % count;
      setPointed({ options, index });
      return true;
    }
    if (active === null || (event.key !== 'Enter' && event.key !== 'Tab')) return false;
    // Tab keeps its own work: the focus goes on to the next control.
    if (event.key === 'Enter') event.preventDefault();
    onPick(options[active], event.key);
    return true;
  };
  return { active, onKeyDown };
}

import { createContext, useCallback, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

// Pitfall: the registry's value is replaced as a whole (a change of language makes a fresh set of
// holders). Put the navigator inside <HolderScope> and never give it, or anything between them, a `key`
// that changes with the set: the open pages stay mounted and simply read the new holders on their next render.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderClass<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

let active: HolderRegistry | null = null;

/** The root set of holders, one instance per class. */
export class HolderRegistry {
  private readonly byClass = new Map<HolderClass<ChangeNotifier>, ChangeNotifier>();

  constructor(holders: Iterable<ChangeNotifier> = []) {
    for (const holder of holders) this.register(holder);
  }

  private register(holder: ChangeNotifier): void {
    this.byClass.set(holder.constructor as HolderClass<ChangeNotifier>, holder);
  }

  get<T extends ChangeNotifier>(cls: HolderClass<T>): T {
    const holder = this.byClass.get(cls);
    if (!holder) throw new Error(`No holder registered for ${cls.name}`);
    return holder as T;
  }

  all(): ChangeNotifier[] {
    return [...this.byClass.values()];
  }
}

/** Makes this set the one `readHolder` answers from; the root calls it each time it creates a set. */
export function activateHolders(registry: HolderRegistry): HolderRegistry {
  active = registry;
  return registry;
}

const HolderContext = createContext<HolderRegistry | null>(null);

export function HolderScope({ registry, children }: { registry: HolderRegistry; children: ReactNode }) {
  return <HolderContext.Provider value={registry}>{children}</HolderContext.Provider>;
}

function useRegistry(): HolderRegistry {
  const registry = useContext(HolderContext);
  if (!registry) throw new Error('useHolder needs a <HolderScope> above it');
  return registry;
}

/** The holder of that class in the active set, without subscribing: usable in render, callbacks and plain code. */
export function readHolder<T extends ChangeNotifier>(cls: HolderClass<T>): T {
  if (!active) throw new Error('No holder set is active');
  return active.get(cls);
}

/** The holder of that class; the calling component re-renders on each of its notifications. */
export function useHolder<T extends ChangeNotifier>(cls: HolderClass<T>): T {
  return useHolderVersion(cls)[0];
}

/** `useHolder` with the number of notifications seen, for work that must run again after each of them. */
export function useHolderVersion<T extends ChangeNotifier>(cls: HolderClass<T>): [T, number] {
  const holder = useRegistry().get(cls);
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        version.current += 1;
        onChange();
      };
      holder.addListener(listener);
      return () => holder.removeListener(listener);
    },
    [holder],
  );
  // The snapshot pairs the holder with a counter, so a new holder or a notification both re-render.
  const snapshot = useSyncExternalStore(subscribe, () => `${version.current}`);
  return [holder, Number(snapshot)];
}

import type { DependencyList } from 'react';

/** Whether two lists of a build's causes hold the same items, as React compares an effect's dependencies. */
export function sameDeps(a: DependencyList | null, b: DependencyList): boolean {
  return a !== null && a.length === b.length && a.every((item, i) => Object.is(item, b[i]));
}

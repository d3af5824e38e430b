/**
 * Orders two optional dates, `'earliest'` or `'latest'` first. An entry without a date sorts after every
 * dated one, whichever the direction, so that odd rows stay in the list without disturbing its order.
 */
export function compareDates(a: Date | null, b: Date | null, first: 'earliest' | 'latest'): number {
  if (a === null || b === null) return (a === null ? 1 : 0) - (b === null ? 1 : 0);
  const diff = a.getTime() - b.getTime();
  return first === 'earliest' ? diff : -diff;
}

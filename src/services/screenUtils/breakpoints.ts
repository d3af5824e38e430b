// One predicate per layout threshold. Before the first measurement (undefined) the phone layout applies.

/** Above 600: the tablet layout. */
export function isTablet(width: number | undefined): boolean {
  return width !== undefined && width > 600;
}

/** Above 800: the large-tablet layout of the screens that have a third one. */
export function isLargeTablet(width: number | undefined): boolean {
  return width !== undefined && width > 800;
}

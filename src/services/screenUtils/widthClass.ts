import { isLargeTablet, isTablet } from './';

/** The three layouts of the home page, its bottom bar and their parts. */
export type WidthClass = 'phone' | 'smallTablet' | 'largeTablet';

/**
 * Above 800 the large tablet, above 600 and below 800 the small tablet, anything else the phone: exactly
 * 800 (and no measurement yet) gives the phone layout, not a tablet one.
 */
export function widthClassOf(width: number | undefined): WidthClass {
  if (isLargeTablet(width)) return 'largeTablet';
  return isTablet(width) && width! < 800 ? 'smallTablet' : 'phone';
}

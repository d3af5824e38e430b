export { isLargeTablet, isTablet } from './breakpoints';
export { isLaidOut, useAvailableWidth } from './useAvailableWidth';
export { useScreenWidth } from './useScreenWidth';

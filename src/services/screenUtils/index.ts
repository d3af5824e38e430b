export { isLargeTablet, isTablet } from './breakpoints';
export { useAvailableWidth } from './useAvailableWidth';
export { useScreenWidth } from './useScreenWidth';

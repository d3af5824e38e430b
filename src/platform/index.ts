import type { Platform } from './types';

export type * from './types';
export { NetworkError } from './types';
export { mapCoordinate } from './maps/geo';

let installed: Platform | null = null;

/** Chosen once at start: the browser platform in the app, an in-memory one in tests. */
export function installPlatform(p: Platform): void {
  installed = p;
}

export function platform(): Platform {
  if (!installed) throw new Error('The platform has not been installed');
  return installed;
}

import type { Platform } from './types';

export type * from './types';
export { NetworkError } from './types';
export { ImageRefusedError, MAX_IMAGE_BYTES } from './images';
export { NETWORK_REQUEST_FAILED, PhoneAuthError } from './phoneAuth';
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

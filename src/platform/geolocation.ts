// The device's position and the permission to read it.
import type { GeoPoint } from './maps/geo';

/** The when-in-use location permission as the platform reports it; "unknown" until the user has been asked. */
export type LocationPermission = 'unknown' | 'denied' | 'granted' | 'restricted';

/** How precise a position the app asks for. */
export type LocationAccuracy = 'lowest' | 'low' | 'medium' | 'high' | 'best' | 'bestForNavigation';

export interface Geolocation {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; resolves with the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** Whether the device's location service is on. */
  serviceEnabled(): Promise<boolean>;
  /** Asks the user to turn the location service on; resolves with whether it is on now. */
  requestService(): Promise<boolean>;
  /** Rejects when the position cannot be had (refused, unavailable, timed out). */
  currentPosition(accuracy: LocationAccuracy): Promise<GeoPoint>;
  /** Opens the app's page of the system settings, where the user can grant the permission; nothing waits for it. */
  openAppSettings(): void;
}

/** The device's position when the permission is already granted, without asking; null otherwise or when it cannot be had. */
export async function grantedPosition(geolocation: Geolocation): Promise<GeoPoint | null> {
  try {
    if ((await geolocation.checkPermission()) !== 'granted') return null;
    return await geolocation.currentPosition('medium');
  } catch {
    return null;
  }
}

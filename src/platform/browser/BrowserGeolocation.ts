import type { Geolocation, LocationAccuracy, LocationPermission } from '../geolocation';
import { mapCoordinate, type GeoPoint } from '../maps/geo';

// Pitfall: a browser has no separate request for the permission: asking for a position is what shows
// the prompt. Where the Permissions API is missing, the state reads "unknown" and the request asks for a
// position. A browser cannot open its own settings page; `openAppSettings` does nothing.

const STATES: Record<PermissionState, LocationPermission> = { granted: 'granted', denied: 'denied', prompt: 'unknown' };
const HIGH: LocationAccuracy[] = ['high', 'best', 'bestForNavigation'];

export class BrowserGeolocation implements Geolocation {
  constructor(private readonly browser: Navigator = navigator) {}

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await this.browser.permissions.query({ name: 'geolocation' });
      return STATES[status.state];
    } catch {
      return 'unknown';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.currentPosition('low');
      return 'granted';
    } catch (error) {
      return (error as GeolocationPositionError | undefined)?.code === 1 ? 'denied' : this.checkPermission();
    }
  }

  async serviceEnabled(): Promise<boolean> {
    return 'geolocation' in this.browser;
  }

  requestService(): Promise<boolean> {
    return this.serviceEnabled();
  }

  currentPosition(accuracy: LocationAccuracy): Promise<GeoPoint> {
    return new Promise((resolve, reject) => {
      this.browser.geolocation.getCurrentPosition(
        ({ coords }) => resolve(mapCoordinate(coords.latitude, coords.longitude)),
        (error) => reject(Object.assign(new Error(error.message || 'The position is not available'), { code: error.code })),
        { enableHighAccuracy: HIGH.includes(accuracy), timeout: 20_000, maximumAge: 60_000 },
      );
    });
  }

  openAppSettings(): void {}
}

import type { Geolocation, LocationAccuracy, LocationPermission } from '../geolocation';
import type { GeoPoint } from '../maps/geo';
import { CallLog } from './CallLog';

/** The position for tests: a permission that the "user" answers with `answer`, a service that can be off. */
export class MemoryGeolocation implements Geolocation {
  readonly log = new CallLog<keyof Geolocation>();
  permission: LocationPermission = 'granted';
  /** What the user answers when asked. */
  answer: LocationPermission = 'granted';
  enabled = true;
  /** Whether the user turns the service on when asked. */
  enablesService = false;
  /** The device's position; null: the position request fails. */
  position: GeoPoint | null = { latitude: 33.3152, longitude: 44.3661 };

  async checkPermission(): Promise<LocationPermission> {
    this.log.enter('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.log.enter('requestPermission');
    this.permission = this.answer;
    return this.permission;
  }

  async serviceEnabled(): Promise<boolean> {
    this.log.enter('serviceEnabled');
    return this.enabled;
  }

  async requestService(): Promise<boolean> {
    this.log.enter('requestService');
    this.enabled ||= this.enablesService;
    return this.enabled;
  }

  async currentPosition(accuracy: LocationAccuracy): Promise<GeoPoint> {
    this.log.enter('currentPosition', accuracy);
    if (!this.position) throw new Error('The position is not available');
    return this.position;
  }

  openAppSettings(): void {
    this.log.enter('openAppSettings');
  }
}

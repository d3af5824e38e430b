import type { GeoPoint } from '../maps/geo';
import type { MapsServices, PlaceDetails } from '../maps/MapsServices';
import { CallLog } from './CallLog';

export type RouteHandler = (origin: GeoPoint, destination: GeoPoint) => GeoPoint[] | Promise<GeoPoint[]>;

/** Maps services for tests: places by id, routes from a handler (a straight line by default). */
export class MemoryMaps implements MapsServices {
  readonly log = new CallLog<keyof MapsServices>();
  readonly places = new Map<string, PlaceDetails | Promise<PlaceDetails>>();
  route: RouteHandler = (origin, destination) => [origin, destination];

  /** A place at a point, in a country (two-letter code) when one is given. */
  addPlace(placeId: string, location: GeoPoint, country?: string): void {
    const components = country ? [{ longName: country, shortName: country, types: ['country', 'political'] }] : [];
    this.places.set(placeId, { location, addressComponents: components });
  }

  async directions(origin: GeoPoint, destination: GeoPoint): Promise<GeoPoint[]> {
    this.log.enter('directions', origin, destination);
    return this.route(origin, destination);
  }

  async placeDetails(placeId: string): Promise<PlaceDetails> {
    this.log.enter('placeDetails', placeId);
    return (await this.places.get(placeId)) ?? { location: null, addressComponents: null };
  }
}

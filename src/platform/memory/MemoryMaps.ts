import type { GeoPoint } from '../maps/geo';
import type { MapsServices, PlaceDetails, ReverseGeocoding } from '../maps/MapsServices';
import { CallLog } from './CallLog';

export type RouteHandler = (origin: GeoPoint, destination: GeoPoint) => GeoPoint[] | Promise<GeoPoint[]>;

/** Maps services for tests: places by id, routes from a handler (a straight line by default). */
export class MemoryMaps implements MapsServices {
  readonly log = new CallLog<keyof MapsServices>();
  readonly places = new Map<string, PlaceDetails | Promise<PlaceDetails>>();
  route: RouteHandler = (origin, destination) => [origin, destination];
  /** The address of every point; null stands for a reply with a status other than 200. */
  geocode: (point: GeoPoint, language: string) => ReverseGeocoding | null | Promise<ReverseGeocoding | null> = () => ({
    formattedAddress: 'Baghdad, Iraq',
    countryName: 'Iraq',
  });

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

  async reverseGeocode(point: GeoPoint, language: string): Promise<ReverseGeocoding | null> {
    this.log.enter('reverseGeocode', point, language);
    return this.geocode(point, language);
  }
}

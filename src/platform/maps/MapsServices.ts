import type { GeoPoint } from './geo';

export interface AddressComponent {
  longName: string;
  shortName: string;
  types: string[];
}

/** What the app reads of a place's details; a part the reply lacks is null. */
export interface PlaceDetails {
  location: GeoPoint | null;
  addressComponents: AddressComponent[] | null;
}

/** What the app reads of a point's reverse geocoding: the first result's address and country name. */
export interface ReverseGeocoding {
  formattedAddress: string;
  /** The long name of the first result's country component; null when it has none. */
  countryName: string | null;
}

/** The maps web services the app asks directly: driving directions, place details and reverse geocoding. */
export interface MapsServices {
  /**
   * The points of the first driving route's overview line. An HTTP status other than 200 gives no points;
   * a reply without any route, one that is not JSON, or a transport error rejects.
   */
  directions(origin: GeoPoint, destination: GeoPoint): Promise<GeoPoint[]>;
  /** Asks with the place id and the key only. A transport error or a reply that is not JSON rejects. */
  placeDetails(placeId: string): Promise<PlaceDetails>;
  /**
   * The address of a point in a language. Null for an HTTP status other than 200; a reply without any
   * result, one that is not JSON, or a transport error rejects.
   */
  reverseGeocode(point: GeoPoint, language: string): Promise<ReverseGeocoding | null>;
}

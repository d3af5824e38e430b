// The maps web services over HTTP, in the vendor's JSON.
import polyline from '@mapbox/polyline';
import { decodeBody, get } from '../http';
import type { HttpTransport } from '../types';
import { mapCoordinate, pointParameter, type GeoPoint } from './geo';
import type { AddressComponent, MapsServices, PlaceDetails, ReverseGeocoding } from './MapsServices';

export interface MapsAddress {
  /** The services' base, such as "https://host/maps/api/". */
  baseUrl: string;
  /**
   * Sent as the `key` query parameter of each request.
   */
  apiKey: string;
}

type Json = Record<string, unknown>;

/**
 * Arrays are excluded explicitly because `typeof []` is also "object".
 */
const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * A missing or wrongly typed field becomes an empty string, so the readers below need no check of
 * their own for it.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Throws a `SyntaxError` when the body is not JSON and a `TypeError` when it is JSON of another
 * shape, such as an array or null.
 */
function readJsonObject(body: string, what: string): Json {
  const json: unknown = JSON.parse(body);
  if (!isObject(json)) throw new TypeError(`The ${what} reply is not a JSON object`);
  return json;
}

/**
 * Both coordinates must be numbers; one without the other gives null rather than half a point.
 */
function readLocation(value: unknown): GeoPoint | null {
  if (!isObject(value)) return null;
  const { lat, lng } = value;
  return typeof lat === 'number' && typeof lng === 'number' ? mapCoordinate(lat, lng) : null;
}

/**
 * Null means the reply had no list at all. Entries that are not objects are dropped, and a
 * component without usable `types` gets an empty list, so callers can search it without a check.
 */
function readComponents(value: unknown): AddressComponent[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isObject).map((component) => ({
    longName: text(component.long_name),
    shortName: text(component.short_name),
    types: Array.isArray(component.types) ? component.types.filter((t): t is string => typeof t === 'string') : [],
  }));
}

/** Reads a place details reply. */
export function readPlaceDetails(body: string): PlaceDetails {
  const result = readJsonObject(body, 'place details').result;
  if (!isObject(result)) return { location: null, addressComponents: null };
  // The empty object stands in for missing geometry, so that `readLocation` receives undefined and
  // answers null.
  const geometry = isObject(result.geometry) ? result.geometry : {};
  return { location: readLocation(geometry.location), addressComponents: readComponents(result.address_components) };
}

/** Reads a directions reply: the first route's overview points. Throws when there is no route. */
export function readRoutePoints(body: string): GeoPoint[] {
  const routes = readJsonObject(body, 'directions').routes;
  // An empty array gives undefined here, which the check below turns into the same error as a
  // missing list.
  const first: unknown = Array.isArray(routes) ? routes[0] : undefined;
  if (!isObject(first)) throw new Error('The directions reply holds no route');
  const overview = isObject(first.overview_polyline) ? first.overview_polyline : {};
  // A route without an overview line decodes an empty string and so yields no points; only a
  // missing route throws.
  return polyline.decode(text(overview.points)).map(([latitude, longitude]) => mapCoordinate(latitude, longitude));
}

/** Reads a reverse-geocoding reply: the first result's address and country. Throws when there is no result. */
export function readReverseGeocoding(body: string): ReverseGeocoding {
  const results = readJsonObject(body, 'geocoding').results;
  const first: unknown = Array.isArray(results) ? results[0] : undefined;
  if (!isObject(first)) throw new Error('The geocoding reply holds no result');
  // The first component typed "country" counts, whatever its place in the list. Without a list or
  // such a component the name is null, but a country lacking its long name gives an empty string.
  const country = readComponents(first.address_components)?.find((component) => component.types.includes('country'));
  return { formattedAddress: text(first.formatted_address), countryName: country ? country.longName : null };
}

/**
 * Sends each question as a GET whose URL comes from `url`, then hands the decoded body to the
 * matching reader above. Transport, decoding and parsing errors pass through to the caller as
 * rejections.
 */
export class HttpMaps implements MapsServices {
  private readonly base: string;

  constructor(
    private readonly http: HttpTransport,
    private readonly address: MapsAddress,
  ) {
    this.base = address.baseUrl.replace(/\/+$/, '');
  }

  private url(path: string, parameters: Record<string, string>): string {
    // The key is spread in last, so a parameter of that name could not replace it.
    // `URLSearchParams` does the escaping: "k&y" is sent as "k%26y".
    return `${this.base}/${path}?${new URLSearchParams({ ...parameters, key: this.address.apiKey })}`;
  }

  async directions(origin: GeoPoint, destination: GeoPoint): Promise<GeoPoint[]> {
    const url = this.url('directions/json', { origin: pointParameter(origin), destination: pointParameter(destination), mode: 'driving' });
    const response = await get(this.http, url);
    // Here an empty list means that the service answered with another status; a 200 reply without
    // a route throws instead.
    if (response.status !== 200) return [];
    return readRoutePoints(decodeBody(response));
  }

  async placeDetails(placeId: string): Promise<PlaceDetails> {
    const response = await get(this.http, this.url('place/details/json', { placeid: placeId }));
    return readPlaceDetails(decodeBody(response));
  }

  async reverseGeocode(point: GeoPoint, language: string): Promise<ReverseGeocoding | null> {
    const response = await get(this.http, this.url('geocode/json', { latlng: pointParameter(point), language }));
    // Null marks a refused request, whereas a 200 reply without results makes the reader throw.
    if (response.status !== 200) return null;
    return readReverseGeocoding(decodeBody(response));
  }
}

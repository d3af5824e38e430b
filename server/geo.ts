export interface LatLng {
  lat: number;
  lng: number;
}

const EARTH_DIAMETER_KM = 12742;
export const EARTH_RADIUS_KM = EARTH_DIAMETER_KM / 2;
const RADIANS = Math.PI / 180;

/** Great-circle distance in kilometres. */
export function distanceKm(a: LatLng, b: LatLng): number {
  const h =
    0.5 -
    Math.cos((b.lat - a.lat) * RADIANS) / 2 +
    (Math.cos(a.lat * RADIANS) * Math.cos(b.lat * RADIANS) * (1 - Math.cos((b.lng - a.lng) * RADIANS))) / 2;
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(h));
}

/** A coordinate from two decimal texts; null unless both are finite and in range. */
export function parseLatLng(lat: string, lng: string): LatLng | null {
  const decimal = /^[+-]?(\d+\.?\d*|\.\d+)$/;
  if (!decimal.test(lat.trim()) || !decimal.test(lng.trim())) return null;
  const point = { lat: Number(lat), lng: Number(lng) };
  return Math.abs(point.lat) <= 90 && Math.abs(point.lng) <= 180 ? point : null;
}

/** "lat,lng" as the maps services take it. */
export function parseLatLngPair(text: string): LatLng | null {
  const parts = text.split(',');
  return parts.length === 2 ? parseLatLng(parts[0], parts[1]) : null;
}

/** A point on the map in degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** A point as the map keeps it: the latitude clamped into −90…90, the longitude wrapped into −180…180. */
export function mapCoordinate(latitude: number, longitude: number): GeoPoint {
  // Wrapping only what lies outside keeps the digits of the others exact.
  const inside = longitude >= -180 && longitude <= 180;
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    longitude: inside ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180,
  };
}

/** "lat,lng" as the maps web services read a point. */
export const pointParameter = (point: GeoPoint): string => `${point.latitude},${point.longitude}`;

// The one function of topojson-client the map uses (the package has no types of its own).
declare module 'topojson-client' {
  import type { GeoJsonObject } from 'geojson';
  export function feature(topology: unknown, object: unknown): GeoJsonObject;
}

// The world's countries as shapes, from the atlas bundled with the app: the map reads without any tile server.
import type { GeoJsonObject } from 'geojson';

let outlines: Promise<GeoJsonObject> | null = null;

/** Loaded once, on first use; a failed load is tried again on the next. */
export function countryOutlines(): Promise<GeoJsonObject> {
  outlines ??= Promise.all([import('world-atlas/countries-110m.json'), import('topojson-client')]).then(
    ([atlas, topojson]) => {
      const topology = atlas.default as { objects: { countries: unknown } };
      return topojson.feature(topology, topology.objects.countries);
    },
    (error: unknown) => {
      outlines = null;
      throw error;
    },
  );
  return outlines;
}

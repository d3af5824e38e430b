import type { CameraPosition } from '../../platform/maps/MapView';

// The country each language of the app is mostly read in, framed whole on a phone's map.
const IRAQ: CameraPosition = { target: { latitude: 33.2, longitude: 43.7 }, zoom: 5 };
const VIEWS: Record<string, CameraPosition> = {
  ar: IRAQ,
  fa: { target: { latitude: 32.4, longitude: 53.7 }, zoom: 4 },
  fr: { target: { latitude: 46.6, longitude: 2.4 }, zoom: 5 },
};

/** The camera on the country of a language, Iraq for a language the app has no country for. */
export function countryViewOfLanguage(language: string | null | undefined): CameraPosition {
  return VIEWS[language ?? ''] ?? IRAQ;
}

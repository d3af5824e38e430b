import { settings } from '../../core/settings';
import { PlacesClient, reportsError, type Prediction } from './placesClient';

async function search(text: string, language: string, type: string): Promise<Prediction[] | null> {
  // The text goes as typed: blanks too.
  if (text === '') return null;
  const places = new PlacesClient({ apiKey: settings().mapsKey });
  try {
    const reply = await places.autocomplete(text, { types: [type], language, components: [] });
    return reportsError(reply) ? null : reply.predictions;
  } finally {
    places.dispose();
  }
}

/**
 * Place suggestions for the address fields. Null for an empty text, an error message or a refused request;
 * a transport failure or a reply that is not JSON fails the call.
 */
export const CitiesService = {
  /** Towns, districts, postal and administrative areas, countries: the trip screens. */
  doSearcha(text: string, language: string): Promise<Prediction[] | null> {
    return search(text, language, '(regions)');
  },
  /** Precise addresses: the home location. */
  doSearchacurrant(text: string, language: string): Promise<Prediction[] | null> {
    return search(text, language, 'address');
  },
};

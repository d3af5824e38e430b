import type { GeoPoint } from '../../platform/maps/geo';
import type { MapMarker, MapPolyline } from '../../platform/maps/MapView';
import { platform } from '../../platform';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { readStoredLanguage } from '../../services/Multilangue/AppLanguage';
import { KEY_SHARED_COUNTRY } from '../../services/SharedPref';
import { assetSrc } from '../../ui/widgets/assetSrc';

/** The default map centre of a country code; an empty code centres on 0, 0. */
const COUNTRY_CENTRES: Record<string, GeoPoint> = {
  '': { latitude: 0, longitude: 0 },
  MA: { latitude: 34.020882, longitude: -6.84165 },
  FR: { latitude: 48.864716, longitude: 2.349014 },
  IQ: { latitude: 33.312805, longitude: 44.361488 },
  DZ: { latitude: 36.734282, longitude: 3.087791 },
};

/** A places search restriction: the country searched in. */
export interface PlacesComponent {
  kind: 'country';
  value: string | null;
}

/**
 * The passenger's map state: the language, a default centre by country, markers, lines and the two marker
 * icons. The root makes one with each set of holders; it loads itself once, and no screen reads it yet.
 */
export class TripPassengerProvider extends ChangeNotifier {
  readonly distance = 0.0;
  readonly components: PlacesComponent[] = [];
  readonly markers: MapMarker[] = [];
  readonly polylines: MapPolyline[] = [];
  readonly polylineCoordinates: GeoPoint[] = [];
  appliedLanguage: string | null = null;
  centerPosition: GeoPoint | null = null;
  initialPosition: GeoPoint | null = null;
  sourceIcon: string | null = null;
  destinationIcon: string | null = null;

  constructor() {
    super();
    this.getAppInfo().catch((error: unknown) => console.error(error));
    this.setSourceAndDestinationIcons().catch((error: unknown) => console.error(error));
  }

  /** Reads the language and the country from the preferences; an unknown country leaves the centre unset. */
  async getAppInfo(): Promise<void> {
    await Promise.resolve();
    this.appliedLanguage = readStoredLanguage();
    const country = platform().preferences.getString(KEY_SHARED_COUNTRY);
    if (country !== null && Object.hasOwn(COUNTRY_CENTRES, country)) this.centerPosition = COUNTRY_CENTRES[country];
    this.initialPosition = this.centerPosition;
    this.components.push({ kind: 'country', value: country });
    this.notifyListeners();
  }

  /** The departure marker's image, then the arrival's; does not notify. */
  async setSourceAndDestinationIcons(): Promise<void> {
    this.sourceIcon = assetSrc('appimg/location_departure.png');
    await Promise.resolve();
    this.destinationIcon = assetSrc('appimg/location_arrival.png');
  }
}

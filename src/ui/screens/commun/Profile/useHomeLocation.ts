// Where the home-location screen's point, address and country come from: the saved location, the
// device's position with its reverse geocoding, or a chosen suggestion's place details.
//
// Pitfall: the position steps are asynchronous and not serialised; each applies what it finds when it
// arrives, the last one winning. A position whose geocoding fails clears the address, so that a saved
// address never names another place than the coordinates sent with it.
import { useEffect, useRef, useState } from 'react';
import type { User } from '../../../../model/User';
import { platform, type GeoPoint, type LocationPermission } from '../../../../platform';
import { mapCoordinate } from '../../../../platform/maps/geo';
import type { CameraPosition, MapController, MapMarker } from '../../../../platform/maps/MapView';
import { parseRealStrict } from '../../../../core/format';
import { logFailure } from '../../../../core/log';
import type { Prediction } from '../../../../services/maps/placesClient';
import { TextEditingController } from '../../../../services/maps/textAutocomplete';
import { assetSrc } from '../../../widgets/assetSrc';

/** Where the map goes when reading a position fails. */
export const DEFAULT_POSITION: GeoPoint = { latitude: 33.312805, longitude: 44.361488 };

export interface HomeLocation {
  address: TextEditingController;
  country: string | null;
  /** The coordinates a save sends. */
  selected: GeoPoint | null;
  /** Null until a first position is known: the map waits for it. */
  initialCamera: CameraPosition | null;
  markers: MapMarker[];
  onMapCreated(controller: MapController): void;
  /** The my-position pin: the device's position, whatever is saved. */
  locateAgain(): void;
  choose(prediction: Prediction | null | undefined): Promise<void>;
}

/** The saved location's point, null when one of its three parts is empty; throws on a coordinate that is no number. */
export function savedPoint(user: User | null | undefined): GeoPoint | null {
  if (!user?.location || !user.latLocation || !user.lnLocation) return null;
  const [latitude, longitude] = [parseRealStrict(user.latLocation), parseRealStrict(user.lnLocation)];
  if (latitude === null || longitude === null) throw new SyntaxError(`Not a coordinate: ${user.latLocation}, ${user.lnLocation}`);
  return mapCoordinate(latitude, longitude);
}

export function useHomeLocation(currentUser: User | null | undefined, language: string, onError: (error: unknown) => void): HomeLocation {
  const [address] = useState(() => new TextEditingController());
  const [country, setCountry] = useState<string | null>(null);
  const [selected, setSelected] = useState<GeoPoint | null>(null);
  const [initialCamera, setInitialCamera] = useState<CameraPosition | null>(null);
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const controller = useRef<MapController | null>(null);
  const current = useRef<GeoPoint | null>(null);
  const shown = useRef(true);
  const latest = useRef({ currentUser, language, onError });
  useEffect(() => {
    latest.current = { currentUser, language, onError };
  });

  const moveCamera = (point: GeoPoint | null) => {
    if (point && controller.current) controller.current.animateCamera({ kind: 'position', position: { target: point, zoom: 16, bearing: 0, tilt: 0 } });
  };
  const putMarker = (point: GeoPoint | null) => {
    if (point) setMarkers([{ id: 'depart', position: point, icon: assetSrc('appimg/location_departure.png') }]);
  };
  const showPoint = (point: GeoPoint, zoom: number) => {
    current.current = point;
    setSelected(point);
    setInitialCamera((camera) => camera ?? { target: point, zoom, bearing: 30, tilt: 0 });
    moveCamera(point);
    putMarker(point);
  };
  const fallBack = (error: unknown) => {
    showPoint(DEFAULT_POSITION, 16);
    latest.current.onError(error);
  };

  const onPosition = async (position: GeoPoint) => {
    if (!shown.current) return;
    showPoint(position, 16);
    let found = null;
    try {
      found = await platform().maps.reverseGeocode(position, latest.current.language);
    } catch (error) {
      logFailure('error', error);
    }
    if (!shown.current) return;
    showPoint(position, 16);
    address.setText(found?.formattedAddress ?? '');
    if (found?.countryName) setCountry(found.countryName);
  };

  const locate = () => {
    try {
      platform().geolocation.currentPosition('medium').then(onPosition, (error: unknown) => logFailure('error', error));
    } catch (error) {
      fallBack(error);
    }
  };

  const getLocation = () => {
    try {
      const user = latest.current.currentUser;
      const point = savedPoint(user);
      if (!point) return locate();
      address.setText(user?.location ?? '');
      setCountry(user?.country ?? null);
      showPoint(point, 10);
    } catch (error) {
      fallBack(error);
    }
  };

  // The two ways in differ only in what a granted permission starts.
  const checkThen = async (status: LocationPermission, granted: () => void) => {
    const { geolocation } = platform();
    try {
      const enabled = (await geolocation.serviceEnabled()) || (await geolocation.requestService());
      if (!enabled) return;
      if (status === 'granted') granted();
      else await askPermission();
    } catch (error) {
      latest.current.onError(error);
    }
  };
  const updateState2 = (status: LocationPermission) => checkThen(status, getLocation);
  const askPermission = async () => {
    const answer = await platform().geolocation.requestPermission();
    if (answer === 'granted') await updateState2(answer);
    else platform().geolocation.openAppSettings();
  };

  useEffect(() => {
    shown.current = true;
    void platform()
      .geolocation.checkPermission()
      .then(updateState2, (error: unknown) => latest.current.onError(error));
    return () => {
      shown.current = false;
    };
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    address,
    country,
    selected,
    initialCamera,
    markers,
    onMapCreated(map) {
      controller.current = map;
      moveCamera(current.current);
      putMarker(current.current);
    },
    locateAgain() {
      void platform()
        .geolocation.checkPermission()
        .then((status) => checkThen(status, locate), (error: unknown) => latest.current.onError(error));
    },
    async choose(prediction) {
      if (!prediction) return;
      let details;
      try {
        details = await platform().maps.placeDetails(prediction.placeId);
      } catch (error) {
        logFailure('The place could not be read', error);
        return;
      }
      const countries = (details.addressComponents ?? []).filter((component) => component.types.includes('country'));
      if (countries.length > 0) setCountry(countries[countries.length - 1].shortName);
      if (!details.location || !shown.current) return;
      address.setText(prediction.description);
      setSelected(details.location);
      setMarkers([]);
      moveCamera(details.location);
      putMarker(details.location);
    },
  };
}

// The route map of the trip and search screens: markers of the two picked places, the driving route
// between them, the camera and the distance.
//
// Pitfall: only the answer to the latest route request is drawn, and it replaces the line; older answers
// that arrive later are dropped.
import { mapCoordinate, type GeoPoint, type MapsServices } from '../../../platform';
import type { CameraPosition, MapController, MapMarker, MapPolyline } from '../../../platform/maps/MapView';
import { logFailure } from '../../../core/log';
import { assetSrc } from '../../../ui/widgets/assetSrc';

/** The trip's second step computes the distance and moves the camera to a lone point; the search does neither. */
export type RouteMapVariant = 'trip' | 'search';

export const ROUTE_COLOUR = 0xff002346;
export const ROUTE_WIDTH = 3;
export const FIT_PADDING = 32;

const P = 0.017453292519943295;

/** The great-circle distance in km. */
export function calculateDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const a = 0.5 - Math.cos((lat2 - lat1) * P) / 2 + (Math.cos(lat1 * P) * Math.cos(lat2 * P) * (1 - Math.cos((lon2 - lon1) * P))) / 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

export class RouteMap {
  sourcePoint: GeoPoint | null = null;
  destinationPoint: GeoPoint | null = null;
  distance = 0;
  distanceText: string | null = null;
  startCamera: CameraPosition | null = null;
  mapMarkers: MapMarker[] = [];
  mapPolylines: MapPolyline[] = [];
  routePoints: GeoPoint[] = [];
  sourceMarkerIcon: string | null = null;
  destinationMarkerIcon: string | null = null;
  mapViewController: MapController | null = null;
  private routeRequest = 0;

  constructor(
    readonly variant: RouteMapVariant,
    private readonly maps: () => MapsServices,
    private readonly rebuild: () => void,
  ) {}

  setSourceAndDestinationIcons(): void {
    this.sourceMarkerIcon = assetSrc('appimg/location_departure.png');
    this.destinationMarkerIcon = assetSrc('appimg/location_arrival.png');
  }

  /** Stores a picked place (made into a map coordinate) and brings the map in line. */
  pick(field: 'source' | 'destination', point: GeoPoint): void {
    const coordinate = mapCoordinate(point.latitude, point.longitude);
    if (field === 'source') this.sourcePoint = coordinate;
    else this.destinationPoint = coordinate;
    this.updateSource();
  }

  updateSource(): void {
    this.mapMarkers = [];
    const { sourcePoint: source, destinationPoint: destination } = this;
    if (source && destination) {
      const d = calculateDistance(source.latitude, source.longitude, destination.latitude, destination.longitude);
      if (this.variant === 'trip') {
        this.distanceText = d.toFixed(2);
        this.distance = d;
        this.rebuild();
      }
      this.moveCameraToMyLocation(destination, 0);
    } else {
      const known = source ?? destination;
      if (known) {
        if (this.variant === 'trip') this.moveCameraToMyLocation(known, 6);
        this.startCamera = { target: known, zoom: 10, bearing: 30, tilt: 0 };
        this.rebuild();
      }
    }
    this.setMapPins();
    void this.setPolylines();
  }

  setMapPins(): void {
    const markers: MapMarker[] = [];
    if (this.sourcePoint) markers.push({ id: 'depart', position: this.sourcePoint, icon: this.sourceMarkerIcon });
    if (this.destinationPoint) markers.push({ id: 'arrivee', position: this.destinationPoint, icon: this.destinationMarkerIcon });
    this.mapMarkers = markers;
    this.rebuild();
  }

  /** Asks for the route and draws it; a failure shows no line and no message. */
  async setPolylines(): Promise<void> {
    const request = ++this.routeRequest;
    this.routePoints = [];
    this.mapPolylines = [];
    this.rebuild();
    const { sourcePoint: source, destinationPoint: destination } = this;
    if (!source || !destination) return;
    let points: GeoPoint[];
    try {
      points = await this.maps().directions(source, destination);
    } catch (error) {
      logFailure('The driving route could not be loaded', error);
      return;
    }
    if (request !== this.routeRequest || points.length === 0) return;
    this.routePoints = points.map((p) => mapCoordinate(p.latitude, p.longitude));
    this.mapPolylines = [{ id: 'poly', points: this.routePoints, color: ROUTE_COLOUR, width: ROUTE_WIDTH }];
    this.rebuild();
  }

  onMapCreated(controller: MapController): void {
    this.mapViewController = controller;
    this.setMapPins();
    void this.setPolylines();
    if (this.variant === 'search') this.moveCameraToMyLocation(null, 0);
  }

  moveCameraToMyLocation(point: GeoPoint | null, zoom: number): void {
    const controller = this.mapViewController;
    if (!controller) return;
    const { sourcePoint: source, destinationPoint: destination } = this;
    if (source && destination) {
      controller.animateCamera({
        kind: 'bounds',
        southwest: { latitude: Math.min(source.latitude, destination.latitude), longitude: Math.min(source.longitude, destination.longitude) },
        northeast: { latitude: Math.max(source.latitude, destination.latitude), longitude: Math.max(source.longitude, destination.longitude) },
        padding: FIT_PADDING,
      });
      return;
    }
    if (this.variant === 'search') return;
    const target = source ?? destination ?? point;
    if (target) controller.animateCamera({ kind: 'position', position: { target, zoom, bearing: 0, tilt: 0 } });
  }
}

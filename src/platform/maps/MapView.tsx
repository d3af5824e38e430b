// The map view: Leaflet under a small interface of camera, markers and lines.
//
// Pitfall: the element carries what the app asked the map to show (the last camera move, the markers and
// the lines) as data-* attributes, so that tests read the app's intent and not Leaflet's pixel state.
// `initialCamera` is read once, when the view is made; later moves go through the controller.
// `ownPosition` never asks for the location permission: without it, or without a position, nothing shows.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { grantedPosition } from '../geolocation';
import { platform } from '../index';
import { countryOutlines } from './countryOutlines';
import type { GeoPoint } from './geo';

export interface CameraPosition {
  target: GeoPoint;
  zoom: number;
  /** Kept for the record; the view draws north up. */
  bearing?: number;
  tilt?: number;
}

export type CameraUpdate =
  | { kind: 'position'; position: CameraPosition }
  /** Shows the box from `southwest` to `northeast` with `padding` pixels around it. */
  | { kind: 'bounds'; southwest: GeoPoint; northeast: GeoPoint; padding: number };

export interface MapMarker {
  id: string;
  position: GeoPoint;
  /** The image's address; null draws the default pin. */
  icon: string | null;
}

export interface MapPolyline {
  id: string;
  points: readonly GeoPoint[];
  /** 0xAARRGGBB. */
  color: number;
  width: number;
}

export interface MapController {
  animateCamera(update: CameraUpdate): void;
}

export interface MapViewProps {
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  polylines: readonly MapPolyline[];
  onMapCreated?: (controller: MapController) => void;
  /** A "{z}/{x}/{y}" tile template; empty draws the country outlines. */
  tilesUrl: string;
  compassEnabled?: boolean;
  /** Shows the device's position as a dot, with a button that centres the camera on it. */
  ownPosition?: { buttonLabel: string };
  style?: CSSProperties;
}

const OUTLINE_STYLE: L.PathOptions = { color: '#9e9e9e', weight: 1, fillColor: '#f2efe9', fillOpacity: 1 };
const SEA_COLOUR = '#aadaff';
const OWN_POSITION_STYLE: L.CircleMarkerOptions = { radius: 7, color: '#ffffff', weight: 2, fillColor: '#4285f4', fillOpacity: 1, interactive: false };
const MY_LOCATION_PATH =
  'M12,8A4,4 0 0,1 16,12A4,4 0 0,1 12,16A4,4 0 0,1 8,12A4,4 0 0,1 12,8M3.05,13H1V11H3.05C3.5,6.83 6.83,3.5 11,3.05V1H13V3.05C17.17,3.5 20.5,6.83 20.95,11H23V13H20.95C20.5,17.17 17.17,20.5 13,20.95V23H11V20.95C6.83,20.5 3.5,17.17 3.05,13M12,5A7,7 0 0,0 5,12A7,7 0 0,0 12,19A7,7 0 0,0 19,12A7,7 0 0,0 12,5Z';

/** 0xAARRGGBB as a CSS colour and an opacity. */
export function argbColour(argb: number): { colour: string; opacity: number } {
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return { colour: `#${rgb}`, opacity: ((argb >>> 24) & 0xff) / 255 };
}

const toLatLng = (point: GeoPoint): L.LatLngTuple => [point.latitude, point.longitude];

// The image's bottom centre sits on the point. The icon's box has no size, so the image is placed from
// its left edge: in a right-to-left page a block would overflow it leftwards by its own width.
function markerIcon(icon: string | null): L.Icon | L.DivIcon {
  if (!icon) return new L.Icon.Default();
  const image = document.createElement('img');
  image.src = icon;
  image.alt = '';
  Object.assign(image.style, { position: 'absolute', left: '0', top: '0', display: 'block', transform: 'translate(-50%, -100%)' });
  return L.divIcon({ html: image, className: '', iconSize: [0, 0], iconAnchor: [0, 0] });
}

function cameraAttributes(camera: CameraUpdate): Record<string, string> {
  if (camera.kind === 'bounds') {
    const { southwest: sw, northeast: ne } = camera;
    return {
      'data-camera-kind': 'bounds',
      'data-camera-bounds': [sw.latitude, sw.longitude, ne.latitude, ne.longitude].join(','),
      'data-camera-padding': String(camera.padding),
    };
  }
  const { target, zoom, bearing = 0, tilt = 0 } = camera.position;
  return {
    'data-camera-kind': 'position',
    'data-camera-target': `${target.latitude},${target.longitude}`,
    'data-camera-zoom': String(zoom),
    'data-camera-bearing': String(bearing),
    'data-camera-tilt': String(tilt),
  };
}

function moveCamera(map: L.Map, camera: CameraUpdate, animate: boolean): void {
  if (camera.kind === 'position') {
    map.setView(toLatLng(camera.position.target), camera.position.zoom, { animate });
    return;
  }
  const bounds = L.latLngBounds(toLatLng(camera.southwest), toLatLng(camera.northeast));
  map.fitBounds(bounds, { padding: [camera.padding, camera.padding], animate });
}

function myLocationIcon(): SVGSVGElement {
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('width', '20');
  svg.setAttribute('height', '20');
  svg.setAttribute('aria-hidden', 'true');
  const path = document.createElementNS('http://www.w3.org/2000/svg', 'path');
  path.setAttribute('fill', 'currentColor');
  path.setAttribute('d', MY_LOCATION_PATH);
  svg.append(path);
  return svg;
}

function myLocationButton(label: string, onTap: () => void): L.Control {
  const control = new L.Control({ position: 'topright' });
  control.onAdd = () => {
    const bar = L.DomUtil.create('div', 'leaflet-bar');
    const button = L.DomUtil.create('button', '', bar);
    button.type = 'button';
    button.dataset.action = 'my-location';
    button.setAttribute('aria-label', label);
    button.title = label;
    button.append(myLocationIcon());
    Object.assign(button.style, { width: '30px', height: '30px', padding: '0', border: 'none', background: '#ffffff', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' });
    L.DomEvent.disableClickPropagation(bar);
    L.DomEvent.on(button, 'click', onTap);
    return bar;
  };
  return control;
}

export function MapView({ initialCamera, markers, polylines, onMapCreated, tilesUrl, compassEnabled = false, ownPosition, style }: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  const [camera, setCamera] = useState<CameraUpdate>(() => ({ kind: 'position', position: initialCamera }));
  const first = useRef({ initialCamera, onMapCreated });
  useEffect(() => {
    first.current.onMapCreated = onMapCreated;
  }, [onMapCreated]);

  useEffect(() => {
    const element = box.current!;
    const created = L.map(element, { zoomControl: true, attributionControl: Boolean(tilesUrl), maxZoom: 18, worldCopyJump: false });
    moveCamera(created, { kind: 'position', position: first.current.initialCamera }, false);
    let alive = true;
    if (tilesUrl) L.tileLayer(tilesUrl, { maxZoom: 18 }).addTo(created);
    else {
      element.style.background = SEA_COLOUR;
      countryOutlines().then(
        (shapes) => alive && L.geoJSON(shapes, { style: OUTLINE_STYLE, interactive: false }).addTo(created),
        (error: unknown) => console.error(error),
      );
    }
    setMap(created);
    first.current.onMapCreated?.({
      animateCamera(update) {
        if (!alive) return;
        setCamera(update);
        moveCamera(created, update, true);
      },
    });
    return () => {
      alive = false;
      created.remove();
    };
  }, [tilesUrl]);

  useEffect(() => {
    if (!map) return;
    const layers = markers.map((marker) =>
      L.marker(toLatLng(marker.position), { icon: markerIcon(marker.icon), interactive: false, keyboard: false }).addTo(map),
    );
    return () => layers.forEach((layer) => layer.remove());
  }, [map, markers]);

  const showOwn = Boolean(ownPosition);
  const buttonLabel = ownPosition?.buttonLabel ?? '';
  const [own, setOwn] = useState<GeoPoint | null>(null);
  useEffect(() => {
    if (!showOwn) return;
    let wanted = true;
    void grantedPosition(platform().geolocation).then((point) => wanted && setOwn(point));
    return () => {
      wanted = false;
    };
  }, [showOwn]);
  const shownOwn = showOwn ? own : null;

  useEffect(() => {
    if (!map || !shownOwn) return;
    const dot = L.circleMarker(toLatLng(shownOwn), OWN_POSITION_STYLE).addTo(map);
    const button = myLocationButton(buttonLabel, () => {
      const update: CameraUpdate = { kind: 'position', position: { target: shownOwn, zoom: map.getZoom() } };
      setCamera(update);
      moveCamera(map, update, true);
    }).addTo(map);
    return () => {
      dot.remove();
      button.remove();
    };
  }, [map, shownOwn, buttonLabel]);

  useEffect(() => {
    if (!map) return;
    const layers = polylines.map((line) => {
      const { colour, opacity } = argbColour(line.color);
      return L.polyline(line.points.map(toLatLng), {
        color: colour,
        opacity,
        weight: line.width,
        lineCap: 'butt',
        lineJoin: 'miter',
        interactive: false,
      }).addTo(map);
    });
    return () => layers.forEach((layer) => layer.remove());
  }, [map, polylines]);

  const markerData = markers.map((m) => ({ id: m.id, lat: m.position.latitude, lng: m.position.longitude, icon: m.icon }));
  const lineData = polylines.map((line) => ({
    id: line.id,
    color: argbColour(line.color).colour,
    width: line.width,
    points: line.points.map(toLatLng),
  }));
  return (
    <div
      ref={box}
      data-widget="MapView"
      data-map-ready={map ? 'true' : 'false'}
      data-compass={compassEnabled ? 'on' : 'off'}
      data-own-position={shownOwn ? `${shownOwn.latitude},${shownOwn.longitude}` : undefined}
      data-markers={JSON.stringify(markerData)}
      data-lines={JSON.stringify(lineData)}
      {...cameraAttributes(camera)}
      style={{ width: '100%', height: '100%', ...style }}
    />
  );
}

/*
 * Shows a waiting text while the route map has no start camera, and the map view once a lone pick
 * has set one. The created view hands its controller back to the RouteMap, which moves the camera
 * through it from then on. RouteMap is a mutable object, so new markers and lines appear only when
 * its rebuild callback renders the owner again.
 */
import { settings } from '../../../core/settings';
import { MapView } from '../../../platform/maps/MapView';
import { waitingTextColor } from '../../../ui/theme/palette';
import type { RouteMap } from './RouteMap';

export interface RouteMapAreaProps {
  map: RouteMap;
  /** Free space kept below the map view. */
  bottomSpace: number;
  compassEnabled: boolean;
}

/** "loading map.." until the first pick, then the map view made at the picked place. */
export function RouteMapArea({ map, bottomSpace, compassEnabled }: RouteMapAreaProps) {
  const camera = map.startCamera;
  if (!camera)
    return (
      <div data-widget="RouteMapArea" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <span lang="en" style={{ color: waitingTextColor, fontFamily: 'Avenir-Medium, sans-serif' }}>
          loading map..
        </span>
      </div>
    );
  // With border-box the padding counts within the 100% height, so `bottomSpace` shrinks the map
  // instead of making the area overflow.
  return (
    <div data-widget="RouteMapArea" style={{ height: '100%', paddingBottom: bottomSpace, boxSizing: 'border-box' }}>
      <MapView
        initialCamera={camera}
        markers={map.mapMarkers}
        polylines={map.mapPolylines}
        onMapCreated={(controller) => map.onMapCreated(controller)}
        tilesUrl={settings().mapTilesUrl}
        compassEnabled={compassEnabled}
      />
    </div>
  );
}

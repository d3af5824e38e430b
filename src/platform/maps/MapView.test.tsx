import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MapView, argbColour, type MapController } from './MapView';

const camera = { target: { latitude: 33.3, longitude: 44.4 }, zoom: 10, bearing: 30, tilt: 0 };
const view = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-widget="MapView"]')!;

describe('MapView', () => {
  it('shows its starting camera, markers and lines as attributes, and moves the camera through its controller', async () => {
    let controller: MapController | null = null;
    const markers = [{ id: 'depart', position: { latitude: 33.3, longitude: 44.4 }, icon: '/appimg/location_departure.png' }];
    const lines = [{ id: 'poly', points: [camera.target, { latitude: 36.19, longitude: 44.01 }], color: 0xff002346, width: 3 }];
    const { container } = render(
      <MapView initialCamera={camera} markers={markers} polylines={lines} tilesUrl="" onMapCreated={(c) => (controller = c)} />,
    );
    const map = view(container);
    expect(map.dataset).toMatchObject({ mapReady: 'true', cameraKind: 'position', cameraTarget: '33.3,44.4', cameraZoom: '10', cameraBearing: '30' });
    expect(JSON.parse(map.dataset.markers!)).toEqual([{ id: 'depart', lat: 33.3, lng: 44.4, icon: '/appimg/location_departure.png' }]);
    expect(JSON.parse(map.dataset.lines!)).toEqual([{ id: 'poly', color: '#002346', width: 3, points: [[33.3, 44.4], [36.19, 44.01]] }]);
    expect(controller).not.toBeNull();
    act(() => controller!.animateCamera({ kind: 'bounds', southwest: { latitude: 1, longitude: -179 }, northeast: { latitude: 2, longitude: 179 }, padding: 32 }));
    expect(map.dataset).toMatchObject({ cameraKind: 'bounds', cameraBounds: '1,-179,2,179', cameraPadding: '32' });
  });

  it('calls its creation callback once, not again when its markers change', () => {
    const created = vi.fn();
    const { rerender } = render(<MapView initialCamera={camera} markers={[]} polylines={[]} tilesUrl="" onMapCreated={created} />);
    rerender(<MapView initialCamera={camera} markers={[{ id: 'a', position: camera.target, icon: null }]} polylines={[]} tilesUrl="" onMapCreated={created} />);
    expect(created).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0xff002346, '#002346', 1],
    [0x80ffffff, '#ffffff', 128 / 255],
    [0x00000000, '#000000', 0],
  ])('reads the colour %s as %s', (argb, colour, opacity) => {
    expect(argbColour(argb)).toEqual({ colour, opacity });
  });
});

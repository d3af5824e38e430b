/*
 * Renders the map component and checks its state through the data attributes it puts on its
 * element, so that no drawn map has to be inspected. The first tests cover the starting state, the
 * controller and the creation callback. The nested group installs an in-memory platform with a
 * chosen permission and position, then checks the own-position dot, its button and the calls made
 * to the geolocation. Colour splitting is tested directly at the end.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../index';
import type { LocationPermission } from '../geolocation';
import { MemoryGeolocation, createMemoryPlatform } from '../memory';
import { MapView, argbColour, type MapController } from './MapView';

const camera = { target: { latitude: 33.3, longitude: 44.4 }, zoom: 10, bearing: 30, tilt: 0 };
/**
 * The non-null assertion only quiets the type checker; if the element were missing, the test would
 * fail at its first use.
 */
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
    // Dataset values are strings, so the numbers are compared as text.
    expect(map.dataset).toMatchObject({ mapReady: 'true', cameraKind: 'position', cameraTarget: '33.3,44.4', cameraZoom: '10', cameraBearing: '30' });
    expect(JSON.parse(map.dataset.markers!)).toEqual([{ id: 'depart', lat: 33.3, lng: 44.4, icon: '/appimg/location_departure.png' }]);
    // The colour is packed as alpha, red, green and blue: 0xff002346 loses its leading ff and
    // becomes #002346. Points are written as latitude, longitude pairs.
    expect(JSON.parse(map.dataset.lines!)).toEqual([{ id: 'poly', color: '#002346', width: 3, points: [[33.3, 44.4], [36.19, 44.01]] }]);
    expect(controller).not.toBeNull();
    // The attribute lists south, west, north, east, in that order. `act` flushes the updates this
    // causes before the next assertion reads the attributes.
    act(() => controller!.animateCamera({ kind: 'bounds', southwest: { latitude: 1, longitude: -179 }, northeast: { latitude: 2, longitude: 179 }, padding: 32 }));
    expect(map.dataset).toMatchObject({ cameraKind: 'bounds', cameraBounds: '1,-179,2,179', cameraPadding: '32' });
  });

  it('calls its creation callback once, not again when its markers change', () => {
    const created = vi.fn();
    const { rerender } = render(<MapView initialCamera={camera} markers={[]} polylines={[]} tilesUrl="" onMapCreated={created} />);
    // The marker list is new while the callback stays the same function, so a second call could
    // only come from the changed markers.
    rerender(<MapView initialCamera={camera} markers={[{ id: 'a', position: camera.target, icon: null }]} polylines={[]} tilesUrl="" onMapCreated={created} />);
    expect(created).toHaveBeenCalledTimes(1);
  });

  describe('with the own position on', () => {
    // Renders the map over a geolocation with the given permission and position; `on` decides
    // whether the own-position option is passed at all. The geolocation is returned so that tests
    // can read its call log.
    async function shown(permission: LocationPermission, position: MemoryGeolocation['position'], on = true) {
      const geolocation = new MemoryGeolocation();
      Object.assign(geolocation, { permission, position });
      // Must come before the render, since `platform()` throws until something is installed. The
      // installed platform is shared by the whole module, so each call replaces the one before.
      installPlatform(createMemoryPlatform({ geolocation }));
      const { container } = render(<MapView initialCamera={camera} markers={[]} polylines={[]} tilesUrl="" ownPosition={on ? { buttonLabel: 'My location' } : undefined} />);
      // The permission and the position arrive through promises; the empty async `act` lets them
      // settle and the component update before the attributes are read.
      await act(async () => {});
      return { map: view(container), button: container.querySelector<HTMLButtonElement>('[data-action="my-location"]'), geolocation };
    }

    it('shows the device’s position as a dot, and its button centres the camera there', async () => {
      const { map, button } = await shown('granted', { latitude: 30.5, longitude: 47.8 });
      expect(map.dataset.ownPosition).toBe('30.5,47.8');
      expect(button).toHaveAccessibleName('My location');
      act(() => fireEvent.click(button!));
      // Only the target moves; the zoom is still the 10 of the starting camera.
      expect(map.dataset).toMatchObject({ cameraKind: 'position', cameraTarget: '30.5,47.8', cameraZoom: '10' });
    });

    it.each<[string, LocationPermission, MemoryGeolocation['position']]>([
      ['a refused permission', 'denied', { latitude: 30.5, longitude: 47.8 }],
      ['a permission never asked', 'unknown', { latitude: 30.5, longitude: 47.8 }],
      ['a position that cannot be had', 'granted', null],
    ])('shows nothing and asks nothing with %s', async (_case, permission, position) => {
      const { map, button, geolocation } = await shown(permission, position);
      expect(map.dataset.ownPosition).toBeUndefined();
      expect(button).toBeNull();
      // Showing the map must not make a permission prompt appear; merely checking the permission
      // is allowed.
      expect(geolocation.log.calls.map((call) => call.method)).not.toContain('requestPermission');
    });

    it('reads no position when the option is off', async () => {
      const { map, geolocation } = await shown('granted', { latitude: 30.5, longitude: 47.8 }, false);
      expect(map.dataset.ownPosition).toBeUndefined();
      // Stricter than the cases above: with the option off, not even the permission is checked.
      expect(geolocation.log.calls).toEqual([]);
    });
  });

  it.each([
    [0xff002346, '#002346', 1],
    [0x80ffffff, '#ffffff', 128 / 255],
    [0x00000000, '#000000', 0],
  ])('reads the colour %s as %s', (argb, colour, opacity) => {
    // The top byte becomes an opacity from 0 to 1: 0x80 is 128, so 128 / 255, about 0.502. The
    // other three bytes keep their leading zeros, so 0 gives #000000.
    expect(argbColour(argb)).toEqual({ colour, opacity });
  });
});

/*
 * Renders the home-location screen on an in-memory backend and checks how it finds its starting
 * point, what it does when that fails, and how a save ends. A test sets the geocoder, the
 * permission or the save reply on `backend` before it calls `open`, because the screen has already
 * settled on a position when `open` returns. Assertions then read the DOM, the logged platform
 * calls and the posted forms.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../../../model/User';
import { jsonReply, textReply } from '../../../../platform/memory';
import { FakeBackend } from '../../../../test/fakeBackend';
import { appTexts, flush, renderInApp } from '../../../../test/renderInApp';
import { stubAvailableWidth } from '../../../../test/stubAvailableWidth';
import ChooseMyLocationScreen from './ChooseMyLocationScreen';

const fr = appTexts('fr');
const SAVE = 'commun/updateLocation.php';

let backend: FakeBackend;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  backend = new FakeBackend().use('home');
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Starts from a member with a blank location, over which `saved` is copied, so a test names just
 * the fields it cares about. The width is stubbed before rendering because the screen measures
 * itself to choose its layout.
 */
async function open(saved: Partial<User> = {}) {
  stubAvailableWidth(390);
  const user = Object.assign(new User(), { id: '7', nom: 'Haddad', location: '', latLocation: '', lnLocation: '', country: '' }, saved);
  const hosted = await renderInApp(<ChooseMyLocationScreen currentUser={user} allowFusedLocation={false} />, { holders: [], platform: backend.memory });
  await flush();
  return hosted;
}

/**
 * These three query the document at each call instead of keeping an element. The form is unmounted
 * while a save runs, so an input held from before the save would be detached afterwards.
 */
const address = () => document.querySelector<HTMLInputElement>('[data-part="address"] input')!;
const map = () => document.querySelector<HTMLElement>('[data-widget="MapView"]');
const country = () => document.querySelector<HTMLElement>('[data-country]')!.dataset.country;

describe('the home location', () => {
  it('a complete saved location opens on its point, without geocoding', async () => {
    await open({ location: 'Basra, Irak', latLocation: '30.5', lnLocation: '47.8', country: 'IQ' });
    expect(address().value).toBe('Basra, Irak');
    expect(country()).toBe('IQ');
    expect(map()!.dataset).toMatchObject({ cameraTarget: '30.5,47.8' });
    expect(backend.memory.maps.log.calls.map((call) => call.method)).toEqual([]);
    expect(backend.memory.geolocation.log.calls.map((call) => call.method)).not.toContain('currentPosition');
  });

  it('without a saved location the device position is geocoded', async () => {
    await open();
    expect(address().value).toBe('Baghdad, Iraq');
    expect(country()).toBe('Iraq');
    expect(JSON.parse(map()!.dataset.markers!)).toMatchObject([{ id: 'depart', lat: 33.3152, lng: 44.3661 }]);
  });

  it.each([
    ['a status other than 200', () => null],
    [
      'no result',
      () => {
        throw new Error('The geocoding reply holds no result');
      },
    ],
  ])('a geocoding with %s clears the saved address and asks for one', async (_name, geocode) => {
    // The saved text has no coordinates, so it is not used as a complete location and the device
    // position is geocoded instead. When that fails the text is emptied, yet the marker still
    // stands at the device's 33.3152, 44.3661.
    backend.memory.maps.geocode = geocode;
    await open({ location: 'Basra, Irak', latLocation: '', lnLocation: '' });
    expect(address().value).toBe('');
    expect(JSON.parse(map()!.dataset.markers!)).toMatchObject([{ lat: 33.3152, lng: 44.3661 }]);
    fireEvent.click(screen.getByText(fr.txt_mon_profil_enregistrer));
    await flush();
    expect(screen.getByText(fr.txt_profil_location_error)).toBeInTheDocument();
    // Validation stops the save before any request, since the address is empty.
    expect(backend.forms(SAVE)).toEqual([]);
  });

  it('a refused permission opens the settings and shows no map', async () => {
    backend.memory.geolocation.permission = 'unknown';
    backend.memory.geolocation.answer = 'denied';
    await open();
    expect(backend.memory.geolocation.log.calls.map((call) => call.method)).toContain('openAppSettings');
    expect(map()).toBeNull();
    expect(screen.getByText('loading map..')).toHaveAttribute('lang', 'en');
  });

  it('a saved coordinate that is no number goes to the default position with the error', async () => {
    await open({ location: 'Basra', latLocation: 'north', lnLocation: '47.8' });
    // This default differs from the device position 33.3152, 44.3661 used above, so the assertion
    // tells the two fallbacks apart.
    expect(map()!.dataset).toMatchObject({ cameraTarget: '33.312805,44.361488' });
    expect(screen.getByText(/Not a coordinate/)).toBeInTheDocument();
  });

  it.each([
    ['refused', () => textReply('', 500)],
    [
      'not reached',
      () => {
        throw new Error('offline');
      },
    ],
  ])('a save the backend %s shows the warning and keeps the form', async (_name, reply) => {
    // `reply` is called inside the handler, so the 'offline' error is thrown during the request
    // and not while the test is being set up.
    backend.on(SAVE, () => reply());
    const { opened } = await open();
    fireEvent.click(screen.getByText(fr.txt_mon_profil_enregistrer));
    await flush();
    expect(backend.forms(SAVE)).toEqual([{ idUser: '7', location: 'Baghdad, Iraq', country: 'Iraq', lat_location: '33.3152', ln_location: '44.3661' }]);
    expect(screen.getByText('error occure')).toBeInTheDocument();
    expect(address().value).toBe('Baghdad, Iraq');
    expect(opened).toEqual([]);
  });

  it('an accepted save opens the profile in its place', async () => {
    backend.on(SAVE, jsonReply({ error: false }));
    const { opened } = await open();
    fireEvent.click(screen.getByText(fr.txt_mon_profil_enregistrer));
    await flush();
    expect(opened.map((settings) => settings.name)).toEqual(['/MyProfilScreen']);
    // The profile receives the new address in its arguments and does not depend on another read.
    expect((opened[0].arguments as { currentUser: User }).currentUser.location).toBe('Baghdad, Iraq');
  });
});

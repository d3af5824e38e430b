/*
 * Checks a member's public profile, from two pure helpers up to the whole screen rendered in the
 * app's test frame. `open` fixes the available width, renders the screen for member 7 and flushes;
 * the tests then look at `data-` attributes, at the requests the fake backend recorded and at the
 * routes that were opened. The backend is new for each test, and its replies must be set before
 * `open`, since the read starts with rendering.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../../model/User';
import { jsonReply } from '../../../platform/memory';
import { UserAuthProvider } from '../../../Provider/Auth/UserAuthProvider';
import { FakeBackend, userRow } from '../../../test/fakeBackend';
import { appTexts, flush, renderInApp } from '../../../test/renderInApp';
import { stubAvailableWidth } from '../../../test/stubAvailableWidth';
import DriverProfilScreen, { kindLine, locationPoint } from './DriverProfilScreen';

const fr = appTexts('fr');
/**
 * Just the one method kindLine asks for; a key absent from the French texts gives null, not
 * undefined.
 */
const t = { translate: (key: string) => fr[key] ?? null };
const INFO = 'Passenger/get_driver_info.php';

let backend: FakeBackend;

beforeEach(() => {
  vi.useFakeTimers();
  // Keeps the console quiet in the cases where the read is made to fail.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  backend = new FakeBackend().use('home');
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function open({ width = 390, afterFirstBuild = false, userInConnection = null as User | null, type = 'Voyage' } = {}) {
  // Must come before rendering, because the screen picks its layout from this width.
  // `afterFirstBuild` delays the measure, so the first build runs without one.
  stubAvailableWidth(width, { afterFirstBuild });
  const hosted = await renderInApp(<DriverProfilScreen idUser="7" appliedLanguage="fr" userInConnection={userInConnection} subject="42" type={type} />, { holders: [new UserAuthProvider()], platform: backend.memory });
  // Lets the member's read settle, so callers see the profile or the empty strip and not the
  // waiting box.
  await flush();
  return hosted;
}

describe('a member’s public profile', () => {
  it.each([
    ['', '', null],
    ['33.31', '44.36', { latitude: 33.31, longitude: 44.36 }],
    ['north', '44.36', { latitude: 0, longitude: 44.36 }],
    ['95', '190', { latitude: 90, longitude: -170 }],
  ])('location %j, %j', (latLocation, lnLocation, expected) => {
    // Two empty texts mean no point. "north" is no number and reads as 0, 95 is cut to the pole at
    // 90, and 190 wraps round to 190 - 360 = -170.
    expect(locationPoint({ latLocation, lnLocation })).toEqual(expected);
  });

  it.each([
    ['', ` ${fr.txt_type_particulier}`],
    ['Taxi Basra', `${fr.txt_type_societe}:  Taxi Basra`],
  ])('company %j', (nomEntreprise, expected) => {
    expect(kindLine({ nomEntreprise }, t)).toBe(expected);
  });

  it('measured after its first build on a tablet, reads the member once', async () => {
    backend.users.set('7', userRow('7'));
    // `tablet` is among the values that trigger a new read, and it settles only after the first
    // build here. The single recorded request shows that the read waited for the measure.
    await open({ width: 820, afterFirstBuild: true });
    expect(document.querySelector('main')).toHaveAttribute('data-layout', 'tablet');
    expect(backend.forms(INFO)).toEqual([{ id_user: '7' }]);
  });

  it('shows the member’s name, stars, presentation and location', async () => {
    backend.users.set('7', userRow('7', { nom: 'Karim', rating: '3.5', nbrate: '4', txtPresentation: 'Ponctuel', location: 'Basra, Irak', lat_location: '30.5', ln_location: '47.8' }));
    await open();
    expect(backend.forms(INFO)).toEqual([{ id_user: '7' }]);
    expect(document.querySelector('[data-part="name"]')).toHaveTextContent('Karim');
    // A rating of 3.5 out of 5 gives three full stars, one half and one empty.
    expect([...document.querySelectorAll('[data-star]')].map((star) => star.getAttribute('data-star'))).toEqual(['full', 'full', 'full', 'half', 'empty']);
    expect(document.querySelector('[data-part="ratings"]')).toHaveTextContent(`4 ${fr.txt_mon_profile_mission_evalue}`);
    expect(document.querySelector('[data-part="presentation"]')).toHaveTextContent('Ponctuel');
    expect(document.querySelector('[data-part="location"]')).toHaveTextContent('Basra, Irak');
    expect(document.querySelector('[data-widget="MemberPhoto"]')!.getAttribute('data-state')).toBe('failed');
    const map = document.querySelector<HTMLElement>('[data-widget="MapView"]')!;
    expect(map.dataset).toMatchObject({ cameraTarget: '30.5,47.8', cameraZoom: '10', cameraBearing: '30', compass: 'on' });
    // The marker is added when the map reports itself ready, so finding it also shows that the
    // callback ran.
    expect(JSON.parse(map.dataset.markers!)).toEqual([{ id: 'depart', lat: 30.5, lng: 47.8, icon: '/appimg/location_departure.png' }]);
  });

  // Another member's home reads empty: the map must not open on the ocean at latitude 0, longitude 0.
  it.each([
    ['Persian', 'fa', '32.4,53.7', '4'],
    ['Arabic', 'ar', '33.2,43.7', '5'],
    ['no', '', '46.6,2.4', '5'],
  ])('a member without a home location, who reads %s, shows the country of his language (else of the app’s), with no marker', async (_name, langue, target, zoom) => {
    // Both coordinates are emptied, since a single one would still yield a point with the other
    // read as 0. With an empty `langue` the app's French locale decides, which gives the third
    // row's target.
    backend.users.set('7', userRow('7', { langue, lat_location: '', ln_location: '' }));
    await open();
    const map = document.querySelector<HTMLElement>('[data-widget="MapView"]')!;
    expect(map.dataset).toMatchObject({ cameraTarget: target, cameraZoom: zoom });
    expect(JSON.parse(map.dataset.markers!)).toEqual([]);
  });

  it.each([
    ['an unknown member', jsonReply({ error: true, data: null }, 404)],
    ['a failed request', new Error('offline')],
  ])('%s leaves an empty strip', async (_name, reply) => {
    // Either reply leaves the screen without a member id, and that is what brings up the strip.
    backend.on(INFO, reply);
    await open();
    expect(document.querySelector('[data-part="empty"]')).not.toBeNull();
    expect(document.querySelector('[data-part="profile"]')).toBeNull();
  });

  it.each([
    [600, 'phone', '30.5,47.8'],
    [601, 'tablet', undefined],
  ])('a width of %s takes the %s form, with the device’s own position %s', async (width, layout, ownPosition) => {
    backend.users.set('7', userRow('7'));
    // Set for both widths, so the missing position at 601 comes from the tablet form and not from
    // a device without one.
    backend.memory.geolocation.position = { latitude: 30.5, longitude: 47.8 };
    await open({ width });
    expect(document.querySelector('[data-layout]')!.getAttribute('data-layout')).toBe(layout);
    expect(document.querySelector<HTMLElement>('[data-widget="MapView"]')!.dataset.ownPosition).toBe(ownPosition);
    expect(screen.queryAllByRole('button', { name: fr.txt_ma_position })).toHaveLength(ownPosition ? 1 : 0);
  });

  it('opens the reviews without a signed-in user, and the chat only with one, about the subject at hand', async () => {
    backend.users.set('7', userRow('7'));
    const first = await open();
    fireEvent.click(screen.getByRole('button', { name: fr.txt_mon_profile_mission_evalue }));
    // No user was passed to `open`, so this tap must push nothing: the list below holds the
    // reviews route alone.
    fireEvent.click(document.querySelector('[data-action="chat"]')!);
    await flush();
    expect(first.opened.map((route) => [route.name, route.arguments])).toEqual([
      ['/ListeAvisScreen', { currentUser: expect.objectContaining({ id: '7' }), idUser: '7', appliedLanguage: 'fr' }],
    ]);
  });

  it('hands the chat the request it was opened about', async () => {
    backend.users.set('7', userRow('7'));
    const me = Object.assign(new User(), { id: '9' });
    const { opened } = await open({ userInConnection: me, type: 'Demande' });
    fireEvent.click(document.querySelector('[data-action="chat"]')!);
    await flush();
    // `open` defaults to "Voyage", so "Demande" arriving here shows that the type is passed
    // through and not fixed by the screen.
    expect(opened[0]).toEqual({
      name: '/ChatScreena',
      arguments: { currentUserConnected: me, userToContact: expect.objectContaining({ id: '7' }), subject: '42', appliedLanguage: 'fr', type: 'Demande' },
    });
  });
});

/*
 * Checks the named-route table through `generateRoute`: the set of names, the page for an unknown
 * name, and the fields each screen receives. The mocked screens draw a placeholder that writes its
 * fields as JSON, which `fieldsOf` draws through `open` and parses back. Tests that look at the
 * route object alone draw nothing.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform';
import { createMemoryPlatform, jsonReply, MemoryHttp } from '../../platform/memory';
import { LocalizationsScope } from '../localizations';
import { slideRightTransition } from '../SlideRight';
import { Router, routeNames } from './Router';

// Built screens read here stand in as placeholders, so that the fields they receive can be read.
vi.mock('../../ui/screens/appHomePage/PageHommeScreen', async () => {
  // Imported inside the factory because vitest moves `vi.mock` calls above the file's imports, so
  // a top-level import could not be relied on here.
  const { Placeholder } = await import('../../ui/screens/Placeholder');
  return { default: (fields: object) => <Placeholder screen="PageHommeScreen" fields={fields} /> };
});
vi.mock('../../ui/screens/login/PhoneLoginScreen', async () => {
  const { Placeholder } = await import('../../ui/screens/Placeholder');
  return { default: (fields: object) => <Placeholder screen="PhoneLoginScreen" fields={fields} /> };
});
vi.mock('../../ui/screens/commun/Profile/MyInfoEmailScreen', async () => {
  const { Placeholder } = await import('../../ui/screens/Placeholder');
  return { default: (fields: object) => <Placeholder screen="MyInfoEmailScreen" fields={fields} /> };
});

vi.mock('../../ui/screens/commun/chat/MesMessagesScreen', async () => {
  const { Placeholder } = await import('../../ui/screens/Placeholder');
  return { default: (fields: object) => <Placeholder screen="MesMessagesScreen" fields={fields} /> };
});
vi.mock('../../ui/screens/commun/Profile/MyProfilScreen', async () => {
  const { Placeholder } = await import('../../ui/screens/Placeholder');
  return { default: (fields: object) => <Placeholder screen="MyProfilScreen" fields={fields} /> };
});
vi.mock('../../ui/screens/commun/Profile/ChooseMyLocationScreen', async () => {
  const { Placeholder } = await import('../../ui/screens/Placeholder');
  return { default: (fields: object) => <Placeholder screen="ChooseMyLocationScreen" fields={fields} /> };
});

beforeEach(() => {
  // Each test gets a newly made platform whose HTTP handler replies with an empty JSON object.
  installPlatform(createMemoryPlatform({ http: new MemoryHttp(() => jsonReply({})) }));
});

/**
 * Taken off its instance without binding, which works because `generateRoute` is an arrow function
 * held in a property.
 */
const generateRoute = new Router().generateRoute;

/** The route, drawn; `fields` waits for the placeholder and reads the fields it received. */
function open(name: string, argument?: unknown) {
  const route = generateRoute({ name, arguments: argument });
  render(<LocalizationsScope locale="ar">{route.element}</LocalizationsScope>);
  return route;
}

async function fieldsOf(name: string, argument?: unknown): Promise<unknown> {
  open(name, argument);
  // If the placeholder had no text, the empty string would make `JSON.parse` throw and the test
  // fail.
  return JSON.parse((await screen.findByTestId('placeholder-fields')).textContent ?? '');
}

describe('Router.generateRoute', () => {
  it('knows 55 names, each sliding in its screen; "/login" and "/PhoneLoginScreen" share one', () => {
    expect(routeNames).toHaveLength(55);
    // An empty object is enough for every name: it passes the object check, and the copied fields
    // are simply undefined.
    const screens = routeNames.map((name) => generateRoute({ name, arguments: {} }));
    expect(screens.every((route) => route.transition === slideRightTransition)).toBe(true);
    // A set drops repeated screen names, so 55 routes with one shared screen leave 54.
    expect(new Set(screens.map((route) => route.screen)).size).toBe(54);
    expect(screens.find((_, i) => routeNames[i] === '/TypeVehiculePlace')?.screen).toBe('TypeVehiculePlaceScreen');
  });

  // Besides names that are not in the table, the list tries a different case, a missing slash, an
  // empty name and `constructor`, which every plain object inherits and a careless lookup would
  // find.
  it.each([
    '/AspectTrajetScreen',
    '/ReservationScreen',
    '/ReservationClientScreen',
    '/phoneVerifyScreen',
    '/ChoixPaysScreen',
    '/MesDemandesScreen',
    '/NoTrajetFoundScreen',
    '/EmailLoginScreen',
    '/VerifyEmailScreen',
    '/Home',
    'home',
    '',
    'constructor',
  ])('gives %j a sliding white page that says so', async (name) => {
    const route = open(name);
    expect(route.transition).toBe(slideRightTransition);
    // Reads the span's own `textContent` because the library trims text before matching a string,
    // and for the empty name the sentence ends in a space.
    const text = await screen.findByText((_, element) => element?.tagName === 'SPAN' && element.textContent === `No route defined for ${name}`);
    expect(text.parentElement).toHaveStyle({ background: 'rgb(255, 255, 255)', justifyContent: 'center', alignItems: 'center' });
  });

  it('builds a fresh screen from the listed fields only', async () => {
    const user = { id: '7', nom: 'Amal' };
    // `extra` is not listed for this route, so it must not reach the screen.
    expect(await fieldsOf('/MyProfilScreen', { idUser: '7', currentUser: user, appliedLanguage: 'fr', extra: 1 })).toEqual({ idUser: '7', currentUser: user, appliedLanguage: 'fr' });
  });

  // `/home` drops `nomUser`, the next two replace a value the caller gave with a fixed one, and
  // the two login names ignore their argument, whether it is an object or undefined.
  it.each([
    ['/home', { userId: '12', nomUser: 'Amal' }, { userId: '12' }],
    ['/MesMessagesScreen', { currentUser: { id: '1' }, language: 'ar', messageRead: [{ id: 3 }] }, { currentUser: { id: '1' }, language: 'ar', messageRead: [] }],
    ['/ChooseMyLocationScreen', { currentUser: { id: '1' }, allowFusedLocation: true }, { currentUser: { id: '1' }, allowFusedLocation: false }],
    ['/login', { anything: true }, {}],
    ['/PhoneLoginScreen', undefined, {}],
  ])('%s takes what its screen needs from %j', async (name, argument, expected) => {
    expect(await fieldsOf(name, argument)).toEqual(expected);
  });

  it('shows records by their id, not their content', async () => {
    // An instance of a class, unlike the plain objects above, is expected to come out as its id
    // alone, so the `smsCode` must not appear in the text.
    class User {
      constructor(readonly id: string, readonly smsCode: string) {}
    }
    expect(await fieldsOf('/MyInfoEmailScreen', { currentUser: new User('42', '123456') })).toEqual({ currentUser: '#42' });
  });

  it('refuses a route that copies fields without an argument', () => {
    // The error comes from `generateRoute` itself, before anything is drawn, so the call is
    // wrapped in a function for `toThrow` to run.
    expect(() => generateRoute({ name: '/SearchTrajetScreen' })).toThrow(TypeError);
  });
});

/*
 * Renders the root component on an in-memory platform and checks what it does at its start and
 * when the language, the network or the users change. A fresh platform is installed before each
 * test, `start` mounts the root, and the tests then act through the language, the connectivity or
 * the repository signals. Results are read from the document, the current holders and the logs of
 * the memory platform. Timers are fake, so timed work waits until `tick` moves the clock.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRootHolders, ExecutionScreen } from './ExecutionScreen';
import { installPlatform } from './platform';
import { bodyText, createMemoryPlatform, jsonReply, MemoryChrome, MemoryConnectivity, MemoryHttp } from './platform/memory';
import { AuthUserProvider } from './Provider/Auth/AuthUserProvider';
import { CounterPlaceChooseType } from './Provider/Driver/CounterPlaceChooseType';
import { SelectedMyVehiculeProvider } from './Provider/Driver/SelectedMyVehiculeProvider';
import { ownProfileSaved, usersChanged } from './repository/usersChanged';
import { AppLanguage } from './services/Multilangue/AppLanguage';
import { navigator } from './core/navigation';
import { readHolder } from './core/state/holders';

// The home page and the reviews list stand in as placeholders here, so that the fields and the language
// they receive can be read.
vi.mock('./ui/screens/appHomePage/PageHommeScreen', async () => {
  // Imported inside the factory because `vi.mock` is hoisted above the file's imports, where an
  // imported name would not be ready yet.
  const { Placeholder } = await import('./ui/screens/Placeholder');
  return { default: (fields: object) => <Placeholder screen="PageHommeScreen" fields={fields} /> };
});
vi.mock('./ui/screens/commun/rating/listeAvisScreen', async () => {
  const { Placeholder } = await import('./ui/screens/Placeholder');
  return { default: (fields: object) => <Placeholder screen="ListeAvisScreen" fields={fields} /> };
});

let chrome: MemoryChrome;
let connectivity: MemoryConnectivity;
let http: MemoryHttp;

beforeEach(() => {
  vi.useFakeTimers();
  // The backend below fails by design, so the errors logged on the way are expected and would only
  // clutter the output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  chrome = new MemoryChrome();
  connectivity = new MemoryConnectivity('wifi');
  // Translation tables are answered with their own language code; any other request throws.
  // Requests are still recorded when they fail, which is why the tests count calls and not what
  // came of them.
  http = new MemoryHttp((request) => {
    const code = /i18n\/(\w+)\.json$/.exec(request.url)?.[1];
    if (code) return jsonReply({ txt_code: code });
    throw new Error('backend down');
  });
  installPlatform(createMemoryPlatform({ chrome, connectivity, http }));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Advancing inside `act` lets React apply the state updates that timers and promises cause. With 0
 * it still runs whatever is already due.
 */
const tick = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

async function start() {
  const appLanguage = new AppLanguage();
  render(<ExecutionScreen appLanguage={appLanguage} />);
  await tick();
  return appLanguage;
}

function backendCalls(path: string) {
  return http.requests.filter((request) => request.url.endsWith(path)).length;
}

describe('ExecutionScreen', () => {
  it('creates one holder of each of the 31 classes, in a fresh instance every time', () => {
    const first = createRootHolders();
    const second = createRootHolders();
    // Holders are looked up by class, so two of one class would make the set smaller than 31.
    expect(new Set(first.map((holder) => holder.constructor)).size).toBe(31);
    expect(first.every((holder, i) => holder !== second[i] && holder.constructor === second[i].constructor)).toBe(true);
  });

  it('starts in Arabic, right to left, with the status bar in the theme colour', async () => {
    await start();
    expect(document.documentElement).toHaveAttribute('lang', 'ar');
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    // One call exactly, with the theme colour as ARGB: the leading ff is full opacity.
    expect(chrome.log.argsOf('setStatusBarColor')).toEqual([[0xffd8325b]]);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
  });

  it('gives fresh holders and the new language to the open pages at a change of language', async () => {
    const appLanguage = await start();
    // Lets the three seconds of the splash run out, so that the home page lies below the page
    // pushed next.
    await tick(3000);
    act(() => void navigator().pushNamed('/ListeAvisScreen', { idUser: '1', appliedLanguage: 'ar' }));
    await tick(400);
    const page = document.querySelector('[data-route="/ListeAvisScreen"]');
    const before = { auth: readHolder(AuthUserProvider), vehicle: readHolder(SelectedMyVehiculeProvider) };
    // Both values are moved off their defaults, so that finding -1 and 1 again later proves that
    // the holders were replaced.
    before.vehicle.selected = 7;
    readHolder(CounterPlaceChooseType).counter = 4;

    await act(() => appLanguage.changeLanguage('fr'));
    await tick();

    expect(document.documentElement).toHaveAttribute('dir', 'ltr');
    // The very same element, not an equal one: the open page was updated in place and never
    // mounted again.
    expect(document.querySelector('[data-route="/ListeAvisScreen"]')).toBe(page);
    // Both the home page and the list show the new language, although the list was pushed with
    // `ar` among its arguments.
    expect(screen.getAllByTestId('placeholder').map((element) => element.dataset.language)).toEqual(['fr', 'fr']);
    expect(readHolder(SelectedMyVehiculeProvider).selected).toBe(-1);
    expect(readHolder(CounterPlaceChooseType).counter).toBe(1);
    expect(readHolder(AuthUserProvider)).not.toBe(before.auth);
    // The language holder is the one carried over into the new registry; it is the source of the
    // change.
    expect(readHolder(AppLanguage)).toBe(appLanguage);
    // Once at the start and once for the change, as each rebuild of the holders sets the colour
    // again.
    expect(chrome.log.argsOf('setStatusBarColor')).toHaveLength(2);
  });

  it('keeps its holders when the language is set to the one in use', async () => {
    const appLanguage = await start();
    const holder = readHolder(SelectedMyVehiculeProvider);
    // Arabic is already in use, so nothing may be rebuilt: a rebuild would throw away what the
    // user had selected.
    await act(() => appLanguage.changeLanguage('ar'));
    expect(readHolder(SelectedMyVehiculeProvider)).toBe(holder);
  });

  it('reloads the cache at every change to a network, and not when the network goes away', async () => {
    await start();
    // Taken after the start, so that loads made while starting do not count.
    const before = backendCalls('commun/getAllUsers.php');

    act(() => connectivity.set('mobile'));
    act(() => connectivity.set('none'));
    act(() => connectivity.set('wifi'));
    await tick();

    // The steps to `mobile` and to `wifi` give one reload each, and `none` gives none.
    expect(backendCalls('commun/getAllUsers.php') - before).toBe(2);
  });

  it('reloads the cache when a backend client changed the users', async () => {
    await start();
    const before = backendCalls('commun/getAllUsers.php');
    act(() => usersChanged.call());
    await tick();
    expect(backendCalls('commun/getAllUsers.php') - before).toBe(1);
  });

  it('reads the member again into the cache when a backend client saved his profile', async () => {
    await start();
    act(() => ownProfileSaved.call('7'));
    await tick();
    const reads = http.requests.filter((request) => request.url.endsWith('Passenger/get_driver_info.php'));
    // One read, for the id that the signal carried; no one is signed in here, so the id cannot
    // come from a session.
    expect(reads.map((request) => new URLSearchParams(bodyText(request)).get('id_user'))).toEqual(['7']);
  });
});

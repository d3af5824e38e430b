import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExecutionScreen } from '../../../ExecutionScreen';
import { EventItemsProvider } from '../../../model/EventItemsProvider';
import { jsonReply, MemoryConnectivity } from '../../../platform/memory';
import { AuthUserProvider } from '../../../Provider/Auth/AuthUserProvider';
import { UserAuthProvider } from '../../../Provider/Auth/UserAuthProvider';
import { NotificationProvider } from '../../../Provider/commun/NotificationProvider';
import { UiProvider } from '../../../Provider/Ui/UiProvider';
import { AppLanguage, startingLanguage } from '../../../services/Multilangue/AppLanguage';
import { navigator, PageRoute, type RouteSettings } from '../../../core/navigation';
import { readHolder } from '../../../core/state/holders';
import { KEY_AUTH_LOGGED_IN, KEY_AUTH_NOM, KEY_AUTH_USER_ID, KEY_LANGUAGE_CODE, KEY_SESSION_TOKEN } from '../../../services/SharedPref';
import { appTexts, flush, renderInApp } from '../../../test/renderInApp';
import { stubAvailableWidth } from '../../../test/stubAvailableWidth';
import PageHommeScreen from './PageHommeScreen';
import { FakeBackend, userRow } from '../../../test/fakeBackend';
import { getUserInConnection } from './userInConnection';

// The routes the home page opens only record what they were given.
const opened = vi.hoisted(() => [] as RouteSettings[]);
vi.mock('../../../services/routes/Router', async () => {
  const { PageRoute } = await import('../../../core/navigation');
  return {
    Router: class {
      readonly generateRoute = (settings: RouteSettings) => {
        opened.push(settings);
        return new PageRoute(<div data-testid="opened">{settings.name}</div>, 'Opened');
      };
    },
  };
});

const prefetchScreens = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('../../../services/routes/screens', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../services/routes/screens')>()),
  prefetchScreens,
}));

const ar = appTexts('ar');
const fr = appTexts('fr');
const TOKEN = 'commun/updateToken.php';
const LANGUAGE = 'commun/updateLanguage.php';

let backend: FakeBackend;
let connectivity: MemoryConnectivity;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  opened.length = 0;
  prefetchScreens.mockClear();
  connectivity = new MemoryConnectivity('wifi');
  backend = new FakeBackend({ connectivity }).use('home');
  backend.users.set('7', userRow('7', { nom: 'Amal', langue: 'ar' }));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function signIn(id = '7') {
  const { preferences } = backend.memory;
  await preferences.setBool(KEY_AUTH_LOGGED_IN, true);
  await preferences.setString(KEY_AUTH_USER_ID, id);
  await preferences.setString(KEY_AUTH_NOM, 'Amal');
  await preferences.setString(KEY_SESSION_TOKEN, `session-${id}`);
}

/** The app from its start: the splash, then the home page with the saved sign-in read. */
async function startApp(width = 390) {
  const resizer = stubAvailableWidth(width);
  const appLanguage = await startingLanguage();
  render(<ExecutionScreen appLanguage={appLanguage} />);
  // The splash comes with the translations, and gives way to the home page 3 s later.
  await flush();
  await flush(3000);
  await flush(100);
  return { appLanguage, resizer };
}

const home = () => document.querySelector<HTMLElement>('[data-screen="PageHommeScreen"]')!;
const greeting = () => home().querySelector('[data-widget="HomeInCenter"] [data-widget="TextBold"]')!.textContent;
const barItems = () => within(home().querySelector<HTMLElement>('[data-widget="TrajetBottomDetails"]')!).getAllByRole('button');
const stored = () => backend.memory.preferences.getString(KEY_LANGUAGE_CODE);

describe('PageHommeScreen for a visitor', () => {
  it('opens from the splash in Arabic, right to left, greeting the visitor', async () => {
    await startApp();
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    expect(greeting()).toBe(`${ar.txt_bonjour}  ${ar.txt_visiteur}`);
    expect(screen.getByRole('button', { name: ar.txt_login })).toBeInTheDocument();
    expect(backend.forms(TOKEN)).toEqual([]);
    expect(getUserInConnection()).toBeNull();
  });

  it.each([
    [600, 'phone', 60],
    [700, 'smallTablet', 100],
    [800, 'phone', 60],
    [800.5, 'largeTablet', 120],
  ])('at a width of %s takes the %s frame with a header %s high', async (width, layout, height) => {
    await startApp(width);
    expect(home().querySelector('[data-layout]')).toHaveAttribute('data-layout', layout);
    expect(home().querySelector<HTMLElement>('[data-widget="HomeHeader"]')!.style.height).toBe(`${height}px`);
  });

  it("asks once for the other screens' code, when the browser is first idle after it is shown", async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    vi.stubGlobal('cancelIdleCallback', () => {});
    await startApp();
    expect(prefetchScreens).not.toHaveBeenCalled();
    const runIdle = () => act(() => idle.splice(0).forEach((work) => work()));
    runIdle();
    fireEvent.click(screen.getByRole('button', { name: 'français' }));
    await flush(100);
    runIdle();
    expect(prefetchScreens).toHaveBeenCalledTimes(1);
  });

  it.each(['fr', 'fa'])('opens in the language %s that a visitor chose before, and keeps it', async (code) => {
    await backend.memory.preferences.setString(KEY_LANGUAGE_CODE, code);
    await startApp();
    expect(document.documentElement).toHaveAttribute('lang', code);
    expect(greeting()).toBe(`${appTexts(code).txt_bonjour}  ${appTexts(code).txt_visiteur}`);
    expect(stored()).toBe(code);
  });

  it('switches to French, left to right, keeping the choice on the device only', async () => {
    await startApp();
    fireEvent.click(screen.getByRole('button', { name: 'français' }));
    await flush(100);
    expect(document.documentElement).toHaveAttribute('dir', 'ltr');
    expect(stored()).toBe('fr');
    expect(greeting()).toBe(`${fr.txt_bonjour}  ${fr.txt_visiteur}`);
    expect(screen.getByRole('button', { name: 'français' })).toHaveStyle({ color: '#D8325B' });
    expect(backend.forms(LANGUAGE)).toEqual([]);
  });

  it('opens the search and the first step of a trip on top of itself, without a user', async () => {
    await startApp();
    fireEvent.click(screen.getByRole('button', { name: ar.txt_Chercher_un_trajet }));
    await flush(500);
    act(() => void navigator().pop());
    await flush(500);
    fireEvent.click(screen.getByRole('button', { name: ar.txt_Ajouter_un_trajet }));
    await flush(500);
    expect(opened).toEqual([
      { name: '/SearchTrajetScreen', arguments: { centre: { latitude: 0, longitude: 0 }, currentUser: null, userInConnection: null, country: null } },
      { name: '/TypeVehiculePlace', arguments: { idUser: null, centre: { latitude: 0, longitude: 0 }, country: null, language: 'ar', currentUser: null } },
    ]);
    expect(home()).not.toBeNull();
    expect(backend.forms('Passenger/get_driver_info.php')).toEqual([]);
  });

  it('replaces itself by the phone sign-in', async () => {
    await startApp();
    fireEvent.click(screen.getByRole('button', { name: ar.txt_login }));
    await flush(500);
    expect(opened.map((route) => route.name)).toEqual(['/PhoneLoginScreen']);
    expect(document.querySelector('[data-screen="PageHommeScreen"]')).toBeNull();
  });
});

describe('PageHommeScreen for a signed-in user', () => {
  it('greets the user, holds the user for other screens and uploads the push token', async () => {
    await signIn();
    await startApp();
    expect(greeting()).toBe(`${ar.txt_bonjour}  Amal`);
    expect(screen.queryByRole('button', { name: ar.txt_login })).toBeNull();
    expect(home().querySelector('[data-widget="ProfilePhoto"] img')).toHaveAttribute('src', '/appimg/userpicture.png');
    expect(getUserInConnection()?.id).toBe('7');
    expect(backend.forms(TOKEN).at(-1)).toEqual({ idUser: '7', token: 'memory-device-token', plateform: 'android' });
  });

  it.each(['', '0'])('counts a saved sign-in with the id "%s" as a visitor', async (id) => {
    await signIn(id);
    await startApp();
    expect(greeting()).toBe(`${ar.txt_bonjour}  ${ar.txt_visiteur}`);
    expect(backend.forms(TOKEN)).toEqual([]);
    expect(backend.forms('commun/commun2.php')).toEqual([]);
  });

  it.each([
    ['fa', 'fa'],
    ['', 'en'],
  ])('applies the language "%s" of the user record, storing "%s"', async (langue, code) => {
    backend.users.set('7', userRow('7', { langue }));
    await signIn();
    await startApp();
    expect(document.documentElement).toHaveAttribute('lang', code);
    expect(stored()).toBe(code);
  });

  it('stores the chosen language in the user record too', async () => {
    backend.users.set('7', userRow('7', { langue: 'fr' }));
    backend.on(LANGUAGE, (form) => {
      backend.users.get(form.idUser)!.langue = form.langue;
      return jsonReply({ error: false });
    });
    await signIn();
    await startApp();
    expect(document.documentElement).toHaveAttribute('lang', 'fr');
    fireEvent.click(screen.getByRole('button', { name: 'العربية' }));
    await flush(100);
    expect(backend.forms(LANGUAGE)).toEqual([{ idUser: '7', langue: 'ar' }]);
    expect(document.documentElement).toHaveAttribute('lang', 'ar');
    expect(screen.getByRole('button', { name: 'العربية' })).toHaveStyle({ color: '#D8325B' });
  });

  it('sends four counter requests per layout of its bar, for the signed-in user', async () => {
    await signIn();
    const { resizer } = await startApp();
    const before = backend.forms('commun/commun2.php').length;
    expect(before % 4).toBe(0);
    resizer.resize(700);
    await flush();
    expect(backend.forms('commun/commun2.php').slice(before)).toEqual(Array(4).fill({ id_user: '7' }));

    // A notification of the sign-in state builds the page and its bar again.
    act(() => readHolder(AuthUserProvider).notifyListeners());
    await flush();
    expect(backend.forms('commun/commun2.php').slice(before)).toEqual(Array(8).fill({ id_user: '7' }));
  });

  it('re-reads the account before the profile, with the user id of the sign-in state', async () => {
    await signIn();
    await startApp();
    const reads = backend.forms('Passenger/get_driver_info.php').length;
    fireEvent.click(barItems()[1]);
    await flush(500);
    expect(backend.forms('Passenger/get_driver_info.php').length).toBe(reads + 1);
    expect(opened).toEqual([{ name: '/MyProfilScreen', arguments: { idUser: '7', currentUser: getUserInConnection(), appliedLanguage: 'ar' } }]);
  });

  it('replaces itself by the search and pushes the first step of a trip, with the user', async () => {
    await signIn();
    await startApp();
    fireEvent.click(screen.getByRole('button', { name: ar.txt_Ajouter_un_trajet }));
    await flush(500);
    act(() => void navigator().pop());
    await flush(500);
    fireEvent.click(screen.getByRole('button', { name: ar.txt_Chercher_un_trajet }));
    await flush(500);
    const user = getUserInConnection();
    expect(opened).toEqual([
      { name: '/TypeVehiculePlace', arguments: { idUser: '7', centre: { latitude: 0, longitude: 0 }, country: null, language: 'ar', currentUser: user } },
      { name: '/SearchTrajetScreen', arguments: { centre: { latitude: 0, longitude: 0 }, currentUser: '7', userInConnection: user, country: null } },
    ]);
    expect(document.querySelector('[data-screen="PageHommeScreen"]')).toBeNull();
  });

  it('answers both actions of a deactivated account with the alert', async () => {
    backend.users.set('7', userRow('7', { nom: 'Amal', isActif: '0' }));
    await signIn();
    await startApp();
    for (const name of [ar.txt_Chercher_un_trajet, ar.txt_Ajouter_un_trajet]) {
      fireEvent.click(screen.getByRole('button', { name }));
      await flush();
      const alert = screen.getByRole('dialog', { name: ar.txt_compte_desactive });
      fireEvent.click(within(alert).getByRole('button', { name: ar.txt_sms_en_route_confirmer }));
      await flush();
    }
    expect(opened).toEqual([]);
    expect(home()).not.toBeNull();
  });
});

describe('PageHommeScreen, as a screen reader reads it', () => {
  const headings = () => within(home()).getAllByRole('heading', { level: 1 }).map((heading) => heading.textContent);

  it('names itself by one heading, in the language of the page', async () => {
    await startApp();
    expect(headings()).toEqual([ar.txt_bottom_home]);
    fireEvent.click(screen.getByRole('button', { name: 'français' }));
    await flush(100);
    expect(headings()).toEqual([fr.txt_bottom_home]);
  });

  it.each([
    ['a visitor', 'Visitor Image', 'en'],
    ['a visitor', 'Trip detail', 'en'],
    ['a signed-in user', 'IMAGE PICTURE', 'en'],
    ['a signed-in user', 'voyageur', 'fr'],
  ])('to %s on an Arabic page reads the picture named %j in its own language, %s', async (who, name, lang) => {
    if (who !== 'a visitor') await signIn();
    await startApp();
    expect(within(home()).getByAltText(name)).toHaveAttribute('lang', lang);
  });
});

describe('PageHommeScreen photo', () => {
  it('downloads the photo once into "profile.png", then shows the file', async () => {
    backend.users.set('7', userRow('7', { photo: 'amal.png' }));
    backend.on('uploads/profile/amal.png', jsonReply({ not: 'an image' }));
    await signIn();
    await startApp();
    const img = () => home().querySelector('[data-widget="ProfilePhoto"] img');
    expect(img()?.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    const downloads = () => backend.requests.filter((request) => request.url.includes('uploads/profile/amal.png')).length;
    expect(downloads()).toBe(1);
    expect(await backend.memory.files.exists('/documents/profile.png')).toBe(true);

    act(() => readHolder(AuthUserProvider).notifyListeners());
    await flush();
    expect(downloads()).toBe(1);
  });
});

describe('PageHommeScreen connectivity', () => {
  const dialogs = () => screen.queryAllByRole('dialog', { name: ar.txt_pas_internet });

  it('opens the no-internet dialog once while offline, and closes it when the network returns', async () => {
    await signIn();
    connectivity.setReachability(true);
    const app = startApp();
    act(() => connectivity.set('none'));
    await app;
    expect(dialogs()).toHaveLength(1);
    act(() => connectivity.set('none'));
    await flush(100);
    expect(dialogs()).toHaveLength(1);

    const probes = () => backend.requests.filter((request) => new URL(request.url).pathname === '/').length;
    const before = probes();
    act(() => connectivity.set('wifi'));
    await flush();
    expect(dialogs()).toHaveLength(0);
    expect(probes()).toBe(before + 1);
  });

  it.each([
    [false, ['DATA', 'WIFI']],
    [true, ['WIFI', 'DATA']],
  ])('on iOS %s offers %j, which open the settings and leave the dialog open', async (isIOS, labels) => {
    backend.memory.appInfo.isIOS = isIOS;
    connectivity = new MemoryConnectivity('none');
    backend.memory.connectivity = connectivity;
    await startApp();
    const [dialog] = dialogs();
    const buttons = within(dialog).getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual(labels);
    buttons.forEach((button) => fireEvent.click(button));
    expect(backend.memory.chrome.log.argsOf('openSettings')).toEqual(labels.map((label) => [label === 'WIFI' ? 'wifi' : 'mobileData']));
    expect(dialogs()).toHaveLength(1);
  });

  it('closes only its own dialog, once the user has closed it while offline', async () => {
    connectivity = new MemoryConnectivity('none');
    backend.memory.connectivity = connectivity;
    await startApp();
    fireEvent.click(document.querySelector('[data-barrier]')!);
    await flush();
    // The report reads the sign-in again, whose notification rebuilds the page.
    act(() => connectivity.set('none'));
    await flush(100);
    expect(dialogs()).toHaveLength(0);

    act(() => void navigator().showDialog(() => <p>other</p>, { label: 'other' }));
    act(() => connectivity.set('mobile'));
    await flush();
    expect(screen.getByRole('dialog', { name: 'other' })).toBeInTheDocument();
    expect(home()).not.toBeNull();
  });
});

describe('PageHommeScreen back key', () => {
  it('leaves only on a second press within 3 seconds of the toast', async () => {
    const { toast, clock } = backend.memory;
    const { navigator: nav } = await renderInApp(<p>below</p>, {
      holders: [new AppLanguage(), AuthUserProvider.initialize(), new NotificationProvider(), new UiProvider(), new UserAuthProvider(), new EventItemsProvider()],
      platform: backend.memory,
    });
    act(() => void nav.push(new PageRoute(<PageHommeScreen />, 'PageHommeScreen')));
    await flush(500);
    const back = async () => {
      let left = false;
      await act(async () => {
        left = await nav.maybePop();
      });
      return left;
    };

    expect(await back()).toBe(false);
    clock.advance(3001);
    expect(await back()).toBe(false);
    clock.advance(3000);
    expect(await back()).toBe(true);
    expect(toast.messages).toEqual(['Double Click to exit app', 'Double Click to exit app']);
  });
});

/*
 * Renders the bottom bar inside a page with a drawer, against a fake backend and a stubbed width,
 * and checks its layout, its counter badges and what a tap on each item does. `beforeEach` creates
 * the backend and the host user that the tests share; a test changes them first, then calls
 * `renderBar`, and reads the result through the helpers that find items by position. Requests are
 * judged by the forms the backend recorded, and navigation by the `opened` list of the rendered
 * app. Timers are faked, so replies and screen changes are let through with `flush`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventItemsProvider } from '../../model/EventItemsProvider';
import { User } from '../../model/User';
import { jsonReply, textReply } from '../../platform/memory';
import { AuthUserProvider } from '../../Provider/Auth/AuthUserProvider';
import { UserAuthProvider } from '../../Provider/Auth/UserAuthProvider';
import { readHolder } from '../../core/state/holders';
import { stubAvailableWidth } from '../../test/stubAvailableWidth';
import { appTexts, flush, renderInApp } from '../../test/renderInApp';
import { FakeBackend, userRow } from '../../test/fakeBackend';
import { PageWithDrawer } from './MyDrawer';
import { TitleBottom, TrajetBottomDetails } from './TrajetBottomDetails';

/**
 * Expected texts are looked up by key, so rewording a translation doesn't break these tests.
 */
const fr = appTexts('fr');
const COUNTERS = 'commun/commun2.php';
const USER_INFO = 'Passenger/get_driver_info.php';

let backend: FakeBackend;
let hostUser: User | null;
/**
 * Reads the variable at call time, so a test can replace `hostUser` and the bar sees the new value
 * at the next tap.
 */
const userInConnection = () => hostUser;

function hostUserOf(id: string): User {
  const user = new User();
  user.id = id;
  return user;
}

// The host user and the backend's user row share the id '7', which is also the default `userId` of
// `renderBar`. Silencing `console.error` keeps the failure cases quiet, but it hides React's own
// warnings too.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  backend = new FakeBackend().use('home');
  backend.users.set('7', userRow('7'));
  hostUser = hostUserOf('7');
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The width is stubbed before rendering because the bar sends its counter requests only once it
 * has a width. The cast lets callers pass null for a visitor; an omitted `userId` means '7'. The
 * closing flush lets the first counter replies reach the badges.
 */
async function renderBar({ userId = '7' as string | null, width = 390, home = false } = {}) {
  stubAvailableWidth(width);
  const hosted = await renderInApp(
    <PageWithDrawer drawer={<p>menu</p>}>
      <TrajetBottomDetails nbr1={0} nbr2={0} language="fr" country="" userId={userId} userInConnection={userInConnection} home={home} />
    </PageWithDrawer>,
    { holders: [new EventItemsProvider(), new UserAuthProvider(), new AuthUserProvider()], platform: backend.memory },
  );
  await flush();
  return hosted;
}

/**
 * Searching inside the bar keeps the buttons of a dialog or drawer out of the list, so an index
 * here is the item's position.
 */
const items = () => within(document.querySelector<HTMLElement>('[data-widget="TrajetBottomDetails"]')!).getAllByRole('button');
/**
 * An item without a badge still has a cell whose `data-badge` is empty, so the list keeps one
 * entry per item, and counts come back as strings.
 */
const badges = () => items().map((item) => item.querySelector('[data-badge]')!.getAttribute('data-badge'));
const labelSizes = () => items().map((item) => item.querySelector<HTMLElement>('[data-widget="TextBold"] span')!.style.fontSize);
const tap = async (index: number) => {
  fireEvent.click(items()[index]);
  await flush(500);
};

describe('TrajetBottomDetails layout', () => {
  it('shows the six items in order, with home as the current one', async () => {
    await renderBar();
    // A badge's count is part of its button's text, so digits are stripped before comparing with
    // the labels.
    expect(items().map((item) => item.textContent?.replace(/\d/g, ''))).toEqual(
      ['txt_bottom_home', 'txt_bottom_profil', 'txt_bottom_message', 'txt_bottom_chauffeur', 'txt_bottom_voyageur', 'txt_bottom_activite'].map((key) => fr[key]),
    );
    expect(items().map((item) => item.getAttribute('aria-current'))).toEqual(['page', null, null, null, null, null]);
    expect(items().map((item) => item.querySelector('img')!.getAttribute('src'))).toEqual([
      '/appimg/023-wireframe-1.png',
      '/appimg/021-name.png',
      '/appimg/014-chat.png',
      '/appimg/017-steering-wheel.png',
      '/appimg/018-vacations-1.png',
      '/appimg/022-list.png',
    ]);
  });

  // Both limits are strict: 600 is still a phone, 600.5 a small tablet and 800.5 a large one,
  // while exactly 800 belongs to neither tablet class and falls back to phone. On phones the home
  // label is 6px and the others 8px. On large tablets a visitor's menu label stays at 16px while
  // the rest take 20px.
  it.each([
    [600, '7', 'phone', ['6px', '8px', '8px', '8px', '8px', '8px']],
    [800, '7', 'phone', ['6px', '8px', '8px', '8px', '8px', '8px']],
    [600.5, '7', 'smallTablet', ['16px', '16px', '16px', '16px', '16px', '16px']],
    [799, null, 'smallTablet', ['16px', '16px', '16px', '16px', '16px', '16px']],
    [800.5, '7', 'largeTablet', ['20px', '20px', '20px', '20px', '20px', '20px']],
    [800.5, null, 'largeTablet', ['20px', '20px', '20px', '20px', '20px', '16px']],
  ])('at a width of %s (user %s) takes the %s layout with labels of %j', async (width, userId, layout, sizes) => {
    await renderBar({ width, userId });
    expect(document.querySelector('[data-widget="TrajetBottomDetails"]')).toHaveAttribute('data-layout', layout);
    expect(labelSizes()).toEqual(sizes);
  });

  it('gives the passenger image its label in the signed-in bar only', async () => {
    await renderBar();
    // `getByAltText` throws unless exactly one image matches, so this also shows that no other
    // item carries the word.
    expect(screen.getByAltText('voyageur')).toBe(items()[4].querySelector('img'));
  });

  // The last column is the minimum width of the empty side cells; 0 stands for a layout that has
  // none.
  it.each([
    [800.5, '30px', 0],
    [700, '18px', 18],
    [600, '8px', 12],
  ])('TitleBottom measured at %s shows its text at %s', async (width, size, cell) => {
    stubAvailableWidth(width);
    await renderInApp(<TitleBottom txt="txt_bottom_profil" />, { platform: backend.memory });
    const label = document.querySelector<HTMLElement>('[data-widget="TitleBottom"]')!;
    expect(label.querySelector('span')).toHaveTextContent(fr.txt_bottom_profil);
    expect(label.querySelector('span')!.style.fontSize).toBe(size);
    const firstCell = label.querySelector<HTMLElement>(':scope > div > div');
    // The large layout draws the text directly in the container, so the nested selector finds
    // nothing and null is expected. The other two go through a row whose first child is a side
    // cell.
    expect(cell ? firstCell!.style.minWidth : firstCell).toBe(cell ? `${cell}px` : null);
  });
});

describe('TrajetBottomDetails counters', () => {
  // The zero for `isread` leaves the message item without a badge, while the other three counts
  // fill items 1, 3 and 4.
  const reply = { profil: 2, isread: 0, driverCount: 5, passengerCount: 3 };

  it.each([
    [390, ['', '2', '', '5', '3', '']],
    // Large tablets show the passenger's own count, as every other layout does.
    [1024, ['', '2', '', '5', '3', '']],
  ])('at %s sends four counter requests for the user and shows the badges of the reply', async (width, expected) => {
    backend.on(COUNTERS, jsonReply(reply));
    await renderBar({ width });
    // The badges don't share a request: each of the four items with a counter sends its own, with
    // the same form. Home and menu have no counter and send none.
    expect(backend.forms(COUNTERS)).toEqual(Array(4).fill({ id_user: '7' }));
    expect(badges()).toEqual(expected);
  });

  // Zero and negative counts draw nothing, and 123 is shown uncapped. A reply lacking one field is
  // dropped whole, so even its valid profile count of 2 doesn't appear; a 500 is dropped although
  // its body is complete.
  it.each([
    ['counts of 0 and -1', jsonReply({ profil: 0, isread: -1, driverCount: 0, passengerCount: 1 }), ['', '', '', '', '1', '']],
    ['a count of 123', jsonReply({ profil: 123, isread: 0, driverCount: 0, passengerCount: 0 }), ['', '123', '', '', '', '']],
    ['a reply without "isread"', jsonReply({ profil: 2, driverCount: 5, passengerCount: 3 }), ['', '', '', '', '', '']],
    ['a status of 500', jsonReply(reply, 500), ['', '', '', '', '', '']],
    ['no connection', new Error('offline'), ['', '', '', '', '', '']],
  ])('shows no badge where %s gives none', async (_case, answer, expected) => {
    backend.on(COUNTERS, answer);
    await renderBar();
    expect(badges()).toEqual(expected);
  });

  it('starts four new requests at each layout, and keeps a badge until the newer reply comes', async () => {
    // Each request parks its resolver here, which lets the test choose both the count and the
    // order of the replies.
    const pending: ((count: number) => void)[] = [];
    backend.on(COUNTERS, () => new Promise((resolve) => pending.push((profil) => resolve(jsonReply({ ...reply, profil })))));
    await renderBar();
    // `splice(0)` empties the list while answering, so afterwards it holds only requests of the
    // later layouts.
    pending.splice(0).forEach((answer) => answer(4));
    await flush();
    expect(badges()[1]).toBe('4');

    // Two separate `act` calls give two renders; within a single one React could batch them. Four
    // requests per layout then make 4 + 8 = 12.
    act(() => readHolder(UserAuthProvider).notifyListeners());
    act(() => readHolder(EventItemsProvider).notifyListeners());
    await flush();
    expect(backend.forms(COUNTERS)).toHaveLength(12);
    expect(badges()[1]).toBe('4');

    // The second layout's replies come after the third's: they no longer reach a badge.
    const [second, third] = [pending.slice(0, 4), pending.slice(4)];
    // The newest layout is answered first with 9, then the older one with 6. A badge that took
    // whichever reply came last would end at 6.
    third.forEach((answer) => answer(9));
    await flush();
    second.forEach((answer) => answer(6));
    await flush();
    expect(badges()[1]).toBe('9');
  });

  // Opening the drawer changes a context that only a small child of the bar reads. If the bar read
  // it itself, each tap would add four requests to the count.
  it("lays nothing out again when the host's drawer opens and closes", async () => {
    await renderBar();
    expect(backend.forms(COUNTERS)).toHaveLength(4);
    await tap(5);
    expect(screen.getByText('menu')).toBeInTheDocument();
    await tap(5);
    expect(backend.forms(COUNTERS)).toHaveLength(4);
  });

  // All three ids name no user, so no counter badge is mounted and nothing is fetched.
  it('sends nothing and shows no badge for a visitor, nor for the ids "" and "0"', async () => {
    for (const userId of [null, '', '0']) {
      await renderBar({ userId });
    }
    expect(backend.forms(COUNTERS)).toEqual([]);
    expect(badges()).toEqual(['', '', '', '', '', '']);
  });
});

describe('TrajetBottomDetails taps', () => {
  // The menu item is handled before the check for a signed-in id; the other items stop at that
  // check, before any account request.
  it('ignores items 0 to 4 of a visitor, whose menu item opens and closes the drawer', async () => {
    const { opened } = await renderBar({ userId: null });
    for (const index of [0, 1, 2, 3, 4]) await tap(index);
    expect(opened).toEqual([]);
    expect(backend.forms(USER_INFO)).toEqual([]);

    await tap(5);
    expect(screen.getByText('menu')).toBeInTheDocument();
    await tap(5);
    expect(screen.queryByText('menu')).toBeNull();
  });

  it('replaces the end screen by the home page of the host user, without asking the backend', async () => {
    const { opened } = await renderBar();
    await tap(0);
    // The id comes from the host's user, not from the bar's `userId` prop.
    expect(opened).toEqual([{ name: '/home', arguments: { userId: '7' } }]);
    // The test page is gone because home replaces the current screen instead of stacking on it.
    expect(document.querySelector('[data-screen="TestPage"]')).toBeNull();
    expect(backend.forms(USER_INFO)).toEqual([]);
  });

  // Two separate conditions stop the tap: the first case has no host id to pass on, the second is
  // already the home page.
  it.each([
    ['an end screen whose user is not restored yet', false, null],
    ['the home page', true, '7'],
  ])('does nothing for the home item on %s', async (_case, home, hostId) => {
    hostUser = hostId === null ? null : hostUserOf(hostId);
    const { opened } = await renderBar({ home });
    await tap(0);
    expect(opened).toEqual([]);
  });

  // The arguments are functions because this table is built before `beforeEach` creates the host
  // user. Item 4 expects the number 7 where the others keep the string '7', since the bar parses
  // the id for that screen.
  it.each([
    [1, '/MyProfilScreen', (user: User) => ({ idUser: '7', currentUser: user, appliedLanguage: 'fr' })],
    [2, '/MesMessagesScreen', (user: User) => ({ currentUser: user, language: 'fr', messageRead: [] })],
    [3, '/HistoriqueTrajetScreen', (user: User) => ({ idUser: '7', language: 'fr', currentUser: user })],
    [4, '/MesAchatsScreen', (user: User) => ({ idUser: 7, appliedLanguage: 'fr', user })],
  ])('item %s re-reads the account and, active, pushes %s with the host user', async (index, name, argument) => {
    const { opened } = await renderBar();
    await tap(index);
    expect(backend.forms(USER_INFO)).toEqual([{ id_user: '7' }]);
    expect(opened).toEqual([{ name, arguments: argument(hostUser!) }]);
    // Unlike home, a section is pushed on top, so the test page remains beneath it.
    expect(document.querySelector('[data-screen="TestPage"]')).not.toBeNull();
  });

  // The account check uses the bar's own id and passes without a host user. The messages then need
  // that user and open nothing, while the profile accepts null.
  it('opens the profile but not the messages before the host user is restored', async () => {
    hostUser = null;
    const { opened } = await renderBar();
    await tap(2);
    await tap(1);
    expect(opened.map((route) => route.name)).toEqual(['/MyProfilScreen']);
  });

  // Only the active value lets the section open: 0, the string '2', a missing field and an error
  // reply all end in the same alert.
  it.each([
    ['isActif 0', { error: false, data: userRow('7', { isActif: 0 }) }],
    ['isActif 2', { error: false, data: userRow('7', { isActif: '2' }) }],
    ['no isActif', { error: false, data: userRow('7', { isActif: undefined }) }],
    ['an error', { error: true }],
  ])('shows the deactivated-account alert instead after %s', async (_case, answer) => {
    backend.on(USER_INFO, jsonReply(answer));
    const { opened } = await renderBar();
    await tap(4);
    const alert = screen.getByRole('dialog', { name: fr.txt_compte_desactive });
    expect(alert.querySelector('img')).toHaveAttribute('src', '/appimg/errorconnexion.png');
    expect(opened).toEqual([]);

    fireEvent.click(within(alert).getByRole('button', { name: fr.txt_sms_en_route_confirmer }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.querySelector('[data-screen="TestPage"]')).not.toBeNull();
  });

  // The platform flag is set before rendering, and the alert keeps the same accessible name as on
  // other platforms; only its form and the missing picture differ.
  it('shows the iOS alert, without picture, on iOS', async () => {
    backend.memory.appInfo.isIOS = true;
    backend.on(USER_INFO, jsonReply({ error: true }));
    await renderBar();
    await tap(1);
    const alert = screen.getByRole('dialog', { name: fr.txt_compte_desactive });
    expect(alert.querySelector('[data-widget="CupertinoAlertDialog"]')).not.toBeNull();
    expect(alert.querySelector('img')).toBeNull();
    fireEvent.click(within(alert).getByRole('button', { name: fr.txt_sms_en_route_confirmer }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // A failed read must not be taken for a deactivated account. The 503 case carries `isActif: 0`
  // in its body and still gives the reading error, so the status is judged before the content.
  it.each([
    ['no connection', new Error('offline')],
    ['a server failure', jsonReply({ error: true, message: 'down' }, 500)],
    ['a server failure whose body holds the user', jsonReply({ error: false, data: userRow('7', { isActif: 0 }) }, 503)],
    ['a reply that is not JSON', textReply('<html>', 200)],
  ])('says the account could not be checked after %s, then opens the section on a tap that reads it', async (_case, failure) => {
    // The replies are given in order: the first tap meets the failure, the second the valid
    // account. A failed check is therefore not remembered.
    backend.on(USER_INFO, failure, jsonReply({ error: false, data: userRow('7') }));
    const { opened } = await renderBar();
    await tap(2);
    const alert = screen.getByRole('dialog', { name: fr.txt_compte_lecture_erreur });
    expect(screen.queryByRole('dialog', { name: fr.txt_compte_desactive })).toBeNull();
    expect(opened).toEqual([]);
    fireEvent.click(within(alert).getByRole('button', { name: fr.txt_sms_en_route_confirmer }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();

    await tap(2);
    expect(opened.map((route) => route.name)).toEqual(['/MesMessagesScreen']);
  });

  // The menu is tried first because the home tap replaces the page and takes the bar with it. The
  // empty list of account requests shows that neither item waits for the check.
  it('keeps the home and menu items working for a deactivated account', async () => {
    backend.on(USER_INFO, jsonReply({ error: true }));
    const { opened } = await renderBar();
    await tap(5);
    expect(screen.getByText('menu')).toBeInTheDocument();
    await tap(5);
    await tap(0);
    expect(opened.map((route) => route.name)).toEqual(['/home']);
    expect(backend.forms(USER_INFO)).toEqual([]);
  });
});

/*
 * Exercises the side menu and the page frame that holds it in a rendered app, acting through the
 * DOM and checking what is drawn, requested or launched. openDrawer sets the platform values and
 * opens the menu from the bar, while renderDrawerPage leaves it closed and takes a locale, for the
 * swipe tests. runSwipe plays a list of steps as touch or pointer events over a frame of fixed
 * size. The platform comes back from the render, so a test that needs an HTTP answer sets its
 * handler after openDrawer and before the tap that sends the request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { User } from '../../model/User';
import { jsonReply } from '../../platform/memory';
import { PageRoute } from '../../core/navigation';
import { AuthUserProvider } from '../../Provider/Auth/AuthUserProvider';
import { appTexts, renderInApp } from '../../test/renderInApp';
import { isolatedTexts } from '../../test/rtl';
import { buildAppBar } from './appBar';
import { MyDrawer, PageWithDrawer } from './MyDrawer';

/**
 * openDrawer passes no locale, so looking its labels up here relies on renderInApp falling back to
 * French.
 */
const fr = appTexts('fr');

/** A page with the drawer, opened from its bar; the platform is set up before the drawer is drawn. */
async function openDrawer({ isIOS = false, isIpad = false, currentUser = null as User | null } = {}) {
  const app = await renderInApp(
    <PageWithDrawer drawer={<MyDrawer currentUser={currentUser} isIpad={isIpad} />}>{buildAppBar('Accueil')}</PageWithDrawer>,
    { holders: [new AuthUserProvider()] },
  );
  // PageWithDrawer mounts its drawer only while open, so MyDrawer first reads these values after
  // the click below. Set after that click, they would miss its first draw.
  app.platform.appInfo.isIOS = isIOS;
  app.platform.appInfo.version = '2.4.1';
  // Records each route and its arguments without showing a screen, so several entries can be
  // tapped in a row. The navigator's push stays real.
  const pushNamed = vi.spyOn(app.navigator, 'pushNamed').mockResolvedValue(undefined);
  fireEvent.click(screen.getByRole('button', { name: fr.txt_menu_ouvrir }));
  // The dialog leaves the DOM when it closes, so it is looked up anew on each call; null means
  // closed.
  return { ...app, pushNamed, drawer: () => screen.queryByRole('dialog', { name: fr.txt_menu_titre }) };
}

/**
 * The phase of the gesture, the element it is sent to, then clientX and clientY.
 */
type SwipeStep = ['down' | 'move' | 'up', 'page' | 'barrier' | 'panel', number, number];

/**
 * Functions, because the barrier and the panel exist only while the drawer is open: a step on the
 * panel can follow one on the page only if the earlier move has opened it.
 */
const swipeTargets = {
  page: () => screen.getByRole('heading'),
  barrier: () => document.querySelector('[data-barrier]')!,
  panel: () => screen.getByTestId('drawer-version'),
};
const touchEvents = { down: fireEvent.touchStart, move: fireEvent.touchMove, up: fireEvent.touchEnd };
const pointerEvents = { down: fireEvent.pointerDown, move: fireEvent.pointerMove, up: fireEvent.pointerUp };

/** Runs a gesture over a 400 × 800 frame, each step on its own element: a finger's touch events, or a pointer's. */
function runSwipe(steps: SwipeStep[], pointerType?: 'touch' | 'pen' | 'mouse') {
  // Every element answers with this same box, so x = 8 is 8 px from the left edge and x = 392 is 8
  // px from the right one.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 400, 800));
  // fireEvent lets React apply its updates before it returns, so each step meets the page as the
  // step before left it.
  for (const [type, target, clientX, clientY] of steps) {
    if (!pointerType) {
      const finger = { identifier: 3, clientX, clientY };
      // A lifted finger is gone from touches but still listed in changedTouches, as browsers
      // report it.
      touchEvents[type](swipeTargets[target](), { touches: type === 'up' ? [] : [finger], changedTouches: [finger] });
    } else {
      pointerEvents[type](swipeTargets[target](), { pointerId: 7, pointerType, isPrimary: true, button: 0, clientX, clientY });
    }
  }
}

/** A page with the drawer, closed, in the given language. */
async function renderDrawerPage(locale: string) {
  await renderInApp(<PageWithDrawer drawer={<MyDrawer isIpad={false} />}>{buildAppBar('Accueil')}</PageWithDrawer>, {
    locale,
    holders: [new AuthUserProvider()],
  });
  const t = appTexts(locale);
  // The dialog's name is translated, so it has to be sought in the language the page was drawn in;
  // with another one, an open drawer could pass for closed.
  return { t, isOpen: () => screen.queryByRole('dialog', { name: t.txt_menu_titre }) !== null };
}

/**
 * Only the version request gets the records; any other address gets a 404, so a tap cannot succeed
 * through a different endpoint.
 */
const versionReply = (records: object[]) => (request: { url: string }) =>
  request.url.endsWith('/commun/appVersion.php') ? jsonReply({ result: records }) : jsonReply({}, 404);

describe('MyDrawer', () => {
  it('shows the product name, the version with one blank after it, and the entries', async () => {
    await openDrawer();
    // textContent keeps the blanks that toHaveTextContent would fold together: each of the two
    // spans ends with two.
    expect(screen.getByTestId('drawer-name').textContent).toBe('ZEVO  ZEVO  ');
    expect(screen.getByTestId('drawer-version').textContent).toBe('2.4.1 ');
    // The blank stands outside the isolated text, so that it does not become part of the version.
    expect(isolatedTexts(screen.getByTestId('drawer-version'))).toEqual(['2.4.1']);
    expect(screen.getByText(fr.txt_nous_contacter)).toBeInTheDocument();
    for (const name of [fr.txt_menu_whatsapp, fr.txt_menu_email, fr.txt_menu_quitter, fr.txt_menu_condition]) {
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    }
  });

  it('offers no quit entry on iOS', async () => {
    await openDrawer({ isIOS: true });
    expect(screen.queryByText(fr.txt_menu_quitter)).toBeNull();
    // Shows that the menu itself was drawn; otherwise the missing quit entry would prove nothing.
    expect(screen.getByRole('button', { name: fr.txt_menu_condition })).toBeInTheDocument();
  });

  it('opens WhatsApp with the published support number', async () => {
    const { platform } = await openDrawer();
    // Two records, as only the first one counts: using the second would launch a different
    // address.
    platform.http.setHandler(versionReply([{ whatsapp: '+213555010203' }, { whatsapp: '+33' }]));
    fireEvent.click(screen.getByRole('button', { name: fr.txt_menu_whatsapp }));
    await waitFor(() => expect(platform.launcher.launched).toEqual(['whatsapp://send?phone=+213555010203']));
  });

  // The empty list leaves no record to read, and null and '' stop at the check in
  // contactByWhatsapp. '1 & calc' is not empty and passes that check, so openWhatsapp has to
  // refuse it. A rejected request ends in the empty catch at the latest.
  it.each([
    ['an empty list', versionReply([])],
    ['no number', versionReply([{ whatsapp: null }])],
    ['an empty number', versionReply([{ whatsapp: '' }])],
    ['a number that is not one', versionReply([{ whatsapp: '1 & calc' }])],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('does nothing after %s', async (_name, handler) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { platform } = await openDrawer();
    platform.http.setHandler(handler);
    fireEvent.click(screen.getByRole('button', { name: fr.txt_menu_whatsapp }));
    await waitFor(() => expect(platform.http.requests.some((r) => r.url.endsWith('/commun/appVersion.php'))).toBe(true));
    // An absence cannot be waited for, so once the request is seen, one timer turn lets the
    // pending promise callbacks run before the launcher's log is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(platform.launcher.log.calls).toEqual([]);
  });

  it('opens the help mail with its user and the terms, staying open; quits through the platform', async () => {
    const user = Object.assign(new User(), { id: '12' });
    const { pushNamed, platform, drawer } = await openDrawer({ currentUser: user });
    fireEvent.click(screen.getByRole('button', { name: fr.txt_menu_email }));
    fireEvent.click(screen.getByRole('button', { name: fr.txt_menu_condition }));
    fireEvent.click(screen.getByRole('button', { name: fr.txt_menu_quitter }));
    // Quitting adds no route: it goes to the platform's exitApp instead.
    expect(pushNamed.mock.calls).toEqual([['/MailToHelpScreen', { helpUser: user }], ['/ConditionGeneralScreen', {}]]);
    expect(platform.chrome.log.argsOf('exitApp')).toHaveLength(1);
    expect(drawer()).not.toBeNull();
  });

  // Escape is sent to the focused element because the panel takes the focus on opening and handles
  // keys itself; sent to the document, the key would not reach it.
  it.each([
    ['its closing arrow', () => fireEvent.click(screen.getByRole('button', { name: fr.txt_menu_fermer }))],
    ['the barrier', () => fireEvent.click(document.querySelector('[data-barrier]')!)],
    ['Escape', () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' })],
  ])('closes with %s', async (_name, close) => {
    const { drawer } = await openDrawer();
    close();
    expect(drawer()).toBeNull();
  });

  // Each row gives a name, a locale, whether the drawer starts open, the steps, and whether it is
  // open at the end. In Arabic the start edge is the right one, so going from 392 to 340 is 52 px
  // inward. The vertical row moves 22 px across but 260 px down. In the row that goes back, 8 to
  // 80 opens the drawer and the return to 10 comes without lifting, so one gesture must not both
  // open and close it.
  it.each<[string, string, boolean, SwipeStep[], boolean]>([
    ['a swipe inward from the left edge opens it', 'fr', false, [['down', 'page', 8, 40], ['move', 'page', 20, 42], ['move', 'page', 60, 45]], true],
    ['a swipe inward from the right edge opens it right to left', 'ar', false, [['down', 'page', 392, 40], ['move', 'page', 340, 40]], true],
    ['a swipe from the left edge does nothing right to left', 'ar', false, [['down', 'page', 8, 40], ['move', 'page', 80, 40]], false],
    ['a swipe from the middle does nothing', 'fr', false, [['down', 'page', 200, 40], ['move', 'page', 300, 40]], false],
    ['a vertical move from the edge does nothing', 'fr', false, [['down', 'page', 8, 40], ['move', 'page', 30, 300]], false],
    ['a move after the finger lifted does nothing', 'fr', false, [['down', 'page', 8, 40], ['up', 'page', 8, 40], ['move', 'page', 80, 40]], false],
    ['once opened, the same swipe going back does not close it', 'fr', false, [['down', 'page', 8, 40], ['move', 'page', 80, 40], ['move', 'panel', 10, 40]], true],
    ['a swipe toward the edge across the barrier closes it', 'fr', true, [['down', 'barrier', 360, 40], ['move', 'barrier', 300, 50]], false],
    ['a swipe toward the edge across the panel closes it right to left', 'ar', true, [['down', 'panel', 200, 40], ['move', 'panel', 260, 40]], false],
    ['a swipe away from the edge leaves it open', 'fr', true, [['down', 'panel', 100, 40], ['move', 'barrier', 300, 40]], true],
  ])('%s', async (_name, locale, startOpen, steps, open) => {
    const { t, isOpen } = await renderDrawerPage(locale);
    // Has to come before the steps, since those on the barrier or the panel need them in the DOM.
    if (startOpen) fireEvent.click(screen.getByRole('button', { name: t.txt_menu_ouvrir }));
    runSwipe(steps);
    expect(isOpen()).toBe(open);
  });

  it.each([
    ['a pen', 'pen', true],
    ['a mouse', 'mouse', true],
    // Fingers come through touch events; their pointers are left alone, as the browser may cancel them.
    ['the pointer of a finger', 'touch', false],
  ] as const)('through pointer events, a swipe by %s (%s) opens it: %s', async (_name, pointerType, opens) => {
    const { isOpen } = await renderDrawerPage('fr');
    // The path is the same for the three rows, so the pointer's type alone decides the result.
    runSwipe([['down', 'page', 8, 40], ['move', 'page', 80, 40]], pointerType);
    expect(isOpen()).toBe(opens);
  });

  it('drops the swipe when a second finger comes down', async () => {
    const { isOpen } = await renderDrawerPage('fr');
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 400, 800));
    const page = screen.getByRole('heading');
    const first = { identifier: 1, clientX: 8, clientY: 40 };
    const second = { identifier: 2, clientX: 200, clientY: 400 };
    fireEvent.touchStart(page, { touches: [first], changedTouches: [first] });
    fireEvent.touchStart(page, { touches: [first, second], changedTouches: [second] });
    // The first finger goes from 8 to 80, which opens the drawer when it is alone; here the second
    // touch must have ended the swipe.
    fireEvent.touchMove(page, { touches: [first, second], changedTouches: [{ ...first, clientX: 80 }] });
    expect(isOpen()).toBe(false);
  });

  it('keeps Tab inside, and leaves Escape to a page opened over it', async () => {
    const { navigator, drawer } = await openDrawer();
    const buttons = within(drawer()!).getAllByRole('button');
    buttons[buttons.length - 1].focus();
    // A dispatched Tab does not move the focus by itself, so the jump from the last button to the
    // first comes from the panel's key handler.
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    expect(document.activeElement).toBe(buttons[0]);

    await act(async () => void navigator.push(new PageRoute(<input aria-label="above" />, 'Above')));
    screen.getByRole('textbox', { name: 'above' }).focus();
    // The focus is in the page above, outside the panel, so the panel's key handler must not see
    // this key.
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(drawer()).not.toBeNull();
  });

  it.each([
    ['the first page', false],
    ['a page pushed over another', true],
  ])('on %s, closes with the system back before the page itself goes', async (_name, pushed) => {
    const page = <PageWithDrawer drawer={<MyDrawer isIpad={false} />}>{buildAppBar('Fin')}</PageWithDrawer>;
    const { navigator } = await renderInApp(pushed ? <p>home</p> : page, { holders: [new AuthUserProvider()] });
    if (pushed) void navigator.push(new PageRoute(page, 'End'));
    // Waits for the button, since a pushed page is not drawn at once.
    fireEvent.click(await screen.findByRole('button', { name: fr.txt_menu_ouvrir }));

    expect(await navigator.maybePop()).toBe(true);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The first back used up the drawer's own history entry. This one reaches the page: a pushed
    // page goes and gives true, while the first page has nothing beneath it and gives false.
    expect(await navigator.maybePop()).toBe(pushed);
  });
});

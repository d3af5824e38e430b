import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { User } from '../../model/User';
import { jsonReply } from '../../platform/memory';
import { PageRoute } from '../../services/navigation';
import { AuthUserProvider } from '../../Provider/Auth/AuthUserProvider';
import { appTexts, renderInApp } from '../../test/renderInApp';
import { buildAppBar } from './appBar';
import { MyDrawer, PageWithDrawer } from './MyDrawer';

const fr = appTexts('fr');

/** A page with the drawer, opened from its bar; the platform is set up before the drawer is drawn. */
async function openDrawer({ isIOS = false, isIpad = false, currentUser = null as User | null } = {}) {
  const app = await renderInApp(
    <PageWithDrawer drawer={<MyDrawer currentUser={currentUser} isIpad={isIpad} />}>{buildAppBar('Accueil')}</PageWithDrawer>,
    { holders: [new AuthUserProvider()] },
  );
  app.platform.appInfo.isIOS = isIOS;
  app.platform.appInfo.version = '2.4.1';
  const pushNamed = vi.spyOn(app.navigator, 'pushNamed').mockResolvedValue(undefined);
  fireEvent.click(screen.getByRole('button', { name: fr.txt_menu_ouvrir }));
  return { ...app, pushNamed, drawer: () => screen.queryByRole('dialog', { name: fr.txt_menu_titre }) };
}

const versionReply = (records: object[]) => (request: { url: string }) =>
  request.url.endsWith('/commun/appVersion.php') ? jsonReply({ result: records }) : jsonReply({}, 404);

describe('MyDrawer', () => {
  it('shows the product name, the version with one blank after it, and the entries', async () => {
    await openDrawer();
    expect(screen.getByTestId('drawer-name').textContent).toBe('ZEVO  ZEVO  ');
    expect(screen.getByTestId('drawer-version').textContent).toBe('2.4.1 ');
    expect(screen.getByText(fr.txt_nous_contacter)).toBeInTheDocument();
    for (const name of [fr.txt_menu_whatsapp, fr.txt_menu_email, fr.txt_menu_quitter, fr.txt_menu_condition]) {
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    }
  });

  it('offers no quit entry on iOS', async () => {
    await openDrawer({ isIOS: true });
    expect(screen.queryByText(fr.txt_menu_quitter)).toBeNull();
    expect(screen.getByRole('button', { name: fr.txt_menu_condition })).toBeInTheDocument();
  });

  it('opens WhatsApp with the published support number', async () => {
    const { platform } = await openDrawer();
    platform.http.setHandler(versionReply([{ whatsapp: '+213555010203' }, { whatsapp: '+33' }]));
    fireEvent.click(screen.getByRole('button', { name: fr.txt_menu_whatsapp }));
    await waitFor(() => expect(platform.launcher.launched).toEqual(['whatsapp://send?phone=+213555010203']));
  });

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
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(platform.launcher.log.calls).toEqual([]);
  });

  it('opens the help mail with its user and the terms, staying open; quits through the platform', async () => {
    const user = Object.assign(new User(), { id: '12' });
    const { pushNamed, platform, drawer } = await openDrawer({ currentUser: user });
    fireEvent.click(screen.getByRole('button', { name: fr.txt_menu_email }));
    fireEvent.click(screen.getByRole('button', { name: fr.txt_menu_condition }));
    fireEvent.click(screen.getByRole('button', { name: fr.txt_menu_quitter }));
    expect(pushNamed.mock.calls).toEqual([['/MailToHelpScreen', { helpUser: user }], ['/ConditionGeneralScreen', {}]]);
    expect(platform.chrome.log.argsOf('exitApp')).toHaveLength(1);
    expect(drawer()).not.toBeNull();
  });

  it.each([
    ['its closing arrow', () => fireEvent.click(screen.getByRole('button', { name: fr.txt_menu_fermer }))],
    ['the barrier', () => fireEvent.click(document.querySelector('[data-barrier]')!)],
    ['Escape', () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' })],
  ])('closes with %s', async (_name, close) => {
    const { drawer } = await openDrawer();
    close();
    expect(drawer()).toBeNull();
  });

  it('keeps Tab inside, and leaves Escape to a page opened over it', async () => {
    const { navigator, drawer } = await openDrawer();
    const buttons = within(drawer()!).getAllByRole('button');
    buttons[buttons.length - 1].focus();
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    expect(document.activeElement).toBe(buttons[0]);

    await act(async () => void navigator.push(new PageRoute(<input aria-label="above" />, 'Above')));
    screen.getByRole('textbox', { name: 'above' }).focus();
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
    fireEvent.click(await screen.findByRole('button', { name: fr.txt_menu_ouvrir }));

    expect(await navigator.maybePop()).toBe(true);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await navigator.maybePop()).toBe(pushed);
  });
});

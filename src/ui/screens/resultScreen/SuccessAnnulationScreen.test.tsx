/*
 * Checks that both ways out of the cancellation end screen, the bar's arrow and the system back,
 * open a new home page, and open it once. Each test opens the screen through open(), goes back,
 * then reads two records: hosted.opened for the named routes that were asked for, and the
 * data-screen elements for the pages still in the document. Timers are fake, so each navigation is
 * followed by a flush before anything is read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRoute, type NavigatorState } from '../../../core/navigation';
import { FakeBackend } from '../../../test/fakeBackend';
import { appTexts, flush, renderInApp } from '../../../test/renderInApp';
import SuccessAnnulationScreen from './SuccessAnnulationScreen';

const fr = appTexts('fr');

beforeEach(() => {
  vi.useFakeTimers();
  new FakeBackend().use('home');
});

afterEach(() => {
  vi.useRealTimers();
});

/** The end screen pushed over a host page, with a page opened as "/home" between them when asked. */
async function open({ homeBelow }: { homeBelow: boolean }) {
  const hosted = await renderInApp(<div />, { holders: [] });
  await act(async () => {
    // The order of the two pushes builds the stack: the page pushed first lies under the end
    // screen.
    if (homeBelow) void hosted.navigator.pushNamed('/home', { userId: '9' });
    void hosted.navigator.push(new PageRoute(<SuccessAnnulationScreen currentUser="9" />, 'SuccessAnnulationScreen'));
  });
  await flush(500);
  expect(screen.getByText(fr.txt_annulation_success)).toBeInTheDocument();
  return hosted;
}

const screens = () => [...document.querySelectorAll('[data-screen]')].map((page) => page.getAttribute('data-screen'));

describe('SuccessAnnulationScreen', () => {
  it.each([
    ['the back arrow', async () => fireEvent.click(screen.getByRole('button', { name: fr.txt_retour_label }))],
    [
      'the system back, twice',
      (navigator: NavigatorState) =>
        act(async () => {
          // Both requests fall in one act, before the screen has left. The ref in the screen must
          // swallow the second, or "/home" would be recorded twice.
          void navigator.maybePop();
          void navigator.maybePop();
        }),
    ],
  ])('leaves by %s to a new home page that is alone, once', async (_case, back) => {
    const hosted = await open({ homeBelow: false });
    await back(hosted.navigator);
    await flush(500);
    expect(hosted.opened.map((route) => [route.name, route.arguments])).toEqual([['/home', { userId: '9' }]]);
    expect(screens()).toEqual(['Opened']);
  });

  it('keeps a page opened as "/home" below, with the new home page above it', async () => {
    const hosted = await open({ homeBelow: true });
    fireEvent.click(screen.getByRole('button', { name: fr.txt_retour_label }));
    await flush(500);
    // The first entry comes from open(), the second from leaving. The removal stops at the nearest
    // "/home", so the host page and that first page both stay.
    expect(hosted.opened.map((route) => route.name)).toEqual(['/home', '/home']);
    expect(screens()).toEqual(['TestPage', 'Opened', 'Opened']);
  });
});

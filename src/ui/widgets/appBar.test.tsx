/*
 * Checks the three bar builders: title sizes by language and screen width, the choice of leading
 * button, and what pressing it does. Width is a property of the shared window, so it is set before
 * rendering and put back after each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '../../core/navigation';
import { appTexts, renderInApp } from '../../test/renderInApp';
import { buildAppBar, buildAppBarNew, buildAppBarWidget } from './appBar';
import { PageWithDrawer } from './MyDrawer';

const realWidth = window.innerWidth;

/**
 * The property stays configurable so that later calls can redefine it; the resize event tells
 * listeners already mounted.
 */
function setScreenWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => setScreenWidth(realWidth));

const titleSize = () => getComputedStyle(screen.getByRole('heading', { level: 1 })).fontSize;
const barIcon = () => screen.getByRole('banner').querySelector('svg')!;

describe('buildAppBar', () => {
  // Exactly 600 still counts as a phone, so Persian takes its fontsize of 30; at 600.5 the
  // tablet's fixed 28 replaces it. An undefined fontsize falls back to 22.
  it.each([
    ['fr', 390, 30, '12px'],
    ['ar', 390, undefined, '22px'],
    ['fa', 600, 30, '30px'],
    ['fr', 600.5, 30, '20px'],
    ['ar', 600.5, 30, '28px'],
    ['fa', 1024, undefined, '28px'],
  ])('in %s on a screen %s wide with fontsize %s sets the title at %s', async (locale, width, fontsize, expected) => {
    setScreenWidth(width);
    await renderInApp(buildAppBar('Titre', { fontsize }), { locale });
    expect(titleSize()).toBe(expected);
  });

  // The 80 icon needs both a tablet width and isShowLeal; with either missing it is 24. The colour
  // follows isShowLeal alone.
  it.each([
    [390, true, '24', '#6991C7'],
    [1024, true, '80', '#6991C7'],
    [1024, false, '24', '#000'],
  ])('on a page with a drawer (screen %s, isShowLeal %s) shows a menu button %s in %s that opens it', async (width, isShowLeal, size, color) => {
    setScreenWidth(width);
    await renderInApp(<PageWithDrawer drawer={<p>menu</p>}>{buildAppBar('Titre', { isShowLeal })}</PageWithDrawer>);
    expect(barIcon()).toHaveAttribute('data-icon', 'menu');
    expect([barIcon().getAttribute('width'), barIcon().getAttribute('fill')]).toEqual([size, color]);
    fireEvent.click(screen.getByRole('button', { name: appTexts('fr').txt_menu_ouvrir }));
    expect(screen.getByText('menu')).toBeInTheDocument();
  });

  it('shows a back arrow only on a page that can go back', async () => {
    const { navigator } = await renderInApp(buildAppBar('Accueil'));
    expect(screen.queryByRole('button')).toBeNull();

    // Each bar reads canPop once, when first built, so the first page gains no arrow and the
    // search matches only the pushed page's button.
    void navigator.push(new PageRoute(buildAppBar('Détail'), 'Detail'));
    fireEvent.click(await screen.findByRole('button', { name: appTexts('fr').txt_retour_label }));
    expect(navigator.canPop()).toBe(false);
  });
});

describe('buildAppBarNew and buildAppBarWidget', () => {
  // Width plays no part here: French stays at 12 even at 1024, and right-to-left languages take
  // the given 18.
  it.each([
    ['fr', 1024, '12px'],
    ['ar', 1024, '18px'],
    ['fa', 390, '18px'],
  ])('in %s on a screen %s wide sets the title at %s', async (locale, width, expected) => {
    setScreenWidth(width);
    await renderInApp(buildAppBarNew({ title: 'Titre', fontsize: 18 }), { locale });
    expect(titleSize()).toBe(expected);
  });

  it('runs ontap from the back arrow, and does nothing without it', async () => {
    const ontap = vi.fn();
    await renderInApp(
      <>
        {buildAppBarNew({ title: 'A', ontap })}
        {buildAppBarWidget({ title: <span>vue</span> })}
      </>,
    );
    // Both arrows share one label, so document order tells them apart. The bar without ontap is
    // clicked too, and the single call shows that its press reached nothing.
    const [withTap, without] = screen.getAllByRole('button', { name: appTexts('fr').txt_retour_label });
    fireEvent.click(without);
    fireEvent.click(withTap);
    expect(ontap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('vue').parentElement?.tagName).not.toBe('H1');
  });

  it('uses the iOS arrow on iOS', async () => {
    const { platform, navigator } = await renderInApp(<p />);
    // Set before the push, because the bar picks its arrow while rendering; the first page has no
    // bar, leaving one banner to find.
    platform.appInfo.isIOS = true;
    void navigator.push(new PageRoute(buildAppBarNew({ title: 'A' }), 'Ios'));
    await screen.findByRole('banner');
    expect(barIcon()).toHaveAttribute('data-icon', 'arrow_back_ios');
  });
});

/*
 * Renders the terms screen at stubbed widths and checks its text, directions, layout and back
 * arrow. The width has to be stubbed before rendering, since it decides between the phone and
 * tablet styles.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '../../../core/navigation';
import { appTexts, renderInApp } from '../../../test/renderInApp';
import { stubAvailableWidth } from '../../../test/stubAvailableWidth';
import { ConditionGeneralScreen } from './ConditionGeneralScreen';

afterEach(() => vi.unstubAllGlobals());

/**
 * Compared exactly and in order with the rendered level 3 headings. The last two have a longer
 * dash after the number than the others, so retyping one with a plain hyphen breaks the test.
 */
const HEADINGS = [
  '1- العلاقة التعاقدية',
  '2- التزام ZEVO ZEVO',
  '3- مسؤوليات',
  '4- توافر',
  '5- تسجيل',
  '6- أطفال',
  '7- الحيوانات والأمتعة',
  '8- تكلفة',
  '9– الاحتفاظ بالبيانات',
  '10– علوم الكمبيوتر والحرية',
];

describe('ConditionGeneralScreen', () => {
  // The level 1 heading comes from the title bar and is looked up in the current language; the
  // level 2 heading and the sections stay the same in all three.
  it.each(['fr', 'fa', 'ar'])('shows the Arabic terms right to left in %s; only the bar follows the language', async (locale) => {
    stubAvailableWidth(390);
    await renderInApp(<ConditionGeneralScreen />, { locale });

    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(appTexts(locale).txt_menu_condition);
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('شروط الخدمة');
    expect(screen.getByTestId('terms')).toHaveAttribute('dir', 'rtl');
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(HEADINGS);
    expect(screen.getByTestId('legal-notice')).toHaveAttribute('dir', 'ltr');
    // The scrolling list takes the focus, so that the keyboard scrolls it.
    expect(screen.getByRole('region', { name: appTexts(locale).txt_menu_condition })).toHaveAttribute('tabindex', '0');
  });

  // The limit itself belongs to the phone layout: 600 is still a phone, and 600.5 is already a
  // tablet, so the rule is "more than 600", not "601 or more".
  it.each([
    [600, 'phone', '30px', '60px'],
    [600.5, 'tablet', '70px', '100px'],
    [601, 'tablet', '70px', '100px'],
  ])('at a width of %s uses the %s layout', async (width, layout, titleSize, bandHeight) => {
    stubAvailableWidth(width);
    await renderInApp(<ConditionGeneralScreen />, { locale: 'ar' });
    const title = screen.getByRole('heading', { level: 2 });
    expect(title.closest('[data-layout]')).toHaveAttribute('data-layout', layout);
    expect(title).toHaveStyle({ fontSize: titleSize });
    expect(title.parentElement).toHaveStyle({ height: bandHeight });
  });

  // The resize comes after the first render, so the screen has to follow a live change: the
  // section heading goes from 50px to 20px.
  it('switches layouts when the width crosses 600', async () => {
    const width = stubAvailableWidth(700);
    await renderInApp(<ConditionGeneralScreen />, { locale: 'ar' });
    width.resize(600);
    expect(screen.getByRole('heading', { level: 3, name: HEADINGS[0] })).toHaveStyle({ fontSize: '20px' });
  });

  it('closes with its back arrow', async () => {
    stubAvailableWidth(390);
    const { navigator } = await renderInApp(<p>home</p>, { locale: 'fr' });
    // The push is not awaited, as the test goes on while the page is open; `findByRole` waits for
    // the page to appear.
    void navigator.push(new PageRoute(<ConditionGeneralScreen />, 'ConditionGeneralScreen'));
    fireEvent.click(await screen.findByRole('button', { name: appTexts('fr').txt_retour_label }));
    // With the terms closed, home is the last page left and there is nothing more to pop.
    expect(navigator.canPop()).toBe(false);
  });
});

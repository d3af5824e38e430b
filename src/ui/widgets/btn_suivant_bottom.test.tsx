/*
 * Renders the app's buttons and checks their sizes, colours, pictures, accessible names and taps.
 * Phone and tablet forms run through the same table-driven tests, since a pair shares its markup
 * and differs in sizes. Layout is checked for both reading directions through logical values such
 * as flex-end. The last two groups go further: BtnRow needs a real navigator with a screen to
 * close, and RoundIconButton needs a controlled clock for its long press.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageRoute } from '../../core/navigation';
import { appTexts, renderInApp } from '../../test/renderInApp';
import { physicalSides } from '../../test/rtl';
import {
  BtnApp,
  BtnFloatBottom1,
  BtnFloatBottomIpad,
  BtnFloatBottomReservation,
  BtnFloatBottomReservationIpad,
  BtnFloatFlat,
  BtnFloatFlatIpad,
  BtnNext,
  BtnNextIpad,
  BtnRow,
} from './btn_suivant_bottom';
import { Icons } from './icons';
import { RoundIconButton } from './RoundButton';

/**
 * Returns the first match in the whole document. The tablet forms carry the phone form's
 * data-widget name, so 'BtnNext' finds either one. The non-null mark only quiets the type checker:
 * a missing widget still comes back as null and fails in the matcher.
 */
const widget = (name: string) => document.querySelector<HTMLElement>(`[data-widget="${name}"]`)!;

describe('BtnApp', () => {
  it('is a 250 × 46 button in its colour with the white label, which it is named by', async () => {
    const onPressed = vi.fn();
    await renderInApp(<BtnApp onPressed={onPressed} fontSize={18} label="Enregistrer" color="#002346" />);
    const button = screen.getByRole('button', { name: 'Enregistrer' });
    expect(widget('BtnApp')).toHaveStyle({ width: '250px', height: '46px' });
    // The DOM reports colours as rgb, so #002346 is read back as 0, 35, 70.
    expect(button.style).toMatchObject({ background: 'rgb(0, 35, 70)', borderRadius: '10px', color: 'rgb(255, 255, 255)', fontSize: '18px' });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('BtnNext', () => {
  // The picture follows the locale and not the direction: 'en' runs left to right like 'fr' yet
  // gets the same arrow as 'ar' and 'fa'.
  it.each([
    ['fr', 'backfr.png', 'ltr'],
    ['ar', '068-back-1.png', 'rtl'],
    ['fa', '068-back-1.png', 'rtl'],
    ['en', '068-back-1.png', 'ltr'],
  ])('in %s shows the step and then %s, pushed to the end side of the %s row', async (locale, arrow, dir) => {
    const onTap = vi.fn();
    await renderInApp(<BtnNext onTap={onTap} text="2/6" />, { locale });
    const button = screen.getByRole('button', { name: `${appTexts(locale).txt_next} 2/6` });
    // This is document order, the same for every locale; a right-to-left page mirrors it on screen
    // without any change to the markup.
    const [text, image] = [...button.children];
    expect(text).toHaveTextContent('2/6');
    // The dot is escaped to match literally, and the pattern is tied to the end only, because
    // assetSrc puts the app's base address in front.
    expect(image.getAttribute('src')).toMatch(new RegExp(`/appimg/${arrow.replace('.', '\\.')}$`));
    expect(document.documentElement.dir).toBe(dir);
    expect(widget('BtnNext')).toHaveStyle({ justifyContent: 'flex-end' });
    expect(physicalSides(widget('BtnNext'))).toEqual([]);
    // The tap lands on the picture and bubbles up to the button, so the arrow works as well as the
    // text.
    fireEvent.click(image);
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The tablet row passes width 50 and height 20 to show that they are ignored: the height stays
  // 100px.
  it.each([
    ['phone', <BtnNext onTap={() => {}} text="1/3" />, '50px', '20px'],
    ['tablet', <BtnNextIpad onTap={() => {}} text="1/3" width={50} height={20} />, '100px', '45px'],
  ])('in its %s form is %s high with the text at %s', async (_form, element, height, fontSize) => {
    await renderInApp(element);
    expect(widget('BtnNext')).toHaveStyle({ height });
    expect(screen.getByText('1/3').style).toMatchObject({ fontSize, fontWeight: '700', color: 'rgb(0, 0, 0)' });
  });
});

describe('BtnFloatBottom1', () => {
  it.each([
    ['phone', BtnFloatBottom1, '20px', '24', '48px'],
    ['tablet', BtnFloatBottomIpad, '60px', '60', '80px'],
  ])('in its %s form shows the icon before the label only when asked', async (_form, Button, fontSize, iconSize, height) => {
    const onPressed = vi.fn();
    const view = await renderInApp(
      <>
        <Button onPressed={onPressed} icon={Icons.search} label="Chercher" showIcon />
        <Button onPressed={onPressed} icon={Icons.search} label="Sans" showIcon={false} />
        <Button onPressed={onPressed} icon={Icons.search} label="Absent" />
      </>,
    );
    const withIcon = screen.getByRole('button', { name: 'Chercher' });
    // Being the first child is what places the icon before the label.
    expect(withIcon.firstElementChild?.getAttribute('data-icon')).toBe('search');
    expect(withIcon.firstElementChild?.getAttribute('width')).toBe(iconSize);
    expect(withIcon.style).toMatchObject({ fontSize, height, background: 'rgb(0, 35, 70)' });
    // False and a missing showIcon must act alike, even though both buttons are given an icon.
    for (const name of ['Sans', 'Absent']) expect(screen.getByRole('button', { name }).querySelector('svg')).toBeNull();
    fireEvent.click(withIcon);
    expect(onPressed).toHaveBeenCalledOnce();
    expect(physicalSides(view.container)).toEqual([]);
  });
});

describe('BtnFloatBottomReservation and BtnFloatFlat', () => {
  // The tablet sizes are exactly double the phone ones, for instance an inset of 15 against 30 and
  // a height of 35 against 70.
  it.each([
    ['BtnFloatBottomReservation', BtnFloatBottomReservation, { inset: '15px', height: '35px', radius: '8px', fontSize: '20px' }],
    ['BtnFloatBottomReservationIpad', BtnFloatBottomReservationIpad, { inset: '30px', height: '70px', radius: '16px', fontSize: '40px' }],
  ])('%s shows the label alone, whatever the icon', async (_name, Button, sizes) => {
    // An icon and showIcon are both passed so that their absence from the result proves they are
    // not drawn. The colour #D8325B reads back as 216, 50, 91.
    await renderInApp(<Button onPressed={() => {}} icon={Icons.arrow_forward} showIcon label="Réserver" color="#D8325B" />);
    const button = screen.getByRole('button', { name: 'Réserver' });
    expect(button.querySelector('svg, img')).toBeNull();
    expect(widget('BtnFloatBottomReservation')).toHaveStyle({ paddingInline: sizes.inset });
    expect(button.style).toMatchObject({ height: sizes.height, borderRadius: sizes.radius, fontSize: sizes.fontSize, background: 'rgb(216, 50, 91)', width: '100%' });
  });

  it.each([
    ['BtnFloatFlat', BtnFloatFlat, '50px', '12px'],
    ['BtnFloatFlatIpad', BtnFloatFlatIpad, '100px', '24px'],
  ])('%s is %s high with the label at %s and no icon', async (_name, Button, height, fontSize) => {
    const onPressed = vi.fn();
    await renderInApp(<Button onPressed={onPressed} icon={Icons.arrow_forward} showIcon label="Répondre" />);
    const button = screen.getByRole('button', { name: 'Répondre' });
    // The caller gives no colour here; the fill is the component's own.
    expect(button.style).toMatchObject({ height, fontSize, background: 'rgb(11, 179, 245)' });
    expect(button.querySelector('svg')).toBeNull();
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('BtnRow', () => {
  it('puts back at the start and next at the end, each with its picture in every language', async () => {
    for (const locale of ['fr', 'ar']) {
      const view = await renderInApp(<BtnRow onNext={() => {}} labelNext="Suivant" labelBack="Retour" />, { locale });
      const [back, next] = screen.getAllByRole('button');
      expect(back).toHaveTextContent('Retour');
      // The same two files are expected in 'fr' and 'ar', unlike the arrow of BtnNext, which
      // changes with the locale.
      expect(back.querySelector('img')?.getAttribute('src')).toMatch(/025-left-arrow\.png$/);
      expect(back).toHaveStyle({ justifyContent: 'flex-start' });
      expect(next.querySelector('img')?.getAttribute('src')).toMatch(/026-left-arrow\.png$/);
      expect(next).toHaveStyle({ justifyContent: 'flex-end' });
      expect(physicalSides(view.container)).toEqual([]);
      // Without this the first locale's row would stay in the document, and the second pass would
      // find four buttons and take the wrong pair.
      view.unmount();
    }
  });

  it('closes the current screen on back without calling onNext, and calls onNext on next', async () => {
    const onNext = vi.fn();
    const { navigator } = await renderInApp(<p>first</p>);
    // The row is pushed above a first screen so that its back button has something to close.
    void navigator.push(new PageRoute(<BtnRow onNext={onNext} labelNext="Suivant" labelBack="Retour" />, 'CountryStep'));
    fireEvent.click(await screen.findByRole('button', { name: 'Suivant' }));
    expect(onNext).toHaveBeenCalledOnce();

    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    // Still one call, the one from next: back must not count as a step forward.
    expect(onNext).toHaveBeenCalledOnce();
    // Back popped the pushed screen, which leaves the first one alone on the stack.
    expect(navigator.canPop()).toBe(false);
  });
});

describe('RoundIconButton', () => {
  // The button keeps a 48px touch area while the visible circle is 40px, so the circle has to be
  // centred inside it.
  it('takes at least 48 × 48 and draws its smaller circle in the middle', async () => {
    const onPressed = vi.fn();
    await renderInApp(<RoundIconButton icon={Icons.add} onPressed={onPressed} width={40} height={40} iconSize={20} label="plus" />);
    const button = screen.getByRole('button', { name: 'plus' });
    expect(button).toHaveStyle({ minWidth: '48px', minHeight: '48px', alignItems: 'center', justifyContent: 'center' });
    const circle = button.firstElementChild as HTMLElement;
    expect(circle.style).toMatchObject({ width: '40px', height: '40px', borderRadius: '50%', border: '1px solid rgb(68, 138, 255)' });
    expect(circle.querySelector('svg')?.getAttribute('width')).toBe('20');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('runs onLongPress instead of onPressed after a long press', async () => {
    const onPressed = vi.fn();
    const onLongPress = vi.fn();
    await renderInApp(<RoundIconButton icon={Icons.remove} onPressed={onPressed} onLongPress={onLongPress} width={30} height={30} iconSize={15} label="moins" />);
    const button = screen.getByRole('button', { name: 'moins' });
    // The clock is faked only once the awaited render is done, and the finally block restores it
    // even when an expectation fails, so later tests do not inherit a stopped clock.
    vi.useFakeTimers();
    try {
      fireEvent.pointerDown(button);
      vi.advanceTimersByTime(500);
      fireEvent.pointerUp(button);
      // A browser sends a click after the release of a long press too. That click must be
      // swallowed, hence one long press and no press.
      fireEvent.click(button);
      expect([onLongPress.mock.calls.length, onPressed.mock.calls.length]).toEqual([1, 0]);

      // A 100 ms press is too short to count as long. It also shows that swallowing a click does
      // not carry over: the next one reaches onPressed, giving 1 and 1.
      fireEvent.pointerDown(button);
      vi.advanceTimersByTime(100);
      fireEvent.pointerUp(button);
      fireEvent.click(button);
      expect([onLongPress.mock.calls.length, onPressed.mock.calls.length]).toEqual([1, 1]);
    } finally {
      vi.useRealTimers();
    }
  });
});

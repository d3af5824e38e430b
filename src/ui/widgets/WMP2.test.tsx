/*
 * Checks which button leads the seat counter for each form and language, by reading the row's
 * children in document order. Persian tells the forms apart: minus leads on the phone, plus on the
 * tablet.
 */
import { describe, expect, it } from 'vitest';
import { PassengerResaNbPlaceProvider } from '../../Provider/passenger/PassengerResaNbPlaceProvider';
import { appTexts, renderInApp } from '../../test/renderInApp';
import { WMP2, WMP2Ipad } from './WMP2';

/**
 * Buttons are known by their aria-label, and the count, which has none, by its data-part.
 */
const order = () =>
  [...document.querySelector('[data-widget^="WMP2"]')!.children].map((part) =>
    part.getAttribute('data-part') === 'count' ? 'count' : part.getAttribute('aria-label'),
  );

describe('seat counter row', () => {
  it.each([
    ['phone', 'ar', 'plus'],
    ['phone', 'fr', 'minus'],
    ['phone', 'fa', 'minus'],
    ['tablet', 'ar', 'plus'],
    ['tablet', 'fa', 'plus'],
    ['tablet', 'fr', 'minus'],
  ] as const)('%s in %s puts %s first in reading order', async (form, locale, first) => {
    const t = appTexts(locale);
    const Row = form === 'phone' ? WMP2 : WMP2Ipad;
    await renderInApp(<Row language={locale} counter={new PassengerResaNbPlaceProvider()} limit={3} />, { locale });
    const [plus, minus] = [t.txt_place_ajouter, t.txt_place_retirer];
    expect(order()).toEqual(first === 'plus' ? [plus, 'count', minus] : [minus, 'count', plus]);
  });
});

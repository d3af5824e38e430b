/*
 * Holds the clock at 20 December 2030, renders each date step at tablet width and compares the
 * inline font sizes of three day cells. The trip step gives 30px to all three, while the request
 * step gives it to the ordinary day alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DemandeTrajet } from '../../../model/DemandeTrajet';
import { Trajet } from '../../../model/Trajet';
import { FakeBackend } from '../../../test/fakeBackend';
import { renderInApp } from '../../../test/renderInApp';
import { stubAvailableWidth } from '../../../test/stubAvailableWidth';
import DemandeDateVoyageScreen from '../demande/2_DateVoyageDemandeScreen';
import DateTrajetScreen from './DateTrajetScreen';

afterEach(() => vi.unstubAllGlobals());

describe('the date steps on a tablet', () => {
  // Today, the 20th, is the selected day; the 19th is unavailable, the 21st an ordinary day.
  it.each([
    ['the trip', <DateTrajetScreen language="fr" trajet={new Trajet()} />, ['30px', '30px', '30px']],
    ['the request', <DemandeDateVoyageScreen language="fr" demande={new DemandeTrajet()} />, ['30px', '', '']],
  ])('%s draws an ordinary, the selected and an unavailable day at its own sizes', async (_step, step, sizes) => {
    stubAvailableWidth(601);
    const backend = new FakeBackend();
    // Date counts months from zero, so 11 is December and the cells are looked up under 2030-12.
    backend.memory.clock.set(new Date(2030, 11, 20, 15));
    await renderInApp(step, { platform: backend.memory, locale: 'fr' });
    // An empty string here means that the cell sets no inline font size.
    const size = (day: number) => document.querySelector<HTMLElement>(`[data-day="2030-12-${day}"]`)!.style.fontSize;
    expect([21, 20, 19].map(size)).toEqual(sizes);
  });
});

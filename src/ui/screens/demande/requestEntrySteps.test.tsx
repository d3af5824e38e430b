/*
 * Drives the first two request steps through their buttons and checks both what they write and
 * which route they open. Each test keeps its own reference to the request, so reading it after the
 * tap shows that the step changed that very instance, which is also what the next route receives.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DemandeTrajet } from '../../../model/DemandeTrajet';
import { CounterPlaceChooseType } from '../../../Provider/Driver/CounterPlaceChooseType';
import { FakeBackend } from '../../../test/fakeBackend';
import { appTexts, renderInApp } from '../../../test/renderInApp';
import DemandePlaceNumberScreen from './1_PlaceNumberDemandeScreen';
import DemandeDateVoyageScreen from './2_DateVoyageDemandeScreen';

const fr = appTexts('fr');
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('request step 1', () => {
  // Three increments give 4, so the counter starts at 1. Five taps on minus then go 3, 2, 1, 0,
  // and the last one leaves it at 0.
  it('opens on the count the last wizard left, stops at 0, and hands the same request on with that count', async () => {
    const counter = new CounterPlaceChooseType();
    counter.incrementCounter();
    counter.incrementCounter();
    counter.incrementCounter();
    const demande = new DemandeTrajet();
    const app = await renderInApp(<DemandePlaceNumberScreen demande={demande} language="fr" idUser="9" />, { holders: [counter] });
    expect(screen.getByTestId('seat-count').textContent).toBe('4');
    for (let i = 0; i < 5; i += 1) await tap(fr.txt_place_moins);
    expect(screen.getByTestId('seat-count').textContent).toBe('0');
    await tap(`${fr.txt_next} 1/3`);
    expect(demande.nbrPlace).toBe(0);
    expect(app.opened).toEqual([{ name: '/DemandeDateVoyageScreen', arguments: { demande, language: 'fr' } }]);
  });
});

describe('request step 2', () => {
  it.each(['ar', 'fa', 'fr'])('writes today in Western digits in %s when no day is tapped', async (language) => {
    const backend = new FakeBackend();
    // Months count from 0, so 2 is March, and the clock stands at 23:30 local time. A day taken
    // from UTC would be wrong west of Greenwich: five hours behind, it is already 04:30 on 8 March
    // there.
    backend.memory.clock.set(new Date(2026, 2, 7, 23, 30));
    const demande = new DemandeTrajet();
    const app = await renderInApp(<DemandeDateVoyageScreen demande={demande} language={language} />, { platform: backend.memory, locale: language });
    await tap(`${appTexts(language).txt_next} 2/3`);
    // Arabic and Persian formatting can produce other digits, so the expected text is the same
    // ASCII one for all three languages.
    expect(demande.dateVoyage).toBe('2026-03-07');
    expect(app.opened).toEqual([{ name: '/DemandeAspectTrajetScreen', arguments: { demande } }]);
  });
});

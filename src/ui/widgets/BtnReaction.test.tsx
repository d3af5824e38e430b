/*
 * Runs one set of checks over both sizes of the accept and refuse pair, in a left-to-right and a
 * right-to-left language. Buttons are read in document order, which must stay the same in both
 * languages, and their labels, heights and colours are compared before the clicks.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackend } from '../../test/fakeBackend';
import { appTexts, renderInApp } from '../../test/renderInApp';
import { BtnReaction, BtnReactionIpad } from './BtnReaction';

let backend: FakeBackend;

beforeEach(() => {
  vi.useFakeTimers();
  backend = new FakeBackend().use('home');
});

afterEach(() => vi.useRealTimers());

describe.each([
  ['BtnReaction', BtnReaction, '40px'],
  ['BtnReactionIpad', BtnReactionIpad, '80px'],
])('%s', (_, Pair, height) => {
  it.each(['fr', 'ar'])('in %s puts accept first, each button calling its own callback', async (locale) => {
    const texts = appTexts(locale);
    const onAccept = vi.fn();
    const onRefuse = vi.fn();
    await renderInApp(<Pair onAccept={onAccept} onRefuse={onRefuse} />, { locale, platform: backend.memory });
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual([texts.txt_trajet_accepter, texts.txt_trajet_refuser]);
    expect(buttons[0]).toHaveStyle({ height, background: '#D8325B' });
    expect(buttons[1]).toHaveStyle({ height, background: '#002346' });
    // Refuse is clicked first, so the counts go from [0, 1] to [1, 1]; a button wired to the
    // other's callback would break one of the two steps.
    fireEvent.click(buttons[1]!);
    expect([onAccept.mock.calls.length, onRefuse.mock.calls.length]).toEqual([0, 1]);
    fireEvent.click(buttons[0]!);
    expect([onAccept.mock.calls.length, onRefuse.mock.calls.length]).toEqual([1, 1]);
  });
});

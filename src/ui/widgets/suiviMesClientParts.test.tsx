/*
 * Checks that a card opens exactly once by tap or keyboard and that a control inside it keeps its
 * own clicks. Each case renders a fresh card with two spies, acts on it, then compares the call
 * counts of both.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TappableCard } from './suiviMesClientParts';

const NAME = 'Trajet n° 5, de Najaf à Karbala, 03/06/2030 10:00';

function showCard() {
  const onOpen = vi.fn();
  const onShare = vi.fn();
  render(
    <TappableCard onOpen={onOpen} label={NAME}>
      <p>Najaf</p>
      <button type="button" onClick={(event) => (event.stopPropagation(), onShare())}>
        share
      </button>
    </TappableCard>,
  );
  return { onOpen, onShare };
}

/** Keys pressed on the open button, reached by the keyboard. */
async function press(keys: string) {
  const user = userEvent.setup();
  // The open button comes before the children in the card, so a single Tab must land on it; the
  // focus check keeps the keys from going elsewhere unnoticed.
  await user.tab();
  expect(screen.getByRole('button', { name: NAME })).toHaveFocus();
  await user.keyboard(keys);
}

describe('TappableCard', () => {
  it.each([
    ['a tap on what it draws', () => fireEvent.click(screen.getByText('Najaf'))],
    ['a tap on its open button', () => fireEvent.click(screen.getByRole('button', { name: NAME }))],
    ['Enter on its open button', () => press('{Enter}')],
    ['Space on its open button', () => press(' ')],
  ])('opens once on %s', async (_case, act) => {
    const { onOpen, onShare } = showCard();
    await act();
    // A click on the open button would also bubble to the card's own handler and count twice if
    // the button did not stop it.
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onShare).not.toHaveBeenCalled();
  });

  it('holds its open button beside its own controls, none inside another, and leaves them to themselves', () => {
    const { onOpen, onShare } = showCard();
    // The open button draws no text, so its aria-label stands in for the empty textContent.
    expect(screen.getAllByRole('button').map((button) => button.textContent || button.getAttribute('aria-label'))).toEqual([NAME, 'share']);
    expect(document.querySelector('button button, [role="button"] button, button [role="button"]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'share' }));
    expect([onOpen.mock.calls.length, onShare.mock.calls.length]).toEqual([0, 1]);
  });
});

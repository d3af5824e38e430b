/*
 * Uses fake timers to follow one toast from display through replacement to removal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { PageToast } from './PageToast';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PageToast', () => {
  it('shows the message as text, replaces the last one and removes itself', () => {
    const toast = new PageToast();
    toast.show('first');
    toast.show('<b>second</b>');
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status').textContent).toBe('<b>second</b>');
    // Equal to the display time in PageToast, counted from the second show, since no fake time
    // passes between the two calls.
    vi.advanceTimersByTime(2500);
    expect(screen.queryByRole('status')).toBeNull();
  });
});

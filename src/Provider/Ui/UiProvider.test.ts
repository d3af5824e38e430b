/*
 * Checks how the recorded dialog is closed, using a hand-made handle whose `close` calls can be
 * counted without a page.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DialogHandle } from '../../core/navigation';
import { UiProvider } from './UiProvider';

function dialog() {
  const close = vi.fn();
  // `isOpen` stays true even after `close`, so the handle itself holds nothing back: a second
  // close is prevented only by the provider having forgotten the dialog.
  const handle: DialogHandle<unknown> = { closed: Promise.resolve(undefined), close, isOpen: () => true };
  return { handle, close };
}

describe('UiProvider.closeDialogConnectivity', () => {
  it('does nothing while no dialog is recorded', () => {
    const ui = new UiProvider();
    const listener = vi.fn();
    ui.addListener(listener);
    ui.closeDialogConnectivity();
    expect(listener).not.toHaveBeenCalled();
  });

  it('closes the recorded dialog once and notifies once when called twice', () => {
    const ui = new UiProvider();
    const listener = vi.fn();
    ui.addListener(listener);
    const recorded = dialog();
    ui.contextDialogConnectivity = recorded.handle;

    ui.closeDialogConnectivity();
    ui.closeDialogConnectivity();

    expect(recorded.close).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(ui.contextDialogConnectivity).toBeNull();
  });
});

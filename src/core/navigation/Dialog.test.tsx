/*
 * Drives `Dialog` with focus, key and click events to pin its modal behaviour: focus moves in and
 * returns, Tab wraps at both ends, and the barrier and Escape obey `barrierDismissible`. `Opener`
 * mounts the dialog only while its own state is open, so closing it means unmounting it. The last
 * test renders a covered dialog directly, with `active` and `visible` off.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Dialog } from './Dialog';

function Opener({ dismissible = true, onDismiss = () => {} }: { dismissible?: boolean; onDismiss?: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>open</button>
      {open && (
        <Dialog label="Choose" barrierDismissible={dismissible} onDismiss={onDismiss}>
          <button onClick={() => setOpen(false)}>first</button>
          <button>last</button>
        </Dialog>
      )}
    </>
  );
}

describe('Dialog', () => {
  it('takes the focus in, keeps Tab inside, and gives the focus back on close', () => {
    render(<Opener />);
    const opener = screen.getByText('open');
    // `fireEvent.click` does not move the focus as a real click can, so the button is focused by
    // hand to give the dialog something to restore.
    opener.focus();
    fireEvent.click(opener);

    expect(screen.getByRole('dialog', { name: 'Choose' })).toHaveAttribute('aria-modal', 'true');
    expect(screen.getByText('first')).toHaveFocus();
    fireEvent.keyDown(screen.getByText('first'), { key: 'Tab', shiftKey: true });
    expect(screen.getByText('last')).toHaveFocus();
    fireEvent.keyDown(screen.getByText('last'), { key: 'Tab' });
    expect(screen.getByText('first')).toHaveFocus();

    fireEvent.click(screen.getByText('first'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();
  });

  it.each([
    { dismissible: true, calls: 2 },
    { dismissible: false, calls: 0 },
  ])('barrier and Escape dismiss it only when allowed (dismissible: $dismissible)', ({ dismissible, calls }) => {
    const onDismiss = vi.fn();
    render(<Opener dismissible={dismissible} onDismiss={onDismiss} />);
    fireEvent.click(screen.getByText('open'));
    // `Opener` does not close on `onDismiss`, so the dialog is still mounted when Escape follows
    // the barrier click; that is why the dismissible case counts 2 calls.
    fireEvent.click(document.querySelector('[data-barrier]')!);
    fireEvent.keyDown(screen.getByText('first'), { key: 'Escape' });
    expect(onDismiss).toHaveBeenCalledTimes(calls);
  });

  it('ignores Escape while another layer covers it', () => {
    const onDismiss = vi.fn();
    render(
      <Dialog label="Covered" barrierDismissible onDismiss={onDismiss} active={false} visible={false}>
        <p>content</p>
      </Dialog>,
    );
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByText('content')).not.toBeVisible();
  });
});

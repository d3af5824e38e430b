/*
 * Renders CropDialog inside a small page that opens and closes it, to check accessible names and
 * keyboard focus rather than cropping. Closing goes through the page's own state, so the dialog
 * really unmounts and the return of the focus can be observed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CropDialog } from './CropDialog';

/**
 * Labels and names differ, so a lookup by name proves the spoken word and not the visible symbol.
 * With lockAspect false the ratio buttons are rendered, which gives Tab a stop besides cancel
 * while confirm is still disabled.
 */
const options = { aspect: 1, lockAspect: false, title: 'update image', titleLang: 'en', doneLabel: '✓', cancelLabel: '✕', doneName: 'OK', cancelName: 'Annuler' };

function Page({ onCancel }: { onCancel: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>photo</button>
      <button>below</button>
      {open && (
        <CropDialog
          image="blob:picture"
          options={options}
          onDone={() => setOpen(false)}
          onCancel={() => {
            onCancel();
            setOpen(false);
          }}
        />
      )}
    </>
  );
}

function openFrom() {
  const onCancel = vi.fn();
  render(<Page onCancel={onCancel} />);
  const opener = screen.getByText('photo');
  // fireEvent.click does not move the focus, so the opener takes it first; otherwise it would have
  // none to get back on close.
  opener.focus();
  fireEvent.click(opener);
  return { opener, onCancel, dialog: screen.getByRole('dialog', { name: 'update image' }) };
}

describe('CropDialog', () => {
  it('is named by its title, read in the title\'s language, and names its symbol buttons with the words for cancel and confirm', () => {
    const { dialog } = openFrom();
    expect(screen.getByText('update image')).toHaveAttribute('lang', 'en');
    expect(dialog).not.toHaveAttribute('aria-label');
    expect(screen.getByRole('button', { name: 'Annuler' })).toHaveTextContent('✕');
    expect(screen.getByRole('button', { name: 'OK' })).toHaveTextContent('✓');
  });

  it('takes the focus in, keeps Tab inside, and gives the focus back to the opener on Escape, which cancels', () => {
    const { opener, onCancel, dialog } = openFrom();
    const cancel = screen.getByRole('button', { name: 'Annuler' });
    expect(cancel).toHaveFocus();
    // fireEvent does not perform the browser's own Tab move, so a change of focus here is the
    // dialog's doing.
    fireEvent.keyDown(cancel, { key: 'Tab', shiftKey: true });
    expect(dialog).toContainElement(document.activeElement as HTMLElement);
    expect(document.activeElement).not.toBe(cancel);
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    expect(cancel).toHaveFocus();

    fireEvent.keyDown(cancel, { key: 'Escape' });
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();
  });
});

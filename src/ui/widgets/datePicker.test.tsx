/*
 * Drives the date picker as a user would, through its dialog, and checks what comes back. Most
 * cases open it through DemandeTrajetItemsProvider, to see that a pick is stored and announced
 * once while a cancel changes nothing. The last calls showDatePicker directly, to control the date
 * limits.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DemandeTrajetItemsProvider } from '../../model/DemandeTrajetItemsProvider';
import { parseDateOnly } from '../../core/format';
import { renderInApp } from '../../test/renderInApp';
import { showDatePicker } from './datePicker';

const day = (text: string) => parseDateOnly(text) as Date;

async function openHolderPicker(locale = 'fr') {
  const { platform } = await renderInApp(<p>page</p>, { locale });
  // Months count from 0, so this is 15 January 2024. It is set before showDate runs, and the
  // picker is expected to open on that month.
  platform.clock.set(new Date(2024, 0, 15, 10, 0));
  const holder = new DemandeTrajetItemsProvider();
  const listener = vi.fn();
  holder.addListener(listener);
  let done!: Promise<void>;
  act(() => {
    // The promise settles only when the dialog closes, so it is kept for the test to await later;
    // awaiting it here would hang.
    done = holder.showDate();
  });
  const dialog = await screen.findByRole('dialog');
  return { holder, listener, done, dialog };
}

/**
 * The grid may also show days of the neighbouring months, so a number such as 30 can appear twice;
 * cells marked data-outside are skipped.
 */
function dayButton(dialog: HTMLElement, date: number): HTMLElement {
  const cell = within(dialog)
    .getAllByRole('gridcell')
    .find((c) => c.textContent === String(date) && !c.hasAttribute('data-outside'));
  if (!cell) throw new Error(`No day ${date}`);
  return within(cell).getByRole('button');
}

describe('the date picker', () => {
  it('opens on the initial date, in the page language, and gives the day picked', async () => {
    const { holder, listener, done, dialog } = await openHolderPicker();
    expect(dialog).toHaveAccessibleName('Sélectionner une date');
    expect(within(dialog).getByRole('combobox', { name: /mois/i })).toHaveDisplayValue(/janvier/i);
    expect(within(dialog).getByRole('combobox', { name: /année/i })).toHaveDisplayValue('2024');
    fireEvent.click(dayButton(dialog, 20));
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await act(() => done);
    expect(holder.selectedDate).toEqual(day('2024-01-20'));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['the cancel button', (dialog: HTMLElement) => fireEvent.click(within(dialog).getByRole('button', { name: 'Annuler' }))],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('changes nothing when closed with %s', async (_how, close) => {
    const { holder, listener, done, dialog } = await openHolderPicker();
    // A date unlike the clock's makes any overwrite by the cancelled dialog visible.
    holder.selectedDate = day('2023-05-01');
    act(() => close(dialog));
    await act(() => done);
    expect(holder.selectedDate).toEqual(day('2023-05-01'));
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps the choice within the first and last dates', async () => {
    await renderInApp(<p>page</p>, { locale: 'ar' });
    let picked!: Promise<Date | null>;
    act(() => {
      // The initial date lies past the last one, so it is pulled back to 2030-01-01. January 2030
      // opens with the 2nd disabled, and OK without a choice gives the 1st.
      picked = showDatePicker({ initialDate: day('2031-06-01'), firstDate: day('2020-01-01'), lastDate: day('2030-01-01') });
    });
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveAccessibleName('اختيار التاريخ');
    expect(dayButton(dialog, 2)).toBeDisabled();
    fireEvent.click(within(dialog).getByRole('button', { name: 'حسنًا' }));
    expect(await act(() => picked)).toEqual(day('2030-01-01'));
  });
});

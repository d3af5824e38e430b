/*
 * Renders the calendar with a fixed "now" of 20 December 2030 and checks its arrows, the days it
 * offers, and the colours and sizes of its days. The date is passed in as a prop, so no clock is
 * faked, and December makes a single step forward cross into another year. Days are found by their
 * `data-day` attribute and the shown month by `data-month`. The last cases call the two month
 * functions directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appTexts, renderInApp } from '../../test/renderInApp';
import { MonthCalendar, nextMonth, previousMonth } from './MonthCalendar';

const fr = appTexts('fr');
/**
 * The month in this attribute is not padded, so January 2031 reads "2031-1", unlike the
 * "2031-01-01" style of `data-day`.
 */
const month = () => document.querySelector('[data-widget="MonthCalendar"]')!.getAttribute('data-month');

describe('MonthCalendar', () => {
  it('starts at the current month without the previous arrow, and turns with its arrows', async () => {
    const onSelect = vi.fn();
    await renderInApp(<MonthCalendar language="fr" now={new Date(2030, 11, 20, 15)} selected={new Date(2030, 11, 20, 15)} onSelect={onSelect} tablet={false} markedDaysKeepPhoneSize={false} />);
    expect(month()).toBe('2030-12');
    // The first of December lies before now, which hides the arrow. After one step the first of
    // January lies after now, so it appears, and going back hides it again.
    expect(screen.queryByRole('button', { name: fr.txt_mois_precedent })).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: fr.txt_mois_suivant })));
    expect(month()).toBe('2031-1');
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('janvier 2031');
    act(() => fireEvent.click(screen.getByRole('button', { name: fr.txt_mois_precedent })));
    expect(month()).toBe('2030-12');
    expect(screen.queryByRole('button', { name: fr.txt_mois_precedent })).toBeNull();
  });

  it('offers today and later days, never earlier ones', async () => {
    const onSelect = vi.fn();
    await renderInApp(<MonthCalendar language="fr" now={new Date(2030, 11, 20, 15)} selected={new Date(2030, 11, 20, 15)} onSelect={onSelect} tablet={false} markedDaysKeepPhoneSize={false} />);
    const day = (iso: string) => document.querySelector<HTMLElement>(`[data-day="${iso}"] button`)!;
    expect(day('2030-12-19')).toBeDisabled();
    act(() => fireEvent.click(day('2030-12-19')));
    expect(onSelect).not.toHaveBeenCalled();
    // The 20th is both today, at 15:00, and the day already selected. It must still be reported:
    // the limit is the whole day, not the hour, and the picker's `required` keeps a tap on the
    // selected day from clearing it.
    act(() => fireEvent.click(day('2030-12-20')));
    act(() => fireEvent.click(day('2030-12-24')));
    expect(onSelect.mock.calls.map(([date]) => (date as Date).getDate())).toEqual([20, 24]);
  });

  it('draws each day in its state\'s colour, the days before today grey at full opacity', async () => {
    await renderInApp(<MonthCalendar language="fr" now={new Date(2030, 11, 20, 15)} selected={new Date(2030, 11, 22)} onSelect={() => {}} tablet={false} markedDaysKeepPhoneSize={false} />);
    const look = (iso: string) => {
      // The styles sit on the day's cell, which carries `data-day`, not on the button inside it
      // that the previous test clicks.
      const { color, backgroundColor, opacity } = getComputedStyle(document.querySelector<HTMLElement>(`[data-day="${iso}"]`)!);
      return { color, backgroundColor, opacity };
    };
    // The opacity is checked along with the colour because the library fades disabled days by
    // default, which would lighten the grey.
    expect(look('2030-12-01')).toMatchObject({ color: 'rgb(191, 191, 191)', opacity: '1' });
    expect(look('2030-12-19')).toMatchObject({ color: 'rgb(191, 191, 191)', opacity: '1' });
    expect(look('2030-12-20')).toMatchObject({ color: 'rgb(241, 108, 108)' });
    expect(look('2030-12-22')).toMatchObject({ color: 'rgb(255, 255, 255)', backgroundColor: 'rgb(241, 108, 108)' });
    expect(look('2030-12-23')).toMatchObject({ color: 'rgb(0, 0, 0)' });
  });

  // Today is the 20th, the 22nd is selected; the 19th is unavailable, the 23rd an ordinary day.
  it.each([
    ['on a phone', false, false, ['', '', '', '', '']],
    ['on a tablet', true, false, ['30px', '30px', '30px', '30px', '30px']],
    ['on a tablet, the marked days at the phone size', true, true, ['30px', '30px', '30px', '', '']],
  ])('sizes the weekday names, an ordinary day, today, the selected and an unavailable day %s', async (_case, tablet, keep, sizes) => {
    await renderInApp(
      <MonthCalendar language="fr" now={new Date(2030, 11, 20, 15)} selected={new Date(2030, 11, 22)} onSelect={() => {}} tablet={tablet} markedDaysKeepPhoneSize={keep} />,
    );
    // Reads only the inline size, so an empty text means that the calendar sets none and the day
    // keeps its ordinary size.
    const size = (selector: string) => document.querySelector<HTMLElement>(selector)!.style.fontSize;
    // The order matches the rows above: weekday name, ordinary 23rd, today the 20th, selected
    // 22nd, unavailable 19th. With the marked days kept small, only the last two lose the 30px;
    // today still grows, since it counts as available.
    expect(['.rdp-weekday', ...['23', '20', '22', '19'].map((day) => `[data-day="2030-12-${day}"]`)].map(size)).toEqual(sizes);
  });

  // Both cases cross a year: month 12 rolls over to January and month -1 back to December.
  // Starting from the 31st also shows that the result is the first of the month, so a shorter
  // month cannot be skipped.
  it.each([
    [new Date(2030, 11, 31), nextMonth, '2031-01-01'],
    [new Date(2031, 0, 15), previousMonth, '2030-12-01'],
  ])('turns %s to %s', (date, turn, expected) => {
    const result = turn(date);
    // Written from the local parts of the date, as `toISOString` converts to UTC and could name
    // the day before.
    expect(`${result.getFullYear()}-${String(result.getMonth() + 1).padStart(2, '0')}-${String(result.getDate()).padStart(2, '0')}`).toBe(expected);
  });
});

/*
 * Drives the whole picker through the DOM, from the call that opens it to the value its promise
 * yields. Each test opens the dialog inside a rendered app on an in-memory platform, acts on the
 * radios, header, dial or buttons, and then reads either the accessible attributes or the result.
 * Timers are fake, so the delayed vibration happens only when a test moves the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { haptics } from '../../platform/haptics';
import { createMemoryPlatform, MemoryHttp, textReply, type MemoryPlatform } from '../../platform/memory';
import { settle, translationReply } from '../../test/localized';
import { renderInApp } from '../../test/renderInApp';
import { navigator } from '../../core/navigation';
import { showTimePickerA } from './showTimePickerA';
import type { TimeOfDay } from './timeOfDay';

let device: MemoryPlatform;

beforeEach(() => {
  vi.useFakeTimers();
  // A fresh device for each test, since one of them switches it to iOS. Requests that are not for
  // translations get a 404.
  device = createMemoryPlatform({ http: new MemoryHttp((r) => translationReply(r) ?? textReply('', 404)) });
});
afterEach(() => vi.useRealTimers());

async function open(initialTime: TimeOfDay, locale = 'en') {
  await renderInApp(<main />, { locale, platform: device });
  // Three states matter: undefined while the dialog is still open, null after it was dismissed,
  // and a time after OK.
  let result: TimeOfDay | null | undefined;
  act(() => {
    // The promise is not awaited here: it settles only when the dialog closes, so waiting would
    // block the test.
    void showTimePickerA({ initialTime, locale }).then((time) => (result = time));
  });
  await settle();
  // A getter rather than the value, because the result is assigned after this function has
  // returned.
  return () => result;
}

const radio = (name: string) => screen.getByRole('radio', { name });
const header = (unit: 'hour' | 'minute') => document.querySelector<HTMLElement>(`[data-unit="${unit}"]`)!;
const ok = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  await settle();
};

describe('showTimePickerA', () => {
  it.each([
    [{ hour: 11, minute: 59 }, 'Morning'],
    [{ hour: 12, minute: 0 }, 'Evening'],
    [{ hour: 0, minute: 15 }, 'Morning'],
  ])('opening at %o chooses the %s radio', async (time, chosen) => {
    await open(time);
    expect(radio(chosen)).toBeChecked();
  });

  it('returns 21:30 after choosing evening at 09:30, and 09:30 again after morning', async () => {
    const result = await open({ hour: 9, minute: 30 });
    fireEvent.click(radio('Evening'));
    // On 12-hour dials the spoken text stays 9 while the numeric value carries the real hour, 21.
    expect(header('hour')).toHaveAttribute('aria-valuetext', '9');
    expect(header('hour')).toHaveAttribute('aria-valuenow', '21');
    fireEvent.click(radio('Morning'));
    fireEvent.click(radio('Evening'));
    await ok();
    // The hour goes 21, 9, 21 over the three clicks, so switching back and forth neither adds up
    // nor touches the minute.
    expect(result()).toEqual({ hour: 21, minute: 30 });
  });

  it('returns 09:00 after choosing morning at 21:00', async () => {
    const result = await open({ hour: 21, minute: 0 });
    fireEvent.click(radio('Morning'));
    await ok();
    expect(result()).toEqual({ hour: 9, minute: 0 });
  });

  it('with 24-hour dials lets the radio follow an hour of the other half picked on the dial', async () => {
    const result = await open({ hour: 8, minute: 0 }, 'fr');
    // French has 24-hour dials here, so 20 can be picked directly. The radio has no state of its
    // own and follows the hour; choosing morning then takes 20 back to 8.
    fireEvent.click(screen.getByRole('button', { name: '20' }));
    expect(radio('Soir')).toBeChecked();
    fireEvent.click(radio('Matin'));
    expect(radio('Matin')).toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(result()).toEqual({ hour: 8, minute: 0 });
  });

  it.each([
    ['cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside the dialog', () => fireEvent.click(document.querySelector('[data-barrier]')!)],
    ['the system back', () => void navigator().maybePop()],
  ])('returns null after %s', async (_case, leave) => {
    const result = await open({ hour: 9, minute: 30 });
    act(leave);
    await settle();
    // Strictly null, not undefined: this also tells a dismissed dialog from one that is still
    // open.
    expect(result()).toBeNull();
  });

  it('returns exactly the initial time on OK without change', async () => {
    const result = await open({ hour: 7, minute: 45 });
    await ok();
    expect(result()).toEqual({ hour: 7, minute: 45 });
  });

  it('gives one vibration 100 ms after the last of quick changes, none under iOS', async () => {
    const vibrate = vi.spyOn(haptics, 'vibrate').mockImplementation(() => {});
    await open({ hour: 9, minute: 30 });
    for (const key of ['ArrowUp', 'ArrowUp', 'ArrowDown']) {
      fireEvent.keyDown(header('hour'), { key });
      // Three rounds of 40 ms make 120 ms in all, longer than the delay, yet only 40 ms have
      // passed since the last key. A timer that was not restarted would already have fired.
      act(() => vi.advanceTimersByTime(40));
    }
    expect(vibrate).not.toHaveBeenCalled();
    // 40 + 60 completes the 100 ms after the last key. The hour went 10, 11, 10.
    act(() => vi.advanceTimersByTime(60));
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(header('hour')).toHaveAttribute('aria-valuenow', '10');

    // Changed while the dialog is open, which works because the platform is asked again at each
    // change.
    device.appInfo.isIOS = true;
    fireEvent.keyDown(header('hour'), { key: 'ArrowUp' });
    act(() => vi.advanceTimersByTime(200));
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  it('announces the initial time and the hour mode, then switches to minutes on the header only once', async () => {
    const vibrate = vi.spyOn(haptics, 'vibrate').mockImplementation(() => {});
    await open({ hour: 9, minute: 30 });
    const spoken = () => [...document.querySelectorAll('[data-announcer] p')].map((p) => p.textContent);
    expect(spoken().slice(-2)).toEqual(['9:30 AM', 'Select hours']);
    fireEvent.click(header('hour'));
    act(() => vi.advanceTimersByTime(200));
    // The hour face is already showing, so the tap must not count as a change; 200 ms would have
    // been enough for a vibration to come through.
    expect(vibrate).not.toHaveBeenCalled();
    fireEvent.click(header('minute'));
    expect(spoken().at(-1)).toBe('Select minutes');
    expect(screen.getByRole('button', { name: '30', pressed: true })).toBeInTheDocument();
  });

  it('moves on to the minutes when an hour is tapped on the dial, without announcing the mode', async () => {
    // Gives elements a 200 by 200 box at the origin, so the dial's centre is at (100, 100).
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 200, 200));
    await open({ hour: 9, minute: 30 });
    const face = document.querySelector<HTMLElement>('[data-key="time-picker-dial"]')!;
    // 90 to the right of the centre and level with it: angle 0, which is 3 o'clock and, in the
    // morning half, hour 3.
    const at = { clientX: 190, clientY: 100, pointerId: 1, button: 0, pointerType: 'mouse' };
    fireEvent.pointerDown(face, at);
    fireEvent.pointerUp(face, at);
    expect(header('hour')).toHaveAttribute('aria-valuenow', '3');
    expect(screen.getByRole('button', { name: '30', pressed: true })).toBeInTheDocument();
    const spoken = [...document.querySelectorAll('[data-announcer] p')].map((p) => p.textContent);
    // The hour is the last thing spoken; a mode announcement would have come after it.
    expect(spoken.at(-1)).toBe('3');
  });

  it('lays the dialog out right to left in Arabic, with Arabic-Indic digits', async () => {
    await open({ hour: 9, minute: 5 }, 'ar');
    expect(document.querySelector('[data-time-picker]')).toHaveAttribute('dir', 'rtl');
    expect(header('hour')).toHaveAttribute('aria-valuetext', '٩');
    // The minute keeps its leading zero in Arabic-Indic digits too.
    expect(header('minute')).toHaveAttribute('aria-valuetext', '٠٥');
  });
});

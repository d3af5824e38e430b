/*
 * Drives the dial with simulated pointer events and button clicks, and checks the times it
 * reports, the words it announces and the place of its selector. Layout is replaced by a fixed
 * square, so each coordinate stands for a known angle and distance from the centre. The callbacks
 * are mocks that never feed a new time back, so selectedTime stays as given through a whole
 * gesture. That is why a drag or tap is compared with the first time throughout.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, MemoryHttp, textReply, type MemoryPlatform } from '../../platform/memory';
import { translationReply } from '../../test/localized';
import { renderInApp } from '../../test/renderInApp';
import type { TimePickerMode } from './dialMath';
import { NewDial } from './NewDial';
import type { TimeOfDay } from './timeOfDay';

/**
 * The faked box is 200 wide and starts at 0, 0, so the centre is at (100, 100) and client
 * coordinates equal dial coordinates.
 */
const SIDE = 200;

let device: MemoryPlatform;

beforeEach(() => {
  // With fake timers a glide moves on only when a test advances the clock.
  vi.useFakeTimers();
  device = createMemoryPlatform({ http: new MemoryHttp((r) => translationReply(r) ?? textReply('', 404)) });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, SIDE, SIDE));
});
afterEach(() => vi.useRealTimers());

async function dial(selectedTime: TimeOfDay, mode: TimePickerMode, use24HourDials: boolean, withOnChanged = true) {
  const onChanged = vi.fn();
  const onHourSelected = vi.fn();
  await renderInApp(
    <NewDial
      selectedTime={selectedTime}
      mode={mode}
      use24HourDials={use24HourDials}
      onChanged={withOnChanged ? onChanged : undefined}
      onHourSelected={onHourSelected}
    />,
    // A 24-hour language for 24-hour dials.
    { locale: use24HourDials ? 'fr' : 'en', platform: device },
  );
  // The element that carries the pointer handlers, and also the data-theta and data-ring values
  // read below.
  const face = document.querySelector<HTMLElement>('[data-key="time-picker-dial"]')!;
  return { face, onChanged, onHourSelected };
}

/**
 * Button 0 is needed because the dial ignores other buttons. The mouse type sets the drag
 * threshold to 2 pixels, so the 5 pixel moves below count as drags.
 */
const pointer = (x: number, y: number) => ({ clientX: x, clientY: y, pointerId: 1, button: 0, pointerType: 'mouse' });
const lastAnnouncement = () => document.querySelector('[data-announcer]')?.lastElementChild?.textContent;

/**
 * No move comes between down and up, so the dial takes its tap path and not the end of a drag.
 */
function tap(face: HTMLElement, x: number, y: number) {
  fireEvent.pointerDown(face, pointer(x, y));
  fireEvent.pointerUp(face, pointer(x, y));
}

// In the tap table, (100, 10) lies 90 from the centre, (100, 40) lies 60 and (150, 100) lies 50.
// The first counts as the outer ring on a 24-hour face, the other two as the inner one. On a
// 12-hour face the half of the day comes from the selected time, so the top gives 0 from 9:30 but
// 12 from 21:30.
describe('NewDial', () => {
  it.each([
    ['12-hour, 9:30: the top gives 0:30', { hour: 9, minute: 30 }, false, 100, 10, { hour: 0, minute: 30 }, '12'],
    ['12-hour, 21:30: the top gives 12:30', { hour: 21, minute: 30 }, false, 100, 10, { hour: 12, minute: 30 }, '12'],
    ['24-hour: the top of the outer ring gives 0', { hour: 9, minute: 0 }, true, 100, 10, { hour: 0, minute: 0 }, '0'],
    ['24-hour: the top of the inner ring gives 12', { hour: 9, minute: 0 }, true, 100, 40, { hour: 12, minute: 0 }, '12'],
    ['24-hour: the inner ring at 3 o’clock gives 3', { hour: 20, minute: 0 }, true, 150, 100, { hour: 3, minute: 0 }, '3'],
  ])('a tap, %s, and announces it', async (_case, selected, use24, x, y, expected, spoken) => {
    const { face, onChanged, onHourSelected } = await dial(selected, 'hour', use24);
    tap(face, x, y);
    expect(onChanged).toHaveBeenCalledWith(expected);
    expect(onHourSelected).toHaveBeenCalledTimes(1);
    expect(lastAnnouncement()).toBe(spoken);
  });

  it('reports the end of a drag in hour mode even without a change, never in minute mode', async () => {
    for (const mode of ['hour', 'minute'] as const) {
      const { face, onHourSelected, onChanged } = await dial({ hour: 3, minute: 15 }, mode, false);
      // Both points lie at 3 o'clock, which is hour 3 and also minute 15. The drag therefore never
      // leaves the selected time, and onChanged stays silent in both modes.
      fireEvent.pointerDown(face, pointer(190, 100));
      fireEvent.pointerMove(face, pointer(195, 100));
      fireEvent.pointerUp(face, pointer(195, 100));
      expect(onChanged).not.toHaveBeenCalled();
      expect(onHourSelected).toHaveBeenCalledTimes(mode === 'hour' ? 1 : 0);
    }
  });

  it('chooses every minute by drag', async () => {
    const { face, onChanged } = await dial({ hour: 8, minute: 0 }, 'minute', false);
    fireEvent.pointerDown(face, pointer(100, 10));
    // 37 minutes: 0.25 − 37/60 of a turn from 3 o'clock.
    const angle = 2 * Math.PI * (0.25 - 37 / 60);
    // The y term is subtracted because screen y grows downwards while the angle grows
    // anticlockwise. For 37 minutes the point is about (46, 159), at the lower left.
    fireEvent.pointerMove(face, pointer(100 + 80 * Math.cos(angle), 100 - 80 * Math.sin(angle)));
    expect(onChanged).toHaveBeenLastCalledWith({ hour: 8, minute: 37 });
  });

  it('without onChanged follows the finger and returns to the selected time at the end', async () => {
    const { face } = await dial({ hour: 3, minute: 0 }, 'hour', false, false);
    const start = face.dataset.theta;
    fireEvent.pointerDown(face, pointer(100, 190));
    fireEvent.pointerMove(face, pointer(100, 195));
    expect(face.dataset.theta).not.toBe(start);
    fireEvent.pointerUp(face, pointer(100, 195));
    // 300 ms is longer than the 200 ms glide, so the selector has come to rest.
    await act(async () => vi.advanceTimersByTime(300));
    expect(face.dataset.theta).toBe(start);
  });

  it.each([
    ['the 12-hour label 12 gives 0 in the morning', { hour: 9, minute: 5 }, 'hour', false, '12', { hour: 0, minute: 5 }],
    ['the 12-hour label 12 gives 12 in the evening', { hour: 21, minute: 5 }, 'hour', false, '12', { hour: 12, minute: 5 }],
    ['the 12-hour label 3 stays in the evening', { hour: 21, minute: 5 }, 'hour', false, '3', { hour: 15, minute: 5 }],
    ['the 24-hour label 20 gives 20', { hour: 8, minute: 0 }, 'hour', true, '20', { hour: 20, minute: 0 }],
    ['the minute label 10 gives minute 10', { hour: 8, minute: 0 }, 'minute', false, '10', { hour: 8, minute: 10 }],
  ] as const)('a label action: %s, announced first, without moving to minutes', async (_case, selected, mode, use24, label, expected) => {
    const { onChanged, onHourSelected } = await dial(selected, mode, use24);
    // A click event alone sends no pointer events, so this reaches the label's own handler and
    // leaves the face's gesture code out.
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onChanged).toHaveBeenCalledWith(expected);
    expect(onHourSelected).not.toHaveBeenCalled();
    expect(lastAnnouncement()).toBe(String(Number(label)));
  });

  it('marks the selected label and puts the minute selector on the outer circle', async () => {
    // Hour 13 would sit on the outer ring and minute 20 has no second ring, so this checks that
    // minute mode ignores the 24-hour layout.
    const { face } = await dial({ hour: 13, minute: 20 }, 'minute', true);
    expect(screen.getByRole('button', { name: '20', pressed: true })).toBeInTheDocument();
    expect(face.dataset.ring).toBe('outer');
  });
});

/*
 * Checks how times are written for several locale codes and how an hour moves between the halves
 * of the day. The expected texts rest on what `toolkitLocalizations` returns as well as on the
 * formatters.
 */
import { describe, expect, it } from 'vitest';
import { toolkitLocalizations } from '../../core/toolkitLocalizations';
import { formatHour, formatMinute, formatTimeOfDay, hasTwentyFourHourDials } from './timeFormat';
import { inPeriod } from './timeOfDay';

describe('time formats by language', () => {
  // Midnight tells the hour styles apart: 12-hour dials turn 0 into 12, H writes a bare 0 and HH
  // pads it to 00.
  it.each([
    ['ar', false, '٩:٠٥ ص', '٩', '١٢'],
    ['en', false, '9:05 AM', '9', '12'],
    ['fa', true, '٩:٠٥', '٩', '٠'],
    ['fr', true, '09:05', '09', '00'],
    ['en_US', false, '9:05 AM', '9', '12'],
  ])('%s: 24-hour dials %s, 09:05 as "%s", hour 9 as "%s", midnight as "%s"', (locale, use24, time, nine, midnight) => {
    const l = toolkitLocalizations(locale);
    expect(hasTwentyFourHourDials(l.timeOfDayFormat)).toBe(use24);
    expect(formatTimeOfDay({ hour: 9, minute: 5 }, l)).toBe(time);
    expect(formatHour(9, l)).toBe(nine);
    expect(formatHour(0, l)).toBe(midnight);
  });

  it('writes evening times with their period and minutes with two digits', () => {
    expect(formatTimeOfDay({ hour: 21, minute: 30 }, toolkitLocalizations('en'))).toBe('9:30 PM');
    expect(formatMinute(5, toolkitLocalizations('fa'))).toBe('٠٥');
  });
});

describe('inPeriod', () => {
  // The hour is reduced mod 12 before 12 is added for pm, so 21 stays 21 (9 + 12) and noon becomes
  // 0 in the morning.
  it.each([
    [9, 'pm', 21],
    [21, 'am', 9],
    [21, 'pm', 21],
    [0, 'pm', 12],
    [12, 'am', 0],
    [8, 'am', 8],
  ] as const)('hour %i in the %s half is %i', (hour, period, expected) => {
    expect(inPeriod({ hour, minute: 30 }, period)).toEqual({ hour: expected, minute: 30 });
  });
});

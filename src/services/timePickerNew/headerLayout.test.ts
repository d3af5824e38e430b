/*
 * Checks where the header's fragments land, using fixed sizes in place of measured ones. A format
 * and a text direction become ordered pieces, and the layout turns those into top-left corners,
 * compared here by fragment id. The period slot has no size, so adding it or moving it to the
 * other side must leave the hour, colon and minute where they are.
 */
import { describe, expect, it } from 'vitest';
import type { TimeOfDayFormat } from '../../core/toolkitLocalizations';
import { buildHeaderFormat, layoutHeader, positionPivoted } from './headerLayout';

const sizes = {
  hour: { width: 60, height: 70 },
  colon: { width: 20, height: 70 },
  minute: { width: 80, height: 70 },
  period: { width: 0, height: 0 },
};
const area = { width: 280, height: 96 };

const at = (placed: ReturnType<typeof layoutHeader>) => Object.fromEntries(placed.map((p) => [p.id, [p.x, p.y]]));

describe('buildHeaderFormat', () => {
  it.each([
    ['h:mm a', false, ['hour colon minute', 'period'], 0],
    ['h:mm a', true, ['period', 'hour colon minute'], 1],
    ['a h:mm', false, ['period', 'hour colon minute'], 1],
    ['HH:mm', true, ['hour colon minute'], 0],
  ] as const)('%s (right to left: %s)', (format, rtl, pieces, centrepiece) => {
    const built = buildHeaderFormat(format, rtl);
    expect(built.pieces.map((p) => p.fragments.map((f) => f.id).join(' '))).toEqual(pieces);
    expect(built.centrepieceIndex).toBe(centrepiece);
  });
});

describe('layoutHeader', () => {
  // The colon's middle at 140: it starts at 130; the hour ends there, the minute starts at 150.
  const centred = { hour: [70, 13], colon: [130, 13], minute: [150, 13] };

  it.each<[TimeOfDayFormat, boolean]>([
    ['HH:mm', false],
    ['h:mm a', false],
    ['h:mm a', true],
    ['a h:mm', true],
  ])('in portrait centres %s on its separator whatever the direction (rtl %s)', (format, rtl) => {
    // Half the colon plus the minute is 10 + 80 = 90, so the line ends at 140 + 90 = 230 and is
    // filled leftwards from there. A partial match, because formats with a period also place that
    // fragment.
    expect(at(layoutHeader(buildHeaderFormat(format, rtl), sizes, area, 'portrait'))).toMatchObject(centred);
  });

  it('in landscape centres a lone piece vertically, and the empty period slot moves nothing', () => {
    const tall = { width: 200, height: 300 };
    const alone = at(layoutHeader(buildHeaderFormat('HH:mm', false), sizes, tall, 'landscape'));
    const withPeriod = at(layoutHeader(buildHeaderFormat('h:mm a', true), sizes, tall, 'landscape'));
    // The line is 70 high, leaving (300 − 70) / 2 = 115 above it; its right end is 100 + 90 = 190.
    expect(alone).toMatchObject({ hour: [30, 115], colon: [90, 115], minute: [110, 115] });
    expect(withPeriod).toMatchObject(alone);
  });

  it('keeps the fragments after the pivot inside the right edge', () => {
    const placed = positionPivoted(150, 0, sizes, [{ id: 'hour', startMargin: 0 }, { id: 'colon', startMargin: 0 }, { id: 'minute', startMargin: 0 }], 1);
    // 75 + 90 = 165 would pass the edge at 150, so the line ends at 150 and the hour runs out on
    // the left instead.
    expect(placed.map((p) => p.x)).toEqual([-10, 50, 70]);
  });
});

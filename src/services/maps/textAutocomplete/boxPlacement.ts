// Where a type-ahead field's suggestions box opens and how high it may grow.

export type AxisDirection = 'up' | 'down' | 'left' | 'right';

/** Below this much room the desired side may give way to the other one. */
const MIN_DESIRED_HEIGHT = 64;

export interface FieldBox {
  /** Top edge in window coordinates. */
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface PlacementMetrics {
  readonly windowHeight: number;
  readonly keyboardHeight: number;
  readonly safeTop: number;
  readonly safeBottom: number;
}

export interface BoxPlacement {
  /** The side in use: down opens below the field, any other side above it. */
  readonly direction: AxisDirection;
  readonly maxHeight: number;
  /** Where the bottom of a box that opens upwards sits, from the field's top. */
  readonly directionUpOffset: number | null;
  readonly width: number;
  readonly fieldHeight: number;
}

export const initialPlacement = (direction: AxisDirection): BoxPlacement => ({
  direction,
  maxHeight: 300,
  directionUpOffset: null,
  width: 100,
  fieldHeight: 100,
});

const OPPOSITE: Record<AxisDirection, AxisDirection> = { up: 'down', down: 'up', left: 'right', right: 'left' };

function maxHeightDown(field: FieldBox, m: PlacementMetrics, gap: number): number {
  // A shown keyboard covers the bottom unsafe area.
  const safeBottom = m.keyboardHeight === 0 ? m.safeBottom : 0;
  return m.windowHeight - m.keyboardHeight - safeBottom - field.height - field.top - 2 * gap;
}

function maxHeightUp(field: FieldBox, m: PlacementMetrics, gap: number): { height: number; directionUpOffset: number } {
  const keyboardTop = m.windowHeight - m.keyboardHeight;
  if (field.top > keyboardTop) {
    return { height: keyboardTop - m.safeTop - 2 * gap, directionUpOffset: keyboardTop - field.top - gap };
  }
  return { height: field.top - m.safeTop - 2 * gap, directionUpOffset: -gap };
}

export interface PlacementRequest {
  readonly desired: AxisDirection;
  readonly autoFlipDirection: boolean;
  /** The gap between the field and the box. */
  readonly gap: number;
  readonly field: FieldBox;
  readonly metrics: PlacementMetrics;
  readonly previous: BoxPlacement;
}

/** The placement after a resize; with too little room on both sides the previous side and height stay. */
export function adjustPlacement({ desired, autoFlipDirection, gap, field, metrics, previous }: PlacementRequest): BoxPlacement {
  let directionUpOffset = previous.directionUpOffset;
  const heightFor = (direction: AxisDirection): number => {
    if (direction === 'down') return maxHeightDown(field, metrics, gap);
    const up = maxHeightUp(field, metrics, gap);
    directionUpOffset = up.directionUpOffset;
    return up.height;
  };

  let direction = previous.direction;
  let maxHeight = previous.maxHeight;
  const desiredHeight = heightFor(desired);
  if (desiredHeight >= MIN_DESIRED_HEIGHT || !autoFlipDirection) {
    direction = desired;
    maxHeight = desiredHeight;
  } else {
    const opposite = OPPOSITE[desired];
    const oppositeHeight = heightFor(opposite);
    if (oppositeHeight > desiredHeight) {
      direction = opposite;
      maxHeight = oppositeHeight;
    }
  }
  return { direction, maxHeight: Math.max(0, maxHeight), directionUpOffset, width: field.width, fieldHeight: field.height };
}

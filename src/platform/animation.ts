// Easing curves and a frame-driven tween, for the views that move on their own (pages, dials).

export type Curve = (t: number) => number;

/** The CSS cubic-bezier(x1, y1, x2, y2) timing curve. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) => 3 * a * (1 - s) * (1 - s) * s + 3 * b * (1 - s) * s * s + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) grows with s: bisection finds the s of t.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i += 1) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

export const curves = {
  linear: ((t) => t) as Curve,
  ease: cubicBezier(0.25, 0.1, 0.25, 1),
  easeOut: cubicBezier(0, 0, 0.58, 1),
  fastOutSlowIn: cubicBezier(0.4, 0, 0.2, 1),
};

export interface Tween {
  from: number;
  to: number;
  durationMs: number;
  curve: Curve;
  onFrame: (value: number) => void;
  onDone?: () => void;
}

/** Runs the tween on animation frames; returns the cancel function. */
export function animateValue({ from, to, durationMs, curve, onFrame, onDone }: Tween): () => void {
  let frame = 0;
  let start: number | null = null;
  const step = (now: number) => {
    start ??= now;
    const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
    onFrame(from + (to - from) * curve(t));
    if (t < 1) frame = requestAnimationFrame(step);
    else onDone?.();
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

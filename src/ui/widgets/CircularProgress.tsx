/*
 * Draws an SVG ring with three quarters of its circumference stroked and turns it about its centre
 * once a second.
 */
import { accentColor } from '../theme/palette';

/** The turning ring of a request under way. */
export function CircularProgress({ size = 36, strokeWidth = 4, label }: { size?: number; strokeWidth?: number; label?: string }) {
  // Half the stroke lies outside the radius: 36 and 4 give r = 16, so the ring ends at 18, the
  // box's edge.
  const r = (size - strokeWidth) / 2;
  const c = size / 2;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="progressbar" aria-label={label}>
      <circle cx={c} cy={c} r={r} fill="none" stroke={accentColor} strokeWidth={strokeWidth} strokeDasharray={`${Math.PI * r * 1.5} ${Math.PI * r * 2}`} strokeLinecap="round">
        <animateTransform attributeName="transform" type="rotate" from={`0 ${c} ${c}`} to={`360 ${c} ${c}`} dur="1s" repeatCount="indefinite" />
      </circle>
    </svg>
  );
}

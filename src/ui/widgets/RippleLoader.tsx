import '../theme/widgets.css';
import { accentColor } from '../theme/palette';

/** The app's loading spinner: a ripple, in the accent colour unless told otherwise. */
export function RippleLoader({ size, color = accentColor, label }: { size: number; color?: string; label?: string }) {
  return <span className="kv-ripple" role="progressbar" aria-label={label} style={{ width: size, height: size, color }} />;
}

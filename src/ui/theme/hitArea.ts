import type { CSSProperties } from 'react';
import './widgets.css';

/**
 * The class of a control drawn smaller than a finger: an invisible area of 44 × 44 around it takes the
 * pointer, without changing what is drawn. An element positioned by its own style keeps its position.
 */
export const hitArea = 'kv-hit';

/** The size of the invisible area on each axis where neighbours leave less room; 0 keeps the control's own size. */
export function hitAreaSize(x: number, y: number): CSSProperties {
  return { '--kv-hit-x': `${x}px`, '--kv-hit-y': `${y}px` } as CSSProperties;
}

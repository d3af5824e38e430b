import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';

// Views that float above every page and dialog (a field's suggestions box): one fixed layer at the end of
// the body. The layer lets pointers through; its children take them.

let layer: HTMLElement | null = null;

function overlayLayer(): HTMLElement {
  if (!layer?.isConnected) {
    layer = document.createElement('div');
    layer.setAttribute('data-overlay', '');
    layer.style.cssText = 'position:fixed;inset:0;pointer-events:none;z-index:1000';
    document.body.appendChild(layer);
  }
  return layer;
}

/** Draws its children in the overlay layer, positioned in window coordinates. */
export function OverlayPortal({ children }: { children: ReactNode }) {
  return createPortal(children, overlayLayer());
}

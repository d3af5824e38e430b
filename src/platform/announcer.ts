// Texts for screen readers, spoken through a polite live region.

const KEPT = 3;

let region: HTMLElement | null = null;

function liveRegion(): HTMLElement {
  if (!region?.isConnected) {
    region = document.createElement('div');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('data-announcer', '');
    // Visually hidden, still read.
    region.style.cssText =
      'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip-path:inset(50%);white-space:nowrap;border:0';
    document.body.appendChild(region);
  }
  return region;
}

/** Hands the message to the screen reader in the given direction. Each message is a new node, so two in a row are both read. */
export function announce(message: string, direction: 'ltr' | 'rtl'): void {
  if (typeof document === 'undefined') return;
  const target = liveRegion();
  const line = document.createElement('p');
  line.dir = direction;
  line.textContent = message;
  target.appendChild(line);
  while (target.childElementCount > KEPT) target.firstElementChild?.remove();
}

/*
 * Shows one status message at a time by appending an element to the body and removing it on a
 * timer. show first clears what is there, and the timer ends in the same hide.
 */
import type { Toast } from '../types';

const SHOWN_MS = 2500;

const STYLE: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  left: '50%',
  bottom: '48px',
  transform: 'translateX(-50%)',
  maxWidth: '80vw',
  padding: '8px 16px',
  borderRadius: '16px',
  background: 'rgba(0, 0, 0, 0.8)',
  color: '#fff',
  fontSize: '14px',
  textAlign: 'center',
  zIndex: '2147483647',
  pointerEvents: 'none',
};

/** A short message at the bottom of the page that removes itself; a new one replaces the last. */
export class PageToast implements Toast {
  private shown: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

  show(message: string): void {
    this.hide();
    const element = document.createElement('div');
    element.setAttribute('role', 'status');
    // The text's own first strong character sets its direction.
    element.dir = 'auto';
    element.textContent = message;
    Object.assign(element.style, STYLE);
    document.body.append(element);
    this.shown = { element, timer: setTimeout(() => this.hide(), SHOWN_MS) };
  }

  private hide(): void {
    if (!this.shown) return;
    // Without this, a toast replaced after 2000 ms would leave its timer running, and that would
    // remove the new one 500 ms later.
    clearTimeout(this.shown.timer);
    this.shown.element.remove();
    this.shown = null;
  }
}

import type { LocalNotification } from '../push';

const SHOWN_MS = 8000;
const VIBRATION_MS = 200;

const STYLE: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  top: '8px',
  left: '50%',
  transform: 'translateX(-50%)',
  width: 'min(420px, calc(100vw - 16px))',
  borderRadius: '12px',
  background: '#fff',
  boxShadow: '0 4px 16px rgba(0, 0, 0, 0.25)',
  zIndex: '2147483647',
};

const BUTTON_STYLE: Partial<CSSStyleDeclaration> = {
  display: 'block',
  width: '100%',
  boxSizing: 'border-box',
  margin: '0',
  padding: '12px 16px',
  border: 'none',
  borderRadius: '12px',
  background: 'none',
  color: '#000',
  font: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
};

interface Shown {
  element: HTMLElement;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Notifications drawn at the top of the page, as a heads-up notification would be: title and body as
 * text, dismissed by a tap (which reports the payload) or after a few seconds. A new notification with
 * the id of one still shown takes its place.
 */
export class PageNotifications {
  private readonly shown = new Map<number, Shown>();

  constructor(private readonly onTap: (payload: string) => void) {}

  show({ id, title, body, payload }: LocalNotification): void {
    this.hide(id);
    // The live region announces it; the button inside takes the tap.
    const element = document.createElement('div');
    element.setAttribute('role', 'alert');
    element.dataset.notification = String(id);
    element.dir = 'auto';
    Object.assign(element.style, STYLE);
    const button = document.createElement('button');
    button.type = 'button';
    Object.assign(button.style, BUTTON_STYLE);
    const titleLine = document.createElement('strong');
    titleLine.style.display = 'block';
    titleLine.textContent = title;
    const bodyLine = document.createElement('span');
    bodyLine.style.display = 'block';
    bodyLine.textContent = body;
    button.append(titleLine, bodyLine);
    element.append(button);
    button.addEventListener('click', () => {
      this.hide(id);
      this.onTap(payload);
    });
    document.body.append(element);
    this.shown.set(id, { element, timer: setTimeout(() => this.hide(id), SHOWN_MS) });
    vibrate();
  }

  private hide(id: number): void {
    const shown = this.shown.get(id);
    if (!shown) return;
    clearTimeout(shown.timer);
    shown.element.remove();
    this.shown.delete(id);
  }
}

// Browsers without a vibrator, or that refuse it before the user has touched the page, stay quiet.
function vibrate(): void {
  try {
    navigator.vibrate?.(VIBRATION_MS);
  } catch {
    // Nothing to do.
  }
}

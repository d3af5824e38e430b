import type { Launcher } from '../types';

const WHATSAPP_CHAT = /^whatsapp:\/\/send\?phone=\+?\d+$/i;

/** Only web pages over https and WhatsApp chats with a phone number of digits are opened. */
export function isLaunchableLink(url: string): boolean {
  if (WHATSAPP_CHAT.test(url)) return true;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

export class BrowserLauncher implements Launcher {
  async canLaunch(url: string): Promise<boolean> {
    return isLaunchableLink(url);
  }

  /** With "noopener" the browser returns no window, so a link that passes the checks counts as opened. */
  async launch(url: string): Promise<boolean> {
    if (!isLaunchableLink(url)) return false;
    try {
      window.open(url, '_blank', 'noopener');
      return true;
    } catch {
      return false;
    }
  }
}

import type { SettingsPanel, SystemChrome } from '../types';

// `lock` is missing from some DOM typings and from most desktop browsers.
type LockableOrientation = { lock?: (orientation: string) => Promise<void> };

/** "#rrggbb" from a 0xAARRGGBB colour; the theme colour has no transparency, so alpha is dropped. */
export function cssColorOf(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

export class BrowserChrome implements SystemChrome {
  async setPortraitOnly(): Promise<void> {
    try {
      await (screen.orientation as LockableOrientation | undefined)?.lock?.('portrait');
    } catch {
      // Refused outside full screen and on desktops.
    }
  }

  setStatusBarColor(argb: number): void {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = cssColorOf(argb);
  }

  exitApp(): void {
    try {
      // Closes only a window that script opened; elsewhere it does nothing.
      window.close();
    } catch {
      // Nothing else can close a page.
    }
  }

  // A web page cannot open the device's settings.
  openSettings(_panel: SettingsPanel): void {}
}

import type { AppInfo } from '../types';
import type { ReadBrowserSettings } from './BrowserSettings';

/**
 * The app's version and device kind from the settings, read at each access so that tests can
 * switch `isIOS`. The operating system is "ios" or "android" even in a desktop browser: the
 * backend keeps its published versions and store links for those two names only, and the
 * app's dialogs follow the same two styles.
 */
export function browserAppInfo(settings: ReadBrowserSettings): AppInfo {
  return {
    get version() {
      return settings().appVersion;
    },
    get buildNumber() {
      return settings().appBuildNumber;
    },
    get isIOS() {
      return settings().isIOS;
    },
    get operatingSystem() {
      return settings().isIOS ? 'ios' : 'android';
    },
  };
}

/*
 * Checks that an app info object made from a settings function gives the values current at each
 * access, not those at its creation.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserSettings } from './BrowserSettings';
import { browserAppInfo } from './browserAppInfo';

describe('browserAppInfo', () => {
  it.each([
    [true, 'ios'],
    [false, 'android'],
  ])('follows the isIOS setting (%s) after it was created', (isIOS, operatingSystem) => {
    let settings: BrowserSettings = { reachabilityUrl: '', pushSendUrl: '', phoneAuthUrl: '', mapsUrl: '', mapsKey: '', chatStoreUrl: '', fileStoreUrl: '', appVersion: '1.0.0', appBuildNumber: '1', isIOS: !isIOS };
    const info = browserAppInfo(() => settings);
    // Assigning a new object reaches `info` because its function reads the variable `settings` at
    // each call.
    settings = { ...settings, isIOS, appVersion: '2.3.4', appBuildNumber: '17' };
    // Spreading runs the getters now, after the change.
    expect({ ...info }).toEqual({ version: '2.3.4', buildNumber: '17', isIOS, operatingSystem });
  });
});

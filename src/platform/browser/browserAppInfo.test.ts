import { afterEach, describe, expect, it } from 'vitest';
import { overrideSettings } from '../../core/settings';
import { browserAppInfo } from './browserAppInfo';

afterEach(() => overrideSettings());

describe('browserAppInfo', () => {
  it.each([
    [true, 'ios'],
    [false, 'android'],
  ])('follows the isIOS setting (%s) after it was created', (isIOS, operatingSystem) => {
    const info = browserAppInfo();
    overrideSettings({ isIOS, appVersion: '2.3.4', appBuildNumber: '17' });
    expect({ ...info }).toEqual({ version: '2.3.4', buildNumber: '17', isIOS, operatingSystem });
  });
});

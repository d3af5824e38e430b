import { type JsonObject, shownText } from './json';

/**
 * The version the stores offer for each platform, the store links and the support WhatsApp number. A value
 * that is no text reads as missing.
 */
export class AppVersion {
  id: string | null = null;
  iosVersion: string | null = null;
  androidVersion: string | null = null;
  appStoreUrl: string | null = null;
  playStoreUrl: string | null = null;
  whatsapp: string | null = null;
  androidbuildNumber: string | null = null;
  iosbuildNumber: string | null = null;

  static fromJson(json: JsonObject): AppVersion {
    const v = new AppVersion();
    v.id = shownText(json, 'id');
    v.iosVersion = shownText(json, 'iosVersion');
    v.androidVersion = shownText(json, 'androidVersion');
    v.appStoreUrl = shownText(json, 'APP_STORE_URL');
    v.playStoreUrl = shownText(json, 'PLAY_STORE_URL');
    v.whatsapp = shownText(json, 'whatsapp');
    v.androidbuildNumber = shownText(json, 'androidbuildNumber');
    v.iosbuildNumber = shownText(json, 'iosbuildNumber');
    return v;
  }

  /** The build numbers come iOS first, unlike the fields. */
  toJson(): Record<string, string | null> {
    return {
      id: this.id,
      iosVersion: this.iosVersion,
      androidVersion: this.androidVersion,
      APP_STORE_URL: this.appStoreUrl,
      PLAY_STORE_URL: this.playStoreUrl,
      whatsapp: this.whatsapp,
      iosbuildNumber: this.iosbuildNumber,
      androidbuildNumber: this.androidbuildNumber,
    };
  }
}

import { type JsonObject, optText } from './json';

/** The version the stores offer for each platform, the store links and the support WhatsApp number. */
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
    v.id = optText(json, 'id');
    v.iosVersion = optText(json, 'iosVersion');
    v.androidVersion = optText(json, 'androidVersion');
    v.appStoreUrl = optText(json, 'APP_STORE_URL');
    v.playStoreUrl = optText(json, 'PLAY_STORE_URL');
    v.whatsapp = optText(json, 'whatsapp');
    v.androidbuildNumber = optText(json, 'androidbuildNumber');
    v.iosbuildNumber = optText(json, 'iosbuildNumber');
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

/**
 * The settings the browser platform needs, handed in by the app at start. Read at each use, so that a
 * test build can switch one (`isIOS`) while the app runs.
 */
export interface BrowserSettings {
  /** Fetched to tell whether the internet answers. */
  readonly reachabilityUrl: string;
  /** The push-send address; the relay's other addresses stand beside it. */
  readonly pushSendUrl: string;
  /** The phone-code service's base address. */
  readonly phoneAuthUrl: string;
  /** The maps web services' base address and key. */
  readonly mapsUrl: string;
  readonly mapsKey: string;
  /** The chat's document store and the file store of its photos, each ending in "/". */
  readonly chatStoreUrl: string;
  readonly fileStoreUrl: string;
  readonly appVersion: string;
  readonly appBuildNumber: string;
  readonly isIOS: boolean;
}

export type ReadBrowserSettings = () => BrowserSettings;

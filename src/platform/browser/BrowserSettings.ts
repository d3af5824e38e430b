/**
 * The settings the browser platform needs, handed in by the app at start. Read at each use, so that a
 * test build can switch one (`isIOS`) while the app runs.
 */
export interface BrowserSettings {
  /** Fetched to tell whether the internet answers. */
  readonly reachabilityUrl: string;
  /** The push-send address; the relay's other addresses stand beside it. */
  readonly pushSendUrl: string;
  readonly appVersion: string;
  readonly appBuildNumber: string;
  readonly isIOS: boolean;
}

export type ReadBrowserSettings = () => BrowserSettings;

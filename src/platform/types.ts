// What the app needs from the device, the browser and the outside services.
// Each interface has a browser implementation (`browser/`) and an in-memory one (`memory/`) for tests.
import type { DocumentStore } from './documents';
import type { Geolocation } from './geolocation';
import type { ImageTools } from './images';
import type { PhoneAuth } from './phoneAuth';
import type { MapsServices } from './maps/MapsServices';
import type { PushClient } from './push';

export type { AddressComponent, MapsServices, PlaceDetails, ReverseGeocoding } from './maps/MapsServices';
export type { Geolocation, LocationAccuracy, LocationPermission } from './geolocation';
export type { GeoPoint } from './maps/geo';
export type { LocalNotification, PushClient, PushHandlers, PushMessage } from './push';
export type { CropOptions, ImageSource, ImageTools } from './images';
export type { PhoneAuth, PhoneCredential, PhoneVerificationHandlers } from './phoneAuth';

/** A typed key-value store that keeps values across restarts. Reads are synchronous; writes are visible at once. */
export interface PreferencesStore {
  /** Throws a `TypeError` when the key holds a value of another kind. */
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getDouble(key: string): number | null;
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setDouble(key: string, value: number): Promise<boolean>;
  containsKey(key: string): boolean;
  keys(): string[];
  remove(key: string): Promise<boolean>;
  /** Removes the app's keys only. */
  clear(): Promise<boolean>;
}

/** Files by path: the documents folder, the temporary folder and picked images all live here. */
export interface FileSystem {
  documentsDirectory(): Promise<string>;
  temporaryDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Fails when the file does not exist. */
  readBytes(path: string): Promise<Uint8Array>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Fails when the file does not exist. */
  delete(path: string): Promise<void>;
  /** Moves a file in one step, replacing what `to` held: no reader sees a half-written file. Fails when `from` does not exist. */
  rename(from: string, to: string): Promise<void>;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** Absent: no body at all. */
  body?: string | Uint8Array;
}

export interface HttpResponse {
  status: number;
  /** The raw content-type header, or null when the reply has none. */
  contentType: string | null;
  body: Uint8Array;
}

/** One request, one reply. Network and channel failures reject the promise. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** What the device reports of its network. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'none';

export interface Connectivity {
  check(): Promise<ConnectivityResult>;
  /** Calls the listener on each change the device reports; returns the unsubscribe function. */
  onChange(listener: (result: ConnectivityResult) => void): () => void;
  /**
   * Whether the internet answers: resolves true or false, and rejects with a `NetworkError`
   * when the probe fails at the network level (which callers count as unreachable).
   */
  probeReachability(): Promise<boolean>;
}

export class NetworkError extends Error {
  override name = 'NetworkError';
}

export interface AppInfo {
  version: string;
  buildNumber: string;
  /** The operating system's name as the platform reports it ("android", "ios", "web", ...). */
  operatingSystem: string;
  isIOS: boolean;
}

/** Opening links and other apps. */
export interface Launcher {
  canLaunch(url: string): Promise<boolean>;
  /** Resolves false when the link could not be opened. */
  launch(url: string): Promise<boolean>;
}

export interface Toast {
  show(message: string): void;
}

/** The panels of the system settings that the app sends the user to. */
export type SettingsPanel = 'wifi' | 'mobileData';

/** Device-level chrome: orientation, the status-bar colour, closing the app. Each is a quiet no-op where unsupported. */
export interface SystemChrome {
  setPortraitOnly(): Promise<void>;
  setStatusBarColor(argb: number): void;
  exitApp(): void;
  /** Opens a panel of the system settings; nothing waits for it. */
  openSettings(panel: SettingsPanel): void;
}

/** The system share sheet. */
export interface ShareSheet {
  /** Offers the text for sharing; resolves once it is handed over (what the user does then is not reported). */
  share(text: string, subject?: string): Promise<void>;
}

/** Files shared with other users, such as the photos sent in chat. */
export interface FileStore {
  /** Stores the bytes at `path` (segments joined by "/") and resolves with their download address. */
  upload(path: string, bytes: Uint8Array): Promise<string>;
}

export interface Clock {
  now(): Date;
}

/** Whole numbers in [0, max). */
export interface RandomSource {
  nextInt(max: number): number;
}

/** Everything the app receives from its host at start. */
export interface Platform {
  preferences: PreferencesStore;
  files: FileSystem;
  http: HttpTransport;
  connectivity: Connectivity;
  appInfo: AppInfo;
  launcher: Launcher;
  toast: Toast;
  chrome: SystemChrome;
  clock: Clock;
  random: RandomSource;
  /** Absent until the platform has a file store; uploads then fail. */
  fileStore?: FileStore;
  /** The chat's conversations. */
  documents: DocumentStore;
  share: ShareSheet;
  /** The device's pushes: its token, incoming messages and the notifications the app shows. */
  push: PushClient;
  /** Phone-number verification by SMS code. */
  phoneAuth: PhoneAuth;
  /** Picking, cropping and compressing pictures. */
  images: ImageTools;
  /** Driving directions, place details and reverse geocoding. */
  maps: MapsServices;
  /** The device's position and its permission. */
  geolocation: Geolocation;
}

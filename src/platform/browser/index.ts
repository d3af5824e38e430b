/*
 * Builds the browser's implementation of each platform service and hands them over as one object.
 * Services that need the network share one HTTP client, and the image tools work on the same file
 * system that the platform exposes. Settings mostly travel as functions, so that their values can
 * be read when needed.
 */
import type { Platform } from '../types';
import { BrowserChrome } from './BrowserChrome';
import { BrowserConnectivity } from './BrowserConnectivity';
import { BrowserLauncher } from './BrowserLauncher';
import { createBrowserPreferences } from './BrowserPreferences';
import { browserAppInfo } from './browserAppInfo';
import { FetchHttp } from './FetchHttp';
import { IndexedDbFileSystem } from './IndexedDbFileSystem';
import { mathRandom } from './mathRandom';
import { PageToast } from './PageToast';
import { BrowserShare } from './BrowserShare';
import { RelayPush } from './RelayPush';
import { HttpMaps } from '../maps/HttpMaps';
import type { ReadBrowserSettings } from './BrowserSettings';
import { BrowserImageTools } from './BrowserImageTools';
import { BrowserGeolocation } from './BrowserGeolocation';
import { StandInPhoneAuth } from './StandInPhoneAuth';
import { StandInDocumentStore } from './StandInDocumentStore';
import { StandInFileStore } from './StandInFileStore';

export type { BrowserSettings, ReadBrowserSettings } from './BrowserSettings';

/**
 * The platform the app runs on in a browser, with the settings it reads. `authorization` gives the
 * session header that the chat's stores and the push registration send, or null without a session.
 */
export function createBrowserPlatform(settings: ReadBrowserSettings, authorization: () => string | null = () => null): Platform {
  // One client serves push, phone sign-in, maps and both stores, and is also exposed as `http`.
  const http = new FetchHttp();
  // Created before the object because `files` and `images` must hold the same instance.
  const files = new IndexedDbFileSystem();
  // `settings()` is called during this construction for the maps' address and key, so the settings
  // must be readable by then. Phone sign-in and the two stores get functions for their addresses
  // instead, and `authorization` is passed uncalled, so a session that starts later can still
  // supply its header.
  return {
    preferences: createBrowserPreferences(),
    files,
    http,
    connectivity: new BrowserConnectivity(settings),
    appInfo: browserAppInfo(settings),
    launcher: new BrowserLauncher(),
    toast: new PageToast(),
    chrome: new BrowserChrome(),
    clock: { now: () => new Date() },
    random: mathRandom,
    share: new BrowserShare(),
    push: new RelayPush(http, settings, authorization),
    phoneAuth: new StandInPhoneAuth(http, () => settings().phoneAuthUrl),
    images: new BrowserImageTools(files),
    maps: new HttpMaps(http, { baseUrl: settings().mapsUrl, apiKey: settings().mapsKey }),
    geolocation: new BrowserGeolocation(),
    documents: new StandInDocumentStore(http, { baseUrl: () => settings().chatStoreUrl, authorization }),
    fileStore: new StandInFileStore(http, { baseUrl: () => settings().fileStoreUrl, authorization }),
  };
}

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
import { StandInDocumentStore } from './StandInDocumentStore';
import { StandInFileStore } from './StandInFileStore';
import { settings } from '../../core/settings';

/**
 * The platform the app runs on in a browser. `authorization` gives the session header that the chat's
 * stores send, or null without a session.
 */
export function createBrowserPlatform(authorization: () => string | null = () => null): Platform {
  const http = new FetchHttp();
  return {
    preferences: createBrowserPreferences(),
    files: new IndexedDbFileSystem(),
    http,
    connectivity: new BrowserConnectivity(),
    appInfo: browserAppInfo(),
    launcher: new BrowserLauncher(),
    toast: new PageToast(),
    chrome: new BrowserChrome(),
    clock: { now: () => new Date() },
    random: mathRandom,
    share: new BrowserShare(),
    push: new RelayPush(http),
    documents: new StandInDocumentStore(http, { baseUrl: () => settings().chatStoreUrl, authorization }),
    fileStore: new StandInFileStore(http, { baseUrl: () => settings().fileStoreUrl, authorization }),
  };
}

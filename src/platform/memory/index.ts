/*
 * Gathers the in-memory parts behind one import and builds a whole platform from them.
 * `createMemoryPlatform` creates a new set of defaults on each call and lays the caller's
 * overrides on top, so platforms share only the parts a caller passes to both. The image tools are
 * the one part built from another: they read and write pictures through the file system.
 */
import type { Platform } from '../types';
import { MemoryConnectivity } from './MemoryConnectivity';
import { MemoryAppInfo, MemoryChrome, MemoryClock, MemoryLauncher, MemoryRandom, MemoryToast } from './MemoryDevice';
import { MemoryFileSystem } from './MemoryFileSystem';
import { MemoryFileStore } from './fileStore';
import { MemoryDocumentStore } from './MemoryDocumentStore';
import { MemoryHttp } from './MemoryHttp';
import { MemoryPreferences } from './MemoryPreferences';
import { MemoryPush } from './MemoryPush';
import { MemoryShare } from './MemoryShare';
import { MemoryImageTools } from './MemoryImageTools';
import { MemoryPhoneAuth } from './MemoryPhoneAuth';
import { MemoryMaps } from './MemoryMaps';
import { MemoryGeolocation } from './MemoryGeolocation';

export { CallLog, type RecordedCall } from './CallLog';
export { MemoryConnectivity } from './MemoryConnectivity';
export { MemoryAppInfo, MemoryChrome, MemoryClock, MemoryLauncher, MemoryRandom, MemoryToast } from './MemoryDevice';
export { MemoryFileSystem } from './MemoryFileSystem';
export { MemoryFileStore } from './fileStore';
export { MemoryDocumentStore } from './MemoryDocumentStore';
export { bodyText, formFields, jsonReply, MemoryHttp, textReply, type HttpHandler } from './MemoryHttp';
export { MemoryPreferences } from './MemoryPreferences';
export { MemoryPush } from './MemoryPush';
export { MemoryShare } from './MemoryShare';
export { MemoryImageTools } from './MemoryImageTools';
export { MemoryPhoneAuth } from './MemoryPhoneAuth';
export { MemoryMaps, type RouteHandler } from './MemoryMaps';
export { MemoryGeolocation } from './MemoryGeolocation';

/** The in-memory platform with each part's own type, so that tests reach `memory.http.requests`. */
export interface MemoryPlatform extends Platform {
  /**
   * Each field narrows the one in `Platform`, so its class has to stay assignable to the type
   * declared there.
   */
  preferences: MemoryPreferences;
  files: MemoryFileSystem;
  http: MemoryHttp;
  connectivity: MemoryConnectivity;
  appInfo: MemoryAppInfo;
  launcher: MemoryLauncher;
  toast: MemoryToast;
  chrome: MemoryChrome;
  clock: MemoryClock;
  random: MemoryRandom;
  fileStore: MemoryFileStore;
  documents: MemoryDocumentStore;
  share: MemoryShare;
  push: MemoryPush;
  phoneAuth: MemoryPhoneAuth;
  images: MemoryImageTools;
  maps: MemoryMaps;
  geolocation: MemoryGeolocation;
}

/** A fresh in-memory platform; the parts given in `overrides` replace the defaults and keep their types. */
export function createMemoryPlatform<O extends Partial<Platform> = object>(overrides?: O): Omit<MemoryPlatform, keyof O> & O {
  // Image tools need a `MemoryFileSystem`, so an override of that class is shared with them: a
  // picked picture written to `/tmp/picked-1.jpg` can then be read through the platform's `files`.
  // With an override of another class, the image tools work on a separate file system of their
  // own.
  const files = overrides?.files instanceof MemoryFileSystem ? overrides.files : new MemoryFileSystem();
  // Every default is built even when an override takes its place. The random seed is fixed, so
  // each new platform draws the same numbers.
  const defaults: MemoryPlatform = {
    preferences: new MemoryPreferences(),
    files,
    http: new MemoryHttp(),
    connectivity: new MemoryConnectivity(),
    appInfo: new MemoryAppInfo(),
    launcher: new MemoryLauncher(),
    toast: new MemoryToast(),
    chrome: new MemoryChrome(),
    clock: new MemoryClock(),
    random: MemoryRandom.seeded(1),
    fileStore: new MemoryFileStore(),
    documents: new MemoryDocumentStore(),
    share: new MemoryShare(),
    push: new MemoryPush(),
    phoneAuth: new MemoryPhoneAuth(),
    images: new MemoryImageTools(files),
    maps: new MemoryMaps(),
    geolocation: new MemoryGeolocation(),
  };
  // Overrides are spread last so that they win; a key given as undefined also replaces its
  // default. The cast gives each overridden part the caller's type, so a custom launcher keeps its
  // own members.
  return { ...defaults, ...overrides } as Omit<MemoryPlatform, keyof O> & O;
}

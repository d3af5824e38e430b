// Every outside address and key, read at build time from VITE_* variables (see .env.example).
// Empty means "the stand-in server on this page's origin".

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8080';
}

function read(name: string): string {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value?.trim() ?? '';
}

/** An address that must end with "/" so that paths can be appended. */
function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export interface Settings {
  /** Backend base address, ending in "/"; endpoints follow as "kelvarosta/<path>". */
  backendUrl: string;
  /** Maps web services base, ending in "/" ("place/autocomplete/json" and the like follow). */
  mapsUrl: string;
  mapsKey: string;
  /** Map tiles, "{z}/{x}/{y}" template; empty draws the offline country outlines. */
  mapTilesUrl: string;
  pushSendUrl: string;
  /** Sent as "Authorization: key=..." only when set; a relay that holds the key is the safe choice. */
  pushServerKey: string;
  /** Public host of the trip and request pages that are shared, ending in "/". */
  appPageUrl: string;
  /** The chat's document store, ending in "/". */
  chatStoreUrl: string;
  /** The file store of the chat's photos, ending in "/"; download addresses start with it. */
  fileStoreUrl: string;
  /** Fetched to tell whether the internet answers. */
  reachabilityUrl: string;
  /** The phone-code service, ending in "/" ("send" and "verify" follow). */
  phoneAuthUrl: string;
  /** The review account that signs in without an SMS: calling code, national number and code; empty: none. */
  reviewCallingCode: string;
  reviewPhoneNumber: string;
  reviewCode: string;
  appVersion: string;
  appBuildNumber: string;
  isIOS: boolean;
}

export function loadSettings(): Settings {
  const here = origin();
  const backendUrl = withSlash(read('VITE_BACKEND_URL') || `${here}/`);
  return {
    backendUrl,
    mapsUrl: withSlash(read('VITE_MAPS_URL') || `${here}/maps/api/`),
    mapsKey: read('VITE_MAPS_KEY'),
    mapTilesUrl: read('VITE_MAP_TILES_URL'),
    pushSendUrl: read('VITE_PUSH_SEND_URL') || `${here}/push/send`,
    pushServerKey: read('VITE_PUSH_SERVER_KEY'),
    appPageUrl: withSlash(read('VITE_APP_PAGE_URL') || backendUrl),
    chatStoreUrl: withSlash(read('VITE_CHAT_STORE_URL') || `${here}/chat/`),
    fileStoreUrl: withSlash(read('VITE_FILE_STORE_URL') || `${here}/files/`),
    reachabilityUrl: read('VITE_REACHABILITY_URL') || `${here}/__ping`,
    phoneAuthUrl: withSlash(read('VITE_PHONE_AUTH_URL') || `${here}/phone-auth/`),
    reviewCallingCode: read('VITE_REVIEW_CALLING_CODE'),
    reviewPhoneNumber: read('VITE_REVIEW_PHONE_NUMBER'),
    reviewCode: read('VITE_REVIEW_CODE'),
    appVersion: read('VITE_APP_VERSION') || '1.0.0',
    appBuildNumber: read('VITE_APP_BUILD_NUMBER') || '1',
    isIOS: read('VITE_IS_IOS') === 'true',
  };
}

let current: Settings | null = null;

export function settings(): Settings {
  current ??= loadSettings();
  return current;
}

/** Tests replace single settings; `undefined` restores the build's values. */
export function overrideSettings(changes?: Partial<Settings>): void {
  current = changes ? { ...loadSettings(), ...changes } : null;
}

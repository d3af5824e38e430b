/*
 * Tells whether the browser is online, from its own flag and events, and separately probes a
 * configured address to see whether requests really get through. The flag alone can say online
 * where nothing answers.
 */
import { NetworkError, type Connectivity, type ConnectivityResult } from '../types';
import type { ReadBrowserSettings } from './BrowserSettings';
import { withoutQuery } from './FetchHttp';

/**
 * A probe that takes longer than this is aborted, which rejects the `fetch` and so ends as a
 * `NetworkError`.
 */
const PROBE_TIMEOUT_MS = 10_000;

function current(): ConnectivityResult {
  // The browser tells only online or offline, not which network.
  return navigator.onLine ? 'wifi' : 'none';
}

export class BrowserConnectivity implements Connectivity {
  constructor(private readonly settings: ReadBrowserSettings) {}

  async check(): Promise<ConnectivityResult> {
    return current();
  }

  onChange(listener: (result: ConnectivityResult) => void): () => void {
    // Both events share this one function, and removal needs the same reference that was added.
    const notify = () => listener(current());
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
    };
  }

  /** Any HTTP answer, whatever its status, means the network carries requests. */
  async probeReachability(): Promise<boolean> {
    const url = this.settings().reachabilityUrl;
    try {
      // `no-store` keeps a cached reply from passing for a live answer.
      await fetch(url, { cache: 'no-store', credentials: 'omit', signal: AbortSignal.timeout(PROBE_TIMEOUT_MS) });
      return true;
    } catch (error) {
      throw new NetworkError(`${withoutQuery(url)} did not answer`, { cause: error });
    }
  }
}

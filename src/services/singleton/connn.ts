import { NetworkError, platform } from '../../platform';

type ConnectionListener = (hasConnection: boolean) => void;

/**
 * Whether the internet answers, checked at start and after every change of the device's network. Each
 * change of the answer is announced to the listeners.
 */
export class ConnectionStatusSingleton {
  private static singleton: ConnectionStatusSingleton | null = null;

  static getInstance(): ConnectionStatusSingleton {
    ConnectionStatusSingleton.singleton ??= new ConnectionStatusSingleton();
    return ConnectionStatusSingleton.singleton;
  }

  private connected = false;
  private readonly listeners = new Set<ConnectionListener>();
  private unsubscribe: (() => void) | null = null;
  // Checks may overlap; only an answer newer than the last one applied counts.
  private started = 0;
  private applied = 0;

  private constructor() {}

  get hasConnection(): boolean {
    return this.connected;
  }

  /** Listens to the device's network changes, then runs a first check. Later calls do nothing. */
  initialize(): void {
    if (this.unsubscribe) return;
    this.unsubscribe = platform().connectivity.onChange(() => void this.checkConnection());
    void this.checkConnection();
  }

  /** Returns the unsubscribe function. */
  onConnectionChange(listener: ConnectionListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Probes the internet; a network failure counts as unreachable, any other failure leaves the flag as it was. */
  async checkConnection(): Promise<boolean> {
    const check = ++this.started;
    let reachable: boolean;
    try {
      reachable = await platform().connectivity.probeReachability();
    } catch (error) {
      if (!(error instanceof NetworkError)) return this.connected;
      reachable = false;
    }
    if (check < this.applied) return this.connected;
    this.applied = check;
    if (reachable !== this.connected) {
      this.connected = reachable;
      for (const listener of [...this.listeners]) listener(reachable);
    }
    return this.connected;
  }
}

import type { Connectivity, ConnectivityResult, NetworkError } from '../types';
import { CallLog } from './CallLog';

/** Connectivity whose state and reachability the test sets. */
export class MemoryConnectivity implements Connectivity {
  readonly log = new CallLog<keyof Connectivity>();
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();
  private reachability: boolean | NetworkError = true;

  constructor(private state: ConnectivityResult = 'wifi') {}

  /** Changes the state and tells every listener, even when the state is the same (devices do that too). */
  set(state: ConnectivityResult): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** What `probeReachability` resolves to, or the `NetworkError` it rejects with. */
  setReachability(reachability: boolean | NetworkError): void {
    this.reachability = reachability;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async check(): Promise<ConnectivityResult> {
    this.log.enter('check');
    return this.state;
  }

  onChange(listener: (result: ConnectivityResult) => void): () => void {
    this.log.enter('onChange', listener);
    // Wrapped so that the same function subscribed twice is two subscriptions.
    const subscription = (result: ConnectivityResult) => listener(result);
    this.listeners.add(subscription);
    return () => this.listeners.delete(subscription);
  }

  async probeReachability(): Promise<boolean> {
    this.log.enter('probeReachability');
    if (typeof this.reachability !== 'boolean') throw this.reachability;
    return this.reachability;
  }
}

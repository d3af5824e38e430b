type Listener = () => void;

/** Base of every state holder: listeners are called, in order of registration, on each notification. */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private disposed = false;

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** After disposal, notifications are dropped: a replaced holder's late async work changes nothing on screen. */
  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }

  notifyListeners(): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }
}

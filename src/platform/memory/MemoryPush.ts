import type { LocalNotification, PushClient, PushHandlers, PushMessage } from '../push';
import { CallLog } from './CallLog';

/** Pushes for tests: a fixed token, pushes delivered on demand, notifications kept as a list. */
export class MemoryPush implements PushClient {
  readonly log = new CallLog<keyof PushClient>();
  /** What `getToken` resolves to; null makes it fail as a device without a token would. */
  token: string | null = 'memory-device-token';
  /** What `tokenProof` resolves to while the device has a token. */
  proof: Record<string, string> = { 'x-push-key': 'memory-stream-key' };
  /** The notifications on screen, oldest first. */
  readonly shown: LocalNotification[] = [];
  private handlers: PushHandlers | null = null;
  private onSelect: ((payload: string) => void) | null = null;

  async getToken(): Promise<string> {
    this.log.enter('getToken');
    if (this.token === null) throw new Error('No push token');
    return this.token;
  }

  async tokenProof(): Promise<Record<string, string>> {
    this.log.enter('tokenProof');
    return this.token === null ? {} : { ...this.proof };
  }

  setHandlers(handlers: PushHandlers): void {
    this.log.enter('setHandlers', handlers);
    this.handlers = handlers;
  }

  async initializeNotifications(onSelect: (payload: string) => void): Promise<void> {
    this.log.enter('initializeNotifications', onSelect);
    this.onSelect = onSelect;
  }

  show(notification: LocalNotification): void {
    this.log.enter('show', notification);
    const index = this.shown.findIndex((shown) => shown.id === notification.id);
    if (index >= 0) this.shown.splice(index, 1);
    this.shown.push({ ...notification });
  }

  /** A push that arrives while the app is in the foreground. */
  receive(message: PushMessage): void {
    this.handlers?.onMessage(message);
  }

  /** The user taps a push received in the background. */
  openFromBackground(message: PushMessage): void {
    this.handlers?.onMessageOpenedApp(message);
  }

  /** The user starts the app by tapping a push. */
  launchFrom(message: PushMessage): void {
    this.handlers?.onLaunchMessage(message);
  }

  /** The user taps the notification on screen: it goes away and its payload reaches the tap handler. */
  tap(id: number): void {
    const index = this.shown.findIndex((shown) => shown.id === id);
    if (index < 0) throw new Error(`No notification ${id} is shown`);
    const [notification] = this.shown.splice(index, 1);
    this.onSelect?.(notification.payload);
  }
}

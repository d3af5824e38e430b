import { decodeBody } from '../http';
import { readPushMessage, type LocalNotification, type PushClient, type PushHandlers, type PushMessage } from '../push';
import type { HttpTransport } from '../types';
import type { ReadBrowserSettings } from './BrowserSettings';
import { PageNotifications } from './PageNotifications';

// The device side of the push relay that stands beside the push-send address ("…/send"):
// "…/register" hands out a token and a stream key, "…/stream?key=" delivers the pushes for that token.
//
// Pitfalls:
// - The stream key is the secret that lets one read the device's pushes: it lives in memory only, so
//   each page load registers anew and the app uploads the new token (as it does at every home build).
//   A registration carries the session when there is one: the relay then counts it for the user, whose
//   devices nobody else's registrations use up.
//   It also goes to the backend beside the token's upload, as the proof that this device holds the token.
// - A relay that no longer knows the key (it forgot a device long unseen) closes the stream for good; the
//   registration is then forgotten and the next `getToken` registers again. A relay that merely restarted
//   still knows it: the stream reconnects by itself and gets the pushes it missed.

/** The part of `EventSource` used here, so that tests can stand in for it. */
export interface PushStream {
  readonly readyState: number;
  addEventListener(type: 'push', listener: (event: MessageEvent<string>) => void): void;
  addEventListener(type: 'error', listener: () => void): void;
  close(): void;
}

export type OpenPushStream = (url: string) => PushStream;

const CLOSED = 2;

interface Registration {
  token: string;
  streamKey: string;
}

function readRegistration(json: unknown): Registration {
  const { token, streamKey } = (json ?? {}) as Partial<Record<keyof Registration, unknown>>;
  if (typeof token !== 'string' || token === '' || typeof streamKey !== 'string' || streamKey === '') {
    throw new TypeError('The push relay gave no token');
  }
  return { token, streamKey };
}

export class RelayPush implements PushClient {
  private registration: Promise<Registration> | null = null;
  private stream: PushStream | null = null;
  private handlers: PushHandlers | null = null;
  private onSelect: (payload: string) => void = () => {};
  private askedPermission = false;
  private readonly page = new PageNotifications((payload) => this.onSelect(payload));

  /** `authorization` gives the session header, or null without a session. */
  constructor(
    private readonly http: HttpTransport,
    private readonly settings: ReadBrowserSettings,
    private readonly authorization: () => string | null = () => null,
    private readonly openStream: OpenPushStream = (url) => new EventSource(url),
  ) {}

  async getToken(): Promise<string> {
    this.registration ??= this.register();
    const current = this.registration;
    try {
      return (await current).token;
    } catch (error) {
      if (this.registration === current) this.registration = null;
      throw error;
    }
  }

  /** The stream key, which only this device was given with its token. */
  async tokenProof(): Promise<Record<string, string>> {
    try {
      const registration = await this.registration;
      return registration ? { 'x-push-key': registration.streamKey } : {};
    } catch {
      return {};
    }
  }

  setHandlers(handlers: PushHandlers): void {
    this.handlers = handlers;
  }

  async initializeNotifications(onSelect: (payload: string) => void): Promise<void> {
    this.onSelect = onSelect;
    // Asked once per page: the browser remembers the answer, and a page may not ask again and again.
    if (this.askedPermission || typeof Notification === 'undefined' || Notification.permission !== 'default') return;
    this.askedPermission = true;
    await Notification.requestPermission();
  }

  show(notification: LocalNotification): void {
    this.page.show(notification);
  }

  private async register(): Promise<Registration> {
    const authorization = this.authorization();
    const headers: Record<string, string> = authorization ? { authorization } : {};
    const reply = await this.http.send({ method: 'POST', url: this.relayAddress('register').href, headers });
    if (reply.status !== 200) throw new Error(`The push relay answered ${reply.status}`);
    const registration = readRegistration(JSON.parse(decodeBody(reply)));
    this.listen(registration);
    return registration;
  }

  private listen({ streamKey }: Registration): void {
    this.stream?.close();
    const url = this.relayAddress('stream');
    url.search = new URLSearchParams({ key: streamKey }).toString();
    const stream = this.openStream(url.href);
    this.stream = stream;
    stream.addEventListener('push', (event) => this.receive(event.data));
    stream.addEventListener('error', () => {
      if (stream.readyState !== CLOSED || this.stream !== stream) return;
      this.stream = null;
      this.registration = null;
    });
  }

  private relayAddress(path: string): URL {
    return new URL(path, this.settings().pushSendUrl);
  }

  private receive(data: string): void {
    let message: PushMessage | null;
    try {
      message = readPushMessage(JSON.parse(data));
    } catch {
      message = null;
    }
    if (!message) return;
    if (document.visibilityState === 'hidden' && this.showBySystem(message)) return;
    this.handlers?.onMessage(message);
  }

  // A page in the background leaves the push to the system's notifications, as a closed app would; a tap
  // brings the page back. Without permission the push is handled as in the foreground.
  private showBySystem(message: PushMessage): boolean {
    const { notification } = message;
    if (!notification || typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
    try {
      const shown = new Notification(notification.title ?? '', { body: notification.body ?? '' });
      shown.addEventListener('click', () => {
        shown.close();
        window.focus();
        this.handlers?.onMessageOpenedApp(message);
      });
      return true;
    } catch {
      // Some browsers only show notifications through a service worker.
      return false;
    }
  }
}

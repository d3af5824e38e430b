// Pushes as the device sees them: its own token, the messages that reach it and the notifications the
// app shows itself. The browser speaks to the stand-in's push relay; a production adapter would wrap the
// vendor's messaging client behind the same interface.

/** A push as it reaches the device. */
export interface PushMessage {
  /** The part the device shows; absent in a data-only push. */
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

/** A notification the app shows itself; a new one with the same id replaces the one still shown. */
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** Handed to the tap handler. */
  payload: string;
}

/** What the app does with incoming pushes; installing a new set replaces the previous one. */
export interface PushHandlers {
  /** A push that arrives while the app is in the foreground. */
  onMessage(message: PushMessage): void;
  /** A tap on a push that brings the app back from the background. */
  onMessageOpenedApp(message: PushMessage): void;
  /** A tap on a push that started the app; called at most once per start. */
  onLaunchMessage(message: PushMessage): void;
}

export interface PushClient {
  /** The token other users address pushes to; rejects when the service gives none. */
  getToken(): Promise<string>;
  /**
   * Headers that prove to the backend that this device holds its token, sent beside the token's upload
   * so that nobody else can take it over; empty while the device has no token.
   */
  tokenProof(): Promise<Record<string, string>>;
  setHandlers(handlers: PushHandlers): void;
  /** Prepares the display of notifications; `onSelect` runs with the payload of a tapped one. */
  initializeNotifications(onSelect: (payload: string) => void): Promise<void>;
  /** Shows the notification at once, with sound and vibration where the device allows; a tap dismisses it. */
  show(notification: LocalNotification): void;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * A push message read from its JSON form; null when it is not an object. Texts of another kind are left
 * out rather than shown, so odd data never reaches the screen as "[object Object]".
 */
export function readPushMessage(json: unknown): PushMessage | null {
  if (!isRecord(json)) return null;
  const data = isRecord(json.data)
    ? Object.fromEntries(Object.entries(json.data).flatMap(([key, value]) => (typeof value === 'string' ? [[key, value]] : [])))
    : {};
  const { notification } = json;
  if (!isRecord(notification)) return { data };
  return { notification: { title: optionalText(notification.title), body: optionalText(notification.body) }, data };
}

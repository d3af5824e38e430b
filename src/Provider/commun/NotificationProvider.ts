import { platform } from '../../platform';
import type { PushMessage } from '../../platform/push';
import { DbDizuzazuzoroPassenger } from '../../repository/DbDizuzazuzoroPassenger';
import { Messaging } from '../../services/notificationMessaging';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';

/** Every foreground push is shown under this id, so a newer one replaces the one still on screen. */
const FOREGROUND_ID = 0;
const FOREGROUND_PAYLOAD = 'item x';

type Text = string | null | undefined;

/**
 * Keeps the device registered for pushes, shows the pushes that arrive while the app is open, and sends
 * pushes to other users. It holds no state of its own (the platform's push client is shared by every
 * holder) and never notifies.
 */
export class NotificationProvider extends ChangeNotifier {
  /**
   * Uploads this device's token for the user, with the operating system's name in lower case. Returns at
   * once; a missing token or a failed upload is only logged. Without a user id nothing is uploaded.
   */
  init({ idUser, plateform }: { idUser?: Text; plateform?: Text }): void {
    const { push } = platform();
    push.initializeNotifications((payload) => void this.onSelectNotification(payload)).catch((error: unknown) => console.error(error));
    if (!idUser) return;
    push
      .getToken()
      .then((token) => new DbDizuzazuzoroPassenger().updateUserToken({ idUser, token, platform: plateform?.toLowerCase() }))
      .catch((error: unknown) => console.error('The push token could not be uploaded', error));
  }

  /** Installs the push callbacks, replacing those of an earlier call. Taps on pushes do not navigate. */
  getMessage(): void {
    platform().push.setHandlers({
      onMessage: (message) => this.showForeground(message),
      onMessageOpenedApp: () => {},
      onLaunchMessage: () => {},
    });
  }

  /** A tap on a shown notification: it is dismissed and the app stays where it is. */
  async onSelectNotification(_payload: string): Promise<void> {}

  /** A push to another user about a chat, a booking or a reminder; resolves without waiting for the post. */
  async sendMessage(args: {
    token?: Text;
    chatroomId?: Text;
    routeToAccess?: Text;
    title: string;
    body: string;
    current?: Text;
    sender?: Text;
    subject?: Text;
  }): Promise<void> {
    requireText('title', args.title);
    requireText('body', args.body);
    await Messaging.sendTo({
      title: args.title,
      body: args.body,
      fcmToken: args.token,
      chatroomId: args.chatroomId,
      subject: args.subject,
      route: args.routeToAccess,
      currentUser: args.current,
      userToSend: args.sender,
    });
  }

  /** A push to another user about a trip or a request; resolves without waiting for the post. */
  async sendDemande(args: {
    token?: Text;
    trajet?: Text | number;
    routeToAccess?: Text;
    title: string;
    body?: Text;
    current?: Text;
  }): Promise<void> {
    requireText('title', args.title);
    await Messaging.sendDemande({
      title: args.title,
      body: args.body,
      fcmToken: args.token,
      trajet: args.trajet,
      route: args.routeToAccess,
      currentUser: args.current,
    });
  }

  // A push without a notification part has nothing to show.
  private showForeground({ notification }: PushMessage): void {
    if (!notification) return;
    platform().push.show({
      id: FOREGROUND_ID,
      title: notification.title ?? '',
      body: notification.body ?? '',
      payload: FOREGROUND_PAYLOAD,
    });
  }
}

function requireText(name: string, value: unknown): void {
  if (typeof value !== 'string') throw new TypeError(`A push needs a text as its ${name}`);
}

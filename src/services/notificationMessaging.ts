// Pushes to other users: the app words them itself and posts them to the push-send address, addressed to
// the recipient's device token. Nobody waits for the post or reads its reply; a failure is only logged.
//
// Pitfall: the members keep a fixed order ("notification" with "body" before "title", "priority", "data",
// "to"), and every value is the text form of its argument: one the caller left out travels as "null".
import { platform } from '../platform';
import { authHeaders } from '../repository/backendFrame';
import { textForm } from './communFunction';
import { settings } from '../core/settings';

/** The action the app is opened with when the user taps one of its pushes; the same on every device. */
export const CLICK_ACTION = 'KELVAROSTA_NOTIFICATION_CLICK';

type Value = string | number | null | undefined;

export interface SendToArgs {
  title?: Value;
  body?: Value;
  fcmToken?: Value;
  chatroomId?: Value;
  subject?: Value;
  route?: Value;
  currentUser?: Value;
  userToSend?: Value;
}

export interface SendDemandeArgs {
  title?: Value;
  body?: Value;
  fcmToken?: Value;
  trajet?: Value;
  route?: Value;
  currentUser?: Value;
}

/**
 * The server key is sent only when the build sets one (a relay that holds the key is the safe choice);
 * otherwise the session goes along, as with every backend call, so that a relay knows the sender.
 */
function pushHeaders(): Record<string, string> {
  const key = settings().pushServerKey;
  const authorization = key ? `key=${key}` : authHeaders().Authorization;
  return { 'content-type': 'application/json; charset=utf-8', ...(authorization ? { authorization } : {}) };
}

function post(title: Value, body: Value, data: Record<string, string>, to: Value): Promise<void> {
  const message = {
    notification: { body: textForm(body), title: textForm(title) },
    priority: 'high',
    data,
    to: textForm(to),
  };
  const request = { method: 'POST' as const, url: settings().pushSendUrl, headers: pushHeaders(), body: JSON.stringify(message) };
  void Promise.resolve()
    .then(() => platform().http.send(request))
    .then((reply) => {
      if (reply.status !== 200) console.warn(`The push service answered ${reply.status}`);
    })
    .catch((error: unknown) => console.error('A push could not be sent', error));
  return Promise.resolve();
}

function commonData(): Record<string, string> {
  return { click_action: CLICK_ACTION, id: '1', status: 'done', sound: 'default' };
}

/** Push senders; they hold no state (the platform's HTTP client is shared by every push). */
export const Messaging = {
  /** A push with the chat's identifiers; resolves at once, before anything is sent. */
  sendTo({ title, body, fcmToken, chatroomId, subject, route, currentUser, userToSend }: SendToArgs): Promise<void> {
    const data = {
      ...commonData(),
      route: textForm(route),
      chatroomId: textForm(chatroomId),
      currentUser: textForm(currentUser),
      subject: textForm(subject),
      userToSend: textForm(userToSend),
    };
    return post(title, body, data, fcmToken);
  },

  /** A push about a trip or a request; resolves at once, before anything is sent. */
  sendDemande({ title, body, fcmToken, trajet, route, currentUser }: SendDemandeArgs): Promise<void> {
    const data = { ...commonData(), route: textForm(route), trajet: textForm(trajet), currentUser: textForm(currentUser) };
    return post(title, body, data, fcmToken);
  },
};

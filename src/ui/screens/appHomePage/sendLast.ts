// The reminders for the trips due within 24 hours. Every signed-in device that shows the home page online
// does the work of the rows the backend gives it, those that name its user (as a trip's driver, or as its
// passenger), for both people of each row; the backend's answer to the check is the only guard against a
// second reminder, so the app remembers nothing between runs.
import type { TripNotification } from '../../../model/TripNotification';
import type { User } from '../../../model/User';
import { platform } from '../../../platform';
import { NotificationProvider } from '../../../Provider/commun/NotificationProvider';
import { sessionToken } from '../../../repository/backendFrame';
import { DbDizuzazuzoroPassenger } from '../../../repository/DbDizuzazuzoroPassenger';
import { Persistence } from '../../../services/helpers/Persistence';
import type { AppLocalizations } from '../../../services/localizations';
import { recipientLocalizations } from '../../../services/Multilangue/NotificationLocalisation';
import { pushValue } from '../../../services/pushTexts';
import { logFailure } from '../../../core/log';
import { settings } from '../../../core/settings';
import { readHolder } from '../../../core/state/holders';

/** Whether the backend host's root page (its scheme and host, no path) answers 200; any failure is false. */
export async function check(): Promise<boolean> {
  try {
    const reply = await platform().http.send({ method: 'GET', url: `${new URL(settings().backendUrl).origin}/`, headers: {} });
    return reply.status === 200;
  } catch {
    return false;
  }
}

/** The reminder of the row's trip, worded with the recipient's table. */
export function reminderPush(t: AppLocalizations, row: TripNotification): { title: string; body: string } {
  const shown = (value: string | null) => pushValue(value ?? '');
  const body = [
    t.translate('txt_notification_24h_body'),
    ' ',
    t.translate('txt_voyage_numero'),
    row.idTrip,
    t.translate('txt_notification_trajet_du'),
    shown(row.villeDepart),
    ' ',
    t.translate('txt_notification_trajet_a'),
    shown(row.villeArrive),
    ' ',
    t.translate('txt_notification_nouvelle_demande_body_date'),
    shown(row.dateVoyage),
    ' // ',
    shown(row.heure),
    t.translate('txt_notification_24h_body2'),
  ]
    .map((text) => text ?? '')
    .join('');
  return { title: t.translate('txt_notification_24h') ?? '', body };
}

/** Asks the backend whether this user's reminder went out; only an answer of 0 sends it, in the user's language. */
function remind(row: TripNotification, userId: string, user: User | null, notifications: NotificationProvider, interfaceTexts: () => AppLocalizations): void {
  const token = user?.token;
  if (!user || !token) return;
  new DbDizuzazuzoroPassenger()
    .chekIfNotifSend({ idTrip: row.idTrip, userId })
    .then(async (answer) => {
      if (answer !== 0) return;
      const t = await recipientLocalizations(user.langue, interfaceTexts());
      notifications
        .sendMessage({ ...reminderPush(t, row), token })
        .catch((error: unknown) => logFailure('A trip reminder could not be sent', error));
    })
    .catch((error: unknown) => logFailure('A trip reminder could not be checked', error));
}

async function remindAll(notifications: NotificationProvider, interfaceTexts: () => AppLocalizations): Promise<void> {
  // The push service takes pushes from signed-in senders only, and the backend counts a reminder as sent
  // when it is checked: a device without a session would use the reminders up without delivering them.
  if (sessionToken() === null) return;
  if (!(await check())) return;
  const rows = await new DbDizuzazuzoroPassenger().getNotiflast();
  const cache = new Persistence();
  // A user missing from the cache waits for its reload; no row waits for another.
  const lookUpAndRemind = (row: TripNotification, userId: string) =>
    void cache.findUser(userId).then((user) => remind(row, userId, user, notifications, interfaceTexts));
  for (const row of rows) {
    if (row.idUser !== null) lookUpAndRemind(row, row.idUser);
    if (row.idPassenger !== null) lookUpAndRemind(row, row.idPassenger);
  }
}

/**
 * Starts one reminder run and returns at once; the run goes on after the page has closed. `interfaceTexts`
 * gives the texts of the app's current language, for recipients whose own language has no push table.
 */
export function sendLast(interfaceTexts: () => AppLocalizations): void {
  const notifications = readHolder(NotificationProvider);
  remindAll(notifications, interfaceTexts).catch((error: unknown) => logFailure('The trip reminders could not be read', error));
}

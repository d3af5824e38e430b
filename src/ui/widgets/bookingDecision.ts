// The driver's answer on a booking and the push that tells the passenger.
//
// Pitfall: the passenger is told only once the backend has taken the decision; a refused or failed
// decision sends nothing. The passenger's language picks the push's table; any other value words it in
// the driver's own language, and only the push tables' titles end with a blank.
import type { TrajetC } from '../../model/TrajetC';
import type { TrajetDetailReservation } from '../../model/TrajetDetailReservation';
import type { TrajetDetailReservationItems } from '../../model/TrajetDetailReservationItems';
import type { User } from '../../model/User';
import type { NotificationProvider } from '../../Provider/commun/NotificationProvider';
import { textForm } from '../../services/communFunction';
import type { AppLocalizations } from '../../services/localizations';
import { recipientLocalizations } from '../../services/Multilangue/NotificationLocalisation';
import { pushValue } from '../../services/pushTexts';

export const ACCEPT = 1;
export const REFUSE = 0;

/** The title and body of the push that tells the passenger of the decision. */
export async function decisionPush(action: number, trajet: TrajetC, passengerLangue: string | null | undefined, driverTexts: AppLocalizations) {
  const table = await recipientLocalizations(passengerLangue, driverTexts);
  const T = (key: string) => textForm(table.translate(key));
  const pushTable = table !== driverTexts;
  const title = `${T('txt_notification_reponse_annonce_title')}${pushTable ? ' ' : ''}`;
  const body =
    `${T(action === ACCEPT ? 'txt_notification_reponse_annonce_body_accepter' : 'txt_notification_reponse_annonce_body_refuser')}` +
    `${T('txt_notification_trajet_du')}${pushValue(trajet.villeDepart)} ${T('txt_notification_trajet_a')}${pushValue(trajet.villeArrive)} ` +
    `${T('txt_notification_nouvelle_demande_body_date')}${pushValue(trajet.dateVoyage)}  ${pushValue(trajet.heureVoyage)}`;
  return { title, body };
}

export interface Decision {
  action: number;
  reservation: TrajetDetailReservation;
  items: TrajetDetailReservationItems;
  trajet: TrajetC;
  /** The passenger's record, read when the backend has taken the decision. */
  passenger: () => Promise<User | null>;
  driverTexts: AppLocalizations;
  notifications: NotificationProvider;
}

/**
 * Sends the decision and, once the backend has taken it, the push to the passenger. Resolves whether the
 * backend took it; a failed request rejects (the holder then does not notify).
 */
export async function decideBooking({ action, reservation, items, trajet, passenger, driverTexts, notifications }: Decision): Promise<boolean> {
  const taken = await items.confirm(reservation.id ?? 0, action, reservation.idTrip ?? 0);
  if (!taken) return false;
  const recipient = await passenger();
  if (!recipient?.token) return true;
  const { title, body } = await decisionPush(action, trajet, recipient.langue, driverTexts);
  await notifications.sendMessage({ token: recipient.token, title, body });
  return true;
}

// Sending the driver's answer: the save with a registered vehicle or with a new one, and the push that
// tells the requester in the requester's language.
//
// Pitfall: the requester who signed up after the users were loaded is looked up (a reload) before the
// push; an answer whose requester nobody has is saved all the same, and only its push is skipped.
import type { DemandeDetail } from '../../../model/DemandeDetail';
import type { User } from '../../../model/User';
import type { Vehicule } from '../../../model/Vehicule';
import { logFailure } from '../../../core/log';
import type { NotificationProvider } from '../../../Provider/commun/NotificationProvider';
import type { JsonValue } from '../../../repository/backendFrame';
import { DbDizuzazuzoroDriver } from '../../../repository/DbDizuzazuzoroDriver';
import { textForm } from '../../../services/communFunction';
import { Persistence } from '../../../services/helpers/Persistence';
import type { AppLocalizations } from '../../../services/localizations';
import { recipientLocalizations } from '../../../services/Multilangue/NotificationLocalisation';
import { pushValue } from '../../../services/pushTexts';

/** A registered vehicle by its id, or a new vehicle with its photos. */
export type AnswerVehicle = { kind: 'registered'; id: number } | { kind: 'new'; vehicule: Vehicule };

/** A save succeeded when the backend answered true or an id above 0. */
export function isSaved(result: JsonValue | false | undefined): boolean {
  return result === true || (typeof result === 'number' && result > 0);
}

/** The requester the answer carries, else the one of its id in the users cache (which a miss reloads). */
function answerRecipient(detail: DemandeDetail): Promise<User | null> {
  return detail.user ? Promise.resolve(detail.user) : new Persistence().findUser(detail.idDemandeur);
}

/**
 * Pushes the requester of the answer without waiting, with the title and body `message` words for him;
 * a requester nobody has, or one without a device token, gets nothing. A failure reaches the log only.
 */
export function pushRequester(
  detail: DemandeDetail,
  driver: User | null,
  notifications: NotificationProvider,
  message: (requester: User) => { title: string; body: string } | Promise<{ title: string; body: string }>,
  failure: string,
): void {
  void answerRecipient(detail)
    .then(async (requester) => {
      const token = requester?.token;
      if (!requester || !token) return;
      const { title, body } = await message(requester);
      await notifications.sendDemande({ token, trajet: detail.demandeTrajet?.id, routeToAccess: '', title, body, current: driver?.id });
    })
    .catch((error: unknown) => logFailure(failure, error));
}

/** The push's title and body, from the requester's table ("fr", "fa", "ar") or else the driver's own. */
export async function answerPush(detail: DemandeDetail, requester: User | null, driver: User | null, driverTexts: AppLocalizations) {
  const table = await recipientLocalizations(requester?.langue, driverTexts);
  const T = (key: string) => textForm(table.translate(key));
  const demande = detail.demandeTrajet;
  const id = textForm(demande?.id);
  const title = `${T('txt_notification_demande_reponse')} ${id}`;
  const body =
    `${T('txt_notification_demande_chauffeur')} ${pushValue(driver?.nom)} ${T('txt_notification_demande_accepter_trajet')}${id}` +
    `${T('txt_notification_trajet_du')}${pushValue(demande?.villeDepart)} ${T('txt_notification_trajet_a')}${pushValue(demande?.villeArrive)} ` +
    `${T('txt_notification_nouvelle_demande_body_date')}${pushValue(demande?.dateVoyage)}  ${pushValue(demande?.heureVoyage)}`;
  return { title, body };
}

export interface AnswerSending {
  detail: DemandeDetail;
  vehicle: AnswerVehicle;
  driver: User | null;
  driverTexts: AppLocalizations;
  notifications: NotificationProvider;
}

/**
 * Saves the answer and, once saved, pushes the requester without waiting. Resolves whether the backend
 * saved it; a failed request rejects.
 */
export async function sendAnswer({ detail, vehicle, driver, driverTexts, notifications }: AnswerSending): Promise<boolean> {
  const backend = new DbDizuzazuzoroDriver();
  let result: JsonValue | false;
  if (vehicle.kind === 'registered') {
    detail.idVehicule = vehicle.id;
    result = await backend.saveDemandeResponseOnly(detail, vehicle.id);
  } else {
    result = await backend.saveDemandeResponseVehicule(detail, vehicle.vehicule);
  }
  if (!isSaved(result)) return false;
  pushRequester(detail, driver, notifications, (requester) => answerPush(detail, requester, driver, driverTexts), 'The answer push could not be sent');
  return true;
}

// The passenger's decision on a driver's answer and the pushes that tell the drivers.
//
// Pitfalls:
// - A decision the backend did not record changes nothing: the holder keeps its value and nobody is
//   pushed. A failed request rejects.
// - Accepting refuses every answer of the other drivers, each on its own: those refusals and their pushes
//   may complete after the screen is gone, so their texts depend on nothing the screen holds.
// - A driver missing from the cache of users waits for its reload; one without a device token, or whom
//   no reload brings, is not pushed.
import { formatDmy, parseDateOnly } from '../../../core/format';
import { logFailure } from '../../../core/log';
import type { DemandeResponse } from '../../../model/DemandeResponse';
import type { DemandeTrajet } from '../../../model/DemandeTrajet';
import type { DemandeTrajetItemsProvider } from '../../../model/DemandeTrajetItemsProvider';
import type { User } from '../../../model/User';
import type { NotificationProvider } from '../../../Provider/commun/NotificationProvider';
import { textForm } from '../../../services/communFunction';
import type { AppLocalizations } from '../../../services/localizations';
import { recipientLocalizations } from '../../../services/Multilangue/NotificationLocalisation';
import { pushValue } from '../../../services/pushTexts';
import { ACCEPTED, REFUSED } from './answerValues';

type PushKind = 'acceptance' | 'refusal' | 'refusalOnAcceptance';

/** The request's date as "dd/MM/yyyy", or as stored when it does not read. */
export function requestDate(demande: DemandeTrajet | null | undefined): string {
  const date = parseDateOnly(demande?.dateVoyage ?? '');
  return date ? formatDmy(date) : textForm(demande?.dateVoyage);
}

/**
 * A decision push: the title in the passenger's language, the body in the driver's ("fr", "fa" or "ar";
 * any other value gives the passenger's own).
 */
export async function decisionPush(kind: PushKind, demande: DemandeTrajet, passenger: User | null | undefined, driverLangue: string | null | undefined, passengerTexts: AppLocalizations) {
  const table = await recipientLocalizations(driverLangue, passengerTexts);
  const T = (key: string) => textForm(table.translate(key));
  const langue = table === passengerTexts ? null : driverLangue;
  const id = textForm(demande.id);
  const nom = pushValue(passenger?.nom);
  const trip =
    `${T('txt_notification_trajet_du')}${pushValue(demande.villeDepart)} ${T('txt_notification_trajet_a')}${pushValue(demande.villeArrive)} ` +
    `${kind === 'acceptance' && langue ? ' ' : ''}${T('txt_notification_nouvelle_demande_body_date')}${pushValue(requestDate(demande))}  ${pushValue(demande.heureVoyage)}`;
  const who = T('txt_notification_demande_demandeur');
  let head: string;
  if (kind === 'acceptance') {
    const accept = T('txt_notification_demande_reponse_accept');
    if (langue === 'fr') head = `${who}  : ${id} ${accept}`;
    else if (langue) head = `${who}  : ${id}${accept}`;
    else head = `${who} ${nom}  : ${id} ${accept}`;
  } else if (kind === 'refusal') {
    head = `${who} ${nom} ${T('txt_notification_demande_reponse_refuser')}${id}`;
  } else {
    const gap = langue === 'fa' ? '' : langue === 'ar' ? ' ' : '  ';
    head = `${who}${gap}${T('txt_notification_demande_reponse_refuser')} : `;
  }
  const title = `${textForm(passengerTexts.translate('txt_notification_demande_demandeur_reponse'))} ${id}`;
  return { title, body: `${head}${trip}` };
}

export interface AnswerDecision {
  demande: DemandeTrajet;
  shown: DemandeResponse;
  responses: readonly DemandeResponse[];
  /** The signed-in passenger. */
  passenger: User | null | undefined;
  /** The cache of users once it holds that driver or a reload showed it cannot; read when a push is to be sent. */
  users: (idDriver: number | null) => Promise<readonly User[]>;
  items: DemandeTrajetItemsProvider;
  notifications: NotificationProvider;
  passengerTexts: AppLocalizations;
}

async function push(kind: PushKind, driver: User | null | undefined, { demande, passenger, notifications, passengerTexts }: AnswerDecision): Promise<void> {
  const token = driver?.token;
  if (!token) return;
  try {
    const { title, body } = await decisionPush(kind, demande, passenger, driver.langue, passengerTexts);
    await notifications.sendDemande({ token, trajet: demande.id, routeToAccess: '', title, body, current: passenger?.id });
  } catch (error) {
    // The decision stands; only its push is lost.
    logFailure('A decision push could not be sent', error);
  }
}

async function driversOf(response: DemandeResponse, users: AnswerDecision['users']): Promise<User[]> {
  return (await users(response.idDriver)).filter((user) => user.id === String(response.idDriver));
}

/** Refuses the answer; once the backend took it, pushes its driver. Resolves whether it was taken. */
export async function refuseAnswer(decision: AnswerDecision): Promise<boolean> {
  const { shown, items, users } = decision;
  if ((await items.confirm(shown.id ?? 0, REFUSED)) !== 1) return false;
  items.setValue(REFUSED);
  await push('refusal', (await driversOf(shown, users)).at(-1), decision);
  return true;
}

/**
 * Accepts the answer and refuses, each on its own, the answers of every other driver, whatever their
 * state; each taken refusal pushes that driver. Resolves whether the acceptance was taken, once its push
 * is handed on; it waits for none of the refusals.
 */
export async function acceptAnswer(decision: AnswerDecision): Promise<boolean> {
  const { shown, responses, items, users } = decision;
  for (const other of responses) {
    if (other.idDriver === shown.idDriver) continue;
    items
      .confirm(other.id ?? 0, REFUSED)
      .then(async (taken) => {
        if (taken !== 1) return;
        items.setValue(ACCEPTED);
        for (const driver of await driversOf(other, users)) await push('refusalOnAcceptance', driver, decision);
      })
      .catch((error: unknown) => logFailure('Another answer could not be refused', error));
  }
  if ((await items.confirm(shown.id ?? 0, ACCEPTED)) !== 1) return false;
  items.setValue(ACCEPTED);
  await push('acceptance', (await driversOf(shown, users)).at(-1), decision);
  return true;
}

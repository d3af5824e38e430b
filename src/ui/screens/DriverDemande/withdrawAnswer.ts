// The driver's withdrawal of a waiting answer and the push that tells the requester.
//
// Pitfall: the requester is told only once the backend has taken the withdrawal; a refused or failed
// withdrawal changes nothing and sends nothing. The push is worded in the driver's own language.
import type { DemandeDetail } from '../../../model/DemandeDetail';
import type { DemandeResponse } from '../../../model/DemandeResponse';
import type { DemandeTrajetItemsProvider } from '../../../model/DemandeTrajetItemsProvider';
import type { User } from '../../../model/User';
import type { NotificationProvider } from '../../../Provider/commun/NotificationProvider';
import { textForm, type TranslationsContext } from '../../../services/communFunction';
import { pushValue } from '../../../services/pushTexts';
import { pushRequester } from './sendAnswer';

export const WITHDRAWN = 3;

/** The title and body of the push that tells the requester of the withdrawal. */
export function withdrawalPush(detail: DemandeDetail, driver: User | null, t: Pick<TranslationsContext, 'translate'>) {
  const T = (key: string) => textForm(t.translate(key));
  const demande = detail.demandeTrajet;
  const id = textForm(demande?.id);
  const title = `${T('txt_notification_demande_reponse')} ${id}`;
  const body =
    `${T('txt_notification_demande_chauffeur')} ${pushValue(driver?.nom)} ${T('txt_notification_demande_annuler_trajet')}${id}` +
    `${T('txt_notification_trajet_du')}${pushValue(demande?.villeDepart)} ${T('txt_notification_trajet_a')}${pushValue(demande?.villeArrive)} ` +
    `${T('txt_notification_nouvelle_demande_body_date')}${pushValue(detail.dateDemande)}  ${pushValue(demande?.heureVoyage)}`;
  return { title, body };
}

export interface Withdrawal {
  response: DemandeResponse;
  detail: DemandeDetail;
  driver: User | null;
  items: DemandeTrajetItemsProvider;
  notifications: NotificationProvider;
  t: Pick<TranslationsContext, 'translate'>;
}

/**
 * Withdraws the answer; once the backend took it, marks the answer withdrawn and pushes the requester (none
 * when nobody has the requester's id). Resolves whether the backend took it; a failed request rejects.
 */
export async function withdrawAnswer({ response, detail, driver, items, notifications, t }: Withdrawal): Promise<boolean> {
  const taken = await items.confirm(response.id ?? 0, WITHDRAWN);
  if (taken !== 1) return false;
  response.reponseDemandeur = WITHDRAWN;
  pushRequester(detail, driver, notifications, () => withdrawalPush(detail, driver, t), 'The withdrawal push could not be sent');
  return true;
}

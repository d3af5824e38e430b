/*
 * Builds the text that describes a request and passes it, with the link to the request's page and
 * a title, to the share function.
 */
import type { DemandeTrajet } from '../../../model/DemandeTrajet';
import { shareObject, type TranslationsContext } from '../../../services/communFunction';
import { Config } from '../../../services/configs';

/** The shared text of a request, with its "date_voyage" as stored. */
export function requestShareMessage(demande: DemandeTrajet, t: Pick<TranslationsContext, 'translate'>): string {
  // A missing translation becomes an empty string; otherwise the template would print the word
  // "null" or "undefined" in the shared text.
  const T = (key: string) => t.translate(key) ?? '';
  return (
    `${T('txt_voyageur_demande_numero')}${demande.id ?? ''}    ${T('txt_notification_trajet_du')} ${demande.villeDepart ?? ''}  ` +
    `${T('txt_notification_trajet_a')}  ${demande.villeArrive ?? ''}  ${T('txt_notification_nouvelle_demande_body_date')}  ` +
    `${demande.dateVoyage ?? ''}  ${T('txt_share_heure')}    ${demande.heureVoyage ?? ''} `
  );
}

/** Opens the share sheet with the request. */
export function shareRequest(demande: DemandeTrajet, t: Pick<TranslationsContext, 'translate'>): void {
  // The message, the page link and the title go as separate arguments; a request without an id
  // still gets a link, built from an empty id.
  shareObject(requestShareMessage(demande, t), Config.tripPageUrl(demande.id ?? ''), t.translate('txt_partager_demande') ?? '');
}

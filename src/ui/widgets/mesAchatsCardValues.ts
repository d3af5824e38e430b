// What the cards of the passenger's list work out from an entry: the booking's state, its vehicle photo,
// price, time and whether the driver can be reviewed; the request record and the answers badge. Options,
// times and counters that are empty or unreadable take their default or 0, so that odd data never takes
// a card down.
import type { AchatDetail } from '../../model/AchatDetail';
import type { DemandeResponse } from '../../model/DemandeResponse';
import { DemandeTrajet } from '../../model/DemandeTrajet';
import type { Rating } from '../../model/Rating';
import type { User } from '../../model/User';
import { formatAmount, parseDateTime, parseIntStrict } from '../../core/format';
import { getHeure, textForm, type TranslationsContext } from '../../services/communFunction';
import { Config } from '../../services/configs';
import { acceptedColor, alertColor, waitingColor } from '../theme/palette';

/** A decimal integer text, or `fallback` when it is empty, absent or not one. */
export function intOr(text: string | null | undefined, fallback: number): number {
  return (text == null ? null : parseIntStrict(text.trim())) ?? fallback;
}

const BOOKING_STATES: Record<number, { key: string; color: string }> = {
  0: { key: 'txt_voyageur_avis_refuser', color: alertColor },
  1: { key: 'txt_voyageur_avis_acceppter', color: acceptedColor },
  2: { key: 'txt_voyageur_avis_attente', color: waitingColor },
};

/** The driver's decision as the passenger's card shows it: label key, colour and state; null for any other value. */
export function bookingDecision(validate: number | null | undefined): { key: string; color: string; state: number } | null {
  const decision = validate == null ? undefined : BOOKING_STATES[validate];
  return decision ? { ...decision, state: validate! } : null;
}

/** Whether the card tells the backend that the passenger has seen the decision: accepted or refused. */
export function marksSeen(validate: number | null | undefined): boolean {
  const state = bookingDecision(validate)?.state;
  return state === 0 || state === 1;
}

/**
 * The card's vehicle photo: the first photo as it is, else the second or third with a fresh `nocache`;
 * null when there is none (the photo view then shows its error icon).
 */
export function bookingPhotoUrl(achat: Pick<AchatDetail, 'imagePath' | 'photo2' | 'photo3'>): string | null {
  const folder = Config.urlGetUpload();
  const first = Config.photoAddress(folder, achat.imagePath);
  if (first !== null) return first;
  for (const name of [achat.photo2, achat.photo3]) {
    if (Config.photoAddress(folder, name) !== null) return Config.photoUrl(folder, name);
  }
  return null;
}

/** "1500" for a whole price, "12.50" otherwise. */
export function priceText(price: number | null | undefined): string {
  return formatAmount(price ?? 0);
}

/**
 * The trip's time: the 12-hour one with its morning or evening label, or the 24-hour one. An empty or
 * unreadable period takes `periodDefault` (0, the morning, on a booking; 3, the evening, on a request).
 */
export function entryTime(achat: Pick<AchatDetail, 'heure' | 'heureVoyage' | 'heureampm'>, periodDefault: number, t: TranslationsContext): string {
  return getHeure({ context: t, heure12: achat.heure, heureVoyage24: achat.heureVoyage, heuretype: intOr(achat.heureampm, periodDefault) });
}

/** The first cached user of that id, or null. */
export function firstCachedUser(users: readonly User[], id: string | null | undefined): User | null {
  if (id == null) return null;
  return users.find((user) => user.id === id) ?? null;
}

/** An accepted booking whose trip has begun before `now`; a date or time that does not read keeps it false. */
export function isRatable(achat: Pick<AchatDetail, 'dateVoyage' | 'heureVoyage' | 'validate'>, now: Date): boolean {
  const start = parseDateTime(`${achat.dateVoyage ?? ''} ${achat.heureVoyage ?? ''}`);
  return start !== null && start.getTime() < now.getTime() && achat.validate === 1;
}

/** The stars row: the review's stars with "txt_deja_noter", or none with the invitation to rate. */
export function starsRow(rating: Rating | null | undefined): { stars: number; key: string } {
  return rating ? { stars: rating.rating ?? 0, key: 'txt_deja_noter' } : { stars: 0, key: 'txt_noter_conducteur_fin_trajet' };
}

/** The text a booked trip is shared with, its time given as the view shows it. */
export function bookingShareMessage(
  achat: Pick<AchatDetail, 'idTrip' | 'villeDepart' | 'villeArrive' | 'dateVoyage'>,
  time: string | null | undefined,
  t: Pick<TranslationsContext, 'translate'>,
): string {
  const tr = (key: string) => textForm(t.translate(key));
  return (
    `${tr('txt_annonce_numero')} ${textForm(achat.idTrip)} ${tr('txt_notification_trajet_du')}   ${textForm(achat.villeDepart)} ` +
    `${tr('txt_notification_trajet_a')}   ${textForm(achat.villeArrive)}   ${tr('txt_notification_nouvelle_demande_body_date')}   ` +
    `${textForm(achat.dateVoyage)}  ${tr('txt_share_heure')}   ${textForm(time)} `
  );
}

/** The request as the answers list expects it, filled from the entry. */
export function requestRecord(achat: AchatDetail): DemandeTrajet {
  const demande = new DemandeTrajet();
  demande.id = achat.idTrip === null ? null : String(achat.idTrip);
  demande.idDemandeur = achat.idDemandeur;
  demande.villeDepart = achat.villeDepart;
  demande.villeArrive = achat.villeArrive;
  demande.detailDepart = achat.detailDepart;
  demande.detailArrive = achat.detailArrive;
  demande.dateVoyage = achat.dateVoyage;
  demande.heureVoyage = achat.heureVoyage;
  demande.commentaire = achat.commentaire;
  demande.heure = achat.heure;
  demande.nbrPlace = achat.nbPlace ?? 0;
  demande.opt1 = intOr(achat.opt1, 0);
  demande.opt2 = intOr(achat.opt2, 0);
  demande.heureampm = intOr(achat.heureampm, 0);
  return demande;
}

/** The count of all answers while at least one waits for the passenger; otherwise 0. */
export function answersBadge(responses: readonly DemandeResponse[]): number {
  return responses.some((response) => response.reponseDemandeur === 0) ? responses.length : 0;
}

// What the cards of the driver's list work out from an entry: counts, dates, labels, the shared text and
// the records handed to the answer's detail. Counters and options arrive as decimal texts; one that is
// empty or unreadable counts as 0, so that odd data never takes a card down.
import { DemandeDetail } from '../../model/DemandeDetail';
import { DemandeResponse } from '../../model/DemandeResponse';
import { DemandeTrajet } from '../../model/DemandeTrajet';
import type { TrajetC } from '../../model/TrajetC';
import type { User } from '../../model/User';
import { formatDmy, formatHm12, formatHm24, parseDateTime, parseIntStrict } from '../../core/format';
import { getHeure, textForm, withPersianNumbers, type TranslationsContext } from '../../services/communFunction';
import { cachedUser } from '../../services/helpers/Persistence';
import { isRightToLeft } from '../../services/localizations';
import { deepOrange, pinkAccent, redAccent } from '../theme/accents';
import { acceptedColor } from '../theme/palette';

/** A decimal integer text, or 0 when it is absent or not one. */
export function intOr0(text: string | null | undefined): number {
  return (text == null ? null : parseIntStrict(text.trim())) ?? 0;
}

export interface SeatCounts {
  /** The number before the "/": the waiting seats while bookings wait, else the booked ones. */
  first: number;
  offered: number;
  /** The first number is highlighted while bookings wait for the driver. */
  waiting: boolean;
  /** The count in the badge, always shown. */
  badge: number;
}

/** How a published trip's seats are taken. Waiting bookings that hold every seat count as that many seats. */
export function seatCounts(trajet: TrajetC): SeatCounts {
  const booked = intOr0(trajet.nbResa);
  const offered = intOr0(trajet.nbrPlace);
  const waitingSeats = intOr0(trajet.enAttenteNbPlace);
  const waitingBookings = waitingSeats === offered ? waitingSeats : intOr0(trajet.enAttente);
  const waiting = waitingBookings > 0;
  return { first: waiting ? waitingSeats : booked, offered, waiting, badge: waiting ? waitingBookings : 0 };
}

/** The trip's date "dd/MM/yyyy"; a text that is no date is shown as it came. */
export function tripDate(dateVoyage: string | null | undefined): string {
  const date = dateVoyage ? parseDateTime(dateVoyage) : null;
  return date ? formatDmy(date) : (dateVoyage ?? '');
}

/** The trip's time: the 12-hour one with its morning or evening label, or the 24-hour one. */
export function tripTime(trajet: TrajetC, t: TranslationsContext): string {
  return getHeure({ context: t, heure12: trajet.heure, heureVoyage24: trajet.heureVoyage, heuretype: trajet.heureampm });
}

/**
 * When the entry was published: date, a blank and the 12-hour time in left-to-right text; in right-to-left
 * text the time directly followed by the date, both in Arabic-Indic digits. Empty without a date.
 */
export function publicationLine(publication: Date | null, t: TranslationsContext): string {
  if (!publication) return '';
  const date = formatDmy(publication);
  const time = getHeure({ context: t, heure12: formatHm12(publication), heureVoyage24: formatHm24(publication), heuretype: publication.getHours() < 12 ? 0 : 1 });
  return isRightToLeft(t.locale) ? `${time}${withPersianNumbers(date)}` : `${date} ${time}`;
}

/** The text a published trip is shared with; it carries no link. */
export function shareMessage(trajet: TrajetC, t: Pick<TranslationsContext, 'translate'>): string {
  const tr = (key: string) => textForm(t.translate(key));
  return (
    `${tr('txt_annonce_numero')} ${textForm(trajet.id)} ${tr('txt_notification_trajet_du')}  ${textForm(trajet.villeDepart)} ` +
    `${tr('txt_notification_trajet_a')} ${textForm(trajet.villeArrive)} ${tr('txt_notification_nouvelle_demande_body_date')} ` +
    `${textForm(trajet.dateVoyage)} ${tr('txt_share_heure')}   ${textForm(trajet.heureVoyage)} `
  );
}

/** What a card shows of its entry, as its open button is read. */
export interface CardParts {
  /** "Trip No. 42" and the like. */
  number: string;
  from: string | null | undefined;
  to: string | null | undefined;
  /** When it leaves, as the card writes it. */
  when: string;
  /** The state the card shows, where it shows one. */
  state?: string | null;
}

/** A card's name: its number, its route, when it leaves and its state, each part it has, blanks closed up. */
export function cardName(t: TranslationsContext, { number, from, to, when, state }: CardParts): string {
  const place = (key: string, town: string | null | undefined) => (town ? `${t.translate(key) ?? ''} ${town}` : '');
  const route = `${place('txt_notification_trajet_du', from)} ${place('txt_notification_trajet_a', to)}`;
  return [number, route, when, state ?? '']
    .map((part) => part.replace(/\s+/g, ' ').trim())
    .filter(Boolean)
    .join(isRightToLeft(t.locale) ? '، ' : ', ');
}

const ANSWER_STATES: Record<number, { key: string; color: string }> = {
  0: { key: 'txt_driver_attente_reponse_voyageur', color: deepOrange },
  1: { key: 'txt_reponse_demandeur_accepte', color: acceptedColor },
  2: { key: 'txt_reponse_demandeur_refuse', color: redAccent },
  3: { key: 'txt_driver_refuser', color: pinkAccent },
};

/** The label and colour of an answer's state as the passenger left it; null for any other value. */
export function answerState(reponseDemandeur: number | null | undefined): { key: string; color: string } | null {
  return reponseDemandeur == null ? null : (ANSWER_STATES[reponseDemandeur] ?? null);
}

/** The records the detail of an answered request expects, built from the entry. */
export function answerRecords(trajet: TrajetC, idUser: string, users: readonly User[], t: TranslationsContext) {
  const requester = cachedUser(users, trajet.idDemandeur);
  const demande = new DemandeTrajet();
  demande.id = trajet.id;
  demande.idDemandeur = trajet.idDemandeur == null ? null : String(trajet.idDemandeur);
  demande.villeDepart = trajet.villeDepart;
  demande.villeArrive = trajet.villeArrive;
  demande.detailDepart = trajet.detailDepart;
  demande.detailArrive = trajet.detailArrive;
  demande.dateVoyage = trajet.dateVoyage;
  demande.heureVoyage = trajet.heureVoyage;
  demande.opt1 = intOr0(trajet.opt1);
  demande.opt2 = intOr0(trajet.opt2);
  demande.nbrPlace = intOr0(trajet.nbrPlace);
  demande.commentaire = trajet.commentaire;
  demande.heure = trajet.heure;
  demande.heureampm = trajet.heureampm;

  const detail = new DemandeDetail();
  detail.title = `${textForm(t.translate('txt_voyageur_demande_numero'))}  ${textForm(trajet.id)}`;
  detail.dateDemande = tripDate(trajet.dateVoyage);
  detail.idUser = idUser;
  detail.idDemandeur = demande.idDemandeur;
  detail.user = requester;
  detail.demandeTrajet = demande;

  const response = new DemandeResponse();
  response.id = trajet.reponseId;
  response.idDemande = trajet.idDemande;
  response.idDriver = trajet.idDriver;
  response.idDemandeur = trajet.idDemandeur;
  response.prix = trajet.price;
  response.currency = trajet.currency;
  response.isoCode = trajet.isoCode;
  response.reponseDemandeur = trajet.reponseDemandeur;
  response.isClotured = trajet.isClotured;
  response.idVehicule = intOr0(trajet.idVehicule);
  response.imagePath = trajet.imagePath;
  response.photo2 = trajet.photo2;
  response.photo3 = trajet.photo3;
  response.date = trajet.date;

  return { demandeDetail: detail, demandeResponse: response, requester, driver: cachedUser(users, idUser) };
}

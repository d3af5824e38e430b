import { DEMO_TOWNS } from '../demoTowns';
import { normalizeName } from '../text';
import { relationsIndexOf } from './relationsIndex';
import { isOnAnswer } from './relations';
import { vehicleFields } from './trips';
import {
  ANSWER_ACCEPTED,
  ANSWER_REFUSED,
  ANSWER_WAITING,
  ANSWER_WITHDRAWN,
  type AnswerRow,
  type DemandeRow,
  type State,
} from './types';

/** A request with an accepted answer is closed: drivers no longer answer it. */
export function isClosed(state: State, demandeId: number): boolean {
  return relationsIndexOf(state).answersTo(demandeId).some((answer) => answer.state === ANSWER_ACCEPTED);
}

/** A trip request; every value a JSON string. */
export function demandeJson(demande: DemandeRow): Record<string, string> {
  return {
    Id: String(demande.id),
    nbr_place: String(demande.nbrPlace),
    id_demandeur: String(demande.idDemandeur),
    source_trip_latitude: demande.sourceLat,
    source_trip_longitude: demande.sourceLng,
    destination_trip_latitude: demande.destinationLat,
    destination_trip_longitude: demande.destinationLng,
    ville_depart: demande.villeDepart,
    ville_arrive: demande.villeArrive,
    detail_depart: demande.detailDepart,
    detail_arrive: demande.detailArrive,
    date_voyage: demande.dateVoyage,
    heure_voyage: demande.heureVoyage,
    heureampm: demande.heureampm,
    isoCode: demande.isoCode,
    heure: demande.heure,
    distance: demande.distance,
    commentaire: demande.commentaire,
    opt_1: demande.opt1,
    opt_2: demande.opt2,
    country: demande.country,
    date_publication: demande.datePublication,
  };
}

/**
 * A request in the shape of a trip card, with the price and vehicle of its accepted answer when it has one
 * and `viewer` is that answer's requester or driver; to anyone else, the card of a request without one.
 */
export function demandeCardJson(state: State, demande: DemandeRow, viewer: number | null): Record<string, string> {
  const accepted = relationsIndexOf(state)
    .answersTo(demande.id)
    .find((answer) => answer.state === ANSWER_ACCEPTED && isOnAnswer(answer, viewer));
  return {
    ...demandeJson(demande),
    type_vehicule: '1',
    id_user: String(demande.idDemandeur),
    price: accepted?.prix ?? '',
    currency: accepted?.currency ?? '',
    isoCode: accepted?.isoCode ?? demande.isoCode,
    Client: '0',
    nb_resa: '0',
    id_vehicule: accepted ? String(accepted.idVehicule) : '',
    ...vehicleFields(state, accepted?.idVehicule ?? 0),
  };
}

/** A driver's answer to a request; every value a JSON string. */
export function answerJson(state: State, answer: AnswerRow): Record<string, string> {
  const vehicle = vehicleFields(state, answer.idVehicule);
  return {
    Id: String(answer.id),
    IdDemande: String(answer.idDemande),
    idDemandeur: String(answer.idDemandeur),
    IdDriver: String(answer.idDriver),
    prix: answer.prix,
    currency: answer.currency,
    isoCode: answer.isoCode,
    idVehicule: String(answer.idVehicule),
    reponseDemandeur: String(answer.state),
    imagePath: vehicle.imagePath,
    photo2: vehicle.photo2,
    photo3: vehicle.photo3,
    date: answer.date,
    isClotured: isClosed(state, answer.idDemande) ? '1' : '0',
  };
}

/** An accepted answer as those it does not name see it: only that its request is closed. */
export function closedDemandeJson(answer: AnswerRow): Record<string, string> {
  return { IdDemande: String(answer.idDemande), reponseDemandeur: String(ANSWER_ACCEPTED), isClotured: '1' };
}

/** An answer in its driver's own list, with the request it answers. */
export function ownAnswerJson(state: State, answer: AnswerRow, demande: DemandeRow): Record<string, string> {
  const vehicle = vehicleFields(state, answer.idVehicule);
  return {
    ...demandeJson(demande),
    idUser: String(answer.idDriver),
    price: answer.prix,
    date_publication: answer.date,
    currency: answer.currency,
    isoCode: answer.isoCode,
    id_vehicule: String(answer.idVehicule),
    reponseiD: String(answer.id),
    reponseDemandeur: String(answer.state),
    isClotured: isClosed(state, demande.id) ? '1' : '0',
    imagePath: vehicle.imagePath,
    photo2: vehicle.photo2,
    photo3: vehicle.photo3,
    date: answer.date,
    Country: demande.country,
  };
}

export interface DemandeFilter {
  country: string;
  /** A town that the departure or the arrival starts with, or a place text whose town part is one; empty for any. */
  ville: string;
  /** "yyyy-MM-dd"; empty for any. */
  date: string;
}

// Each demo town's names in its three languages, normalized, by each of them; the first town of a name holds it.
const DEMO_TOWN_NAMES = new Map<string, string[]>();
for (const demo of DEMO_TOWNS) {
  const names = [...new Set([demo.name, demo.ar, demo.fa].map(normalizeName))];
  for (const name of names) if (!DEMO_TOWN_NAMES.has(name)) DEMO_TOWN_NAMES.set(name, names);
}

// The asked town ("Erbil, Iraq" gives "erbil") and, for a demo town, its names in the other languages.
function askedTownNames(ville: string): string[] {
  const town = normalizeName(ville.split(/[,،]/)[0] ?? '');
  if (town === '') return [];
  return DEMO_TOWN_NAMES.get(town) ?? [town];
}

export function demandesOf(state: State, filter: DemandeFilter): readonly DemandeRow[] {
  const index = relationsIndexOf(state);
  const country = filter.country.trim().toUpperCase();
  const towns = askedTownNames(filter.ville);
  if (towns.length === 0) return index.demandesIn(country, filter.date);
  const found = index.demandesFrom(country, towns);
  return filter.date === '' ? found : found.filter((demande) => demande.dateVoyage === filter.date);
}

/**
 * The passenger's decision (1 accept, 2 refuse) or the driver's withdrawal (3) on a waiting
 * answer; false when the answer is no longer waiting or its request is already closed.
 */
export function decideAnswer(state: State, answer: AnswerRow, action: number): boolean {
  if (answer.state !== ANSWER_WAITING) return false;
  if (action === ANSWER_ACCEPTED && isClosed(state, answer.idDemande)) return false;
  if (![ANSWER_ACCEPTED, ANSWER_REFUSED, ANSWER_WITHDRAWN].includes(action)) return false;
  answer.state = action;
  return true;
}

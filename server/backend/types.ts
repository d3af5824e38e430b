import type { WireDocument } from '../../src/platform/documentWire';

// The rows the backend keeps. Texts stay as the app posted them; ids are numbers.

export interface UserRow {
  id: number;
  nom: string;
  prenom: string;
  email: string;
  dateNaissance: string;
  dateEnregistrement: string;
  numPermis: string;
  numIdentite: string;
  /** The national number's digits as typed, one trunk zero kept (`phoneNumber.ts`); rows saved before may hold separators or more zeros. */
  phone: string;
  /** The country calling code's digits ("964"; "1" for +1 787 too). */
  isPhone: string;
  photo: string;
  nomEntreprise: string;
  sexe: string;
  typeActivite: string;
  txtPresentation: string;
  /** The push token of the device last signed in with this account. */
  token: string;
  /** The hash of the session that set `token`, which ends it when it ends; empty when none is known. Never given out. */
  tokenSession: string;
  plateform: string;
  location: string;
  country: string;
  latLocation: string;
  lnLocation: string;
  photoVice: string;
  photoVersa: string;
  photoHabita: string;
  photoPermis: string;
  photoAssurance: string;
  isPieceIdentite: number;
  isMail: number;
  isPhoneVerified: number;
  phoneVerification: string;
  verificationMail: string;
  langue: string;
  isActif: number;
  lastConnexionDate: string;
  /** The hash of the code of the last phone verification; empty when none. */
  smsCodeHash: string;
  /** The bytes of the chat photos the user has uploaded, which count in his share of the disk. */
  chatPhotoBytes: number;
}

export interface VehicleRow {
  id: number;
  idUser: number;
  brand: string;
  model: string;
  immatriculation: string;
  imagePath: string;
  photo2: string;
  photo3: string;
}

/** Places, dates and times as the app posted them: coordinates as decimal texts. */
export interface Journey {
  sourceLat: string;
  sourceLng: string;
  destinationLat: string;
  destinationLng: string;
  villeDepart: string;
  villeArrive: string;
  detailDepart: string;
  detailArrive: string;
  /** "yyyy-MM-dd" */
  dateVoyage: string;
  /** "HH:mm" */
  heureVoyage: string;
  /** "hh:mm" */
  heure: string;
  heureampm: string;
  distance: string;
  commentaire: string;
  opt1: string;
  opt2: string;
  country: string;
  isoCode: string;
  datePublication: string;
}

export interface TripRow extends Journey {
  id: number;
  idUser: number;
  idVehicule: number;
  typeVehicule: number;
  nbrPlace: number;
  price: string;
  currency: string;
}

/** Booking states: 0 refused (or cancelled, with `isDeleted` 1), 1 accepted, 2 waiting. */
export const REFUSED = 0;
export const ACCEPTED = 1;
export const WAITING = 2;

export interface BookingRow {
  id: number;
  idTrip: number;
  idPassenger: number;
  nbPlace: number;
  validation: number;
  isDeleted: number;
  /** 1 once the passenger has seen the driver's decision. */
  passengerShow: number;
  dateReservation: string;
  prixTotal: string;
}

export interface DemandeRow extends Journey {
  id: number;
  idDemandeur: number;
  nbrPlace: number;
}

/** Answer states: 0 waiting, 1 accepted, 2 refused by the passenger, 3 withdrawn by the driver. */
export const ANSWER_WAITING = 0;
export const ANSWER_ACCEPTED = 1;
export const ANSWER_REFUSED = 2;
export const ANSWER_WITHDRAWN = 3;

export interface AnswerRow {
  id: number;
  idDemande: number;
  idDriver: number;
  idDemandeur: number;
  prix: string;
  currency: string;
  isoCode: string;
  idVehicule: number;
  state: number;
  date: string;
}

export interface ReviewRow {
  id: number;
  userRated: number;
  userRating: number;
  rating: number;
  text: string;
  dateRating: string;
  trajet: number;
  /** 1 after a booked trip, 2 after an answer to a request. */
  type: number;
}

/** Whether `idUser` has seen the last message that `sender` sent about `idTrip`. */
export interface ReadMarkRow {
  idTrip: string;
  idUser: string;
  sender: string;
  typex: string;
  /** "0" while a message is unseen. */
  isRead: string;
  last: string;
}

export interface HelpMailRow {
  id: number;
  /** The id the form names ("0" for a visitor). */
  idUser: string;
  /** The user of the session that sent it, if any. */
  sentBy: number | null;
  /** The address it came from. */
  sentFrom: string;
  sujet: string;
  contenu: string;
  reference: string;
  date: string;
}

export interface AppVersionRow {
  id: string;
  iosVersion: string;
  androidVersion: string;
  appStoreUrl: string;
  playStoreUrl: string;
  whatsapp: string;
  androidbuildNumber: string;
  iosbuildNumber: string;
}

export interface SessionRow {
  /** SHA-256 of the token, so that a saved state holds no usable session; empty in the row of an ended one. */
  hash: string;
  userId: number;
  created: string;
  /** When it was last used (ISO), to a day. */
  lastUsed: string;
}

/** A device registered with the push relay. */
export interface PushDeviceRow {
  /** The push token others address it by. */
  token: string;
  /** The hash of the session it registered with, which ends it when it ends; empty for a visitor's. */
  session: string;
  /** SHA-256 of its stream key, so that a saved state holds nothing that reads its pushes. */
  keyHash: string;
  /** Who registered it, who may hold only so many devices: "user:ID" with a session, else the caller's address. */
  owner: string;
  /** When its stream was last open, or when it registered (ISO). */
  seen: string;
  /** The id of the last push sent to it; ids count from 1. */
  lastId: number;
  /** The id of the last push written to one of its streams. */
  sentId: number;
  /** Its last pushes, oldest first, for a stream that reconnects; replaced whole on each change. */
  kept: { id: number; message: unknown }[];
}

export interface State {
  users: UserRow[];
  vehicles: VehicleRow[];
  trips: TripRow[];
  bookings: BookingRow[];
  demandes: DemandeRow[];
  answers: AnswerRow[];
  reviews: ReviewRow[];
  readMarks: ReadMarkRow[];
  /** "trip:user" pairs whose 24-hour reminder has gone out. */
  remindersSent: string[];
  helpMails: HelpMailRow[];
  appVersion: AppVersionRow;
  sessions: SessionRow[];
  /** The chat's conversations, as the document store keeps them. */
  chatrooms: WireDocument[];
  pushDevices: PushDeviceRow[];
}

/** The tables whose rows carry a numeric id. */
export type IdTable = 'users' | 'vehicles' | 'trips' | 'bookings' | 'demandes' | 'answers' | 'reviews' | 'helpMails';

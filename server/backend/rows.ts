// Rows with every field filled: new rows, rows of a saved state and rows of a posted test seed
// all go through here, so a row never lacks a field that the replies read.
import { checkedWireMap, isSegment, type WireDocument } from '../../src/platform/documentWire';
import { parseDateTime } from '../../src/core/format';
import { pushBoundFault } from '../push/pushMessage';
import type {
  AnswerRow,
  AppVersionRow,
  BookingRow,
  DemandeRow,
  HelpMailRow,
  IdTable,
  PushDeviceRow,
  ReadMarkRow,
  ReviewRow,
  SessionRow,
  State,
  TripRow,
  UserRow,
  VehicleRow,
} from './types';

const journey = {
  sourceLat: '',
  sourceLng: '',
  destinationLat: '',
  destinationLng: '',
  villeDepart: '',
  villeArrive: '',
  detailDepart: '',
  detailArrive: '',
  dateVoyage: '',
  heureVoyage: '',
  heure: '',
  heureampm: '',
  distance: '',
  commentaire: '',
  opt1: '0',
  opt2: '0',
  country: '',
  isoCode: '',
  datePublication: '',
};

const blank = {
  users: {
    nom: '',
    prenom: '',
    email: '',
    dateNaissance: '',
    dateEnregistrement: '',
    numPermis: '',
    numIdentite: '',
    phone: '',
    isPhone: '',
    photo: '',
    nomEntreprise: '',
    sexe: '',
    typeActivite: '',
    txtPresentation: '',
    token: '',
    tokenSession: '',
    plateform: '',
    location: '',
    country: '',
    latLocation: '',
    lnLocation: '',
    photoVice: '',
    photoVersa: '',
    photoHabita: '',
    photoPermis: '',
    photoAssurance: '',
    isPieceIdentite: 0,
    isMail: 0,
    isPhoneVerified: 0,
    phoneVerification: '',
    verificationMail: '',
    langue: 'ar',
    isActif: 1,
    lastConnexionDate: '',
    smsCodeHash: '',
    chatPhotoBytes: 0,
  } satisfies Omit<UserRow, 'id'>,
  vehicles: { idUser: 0, brand: '', model: '', immatriculation: '', imagePath: '', photo2: '', photo3: '' } satisfies Omit<
    VehicleRow,
    'id'
  >,
  trips: { ...journey, idUser: 0, idVehicule: 0, typeVehicule: 1, nbrPlace: 1, price: '', currency: '' } satisfies Omit<TripRow, 'id'>,
  bookings: {
    idTrip: 0,
    idPassenger: 0,
    nbPlace: 1,
    validation: 2,
    isDeleted: 0,
    passengerShow: 0,
    dateReservation: '',
    prixTotal: '0.0',
  } satisfies Omit<BookingRow, 'id'>,
  demandes: { ...journey, idDemandeur: 0, nbrPlace: 1 } satisfies Omit<DemandeRow, 'id'>,
  answers: {
    idDemande: 0,
    idDriver: 0,
    idDemandeur: 0,
    prix: '',
    currency: '',
    isoCode: '',
    idVehicule: 0,
    state: 0,
    date: '',
  } satisfies Omit<AnswerRow, 'id'>,
  reviews: { userRated: 0, userRating: 0, rating: 0, text: '', dateRating: '', trajet: 0, type: 1 } satisfies Omit<ReviewRow, 'id'>,
  helpMails: { idUser: '0', sentBy: null as number | null, sentFrom: '', sujet: '', contenu: '', reference: '', date: '' } satisfies Omit<
    HelpMailRow,
    'id'
  >,
};

// Frozen, which also gives every row made from one blank a single shape: copies of a blank that is not
// frozen each get a shape of their own, which makes every read of their fields many times slower.
for (const fields of Object.values(blank)) Object.freeze(fields);

const blankReadMark: ReadMarkRow = { idTrip: '', idUser: '', sender: '', typex: '', isRead: '1', last: '' };

export const DEFAULT_APP_VERSION: AppVersionRow = {
  id: '1',
  iosVersion: '1.0.0',
  androidVersion: '1.0.0',
  appStoreUrl: 'https://apps.apple.com/app/id1000000000',
  playStoreUrl: 'https://play.google.com/store/apps/details?id=com.kelvarosta.app',
  whatsapp: '+9647700000000',
  androidbuildNumber: '1',
  iosbuildNumber: '1',
};

type Blank<T extends IdTable> = (typeof blank)[T];

/** A new row of `table`: the given fields over the blank row. */
export function row<T extends IdTable>(table: T, id: number, fields: Partial<Blank<T>> = {}): State[T][number] {
  return { ...blank[table], ...fields, id } as State[T][number];
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function list(value: unknown, name: string): Record<string, unknown>[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || !value.every(isObject)) throw new Error(`"${name}" must be a list of objects`);
  return value;
}

function texts(value: unknown, name: string): string[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) throw new Error(`"${name}" must be a list of texts`);
  return value;
}

const usableId = (r: Record<string, unknown>) => (Number.isSafeInteger(r.id) && (r.id as number) > 0 ? (r.id as number) : 0);

// Rows without a usable id get the next free one. The largest id is found row by row: a table may hold more
// rows than a call takes arguments.
function idRows<T extends IdTable>(table: T, value: unknown): State[T] {
  const given = list(value, table);
  let next = 1 + given.reduce((largest, r) => Math.max(largest, usableId(r)), 0);
  return given.map((r) => {
    const id = usableId(r) || next++;
    return row(table, id, r as Partial<Blank<T>>);
  }) as State[T];
}

function chatroomRow(value: Record<string, unknown>): WireDocument {
  if (!isSegment(value.id)) throw new Error('A chat room needs an id of letters, digits, "_" or "-"');
  return { id: value.id, data: checkedWireMap(value.data) };
}

/** The row of an ended session, kept for the next session to take. */
export const BLANK_SESSION: Readonly<SessionRow> = Object.freeze({ hash: '', userId: 0, created: '', lastUsed: '' });

// A session saved before its last use was kept was last used when it was made. A row that does not
// read stays as an ended one: the journal names rows by their place.
function sessionRow(value: Record<string, unknown>): SessionRow {
  const { hash, userId, created, lastUsed } = value;
  if (typeof hash !== 'string' || hash === '' || !Number.isSafeInteger(userId) || typeof created !== 'string') return { ...BLANK_SESSION };
  const used = typeof lastUsed === 'string' ? lastUsed : (parseDateTime(created)?.toISOString() ?? '');
  return { hash, userId: userId as number, created, lastUsed: used };
}

/** The row of a forgotten push device, kept for the next registration to take. */
export const BLANK_DEVICE: Readonly<PushDeviceRow> = Object.freeze({ token: '', session: '', keyHash: '', owner: '', seen: '', lastId: 0, sentId: 0, kept: Object.freeze([]) as unknown as PushDeviceRow['kept'] });

// A row without its token or key hash stays as a forgotten one: the journal names rows by their place.
function pushDeviceRow(value: Record<string, unknown>): PushDeviceRow {
  const text = (key: string) => (typeof value[key] === 'string' ? (value[key] as string) : '');
  const count = (key: string) => (Number.isSafeInteger(value[key]) ? (value[key] as number) : 0);
  if (text('token') === '' || text('keyHash') === '') return { ...BLANK_DEVICE };
  // Pushes larger than a push service's, kept before they were refused, go.
  const kept = list(value.kept, 'kept').filter((push) => Number.isSafeInteger(push.id) && pushBoundFault(push.message) === null) as PushDeviceRow['kept'];
  return {
    token: text('token'),
    session: text('session'),
    keyHash: text('keyHash'),
    owner: text('owner'),
    seen: text('seen'),
    lastId: count('lastId'),
    sentId: count('sentId'),
    kept,
  };
}

/** A full state from a saved or posted one: missing tables are empty and missing fields blank. */
export function completeState(value: unknown): State {
  if (!isObject(value)) throw new Error('A state must be a JSON object');
  return {
    users: idRows('users', value.users),
    vehicles: idRows('vehicles', value.vehicles),
    trips: idRows('trips', value.trips),
    bookings: idRows('bookings', value.bookings),
    demandes: idRows('demandes', value.demandes),
    answers: idRows('answers', value.answers),
    reviews: idRows('reviews', value.reviews),
    helpMails: idRows('helpMails', value.helpMails),
    readMarks: list(value.readMarks, 'readMarks').map((mark) => ({ ...blankReadMark, ...mark }) as ReadMarkRow),
    remindersSent: texts(value.remindersSent, 'remindersSent'),
    appVersion: { ...DEFAULT_APP_VERSION, ...(isObject(value.appVersion) ? value.appVersion : {}) },
    sessions: list(value.sessions, 'sessions').map(sessionRow),
    chatrooms: list(value.chatrooms, 'chatrooms').map(chatroomRow),
    pushDevices: list(value.pushDevices, 'pushDevices').map(pushDeviceRow),
  };
}

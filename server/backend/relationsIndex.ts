// Every look-up of the state's rows: by id, by the people and things they name, and the counts kept beside
// them, so that a request costs what it gives, not what the state holds. Every handler, the chat, the push
// rule and the sign-in find rows here. One section per table; the kinds of index are in `indexes/`.
//
// Pitfalls:
// - Each index follows its table as the state holds it (`indexes/tableIndex.ts`): a table put in place of
//   another is read again whole, and rows added at its end are read at the next look-up, so the lists keep
//   the table's order. A state put in place of another gets indexes of its own.
// - The keys of a row are read once, as it is added, except those a change in place can move, which are
//   read again when the store says the row was touched (`touched`): a user's token, number and photos, an
//   answer's state, the user a review rates and its stars, a trip's route and time, a request's country,
//   day and towns. A user whose key changed moves to the end of its list; one whose key is the same keeps his
//   place, so that of two old rows in two spellings of one number the first stays the one found.
// - A booking is a driver's by the trip it names as it is read.
import type { DocumentLookup, WireDocument } from '../../src/platform/documentWire';
import { memberOf } from '../chat/rules';
import { accountKey } from '../phoneAuth/phoneNumber';
import { Groups } from './indexes/groups';
import { NextId } from './indexes/nextIds';
import { Positions } from './indexes/positions';
import { RouteIndex, type Place } from './indexes/routes';
import type { Key, TableIndex } from './indexes/tableIndex';
import { Totals, type Total } from './indexes/totals';
import { countryKey, TownIndex } from './indexes/towns';
import { userUploads, vehicleUploads } from './namedUploads';
import {
  ANSWER_ACCEPTED,
  type AnswerRow,
  type BookingRow,
  type DemandeRow,
  type HelpMailRow,
  type IdTable,
  type ReadMarkRow,
  type ReviewRow,
  type State,
  type TripRow,
  type UserRow,
  type VehicleRow,
} from './types';
import type { NamedUpload, UploadFolder } from './uploads';

/** The tables that are lists of rows. */
type Listed = { [T in keyof State]: State[T] extends readonly unknown[] ? T : never }[keyof State];
type RowOf<T extends Listed> = State[T][number];

const markKey = (idUser: string, sender: string, idTrip: string, typex: string) => JSON.stringify([idUser, sender, idTrip, typex]);
const uploadKey = (folder: UploadFolder, name: string) => `${folder}/${name}`;

function membersOf(room: WireDocument): Key[] {
  const participants = room.data.participants;
  if (!Array.isArray(participants)) return [];
  return participants.map(memberOf).filter((member) => member !== null);
}

const uploadKeys = (files: NamedUpload[]): Key[] => files.map((file) => uploadKey(file.folder, file.name));

/** Whom a help mail counts against: its session's user, else the address it came from. */
export const mailSender = (sentBy: number | null, sentFrom: string): string => (sentBy !== null ? `user:${sentBy}` : `from:${sentFrom}`);

export class RelationsIndex {
  // The indexes of each table, told of its rows touched in place.
  private readonly following = new Map<Listed, TableIndex<unknown>[]>();

  // Users
  private readonly users = this.groups('users', (user) => [user.id]);
  private readonly usersByToken = this.groups('users', (user) => (user.token === '' ? [] : [user.token]), true);
  private readonly usersByNumber = this.groups(
    'users',
    (user) => {
      const key = accountKey(user);
      return key === null ? [] : [key];
    },
    true,
  );
  private readonly usersByUpload = this.groups('users', (user) => uploadKeys(userUploads(user)), true);

  // Vehicles
  private readonly vehicles = this.groups('vehicles', (vehicle) => [vehicle.id]);
  private readonly vehiclesByOwner = this.groups('vehicles', (vehicle) => [vehicle.idUser]);
  private readonly vehiclesByUpload = this.groups('vehicles', (vehicle) => uploadKeys(vehicleUploads(vehicle)));

  // Trips
  private readonly trips = this.groups('trips', (trip) => [trip.id]);
  private readonly tripsByDriver = this.groups('trips', (trip) => [trip.idUser]);
  private readonly routes = this.follows('trips', new RouteIndex(() => this.state.trips));

  // Bookings
  private readonly bookings = this.groups('bookings', (booking) => [booking.id]);
  private readonly bookingsByTrip = this.groups('bookings', (booking) => [booking.idTrip]);
  private readonly bookingsByPassenger = this.groups('bookings', (booking) => [booking.idPassenger]);
  private readonly bookingsByDriver = this.groups('bookings', (booking) => {
    const driver = this.trips.first(booking.idTrip)?.idUser;
    return driver === undefined ? [] : [driver];
  });

  // Requests
  private readonly demandes = this.groups('demandes', (demande) => [demande.id]);
  private readonly demandesByRequester = this.groups('demandes', (demande) => [demande.idDemandeur]);
  private readonly demandesByCountry = this.groups('demandes', (demande) => [countryKey(demande)], true);
  private readonly demandesByDay = this.groups('demandes', (demande) => [`${countryKey(demande)} ${demande.dateVoyage}`], true);
  private readonly towns = this.follows('demandes', new TownIndex(() => this.state.demandes));

  // Answers
  private readonly answers = this.groups('answers', (answer) => [answer.id]);
  private readonly answersByDemande = this.groups('answers', (answer) => [answer.idDemande]);
  private readonly answersByDriver = this.groups('answers', (answer) => [answer.idDriver]);
  private readonly answersByRequester = this.groups('answers', (answer) => [answer.idDemandeur]);
  private readonly answersByState = this.groups('answers', (answer) => [answer.state], true);
  private readonly answerPositions = this.follows('answers', new Positions<AnswerRow>(() => this.state.answers));

  // Reviews
  private readonly reviewsByRated = this.groups('reviews', (review) => [review.userRated], true);
  private readonly reviewsByRater = this.groups('reviews', (review) => [review.userRating]);
  private readonly ratings = this.follows(
    'reviews',
    new Totals<ReviewRow>(
      () => this.state.reviews,
      (review) => review.userRated,
      (review) => review.rating,
    ),
  );

  // Conversations and read marks
  private readonly rooms = this.groups('chatrooms', (room) => [room.id]);
  private readonly roomsByMember = this.groups('chatrooms', membersOf);
  private readonly marks = this.groups('readMarks', (mark) => [markKey(mark.idUser, mark.sender, mark.idTrip, mark.typex)]);
  private readonly marksByMember = this.groups('readMarks', (mark) => [mark.idUser, mark.sender]);

  // Help mails and reminders
  private readonly mailsBySender = this.groups('helpMails', (mail) => [mailSender(mail.sentBy, mail.sentFrom)]);
  private readonly reminders = this.groups('remindersSent', (sent) => [sent]);

  private readonly nextIds = new Map<IdTable, NextId>();

  constructor(private readonly state: State) {}

  private follows<T extends Listed, I extends TableIndex<RowOf<T>>>(table: T, index: I): I {
    const indexes = this.following.get(table) ?? [];
    indexes.push(index);
    this.following.set(table, indexes);
    return index;
  }

  private groups<T extends Listed>(table: T, keys: (row: RowOf<T>) => Key[], keysChange = false): Groups<RowOf<T>> {
    return this.follows(table, new Groups<RowOf<T>>(() => this.state[table] as RowOf<T>[], keys, keysChange));
  }

  /** The row changed in place: the indexes whose keys or counts it may have moved file it again. */
  touched(table: Listed, row: unknown): void {
    for (const index of this.following.get(table) ?? []) index.touched(row);
  }

  /** The id a new row of the table takes. */
  nextId(table: IdTable): number {
    let ids = this.nextIds.get(table);
    if (!ids) this.nextIds.set(table, (ids = new NextId(() => this.state[table])));
    return ids.next();
  }

  // Users

  user(id: number): UserRow | undefined {
    return this.users.first(id);
  }

  /** The users whose device holds the token. */
  usersWithToken(token: string): readonly UserRow[] {
    return this.usersByToken.of(token);
  }

  /** The first account whose number has the key (`numberKey`), however its row spells it. */
  userWithNumber(key: string): UserRow | undefined {
    return this.usersByNumber.first(key);
  }

  /** The number of reviews the user received, and the sum of their stars. */
  rating(user: number): Readonly<Total> {
    return this.ratings.of(user);
  }

  /** Whether a user's or a vehicle's row names the stored file. */
  namesUpload(folder: UploadFolder, name: string): boolean {
    const key = uploadKey(folder, name);
    return this.usersByUpload.of(key).length > 0 || this.vehiclesByUpload.of(key).length > 0;
  }

  // Vehicles

  vehicle(id: number): VehicleRow | undefined {
    return this.vehicles.first(id);
  }

  vehiclesOf(owner: number): readonly VehicleRow[] {
    return this.vehiclesByOwner.of(owner);
  }

  // Trips

  trip(id: number): TripRow | undefined {
    return this.trips.first(id);
  }

  /** The driver's trips, in the table's order. */
  tripsOf(driver: number): readonly TripRow[] {
    return this.tripsByDriver.of(driver);
  }

  /** When the trip leaves, in ms; 0 when its date or time does not read. */
  leaving(trip: TripRow): number {
    return this.routes.leaving(trip);
  }

  /** The trips, each once, in the table's order. */
  tripsInOrder(trips: Iterable<TripRow>): TripRow[] {
    return [...new Set(trips)].sort((a, b) => this.routes.position(a) - this.routes.position(b));
  }

  /** The trips leaving at `since` (ms) or later from near `from` to near `to`, soonest first. */
  tripsBetween(from: Place, to: Place, since: number): TripRow[] {
    return this.routes.between(from, to, since).map((trip) => trip.row);
  }

  // Bookings

  booking(id: number): BookingRow | undefined {
    return this.bookings.first(id);
  }

  /** The trip's bookings, in every state, in the table's order. */
  bookingsOfTrip(trip: number): readonly BookingRow[] {
    return this.bookingsByTrip.of(trip);
  }

  /** The passenger's bookings, in every state, in the table's order. */
  bookingsOfPassenger(passenger: number): readonly BookingRow[] {
    return this.bookingsByPassenger.of(passenger);
  }

  /** Whether the passenger has a booking, in any state, on the trip. */
  hasBooked(passenger: number, tripId: number): boolean {
    return this.bookingsByPassenger.of(passenger).some((booking) => booking.idTrip === tripId);
  }

  // Requests

  demande(id: number): DemandeRow | undefined {
    return this.demandes.first(id);
  }

  /** The requester's requests, in the table's order. */
  demandesBy(requester: number): readonly DemandeRow[] {
    return this.demandesByRequester.of(requester);
  }

  /** The requests of the country (in capitals), on the day ("yyyy-MM-dd") when one is given, in the table's order. */
  demandesIn(country: string, day = ''): readonly DemandeRow[] {
    return day === '' ? this.demandesByCountry.of(country) : this.demandesByDay.of(`${country} ${day}`);
  }

  /** The requests of the country (in capitals) whose departure or arrival, normalized, starts with one of the names. */
  demandesFrom(country: string, names: string[]): DemandeRow[] {
    return this.towns.startingWith(country, names);
  }

  // Answers

  answer(id: number): AnswerRow | undefined {
    return this.answers.first(id);
  }

  /** The answers to the request, in the table's order. */
  answersTo(demande: number): readonly AnswerRow[] {
    return this.answersByDemande.of(demande);
  }

  /** The driver's answers, in the table's order. */
  answersBy(driver: number): readonly AnswerRow[] {
    return this.answersByDriver.of(driver);
  }

  /** The answers in their requester's hands, in the table's order. */
  answersFor(requester: number): readonly AnswerRow[] {
    return this.answersByRequester.of(requester);
  }

  /** The answers that their requesters accepted. */
  acceptedAnswers(): readonly AnswerRow[] {
    return this.answersByState.of(ANSWER_ACCEPTED);
  }

  /** The answers, each once, in the table's order. */
  answersInOrder(answers: Iterable<AnswerRow>): AnswerRow[] {
    return this.answerPositions.inOrder(answers);
  }

  /** Whether the driver has an answer, in any state, to the request. */
  hasAnswered(driver: number, demandeId: number): boolean {
    return this.answersByDriver.of(driver).some((answer) => answer.idDemande === demandeId);
  }

  // Reviews

  /** The reviews of the user, in the table's order. */
  reviewsOf(rated: number): readonly ReviewRow[] {
    return this.reviewsByRated.of(rated);
  }

  /** The reviews the user wrote, in the table's order. */
  reviewsBy(rater: number): readonly ReviewRow[] {
    return this.reviewsByRater.of(rater);
  }

  // Conversations and read marks

  conversation(id: string): WireDocument | undefined {
    return this.rooms.first(id);
  }

  /** The conversations that name the member among their participants, in creation order. */
  conversationsOf(member: string): readonly WireDocument[] {
    return this.roomsByMember.of(member);
  }

  /** The mark of what `idUser` has read of `sender`'s messages about `idTrip`. */
  readMark(idUser: string, sender: string, idTrip: string, typex: string): ReadMarkRow | undefined {
    return this.marks.first(markKey(idUser, sender, idTrip, typex));
  }

  /** The marks of the member's conversations: those he writes or is written to, in the table's order. */
  readMarksOf(member: string): readonly ReadMarkRow[] {
    return this.marksByMember.of(member);
  }

  // Help mails and reminders

  /** The help mails of a sender (`mailSender`), in the table's order. */
  helpMailsOf(sender: string): readonly HelpMailRow[] {
    return this.mailsBySender.of(sender);
  }

  /** Whether the reminder of the key ("trip:user") has gone out. */
  reminderSent(key: string): boolean {
    return this.reminders.of(key).length > 0;
  }

  // Who shares what with whom

  /** Whether a booking, in any state, makes one of the two users the driver of the other. */
  shareBooking(a: number, b: number): boolean {
    return this.drives(a, b) || this.drives(b, a);
  }

  // Through the shorter of the two lists.
  private drives(driver: number, passenger: number): boolean {
    const [byDriver, byPassenger] = [this.bookingsByDriver.of(driver), this.bookingsByPassenger.of(passenger)];
    if (byDriver.length <= byPassenger.length) return byDriver.some((booking) => booking.idPassenger === passenger);
    return byPassenger.some((booking) => this.trips.first(booking.idTrip)?.idUser === driver);
  }

  /** Whether one of the two users answered a request of the other. */
  shareAnswer(a: number, b: number): boolean {
    return this.answersBetween(a, b) || this.answersBetween(b, a);
  }

  private answersBetween(driver: number, requester: number): boolean {
    const [byDriver, byRequester] = [this.answersByDriver.of(driver), this.answersByRequester.of(requester)];
    if (byDriver.length <= byRequester.length) return byDriver.some((answer) => answer.idDemandeur === requester);
    return byRequester.some((answer) => answer.idDriver === driver);
  }

  /** Whether a conversation names both users. */
  shareConversation(a: number, b: number): boolean {
    return this.conversationOf(String(a), String(b)) !== undefined;
  }

  /** The first conversation that names both members and passes the test, found through the shorter of their lists. */
  conversationOf(a: string, b: string, test: (room: WireDocument) => boolean = () => true): WireDocument | undefined {
    // A conversation joins two members: none is a member's with himself.
    if (a === b) return undefined;
    const [ofA, ofB] = [this.conversationsOf(a), this.conversationsOf(b)];
    const [fewer, other] = ofA.length <= ofB.length ? [ofA, b] : [ofB, a];
    return fewer.find((room) => membersOf(room).includes(other) && test(room));
  }
}

const indexes = new WeakMap<State, RelationsIndex>();

/** The state's relations index. */
export function relationsIndexOf(state: State): RelationsIndex {
  let index = indexes.get(state);
  if (!index) {
    index = new RelationsIndex(state);
    indexes.set(state, index);
  }
  return index;
}

/** How the chat's table finds the conversations of the state it is given: by id, and a query by the member it asks for. */
export function conversationLookup(state: () => State): DocumentLookup {
  return {
    byId: (id) => relationsIndexOf(state()).conversation(id),
    candidates: (filters) => {
      const member = filters.find((filter) => filter.field === 'participants' && filter.op === 'array-contains' && memberOf(filter.value) !== null);
      return member ? relationsIndexOf(state()).conversationsOf(memberOf(member.value)!) : null;
    },
  };
}

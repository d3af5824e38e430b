// The rows that name people, found by the people they name: conversations by id and by member, read marks
// by member and by their conversation, bookings by passenger and by driver, answers by driver and by
// requester, users by push token and by number key; and the trips and requests by id. The relation rule,
// the read marks, the chat, the push rule and the sign-in look here, so that no request scans every row.
//
// Pitfalls:
// - Each index follows its table as the state holds it: a table put in place of another is read again
//   whole, and rows added at its end are read at the next look-up, so the lists keep the table's order.
// - The keys of a row are read once, as it is added, except a user's token and number: they change in
//   place, and are read again when the store is told that the user was touched (`touched`). A user whose
//   key changed moves to the end of its list; one whose key is the same keeps his place, so that of two
//   old rows in two spellings of one number the first stays the one found. A booking is a driver's by the
//   trip it names as it is read.
import type { DocumentLookup, WireDocument } from '../../src/platform/documentWire';
import { memberOf } from '../chat/rules';
import { accountKey } from '../phoneAuth/phoneNumber';
import type { RowTable } from './store';
import type { AnswerRow, BookingRow, DemandeRow, ReadMarkRow, State, TripRow, UserRow, VehicleRow } from './types';

type Key = string | number;

const NONE: readonly never[] = Object.freeze([]);

/** A table's rows by their keys, in the table's order. */
class Groups<Row> {
  private rows: Row[] | null = null;
  private read = 0;
  private groups = new Map<Key, Row[]>();
  // The keys each row was filed under, for the rows whose keys change.
  private keysOf: Map<Row, Key[]> | null = null;

  constructor(
    private readonly table: () => Row[],
    private readonly keys: (row: Row) => Key[],
    private readonly keysChange = false,
  ) {}

  of(key: Key): readonly Row[] {
    this.follow();
    return this.groups.get(key) ?? NONE;
  }

  first(key: Key): Row | undefined {
    return this.of(key)[0];
  }

  /** Files the row again under its keys as they are now. */
  refile(row: Row): void {
    const before = this.keysOf?.get(row);
    if (!before) return;
    const now = new Set(this.keys(row));
    if (now.size === before.length && before.every((key) => now.has(key))) return;
    for (const key of before) {
      const group = this.groups.get(key)!;
      group.splice(group.indexOf(row), 1);
      if (group.length === 0) this.groups.delete(key);
    }
    this.file(row);
  }

  private follow(): void {
    const rows = this.table();
    if (rows !== this.rows) {
      this.rows = rows;
      this.read = 0;
      this.groups = new Map();
      this.keysOf = this.keysChange ? new Map() : null;
    }
    for (; this.read < rows.length; this.read += 1) this.file(rows[this.read]);
  }

  private file(row: Row): void {
    const keys = [...new Set(this.keys(row))];
    for (const key of keys) {
      const group = this.groups.get(key);
      if (group) group.push(row);
      else this.groups.set(key, [row]);
    }
    this.keysOf?.set(row, keys);
  }
}

const markKey = (idUser: string, sender: string, idTrip: string, typex: string) => JSON.stringify([idUser, sender, idTrip, typex]);

function membersOf(room: WireDocument): Key[] {
  const participants = room.data.participants;
  if (!Array.isArray(participants)) return [];
  return participants.map(memberOf).filter((member) => member !== null);
}

export class RelationsIndex {
  private readonly trips = new Groups<TripRow>(() => this.state.trips, (trip) => [trip.id]);
  private readonly demandes = new Groups<DemandeRow>(() => this.state.demandes, (demande) => [demande.id]);
  private readonly rooms = new Groups<WireDocument>(() => this.state.chatrooms, (room) => [room.id]);
  private readonly roomsByMember = new Groups<WireDocument>(() => this.state.chatrooms, membersOf);
  private readonly marks = new Groups<ReadMarkRow>(
    () => this.state.readMarks,
    (mark) => [markKey(mark.idUser, mark.sender, mark.idTrip, mark.typex)],
  );
  private readonly marksByMember = new Groups<ReadMarkRow>(() => this.state.readMarks, (mark) => [mark.idUser, mark.sender]);
  private readonly bookingsByPassenger = new Groups<BookingRow>(() => this.state.bookings, (booking) => [booking.idPassenger]);
  private readonly bookingsByDriver = new Groups<BookingRow>(
    () => this.state.bookings,
    (booking) => {
      const driver = this.trips.first(booking.idTrip)?.idUser;
      return driver === undefined ? [] : [driver];
    },
  );
  private readonly answersByDriver = new Groups<AnswerRow>(() => this.state.answers, (answer) => [answer.idDriver]);
  private readonly answersByRequester = new Groups<AnswerRow>(() => this.state.answers, (answer) => [answer.idDemandeur]);
  private readonly usersByToken = new Groups<UserRow>(() => this.state.users, (user) => (user.token === '' ? [] : [user.token]), true);
  private readonly usersByNumber = new Groups<UserRow>(
    () => this.state.users,
    (user) => {
      const key = accountKey(user);
      return key === null ? [] : [key];
    },
    true,
  );

  // The rows each member made, for the bounds on what one member creates.
  private readonly tripsByDriver = new Groups<TripRow>(() => this.state.trips, (trip) => [trip.idUser]);
  private readonly demandesByRequester = new Groups<DemandeRow>(() => this.state.demandes, (demande) => [demande.idDemandeur]);
  private readonly vehiclesByOwner = new Groups<VehicleRow>(() => this.state.vehicles, (vehicle) => [vehicle.idUser]);

  constructor(private readonly state: State) {}

  /** The rows whose keys a change in place may have moved are filed again. */
  touched(table: RowTable, row: unknown): void {
    if (table !== 'users') return;
    this.usersByToken.refile(row as UserRow);
    this.usersByNumber.refile(row as UserRow);
  }

  conversation(id: string): WireDocument | undefined {
    return this.rooms.first(id);
  }

  trip(id: number): TripRow | undefined {
    return this.trips.first(id);
  }

  demande(id: number): DemandeRow | undefined {
    return this.demandes.first(id);
  }

  /** Whether the passenger has a booking, in any state, on the trip. */
  hasBooked(passenger: number, tripId: number): boolean {
    return this.bookingsByPassenger.of(passenger).some((booking) => booking.idTrip === tripId);
  }

  /** Whether the driver has an answer, in any state, to the request. */
  hasAnswered(driver: number, demandeId: number): boolean {
    return this.answersByDriver.of(driver).some((answer) => answer.idDemande === demandeId);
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

  /** The trips the driver published, in the table's order. */
  tripsOf(driver: number): readonly TripRow[] {
    return this.tripsByDriver.of(driver);
  }

  /** The requests the passenger posted, in the table's order. */
  demandesOf(requester: number): readonly DemandeRow[] {
    return this.demandesByRequester.of(requester);
  }

  /** The answers to the passenger's requests. */
  answersTo(requester: number): readonly AnswerRow[] {
    return this.answersByRequester.of(requester);
  }

  vehiclesOf(owner: number): readonly VehicleRow[] {
    return this.vehiclesByOwner.of(owner);
  }

  /** The users whose device holds the token. */
  usersWithToken(token: string): readonly UserRow[] {
    return this.usersByToken.of(token);
  }

  /** The first account whose number has the key (`numberKey`), however its row spells it. */
  userWithNumber(key: string): UserRow | undefined {
    return this.usersByNumber.first(key);
  }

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
    return this.answers(a, b) || this.answers(b, a);
  }

  private answers(driver: number, requester: number): boolean {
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

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { placeOf } from './indexes/routes';
import { shareSomething } from './relations';
import { conversationLookup, relationsIndexOf, type RelationsIndex } from './relationsIndex';
import { completeState, row } from './rows';
import type { RowTable } from './store';
import { ANSWER_ACCEPTED, ANSWER_WAITING, type IdTable, type State } from './types';

/**
 * Members are given as numbers and stored as `users/<n>` references, the form in which the index
 * has to recognise them.
 */
const room = (id: string, ...members: number[]) => ({ id, data: { messages: [], participants: members.map((member) => ({ $ref: `users/${member}` })), subject: '1', type: 'Voyage' } });

// Driver 1 has ten trips, each booked by passenger 5 and one by 2 (cancelled); 5 also booked the one trip of
// 15. Driver 3 answered requests of 4 and of five others; 20 had answers of five drivers. 6 and 7 talk.
function world(): State {
  // The uneven counts are deliberate input for the pairs below: user 1 has many bookings on his
  // trips and user 15 has one, so a look-up may start from the shorter or the longer side and must
  // agree.
  const trips = [...Array.from({ length: 10 }, (_, index) => ({ id: index + 1, idUser: 1 })), { id: 11, idUser: 15 }];
  // Passenger 2 is on trip 4 only through a cancelled booking. It still counts for shareSomething,
  // although isOnTrip would leave him out.
  const bookings = [...trips.map((trip) => ({ idTrip: trip.id, idPassenger: 5 })), { idTrip: 4, idPassenger: 2, isDeleted: 1, validation: 0 }];
  const answers = [
    ...[4, 10, 11, 12, 13, 14].map((requester) => ({ idDriver: 3, idDemandeur: requester })),
    ...[21, 22, 23, 24, 25].map((driver) => ({ idDriver: driver, idDemandeur: 20 })),
  ];
  return completeState({ trips, bookings, answers, chatrooms: [room('a', 6, 7), room('b', 6, 8)] });
}

describe('the relations index', () => {
  // The false rows show that sharing does not pass through a third person: 2 and 5 both booked
  // trip 4, 1 and 15 both drove passenger 5, 21 and 22 both answered 20, and 7 and 8 both talk
  // with 6. User 9 has no rows at all, so his case rests on the equality test that comes before
  // the index is asked.
  it.each([
    ['a driver and his passenger of one booking, cancelled', 1, 2, true],
    ['a driver and his passenger of many', 1, 5, true],
    ['a driver of one booking and a passenger of many', 15, 5, true],
    ['two passengers of one trip', 2, 5, false],
    ['two drivers of one passenger', 1, 15, false],
    ['a driver and the requester he answered', 3, 4, true],
    ['a driver of one answer and a requester of many', 21, 20, true],
    ['two requesters that one driver answered', 4, 10, false],
    ['two drivers who answered one requester', 21, 22, false],
    ['the two members of a conversation', 6, 7, true],
    ['members of two conversations with a third', 7, 8, false],
    ['a user and himself', 9, 9, true],
  ])('finds that %s share something, either way round', (_case, a, b, shared) => {
    const state = world();
    // Both orders are compared at once because the index's methods take the two users as separate
    // arguments, and a look-up that treated the first as the driver would pass one way only.
    expect([shareSomething(state, a, b), shareSomething(state, b, a)]).toEqual([shared, shared]);
  });

  it('follows its tables: rows added after a look-up are found, and a table put in place of another is read again', () => {
    const state = world();
    // Asking before the tables grow is what gives the test its point. As 2 and 9 share nothing
    // yet, the answer, conversation and booking look-ups all run here, and the later answers
    // cannot come from a first reading.
    expect(shareSomething(state, 2, 9)).toBe(false);
    state.trips.push(row('trips', 12, { idUser: 9 }));
    state.bookings.push(row('bookings', 13, { idTrip: 12, idPassenger: 2 }));
    state.chatrooms.push(room('c', 8, 9));
    expect([shareSomething(state, 2, 9), shareSomething(state, 8, 9)]).toEqual([true, true]);
    // Assigning a new array drops room 'a' as well as adding 'd', so the index must forget 6 and
    // 7's conversation and not merely add 6 and 9's. No call to touched announces it.
    state.chatrooms = [room('d', 6, 9)];
    expect([shareSomething(state, 6, 7), shareSomething(state, 6, 9)]).toEqual([false, true]);
  });

  it('finds users by the token they hold now, once told they were touched', () => {
    const state = completeState({ users: [{ id: 1, token: 'dev-a' }, { id: 2 }] });
    const index = relationsIndexOf(state);
    expect(index.usersWithToken('dev-a').map((user) => user.id)).toEqual([1]);
    const [first, second] = state.users;
    // The tokens swap inside existing rows, which leaves the table's array and length as they
    // were; the index learns of it through the two calls that follow.
    [first.token, second.token] = ['', 'dev-a'];
    index.touched('users', first);
    index.touched('users', second);
    expect(index.usersWithToken('dev-a').map((user) => user.id)).toEqual([2]);
    // User 1 now holds the empty token, yet an empty token finds nobody: otherwise all users
    // without a device would count as holders of one address.
    expect(index.usersWithToken('')).toEqual([]);
  });

  it('finds users by the key of their number, however their rows spell it, and follows a change once touched', () => {
    // 3 is an old second row of 1's number, written without the trunk zero.
    const state = completeState({
      users: [
        { id: 1, isPhone: '964', phone: '0770 123 4001' },
        { id: 2, isPhone: '1-787', phone: '5550123' },
        { id: 3, isPhone: '964', phone: '7701234001' },
      ],
    });
    const index = relationsIndexOf(state);
    const found = (...keys: string[]) => keys.map((key) => index.userWithNumber(key)?.id);
    // The key is a plus sign, the country code's digits and the number without spaces or trunk
    // zero, so '964' with '0770 123 4001' gives +9647701234001. Users 1 and 3 share that key, and
    // the earlier row wins.
    expect(found('+9647701234001', '+17875550123', '+9647700000000')).toEqual([1, 2, undefined]);
    const [first] = state.users;
    // Only the spelling changes here, not the key. Touching the row must not move user 1 behind
    // user 3, who has the same number.
    first.phone = '07701234001';
    index.touched('users', first);
    expect(found('+9647701234001')).toEqual([1]);
    // Now the key itself changes. User 1 is found under the new one, and the old one passes to
    // user 3, whom he had hidden until then; an index that kept just one user for a key would lose
    // him.
    Object.assign(first, { isPhone: '33', phone: '0612345678' });
    index.touched('users', first);
    expect(found('+33612345678', '+9647701234001')).toEqual([1, 3]);
    state.users.push(row('users', 4, { isPhone: '98', phone: '09121234567' }));
    expect(found('+989121234567')).toEqual([4]);
    // The replacement table has to clear the old keys too: +33612345678 belonged to a row that is
    // gone.
    state.users = [row('users', 5, { isPhone: '964', phone: '7701234001' })];
    expect(found('+9647701234001', '+33612345678')).toEqual([5, undefined]);
  });

  it("gives the chat's table a member's conversations in creation order, and every conversation to a query of no member", () => {
    const state = world();
    state.chatrooms.push(room('c', 7, 6));
    const lookup = conversationLookup(() => state);
    // The filter is built by hand in the shape of the chat's query; the cast to never lets it pass
    // whatever type candidates declares.
    const member = (value: unknown) => [{ field: 'participants', op: 'array-contains', value }] as never;
    // Room 'c' names 6 second and was added after the world was built, so neither a member's place
    // in the list nor the time of adding may hide it.
    expect(lookup.candidates(member({ $ref: 'users/6' }))?.map((found) => found.id)).toEqual(['a', 'b', 'c']);
    // An empty list and null mean different things: a user without conversations gets no
    // candidates, while null says the filter names no user, so the search cannot be narrowed. The
    // reference `trips/6` carries the same number as a user with rooms, which shows that the
    // collection name counts.
    expect(lookup.candidates(member({ $ref: 'users/9' }))).toEqual([]);
    expect(lookup.candidates(member({ $ref: 'trips/6' }))).toBeNull();
    expect(lookup.byId('b')?.data.participants).toEqual(room('b', 6, 8).data.participants);
  });
});

// The three tables of cases below follow the three ways a table can change: rows appended and the
// array replaced, which the index notices by itself, and a row edited in place, which it must be
// told of through touched.
describe('the indexes follow their tables', () => {
  const BAGHDAD = placeOf('33.34', '44.40', 'Baghdad');
  const BASRAH = placeOf('30.50', '47.78', 'Basrah');
  // The coordinates equal those of BAGHDAD and BASRAH, so a trip made here lies on the route that
  // looks.route asks for unless a case moves it. The default day and hour leave the ids to decide
  // the order of trips made without their own.
  const trip = (id: number, idUser: number, dateVoyage = '2031-05-02', heureVoyage = '09:00') =>
    row('trips', id, { idUser, sourceLat: '33.34', sourceLng: '44.40', destinationLat: '30.50', destinationLng: '47.78', dateVoyage, heureVoyage });
  const demande = (id: number, villeDepart: string, country = 'IQ') => row('demandes', id, { villeDepart, villeArrive: 'Basrah, Iraq', country });
  const MANY = Array.from({ length: 40 }, (_, index) => index + 1);

  // Driver 1 drives trips 1 and 2, the later first; 2 booked trip 1 and reviewed 1 with 4 stars; 3 rated 1
  // with 2. Requests 1 (from Baghdad) and 2 (from Erbil) have answers, the first waiting, the second accepted.
  function world(): State {
    // Trip 1 comes first in the table but leaves a day after trip 2, so a route answer of [2, 1]
    // proves sorting by departure rather than table order. User 1's two reviews give the starting
    // rating of count 2 and sum 6.
    return completeState({
      users: [{ id: 1, photo: 'old.png' }, { id: 2 }, { id: 3 }],
      trips: [trip(1, 1, '2031-05-03'), trip(2, 1)],
      bookings: [{ id: 1, idTrip: 1, idPassenger: 2 }],
      reviews: [
        { id: 1, userRated: 1, userRating: 2, rating: 4 },
        { id: 2, userRated: 1, userRating: 3, rating: 2 },
      ],
      demandes: [demande(1, 'Baghdad, Iraq'), demande(2, 'Erbil, Iraq')],
      answers: [
        { id: 1, idDemande: 1, idDriver: 1, idDemandeur: 2, state: ANSWER_WAITING },
        { id: 2, idDemande: 2, idDriver: 3, idDemandeur: 2, state: ANSWER_ACCEPTED },
      ],
      remindersSent: ['1:2'],
    });
  }

  // What a look-up gives, in a form that compares: rows by their ids.
  type Look = (index: RelationsIndex) => unknown;
  const ids = (rows: readonly { id: number }[]) => rows.map((found) => found.id);
  // Each entry takes its arguments first and returns a function of the index, so that the very
  // same question can be put before and after a change. Ids, counts and strings stand in for rows
  // because an edited row would otherwise compare equal to itself.
  const looks = {
    user: (id: number): Look => (index) => index.user(id)?.id,
    tripsOf: (driver: number): Look => (index) => ids(index.tripsOf(driver)),
    bookingsOfTrip: (id: number): Look => (index) => ids(index.bookingsOfTrip(id)),
    rating: (user: number): Look => (index) => index.rating(user),
    reviewsOf: (user: number): Look => (index) => ids(index.reviewsOf(user)),
    route: (): Look => (index) => ids(index.tripsBetween(BAGHDAD, BASRAH, 0)),
    leaving: (id: number): Look => (index) => new Date(index.leaving(index.trip(id)!)).toISOString(),
    demandesFrom: (...names: string[]): Look => (index) => ids(index.demandesFrom('IQ', names)),
    demandesIn: (country: string, day?: string): Look => (index) => ids(index.demandesIn(country, day)),
    accepted: (): Look => (index) => ids(index.acceptedAnswers()),
    nextId: (table: IdTable): Look => (index) => index.nextId(table),
    reminded: (key: string): Look => (index) => index.reminderSent(key),
    upload: (name: string): Look => (index) => index.namesUpload('profile', name),
  };
  // A date and time without an offset is read in the time zone of the process, so the expected
  // instant matches only if the index reads a trip's day and hour in the same zone.
  const at = (hours: string) => new Date(`2031-05-02T${hours}:00`).toISOString();

  // A look-up before and after a change of the table that needs no word to the index.
  const follows = (_: string, look: Look, change: (state: State) => void, before: unknown, after: unknown) => {
    const state = world();
    const index = relationsIndexOf(state);
    // This first look-up is more than a sanity check: it makes the index read the table before the
    // change, without which a stale answer could not show.
    expect(look(index)).toEqual(before);
    change(state);
    expect(look(index)).toEqual(after);
  };

  // Some of these cases also fix a matching rule: 'bag' finds both 'Baghdad, Iraq' and 'Bagdad' by
  // their start, and a request stored under 'fr' answers for 'FR'. The next id follows the largest
  // one, not the row count: after trip 40 is added to trips 1 and 2, it is 41.
  it.each<[string, Look, (state: State) => void, unknown, unknown]>([
    ['a user by id', looks.user(9), (state) => state.users.push(row('users', 9)), undefined, 9],
    ["a driver's trips", looks.tripsOf(1), (state) => state.trips.push(trip(3, 1)), [1, 2], [1, 2, 3]],
    ["a trip's bookings", looks.bookingsOfTrip(1), (state) => state.bookings.push(row('bookings', 2, { idTrip: 1 })), [1], [1, 2]],
    ["a user's rating", looks.rating(1), (state) => state.reviews.push(row('reviews', 3, { userRated: 1, rating: 5 })), { count: 2, sum: 6 }, { count: 3, sum: 11 }],
    ["a route's trips, soonest first", looks.route(), (state) => state.trips.push(trip(3, 2, '2031-05-02', '08:00')), [2, 1], [3, 2, 1]],
    ['the requests from a town, by its start', looks.demandesFrom('bag'), (state) => state.demandes.push(demande(3, 'Bagdad')), [1], [1, 3]],
    ["a country's requests", looks.demandesIn('FR'), (state) => state.demandes.push(demande(3, 'Paris', 'fr')), [], [3]],
    ['the next id, past an id given by hand', looks.nextId('trips'), (state) => state.trips.push(trip(40, 1)), 3, 41],
    ['the reminders sent', looks.reminded('2:2'), (state) => state.remindersSent.push('2:2'), false, true],
  ])('finds %s added at the end of its table', follows);

  // A replaced table must leave no trace of the old one, even where the result shrinks: the next
  // trip id falls from 3 to 2. In the forty trips, the hour is the id modulo 24, so the order
  // starts 24, 1, 25, 2, 26, with ids settling equal hours. In the forty requests, 'town 1'
  // matches Town 1, which is id 40, and Towns 10 to 19, which are ids 31 down to 22.
  it.each<[string, Look, (state: State) => void, unknown, unknown]>([
    ['a user by id', looks.user(1), (state) => (state.users = [row('users', 5)]), 1, undefined],
    ["a user's rating", looks.rating(1), (state) => (state.reviews = [row('reviews', 1, { userRated: 1, rating: 1 })]), { count: 2, sum: 6 }, { count: 1, sum: 1 }],
    ["a route's trips", looks.route(), (state) => (state.trips = [trip(7, 2)]), [2, 1], [7]],
    ['the requests from a town', looks.demandesFrom('erbil'), (state) => (state.demandes = [demande(5, 'Erbil')]), [2], [5]],
    ['the accepted answers', looks.accepted(), (state) => (state.answers = []), [2], []],
    // Forty rows read at once, sorted together.
    ["a route's trips, many, soonest first", looks.route(), (state) => (state.trips = MANY.map((id) => trip(id, 2, '2031-05-02', `${String(id % 24).padStart(2, '0')}:00`))), [2, 1], [...MANY].sort((a, b) => (a % 24) - (b % 24) || a - b)],
    ['the requests from towns, many', looks.demandesFrom('town 1'), (state) => (state.demandes = MANY.map((id) => demande(id, `Town ${41 - id}`))), [], [22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 40]],
    ['the next id, from the largest id of the new table', looks.nextId('trips'), (state) => (state.trips = [trip(1, 1)]), 3, 2],
  ])('reads %s again from a table put in place of its own', follows);

  // Each change returns the row it edited, as Object.assign returns its target, because that row
  // is what touched receives. Editing 4 stars to 1 takes the sum from 6 to 3 and leaves the count
  // at 2. Orders differ between look-ups: a newly accepted answer goes to the end, giving [2, 1],
  // while a request moved to Erbil takes its place by id, giving [1, 2].
  it.each<[string, Look, RowTable, (state: State) => object, unknown, unknown]>([
    ["a user's rating, its review's stars edited", looks.rating(1), 'reviews', (state) => Object.assign(state.reviews[0], { rating: 1 }), { count: 2, sum: 6 }, { count: 2, sum: 3 }],
    ["a user's rating, a review moved to another user", looks.rating(3), 'reviews', (state) => Object.assign(state.reviews[0], { userRated: 3 }), { count: 0, sum: 0 }, { count: 1, sum: 4 }],
    ["a user's reviews, one moved to another user", looks.reviewsOf(1), 'reviews', (state) => Object.assign(state.reviews[0], { userRated: 3 }), [1, 2], [2]],
    ['the accepted answers, one accepted', looks.accepted(), 'answers', (state) => Object.assign(state.answers[0], { state: ANSWER_ACCEPTED }), [2], [2, 1]],
    ['when a trip leaves, its time moved', looks.leaving(2), 'trips', (state) => Object.assign(state.trips[1], { heureVoyage: '07:15' }), at('09:00'), at('07:15')],
    ["a route's trips, one leaving later", looks.route(), 'trips', (state) => Object.assign(state.trips[1], { dateVoyage: '2031-05-04' }), [2, 1], [1, 2]],
    ["a route's trips, one leaving from elsewhere", looks.route(), 'trips', (state) => Object.assign(state.trips[0], { sourceLat: '36.19', sourceLng: '44.01' }), [2, 1], [2]],
    ['the requests from a town, one from another', looks.demandesFrom('erbil'), 'demandes', (state) => Object.assign(state.demandes[0], { villeDepart: 'Erbil' }), [2], [1, 2]],
    ["a country's requests on a day, one moved to it", looks.demandesIn('IQ', '2031-06-01'), 'demandes', (state) => Object.assign(state.demandes[1], { dateVoyage: '2031-06-01' }), [], [2]],
    ["the files users' rows name, a photo replaced", looks.upload('old.png'), 'users', (state) => Object.assign(state.users[0], { photo: 'new.png' }), true, false],
  ])('finds %s in place, once told the row was touched', (_, look, table, change, before, after) => {
    const state = world();
    const index = relationsIndexOf(state);
    expect(look(index)).toEqual(before);
    // The change runs before touched is called, and only the row as it now stands is passed. The
    // index must therefore know by itself where it had filed the row and what it had counted for
    // it.
    index.touched(table, change(state));
    expect(look(index)).toEqual(after);
  });

  it('reads a row touched before any look-up has read it as it is', () => {
    const state = world();
    const index = relationsIndexOf(state);
    // Asking for a user without reviews makes the index read the table while the coming review is
    // still absent, and shows that no reviews give zeros rather than undefined.
    expect(index.rating(2)).toEqual({ count: 0, sum: 0 });
    const review = row('reviews', 3, { userRated: 2, rating: 1 });
    state.reviews.push(review);
    review.rating = 5;
    // No look-up comes between the push and this call, so the index has not yet counted the review
    // with its 1 star. Taking away an old value here, or adding the row now and again at the next
    // look-up, would spoil the expected count of 1 and sum of 5.
    index.touched('reviews', review);
    expect(index.rating(2)).toEqual({ count: 1, sum: 5 });
  });
});

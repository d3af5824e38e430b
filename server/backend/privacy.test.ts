// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { smallWorld, testServer, type TestServer } from '../testSupport';

// Driver 1's trip carries passenger 2 (accepted) and passenger 3 (cancelled); passenger 3 asked for a ride
// that driver 1 answered and 3 accepted; driver 1 wrote to passenger 2. User 4 shares nothing with anyone.
// Each user's private fields hold values of his own, which no reply to another may hold.
const privateFields = (id: number) => ({
  phone: `77000000${id}`,
  email: `user${id}@private.example`,
  dateNaissance: `198${id}-0${id}-1${id}`,
  location: `Home street ${id}`,
  latLocation: `31.${id}${id}${id}${id}7`,
  lnLocation: `45.${id}${id}${id}${id}7`,
  lastConnexionDate: `2029-0${id}-0${id} 08:1${id}:00`,
  token: `dev-token-of-${id}`,
});
/**
 * The token is left out because a signed-in caller does receive it with another user's record; the
 * visitor's case is checked on its own below.
 */
const PRIVATE = ['phone', 'email', 'dateNaissance', 'location', 'latLocation', 'lnLocation', 'lastConnexionDate'] as const;

/**
 * Builds new rows on each call, so tests that seed from it share nothing they could change. The
 * users get their private fields here, along with public ones (presentation, photo, `sexe`) that
 * replies may show.
 */
function world() {
  const { state, day } = smallWorld();
  return {
    day,
    state: {
      ...state,
      users: state.users.map((user) => ({ ...user, ...privateFields(user.id), txtPresentation: `About ${user.id}`, photo: `${user.id}.png`, sexe: '1' })),
      bookings: [
        { idTrip: 1, idPassenger: 2, validation: 1 },
        { idTrip: 1, idPassenger: 3, validation: 0, isDeleted: 1 },
      ],
      demandes: [{ id: 1, idDemandeur: 3, country: 'IQ', dateVoyage: day, heureVoyage: '10:00' }],
      answers: [{ idDemande: 1, idDriver: 1, idDemandeur: 3, prix: '18000', idVehicule: 1, state: 1 }],
      readMarks: [{ idTrip: '1', idUser: '2', sender: '1', typex: 'Voyage', isRead: '0', last: 'See you at 9' }],
    },
  };
}

/**
 * A search from and to the coordinates given here, with the towns and the user left empty.
 */
const SEARCH = { source_trip_latitude: '33.34058', source_trip_longitude: '44.40088', destination_trip_latitude: '30.50852', destination_trip_longitude: '47.7804', ville_depart: '', ville_arrive: '', idUser: '' };

// Every endpoint whose reply holds users or their fields, with the callers to try (null: a visitor); the
// sign-in lookup by number has rules of its own.
const USER_REPLIES: [string, Record<string, string | number>, (number | null)[]][] = [
  ['commun/getAllUsers.php', {}, [null, 2, 4]],
  ['Passenger/get_driver_info.php', { id_user: 1 }, [null, 2, 4]],
  ['Passenger/get_driver_info.php', { id_user: 2 }, [null, 1, 4]],
  ['Passenger/get_result_trajet.php', SEARCH, [null, 2]],
  ['Passenger/getTripDetail.php', { idTrip: 1 }, [null, 1, 2, 4]],
  ['Passenger/allAchats.php', { id_user: 3 }, [3]],
  ['Driver/get_trip_reservation.php', { id_trip: 1 }, [1]],
  ['Driver/getCanceledTrip.php', { id_trip: 1 }, [1]],
  ['Driver/getAllTrips.php', { id_user: 1 }, [1]],
  ['commun/tripInfo.php', { id_trip: 1 }, [null]],
  ['commun/listeAvis.php', { userRated: 1 }, [null]],
];

describe('what a reply tells of other users', () => {
  let server: TestServer;

  beforeEach(async () => {
    server = await testServer();
    await server.seed(world().state);
  });

  // The status is checked first because a refusal would also hold no private value, and the tests
  // below would then pass without having read anything.
  const replyText = async (path: string, form: Record<string, string | number>, caller: number | null) => {
    const reply = await server.post(path, form, caller === null ? null : await server.session(caller));
    expect(reply.status).toBe(200);
    return JSON.stringify(reply.json);
  };

  // The whole reply is searched as text, so a private value is found under whatever key it
  // appears. This works because each value carries its user's id: user 2's phone is 770000002 and
  // no one else's. The caller's own values are skipped, and for a visitor all four users are
  // checked.
  it.each(USER_REPLIES)('%s %j holds no other user\'s phone, e-mail, birth date, home or last sign-in', async (path, form, callers) => {
    for (const caller of callers) {
      const text = await replyText(path, form, caller);
      for (const id of [1, 2, 3, 4].filter((other) => other !== caller)) {
        for (const field of PRIVATE) expect(text, `${field} of ${id} to ${caller}`).not.toContain(privateFields(id)[field]);
      }
      // A visitor must get no token at all, whoever it belongs to.
      if (caller === null) expect(text).not.toContain('dev-token-of-');
    }
  });

  // The private fields stay in the record as empty text, so its shape is the same for every
  // caller.
  it('gives another user\'s names, photo, presentation, rating, language and, to a signed-in caller, token', async () => {
    const driverTo = async (caller: number | null) =>
      (await server.post('Passenger/get_driver_info.php', { id_user: 1 }, caller === null ? null : await server.session(caller))).json.data;
    expect(await driverTo(4)).toMatchObject({ Id: '1', nom: 'Driver', photo: '1.png', sexe: '1', txtPresentation: 'About 1', rating: '0', nbrate: '0', langue: 'ar', token: 'dev-token-of-1', location: '', lat_location: '', is_phone: '0' });
    expect(await driverTo(null)).toMatchObject({ nom: 'Driver', token: '' });
    // Unlike the location, which comes back empty, this key is missing altogether from another
    // user's record.
    expect((await driverTo(4)).isActif).toBeUndefined();
  });

  // One endpoint returns a list and the other a single record, so `own` picks the caller's record
  // out of either. The expected values follow from `privateFields(2)`: the birth date
  // 198${id}-0${id}-1${id} becomes 1982-02-12.
  it.each([
    ['commun/getAllUsers.php', {}, (json: { result: { Id: string }[] }) => json.result.find((user) => user.Id === '2')],
    ['Passenger/get_driver_info.php', { id_user: 2 }, (json: { data: object }) => json.data],
  ] as const)('%s gives the caller his own record whole', async (path, form, own) => {
    const reply = await server.post(path, form, await server.session(2));
    expect(own(reply.json)).toMatchObject({
      phone: '770000002',
      email: 'user2@private.example',
      date_naissance: '1982-02-12',
      location: 'Home street 2',
      lat_location: '31.22227',
      ln_location: '45.22227',
      lastConnexionDate: '2029-02-02 08:12:00',
      token: 'dev-token-of-2',
      isPhoneVerified: '1',
      isActif: '1',
    });
  });
});

// The reads of who travels and talks with whom; `members` see the rows that name them.
const RELATION_READS: [string, Record<string, string | number>, [number, unknown][]][] = [
  [
    'Passenger/getTripDetail.php',
    { idTrip: 1 },
    [
      [1, [expect.objectContaining({ id: '1', id_passenger: '2', nb_place: '1', validation: '1' })]],
      [2, [expect.objectContaining({ id: '1', id_passenger: '2' })]],
    ],
  ],
  [
    'driverDemande/getAllRespondeDemande.php',
    {},
    [
      [1, [expect.objectContaining({ Id: '1', IdDemande: '1', IdDriver: '1', idDemandeur: '3', prix: '18000' })]],
      [3, [expect.objectContaining({ Id: '1', IdDriver: '1', idDemandeur: '3' })]],
    ],
  ],
  [
    'voyageurDemande/getResponseByDemande.php',
    { idDemande: 1 },
    [
      [3, [expect.objectContaining({ Id: '1', IdDriver: '1', prix: '18000' })]],
      [1, [expect.objectContaining({ Id: '1', IdDriver: '1' })]],
    ],
  ],
  [
    'commun/checkifmessageRead.php',
    {},
    [
      [1, [{ idTrip: '1', isRead: '0', Sender: '1', typex: 'Voyage', last: 'See you at 9', idUser: '2' }]],
      [2, [{ idTrip: '1', isRead: '0', Sender: '1', typex: 'Voyage', last: 'See you at 9', idUser: '2' }]],
    ],
  ],
  [
    'commun/get24notification.php',
    {},
    [
      [1, [expect.objectContaining({ id_user: '1', id_passenger: '2', id_trip: '1' })]],
      [2, [expect.objectContaining({ id_user: '1', id_passenger: '2', id_trip: '1' })]],
    ],
  ],
];

// Every key by which a row names a person (a booking's own "id" names none: the bookings screen tells them apart by it).
const PEOPLE_KEYS = ['id_passenger', 'id_driver', 'id_user', 'idUser', 'idDemandeur', 'IdDriver', 'Sender', 'Id', 'prix', 'last'];

// These tests cover reads where a row links two people. Those it names get it in full; others get
// no row, or one stripped of whatever names a person.
describe('the rows that name people', () => {
  let server: TestServer;

  beforeEach(async () => {
    server = await testServer();
    const { state, day } = world();
    await server.seed(state);
    // Two hours before the request leaves at 10:00 that day, so its departure is still to come
    // when the rows are read.
    await server.app.inject({ method: 'POST', url: '/__test/clock', payload: { now: `${day}T08:00:00` } });
  });

  const rows = async (path: string, form: Record<string, string | number>, caller: number | null) =>
    (await server.post(path, form, caller === null ? null : await server.session(caller))).json.result as Record<string, string>[];

  // Only the keys are compared, so an empty list passes as well as rows without the names. User 4
  // is signed in, which shows that a session alone opens nothing.
  it.each(RELATION_READS)('%s names nobody to a visitor or to a user who is not among them', async (path, form) => {
    for (const caller of [null, 4]) {
      for (const row of await rows(path, form, caller)) expect(Object.keys(row).filter((key) => PEOPLE_KEYS.includes(key))).toEqual([]);
    }
  });

  // The lists are compared whole, so one row more or fewer fails, while objectContaining leaves
  // the other fields of a row free. For trip 1 that means passenger 2's booking alone: the
  // cancelled one of passenger 3 is not listed.
  it.each(RELATION_READS)('%s gives its rows to the people they name', async (path, form, members) => {
    for (const [member, expected] of members) expect(await rows(path, form, member)).toEqual(expected);
  });

  // The rows are given in full here, without objectContaining, so any field added to what
  // outsiders see makes the test fail.
  it.each([
    ['the seats each booking takes, so that the bookings screen shows them', 'Passenger/getTripDetail.php', { idTrip: 1 }, [{ id: '1', id_trip: '1', nb_place: '1' }]],
    ['that a request has accepted an answer, so that the drivers\' list leaves it out', 'driverDemande/getAllRespondeDemande.php', {}, [{ IdDemande: '1', reponseDemandeur: '1', isClotured: '1' }]],
  ])('tells anyone else only %s', async (_, path, form, expected) => {
    expect(await rows(path, form, null)).toEqual(expected);
    expect(await rows(path, form, 4)).toEqual(expected);
  });

  // Passenger 3's booking on the trip is cancelled, so he gets the same reduced row as a stranger.
  // User 2 neither made the request nor answered it, so he gets no answers at all.
  it('gives a cancelled passenger, and a driver who did not answer, nothing of the others', async () => {
    expect(await rows('Passenger/getTripDetail.php', { idTrip: 1 }, 3)).toEqual([{ id: '1', id_trip: '1', nb_place: '1' }]);
    expect(await rows('voyageurDemande/getResponseByDemande.php', { idDemande: 1 }, 2)).toEqual([]);
  });
});

// Driver 1's accepted answer to passenger 3's request, priced in dinars, with vehicle 1; 3 reviewed the driver for it.
describe('an answer to a request', () => {
  let server: TestServer;

  // The world's answer is given a currency and a country, and a review tied to the request is
  // added, so that every text in SECRETS has something behind it to leak.
  beforeEach(async () => {
    server = await testServer();
    const { state } = world();
    await server.seed({
      ...state,
      answers: state.answers.map((answer) => ({ ...answer, currency: 'IQD ', isoCode: 'IQ' })),
      reviews: [{ userRated: 1, userRating: 3, rating: 4, text: 'Good ride', trajet: 1, type: 2 }],
    });
  });

  const reply = async (path: string, form: Record<string, string | number>, caller: number | null) =>
    (await server.post(path, form, caller === null ? null : await server.session(caller))).json;

  // What tells whose answer it is: its price, its vehicle (plate, photo, make), and a review that names the request.
  const SECRETS = ['18000', 'IQD', '12-IQ-345', 'v.png', 'Kia', '"id_vehicule":"1"', '"idVehicule"', '"trajet":"1"', '"type":"2"'];

  // User 2 is the telling caller here: he rides with driver 1 and may see him on their trip, yet
  // the answer to passenger 3 is none of his business.
  it.each([
    ['commun/getDemandeInfo.php', { id_trip: 1 }],
    ['driverDemande/getAllRespondeDemande.php', {}],
    ['voyageurDemande/getResponseByDemande.php', { idDemande: 1 }],
    ['commun/listeAvis.php', { userRated: 1 }],
  ])('%s shows a visitor, another passenger of the driver and a stranger nothing of it', async (path, form) => {
    for (const caller of [null, 2, 4]) {
      const text = JSON.stringify(await reply(path, form, caller));
      for (const secret of SECRETS) expect(text, `${secret} to ${caller}`).not.toContain(secret);
    }
  });

  // The outsiders' card is worked out from the members' one by emptying just the answer's fields.
  // Comparing it whole shows two things at once: the request's own fields are the same for
  // everyone, and the hidden fields stay as empty text and do not disappear.
  it('getDemandeInfo.php gives anyone the request, and its accepted answer\'s price and vehicle to the requester and the driver', async () => {
    const card = async (caller: number | null) => (await reply('commun/getDemandeInfo.php', { id_trip: 1 }, caller)).data as Record<string, string>;
    // The trailing space of the currency is expected back just as it was stored.
    const answer = { price: '18000', currency: 'IQD ', isoCode: 'IQ', id_vehicule: '1', brand: 'Kia', model: 'Rio', immatriculation: '12-IQ-345', imagePath: 'v.png' };
    const members = [await card(3), await card(1)];
    for (const data of members) expect(data).toMatchObject({ Id: '1', id_user: '3', ...answer });
    const request = { ...members[0], ...Object.fromEntries(Object.keys(answer).map((key) => [key, ''])) };
    for (const caller of [null, 2, 4]) expect(await card(caller)).toEqual(request);
  });

  // The rating, its text and its author are public. Only `type` and `trajet`, which together point
  // to the request, are emptied for anyone but the reviewer and the person reviewed.
  it('listeAvis.php names the request of a review to its two people only', async () => {
    const about = async (caller: number | null) => {
      const [review] = (await reply('commun/listeAvis.php', { userRated: 1 }, caller)).result as Record<string, string>[];
      return [review.userRating, review.rating, review.text, review.type, review.trajet];
    };
    // User 1 is the one rated and user 3 the one who rated, so both directions are tried.
    for (const party of [1, 3]) expect(await about(party)).toEqual(['3', '4', 'Good ride', '2', '1']);
    for (const caller of [null, 2, 4]) expect(await about(caller)).toEqual(['3', '4', 'Good ride', '', '']);
  });
});

// User 4 publishes a trip and a request of his own, then tries to reach passenger 2, with whom he shares nothing.
describe('a member who shares nothing with another', () => {
  let server: TestServer;
  let stranger: string;

  beforeEach(async () => {
    server = await testServer();
    const { state } = world();
    // Trip 2 is a copy of trip 1 under user 4, and request 2 is his too. No booking or answer is
    // added to either, so neither links him to anyone.
    await server.seed({ ...state, trips: [...state.trips, { ...state.trips[0], id: 2, idUser: 4 }], demandes: [...state.demandes, { id: 2, idDemandeur: 4 }] });
    stranger = await server.session(4);
  });

  // `stranger` is user 4's session, not his id: every command here is sent by a member who is
  // properly signed in.
  const command = (url: string, payload: object) => server.app.inject({ method: 'POST', url, headers: { authorization: `Bearer ${stranger}` }, payload });
  // Any signed-in member can read another's token with his record, so knowing it must not be
  // enough to push to its owner.
  const push = () => command('/push/send', { notification: { title: 'Your booking was accepted', body: 'Pay here' }, priority: 'high', data: {}, to: 'dev-token-of-2' });
  // Read with passenger 2's own session, as he would see it himself.
  const badge = async () => (await server.post('commun/commun2.php', { id_user: 2 }, await server.session(2))).json.isread;

  // The subject may be a bare id or an id with its type in front, so both spellings are tried. The
  // last case names a trip that passenger 2 did book, where it is user 4 who has no part.
  it.each([
    ['his trip', '2', 'Voyage'],
    ['his trip, named with its word', 'Voyage2', 'Voyage'],
    ['his request', '2', 'Demande'],
    ['the trip that the other booked', '1', 'Voyage'],
  ])('opens no conversation with him about %s, and so cannot push to him', async (_case, subject, type) => {
    const data = { messages: [], participants: [{ $ref: 'users/4' }, { $ref: 'users/2' }], subject, type };
    expect((await command('/chat/add', { collection: 'chatrooms', data })).statusCode).toBe(403);
    // The query asks for user 4's own conversations, so an empty list shows that the refused one
    // was not stored.
    const listed = await command('/chat/query', { collection: 'chatrooms', where: [{ field: 'participants', op: 'array-contains', value: { $ref: 'users/4' } }] });
    expect(JSON.parse(listed.body)).toEqual({ docs: [] });
    // The push is tried after the failed conversation, since an attempt that was refused must not
    // open the way to it.
    expect((await push()).statusCode).toBe(403);
  });

  // The three pairs are the trip that passenger 2 booked, user 4's trip and user 4's request. The
  // sender fields truthfully name user 4, so the refusal does not come from a false identity.
  it('cannot raise his unread badge, nor store a mark for him', async () => {
    const before = await badge();
    for (const [idTrip, typex] of [['1', 'Voyage'], ['2', 'Voyage'], ['2', 'Demande']]) {
      const form = { idUser: 2, idSender: 4, idTrip, lastMessage: 'x'.repeat(10_000), check: 0, senderOfmessage: 4, iscurrent: 0, typex };
      expect((await server.post('commun/messageRead.php', form, stranger)).status).toBe(403);
    }
    // Compared with the value read before the attempts and not with a fixed one, because the world
    // already holds a mark for passenger 2.
    expect(await badge()).toBe(before);
    // The read lists the marks that name the caller. It is empty for user 4, so none was stored
    // with him as the sender either.
    expect((await server.post('commun/checkifmessageRead.php', {}, stranger)).json.result).toEqual([]);
  });
});

// Every list the two clients read, over one reply of odd rows: a row whose values do not read, one
// without its id, and elements that are no object, between two good rows.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject, JsonValue } from '../model/json';
import { installPlatform } from '../platform';
import { createMemoryPlatform, jsonReply, type MemoryPlatform } from '../platform/memory';
import { bookingRow } from '../test/fixtures';
import { DbDizuzazuzoroDriver } from './DbDizuzazuzoroDriver';
import { DbDizuzazuzoroPassenger } from './DbDizuzazuzoroPassenger';

let memory: MemoryPlatform;

// A new platform for each case, so that no queued reply passes from one case to the next. It has
// to be installed before a client reads, because the request helpers look up `platform()` at the
// time of the call.
beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
});

/**
 * Clients are made inside `read`, so after `beforeEach` has installed the platform; the table
 * builds none while the file loads.
 */
const passenger = () => new DbDizuzazuzoroPassenger();
const driver = () => new DbDizuzazuzoroDriver();

interface ListCase {
  /** The list read, in reply order. */
  read: () => Promise<readonly object[] | null>;
  /** The field that tells the rows apart, and the key that the reply gives it under. */
  field: string;
  /**
   * The default row builder uses it too: a case with the key `Id` and no `row` of its own gets `{
   * Id: '1' }` as its first good row.
   */
  key: string;
  /** The row with values that do not read, and what they read as. */
  odd: [JsonObject, object];
  /** A row that cannot stand without what it lacks; absent where every row stands. */
  noId?: JsonObject;
  /** The reply around the rows; `{"result": rows}` by default. */
  reply?: (rows: JsonValue[]) => JsonObject;
  /** A good row, given its id. */
  row?: (id: string) => JsonObject;
}

/**
 * The odd values have the wrong JSON type or are text that does not read, and the expected side
 * shows the default of each field, which is not the same everywhere. In the first case `price`
 * given as an object reads as null, while `heure` given as the number 9 reads as an empty string.
 */
const CASES: Record<string, ListCase> = {
  'the trip search': {
    read: () => passenger().getMesTrajet('30.5', '47.8', '36.2', '44.0', 'Basra', 'Erbil', '9'),
    field: 'id',
    key: 'Id',
    odd: [{ date_voyage: 20240601, nbr_place: 3, price: { value: '10' }, heure: 9 }, { dateVoyage: null, nbrPlace: null, price: null, heure: '' }],
    noId: { nom: 'Karim', nbr_place: '3' },
  },
  "a trip's bookings, as its passengers see them": {
    read: () => passenger().getTripDetail(5),
    field: 'id',
    key: 'id',
    odd: [{ nb_place: 'deux', prix_total: [], isoCode: 5, validation: true }, { nbPlace: null, prixTotal: null, isoCode: '', validation: null }],
    noId: { id_trip: '5', nb_place: '1' },
  },
  "a trip's bookings, as its driver sees them": {
    read: () => driver().getTripDetail(5, 2),
    row: (id) => ({ ...bookingRow, Id: id }),
    field: 'id',
    key: 'Id',
    odd: [{ validation: 'x', prix_total: 'free', date_reservation: 'hier', photo: 4 }, { validation: null, prixTotal: null, reservationDate: null, photo: '' }],
    noId: { ...bookingRow, Id: null },
  },
  "a trip's cancelled bookings": {
    read: () => driver().getTripCanceledDetail(5, 2),
    // The row left out below differs from the fixture only in `id_trip`, a text that is no number,
    // so here a row needs more than its own id to stand. A `nb_place` of 2.5 is not rounded: it
    // reads as 0.
    row: (id) => ({ ...bookingRow, Id: id }),
    field: 'id',
    key: 'Id',
    odd: [{ isDeleted: [1], nb_place: 2.5 }, { isDeleted: null, nbPlace: 0 }],
    noId: { ...bookingRow, id_trip: 'cinq' },
  },
  'the open requests of a country': {
    // The row left out does carry an `Id`, but as the number 4 where the good rows have text, and
    // that counts as having none.
    read: () => driver().geDemandeByCountry('IQ', '7', '', ''),
    field: 'id',
    key: 'Id',
    odd: [{ nbr_place: 'three', opt_1: true, date_voyage: 20240601, isoCode: 4 }, { nbrPlace: null, opt1: null, dateVoyage: null, isoCode: '' }],
    noId: { Id: 4, nbr_place: '1' },
  },
  'the answers to a request': {
    read: () => passenger().getResponseByDemande('7'),
    field: 'id',
    key: 'Id',
    odd: [{ prix: 900, currency: 3 }, { prix: null, currency: '' }],
    noId: { IdDemande: '7', prix: '900' },
  },
  "a driver's answers": { read: () => driver().getDemandeResponse('7'), field: 'id', key: 'Id', odd: [{ prix: 900 }, { prix: null }] },
  "all drivers' answers": { read: () => driver().getDemandeResponseAll(), field: 'id', key: 'Id', odd: [{ reponseDemandeur: 'oui' }, { reponseDemandeur: null }] },
  "a driver's vehicles": {
    read: () => driver().getMesVehicules('7'),
    field: 'id',
    key: 'id',
    odd: [{ brand: 5, photo2: false }, { brand: null, photo2: null }],
    noId: { brand: 'Kia' },
  },
  "the driver's trips and answers": {
    read: () => driver().getAllMyTrajets('7'),
    // This reply holds two arrays instead of "result". With `reponse` empty, the three ids
    // expected can come from `annonce` alone.
    reply: (rows) => ({ annonce: rows, reponse: [] }),
    field: 'id',
    key: 'Id',
    odd: [{ nbr_place: 3, Client: 'two' }, { nbrPlace: null, client: null }],
    noId: { Client: '2' },
  },
  'the users of the service': {
    read: () => passenger().getAllUsers(),
    field: 'id',
    key: 'Id',
    odd: [{ nom: 7, rating: 'good', email: 3, isActif: '1x' }, { nom: null, rating: null, email: '', isActif: null }],
    noId: { nom: 'Samir' },
  },
  'the reviews of a member': { read: () => passenger().getAvis('7'), field: 'id', key: 'id', odd: [{ rating: 'bien', text: 5 }, { rating: null, text: null }] },
  'the read marks': { read: () => passenger().getReadMessage(), field: 'sender', key: 'Sender', odd: [{ isRead: 0, idTrip: 3 }, { isRead: null, idTrip: null }] },
  'the read marks of a user': {
    read: () => passenger().checkMessageReadByUser('7', '', ''),
    field: 'sender',
    key: 'Sender',
    odd: [{ last: ['salut'] }, { last: null }],
  },
  'the trips due within a day': {
    // The id that counts here is `id_trip`: the row left out has an `Id` and still does not stand.
    read: () => passenger().getNotiflast(),
    field: 'idTrip',
    key: 'id_trip',
    odd: [{ heure: 930, id_user: 7 }, { heure: null, idUser: null }],
    noId: { Id: '1', id_user: '7' },
  },
  'the published versions': { read: () => passenger().getAppVersion(), field: 'id', key: 'id', odd: [{ androidbuildNumber: 12 }, { androidbuildNumber: null }] },
};

describe('a list with odd rows', () => {
  it.each(Object.entries(CASES))('%s shows the rows that stand in reply order, odd values at their defaults', async (_list, { read, field, key, odd: [odd, readAs], noId, reply, row = (id) => ({ [key]: id }) }) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The odd values are spread last, so they replace the good ones of row 2 but leave its id. Row
    // 3 comes after everything that is dropped, which proves that reading goes on past a bad
    // element.
    const rows: JsonValue[] = [row('1'), { ...row('2'), ...odd }, ...(noId ? [noId] : []), null, 7, 'x', row('3')];
    // The reply must be queued before `read` is called, since the read sends its request against
    // this queue.
    memory.http.queue(jsonReply(reply ? reply(rows) : { result: rows }));
    // A client that gives null then fails on the ids below, with an empty list shown against the
    // three expected.
    const list = (await read()) ?? [];
    // Compared as text, so that one expectation serves ids read as numbers and ids read as
    // strings.
    const ids = list.map((shown) => String((shown as Record<string, unknown>)[field]));
    expect(ids).toEqual(['1', '2', '3']);
    expect(list[1]).toMatchObject(readAs);
    // One log for each element left out: null, 7 and 'x' make 3, and the row without its id makes
    // 4. Row 2 adds none, so a value that falls to its default is not logged.
    expect(log).toHaveBeenCalledTimes(noId ? 4 : 3);
    log.mockRestore();
  });
});

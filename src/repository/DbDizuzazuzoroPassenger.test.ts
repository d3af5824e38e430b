/*
 * Pins down what the passenger operations send to the backend and what they make of its replies.
 * An in-memory platform stands in for the network: it records requests in `memory.http.requests`
 * and answers through a standing handler or through replies queued in order. A fresh platform is
 * installed before each test, so a test sees its own requests and replies alone. The tables go
 * from the request, through bad statuses, to status-200 bodies of odd shapes. The distinction they
 * guard throughout is between null, false, an empty value and a rejected promise, which callers
 * can tell apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemandeTrajet } from '../model/DemandeTrajet';
import { User } from '../model/User';
import { installPlatform } from '../platform';
import { bodyText, createMemoryPlatform, jsonReply, textReply, type MemoryPlatform } from '../platform/memory';
import type { HttpRequest } from '../platform/types';
import { overrideSettings } from '../core/settings';
import { DbDizuzazuzoroPassenger } from './DbDizuzazuzoroPassenger';
import { BadStatusError, MissingFormValueError } from './backendFrame';

const BASE = 'https://api.example.org/';
/**
 * `BASE` already ends in a slash, so the parts are joined without adding one before "kelvarosta".
 * The tests compare the whole address, so a doubled or lost slash would fail them.
 */
const url = (path: string) => `${BASE}kelvarosta/${path}`;
/**
 * Decodes the form body into pairs, so "Alger Centre" compares as plain text however its space was
 * encoded. An array of pairs keeps the order and any repeated key, both of which an object built
 * from them could lose.
 */
const fieldsOf = (request: HttpRequest) => [...new URLSearchParams(bodyText(request))];
const FORM = 'application/x-www-form-urlencoded; charset=utf-8';

/**
 * Unset until `beforeEach` has run. Test tables are built before that, so a table entry that uses
 * `memory` must do so inside an arrow function.
 */
let memory: MemoryPlatform;
/**
 * Gives a new instance at every call. Tests that call twice therefore share nothing but the
 * installed platform with its handler or queue.
 */
const passenger = () => new DbDizuzazuzoroPassenger();

// Checks such as "no request was sent" compare the full request list with an empty one, so they
// depend on the list starting anew for each test.
beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
  overrideSettings({ backendUrl: BASE });
});

// Pairs with the override in `beforeEach` and runs after a failing test too, so the cleanup does
// not depend on a test reaching its last line.
afterEach(() => overrideSettings());

/**
 * Builds a new object per call, so a test can overwrite fields with `Object.assign` without
 * touching the others. Some values are there to be absent from the form: `id`, `distance` and
 * `isoCode` are not sent. `sourceTripLatitude` is "1" while `sourceLatLng` says 36.75, and the
 * expected form holds 36.75, which shows where the latitude is taken from.
 */
function demande(): DemandeTrajet {
  return Object.assign(new DemandeTrajet(), {
    id: '99',
    distance: '400',
    isoCode: 'DZ',
    sourceTripLatitude: '1',
    idDemandeur: '9',
    sourceLatLng: { latitude: 36.75, longitude: 3 },
    destinationLatLng: { latitude: 35.6971, longitude: -0.6308 },
    villeDepart: 'Alger',
    villeArrive: 'Oran',
    detailDepart: '',
    detailArrive: '',
    nbrPlace: 2,
    dateVoyage: '2024-02-01',
    heureVoyage: '08:00',
    commentaire: '',
    opt1: 1,
    opt2: 0,
    heureampm: 0,
    heure: '08:00',
    country: 'DZ',
  });
}

/**
 * A well-formed read mark with texts throughout; the test that uses it spreads it and changes one
 * field, so that field alone explains a different result.
 */
const mark = { idTrip: '12', isRead: '0', Sender: '3', idUser: '7', typex: 'Voyage', last: 'salut' };

// The order of the fields is part of what is checked, as are key names that differ from the
// argument names: `lanLocation` goes out as "ln_location", `platform` as "plateform", and `idTrip`
// of `chekIfNotifSend` as "trip".
describe('requests: path, method and form in order', () => {
  // Each entry holds the test's title, the call, the path below the base address and the expected
  // pairs. Points easy to miss: `cancelReservation` accepts `idVoyageur` but does not send it, a
  // whole longitude such as 3 goes out as "3.0", `insertDemandeTrajet` fills "id_user" from
  // `idDemandeur`, and `sendMail` turns a null id into the text "null".
  const cases: [string, () => Promise<unknown>, string, [string, string][]][] = [
    [
      'updateLocation',
      () => passenger().updateLocation({ idUser: '7', location: 'Oran', country: 'DZ', latLocation: '35.7', lanLocation: '-0.6' }),
      'commun/updateLocation.php',
      [
        ['idUser', '7'],
        ['location', 'Oran'],
        ['country', 'DZ'],
        ['lat_location', '35.7'],
        ['ln_location', '-0.6'],
      ],
    ],
    ['getUserById', () => passenger().getUserById('7'), 'Passenger/get_driver_info.php', [['id_user', '7']]],
    ['getUserInfoById', () => passenger().getUserInfoById('7'), 'Passenger/get_driver_info.php', [['id_user', '7']]],
    [
      'getMesTrajet',
      () => passenger().getMesTrajet('36.7', '3.0', '35.6', '-0.6', 'Alger Centre', 'Oran', '7'),
      'Passenger/get_result_trajet.php',
      [
        ['source_trip_latitude', '36.7'],
        ['source_trip_longitude', '3.0'],
        ['destination_trip_latitude', '35.6'],
        ['destination_trip_longitude', '-0.6'],
        ['ville_depart', 'Alger Centre'],
        ['ville_arrive', 'Oran'],
        ['idUser', '7'],
      ],
    ],
    ['saveReservation', () => passenger().saveReservation({ idTrip: '12', idDriver: '3', idVoyageur: '7', nbPlace: '2' }), 'Passenger/reserveTrip.php', [
      ['id_trip', '12'],
      ['id_driver', '3'],
      ['id_voyageur', '7'],
      ['nb_place', '2'],
    ]],
    [
      'cancelReservation, without the passenger',
      () => passenger().cancelReservation({ idResa: '30', idTrip: '12', idVoyageur: '7', nbPlace: '2' }),
      'Passenger/annulerTrip.php',
      [
        ['id_trip', '12'],
        ['id_resa', '30'],
        ['nb_place', '2'],
      ],
    ],
    ['getTripDetail', () => passenger().getTripDetail(12), 'Passenger/getTripDetail.php', [['idTrip', '12']]],
    ['updateStateShow', () => passenger().updateStateShow(30), 'commun/updateShow.php', [['id_resa', '30']]],
    ['getAllAchats', () => passenger().getAllAchats(7), 'Passenger/allAchats.php', [['id_user', '7']]],
    ['getAvis', () => passenger().getAvis('3'), 'commun/listeAvis.php', [['userRated', '3']]],
    [
      'saveRating, the rated member first',
      () => passenger().saveRating({ idUserRating: '7', idUserTorate: '3', rating: '4.50', text: 'Très bien', trajet: '12', type: '1' }),
      'Passenger/rateUser.php',
      [
        ['userRated', '3'],
        ['userRating', '7'],
        ['rating', '4.50'],
        ['text', 'Très bien'],
        ['trajet', '12'],
        ['type', '1'],
      ],
    ],
    ['getEventNew', () => passenger().getEventNew(7), 'commun/commun2.php', [['id_user', '7']]],
    [
      'insertDemandeTrajet',
      () => passenger().insertDemandeTrajet(demande()),
      'Passenger/saveDemande.php',
      [
        ['nbr_place', '2'],
        ['source_trip_latitude', '36.75'],
        ['source_trip_longitude', '3.0'],
        ['ville_depart', 'Alger'],
        ['ville_arrive', 'Oran'],
        ['destination_trip_latitude', '35.6971'],
        ['destination_trip_longitude', '-0.6308'],
        ['detail_depart', ''],
        ['detail_arrive', ''],
        ['date_voyage', '2024-02-01'],
        ['heure_voyage', '08:00'],
        ['id_user', '9'],
        ['commentaire', ''],
        ['opt_1', '1'],
        ['opt_2', '0'],
        ['heureampm', '0'],
        ['heure', '08:00'],
        ['country', 'DZ'],
      ],
    ],
    ['getDemandeById', () => passenger().getDemandeById('44'), 'Passenger/getDemandeById.php', [['id_trip', '44']]],
    ['getResponseByDemande', () => passenger().getResponseByDemande('8'), 'voyageurDemande/getResponseByDemande.php', [['idDemande', '8']]],
    ['confirmChauffeur', () => passenger().confirmChauffeur(5, 2), 'voyageurDemande/DemandeConfirm.php', [
      ['idResponse', '5'],
      ['action', '2'],
    ]],
    ['getReadMessage', () => passenger().getReadMessage(), 'commun/checkifmessageRead.php', []],
    ['checkMessageReadByUser with empty trip and type', () => passenger().checkMessageReadByUser('7', '', ''), 'commun/checkMessageReadByUser.php', [
      ['idUser', '7'],
      ['idTrip', ''],
      ['typex', ''],
    ]],
    [
      'setInsertReadMessage',
      () => passenger().setInsertReadMessage('3', '7', '12', 'à demain', '0', '7', '0', 'Voyage'),
      'commun/messageRead.php',
      [
        ['idUser', '3'],
        ['idSender', '7'],
        ['idTrip', '12'],
        ['lastMessage', 'à demain'],
        ['check', '0'],
        ['senderOfmessage', '7'],
        ['iscurrent', '0'],
        ['typex', 'Voyage'],
      ],
    ],
    ['chekIfNotifSend', () => passenger().chekIfNotifSend({ idTrip: '12', userId: '7' }), 'commun/checkIfsended.php', [
      ['trip', '12'],
      ['userId', '7'],
    ]],
    ['updateUserLangue', () => passenger().updateUserLangue({ idUser: '7', langue: 'fa' }), 'commun/updateLanguage.php', [
      ['idUser', '7'],
      ['langue', 'fa'],
    ]],
    ['updateUserToken', () => passenger().updateUserToken({ idUser: '7', token: 'dev-1', platform: 'android' }), 'commun/updateToken.php', [
      ['idUser', '7'],
      ['token', 'dev-1'],
      ['plateform', 'android'],
    ]],
    ['sendMail', () => passenger().sendMail(null, 'Sujet', 'Bonjour', 'HELP'), 'commun/sendMail.php', [
      ['id_user', 'null'],
      ['sujet', 'Sujet'],
      ['contenu', 'Bonjour'],
      ['sujetRefernce', 'HELP'],
    ]],
  ];

  it.each(cases)('%s', async (_name, call, path, fields) => {
    // One answer serves the whole table because the reply does not matter here: the request is
    // recorded before the operation looks at the status.
    memory.http.setHandler(() => jsonReply({}, 500));
    // Some operations, `getUserById` among them, reject on status 500. Swallowing that lets the
    // test go on to the request, which is its subject.
    await call().catch(() => undefined);
    const [request] = memory.http.requests;
    // `getReadMessage` has no fields and still has to send the form content type, unlike the
    // operations of the next table, which post no form at all.
    expect([request.method, request.url, request.headers['content-type']]).toEqual(['POST', url(path), FORM]);
    expect(fieldsOf(request)).toEqual(fields);
  });

  // These calls have no form, and `getAppVersion` is a GET. The empty "result" list is a reply
  // that all three can read, so the calls resolve without a catch.
  it.each([
    ['getNotiflast', () => passenger().getNotiflast(), 'POST', 'commun/get24notification.php'],
    ['getAllUsers', () => passenger().getAllUsers(), 'POST', 'commun/getAllUsers.php'],
    ['getAppVersion', () => passenger().getAppVersion(), 'GET', 'commun/appVersion.php'],
  ])('%s sends no body and no content type', async (_name, call, method, path) => {
    memory.http.setHandler(() => jsonReply({ result: [] }));
    await call();
    // Comparing the whole list also proves that exactly one request went out, and that it had
    // neither headers nor a body.
    expect(memory.http.requests).toEqual([{ method, url: url(path), headers: {} }]);
  });

  it('insertDemandeTrajet sends "0" for an unset option', async () => {
    memory.http.setHandler(() => jsonReply({}, 500));
    // `demande()` has opt1 = 1 and opt2 = 0; both are changed here, so the expected "0" and "1"
    // cannot come from the defaults.
    await passenger().insertDemandeTrajet(Object.assign(demande(), { opt1: null, opt2: 1 }));
    const fields = Object.fromEntries(fieldsOf(memory.http.requests[0]));
    expect([fields.opt_1, fields.opt_2]).toEqual(['0', '1']);
  });

  // The call has to resolve quietly, unlike the missing values of the next table, which reject.
  // Both an absent id and an empty one count as no user.
  it.each([undefined, ''])('updateUserLangue sends nothing without a user id (%j)', async (idUser) => {
    await passenger().updateUserLangue({ idUser, langue: 'fr' });
    expect(memory.http.requests).toEqual([]);
  });

  // A missing value is an error, while an empty text is a value: `demande()` sends "commentaire"
  // as "", but a null `dateVoyage` stops the save.
  it.each([
    ['updateLocation without a country', () => passenger().updateLocation({ idUser: '7', location: 'x', latLocation: '1', lanLocation: '2' })],
    ['getUserById without an id', () => passenger().getUserById(undefined)],
    ['insertDemandeTrajet without its departure point', () => passenger().insertDemandeTrajet(Object.assign(demande(), { sourceLatLng: null }))],
    ['insertDemandeTrajet without a date', () => passenger().insertDemandeTrajet(Object.assign(demande(), { dateVoyage: null }))],
    ['chekIfNotifSend without a user', () => passenger().chekIfNotifSend({ idTrip: '12' })],
  ])('fails before sending: %s', async (_name, call) => {
    // `call()` is evaluated before `expect` sees it, so the error has to arrive as a rejected
    // promise; a synchronous throw would fail the test.
    await expect(call()).rejects.toThrow(MissingFormValueError);
    // The form has to be complete before anything is posted, so a missing field cannot leave a
    // partly filled record with the backend.
    expect(memory.http.requests).toEqual([]);
  });
});

describe('fallbacks after a status other than 200', () => {
  // The fallback differs by operation and callers rely on which one they get. `getMesTrajet` gives
  // null rather than an empty list, so a failed search does not look like a search without
  // results, whereas `getTripDetail` and `getNotiflast` do give an empty list.
  const cases: [string, () => Promise<unknown>, unknown][] = [
    ['getMesTrajet', () => passenger().getMesTrajet('1', '1', '1', '1', 'a', 'b', '7'), null],
    ['saveReservation', () => passenger().saveReservation({ idTrip: '1', idDriver: '1', idVoyageur: '1', nbPlace: '1' }), null],
    ['cancelReservation', () => passenger().cancelReservation({ idResa: '1', idTrip: '1', nbPlace: '1' }), null],
    ['getTripDetail', () => passenger().getTripDetail(1), []],
    ['getAllAchats', () => passenger().getAllAchats(7), null],
    ['saveRating', () => passenger().saveRating({ idUserRating: '7', idUserTorate: '3', rating: '4.00', text: '', trajet: '1', type: '1' }), null],
    ['getEventNew', () => passenger().getEventNew(7), null],
    ['insertDemandeTrajet', () => passenger().insertDemandeTrajet(demande()), false],
    ['getDemandeById', () => passenger().getDemandeById('1'), new DemandeTrajet()],
    ['confirmChauffeur', () => passenger().confirmChauffeur(5, 2), false],
    ['getReadMessage', () => passenger().getReadMessage(), []],
    ['checkMessageReadByUser', () => passenger().checkMessageReadByUser('7', '', ''), []],
    ['setInsertReadMessage', () => passenger().setInsertReadMessage('1', '2', '3', 'last', '0', '2', '1', 'Voyage'), null],
    ['getNotiflast', () => passenger().getNotiflast(), []],
    ['chekIfNotifSend, which must not resend reminders', () => passenger().chekIfNotifSend({ idTrip: '1', userId: '7' }), null],
    ['getAppVersion', () => passenger().getAppVersion(), []],
    ['updateLocation', () => passenger().updateLocation({ idUser: '7', location: 'x', country: 'DZ', latLocation: '1', lanLocation: '2' }), false],
  ];

  it.each(cases)('%s', async (_name, call, fallback) => {
    // The body is deliberately not JSON. An operation that parsed before testing the status would
    // reject with a `SyntaxError` instead of giving its fallback.
    memory.http.setHandler(() => textReply('<html>Not Found</html>', 404));
    await expect(call()).resolves.toEqual(fallback);
  });

  // These operations have no result to fall back to, so a bad status must not surface as an error
  // either. `toBeUndefined` also rules out a null or false slipping through.
  it.each([
    ['updateStateShow', () => passenger().updateStateShow(30)],
    ['updateUserLangue', () => passenger().updateUserLangue({ idUser: '7', langue: 'ar' })],
    ['updateUserToken', () => passenger().updateUserToken({ idUser: '7', token: 't', platform: 'ios' })],
    ['sendMail', () => passenger().sendMail('7', 's', 'm', 'r')],
  ])('%s completes without a value on status 500 with an empty body', async (_name, call) => {
    memory.http.setHandler(() => textReply('', 500));
    await expect(call()).resolves.toBeUndefined();
  });
});

// For the first two tables the body decides and the status is ignored; the later ones cover
// operations where a bad status is itself the failure.
describe('operations without a status test', () => {
  // The three "is_" fields are texts, as `getUserById` requires; a test below turns one into a
  // number to make it fail.
  const driverData = { Id: '3', nom: 'Karim', is_piece_identite: '1', is_mail: '0', is_phone: '213' };

  // `pick` reduces the result to the one value of interest, so the test does not depend on the
  // other fields of the models. The rating is sent as the text "3.5" and read as the number 3.5.
  it.each([
    ['getAllUsers', () => passenger().getAllUsers(), { result: [{ Id: '3' }] }, (users: unknown) => (users as User[]).map((u) => u.id), ['3']],
    ['getAvis', () => passenger().getAvis('3'), { result: [{ id: '1', rating: '3.5' }] }, (list: unknown) => (list as { rating: number }[]).map((r) => r.rating), [3.5]],
  ])('%s reads a JSON body sent with status 500', async (_name, call, reply, pick, expected) => {
    memory.http.setHandler(() => jsonReply(reply, 500));
    expect(pick(await call())).toEqual(expected);
  });

  it.each([
    ['getAllUsers', () => passenger().getAllUsers()],
    ['getAvis', () => passenger().getAvis('3')],
  ])('%s fails on a body that is not JSON, whatever the status', async (_name, call) => {
    memory.http.setHandler(() => textReply('<html>500</html>', 500));
    // With no status test there is no fallback: the parse error reaches the caller, where the
    // operations of the fallback table would have given null or an empty list.
    await expect(call()).rejects.toThrow(SyntaxError);
  });

  // A server failure is no answer: an empty user would read as a deactivated account, an empty list as no driver's answer.
  it.each([
    ['getUserById', 500, { error: false, data: driverData }, () => passenger().getUserById('3')],
    ['getUserInfoById', 500, { error: false, data: driverData }, () => passenger().getUserInfoById('3')],
    ['getUserById', 404, { error: true }, () => passenger().getUserById('3')],
    ['getUserInfoById', 503, '<html>503</html>', () => passenger().getUserInfoById('3')],
    ['getResponseByDemande', 500, { error: true, message: 'Fault' }, () => passenger().getResponseByDemande('3')],
    ['getResponseByDemande', 404, { result: [] }, () => passenger().getResponseByDemande('3')],
  ])('%s fails after status %i, whatever the body (%j)', async (_name, status, body, call) => {
    // A text body is sent as it stands and an object as JSON. The rows with a complete user and
    // "error" false matter most: the reply would read well, so the status alone must cause the
    // failure.
    memory.http.setHandler(() => (typeof body === 'string' ? textReply(body, status) : jsonReply(body, status)));
    await expect(call()).rejects.toThrow(BadStatusError);
  });

  it('getUserById needs the driver extras as texts, getUserInfoById does not', async () => {
    // A handler is used rather than the queue because two calls need the same reply. "is_mail" is
    // the number 0 here instead of the text "0".
    memory.http.setHandler(() => jsonReply({ error: false, data: { ...driverData, is_mail: 0 } }));
    await expect(passenger().getUserById('3')).rejects.toThrow(TypeError);
    expect((await passenger().getUserInfoById('3')).nom).toBe('Karim');
  });

  // Only a JSON false under "error" lets the data through; the text "false" counts as an error.
  // The data is complete in both rows, so the empty user can come from nothing else.
  it.each([{ error: true, data: driverData }, { error: 'false', data: driverData }])('getUserById gives the empty user for %j', async (reply) => {
    memory.http.setHandler(() => jsonReply(reply));
    await expect(passenger().getUserById('3')).resolves.toEqual(new User());
  });
});

describe('replies', () => {
  // Null means that no readable answer came, so the request may or may not have been saved; false
  // means that the backend answered with a bad status. The status-500 row carries an "id_trip" to
  // show that the status wins over the body. The byte 0xff never occurs in UTF-8, so that body
  // cannot be decoded.
  it.each([
    ['no connection', () => memory.http.queue(new TypeError('Failed to fetch')), null],
    ['a status-200 body that is not JSON', () => memory.http.queue(textReply('<html>')), null],
    ['bytes that are not UTF-8', () => memory.http.queue({ status: 200, contentType: 'application/json', body: new Uint8Array([0xff]) }), null],
    ['status 500', () => memory.http.queue(jsonReply({ id_trip: 57 }, 500)), false],
    ['{"id_trip": 57}', () => memory.http.queue(jsonReply({ id_trip: 57 })), 57],
  ])('insertDemandeTrajet after %s completes with %j', async (_case, reply, expected) => {
    reply();
    // `toBe` keeps null and false apart, which a check for a falsy value would merge.
    await expect(passenger().insertDemandeTrajet(demande())).resolves.toBe(expected);
  });

  // `[57]` is valid JSON, so it does not count as an unreadable answer, which gives null; a reply
  // of the wrong shape rejects instead.
  it('insertDemandeTrajet fails on a JSON reply that is not an object', async () => {
    memory.http.queue(jsonReply([57]));
    await expect(passenger().insertDemandeTrajet(demande())).rejects.toThrow(TypeError);
  });

  // Success returns the action that was passed in, here 2, not a value from the reply. A "result"
  // without "error" counts as success; an "error" of true gives false.
  it.each([
    [{ result: { error: false } }, 2],
    [{ result: {} }, 2],
    [{ result: { error: true } }, false],
  ])('confirmChauffeur with action 2 answered %j gives %j', async (reply, expected) => {
    memory.http.queue(jsonReply(reply));
    await expect(passenger().confirmChauffeur(5, 2)).resolves.toBe(expected);
  });

  it('confirmChauffeur fails on a "result" that is not an object', async () => {
    memory.http.queue(jsonReply({ result: 'ok' }));
    await expect(passenger().confirmChauffeur(5, 2)).rejects.toThrow(TypeError);
  });

  // The answer 0 must stay 0: merged with null, "not sent yet" could no longer be told from "not
  // known", which is also what a bad status gives.
  it.each([
    [{ result: { isSend: 1 } }, 1],
    [{ result: { isSend: 0 } }, 0],
    [{ result: {} }, null],
    [{ result: { isSend: null } }, null],
  ])('chekIfNotifSend answered %j gives %j', async (reply, expected) => {
    memory.http.queue(jsonReply(reply));
    await expect(passenger().chekIfNotifSend({ idTrip: '12', userId: '7' })).resolves.toBe(expected);
  });

  // The flag has to be a JSON number. Neither the text "0" nor true is converted, and a "result"
  // that is a list is refused as well.
  it.each([{ result: { isSend: '0' } }, { result: { isSend: true } }, { result: [] }])('chekIfNotifSend fails on %j', async (reply) => {
    memory.http.queue(jsonReply(reply));
    await expect(passenger().chekIfNotifSend({ idTrip: '12', userId: '7' })).rejects.toThrow(TypeError);
  });

  it('getEventNew reads numbers and texts alike', async () => {
    memory.http.queue(jsonReply({ passengerCount: '2', driverCount: 0, isread: '1', profil: 0 }));
    const events = await passenger().getEventNew(7);
    expect([events?.eventPassenger, events?.eventConducteur, events?.messageRead, events?.setProfil]).toEqual([2, 0, 1, 0]);
  });

  // All four counters are required. "2a" is the telling case: a lenient parse would read 2 from
  // it, so the whole text has to be an integer.
  it.each([
    ['a missing "profil"', { passengerCount: '2', driverCount: 0, isread: '1' }],
    ['a null counter', { passengerCount: null, driverCount: 0, isread: '1', profil: 0 }],
    ['a truth value', { passengerCount: true, driverCount: 0, isread: '1', profil: 0 }],
    ['a text that is no integer', { passengerCount: '2a', driverCount: 0, isread: '1', profil: 0 }],
  ])('getEventNew fails on %s', async (_case, reply) => {
    memory.http.queue(jsonReply(reply));
    await expect(passenger().getEventNew(7)).rejects.toThrow(TypeError);
  });

  it('setInsertReadMessage gives the body text as received, once it is JSON', async () => {
    // The uneven spacing is the point: parsing the body and writing it out again would lose it, so
    // equality proves that the received text itself is returned.
    const body = '{ "result" : "done",  "n": 1 }';
    // The two replies are used up in order: the first call gets the JSON body, the second the bare
    // word, which does not parse.
    memory.http.queue(textReply(body, 200, 'application/json'), textReply('done'));
    await expect(passenger().setInsertReadMessage('1', '2', '3', 'last', '0', '2', '1', 'Voyage')).resolves.toBe(body);
    await expect(passenger().setInsertReadMessage('1', '2', '3', 'last', '0', '2', '1', 'Voyage')).rejects.toThrow(SyntaxError);
  });

  // The two operations look for "finish" in different places, `saveReservation` inside "result"
  // and `cancelReservation` at the top level. In the last row the flag sits where a cancellation
  // does not look, so the result is null rather than true.
  it.each([
    ['"finish" inside "result"', () => passenger().saveReservation({ idTrip: '1', idDriver: '1', idVoyageur: '1', nbPlace: '1' }), { result: { finish: true } }, true],
    ['no "finish"', () => passenger().saveReservation({ idTrip: '1', idDriver: '1', idVoyageur: '1', nbPlace: '1' }), { result: {} }, null],
    ['a top-level "finish"', () => passenger().cancelReservation({ idResa: '1', idTrip: '1', nbPlace: '1' }), { finish: true }, true],
    ['"finish" inside "result" for a cancellation', () => passenger().cancelReservation({ idResa: '1', idTrip: '1', nbPlace: '1' }), { result: { finish: true } }, null],
  ])('bookings read %s', async (_case, call, reply, expected) => {
    memory.http.queue(jsonReply(reply));
    await expect(call()).resolves.toBe(expected);
  });

  // `cancelReservation` accepts this same body; `saveReservation` needs the "result" object first
  // and rejects without it.
  it('saveReservation fails when "result" is not an object', async () => {
    memory.http.queue(jsonReply({ finish: true }));
    await expect(passenger().saveReservation({ idTrip: '1', idDriver: '1', idVoyageur: '1', nbPlace: '1' })).rejects.toThrow(TypeError);
  });

  // An empty body is not JSON, so true here shows that the status alone decides whether a rating
  // was saved.
  it('saveRating counts an empty status-200 body as saved', async () => {
    memory.http.queue(textReply(''));
    await expect(passenger().saveRating({ idUserRating: '7', idUserTorate: '3', rating: '4.50', text: '', trajet: '1', type: '2' })).resolves.toBe(true);
  });

  describe('getAllAchats', () => {
    // `published` is the sort key. The travel date is the same in all rows, so an order seen in a
    // test cannot come from it. Ids and numbers are texts, which the operation turns into numbers.
    const booking = (id: string, published: string) => ({
      idResa: id,
      type_vehicule: '1',
      price: '1500',
      id_trip: '12',
      nb_place: '1',
      id_passenger: '7',
      validate: '2',
      passengerShow: '0',
      date_publication: published,
      date_voyage: '2024-04-01',
    });
    // A request names its id "Id", and the tests pass it both as a number and as a text to cover
    // both forms.
    const request = (id: string | number, published: string) => ({ Id: id, nbr_place: '2', date_publication: published, date_voyage: '2024-04-01' });

    it('lists bookings and requests together, the latest publication first', async () => {
      memory.http.queue(
        jsonReply({
          mesAchat: [booking('1', '2024-03-02 10:00:00'), booking('2', '2024-03-06 10:00:00')],
          mesDemandes: [request(7, '2024-03-05 09:00:00')],
          mesResponse: [{ Id: '1', IdDemande: '7', prix: '900' }],
          mesRating: [{ id: '1', trajet: '12', type: '1' }],
        }),
      );
      const detail = await passenger().getAllAchats(7);
      // The rows arrive as booking 1 (2 March), booking 2 (6 March) and request 7 (5 March), and
      // come out as 6, 5 and 2 March, so the two kinds are merged and not just placed one after
      // the other.
      expect(detail?.mesAchatsDemandes.map((row) => [row.type, row.idTrip])).toEqual([
        ['Annonce', 12],
        ['Demande', 7],
        ['Annonce', 12],
      ]);
      // Both bookings belong to trip 12, so the previous check cannot tell them apart; the booking
      // ids can. A request has none, hence the null in the middle.
      expect(detail?.mesAchatsDemandes.map((row) => row.idResa)).toEqual([2, null, 1]);
      expect([detail?.mesResponse.length, detail?.mesRating.length]).toEqual([1, 1]);
    });

    it('gives empty lists for four empty arrays', async () => {
      memory.http.queue(jsonReply({ mesAchat: [], mesDemandes: [], mesResponse: [], mesRating: [] }));
      const detail = await passenger().getAllAchats(7);
      expect([detail?.mesAchatsDemandes, detail?.mesResponse, detail?.mesRating]).toEqual([[], [], []]);
    });

    // An empty list is an answer, an absent one is not: a missing key rejects the whole call,
    // while a bad row inside a list is handled row by row below.
    it('fails on a missing "mesRating"', async () => {
      memory.http.queue(jsonReply({ mesAchat: [], mesDemandes: [], mesResponse: [] }));
      await expect(passenger().getAllAchats(7)).rejects.toThrow(TypeError);
    });

    it('shows the whole list when a booking, an answer or a review holds a value of the wrong JSON kind', async () => {
      memory.http.queue(
        jsonReply({
          mesAchat: [{ ...booking('1', '2024-03-02 10:00:00'), ville_depart: 7, nom: null }],
          mesDemandes: [{ ...request(7, '2024-03-05 09:00:00'), ville_arrive: false }],
          mesResponse: [{ Id: '1', IdDemande: '7', prix: 900 }],
          mesRating: [{ id: '1', trajet: '12', type: '1', text: 5, rating: 'bien' }],
        }),
      );
      const detail = await passenger().getAllAchats(7);
      // An unreadable or missing town becomes an empty text in a booking but null in a request.
      // The newer request, of 5 March, still comes first.
      expect(detail?.mesAchatsDemandes.map((row) => [row.type, row.idTrip, row.villeDepart, row.villeArrive])).toEqual([
        ['Demande', 7, null, null],
        ['Annonce', 12, '', ''],
      ]);
      // The ids are read from texts, while a price sent as the number 900 is left null; the answer
      // itself is kept.
      expect(detail?.mesResponse.map((answer) => [answer.id, answer.idDemande, answer.prix])).toEqual([[1, 7, null]]);
      expect(detail?.mesRating.map((rating) => [rating.trajet, rating.type, rating.text, rating.rating])).toEqual([[12, 1, null, null]]);
    });

    it('shows the rest of the list when rows do not read: odd values unset, rows without their ids left out', async () => {
      // Silences the expected messages and counts them for the check at the end.
      const log = vi.spyOn(console, 'error').mockImplementation(() => {});
      memory.http.queue(
        jsonReply({
          mesAchat: [
            { ...booking('1', '2024-03-02 10:00:00'), validate: 'oui', price: 'gratuit', passengerShow: '' },
            { ...booking('x', '2024-03-03 10:00:00') },
            { ...booking('3', '2024-03-04 10:00:00'), id_trip: 13 },
          ],
          mesDemandes: [request('7b', '2024-03-05 09:00:00'), request('8', '2024-03-01 09:00:00')],
          mesResponse: [],
          mesRating: [],
        }),
      );
      const detail = await passenger().getAllAchats(7);
      // Booking "x" and request "7b" have no usable id and are left out. Booking 1 stays with its
      // price and validation unset. The rest sort as 4, 2 and 1 March: booking 3, booking 1,
      // request 8. Trip 13 was sent as a number and reads like a text.
      expect(detail?.mesAchatsDemandes.map((row) => [row.type, row.idResa, row.idTrip, row.validate, row.price])).toEqual([
        ['Annonce', 3, 13, 2, 1500],
        ['Annonce', 1, 12, null, null],
        ['Demande', null, 8, null, null],
      ]);
      // Two messages match the two rows left out; the odd values inside booking 1 are not logged.
      expect(log).toHaveBeenCalledTimes(2);
      log.mockRestore();
    });
  });

  it('getNotiflast keeps a due trip without a passenger', async () => {
    memory.http.queue(jsonReply({ result: [{ Id: '1', id_trip: '12', id_user: '3' }] }));
    const [due] = await passenger().getNotiflast();
    // The ids stay texts here, unlike the numeric ids of `getAllAchats`. The absent passenger
    // becomes null and does not cost the row.
    expect([due.idTrip, due.idUser, due.idPassenger]).toEqual(['12', '3', null]);
  });

  // The number 3 is not converted to text; it gives the same null as the second entry, which has
  // no build number at all.
  it('getAppVersion reads the entries in order, a build number that is a number as missing', async () => {
    memory.http.queue(jsonReply({ result: [{ id: '1', whatsapp: '+213', androidbuildNumber: 3 }, { id: '2' }] }));
    expect((await passenger().getAppVersion()).map((v) => [v.id, v.androidbuildNumber])).toEqual([
      ['1', null],
      ['2', null],
    ]);
  });

  it('checkMessageReadByUser keeps the other marks when one holds an id that is a number', async () => {
    memory.http.queue(jsonReply({ result: [mark, { ...mark, idUser: 7 }] }));
    // The unreadable id is set to null and its mark stays in the list, so one odd row does not
    // hide the state of the others.
    expect((await passenger().checkMessageReadByUser('7', '', '')).map((m) => [m.idUser, m.isRead])).toEqual([
      ['7', '0'],
      [null, '0'],
    ]);
  });

  it('sendMail fails on a status-200 reply that is not a JSON object', async () => {
    // What "result" holds does not matter, as the number 1 shows; the reply just has to be an
    // object. This applies to status 200: after status 500 even an empty body lets the call
    // complete.
    memory.http.queue(jsonReply({ result: 1 }), jsonReply([1]));
    await expect(passenger().sendMail('7', 's', 'm', 'r')).resolves.toBeUndefined();
    await expect(passenger().sendMail('7', 's', 'm', 'r')).rejects.toThrow(TypeError);
  });
});

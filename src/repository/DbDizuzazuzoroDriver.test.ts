/*
 * Drives the driver-side repository against an in-memory platform and pins down three things: the
 * exact path and form of a request, the value a call gives after a bad status, and how a reply is
 * read. Before each test a new platform is installed and the backend address set, so the
 * repository sends into `memory.http`. A test scripts the answers there first, with a standing
 * handler or with a queue used up in order, then makes the call and looks at its result and at the
 * recorded requests. Most tests are tables of named calls. Saves that touch user data also signal
 * `usersChanged` or `ownProfileSaved`, and the tests watch for the effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemandeDetail } from '../model/DemandeDetail';
import { DemandeTrajet } from '../model/DemandeTrajet';
import { ImageIdentite } from '../model/ImageIdentite';
import { Trajet } from '../model/Trajet';
import { TripVehicule } from '../model/TripVehicule';
import { User } from '../model/User';
import { Vehicule } from '../model/Vehicule';
import { installPlatform } from '../platform';
import { bodyText, createMemoryPlatform, jsonReply, MemoryClock, textReply, type MemoryPlatform } from '../platform/memory';
import type { HttpRequest } from '../platform/types';
import { overrideSettings } from '../core/settings';
import { Persistence } from '../services/helpers/Persistence';
import { DbDizuzazuzoroDriver } from './DbDizuzazuzoroDriver';
import { BadStatusError, MissingFormValueError } from './backendFrame';
import { ownProfileSaved, usersChanged } from './usersChanged';

/**
 * Ends with a slash because `url` joins the folder straight onto it. The helper serves both to
 * check a request's address and to pick the answer in handlers that serve two addresses.
 */
const BASE = 'https://api.example.org/';
const url = (path: string) => `${BASE}kelvarosta/${path}`;
/**
 * Gives the decoded pairs as an array, so that comparisons see their order and repeated names,
 * which an object would lose. Decoding turns a bare "+" into a space, so "pas de + gros bagages"
 * comes back intact only when the sender escaped the plus.
 */
const fieldsOf = (request: HttpRequest) => [...new URLSearchParams(bodyText(request))];

let memory: MemoryPlatform;
let stopReloads: () => void;
/**
 * Called inside the arrow functions of the tables, never while a table is built: the `describe`
 * bodies run before `beforeEach`, when no platform is installed yet.
 */
const driver = () => new DbDizuzazuzoroDriver();

beforeEach(() => {
  // Month 0 is January, so the clock stands at 15 January 2024, 10:05:09.042. The expected
  // `lastConnexionDate` of `updateUserPhone`, "2024-01-15 10:05:09.042", comes from here; change
  // both together.
  memory = createMemoryPlatform({ clock: new MemoryClock(new Date(2024, 0, 15, 10, 5, 9, 42)) });
  installPlatform(memory);
  overrideSettings({ backendUrl: BASE });
  // These few bytes return in the expected forms as base64: 1, 2, 3 as "AQID", ff d8 as "/9g=" and
  // the single 9 as "CQ==".
  memory.files.files.set('/tmp/car3.jpg', new Uint8Array([1, 2, 3]));
  memory.files.files.set('/tmp/docs/permis.jpg', new Uint8Array([0xff, 0xd8]));
  memory.files.files.set('/tmp/me.png', new Uint8Array([9]));
  // As the root does.
  stopReloads = usersChanged.register(() => new Persistence().init());
});

afterEach(() => {
  overrideSettings();
  // `usersChanged` is shared by the whole module, so a listener left behind would run beside the
  // one that the next test registers, and its extra requests would upset the counts.
  stopReloads();
});

function trajet(): Trajet {
  // Built anew on each call, since some cases overwrite a field with null. The values are picked
  // for their encoding: whole coordinates that must gain ".0", Arabic text, "&" and "+" that need
  // escaping, an empty text, and one option that is true beside one that is null.
  return Object.assign(new Trajet(), {
    userId: '7',
    sourceLatLng: { latitude: 36.7538, longitude: 3 },
    destinationLatLng: { latitude: 33, longitude: 44.5 },
    villeDepart: 'Alger',
    villeArrive: 'وهران',
    detailDepart: 'Place & gare',
    detailArrive: '',
    typeVehicule: 1,
    nbrPlace: 3,
    dateVoyage: '2024-02-01',
    heureVoyage: '14:30',
    distance: '152.37',
    price: '1500',
    commentaire: 'pas de + gros bagages',
    opt1: true,
    opt2: null,
    currency: 'DZD',
    isoCode: 'DZ',
    heureampm: '1',
    country: 'DZ',
    heure: '02:30',
  });
}

// A new vehicle with only its third photo.
function vehicule(): Vehicule {
  // The path must be one that `beforeEach` stored, because the photo is read from there; its last
  // segment, "car3.jpg", is what the form sends as `name3`. With slots one and two empty, the
  // tests also see that a photo keeps its own slot number.
  return Object.assign(new Vehicule(), { brand: 'Renault', model: 'Symbol', immatriculation: '123-16', imageFile3: '/tmp/car3.jpg' });
}

/**
 * The names change on the way to the form: `idUser` is sent as `idDriver`, `idDemandeur` as
 * `id_demandeur`, and the id of the nested request, 44, as `idDemande`.
 */
function answer(): DemandeDetail {
  return Object.assign(new DemandeDetail(), {
    idUser: '7',
    idDemandeur: '9',
    demandeTrajet: Object.assign(new DemandeTrajet(), { id: '44' }),
    prix: '900',
    currency: 'DZD',
    isoCode: 'DZ',
  });
}

/**
 * The part of the form that `upload` and `insertTrajetv2` have in common, in sending order.
 * Longitude 3 is expected as "3.0" and latitude 33 as "33.0", while the seat count 3 stays "3";
 * the option that is true becomes "1" and the null one "0". The fields after these differ in order
 * between the two calls, so each case spells them out.
 */
const TRIP_FIELDS: [string, string][] = [
  ['type_vehicule', '1'],
  ['nbr_place', '3'],
  ['source_trip_latitude', '36.7538'],
  ['source_trip_longitude', '3.0'],
  ['ville_depart', 'Alger'],
  ['ville_arrive', 'وهران'],
  ['destination_trip_latitude', '33.0'],
  ['destination_trip_longitude', '44.5'],
  ['detail_depart', 'Place & gare'],
  ['detail_arrive', ''],
  ['price', '1500'],
  ['date_voyage', '2024-02-01'],
  ['heure_voyage', '14:30'],
  ['distance', '152.37'],
  ['id_user', '7'],
  ['commentaire', 'pas de + gros bagages'],
  ['opt_1', '1'],
  ['opt_2', '0'],
];

/**
 * Empty photo slots are still sent, as empty texts, not left out. `ajouterVoiture` can't use this
 * list because its form puts `id_user` between `image` and `name`.
 */
const NO_PHOTO_1_2: [string, string][] = [
  ['image', ''],
  ['name', ''],
  ['image2', ''],
  ['name2', ''],
  ['image3', 'AQID'],
  ['name3', 'car3.jpg'],
];

// A row holds the test's name, the call, the expected path below the backend folder, and the
// expected pairs. Order counts: moving a field in the repository breaks its row even when the
// values stay the same.
describe('requests: path and form in order', () => {
  // Several absent values travel as the text "null", while an empty text stays empty. A missing
  // profile photo drops `image` and `name` from the form, but a missing document photo is sent as
  // an empty text. In the `updateDocumentUser` row the id comes from the argument, 7, and not from
  // the 99 inside the object.
  const cases: [string, () => Promise<unknown>, string, [string, string][]][] = [
    ['loginUserByPhone', () => driver().loginUserByPhone('+213555', '555', '213'), 'Authenticate/loginUserPhone.php', [
      ['phone', '+213555'],
      ['phoneNoCode', '555'],
      ['is_phone', '213'],
    ]],
    [
      'updateUserPhone',
      () => driver().updateUserPhone({ idUser: '7', txtSmsCode: '1', txtTypeSms: 'login', langue: 'fr', phonefull: '+213555', indicatif: '213' }),
      'commun/updatePhoneVerification.php',
      [
        ['idUser', '7'],
        ['verificationId', 'null'],
        ['smsCode', '1'],
        ['typeSms', 'login'],
        ['phoneNumber', 'null'],
        ['nomUser', 'null'],
        ['phoneCode', 'null'],
        ['langue', 'fr'],
        ['phonefull', '+213555'],
        ['indicatif', '213'],
        ['lastConnexionDate', '2024-01-15 10:05:09.042'],
      ],
    ],
    [
      'updateInfoAfterInscription without a photo',
      () => driver().updateInfoAfterInscription('7', null, 'Amel', null, 'F', '1', ''),
      'commun/updateProfileNew.php',
      [
        ['idUser', '7'],
        ['nomUser', 'Amel'],
        ['email', 'null'],
        ['gender', 'F'],
        ['type', '1'],
        ['nomEntreprise', ''],
      ],
    ],
    [
      'updateInfoAfterInscription with a photo',
      () => driver().updateInfoAfterInscription('7', '/tmp/me.png', 'Amel', 'a@b.dz', 'F', '1', 'SARL'),
      'commun/updateProfileNew.php',
      [
        ['image', 'CQ=='],
        ['name', 'me.png'],
        ['idUser', '7'],
        ['nomUser', 'Amel'],
        ['email', 'a@b.dz'],
        ['gender', 'F'],
        ['type', '1'],
        ['nomEntreprise', 'SARL'],
      ],
    ],
    [
      'updateInfoUser',
      () => driver().updateInfoUser('7', '/tmp/me.png', 'Amel', 'B', '1990-01-02', null, '2', 'x'),
      'commun/updateProfile.php',
      [
        ['image', 'CQ=='],
        ['name', 'me.png'],
        ['idUser', '7'],
        ['nomUser', 'Amel'],
        ['prenomUser', 'B'],
        ['dateNaissance', '1990-01-02'],
        ['gender', 'null'],
        ['type', '2'],
        ['nomEntreprise', 'x'],
      ],
    ],
    ['updateMailUser', () => driver().updateMailUser('7', 'a@b.dz'), 'commun/updateEmailLogins.php', [
      ['idUser', '7'],
      ['email', 'a@b.dz'],
    ]],
    ['updatePresentationUser', () => driver().updatePresentationUser(null, 'Bonjour'), 'commun/savePresentation.php', [
      ['idUser', 'null'],
      ['txtPresentation', 'Bonjour'],
    ]],
    ['getriById', () => driver().getriById('12'), 'Driver/getCurrentTripId.php', [['id_trip', '12']]],
    ['getDemandeById', () => driver().getDemandeById('44'), 'commun/getDemandeInfo.php', [['id_trip', '44']]],
    ['getDemandeMessage', () => driver().getDemandeMessage('44'), 'commun/getDemandeInfo.php', [['id_trip', '44']]],
    ['getripMessage', () => driver().getripMessage('12'), 'commun/tripInfo.php', [['id_trip', '12']]],
    [
      'upload',
      () => driver().upload(trajet(), vehicule()),
      'Driver/save_trip.php',
      [
        ...NO_PHOTO_1_2,
        ['brand', 'Renault'],
        ['model', 'Symbol'],
        ['immatriculation', '123-16'],
        ...TRIP_FIELDS,
        ['currency', 'DZD'],
        ['heureampm', '1'],
        ['isoCode', 'DZ'],
        ['heure', '02:30'],
        ['country', 'DZ'],
      ],
    ],
    [
      'insertTrajetv2 with a numeric vehicle id',
      () => driver().insertTrajetv2(trajet(), 5),
      'Driver/save_trip_only.php',
      [...TRIP_FIELDS, ['currency', 'DZD'], ['country', 'DZ'], ['heureampm', '1'], ['isoCode', 'DZ'], ['heure', '02:30'], ['id_vehicule', '5']],
    ],
    [
      'ajouterVoiture',
      () => driver().ajouterVoiture('7', vehicule()),
      'Driver/ajouterVehicule.php',
      [
        ['image', ''],
        ['id_user', '7'],
        ['name', ''],
        ['image2', ''],
        ['name2', ''],
        ['image3', 'AQID'],
        ['name3', 'car3.jpg'],
        ['brand', 'Renault'],
        ['model', 'Symbol'],
        ['immatriculation', '123-16'],
      ],
    ],
    ['getMesVehicules', () => driver().getMesVehicules('7'), 'Driver/getDriverVehicules.php', [['id_user', '7']]],
    [
      'updateDocumentUser with only the licence',
      () => driver().updateDocumentUser('7', Object.assign(new ImageIdentite(), { idUser: '99', photoPermis: '/tmp/docs/permis.jpg' })),
      'Driver/savedocuments.php',
      [
        ['idUser', '7'],
        ['photoVice', ''],
        ['photoVersa', ''],
        ['photoHabitat', ''],
        ['photoPersmis', '/9g='],
        ['photoAssurance', ''],
      ],
    ],
    ['getAllMyTrajets', () => driver().getAllMyTrajets('7'), 'Driver/getAllTrips.php', [['id_user', '7']]],
    ['getTripDetail', () => driver().getTripDetail(12, 2), 'Driver/get_trip_reservation.php', [
      ['id_trip', '12'],
      ['validation', '2'],
    ]],
    ['getTripCanceledDetail', () => driver().getTripCanceledDetail(12, 2), 'Driver/getCanceledTrip.php', [
      ['id_trip', '12'],
      ['validation', '2'],
    ]],
    ['confirmTripDetail', () => driver().confirmTripDetail(30, 1, 12), 'Driver/ConfirmTrip.php', [
      ['id_line', '30'],
      ['action', '1'],
      ['idTrip', '12'],
    ]],
    ['geDemandeByCountry with no town and no date', () => driver().geDemandeByCountry('DZ', '7', '', ''), 'driverDemande/getAllDemandeByCountry.php', [
      ['country', 'DZ'],
      ['idUser', '7'],
      ['ville', ''],
      ['date', ''],
    ]],
    ['getDemandeResponse', () => driver().getDemandeResponse('7'), 'driverDemande/getDemandeResponse.php', [['id_user', '7']]],
    ['getDemandeResponseAll', () => driver().getDemandeResponseAll(), 'driverDemande/getAllRespondeDemande.php', []],
    [
      'saveDemandeResponseOnly',
      () => driver().saveDemandeResponseOnly(answer(), 5),
      'Driver/SaveResponseDemande.php',
      [
        ['idDemande', '44'],
        ['idDriver', '7'],
        ['id_demandeur', '9'],
        ['prix', '900'],
        ['isoCode', 'DZ'],
        ['currency', 'DZD'],
        ['idVehicule', '5'],
      ],
    ],
    [
      'saveDemandeResponseVehicule',
      () => driver().saveDemandeResponseVehicule(answer(), vehicule()),
      'Driver/SaveResponseDemandeVehicule.php',
      [
        ...NO_PHOTO_1_2,
        ['brand', 'Renault'],
        ['model', 'Symbol'],
        ['immatriculation', '123-16'],
        ['idDemande', '44'],
        ['idDriver', '7'],
        ['id_demandeur', '9'],
        ['currency', 'DZD'],
        ['isoCode', 'DZ'],
        ['prix', '900'],
      ],
    ],
  ];

  it.each(cases)('%s', async (_name, call, path, fields) => {
    // Status 500 ends a call early, so no row needs a reply body that fits its reader.
    memory.http.setHandler(() => jsonReply({}, 500));
    // Some calls reject on this status, `geDemandeByCountry` among them. The outcome doesn't
    // matter here, as the request has been recorded by then.
    await call().catch(() => undefined);
    const [request] = memory.http.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(url(path));
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // Compares arrays, so a missing, extra or displaced field fails the row.
    expect(fieldsOf(request)).toEqual(fields);
  });

  it('sends a text vehicle id as it is, and an absent one as "null"', async () => {
    memory.http.setHandler(() => jsonReply({}, 500));
    await driver().insertTrajetv2(trajet(), '8');
    await driver().insertTrajetv2(trajet(), null);
    // `id_vehicule` closes this form, so the last pair is enough. The absent id arrives as the
    // four letters "null", not as an empty text.
    expect(memory.http.requests.map((request) => fieldsOf(request).at(-1))).toEqual([
      ['id_vehicule', '8'],
      ['id_vehicule', 'null'],
    ]);
  });

  it('sends the same request for a request card and for its short form', async () => {
    memory.http.setHandler(() => jsonReply({}, 500));
    await driver().getDemandeById('44');
    await driver().getDemandeMessage('44');
    const [card, short] = memory.http.requests;
    // Compares the whole requests: method, address, headers and body. The two calls differ only in
    // what they make of the reply: after a bad status the card gives an empty `TripVehicule`, the
    // short form null.
    expect(short).toEqual(card);
  });
});

// Unlike the fields that may go out as "null", these stop the call. `updateUserPhone` shows both
// kinds: its `idUser` may be absent, its `langue` may not.
describe('values that must be present', () => {
  it.each([
    ['updateUserPhone without langue', () => driver().updateUserPhone({ txtSmsCode: '1', txtTypeSms: 't', indicatif: '213' })],
    ['loginUserByPhone without the number', () => driver().loginUserByPhone('+213', null, '213')],
    ['upload without departure point', () => driver().upload(Object.assign(trajet(), { sourceLatLng: null }), vehicule())],
    ['insertTrajetv2 without a price', () => driver().insertTrajetv2(Object.assign(trajet(), { price: null }), 5)],
    ['ajouterVoiture without a brand', () => driver().ajouterVoiture('7', Object.assign(vehicule(), { brand: null }))],
  ])('fail before sending: %s', async (_name, call) => {
    // The error has to arrive as a rejected promise; a synchronous throw from `call()` would
    // escape `expect` and fail the test.
    await expect(call()).rejects.toThrow(MissingFormValueError);
    // The empty list shows that the form is completed before anything goes out, so the backend
    // never gets part of a save.
    expect(memory.http.requests).toEqual([]);
  });

  it.each([
    ['upload', () => driver().upload(trajet(), new Vehicule())],
    ['ajouterVoiture', () => driver().ajouterVoiture('7', new Vehicule())],
    ['saveDemandeResponseVehicule', () => driver().saveDemandeResponseVehicule(answer(), new Vehicule())],
  ])('%s with a vehicle without photos sends nothing and gives null', async (_name, call) => {
    // Null stands for "nothing was sent" and differs from the false that these calls give after a
    // bad status. Callers that only test for truthiness can't tell the two apart.
    await expect(call()).resolves.toBeNull();
    expect(memory.http.requests).toEqual([]);
  });

  it('fails before sending when a photo cannot be read', async () => {
    // No file is stored under this path, so reading it fails. The third photo is readable, yet
    // nothing is sent: one unreadable photo stops the whole upload.
    await expect(driver().upload(trajet(), Object.assign(vehicule(), { imageFile: '/tmp/gone.jpg' }))).rejects.toThrow();
    expect(memory.http.requests).toEqual([]);
  });
});

describe('fallbacks after a status other than 200', () => {
  // The fallback depends on the call: an empty model for single records, false for saves, null or
  // an empty list for lists. Two calls are left out because they behave differently:
  // `geDemandeByCountry` rejects, and `updateDocumentUser` parses the body before it looks at the
  // status.
  const cases: [string, () => Promise<unknown>, unknown][] = [
    ['loginUserByPhone', () => driver().loginUserByPhone('+1', '1', '1'), new User()],
    ['updateUserPhone', () => driver().updateUserPhone({ txtSmsCode: '1', txtTypeSms: 't', langue: 'ar', indicatif: '1' }), new User()],
    ['updateInfoAfterInscription', () => driver().updateInfoAfterInscription('7', null, 'A', '', '', '', ''), false],
    ['updateInfoUser', () => driver().updateInfoUser('7', null, 'A', 'B', 'C', '', '', ''), false],
    ['updateMailUser', () => driver().updateMailUser('7', 'e'), false],
    ['updatePresentationUser', () => driver().updatePresentationUser('7', 't'), false],
    ['getriById', () => driver().getriById('1'), new TripVehicule()],
    ['getDemandeById', () => driver().getDemandeById('1'), new TripVehicule()],
    ['getripMessage', () => driver().getripMessage('1'), null],
    ['getDemandeMessage', () => driver().getDemandeMessage('1'), null],
    ['upload', () => driver().upload(trajet(), vehicule()), false],
    ['insertTrajetv2', () => driver().insertTrajetv2(trajet(), 5), false],
    ['ajouterVoiture', () => driver().ajouterVoiture('7', vehicule()), false],
    ['getMesVehicules', () => driver().getMesVehicules('7'), null],
    ['getAllMyTrajets', () => driver().getAllMyTrajets('7'), null],
    ['getTripDetail', () => driver().getTripDetail(1, 2), null],
    ['getTripCanceledDetail', () => driver().getTripCanceledDetail(1, 2), null],
    ['confirmTripDetail', () => driver().confirmTripDetail(1, 1, 1), false],
    ['getDemandeResponse', () => driver().getDemandeResponse('7'), []],
    ['getDemandeResponseAll', () => driver().getDemandeResponseAll(), []],
    ['saveDemandeResponseOnly', () => driver().saveDemandeResponseOnly(answer(), 5), false],
    ['saveDemandeResponseVehicule', () => driver().saveDemandeResponseVehicule(answer(), vehicule()), false],
  ];

  it.each(cases)('%s', async (_name, call, fallback) => {
    // The body is HTML on purpose. A call that parsed it before checking the status would reject
    // with a `SyntaxError` instead of giving its fallback.
    memory.http.setHandler(() => textReply('<html>Forbidden</html>', 403));
    await expect(call()).resolves.toEqual(fallback);
  });

  // An empty list would tell the driver that no passenger asks for a trip.
  it.each([403, 500, 503])('geDemandeByCountry fails after status %i', async (status) => {
    // The body is valid JSON, so the rejection can only come from the status.
    // `getDemandeResponse`, by contrast, turns the same kind of failure into an empty list.
    memory.http.setHandler(() => jsonReply({ error: true, message: 'Fault' }, status));
    await expect(driver().geDemandeByCountry('DZ', '7', '', '')).rejects.toThrow(BadStatusError);
  });

  it.each([201, 204])('status %i counts as a bad status', async (status) => {
    // The body is one the call could read, so the null comes from the status alone: only 200
    // counts as success, not the whole 2xx range.
    memory.http.queue(jsonReply({ result: [] }, status));
    await expect(driver().getMesVehicules('7')).resolves.toBeNull();
  });
});

describe('replies', () => {
  const user = { Id: '7', nom: 'Amel', email: 'a@b.dz' };

  // Only the boolean true counts as found. With the text "true" the user in the reply is ignored,
  // and the caller gets an empty `User` whose id is null.
  it.each([
    [{ exist: true, response: user }, '7'],
    [{ exist: false }, null],
    [{ exist: 'true', response: user }, null],
  ])('loginUserByPhone reads %j', async (reply, id) => {
    memory.http.queue(jsonReply(reply));
    expect((await driver().loginUserByPhone('+1', '1', '1')).id).toBe(id);
  });

  it('updateUserPhone reads the user and starts reloading the cache of users', async () => {
    // Answers by address because two requests arrive: the call itself and the reload it sets off.
    memory.http.setHandler((request) => (request.url === url('commun/updatePhoneVerification.php') ? jsonReply({ user, error: false }) : jsonReply({ result: [] })));
    const read = await driver().updateUserPhone({ txtSmsCode: '1', txtTypeSms: 't', langue: 'ar', indicatif: '1' });
    expect(read.nom).toBe('Amel');
    // The call resolves without waiting for the reload, so the test polls until the request
    // appears. It is sent by the listener that `beforeEach` registered on `usersChanged`.
    await expect.poll(() => memory.http.requests.map((request) => request.url)).toContain(url('commun/getAllUsers.php'));
  });

  // The `error` flag plays no part here. What sets off the reload is a reply that could be read,
  // even when it holds no user.
  it('updateUserPhone gives the empty user on {"user": null} and still reloads the cache', async () => {
    memory.http.setHandler((request) => (request.url === url('commun/updatePhoneVerification.php') ? jsonReply({ user: null, error: true }) : jsonReply({ result: [] })));
    await expect(driver().updateUserPhone({ txtSmsCode: '1', txtTypeSms: 't', langue: 'ar', indicatif: '1' })).resolves.toEqual(new User());
    await expect.poll(() => memory.http.requests.map((request) => request.url)).toContain(url('commun/getAllUsers.php'));
  });

  it.each([
    ['a bad status', textReply('', 500)],
    ['a user that cannot be read', jsonReply({ user: { Id: 7 } })],
  ])('updateUserPhone does not reload the cache after %s', async (_case, reply) => {
    memory.http.queue(reply);
    // The unreadable user makes the call reject while the bad status does not; the catch lets one
    // test body serve both.
    await driver()
      .updateUserPhone({ txtSmsCode: '1', txtTypeSms: 't', langue: 'ar', indicatif: '1' })
      .catch(() => undefined);
    // An absence can't be polled for. One turn of the timer queue gives a reload the chance to
    // send its request before the count is taken.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(memory.http.requests).toHaveLength(1);
  });

  it.each([
    ['updateInfoAfterInscription', () => driver().updateInfoAfterInscription('7', null, 'A', '', '', '', '')],
    ['updateInfoUser', () => driver().updateInfoUser('7', '/tmp/me.png', 'A', 'B', 'C', '', '', '')],
    ['updatePresentationUser', () => driver().updatePresentationUser('7', 't')],
  ])('%s has the member’s cached entry read again once the backend took the save, and only then', async (_case, save) => {
    const saved = vi.fn();
    const stop = ownProfileSaved.register(saved);
    // Three outcomes for the three saves below, used in this order: a bad status, a network
    // failure, then status 200. The last body is empty, so success rests on the status and not on
    // the content.
    memory.http.queue(jsonReply({}, 500), new Error('offline'), textReply(''));
    await expect(save()).resolves.toBe(false);
    await expect(save()).rejects.toThrow('offline');
    // Must stand before the third save; after it the listener has run, and the two failures could
    // no longer be told from the success.
    expect(saved).not.toHaveBeenCalled();
    await expect(save()).resolves.toBe(true);
    // One call with the member's id: listeners learn whose entry to read again, and the two failed
    // saves added nothing.
    expect(saved.mock.calls).toEqual([['7']]);
    // `ownProfileSaved` outlives the test, so the mock is taken off it again.
    stop();
  });

  it('updateMailUser reloads the cache after status 200 only', async () => {
    // The "not json" body shows that this save goes by the status alone and never parses the
    // reply.
    memory.http.setHandler((request) => (request.url === url('commun/updateEmailLogins.php') ? textReply('not json') : jsonReply({ result: [] })));
    await expect(driver().updateMailUser('7', 'e')).resolves.toBe(true);
    await expect.poll(() => memory.http.requests.map((request) => request.url)).toContain(url('commun/getAllUsers.php'));
  });

  it('ajouterVoiture counts any status-200 body as saved', async () => {
    memory.http.queue(textReply('<html></html>'));
    await expect(driver().ajouterVoiture('7', vehicule())).resolves.toBe(true);
  });

  // The result follows the status, not the content of the JSON. The empty `ImageIdentite` is still
  // sent, whereas a vehicle without photos sends nothing.
  it.each([
    ['a JSON body with status 500', textReply('{"error":true}', 500), false],
    ['a JSON body with status 200', jsonReply({ ok: 1 }), true],
  ])('updateDocumentUser with %s gives %s', async (_case, reply, expected) => {
    memory.http.queue(reply);
    await expect(driver().updateDocumentUser('7', new ImageIdentite())).resolves.toBe(expected);
  });

  // The body is parsed before the status is looked at, so an HTML error page rejects here where
  // most other saves give false. Callers have to handle both.
  it('updateDocumentUser fails on a body that is not JSON, whatever the status', async () => {
    memory.http.queue(textReply('<html>500</html>', 500));
    await expect(driver().updateDocumentUser('7', new ImageIdentite())).rejects.toThrow(SyntaxError);
  });

  // The type is kept as well: 57 stays a number and "57" a text. A reply without the id gives
  // null, the same value as a vehicle without photos, so null alone doesn't prove that nothing was
  // sent.
  it.each([
    ['a number', { id_trip: 57 }, 57],
    ['a text', { id_trip: '57' }, '57'],
    ['nothing', {}, null],
  ])('upload gives the "id_trip" of the reply as it is: %s', async (_case, reply, expected) => {
    memory.http.queue(jsonReply(reply));
    await expect(driver().upload(trajet(), vehicule())).resolves.toBe(expected);
  });

  it('getriById reads the first trip, and fails on an empty list', async () => {
    memory.http.queue(jsonReply({ result: [{ Id: '12', ville_depart: 'Alger' }, { Id: '13' }] }), jsonReply({ result: [] }));
    expect((await driver().getriById('12')).id).toBe('12');
    // A status-200 reply with no trip rejects, while a bad status gives an empty `TripVehicule`;
    // the two failures reach the caller in different ways.
    await expect(driver().getriById('12')).rejects.toThrow(TypeError);
  });

  // Both replies carry a usable trip, yet it is ignored: the text "false" does not pass for the
  // boolean false.
  it.each([
    [{ error: true, data: { Id: '44' } }, new TripVehicule()],
    [{ error: 'false', data: { Id: '44' } }, new TripVehicule()],
  ])('getDemandeById gives the empty trip card for %j', async (reply, expected) => {
    memory.http.queue(jsonReply(reply));
    await expect(driver().getDemandeById('44')).resolves.toEqual(expected);
  });

  // The check is strict: a missing `error` and the number 0, though falsy, count as failures just
  // as true does.
  it.each([
    [{ error: true, data: {} }, null],
    [{ data: {} }, null],
    [{ error: 0, data: {} }, null],
  ])('getripMessage gives none for %j', async (reply, expected) => {
    memory.http.queue(jsonReply(reply));
    await expect(driver().getripMessage('12')).resolves.toBe(expected);
  });

  it('getDemandeMessage marks a request\'s short form as "Annonce"', async () => {
    memory.http.queue(jsonReply({ error: false, data: { Id: '44', ville_depart: 'Blida', date_voyage: '2024-02-01' } }));
    const short = await driver().getDemandeMessage('44');
    // The reply has no type, so "Annonce" is set while reading it.
    expect([short?.type, short?.villeDepart]).toEqual(['Annonce', 'Blida']);
  });

  it('getAllMyTrajets lists the trips, then the answers, each in reply order', async () => {
    const trip = (id: string, date: string) => ({ Id: id, Client: '0', date_publication: date, date_voyage: date });
    // The dates interleave, with the answer dated between the two trips. Sorting by date would put
    // 2 in the middle, so the expected order 1, 3, 2 shows that the lists are simply joined.
    memory.http.queue(
      jsonReply({
        annonce: [trip('1', '2024-06-01'), trip('3', '2024-06-03')],
        reponse: [{ Id: '2', idUser: '7', reponseDemandeur: 1, date_publication: '2024-06-02', date_voyage: '2024-06-02' }],
      }),
    );
    const list = await driver().getAllMyTrajets('7');
    expect(list?.map((entry) => [entry.id, entry.type])).toEqual([
      ['1', 'Annonce'],
      ['3', 'Annonce'],
      ['2', 'Demande'],
    ]);
  });

  // The text "fails" in the last column marks the row that must reject. A missing list is not
  // treated as an empty one.
  it.each([
    ['empty lists', { annonce: [], reponse: [] }, []],
    ['a missing "reponse"', { annonce: [] }, 'fails'],
  ])('getAllMyTrajets with %s', async (_case, reply, expected) => {
    memory.http.queue(jsonReply(reply));
    if (expected === 'fails') await expect(driver().getAllMyTrajets('7')).rejects.toThrow(TypeError);
    else await expect(driver().getAllMyTrajets('7')).resolves.toEqual(expected);
  });

  it('getAllMyTrajets lists the entries whose "Client", dates or texts do not read, with those values unset', async () => {
    // Each entry mixes readable and unreadable values: a word and a number as dates, a number as
    // `idUser`, a list as a town. Only the affected value becomes null; the entry stays, and
    // `Client` 2 is still read.
    memory.http.queue(
      jsonReply({
        annonce: [{ Id: '1', date_publication: 'hier', date_voyage: 20240601 }, { Id: '3', Client: 2, date_publication: '2024-06-03' }],
        reponse: [{ Id: '2', idUser: 7, date_publication: '2024-06-02', ville_depart: ['Oran'] }],
      }),
    );
    const list = await driver().getAllMyTrajets('7');
    expect(list?.map((entry) => [entry.id, entry.client, entry.idUser, entry.villeDepart, entry.voyageDate])).toEqual([
      ['1', null, null, null, null],
      ['3', 2, null, null, null],
      ['2', null, null, null, null],
    ]);
  });

  it('getMesVehicules reads the vehicles in reply order', async () => {
    // Neither the ids (2, 1) nor the brands (Kia, Dacia) are in ascending order, so sorting by
    // either would show.
    memory.http.queue(jsonReply({ result: [{ id: '2', brand: 'Kia' }, { id: '1', brand: 'Dacia' }] }));
    expect((await driver().getMesVehicules('7'))?.map((v) => v.brand)).toEqual(['Kia', 'Dacia']);
  });

  // The result isn't turned into a boolean: "ok" reaches the caller as text, so a comparison with
  // true would miss it.
  it.each([
    [{ result: true }, true],
    [{ result: 'ok' }, 'ok'],
  ])('confirmTripDetail gives the reply\'s "result" unchanged: %j', async (reply, expected) => {
    memory.http.queue(jsonReply(reply));
    await expect(driver().confirmTripDetail(30, 1, 12)).resolves.toBe(expected);
  });

  it('getTripDetail reads the bookings, an id that arrives as a number as that number', async () => {
    const booking = { Id: '12', id_trip: '1', id_driver: '3', id_passenger: '7', nb_place: '1', validation: '2', isDeleted: '0', prix_total: '1500', date_reservation: '2024-05-01 10:00:00' };
    // The first id arrives as the text "12" and is read as the number 12; the second replaces it
    // with the number 13, which stays as it is.
    memory.http.queue(jsonReply({ result: [booking, { ...booking, Id: 13 }] }));
    expect((await driver().getTripDetail(1, 2))?.map((b) => b.id)).toEqual([12, 13]);
  });

  it('saveDemandeResponseOnly gives the reply\'s "id_trip"', async () => {
    // Here `id_trip` holds a boolean, which is passed on as it stands; the name does not promise
    // an id.
    memory.http.queue(jsonReply({ id_trip: true }));
    await expect(driver().saveDemandeResponseOnly(answer(), 5)).resolves.toBe(true);
  });
});

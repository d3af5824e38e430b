// @vitest-environment node
// The stand-in driven through the app's own backend clients and places service, as the app uses them.
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { DemandeDetail } from '../src/model/DemandeDetail';
import { DemandeTrajet } from '../src/model/DemandeTrajet';
import { ImageIdentite } from '../src/model/ImageIdentite';
import { Trajet } from '../src/model/Trajet';
import { Vehicule } from '../src/model/Vehicule';
import { installPlatform } from '../src/platform';
import { createMemoryPlatform, type MemoryPlatform } from '../src/platform/memory';
import type { HttpTransport } from '../src/platform/types';
import { StandInPhoneAuth } from '../src/platform/browser/StandInPhoneAuth';
import { DbDizuzazuzoroDriver } from '../src/repository/DbDizuzazuzoroDriver';
import { DbDizuzazuzoroPassenger } from '../src/repository/DbDizuzazuzoroPassenger';
import { CitiesService } from '../src/services/maps/dazta';
import { KEY_SESSION_TOKEN } from '../src/services/SharedPref';
import { squarePng } from './backend/images';
import { conversation, smallWorld, testServer, type TestServer } from './testSupport';

/** HTTP that hands each request to the stand-in in-process. */
function injectTransport(app: FastifyInstance): HttpTransport {
  // The host of the request's URL plays no part here: only the path and the query reach the app,
  // so one transport serves whatever base address a client is set up with.
  return {
    async send(request) {
      const url = new URL(request.url);
      // No network socket is opened. A missing body stays undefined, a string goes through as it
      // is, and bytes are wrapped in a Buffer, so an upload reaches the server unchanged.
      const response = await app.inject({
        method: request.method,
        url: url.pathname + url.search,
        headers: request.headers,
        payload: request.body === undefined ? undefined : typeof request.body === 'string' ? request.body : Buffer.from(request.body),
      });
      // A reply without a content type gives null. The body is taken from the raw payload, not
      // from decoded text, so binary replies keep their bytes.
      return {
        status: response.statusCode,
        contentType: (response.headers['content-type'] as string | undefined) ?? null,
        body: new Uint8Array(response.rawPayload),
      };
    },
  };
}

/**
 * Both clients are built once, before any platform is installed. They hold for the whole run,
 * while start() puts a new platform under them before each test.
 */
const driver = new DbDizuzazuzoroDriver();
const passenger = new DbDizuzazuzoroPassenger();

/**
 * start() replaces both variables before each test. The helpers below read them when called, so
 * none of them may run before start() has finished.
 */
let server: TestServer;
let memory: MemoryPlatform;

/**
 * The order matters: the server must exist before it can be seeded, and the transport is bound to
 * this server's app. A platform kept from an earlier test would go on talking to the earlier
 * server. Without a state nothing is seeded, and the server keeps what testServer() gave it.
 */
async function start(state?: object) {
  server = await testServer();
  if (state) await server.seed(state);
  memory = createMemoryPlatform({ http: injectTransport(server.app) }) as MemoryPlatform;
  installPlatform(memory);
}

/** Every later call carries this user's session, as the app's after sign-in. */
async function signInAs(userId: number | null) {
  // One token is stored at a time, so signing in replaces the previous user and null signs out.
  // Calls for different users therefore have to run one after the other.
  if (userId === null) await memory.preferences.remove(KEY_SESSION_TOKEN);
  else await memory.preferences.setString(KEY_SESSION_TOKEN, await server.session(userId));
}

/** Asks the phone-code service for a code, as the code screen does; the verification id it reports. */
function codeSentTo(phoneNumber: string): Promise<string> {
  // Turns the callback interface into a promise: codeSent resolves it with the verification id,
  // and verificationFailed rejects it.
  return new Promise((resolve, reject) => {
    // The promise this call returns is dropped, as the outcome arrives through the callbacks. Of
    // the address only the path /phone-auth/ counts, because the transport drops the host.
    void new StandInPhoneAuth(injectTransport(server.app), () => 'http://127.0.0.1:8080/phone-auth/').verifyPhoneNumber(phoneNumber, 60_000, {
      codeSent: resolve,
      // This callback and the timeout below do nothing, so neither settles the promise.
      verificationCompleted: () => undefined,
      verificationFailed: reject,
      codeAutoRetrievalTimeout: () => undefined,
    });
  });
}

/**
 * Writes into the in-memory file store and returns the path, so that a call can stand directly
 * where a client expects a file path. Without bytes the file holds a small valid PNG.
 */
async function photoFile(path: string, bytes: Uint8Array = squarePng(0x0098a1, 8)) {
  await memory.files.writeBytes(path, bytes);
  return path;
}

describe('the demo data', () => {
  beforeEach(() => start());

  it('reads through every list reader of the app', async () => {
    const users = await passenger.getAllUsers();
    expect(users.length).toBeGreaterThanOrEqual(30);
    // The list covers every user, so no row may carry a password, an SMS code or a verification
    // id.
    expect(users.some((user) => user.password || user.smsCode || user.verificationId)).toBe(false);
    // Each user reads his own home country.
    const countries = [];
    // The loop awaits each user in turn because the session token is shared; parallel reads would
    // mix up the sessions.
    for (const user of users) {
      await signInAs(Number(user.id));
      countries.push((await passenger.getUserById(user.id)).country);
    }
    // Users without a country are filtered out first. Comparing sets ignores order and repeats,
    // but a fifth country or a missing one fails.
    expect(new Set(countries.filter(Boolean))).toEqual(new Set(['IQ', 'IR', 'FR', 'MA']));
    const states = new Set<number | null>();
    // The first twelve users are enough for the check on booking states after the loop, which
    // collects them across all twelve.
    for (const user of users.slice(0, 12)) {
      await signInAs(Number(user.id));
      expect((await passenger.getUserById(user.id)).id).toBe(user.id);
      const own = await driver.getAllMyTrajets(user.id);
      const purchases = await passenger.getAllAchats(Number(user.id));
      expect(own).not.toBeNull();
      for (const row of purchases!.mesAchatsDemandes) if (row.type === 'Annonce') states.add(row.validate);
      // The results of this call and of the detail calls below are not compared; they are there to
      // show that the readers get through the demo data without throwing.
      await passenger.getEventNew(Number(user.id));
      await driver.getMesVehicules(user.id);
      for (const trip of own!.filter((entry) => entry.type === 'Annonce')) {
        await driver.getTripDetail(Number(trip.id), 2);
        await driver.getTripCanceledDetail(Number(trip.id), 2);
        await passenger.getTripDetail(Number(trip.id));
      }
    }
    // Between them, the purchases must show exactly these three states. A null or any other value
    // among the collected ones would fail as well.
    expect(states).toEqual(new Set([0, 1, 2]));
    for (const country of ['IQ', 'IR', 'FR', 'MA']) expect((await driver.geDemandeByCountry(country, '1', '', '')).length).toBeGreaterThan(0);
    // The first driver has a trip within the day, and wrote to his first passenger.
    await signInAs(1);
    expect((await passenger.getNotiflast()).length).toBeGreaterThan(0);
    expect((await passenger.getAppVersion())[0].androidVersion).toBe('1.0.0');
    expect((await passenger.getReadMessage()).length).toBeGreaterThan(0);
    // The coordinates are those of Baghdad and Basrah in DEMO_TOWNS, and the names are the Arabic
    // ones. An empty result leaves found undefined, which the next line reports as a failure.
    const [found] = (await passenger.getMesTrajet('33.34058', '44.40088', '30.50852', '47.7804', 'بغداد', 'البصرة', '20'))!;
    expect(found).toMatchObject({ isoCode: 'IQ', currency: 'IQD ' });
    expect((await driver.getriById(found.id)).brand).toBeTruthy();
    expect((await driver.getripMessage(found.id))?.type).toBe('Annonce');
  });
});

describe('through the app\'s clients', () => {
  // Driver 1 wrote to passenger 2 about his trip.
  beforeEach(() => start({ ...smallWorld().state, chatrooms: [conversation('room-1-2', [1, 2])] }));

  it('signs a new number up and edits the profile', async () => {
    // A number nobody has yet gives a user with a null id rather than an error. The same call
    // after the sign-up returns the new id.
    expect((await driver.loginUserByPhone('+9647809998877', '7809998877', '964')).id).toBeNull();
    // The code must be asked for first, since the sign-up below has to send back the verification
    // id this returns.
    const txtVerificationId = await codeSentTo('+9647809998877');
    const user = await driver.updateUserPhone({ txtVerificationId, txtSmsCode: '123456', txtTypeSms: 'phone', phoneNumber: '7809998877', langue: 'fa', phonefull: '+9647809998877', indicatif: '964' });
    // The dialling code is sent as the text '964' and comes back as the number 964 in isPhone. The
    // rest of the test relies on the new user having id 5.
    expect(user).toMatchObject({ id: '5', isPhoneVerified: 1, isPhone: 964, langue: 'fa' });
    expect((await driver.loginUserByPhone('+9647809998877', '7809998877', '964')).id).toBe('5');
    await signInAs(5);
    expect(await driver.updateInfoAfterInscription('5', await photoFile('/docs/profile.png'), 'Sara', 'sara@example.org', '2', '1', '')).toBe(true);
    expect(await driver.updatePresentationUser('5', 'Bonjour')).toBe(true);
    expect(await driver.updateMailUser('5', 'sara@example.fr')).toBe(true);
    await passenger.updateLocation({ idUser: '5', location: 'Basrah', country: 'IQ', latLocation: '30.5', lanLocation: '47.7' });
    await passenger.updateUserLangue({ idUser: '5', langue: 'fr' });
    await passenger.updateUserToken({ idUser: '5', token: 'dev-abc', platform: 'web' });
    const saved = await passenger.getUserById('5');
    // The address is the .fr one: updateMailUser ran after updateInfoAfterInscription and replaced
    // the .org one. The language is likewise the later 'fr', not the 'fa' of the sign-up.
    expect(saved).toMatchObject({ nom: 'Sara', email: 'sara@example.fr', isMail: 1, txtPresentation: 'Bonjour', location: 'Basrah', langue: 'fr', token: 'dev-abc', gender: '2' });
    expect(saved.photo).toMatch(/\.png$/);
    // A photo the backend refuses comes back with its reason, for the screen to tell.
    await expect(driver.updateInfoAfterInscription('5', await photoFile('/docs/x.gif', new TextEncoder().encode('GIF89a')), 'Sara', '', '2', '1', '')).rejects.toMatchObject({
      name: 'SaveRefused',
      status: 400,
      reason: '"image" is neither a PNG nor a JPEG image',
    });
    // User 2's session may not write to user 5. The client reports this as false instead of
    // throwing, and the text stays as it was.
    await signInAs(2);
    expect(await driver.updatePresentationUser('5', 'Not mine')).toBe(false);
    expect((await passenger.getUserById('5')).txtPresentation).toBe('Bonjour');
  });

  it('publishes a trip, books it within its seats, answers and cancels bookings', async () => {
    await signInAs(1);
    const trajet = Object.assign(new Trajet(), {
      userId: '1',
      sourceLatLng: { latitude: 33.34058, longitude: 44.40088 },
      destinationLatLng: { latitude: 36.18333, longitude: 44.01193 },
      villeDepart: 'Baghdad, Iraq',
      villeArrive: 'Erbil, Iraq',
      detailDepart: '',
      detailArrive: '',
      typeVehicule: 1,
      nbrPlace: 2,
      dateVoyage: smallWorld().day,
      heureVoyage: '16:00',
      distance: '318.09',
      price: '20000',
      commentaire: '',
      opt1: true,
      currency: 'IQD ',
      isoCode: 'IQ',
      heureampm: '1',
      country: 'IQ',
      heure: '04:00',
    });
    // Only the second picture is given, which is why the card read back below has an empty
    // imagePath.
    const vehicule = Object.assign(new Vehicule(), { brand: 'Toyota', model: 'Hilux', immatriculation: '9-IQ', imageFile2: await photoFile('/tmp/car.png') });
    const tripId = await driver.upload(trajet, vehicule);
    expect(typeof tripId).toBe('number');
    // Posting the same trip again makes a second trip with the next id, so the search below finds
    // two.
    expect(await driver.insertTrajetv2(trajet, 1)).toBe((tripId as number) + 1);
    const card = await driver.getriById(String(tripId));
    // The card carries its figures as text. The option set to true comes back as '1', and opt2,
    // which the form above does not set, as '0'.
    expect(card).toMatchObject({ brand: 'Toyota', imagePath: '', nbResa: '0', opt1: '1', opt2: '0' });

    await signInAs(2);
    // The search uses rounded coordinates, such as 33.3 for the trip's 33.34058, and still finds
    // both trips, the lower id first.
    const results = (await passenger.getMesTrajet('33.3', '44.4', '36.2', '44.0', 'Baghdad', 'Erbil', '2'))!;
    expect(results.map((trip) => trip.id)).toEqual([String(tripId), String((tripId as number) + 1)]);
    // The trip has 2 seats and this booking takes both. The next one asks for 1 more, which would
    // make 3, and is refused with false, although the driver has not answered the first booking
    // yet.
    expect(await passenger.saveReservation({ idTrip: String(tripId), idDriver: '1', idVoyageur: '2', nbPlace: '2' })).toBe(true);
    await signInAs(3);
    expect(await passenger.saveReservation({ idTrip: String(tripId), idDriver: '1', idVoyageur: '3', nbPlace: '1' })).toBe(false);

    await signInAs(1);
    const [booking] = (await driver.getTripDetail(tripId as number, 2))!;
    expect(booking).toMatchObject({ idPassenger: 2, nbPlace: 2, validation: 2, isDeleted: 0 });
    // The booking stood at validation 2 until here. The driver's answer 1 is what the passenger
    // then reads as validate 1.
    expect(await driver.confirmTripDetail(booking.id, 1, tripId as number)).toBe(true);

    await signInAs(2);
    const purchases = (await passenger.getAllAchats(2))!;
    expect(purchases.mesAchatsDemandes[0]).toMatchObject({ idResa: booking.id, validate: 1, type: 'Annonce' });
    // The driver's answer counts as one event for the passenger until updateStateShow marks this
    // booking as seen, after which the count is 0.
    expect((await passenger.getEventNew(2))!.eventPassenger).toBe(1);
    await passenger.updateStateShow(booking.id!);
    expect((await passenger.getEventNew(2))!.eventPassenger).toBe(0);
    expect((await passenger.getTripDetail(tripId as number)).map((b) => b.validation)).toEqual([1]);
    const cancel = { idResa: String(booking.id), idTrip: String(tripId), idVoyageur: '2', nbPlace: '2' };
    // Cancelling works once. The same call again gives false, so a repeat cannot give the seats
    // back twice.
    expect(await passenger.cancelReservation(cancel)).toBe(true);
    expect(await passenger.cancelReservation(cancel)).toBe(false);

    await signInAs(1);
    expect(await driver.getTripCanceledDetail(tripId as number, 2)).toMatchObject([{ id: booking.id, isDeleted: 1 }]);
    const [own] = (await driver.getAllMyTrajets('1'))!.filter((entry) => entry.id === String(tripId));
    // Cancelling empties the trip again: nbResa is back to '0', while the one cancelled booking
    // and its 2 seats are counted apart.
    expect(own).toMatchObject({ nbResa: '0', canceledTrip: '1', canceledTripNbPlace: '2', client: 0 });
    // The seats are free again, so these two refusals have other grounds. A driver booking his own
    // trip gets false; naming passenger 2 under driver 1's session gets null.
    expect(await passenger.saveReservation({ idTrip: String(tripId), idDriver: '1', idVoyageur: '1', nbPlace: '1' })).toBe(false);
    expect(await passenger.saveReservation({ idTrip: String(tripId), idDriver: '1', idVoyageur: '2', nbPlace: '1' })).toBeNull();
  });

  it('posts a request, answers it and settles the answers', async () => {
    await signInAs(2);
    const demande = Object.assign(new DemandeTrajet(), {
      idDemandeur: '2',
      sourceLatLng: { latitude: 33.34058, longitude: 44.40088 },
      destinationLatLng: { latitude: 32.02594, longitude: 44.34625 },
      villeDepart: 'Baghdad, Iraq',
      villeArrive: 'Najaf, Iraq',
      detailDepart: '',
      detailArrive: '',
      nbrPlace: 1,
      dateVoyage: smallWorld().day,
      heureVoyage: '08:00',
      commentaire: '',
      opt1: 1,
      opt2: 0,
      heureampm: 0,
      heure: '08:00',
      country: 'IQ',
    });
    const demandeId = await passenger.insertDemandeTrajet(demande);
    expect(demandeId).toBe(1);

    await signInAs(1);
    // The fragment 'bagh' in lower case finds the request that leaves from 'Baghdad, Iraq'.
    const [open] = await driver.geDemandeByCountry('IQ', '1', 'bagh', '');
    expect(open).toMatchObject({ id: '1', nbrPlace: 1, opt1: 1, isoCode: 'IQ' });
    // The request goes into the answer as the row just read, so the answer depends on what the
    // list reader returned.
    const detail = Object.assign(new DemandeDetail(), { idUser: '1', idDemandeur: '2', demandeTrajet: open, prix: '18000', currency: 'IQD ', isoCode: 'IQ' });
    const answerId = await driver.saveDemandeResponseOnly(detail, 1);
    expect(answerId).toBe(1);
    // The answer starts with reponseDemandeur 0; it becomes 1 when the passenger confirms the
    // driver further down.
    expect(await driver.getDemandeResponse('1')).toMatchObject([{ id: 1, idDemande: 1, idDriver: 1, reponseDemandeur: 0 }]);
    expect((await driver.getDemandeById('1')).villeArrive).toBe('Najaf, Iraq');
    expect((await driver.getDemandeMessage('1'))?.type).toBe('Annonce');

    await signInAs(2);
    expect((await passenger.getDemandeById('1')).id).toBe('1');
    expect(await passenger.getResponseByDemande('1')).toMatchObject([{ id: 1, prix: '18000' }]);
    expect(await passenger.confirmChauffeur(1, 1)).toBe(1);
    expect((await driver.getDemandeResponseAll()).map((answer) => answer.reponseDemandeur)).toEqual([1]);
    // Confirming the answer also carries its price over to the request, which now reads '18000'.
    expect((await driver.getDemandeById('1')).price).toBe('18000');

    await signInAs(1);
    // The driver's list mixes his own trips with the requests he answered, so the rows are told
    // apart by type.
    const [answer] = (await driver.getAllMyTrajets('1'))!.filter((entry) => entry.type === 'Demande');
    expect(answer).toMatchObject({ reponseId: 1, idDemande: 1, reponseDemandeur: 1, isClotured: 1, prix: '18000' });
    await signInAs(2);
    // The rating is sent as the text '4.50' and read back as the number 4.5. It is the only review
    // listed for user 1, so his overall rating is 4.5 too.
    expect(await passenger.saveRating({ idUserRating: '2', idUserTorate: '1', rating: '4.50', text: 'Top', trajet: '1', type: '2' })).toBe(true);
    expect(await passenger.getAvis('1')).toMatchObject([{ rating: 4.5, trajet: 1, type: 2 }]);
    expect((await passenger.getUserInfoById('1')).rating).toBe(4.5);
  });

  it('keeps the driver file, reminders and read marks', async () => {
    await signInAs(1);
    const file = Object.assign(new ImageIdentite(), { photoPermis: await photoFile('/docs/permis.png') });
    expect(await driver.updateDocumentUser('1', file)).toBe(true);
    expect((await passenger.getUserById('1')).photoPermis).toMatch(/\.png$/);
    expect(await driver.ajouterVoiture('1', Object.assign(new Vehicule(), { brand: 'Kia', model: 'Ceed', immatriculation: 'Z', imageFile: await photoFile('/v.png') }))).toBe(true);
    // One vehicle was added, yet two are listed: the seeded world already holds a Kia, and an
    // equal brand is not merged.
    expect((await driver.getMesVehicules('1'))!.map((vehicle) => vehicle.brand)).toEqual(['Kia', 'Kia']);

    // Asking also records the reminder: the first call answers 0, and the same call again answers
    // 1.
    expect(await passenger.chekIfNotifSend({ idTrip: '1', userId: '1' })).toBe(0);
    expect(await passenger.chekIfNotifSend({ idTrip: '1', userId: '1' })).toBe(1);

    // This client method hands back the reply's raw JSON text, not a boolean.
    expect(await passenger.setInsertReadMessage('2', '1', '1', 'Bonjour', '0', '1', '0', 'Voyage')).toBe('{"result":true}');
    await signInAs(2);
    expect(await passenger.checkMessageReadByUser('2', '', '')).toMatchObject([{ idTrip: '1', isRead: '0', sender: '1', last: 'Bonjour' }]);
    // The unread mark user 1 just left is counted for user 2.
    expect((await passenger.getEventNew(2))!.messageRead).toBe(1);
    await passenger.sendMail('2', 'Question', 'Hello', 'ref');
    await signInAs(3);
    // User 3 takes no part in the conversation and sees an empty list. Without a session this
    // reader also gives an empty list, whereas getEventNew gives null.
    expect(await passenger.getReadMessage()).toEqual([]);
    await signInAs(null);
    expect(await passenger.getReadMessage()).toEqual([]);
    expect(await passenger.getEventNew(2)).toBeNull();
  });

  it('suggests places through the app\'s places service', async () => {
    // The country is worded in the language asked for, hence 'Irak' in French. The place id is
    // 'town-' followed by the town's cityId in DEMO_TOWNS, 95446 for Erbil.
    const predictions = (await CitiesService.doSearcha('erb', 'fr'))!;
    expect(predictions[0]).toMatchObject({ description: 'Erbil, Irak', placeId: 'town-95446' });
    expect(await CitiesService.doSearcha('qqzzxx', 'ar')).toEqual([]);
  });
});

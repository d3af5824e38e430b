// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { smallWorld, testServer, type TestServer } from '../testSupport';
import { squarePng } from './images';

// Follows a passenger's trip request from its posting through the drivers' answers to the decision
// that closes it, and then the search in the open requests. User 2 usually posts request 1,
// drivers answer it with a vehicle, and the requester or the driver moves an answer out of its
// waiting state. Requests and answers are each numbered from 1 in the order they are made, and the
// helpers post those numbers, so a request has to be posted before an answer and an answer before
// a decision.
describe('requests and answers', () => {
  let server: TestServer;
  let sessions: Record<number, string>;

  // Vehicle 2 gives user 3 a car, so two drivers can answer the same request: 1 with vehicle 1 and
  // 3 with vehicle 2.
  const world = () => {
    const { state, day } = smallWorld();
    return {
      day,
      state: { ...state, vehicles: [...state.vehicles, { id: 2, idUser: 3, brand: 'Kia', model: 'Picanto' }] },
    };
  };

  beforeEach(async () => {
    server = await testServer();
    await server.seed(world().state);
    sessions = {};
    for (const id of [1, 2, 3, 4]) sessions[id] = await server.session(id);
  });

  // The given fields are spread last and so replace the defaults. 14:00 and 02:00 with heureampm 1
  // are the same time in 24-hour and 12-hour form.
  const postRequest = (author: number, fields: Record<string, string> = {}) =>
    server.post(
      'Passenger/saveDemande.php',
      {
        nbr_place: 2,
        source_trip_latitude: '33.34058',
        source_trip_longitude: '44.40088',
        ville_depart: 'Baghdad, Iraq',
        ville_arrive: 'Erbil, Iraq',
        destination_trip_latitude: '36.18333',
        destination_trip_longitude: '44.01193',
        detail_depart: '',
        detail_arrive: '',
        date_voyage: world().day,
        heure_voyage: '14:00',
        id_user: author,
        commentaire: '',
        opt_1: '1',
        opt_2: '0',
        heureampm: '1',
        heure: '02:00',
        country: 'IQ',
        ...fields,
      },
      sessions[author],
    );
  const answer = (driver: number, vehicle: number) =>
    server.post(
      'Driver/SaveResponseDemande.php',
      { idDemande: 1, idDriver: driver, id_demandeur: 2, prix: '20000', isoCode: 'IQ', currency: 'IQD ', idVehicule: vehicle },
      sessions[driver],
    );
  const decide = (answerId: number, action: number, session: string) =>
    server.post('voyageurDemande/DemandeConfirm.php', { idResponse: answerId, action }, session);
  // Reads the states as requester 2, in the order the answers were made: 0 is waiting, 1 accepted,
  // 2 refused and 3 withdrawn.
  const states = async () =>
    (await server.post('voyageurDemande/getResponseByDemande.php', { idDemande: 1 }, sessions[2])).json.result.map(
      (a: { reponseDemandeur: string }) => a.reponseDemandeur,
    );

  it('saves a request with its distance and answers in the waiting state', async () => {
    expect((await postRequest(2)).json).toEqual({ id_trip: 1 });
    const [request] = (await server.post('Passenger/getDemandeById.php', { id_trip: 1 })).json.result;
    // The form posts neither a distance nor an isoCode: the first is worked out from the
    // coordinates, the second taken from the country.
    expect(request).toMatchObject({ Id: '1', nbr_place: '2', id_demandeur: '2', distance: '318.09', isoCode: 'IQ', opt_1: '1' });
    expect((await answer(1, 1)).json).toEqual({ id_trip: 1 });
    expect(await states()).toEqual(['0']);
  });

  it('moves an answer from waiting to accepted, refused or withdrawn once, by the right user', async () => {
    await postRequest(2);
    await answer(1, 1);
    await answer(3, 2);
    // Accepting is the requester's move and withdrawing the driver's, so each of them gets 403 for
    // trying the other's.
    expect((await decide(1, 1, sessions[1])).status).toBe(403);
    expect((await decide(2, 3, sessions[2])).status).toBe(403);
    expect((await decide(2, 2, sessions[2])).json).toEqual({ result: { error: false } });
    expect((await decide(1, 1, sessions[2])).json).toEqual({ result: { error: false } });
    expect(await states()).toEqual(['1', '2']);
    // Both answers have left the waiting state, and decideAnswer moves an answer from that state
    // only. An unknown id gets the same reply.
    expect((await decide(2, 1, sessions[2])).json).toEqual({ result: { error: true } });
    expect((await decide(1, 3, sessions[1])).json).toEqual({ result: { error: true } });
    expect((await decide(99, 1, sessions[2])).json).toEqual({ result: { error: true } });
    // The request is closed by now, yet posting another driver's vehicle still gets 403; driver 3
    // with vehicle 2 gets the 400 of a closed request.
    expect((await answer(4, 1)).status).toBe(403);
    const closed = await server.post('Driver/SaveResponseDemande.php', { idDemande: 1, idDriver: 3, prix: '1', idVehicule: 2 }, sessions[3]);
    expect(closed.status).toBe(400);
  });

  it('lets a driver withdraw a waiting answer, and lists each driver\'s own answers with the request', async () => {
    await postRequest(2);
    await answer(1, 1);
    expect((await decide(1, 3, sessions[1])).json).toEqual({ result: { error: false } });
    const { reponse } = (await server.post('Driver/getAllTrips.php', { id_user: 1 }, sessions[1])).json;
    // Id is the request's number and reponseiD the answer's; both happen to be 1 here.
    expect(reponse).toMatchObject([{ Id: '1', idUser: '1', reponseiD: '1', reponseDemandeur: '3', price: '20000', id_demandeur: '2' }]);
  });

  describe.each([
    ['a registered vehicle', 'Driver/SaveResponseDemande.php', { idVehicule: 1 }],
    ['a new vehicle', 'Driver/SaveResponseDemandeVehicule.php', { image: squarePng(0x336699, 4).toString('base64'), brand: 'Kia', model: 'Rio' }],
  ])('an answer with %s', (_case, path, vehicle) => {
    const answerAt = (prix: string) =>
      server.post(path, { idDemande: 1, idDriver: 1, id_demandeur: 2, prix, isoCode: 'IQ', currency: 'IQD', ...vehicle }, sessions[1]);

    it.each(['1,500 or best offer', '', '12.', '-5'])('refuses the price %j, naming the field, and stores nothing', async (prix) => {
      await postRequest(2);
      const reply = await answerAt(prix);
      expect([reply.status, reply.json.message]).toEqual([400, expect.stringContaining('"prix"')]);
      expect(await states()).toEqual([]);
      // Driver 1 starts with one vehicle. On the route that brings a new one, a second entry would
      // mean that the car was stored although the price was refused.
      expect((await server.post('Driver/getDriverVehicules.php', { id_user: 1 }, sessions[1])).json.result).toHaveLength(1);
    });

    it('stores a price typed in Arabic-Indic digits as the trip form does', async () => {
      await postRequest(2);
      // The Arabic decimal separator is read along with the digits, and the price is stored in
      // plain ASCII form.
      expect((await answerAt('١٥٠٠٫٥')).status).toBe(200);
      const [stored] = (await server.post('voyageurDemande/getResponseByDemande.php', { idDemande: 1 }, sessions[2])).json.result;
      expect(stored.prix).toBe('1500.5');
    });
  });

  it('refuses an answer with another driver\'s vehicle', async () => {
    await postRequest(2);
    expect((await answer(3, 1)).status).toBe(403);
  });

  it('filters the open requests by country, by the town either end starts with, and by date', async () => {
    await postRequest(2);
    // Request 2 leaves from the town where request 1 arrives, so a search for Erbil has to look at
    // both ends.
    await postRequest(4, { ville_depart: 'Erbil, Iraq', ville_arrive: 'Mosul, Iraq', date_voyage: '2030-02-03' });
    await postRequest(4, { country: 'FR', ville_depart: 'Paris, France', ville_arrive: 'Lyon, France' });
    const ids = async (country: string, ville: string, date: string) =>
      (await server.post('driverDemande/getAllDemandeByCountry.php', { country, idUser: 1, ville, date })).json.result.map(
        (r: { Id: string }) => r.Id,
      );
    expect(await ids('IQ', '', '')).toEqual(['1', '2']);
    // The country is upper-cased before the lookup; erb starts the arrival of request 1 and the
    // departure of request 2.
    expect(await ids('iq', 'erb', '')).toEqual(['1', '2']);
    // Case and accents do not count in the town, so both requests match it and the date leaves
    // request 2.
    expect(await ids('IQ', 'ÉRBÎL', '2030-02-03')).toEqual(['2']);
    expect(await ids('IQ', 'bagh', '')).toEqual(['1']);
    // The match has to begin at the start of the name, so a piece from the middle of Erbil finds
    // nothing.
    expect(await ids('IQ', 'rbil', '')).toEqual([]);
    // A place as the places search words it, in any of the demo town's languages.
    expect(await ids('IQ', 'Mosul, العراق', '')).toEqual(['2']);
    // The Arabic comma ends the town part too, and the Arabic name leads to all names of that demo
    // town, among them the Mosul that request 2 holds.
    expect(await ids('IQ', 'الموصل، العراق', '')).toEqual(['2']);
    expect(await ids('FR', '', '')).toEqual(['3']);
  });
});

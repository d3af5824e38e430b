// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { conversation, smallWorld, testServer, type TestServer } from '../testSupport';

// Each endpoint that acts for user 2, or reads user 2's own lists.
const ACTS_FOR_USER_2: [string, Record<string, string | number>][] = [
  ['commun/commun2.php', { id_user: 2 }],
  ['commun/savePresentation.php', { idUser: 2, txtPresentation: 'hello' }],
  ['commun/updateLocation.php', { idUser: 2, location: 'Basrah', country: 'IQ', lat_location: '30.5', ln_location: '47.7' }],
  ['commun/updateEmailLogins.php', { idUser: 2, email: 'a@example.org' }],
  ['commun/updateLanguage.php', { idUser: 2, langue: 'fr' }],
  ['commun/updateToken.php', { idUser: 2, token: 'dev-x', plateform: 'web' }],
  ['commun/updateProfile.php', { idUser: 2, nomUser: 'N', prenomUser: 'P', dateNaissance: '1990-01-01', gender: '1', type: '1', nomEntreprise: '' }],
  ['commun/updateProfileNew.php', { idUser: 2, nomUser: 'N', email: '', gender: '1', type: '1', nomEntreprise: '' }],
  ['commun/checkMessageReadByUser.php', { idUser: 2, idTrip: '', typex: '' }],
  ['commun/messageRead.php', { idUser: 1, idSender: 2, idTrip: 1, lastMessage: 'hi', check: 0, senderOfmessage: 2, iscurrent: 0, typex: 'Voyage' }],
  ['Passenger/reserveTrip.php', { id_trip: 1, id_driver: 1, id_voyageur: 2, nb_place: 1 }],
  ['Passenger/allAchats.php', { id_user: 2 }],
  ['Passenger/rateUser.php', { userRated: 1, userRating: 2, rating: '4.50', text: '', trajet: 1, type: 1 }],
  ['Driver/getDriverVehicules.php', { id_user: 2 }],
  ['Driver/getAllTrips.php', { id_user: 2 }],
  ['Driver/savedocuments.php', { idUser: 2, photoVice: '', photoVersa: '', photoHabitat: '', photoPersmis: '', photoAssurance: '' }],
  ['driverDemande/getDemandeResponse.php', { id_user: 2 }],
  ['commun/sendMail.php', { id_user: 2, sujet: 'Question', contenu: 'Hello', sujetRefernce: 'ref' }],
];

// Reads that anyone may make, and a visitor's help mail.
const PUBLIC: [string, Record<string, string | number>][] = [
  ['Passenger/get_result_trajet.php', { source_trip_latitude: '33.3', source_trip_longitude: '44.4', destination_trip_latitude: '30.5', destination_trip_longitude: '47.8', ville_depart: '', ville_arrive: '', idUser: '' }],
  ['Passenger/getTripDetail.php', { idTrip: 1 }],
  ['Driver/getCurrentTripId.php', { id_trip: 1 }],
  ['commun/tripInfo.php', { id_trip: 1 }],
  ['commun/getAllUsers.php', {}],
  ['commun/listeAvis.php', { userRated: 1 }],
  ['Passenger/get_driver_info.php', { id_user: 1 }],
  ['Authenticate/loginUserPhone.php', { phone: '+964770000001', phoneNoCode: '770000001', is_phone: '964' }],
  ['commun/sendMail.php', { id_user: 0, sujet: 'Question', contenu: 'Hello', sujetRefernce: 'ref' }],
];

/**
 * Tested against the whole reply as text, so a field of one of these names is caught at whatever
 * depth it sits.
 */
const SECRETS = /password|smsCode|verificationId/;

// Three answers are told apart here: 403 when the request has no session or another user's, 401
// when it sends a token the server does not hold, and anything else once the session belongs to
// the user the form names.
describe('the session rule', () => {
  let server: TestServer;

  // Passenger 2 wrote to driver 1 about his trip.
  beforeEach(async () => {
    server = await testServer();
    // Server and seed are new for each table row as well, so a form that writes, such as a
    // reservation, leaves nothing behind for the next row.
    await server.seed({ ...smallWorld().state, chatrooms: [conversation('room-2-1', [2, 1])] });
  });

  it.each(ACTS_FOR_USER_2)('%s answers 403 without the named user\'s session', async (path, form) => {
    expect((await server.post(path, form)).status).toBe(403);
    expect((await server.post(path, form, await server.session(3))).status).toBe(403);
    // A token that is in no index makes `sessionOf` throw its 401, so the request fails before the
    // question of whose session it is.
    expect((await server.post(path, form, 'not-a-session-token-at-all')).status).toBe(401);
    const allowed = await server.post(path, form, await server.session(2));
    // Only the absence of a 403 is asked for: the table is about who may call, and what each
    // endpoint does with its form is outside this case.
    expect(allowed.status).not.toBe(403);
  });

  // `commun/sendMail.php` stands in both tables: with `id_user` 2 it needs that user's session,
  // with `id_user` 0 it is a visitor's mail and needs none.
  it.each(PUBLIC)('%s needs no session', async (path, form) => {
    const reply = await server.post(path, form);
    expect(reply.status).toBe(200);
    expect(reply.contentType).toBe('application/json; charset=utf-8');
    expect(JSON.stringify(reply.json)).not.toMatch(SECRETS);
  });

  // The booking made first is the one that `id_resa` 1 and `id_line` 1 name. User 3 has no part in
  // it, while user 2 is its passenger and still may not answer it or list the trip's reservations.
  // The driver answers last, which also shows that the refused calls left the booking there to be
  // answered.
  it('lets only the booking\'s passenger cancel it and only the trip\'s driver answer it', async () => {
    await server.post('Passenger/reserveTrip.php', { id_trip: 1, id_driver: 1, id_voyageur: 2, nb_place: 1 }, await server.session(2));
    const cancel = { id_trip: 1, id_resa: 1, nb_place: 1 };
    const confirm = { id_line: 1, action: 1, idTrip: 1 };
    expect((await server.post('Passenger/annulerTrip.php', cancel, await server.session(3))).status).toBe(403);
    expect((await server.post('Driver/ConfirmTrip.php', confirm, await server.session(2))).status).toBe(403);
    expect((await server.post('Driver/get_trip_reservation.php', { id_trip: 1, validation: 2 }, await server.session(2))).status).toBe(403);
    expect((await server.post('Driver/ConfirmTrip.php', confirm, await server.session(1))).json).toEqual({ result: true });
  });
});

describe('phone verification', () => {
  let server: TestServer;

  beforeEach(async () => {
    server = await testServer();
    await server.seed(smallWorld().state);
    // Most cases ask one number for several codes in a row.
    await server.relaxBounds();
  });

  // `inject` runs the request through the app's hooks, parsers and routes without opening a
  // socket. The object goes out as JSON, which these routes take, unlike the form-only backend
  // endpoints.
  const phoneService = async (path: 'send' | 'verify', payload: object) => {
    const response = await server.app.inject({ method: 'POST', url: `/phone-auth/${path}`, payload });
    return { status: response.statusCode, json: JSON.parse(response.body) };
  };
  // Gives back only the id; the code needs no reading, since test mode gives every number the same
  // one.
  const codeSentTo = async (phoneNumber: string) => (await phoneService('send', { phoneNumber })).json.verificationId as string;

  // `fields` is spread last, so a case overrides just what it is about. The default
  // `verificationId` is still evaluated when a case passes its own, so each call sends one more
  // code to the number. Cases that reuse an earlier id therefore also rely on a later send leaving
  // that id valid. Absent values travel as the text "null", not as missing fields.
  const verify = async (fields: Record<string, string>, session?: string) =>
    server.post(
      'commun/updatePhoneVerification.php',
      {
        idUser: 'null',
        verificationId: await codeSentTo(fields.phonefull ?? '+9647801112233'),
        smsCode: '123456',
        typeSms: 'phone',
        phoneNumber: '7801112233',
        nomUser: 'null',
        phoneCode: '964',
        langue: 'fr',
        phonefull: '+9647801112233',
        indicatif: '964',
        lastConnexionDate: '2001-01-01 00:00:00.000',
        ...fields,
      },
      session,
    );

  it('creates the user of a new number, dated by the server, and hands out a working session', async () => {
    await server.app.inject({ method: 'POST', url: '/__test/clock', payload: { now: '2031-03-04T05:06:07' } });
    const reply = await verify({});
    expect(reply.json.user).toMatchObject({ Id: '5', phone: '7801112233', is_phone: '964', isPhoneVerified: '1', langue: 'fr' });
    // The clock runs on from 05:06:07, and the cut-off prefix accepts anything up to 05:06:09.999.
    // The 2001 date that the form sends must not show up.
    expect(reply.json.user.lastConnexionDate.startsWith('2031-03-04 05:06:0')).toBe(true);
    expect(JSON.stringify(reply.json)).not.toMatch(/123456|password/);
    // Reading user 5's counters with the returned token proves that the session is live and
    // belongs to the new user.
    const counters = await server.post('commun/commun2.php', { id_user: 5 }, reply.json.session);
    expect(counters.status).toBe(200);
  });

  // Neither call sends a session: proving the number an account already has is enough. The second
  // call also leaves `idUser` at "null", so the user is found by the number alone.
  it('signs an existing number in as its user, with or without the leading 0', async () => {
    const reply = await verify({ phoneNumber: '0770000002', phonefull: '+9640770000002', idUser: '2' });
    expect(reply.json.user.Id).toBe('2');
    expect((await verify({ phoneNumber: '770000002', phonefull: '+964770000002' })).json.user.Id).toBe('2');
  });

  // All three calls carry a fresh id and the right code, so the 403s come from the missing or
  // foreign session alone. With its own session the account keeps Id 2 and takes the new number.
  it('refuses to move another account to a number without that account\'s session', async () => {
    expect((await verify({ idUser: '2' })).status).toBe(403);
    expect((await verify({ idUser: '2' }, await server.session(3))).status).toBe(403);
    expect((await verify({ idUser: '2' }, await server.session(2))).json.user).toMatchObject({ Id: '2', phone: '7801112233' });
  });

  it('refuses a verification that the phone service does not confirm', async () => {
    // A given `confirmsPhone` replaces the phone-code service for both of the backend's checks,
    // which is why "v-1", an id that nobody issued, can pass here once the code matches.
    const strict = await testServer({ confirmsPhone: ({ smsCode }) => smsCode === '654321' });
    const fields = { idUser: 'null', verificationId: 'v-1', smsCode: '111111', typeSms: 'phone', langue: 'ar', indicatif: '964', phoneNumber: '7801112233' };
    expect((await strict.post('commun/updatePhoneVerification.php', fields)).status).toBe(403);
    expect((await strict.post('commun/updatePhoneVerification.php', { ...fields, smsCode: '654321' })).status).toBe(200);
  });

  it.each([
    ['an id it never issued', { verificationId: 'made-up-id' }],
    ['a wrong code', { smsCode: '000000' }],
  ])('refuses %s', async (_, fields) => {
    expect((await verify(fields)).status).toBe(403);
  });

  // Both numbers get the same code in test mode, so the number the id was issued for is the only
  // thing that differs.
  it('refuses an id that was issued for another number', async () => {
    const elsewhere = await codeSentTo('+9647809998877');
    expect((await verify({ verificationId: elsewhere })).status).toBe(403);
  });

  it('signs in once with an id and its code', async () => {
    const verificationId = await codeSentTo('+9647801112233');
    expect((await verify({ verificationId })).status).toBe(200);
    expect((await verify({ verificationId })).status).toBe(403);
  });

  // Wrong codes count against the id wherever they arrive: four at the phone service and a fifth
  // at the backend. After that the right code is answered with an invalid id, not an invalid code,
  // because the id itself is gone.
  it('spends an id on its fifth wrong code', async () => {
    const verificationId = await codeSentTo('+9647801112233');
    for (let wrong = 0; wrong < 4; wrong++) expect((await phoneService('verify', { verificationId, code: '000000' })).status).toBe(400);
    expect((await verify({ verificationId, smsCode: '000000' })).status).toBe(403);
    expect((await phoneService('verify', { verificationId, code: '123456' })).json.code).toBe('ERROR_INVALID_VERIFICATION_ID');
    expect((await verify({ verificationId })).status).toBe(403);
  });

  // The other side of the same limit: four wrong codes, one short of spending the id, still leave
  // it good for a sign-in.
  it('takes four wrong codes and the right one after them', async () => {
    const verificationId = await codeSentTo('+9647801112233');
    for (let wrong = 0; wrong < 4; wrong++) expect((await verify({ verificationId, smsCode: '000000' })).status).toBe(403);
    expect((await verify({ verificationId })).status).toBe(200);
  });

  it.each([
    ['9 minutes', '2031-03-04T11:09:00', 200],
    ['11 minutes', '2031-03-04T11:11:00', 403],
  ])('an id used after %s gives %i', async (_, now, status) => {
    // Set before the code is sent, so that the id's age is counted from 11:00:00 and not from the
    // real time.
    await server.app.inject({ method: 'POST', url: '/__test/clock', payload: { now: '2031-03-04T11:00:00' } });
    const verificationId = await codeSentTo('+9647801112233');
    await server.app.inject({ method: 'POST', url: '/__test/clock', payload: { now } });
    // Checking at the phone service does not use the id up: at 9 minutes the sign-in below still
    // succeeds with it. For an expired id the service answers 400 where the backend answers 403.
    expect((await phoneService('verify', { verificationId, code: '123456' })).status).toBe(status === 200 ? 200 : 400);
    expect((await verify({ verificationId })).status).toBe(status);
  });

  describe('without a verification id', () => {
    // The text "null" as the id asks the backend to go by the last code the number verified.
    // `verify` still sends a new code meanwhile, but in test mode it is the same one.
    const again = (smsCode: string) => verify({ verificationId: 'null', smsCode });
    const at = (now: string) => server.app.inject({ method: 'POST', url: '/__test/clock', payload: { now } });

    // Ages are counted from the sign-in at 11:00 on 4 March: 11:59 the next day is 24 h 59 min and
    // passes, 12:00:30 is just over 25 hours and does not. Digits of another script count as the
    // same code.
    it.each([
      ['24 hours and 59 minutes', '2031-03-05T11:59:00', '123456', 200],
      // The clock keeps running from each setting: half a minute keeps the case past 25 hours.
      ['25 hours', '2031-03-05T12:00:30', '123456', 403],
      ['an hour, with another code', '2031-03-04T12:00:00', '654321', 403],
      ['an hour, the code in Persian digits', '2031-03-04T12:00:00', '۱۲۳۴۵۶', 200],
    ])('after %s, the last code gives %#', async (_, now, code, status) => {
      await at('2031-03-04T11:00:00');
      expect((await verify({})).status).toBe(200);
      await at(now);
      expect((await again(code)).status).toBe(status);
    });

    // One sign-in and ten repeats make eleven sessions. `issue` then ends the user's oldest, so
    // the first token gets 401 while the ten later ones all stay live.
    it('signs in again and again with the last code, its user holding ten live sessions at most', async () => {
      const first = (await verify({})).json.session as string;
      const later: string[] = [];
      for (let time = 0; time < 10; time += 1) later.push((await again('123456')).json.session as string);
      expect((await server.post('commun/commun2.php', { id_user: 5 }, first)).status).toBe(401);
      for (const session of later) expect((await server.post('commun/commun2.php', { id_user: 5 }, session)).status).toBe(200);
    });

    // A code has been sent to this number, by `verify` itself, and the right digits are given;
    // without an earlier successful verification that is not enough.
    it('refuses a number that never verified a code', async () => {
      expect((await again('123456')).status).toBe(403);
    });

    // The account sends its own live session and a code it did verify, but for its old number. A
    // move needs a verification of the new number, so the phone read back afterwards is unchanged.
    it('moves no account to a number with the account\'s own last code', async () => {
      const own = await verify({ idUser: '2', phoneNumber: '770000002', phonefull: '+964770000002' });
      expect(own.json.user.Id).toBe('2');
      const moved = await verify({ idUser: '2', verificationId: 'null' }, own.json.session);
      expect(moved.status).toBe(403);
      expect((await server.post('Passenger/get_driver_info.php', { id_user: 2 }, own.json.session)).json.data.phone).toBe('770000002');
      // Its own number signs in again with that code.
      expect((await verify({ idUser: '2', verificationId: 'null', phoneNumber: '770000002', phonefull: '+964770000002' })).json.user.Id).toBe('2');
    });

    // After five wrong codes the right one is refused too. At 12:01 the hour since those tries is
    // over, while the code verified at 11:00 is still well within its 25 hours. The limit holds
    // although the set-up relaxed the other bounds.
    it('takes a few wrong codes a number an hour, then not even the right one', async () => {
      await at('2031-03-04T11:00:00');
      expect((await verify({})).status).toBe(200);
      for (let wrong = 0; wrong < 5; wrong++) expect((await again('654321')).status).toBe(403);
      expect((await again('123456')).status).toBe(403);
      await at('2031-03-04T12:01:00');
      expect((await again('123456')).status).toBe(200);
    });
  });
});

describe('the phone-code service', () => {
  it('prints each number\'s code, proves it with its id and names a wrong code', async () => {
    const lines: string[] = [];
    const server = await testServer({ log: (line) => lines.push(line) });
    const send = await server.app.inject({ method: 'POST', url: '/phone-auth/send', payload: { phoneNumber: '+9647801112233' } });
    const { verificationId } = JSON.parse(send.body);
    expect(lines).toContain('Phone code for +9647801112233: 123456');
    const check = (code: string) => server.app.inject({ method: 'POST', url: '/phone-auth/verify', payload: { verificationId, code } });
    expect(JSON.parse((await check('123456')).body)).toEqual({ phoneNumber: '+9647801112233' });
    // The same id is checked again after a success. It must still be alive, or the error would
    // name the id and not the code.
    const wrong = await check('123457');
    expect([wrong.statusCode, JSON.parse(wrong.body).code]).toEqual([400, 'ERROR_INVALID_VERIFICATION_CODE']);
  });

  // The rows are an empty text, a number without its plus, one with characters other than digits,
  // and one too short. `%j` prints them as JSON, so the empty one stays visible in the title.
  it.each(['', '9647801112233', '+96478<b>', '+1'])('refuses to send to %j', async (phoneNumber) => {
    const server = await testServer();
    const send = await server.app.inject({ method: 'POST', url: '/phone-auth/send', payload: { phoneNumber } });
    expect([send.statusCode, JSON.parse(send.body).code]).toEqual([400, 'ERROR_INVALID_PHONE_NUMBER']);
  });
});

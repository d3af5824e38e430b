// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerClock } from '../clock';
import { smallWorld, testServer, type TestServer } from '../testSupport';
import { PhoneCodes } from './phoneCodes';
import { SignInBounds } from './signInBounds';

/**
 * The number of user 2 in the small world. signIn below spells its parts again, so they must
 * change together.
 */
const VICTIM = '+964770000002';

let server: TestServer;

// Each test gets its own server, so codes and wrong guesses counted in one do not weigh on the
// next. The times in the tests are reckoned from this 11:00.
beforeEach(async () => {
  server = await testServer();
  await server.seed(smallWorld().state);
  await server.setClock('2031-03-04T11:00:00');
});

/**
 * The injected remote address is what the bound per address sees, so `from` lets a test speak as
 * another client.
 */
async function phoneService(path: 'send' | 'verify', payload: object, from = '127.0.0.1') {
  const response = await server.app.inject({ method: 'POST', url: `/phone-auth/${path}`, payload, remoteAddress: from });
  return { status: response.statusCode, json: JSON.parse(response.body), retryAfter: response.headers['retry-after'] };
}
const send = (phoneNumber: string, from?: string) => phoneService('send', { phoneNumber }, from);
/**
 * The status is not checked: a refused send gives undefined here. Tests that need several ids for
 * one number at once therefore relax the bounds first.
 */
const idFor = async (phoneNumber: string) => (await send(phoneNumber)).json.verificationId as string;
const verify = (verificationId: string, code: string) => phoneService('verify', { verificationId, code });

/** The backend's sign-in with an id and code for user 2's number. */
const signIn = (verificationId: string, smsCode = '123456') =>
  server.post('commun/updatePhoneVerification.php', {
    idUser: 'null',
    verificationId,
    smsCode,
    typeSms: 'phone',
    phoneNumber: '770000002',
    nomUser: 'null',
    phoneCode: '964',
    langue: 'ar',
    phonefull: VICTIM,
    indicatif: '964',
  });

describe('codes sent', () => {
  // Each case lists the sends that pass, the time of the one refused and its reason. At 11:00:29
  // the first code is one second short of the wait. In the second case the ten-minute gaps clear
  // the short wait, and at 11:58 the code of 11:00 has two minutes left in the hour.
  it.each([
    ['a second code to the number within 30 seconds', ['11:00:00'], '11:00:29', /less than 30 seconds ago; try again in \d+ seconds$/],
    ['a sixth code to the number within the hour', ['11:00:00', '11:10:00', '11:20:00', '11:30:00', '11:40:00'], '11:58:00', /5 codes in the last hour; try again in 2 minutes$/],
  ])('%s is refused with 429 and a reason, and the next after the wait is sent', async (_, sentAt, refusedAt, reason) => {
    for (const time of sentAt) {
      await server.setClock(`2031-03-04T${time}`);
      expect((await send(VICTIM)).status).toBe(200);
    }
    await server.setClock(`2031-03-04T${refusedAt}`);
    const refused = await send(VICTIM);
    expect([refused.status, refused.json.code]).toEqual([429, 'ERROR_TOO_MANY_REQUESTS']);
    expect(refused.json.message).toMatch(reason);
    expect(Number(refused.retryAfter)).toBeGreaterThan(0);
    // The refused request counted for nothing: the wait it gives is the whole wait.
    await server.setClock(new Date(new Date(`2031-03-04T${refusedAt}`).getTime() + Number(refused.retryAfter) * 1000 + 500).toISOString());
    // The clock now stands half a second past the stated wait, clear of the boundary itself.
    expect((await send(VICTIM)).status).toBe(200);
  });

  it('counts a number written with its trunk zero as the number itself', async () => {
    expect((await send(VICTIM)).status).toBe(200);
    // numberKey turns both spellings into "964:770000002", so this is a second code within 30
    // seconds. The next number passes from the same address, which ties the refusal to the number.
    expect((await send('+9640770000002')).status).toBe(429);
    expect((await send('+964770000003')).status).toBe(200);
  });

  it('bounds the codes one address asks for, whatever the numbers, and not another address\'s', async () => {
    // Thirty different numbers, +964771000000 to +964771000029, so the bound per number never
    // comes into play and only the address adds up.
    for (let number = 0; number < 30; number += 1) expect((await send(`+96477100${String(number).padStart(4, '0')}`)).status).toBe(200);
    const refused = await send('+964771009999');
    expect([refused.status, refused.json.message]).toEqual([429, expect.stringMatching(/^30 codes have been asked from this address in the last hour/)]);
    // The number just refused goes through from another address, so it was the address that was
    // full.
    expect((await send('+964771009999', '10.0.0.7')).status).toBe(200);
  });

  it('holds in test mode until the control relaxes it, and a reset brings it back', async () => {
    await server.relaxBounds();
    // Eight codes to one number at one moment would break both the 30-second wait and the limit of
    // five an hour.
    for (let attempt = 0; attempt < 8; attempt += 1) expect((await send(VICTIM)).status).toBe(200);
    // What was sent meanwhile does not count.
    await server.relaxBounds(false);
    expect((await send(VICTIM)).status).toBe(200);
    // The first send after the relaxation passed and this one is refused, so the bound is back and
    // counts from that send alone.
    expect((await send(VICTIM)).status).toBe(429);

    await server.relaxBounds();
    // The relaxation is still on here and nothing else ends it, so the 429 below shows that the
    // reset did.
    await server.app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await send(VICTIM)).status).toBe(200);
    expect((await send(VICTIM)).status).toBe(429);
  });
});

describe('wrong codes', () => {
  it('count per number over all its ids: past ten in an hour even the right code of a new id is refused, an hour on it works', async () => {
    // Three ids for one number at the same moment would meet the 30-second wait. The relaxation
    // lifts the bounds on sending, while wrong codes go on counting.
    await server.relaxBounds();
    // A new id every five guesses, as a guesser would ask.
    for (let id = 0; id < 2; id += 1) {
      const verificationId = await idFor(VICTIM);
      // Twice five guesses make exactly ten, and the tenth is still answered as a wrong code; the
      // bound is felt from the attempt after it.
      for (let guess = 0; guess < 5; guess += 1) expect((await verify(verificationId, `00000${guess}`)).status).toBe(400);
    }
    const fresh = await idFor(VICTIM);
    // The id is new and the code right, so only the number's count can refuse it.
    const refused = await verify(fresh, '123456');
    expect([refused.status, refused.json.code]).toEqual([429, 'ERROR_TOO_MANY_REQUESTS']);
    expect(refused.json.message).toMatch(/^This number has taken 10 wrong codes in the last hour; try again in \d+ minutes$/);
    // The backend's sign-in obeys the same count but answers 403 where the service answers 429.
    expect((await signIn(fresh)).status).toBe(403);
    // Another number is not concerned.
    expect((await verify(await idFor('+964770000003'), '123456')).status).toBe(200);

    // An hour and a minute after the guesses, all ten have left the hour. A new id is needed as
    // well, since the earlier ones have expired by then.
    await server.setClock('2031-03-04T12:01:00');
    const later = await idFor(VICTIM);
    expect((await verify(later, '123456')).status).toBe(200);
    // Proving the number at the service does not use up the id: the sign-in takes it afterwards.
    expect((await signIn(later)).json.user.Id).toBe('2');
  });

  it('count at the backend\'s sign-in as at the service, the relaxation aside', async () => {
    await server.relaxBounds();
    for (let id = 0; id < 2; id += 1) {
      const verificationId = await idFor(VICTIM);
      // All ten guesses go to the sign-in and none to the service, so the 429 below can only come
      // from a count the two share.
      for (let guess = 0; guess < 5; guess += 1) expect((await signIn(verificationId, `00000${guess}`)).status).toBe(403);
    }
    expect((await verify(await idFor(VICTIM), '123456')).status).toBe(429);
  });
});

describe('verification ids', () => {
  it('that expired are forgotten by the next send, however many there are', () => {
    const clock = new ServerClock();
    clock.set(new Date('2031-03-04T11:00:00'));
    const bounds = new SignInBounds();
    // Two hundred codes from one address would otherwise stop at the thirtieth.
    bounds.relaxed = true;
    const codes = new PhoneCodes({ log: () => {}, clock, bounds });
    for (let index = 0; index < 200; index += 1) codes.send(`+96477200${String(index).padStart(4, '0')}`, '127.0.0.1');
    // This id is a minute old at the last send, when the 200 before it are just over ten minutes
    // old.
    clock.set(new Date('2031-03-04T11:09:00'));
    const young = codes.send(VICTIM, '127.0.0.1');
    clock.set(new Date('2031-03-04T11:10:01'));
    // The sweep is part of a send, so this call drops the 200 old ids and adds its own, leaving
    // two with the young one.
    codes.send('+964770000003', '127.0.0.1');
    expect(codes.size).toBe(2);
    // The young id must survive the sweep: what is refused is its code.
    expect(() => codes.verify(young, '000000')).toThrow('The verification code is not valid');
  });
});

describe('codes as typed', () => {
  // All three are 123456 as a phone keyboard may give it; the last mixes three sets of digits and
  // a space.
  it.each([
    ['Arabic-Indic digits', '١٢٣٤٥٦'],
    ['Persian digits', '۱۲۳۴۵۶'],
    ['mixed digits with a space', '١٢۳ 456'],
  ])('prove the number in %s, at the service and at the backend\'s sign-in', async (_, code) => {
    const verificationId = await idFor(VICTIM);
    const proven = await verify(verificationId, code);
    expect([proven.status, proven.json.phoneNumber]).toEqual([200, VICTIM]);
    // The code goes to the sign-in as typed, so the backend has to read these digits itself.
    expect((await signIn(verificationId, code)).json.user.Id).toBe('2');
  });

  it('a wrong code in Arabic-Indic digits is still wrong', async () => {
    // This reads 123457, one off in the last digit, so the digits are compared by value and not
    // merely accepted for their script.
    const refused = await verify(await idFor(VICTIM), '١٢٣٤٥٧');
    expect([refused.status, refused.json.code]).toEqual([400, 'ERROR_INVALID_VERIFICATION_CODE']);
  });
});

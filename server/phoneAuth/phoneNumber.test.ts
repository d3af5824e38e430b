// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { testServer, type TestServer } from '../testSupport';
import { accountKey, internationalNumber, numberKey, numberOfParts } from './phoneNumber';

/** One way of writing a number: whole, as the code service takes it, and in the two parts of the backend's forms. */
interface Spelling {
  /**
   * Read by `internationalNumber`, where only a dash right after the calling code can mark a
   * composite code. In "+1-7877875550123" the part after the dash starts with the listed area code
   * 787; what follows it, 7875550123, starts with 787 again, so it is taken as the whole national
   * number and the key is +17875550123.
   */
  whole: string;
  /**
   * Read by `numberOfParts`, which drops a leading "+" and then a leading "00", so "0033" is 33.
   * The dash of "1-787" goes too: 1787 is split again into the calling code 1 and the area code
   * 787.
   */
  code: string;
  /**
   * After a composite code this may be the whole number or only its end. With "44-1481",
   * "01481123456" without its zero starts with 1481 and is read whole, while "0123456" does not,
   * so 1481 is put before 123456.
   */
  national: string;
}

// One account per country, as accounts keep their numbers, and the ways people write that number.
const NUMBERS: [string, { isPhone: string; phone: string }, Spelling[]][] = [
  [
    'Iraq',
    { isPhone: '964', phone: '7701234001' },
    [
      { whole: '+9647701234001', code: '964', national: '7701234001' },
      { whole: '+964 0770 123 4001', code: '+964', national: '0770 123 4001' },
      { whole: '+009647701234001', code: '964', national: '0770-123-4001' },
      { whole: '+٩٦٤٧٧٠١٢٣٤٠٠١', code: '٩٦٤', national: '٠٧٧٠١٢٣٤٠٠١' },
    ],
  ],
  [
    'Iran',
    { isPhone: '98', phone: '9121234567' },
    [
      { whole: '+98 912 123 4567', code: '98', national: '9121234567' },
      { whole: '+98-0912-123-4567', code: '98', national: '09121234567' },
      { whole: '+۹۸۹۱۲۱۲۳۴۵۶۷', code: '۹۸', national: '۰۹۱۲ ۱۲۳ ۴۵۶۷' },
    ],
  ],
  [
    'France',
    { isPhone: '33', phone: '612345678' },
    [
      { whole: '+33 6 12 34 56 78', code: '33', national: '0612345678' },
      { whole: '+33 06.12.34.56.78', code: '33', national: '06.12.34.56.78' },
      { whole: '+0033612345678', code: '0033', national: '612345678' },
    ],
  ],
  [
    'Morocco',
    { isPhone: '212', phone: '612345678' },
    [
      { whole: '+212 6-12-34-56-78', code: '212', national: '0612345678' },
      { whole: '+2120612345678', code: '212', national: '612345678' },
    ],
  ],
  [
    'the NANP',
    { isPhone: '1', phone: '7875550123' },
    [
      { whole: '+1 787 555 0123', code: '1-787', national: '5550123' },
      { whole: '+107875550123', code: '1', national: '07875550123' },
      { whole: '+1-787-555-0123', code: '1', national: '787.555.0123' },
      // As the app sends them: "+", the country's code and the number typed whole in its field.
      { whole: '+1-7877875550123', code: '1-787', national: '7875550123' },
      { whole: '+1-78717875550123', code: '1-787', national: '17875550123' },
      { whole: '+1 1 787 555 0123', code: '1', national: '17875550123' },
    ],
  ],
  [
    'the Channel Islands',
    { isPhone: '44', phone: '1481123456' },
    [
      { whole: '+44 1481 123456', code: '44-1481', national: '123456' },
      { whole: '+44 01481 123456', code: '44', national: '01481123456' },
      { whole: '+00441481123456', code: '44-1481', national: '0123456' },
      { whole: '+44-148101481123456', code: '44-1481', national: '01481123456' },
      { whole: '+44-14811481123456', code: '44-1481', national: '1481123456' },
    ],
  ],
];

describe('reading a number', () => {
  it.each(NUMBERS)('gives every spelling of a number in %s the form its account keeps', (_, account, spellings) => {
    for (const { whole, code, national } of spellings) {
      // The expected key is joined from the account row as it stands, so a row in `NUMBERS` must
      // hold bare digits with no trunk prefix: 964 and 7701234001 give +9647701234001.
      const key = `+${account.isPhone}${account.phone}`;
      // One test runs through all the spellings of a country, so the second argument of `expect`
      // names the spelling that failed.
      expect(numberKey(internationalNumber(whole)), whole).toBe(key);
      expect(numberKey(numberOfParts(code, national)), `${code} ${national}`).toBe(key);
    }
  });

  // Cases just outside the prefix rules, where a digit too many could be dropped.
  // "+17877875550123" has no dash, so its 13 national digits stay. In "+44-01481-123456" the zero
  // keeps the area code from matching, and the number is read again from its start. The "1" is
  // dropped only after +1, and only as the first of eleven digits.
  it.each([
    ['a whole number after the calling code alone, as it stands', '+17877875550123', '+17877875550123'],
    ['a dash after the calling code that no area code follows, as if it were none', '+44-01481-123456', '+441481123456'],
    ['eleven digits after +1 that start with 2', '+1 2 787 555 0123', '+127875550123'],
    ['eleven digits after another calling code that start with 1', '+44 1 1481 123456', '+4411481123456'],
  ])('reads %s', (_, whole, key) => {
    expect(numberKey(internationalNumber(whole))).toBe(key);
  });

  // Rows as they may lie in storage. Leading zeros go before the digits are counted, so the
  // zero-padded number still passes the length check. An empty calling code or number makes
  // `numberOfParts` throw its 400, which `accountKey` turns into null.
  it.each([
    ['a stored trunk zero', { isPhone: '964', phone: '07701234001' }, '+9647701234001'],
    ['stored trunk zeros', { isPhone: '964', phone: '0000000007701234001' }, '+9647701234001'],
    ['a stored NANP trunk "1"', { isPhone: '1', phone: '17875550123' }, '+17875550123'],
    ['a stored composite code', { isPhone: '1-787', phone: '5550123' }, '+17875550123'],
    ['a stored composite code before the whole number', { isPhone: '1-787', phone: '7875550123' }, '+17875550123'],
    ['stored separators', { isPhone: '+33', phone: '06 12 34 56 78' }, '+33612345678'],
    ['no calling code', { isPhone: '', phone: '7701234001' }, null],
    ['no number', { isPhone: '964', phone: '' }, null],
  ])('reads an account row with %s', (_, row, key) => {
    expect(accountKey(row)).toBe(key);
  });
});

/**
 * The bounds apply to the national number after its trunk prefix is gone: "+964 0770" leaves 770,
 * three digits where four are needed, and "+1 7875550123 45678" leaves 15 where 15 - 1 = 14 are
 * allowed. A single zero after the "+" is not the "00" that is skipped, so no calling code matches
 * it.
 */
const SEND_REASONS: [string, unknown, RegExp][] = [
  ['no "+"', '9647701234001', /^A phone number starts with "\+" and its calling code$/],
  ['a letter', '+964 770 12a 4001', /^A phone number holds digits only/],
  ['a zero before the calling code', '+0964770123400', /^The phone number starts with no country's calling code$/],
  ['a calling code no country has', '+999 123456', /^The phone number starts with no country's calling code$/],
  ['too few digits', '+964 0770', /^A phone number has 4 to 12 digits after \+964/],
  ['too many digits', '+1 7875550123 45678', /^A phone number has 4 to 14 digits after \+1/],
  ['no text', 9647701234001, /^A phone number starts with "\+"/],
];

describe('a number that does not read', () => {
  let server: TestServer;

  beforeEach(async () => {
    server = await testServer();
    await server.seed({ users: [] });
  });

  // The number is read before `takeCode` is called, so a refused text neither counts against the
  // bounds nor issues an id.
  it.each(SEND_REASONS)('with %s is refused with 400 and the reason by the code service', async (_, phoneNumber, reason) => {
    const sent = await server.app.inject({ method: 'POST', url: '/phone-auth/send', payload: { phoneNumber } });
    expect(sent.statusCode).toBe(400);
    expect(sent.json()).toEqual({ code: 'ERROR_INVALID_PHONE_NUMBER', message: expect.stringMatching(reason) });
  });

  it.each([
    ['a calling code of letters', 'IQ', '7701234001', /^A calling code holds digits only/],
    ['no calling code', '', '7701234001', /^A phone number needs its calling code$/],
    ['a "+" in the national number', '964', '+9647701234001', /^A phone number holds digits only/],
    ['a calling code no country has', '999', '123456', /^The phone number starts with no country's calling code$/],
  ])('with %s is refused with 400 and the reason by the lookup and the sign-in', async (_, code, national, reason) => {
    // The reason expected for "IQ" speaks of a calling code, a wording only `numberOfParts` has.
    // The lookup must therefore read the two parts, not the joined `phone`.
    const lookup = await server.post('Authenticate/loginUserPhone.php', { phone: `+${code}${national}`, phoneNoCode: national, is_phone: code });
    // The id "v" was never issued, yet a 400 with the number's reason is expected, not the 403 of
    // a failed proof: the number has to be read before the proof is checked.
    const signIn = await server.post('commun/updatePhoneVerification.php', { idUser: 'null', verificationId: 'v', smsCode: '123456', phoneNumber: national, indicatif: code });
    for (const reply of [lookup, signIn]) expect([reply.status, reply.json]).toEqual([400, { error: true, message: expect.stringMatching(reason) }]);
  });
});

describe('the number an account keeps', () => {
  // These rows pin down `written`, which differs from the key. A run of zeros shrinks to one, and
  // the NANP "1" stays although the key drops it. An area code is put in front only when the typed
  // digits lack it: "1-787" with "5550123" keeps 7875550123 under calling code 1.
  it.each([
    ['with its trunk zero', '964', '0770 123 4001', { is_phone: '964', phone: '07701234001' }],
    ['without one', '+33', '612345678', { is_phone: '33', phone: '612345678' }],
    ['with one trunk zero of many', '964', '0000000007701234001', { is_phone: '964', phone: '07701234001' }],
    ['with the NANP trunk "1"', '1', '17875550123', { is_phone: '1', phone: '17875550123' }],
    ['after a composite code, whole', '1-787', '5550123', { is_phone: '1', phone: '7875550123' }],
    ['typed whole after a composite code', '1-787', '7875550123', { is_phone: '1', phone: '7875550123' }],
    ['typed whole after a composite code, with its trunk zero', '44-1481', '01481123456', { is_phone: '44', phone: '01481123456' }],
  ])('is the national number as typed, %s', async (_, code, national, kept) => {
    const server = await testServer();
    // With no accounts seeded, the user in the reply comes from this sign-in and not from an older
    // row.
    await server.seed({ users: [] });
    // As the app sends it: "+", the country's code as the list has it and the number as typed.
    const verificationId = (await server.app.inject({ method: 'POST', url: '/phone-auth/send', payload: { phoneNumber: `+${code.replace(/^\+/, '')}${national}` } })).json().verificationId;
    // The code was sent to the joined text, while this request gives the number in parts. Both
    // must come to the same key, or the proof fails and there is no user to compare.
    const signedIn = await server.post('commun/updatePhoneVerification.php', { idUser: 'null', verificationId, smsCode: '123456', phoneNumber: national, indicatif: code, langue: 'ar' });
    expect(signedIn.json.user).toMatchObject(kept);
  });
});

describe.each(NUMBERS)('each spelling of a number in %s', (_, account, spellings) => {
  let server: TestServer;

  beforeEach(async () => {
    server = await testServer();
    await server.seed({ users: [{ id: 1, nom: 'Holder', ...account, isPhoneVerified: 1 }] });
    await server.setClock('2031-03-04T11:00:00');
  });

  const send = async (whole: string) => {
    const response = await server.app.inject({ method: 'POST', url: '/phone-auth/send', payload: { phoneNumber: whole } });
    return { status: response.statusCode, json: response.json() };
  };
  // A refused send has no `verificationId`, and this helper does not check the status. A test that
  // asks for several ids has to relax the bounds first.
  const idFor = async (whole: string) => (await send(whole)).json.verificationId as string;
  const check = async (verificationId: string, code: string) =>
    (await server.app.inject({ method: 'POST', url: '/phone-auth/verify', payload: { verificationId, code } })).statusCode;
  const lookup = ({ code, national }: Spelling, proof: Record<string, string>) =>
    server.post('Authenticate/loginUserPhone.php', { phone: `+${code}${national}`, phoneNoCode: national, is_phone: code, ...proof });
  // The default is the fixed code that these tests expect for every number sent to. A test passes
  // another one to make a wrong guess.
  const signIn = ({ code, national, whole }: Spelling, verificationId: string, smsCode = '123456') =>
    server.post('commun/updatePhoneVerification.php', { idUser: 'null', verificationId, smsCode, typeSms: 'phone', phoneNumber: national, phoneCode: code, indicatif: code, phonefull: whole, langue: 'ar' });
  const accounts = async () => (await server.post('commun/getAllUsers.php', {})).json.result.length as number;

  it('reaches the one account, proved by a code sent to any other spelling, and makes no second one', async () => {
    await server.relaxBounds();
    for (const [index, spelling] of spellings.entries()) {
      // The code goes to the next spelling in the list, the last one wrapping round to the first:
      // with three spellings, index 2 gives (2 + 1) % 3 = 0.
      const sentTo = spellings[(index + 1) % spellings.length].whole;
      const verificationId = await idFor(sentTo);
      expect(await check(verificationId, '123456')).toBe(200);
      expect((await lookup(spelling, { verificationId, smsCode: '123456' })).json).toMatchObject({ exist: true, response: { Id: '1' } });
      // The sign-in comes last because it spends the id; the check and the lookup before it leave
      // the id usable.
      const signedIn = await signIn(spelling, verificationId);
      const { is_phone: isPhone, phone } = signedIn.json.user;
      // The account is compared by key, since its stored number may be in any spelling.
      expect([signedIn.json.user.Id, accountKey({ isPhone, phone })]).toEqual(['1', `+${account.isPhone}${account.phone}`]);
    }
    expect(await accounts()).toBe(1);
  });

  // The bounds are not relaxed here. The message is checked along with the 429 to show that the
  // bound of the number refused the send, not that of the calling address.
  it('shares one bound on the codes sent', async () => {
    expect((await send(spellings[0].whole)).status).toBe(200);
    for (const { whole } of spellings) {
      const refused = await send(whole);
      expect([refused.status, refused.json.message]).toEqual([429, expect.stringMatching(/^A code was sent to this number less than 30 seconds ago/)]);
    }
  });

  it('is locked, right code and all, by ten wrong codes over any of them', async () => {
    await server.relaxBounds();
    for (let guess = 0; guess < 10; guess += 1) {
      const { whole } = spellings[guess % spellings.length];
      // Each guess gets a fresh id. Five wrong codes would spend a single one, and later guesses
      // would then fail for the id and no longer count against the number.
      const verificationId = await idFor(whole);
      // At the service and at the backend's sign-in alike.
      if (guess % 2 === 0) expect(await check(verificationId, '000000')).toBe(400);
      else expect((await signIn(spellings[0], verificationId, '000000')).status).toBe(403);
    }
    for (const spelling of spellings) {
      const verificationId = await idFor(spelling.whole);
      // `verify` looks at the number's count before it compares the code, so the right code on a
      // new, live id gets 429, where a wrong guess got 400. The backend answers 403 in both cases.
      expect(await check(verificationId, '123456')).toBe(429);
      expect((await signIn(spelling, verificationId)).status).toBe(403);
    }
    expect(await accounts()).toBe(1);
  });

  it('shares one bound on the wrong last codes of a sign-in without an SMS', async () => {
    await server.relaxBounds();
    expect((await signIn(spellings[0], await idFor(spellings[0].whole))).status).toBe(200);
    // The guesses rotate through the spellings, so none takes all five: Morocco's two take three
    // and two. The refusals below need one count shared by them all.
    for (let wrong = 0; wrong < 5; wrong += 1) expect((await signIn(spellings[wrong % spellings.length], 'null', '654321')).status).toBe(403);
    for (const spelling of spellings) expect((await signIn(spelling, 'null')).status).toBe(403);
  });
});

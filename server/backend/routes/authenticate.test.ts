// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { smallWorld, testServer, type TestServer } from '../../testSupport';

let server: TestServer;

// Each test builds and seeds its own server, so lookups made in one test do not count towards the
// 30 of another.
beforeEach(async () => {
  server = await testServer();
  await server.seed(smallWorld().state);
});

/**
 * The endpoint composes the number from `is_phone` and `phoneNoCode`, here 964 and 770000002.
 * `phone` does not choose the account.
 */
const USER_2 = { phone: '+964770000002', phoneNoCode: '770000002', is_phone: '964' };

/**
 * `from` becomes the request's address, which the lookup limit counts by. `retryAfter` is
 * undefined when the reply sets no such header.
 */
const lookup = async (fields: Record<string, string>, session?: string, from = '127.0.0.1') => {
  const response = await server.app.inject({
    method: 'POST',
    url: '/kelvarosta/Authenticate/loginUserPhone.php',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(session ? { authorization: `Bearer ${session}` } : {}) },
    payload: new URLSearchParams(fields).toString(),
    remoteAddress: from,
  });
  return { status: response.statusCode, json: JSON.parse(response.body), retryAfter: response.headers['retry-after'] };
};

/** A verification id for the number, its code proven at the phone-code service as the app's code screen does. */
async function provenId(phoneNumber: string): Promise<string> {
  const send = await server.app.inject({ method: 'POST', url: '/phone-auth/send', payload: { phoneNumber } });
  const { verificationId } = JSON.parse(send.body) as { verificationId: string };
  await server.app.inject({ method: 'POST', url: '/phone-auth/verify', payload: { verificationId, code: '123456' } });
  return verificationId;
}

describe('the sign-in lookup', () => {
  // The callers are functions because sessions and verification ids need `server`, which
  // `beforeEach` sets only after this table has been built.
  it.each<[string, boolean, () => Promise<[Record<string, string>, string?]>]>([
    ['nobody', false, async () => [USER_2]],
    ['another user\'s session', false, async () => [USER_2, await server.session(3)]],
    ['the account\'s own session', true, async () => [USER_2, await server.session(2)]],
    ['an id and its code for the number', true, async () => [{ ...USER_2, verificationId: await provenId('+964770000002'), smsCode: '123456' }]],
    ['an id of the number with a wrong code', false, async () => [{ ...USER_2, verificationId: await provenId('+964770000002'), smsCode: '654321' }]],
    ['an id and its code for the caller\'s own number', false, async () => [{ ...USER_2, phone: '+964770000099', verificationId: await provenId('+964770000099'), smsCode: '123456' }]],
  ])('names the account to %s: %s', async (_, named, caller) => {
    const [fields, session] = await caller();
    const reply = await lookup(fields, session);
    // A refused caller must get the same status, body and retry header as a lookup of an unknown
    // number, so that the reply does not give away that the account exists. In the last row the
    // proof is for ...099 while the number looked up is still ...002.
    if (named) expect(reply.json).toMatchObject({ exist: true, response: { Id: '2', phone: '770000002', photoPermis: '' } });
    else expect(reply).toEqual(await lookup({ phone: '+964779999999', phoneNoCode: '779999999', is_phone: '964' }, session));
  });

  it('takes 30 lookups an hour from one address, then 429 with the reason; another address goes on', async () => {
    for (let count = 0; count < 30; count += 1) expect((await lookup(USER_2)).status).toBe(200);
    const refused = await lookup(USER_2);
    expect(refused.status).toBe(429);
    expect(refused.json).toEqual({ error: true, message: expect.stringMatching(/^30 numbers have been looked up from this address in the last hour; try again in \d+ minutes$/) });
    // The refusal follows right after the lookups, so almost all of the hour's 3600 seconds
    // remain; 3000 leaves room for a slow run.
    expect(Number(refused.retryAfter)).toBeGreaterThan(3000);
    expect((await lookup(USER_2, undefined, '10.0.0.7')).status).toBe(200);
    await server.relaxBounds();
    expect((await lookup(USER_2)).status).toBe(200);
  });
});

// @vitest-environment node
// Sign-in tried as an attacker would, against the stand-in as `npm start` runs it (random codes, no test
// controls): a brute force of the codes from many addresses, and a flood of code requests beside an
// unrelated caller. Slow: the brute force waits out the 30 seconds between two codes to a number, twice.
import { spawn } from 'node:child_process';
import { request } from 'node:http';
import { afterAll, describe, expect, it } from 'vitest';
import { demoSeed } from './backend/seed';
import { startStandIn, type StandInProcess } from './standInProcess';

const servers: StandInProcess[] = [];
afterAll(() => servers.forEach((server) => server.process.kill()));

async function npmStart(): Promise<StandInProcess> {
  const server = await startStandIn([], { test: false });
  servers.push(server);
  return server;
}

interface Answer {
  status: number;
  json: Record<string, unknown>;
}

/** A POST from a loopback address of the caller's own: every 127.x.y.z reaches the server. */
function post(url: string, body: string, type: string, from = '127.0.0.1'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const sent = request(url, { method: 'POST', localAddress: from, headers: { 'content-type': type } }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, json: text ? (JSON.parse(text) as Record<string, unknown>) : {} }));
    });
    sent.on('error', reject);
    sent.end(body);
  });
}
const service = (server: StandInProcess, path: 'send' | 'verify', body: object, from?: string) =>
  post(`${server.url}/phone-auth/${path}`, JSON.stringify(body), 'application/json', from);
const backend = (server: StandInProcess, path: string, fields: Record<string, string>, from?: string) =>
  post(`${server.url}/kelvarosta/${path}`, new URLSearchParams(fields).toString(), 'application/x-www-form-urlencoded', from);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The codes the server printed for the number, in order. */
const codesFor = (server: StandInProcess, phone: string) =>
  [...server.printed().matchAll(new RegExp(`^Phone code for \\${phone}: (\\d{6})$`, 'gm'))].map((match) => match[1]);

describe('a brute force of the codes', () => {
  it('from twenty addresses, a new id every five guesses, signs nobody in and is refused every verify once the number has taken ten wrong codes', async () => {
    const server = await npmStart();
    const [victim] = demoSeed(new Date()).state.users;
    const phone = `+${victim.isPhone}${victim.phone}`;
    const form = (verificationId: string, smsCode: string) => ({
      idUser: 'null',
      verificationId,
      smsCode,
      typeSms: 'phone',
      phoneNumber: victim.phone,
      phoneCode: victim.isPhone,
      langue: 'ar',
      phonefull: phone,
      indicatif: victim.isPhone,
    });
    const ids: string[] = [];
    const answers: number[] = [];
    // A guesser that never hits: each guess is another code than the one printed.
    const wrong = (guess: number) => String((Number(codesFor(server, phone).at(-1)) + 1 + guess) % 1_000_000).padStart(6, '0');

    const attack = async (from: string) => {
      while (ids.length < 3) {
        const sent = await service(server, 'send', { phoneNumber: phone }, from);
        if (sent.status !== 200) {
          expect([sent.status, sent.json.code]).toEqual([429, 'ERROR_TOO_MANY_REQUESTS']);
          await sleep(50);
          continue;
        }
        const id = sent.json.verificationId as string;
        ids.push(id);
        for (let guess = 0; guess < 6; guess += 1) {
          const answer = guess % 2 === 0 ? await service(server, 'verify', { verificationId: id, code: wrong(guess) }, from) : await backend(server, 'commun/updatePhoneVerification.php', form(id, wrong(guess)), from);
          answers.push(answer.status);
        }
      }
    };
    await Promise.all(Array.from({ length: 20 }, (_, index) => attack(`127.0.0.${index + 2}`)));

    // One code every 30 seconds reached the victim, and no guess signed anyone in.
    expect(codesFor(server, phone)).toHaveLength(3);
    expect(answers).not.toContain(200);
    // The third id came after the tenth wrong code: even its own code is refused, at the service and at the backend.
    const [code] = codesFor(server, phone).slice(-1);
    const refused = await service(server, 'verify', { verificationId: ids[2], code });
    expect([refused.status, refused.json.code]).toEqual([429, 'ERROR_TOO_MANY_REQUESTS']);
    expect((await backend(server, 'commun/updatePhoneVerification.php', form(ids[2], code))).status).toBe(403);
  });
});

describe('a flood of code requests at the bounds', () => {
  // Callers of their own, each from addresses of its own, that ask for codes and look numbers up without end.
  const FLOOD = `
    const { request } = require('node:http');
    const [url, first] = process.argv.slice(1);
    const post = (path, body, type, from) => new Promise((done) => {
      const sent = request(url + path, { method: 'POST', localAddress: from, headers: { 'content-type': type } }, (response) => { response.resume(); response.on('end', done); });
      sent.on('error', done);
      sent.end(body);
    });
    (async () => {
      for (let count = 0; ; count += 1) {
        const from = '127.0.' + first + '.' + (2 + (count % 200));
        const number = '+96477' + String(count % 100000).padStart(8, '0');
        await post('/phone-auth/send', JSON.stringify({ phoneNumber: count % 3 === 0 ? '+9647700000001' : number }), 'application/json', from);
        if (count % 5 === 0) await post('/kelvarosta/Authenticate/loginUserPhone.php', 'phone=' + encodeURIComponent(number) + '&phoneNoCode=7700000001&is_phone=964', 'application/x-www-form-urlencoded', from);
        if (count === 400) process.stdout.write('flooding\\n');
      }
    })();
  `;

  it('leaves an unrelated request\'s 95th percentile under 5 ms', async () => {
    const server = await npmStart();
    const callers = [1, 2, 3].map((first) => spawn(process.execPath, ['-e', FLOOD, server.url, String(first)], { stdio: ['ignore', 'pipe', 'inherit'] }));
    try {
      await Promise.all(callers.map((caller) => new Promise((started) => caller.stdout!.once('data', started))));
      const times: number[] = [];
      for (let count = 0; count < 200; count += 1) {
        const start = performance.now();
        const answer = await backend(server, 'Passenger/get_driver_info.php', { id_user: '1' });
        times.push(performance.now() - start);
        expect(answer.status).toBe(200);
      }
      const sorted = [...times].sort((a, b) => a - b);
      expect(sorted[Math.ceil(0.95 * sorted.length) - 1]).toBeLessThan(5);
      // The flood met the bounds: only so many codes left.
      expect(codesFor(server, '+9647700000001').length).toBeLessThanOrEqual(2);
    } finally {
      for (const caller of callers) caller.kill();
    }
  });
});

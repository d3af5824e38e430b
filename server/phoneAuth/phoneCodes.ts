// The stand-in's phone-code service: it sends no SMS. Each number that asks for a code gets a
// verification id; the code is printed on the console (a fixed one in test mode) and proven with the id.
//
// Pitfalls:
// - Proving a code here ("verify", the app's sign-in at the service) leaves the id usable: the backend then
//   signs in with the same id and code once (`confirms`), which spends it. A few wrong codes spend it too,
//   and every id expires a few minutes after it was issued.
// - Wrong codes also count per number, over all its ids: past their bound every code of the number is
//   refused, the right one too, whatever the id. Codes sent are bounded per number and per calling address
//   (`SignInBounds`); every spelling of a number counts as the number (`phoneNumber.ts`).
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { digitsAsTyped } from '../../src/core/format';
import type { ServerClock } from '../clock';
import { SIGN_IN_WINDOW_MS, WRONG_CODES_PER_NUMBER_PER_HOUR } from '../limits';
import { WindowLimit } from '../windowLimit';
import { HttpError } from '../httpError';
import { internationalNumber, numberKey } from './phoneNumber';
import { refusalOf, type BoundRefusal, type SignInBounds } from './signInBounds';

export const INVALID_CODE = 'ERROR_INVALID_VERIFICATION_CODE';
const INVALID_PHONE = 'ERROR_INVALID_PHONE_NUMBER';
const INVALID_ID = 'ERROR_INVALID_VERIFICATION_ID';
const TOO_MANY_REQUESTS = 'ERROR_TOO_MANY_REQUESTS';

/** How long a verification id lives. */
const ID_LIFETIME_MS = 10 * 60 * 1000;
/** The wrong codes an id takes; the last of them spends it. */
const WRONG_CODES_PER_ID = 5;

/** A refusal of the service, sent as `{ code, message }` with its status. */
class PhoneAuthRefusal extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly status = 400,
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
  }

  static pastBound({ message, retryAfterSeconds }: BoundRefusal): PhoneAuthRefusal {
    return new PhoneAuthRefusal(TOO_MANY_REQUESTS, message, 429, retryAfterSeconds);
  }
}

export interface PhoneCodeOptions {
  /** Where each number's code is printed. */
  log: (line: string) => void;
  /** The code every number gets (test mode); absent: a random one each time. */
  fixedCode?: string;
  clock: ServerClock;
  /** The bounds on codes sent. */
  bounds: SignInBounds;
}

interface Issued {
  /** The number's key (`numberKey`). */
  phone: string;
  code: string;
  expires: number;
  wrongCodes: number;
}

/** A verification id with the code typed for it, for a number. */
export interface PhoneProof {
  verificationId: string;
  smsCode: string;
  /** The number's key (`numberKey`). */
  phone: string;
}

/** The number's key; a text that is no number is refused with the service's own code and the reason. */
function keyOf(phoneNumber: unknown): string {
  try {
    return numberKey(internationalNumber(phoneNumber));
  } catch (error) {
    if (error instanceof HttpError) throw new PhoneAuthRefusal(INVALID_PHONE, error.message);
    throw error;
  }
}

export class PhoneCodes {
  /** The live ids in the order they were issued, which every id's equal lifetime makes the order they expire in. */
  private readonly issued = new Map<string, Issued>();
  private readonly wrongCodes = new WindowLimit(WRONG_CODES_PER_NUMBER_PER_HOUR, SIGN_IN_WINDOW_MS);

  constructor(private readonly options: PhoneCodeOptions) {}

  /** How many ids it holds, expired ones not yet forgotten included. */
  get size(): number {
    return this.issued.size;
  }

  /** Issues a code for the number (written whole, "+" first), asked from `address`, and answers its verification id. */
  send(phoneNumber: unknown, address: string): string {
    const phone = keyOf(phoneNumber);
    const now = this.options.clock.now();
    const refusal = this.options.bounds.takeCode(phone, address, now);
    if (refusal) throw PhoneAuthRefusal.pastBound(refusal);
    this.forgetExpired(now.getTime());
    const code = this.options.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    const verificationId = randomBytes(18).toString('base64url');
    this.issued.set(verificationId, { phone, code, expires: now.getTime() + ID_LIFETIME_MS, wrongCodes: 0 });
    this.options.log(`Phone code for ${phone}: ${code}`);
    return verificationId;
  }

  /** The number (its key) that the id and code prove; the id stays usable for one sign-in at the backend. */
  verify(verificationId: unknown, code: unknown): string {
    const issued = this.live(verificationId);
    if (!issued) throw new PhoneAuthRefusal(INVALID_ID, 'The verification id is not valid');
    const blocked = this.wrongCodeRefusal(issued.phone);
    if (blocked) throw PhoneAuthRefusal.pastBound(blocked);
    if (!this.codeMatches(verificationId as string, issued, code)) {
      throw new PhoneAuthRefusal(INVALID_CODE, 'The verification code is not valid');
    }
    return issued.phone;
  }

  /**
   * Whether this service issued that id and code for that number, the id still live. A wrong code counts
   * against the id and the number.
   */
  proves({ verificationId, smsCode, phone }: PhoneProof): boolean {
    const issued = this.live(verificationId);
    if (!issued || this.wrongCodeRefusal(issued.phone)) return false;
    return this.codeMatches(verificationId, issued, smsCode) && issued.phone === phone;
  }

  /** As `proves`; a yes spends the id, so that it signs in once. */
  confirms(proof: PhoneProof): boolean {
    if (!this.proves(proof)) return false;
    this.issued.delete(proof.verificationId);
    return true;
  }

  /** Forgets every id and every wrong code. */
  reset(): void {
    this.issued.clear();
    this.wrongCodes.clear();
  }

  /** The id's issue while it has not expired. */
  private live(verificationId: unknown): Issued | undefined {
    if (typeof verificationId !== 'string') return undefined;
    const issued = this.issued.get(verificationId);
    if (issued && issued.expires > this.options.clock.now().getTime()) return issued;
    this.issued.delete(verificationId);
    return undefined;
  }

  private wrongCodeRefusal(phone: string): BoundRefusal | null {
    const reason = `This number has taken ${WRONG_CODES_PER_NUMBER_PER_HOUR} wrong codes in the last hour`;
    return refusalOf([[this.wrongCodes, phone, reason]], this.options.clock.now());
  }

  /** Whether the code is the id's, read as typed (Arabic-Indic or Persian digits, spaces between them). */
  private codeMatches(verificationId: string, issued: Issued, code: unknown): boolean {
    if (typeof code === 'string' && digitsAsTyped(code) === issued.code) return true;
    issued.wrongCodes += 1;
    if (issued.wrongCodes >= WRONG_CODES_PER_ID) this.issued.delete(verificationId);
    this.wrongCodes.add(issued.phone, this.options.clock.now());
    return false;
  }

  private forgetExpired(now: number): void {
    for (const [id, issued] of this.issued) {
      if (issued.expires > now) return;
      this.issued.delete(id);
    }
  }
}

/** POST /phone-auth/send {phoneNumber} → {verificationId}; POST /phone-auth/verify {verificationId, code} → {phoneNumber}. */
export function registerPhoneAuth(app: FastifyInstance, codes: PhoneCodes): void {
  const answer = (reply: FastifyReply, work: () => unknown) => {
    try {
      return reply.send(work());
    } catch (error) {
      if (!(error instanceof PhoneAuthRefusal)) throw error;
      if (error.retryAfterSeconds !== undefined) reply.header('retry-after', String(error.retryAfterSeconds));
      return reply.code(error.status).send({ code: error.code, message: error.message });
    }
  };
  const body = (request: { body: unknown }) => (typeof request.body === 'object' && request.body !== null ? (request.body as Record<string, unknown>) : {});

  app.post('/phone-auth/send', async (request, reply) => answer(reply, () => ({ verificationId: codes.send(body(request).phoneNumber, request.ip) })));
  app.post('/phone-auth/verify', async (request, reply) => {
    const { verificationId, code } = body(request);
    return answer(reply, () => ({ phoneNumber: codes.verify(verificationId, code) }));
  });
}

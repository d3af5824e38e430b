// The stand-in's phone-code service: it sends no SMS. Each number that asks for a code gets a
// verification id; the code is printed on the console (a fixed one in test mode) and proven with the id.
//
// Pitfall: proving a code here ("verify", the app's sign-in at the service) leaves the id usable: the
// backend then signs in with the same id and code once (`confirms`), which spends it. A few wrong codes
// spend it too, and every id expires a few minutes after it was issued.
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerClock } from '../clock';
import { digits } from '../backend/users';

export const INVALID_CODE = 'ERROR_INVALID_VERIFICATION_CODE';
const INVALID_PHONE = 'ERROR_INVALID_PHONE_NUMBER';
const INVALID_ID = 'ERROR_INVALID_VERIFICATION_ID';

/** How long a verification id lives. */
const ID_LIFETIME_MS = 10 * 60 * 1000;
/** The wrong codes an id takes; the last of them spends it. */
const WRONG_CODES_PER_ID = 5;

/** A refusal of the service, sent as `{ code, message }` with status 400. */
class PhoneAuthRefusal extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export interface PhoneCodeOptions {
  /** Where each number's code is printed. */
  log: (line: string) => void;
  /** The code every number gets (test mode); absent: a random one each time. */
  fixedCode?: string;
  clock: ServerClock;
}

interface Issued {
  phone: string;
  code: string;
  expires: number;
  wrongCodes: number;
}

export class PhoneCodes {
  private readonly issued = new Map<string, Issued>();

  constructor(private readonly options: PhoneCodeOptions) {}

  /** Issues a code for the number ("+" and 6 to 15 digits) and answers its verification id. */
  send(phoneNumber: unknown): string {
    if (typeof phoneNumber !== 'string' || !/^\+\d{6,15}$/.test(phoneNumber)) {
      throw new PhoneAuthRefusal(INVALID_PHONE, 'The phone number is not valid');
    }
    const code = this.options.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    const verificationId = randomBytes(18).toString('base64url');
    const now = this.options.clock.now().getTime();
    for (const [id, issued] of this.issued) if (issued.expires <= now) this.issued.delete(id);
    this.issued.set(verificationId, { phone: phoneNumber, code, expires: now + ID_LIFETIME_MS, wrongCodes: 0 });
    this.options.log(`Phone code for ${phoneNumber}: ${code}`);
    return verificationId;
  }

  /** The number that the id and code prove; the id stays usable for one sign-in at the backend. */
  verify(verificationId: unknown, code: unknown): string {
    const issued = this.live(verificationId);
    if (!issued) throw new PhoneAuthRefusal(INVALID_ID, 'The verification id is not valid');
    if (!this.codeMatches(verificationId as string, issued, code)) {
      throw new PhoneAuthRefusal(INVALID_CODE, 'The verification code is not valid');
    }
    return issued.phone;
  }

  /**
   * Whether this service issued that id and code for that number (digits compared). A yes spends the
   * id, so that it signs in once; a wrong code counts against it.
   */
  confirms({ verificationId, smsCode, phone }: { verificationId: string; smsCode: string; phone: string }): boolean {
    const issued = this.live(verificationId);
    if (!issued || !this.codeMatches(verificationId, issued, smsCode) || digits(issued.phone) !== digits(phone)) return false;
    this.issued.delete(verificationId);
    return true;
  }

  /** The id's issue while it has not expired. */
  private live(verificationId: unknown): Issued | undefined {
    if (typeof verificationId !== 'string') return undefined;
    const issued = this.issued.get(verificationId);
    if (issued && issued.expires > this.options.clock.now().getTime()) return issued;
    this.issued.delete(verificationId);
    return undefined;
  }

  private codeMatches(verificationId: string, issued: Issued, code: unknown): boolean {
    if (code === issued.code) return true;
    issued.wrongCodes += 1;
    if (issued.wrongCodes >= WRONG_CODES_PER_ID) this.issued.delete(verificationId);
    return false;
  }
}

/** POST /phone-auth/send {phoneNumber} → {verificationId}; POST /phone-auth/verify {verificationId, code} → {phoneNumber}. */
export function registerPhoneAuth(app: FastifyInstance, codes: PhoneCodes): void {
  const answer = <T>(work: () => T) => {
    try {
      return { status: 200, body: work() };
    } catch (error) {
      if (!(error instanceof PhoneAuthRefusal)) throw error;
      return { status: 400, body: { code: error.code, message: error.message } };
    }
  };
  const body = (request: { body: unknown }) => (typeof request.body === 'object' && request.body !== null ? (request.body as Record<string, unknown>) : {});

  app.post('/phone-auth/send', async (request, reply) => {
    const { status, body: sent } = answer(() => ({ verificationId: codes.send(body(request).phoneNumber) }));
    return reply.code(status).send(sent);
  });
  app.post('/phone-auth/verify', async (request, reply) => {
    const { verificationId, code } = body(request);
    const { status, body: sent } = answer(() => ({ phoneNumber: codes.verify(verificationId, code) }));
    return reply.code(status).send(sent);
  });
}

// The stand-in's phone-code service: it sends no SMS. Each number that asks for a code gets a
// verification id; the code is printed on the console (a fixed one in test mode) and proven with the id.
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { digits } from '../backend/users';

export const INVALID_CODE = 'ERROR_INVALID_VERIFICATION_CODE';
const INVALID_PHONE = 'ERROR_INVALID_PHONE_NUMBER';
const INVALID_ID = 'ERROR_INVALID_VERIFICATION_ID';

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
}

interface Issued {
  phone: string;
  code: string;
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
    this.issued.set(verificationId, { phone: phoneNumber, code });
    this.options.log(`Phone code for ${phoneNumber}: ${code}`);
    return verificationId;
  }

  /** The number that the id and code prove. */
  verify(verificationId: unknown, code: unknown): string {
    const issued = typeof verificationId === 'string' ? this.issued.get(verificationId) : undefined;
    if (!issued) throw new PhoneAuthRefusal(INVALID_ID, 'The verification id is not valid');
    if (code !== issued.code) throw new PhoneAuthRefusal(INVALID_CODE, 'The verification code is not valid');
    return issued.phone;
  }

  /** Whether this service issued that id and code for that number (digits compared). */
  confirms({ verificationId, smsCode, phone }: { verificationId: string; smsCode: string; phone: string }): boolean {
    const issued = this.issued.get(verificationId);
    return !!issued && issued.code === smsCode && digits(issued.phone) === digits(phone);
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

import { decodeBody } from '../http';
import {
  NETWORK_REQUEST_FAILED,
  PhoneAuthError,
  type PhoneAuth,
  type PhoneCredential,
  type PhoneVerificationHandlers,
} from '../phoneAuth';
import type { HttpResponse, HttpTransport } from '../types';

// The client of the phone-code service: "…/send" takes a number and answers a verification id (the code
// goes to the phone, or to the stand-in's console), "…/verify" takes the id and a code.
//
// Pitfall: a send that fails at the network or with a reply that is not the service's own is reported as
// a failed verification with the code `NETWORK_REQUEST_FAILED`, as the vendors' clients do.

function readJson(reply: HttpResponse): Record<string, unknown> {
  try {
    const json: unknown = JSON.parse(decodeBody(reply));
    return typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function failureOf(reply: HttpResponse): PhoneAuthError {
  const { code, message } = readJson(reply);
  if (typeof code === 'string' && code !== '') return new PhoneAuthError(code, typeof message === 'string' ? message : code);
  return new PhoneAuthError(NETWORK_REQUEST_FAILED, `The phone-code service answered ${reply.status}`);
}

export class StandInPhoneAuth implements PhoneAuth {
  constructor(
    private readonly http: HttpTransport,
    /** The phone-code service's base address, read at each use. */
    private readonly serviceUrl: () => string,
    private readonly timers: Pick<typeof globalThis, 'setTimeout'> = globalThis,
  ) {}

  async verifyPhoneNumber(phoneNumber: string, timeoutMs: number, handlers: PhoneVerificationHandlers): Promise<void> {
    let reply: HttpResponse;
    try {
      reply = await this.post('send', { phoneNumber });
    } catch (error) {
      handlers.verificationFailed(new PhoneAuthError(NETWORK_REQUEST_FAILED, (error as Error).message));
      return;
    }
    const { verificationId } = readJson(reply);
    if (reply.status !== 200 || typeof verificationId !== 'string' || verificationId === '') {
      handlers.verificationFailed(failureOf(reply));
      return;
    }
    handlers.codeSent(verificationId, null);
    // A browser cannot read the SMS: automatic retrieval always times out.
    this.timers.setTimeout(() => handlers.codeAutoRetrievalTimeout(verificationId), timeoutMs);
  }

  credential(verificationId: string, smsCode: string): PhoneCredential {
    return { verificationId, smsCode };
  }

  async signInWithCredential(credential: PhoneCredential): Promise<{ phoneNumber: string }> {
    let reply: HttpResponse;
    try {
      reply = await this.post('verify', { verificationId: credential.verificationId, code: credential.smsCode });
    } catch (error) {
      throw new PhoneAuthError(NETWORK_REQUEST_FAILED, (error as Error).message);
    }
    const { phoneNumber } = readJson(reply);
    if (reply.status !== 200 || typeof phoneNumber !== 'string') throw failureOf(reply);
    return { phoneNumber };
  }

  private post(path: string, body: Record<string, string>): Promise<HttpResponse> {
    return this.http.send({
      method: 'POST',
      url: new URL(path, this.serviceUrl()).href,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  }
}

import { PhoneAuthError, type PhoneAuth, type PhoneCredential, type PhoneVerificationHandlers } from '../phoneAuth';
import { CallLog } from './CallLog';

/**
 * Phone verification for tests: nothing is reported until the test says so (`sendCode`, `complete`,
 * `fail`, `timeOut`); a credential signs in when its code is `code`, and fails with
 * "ERROR_INVALID_VERIFICATION_CODE" otherwise.
 */
export class MemoryPhoneAuth implements PhoneAuth {
  readonly log = new CallLog<keyof PhoneAuth>();
  /** The code the service accepts. */
  code = '123456';
  private handlers: PhoneVerificationHandlers | null = null;
  private number = '';
  private issued = 0;

  async verifyPhoneNumber(phoneNumber: string, timeoutMs: number, handlers: PhoneVerificationHandlers): Promise<void> {
    this.log.enter('verifyPhoneNumber', phoneNumber, timeoutMs);
    this.handlers = handlers;
    this.number = phoneNumber;
  }

  credential(verificationId: string, smsCode: string): PhoneCredential {
    this.log.enter('credential', verificationId, smsCode);
    return { verificationId, smsCode };
  }

  async signInWithCredential(credential: PhoneCredential): Promise<{ phoneNumber: string }> {
    this.log.enter('signInWithCredential', credential);
    if (credential.smsCode !== this.code) throw new PhoneAuthError('ERROR_INVALID_VERIFICATION_CODE', 'The code is not valid');
    return { phoneNumber: this.number };
  }

  /** The service reports the code sent; returns the verification id. */
  sendCode(): string {
    const id = `verification-${++this.issued}`;
    this.pending().codeSent(id, null);
    return id;
  }

  complete(): void {
    this.pending().verificationCompleted({ verificationId: `verification-${this.issued}`, smsCode: this.code });
  }

  fail(code = 'ERROR_INVALID_PHONE_NUMBER', message = 'The phone number is not valid'): void {
    this.pending().verificationFailed(new PhoneAuthError(code, message));
  }

  timeOut(verificationId = `verification-${this.issued}`): void {
    this.pending().codeAutoRetrievalTimeout(verificationId);
  }

  private pending(): PhoneVerificationHandlers {
    if (!this.handlers) throw new Error('No verification was asked for');
    return this.handlers;
  }
}

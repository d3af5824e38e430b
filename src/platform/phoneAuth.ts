// Phone-number verification by SMS code, shaped like the authentication services that send one: a
// verification request answers through four reports, and a code is proven by signing in with a credential.
// The browser speaks to the stand-in's phone-code service; a production adapter would wrap the vendor's
// client behind the same interface.

/** A failure of the service: its code ("ERROR_INVALID_VERIFICATION_CODE" and the like) and its message. */
export class PhoneAuthError extends Error {
  override name = 'PhoneAuthError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The code of a failure that never reached the service or whose answer could not be read. */
export const NETWORK_REQUEST_FAILED = 'ERROR_NETWORK_REQUEST_FAILED';

/** A verification id with the code typed for it; building one asks nothing of the service. */
export interface PhoneCredential {
  readonly verificationId: string;
  readonly smsCode: string;
}

/** The reports of one verification request, each possibly more than once, in any order. */
export interface PhoneVerificationHandlers {
  codeSent(verificationId: string, resendToken: number | null): void;
  /** The service proved the number by itself; the credential is handed over. */
  verificationCompleted(credential: PhoneCredential): void;
  verificationFailed(error: PhoneAuthError): void;
  /** Automatic retrieval gave up; the id stays valid for a typed code. */
  codeAutoRetrievalTimeout(verificationId: string): void;
}

export interface PhoneAuth {
  /** Asks for a code to `phoneNumber` (international form, "+" and digits); resolves once the request is taken. */
  verifyPhoneNumber(phoneNumber: string, timeoutMs: number, handlers: PhoneVerificationHandlers): Promise<void>;
  credential(verificationId: string, smsCode: string): PhoneCredential;
  /** Resolves with the proven number, or rejects with a `PhoneAuthError`. */
  signInWithCredential(credential: PhoneCredential): Promise<{ phoneNumber: string }>;
}

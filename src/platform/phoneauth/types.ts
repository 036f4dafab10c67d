/** Proof of a phone number: a verification id with the SMS code, or one the platform made itself. */
export interface PhoneCredential {
  readonly verificationId: string;
  readonly smsCode: string;
  /** The platform's own credential object, when it has one. */
  readonly native?: unknown;
}

export interface PhoneAuthError {
  code: string;
  message: string;
}

export interface VerifyPhoneNumberOptions {
  /** International form, e.g. "+2348012345678". */
  phoneNumber: string;
  /** How long the platform may wait for the SMS to read the code by itself. */
  timeoutSeconds: number;
  codeSent(verificationId: string, resendToken?: number): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
  /** The platform confirmed the number without the user typing the code. */
  verificationCompleted(credential: PhoneCredential): void;
  verificationFailed(error: PhoneAuthError): void;
}

/** The hosted backend's phone-number sign-in. */
export interface PhoneAuth {
  /** Starts a verification; the outcome arrives through the callbacks only. */
  verifyPhoneNumber(options: VerifyPhoneNumberOptions): void;
  credential(verificationId: string, smsCode: string): PhoneCredential;
  /** Resolves when the hosted sign-in succeeded; rejects otherwise. */
  signInWithCredential(credential: PhoneCredential): Promise<void>;
}

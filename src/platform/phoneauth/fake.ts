import { randomInt } from '../random';
import type { PhoneAuth, PhoneAuthError, PhoneCredential, VerifyPhoneNumberOptions } from './index';

export interface FakeVerification {
  phoneNumber: string;
  timeoutSeconds: number;
  verificationId: string;
  code: string;
  options: VerifyPhoneNumberOptions;
}

/**
 * In-memory phone verification for tests and the local demo. Each request "sends" a fresh
 * six-digit code that tests read from `lastCode`. `mode` chooses what the next requests do:
 * "send" (code sent), "auto" (the platform confirms by itself) or "fail".
 */
export class FakePhoneAuth implements PhoneAuth {
  mode: 'send' | 'auto' | 'fail' = 'send';
  failure: PhoneAuthError = { code: 'too-many-requests', message: 'Too many requests. Try again later.' };
  /** When set, sign-in rejects with it (a lost connection, say). */
  signInError: Error | null = null;
  readonly verifications: FakeVerification[] = [];
  readonly signIns: PhoneCredential[] = [];

  get lastCode(): string | undefined {
    return this.verifications.at(-1)?.code;
  }

  verifyPhoneNumber(o: VerifyPhoneNumberOptions) {
    const mode = this.mode;
    let code = '';
    for (let i = 0; i < 6; i++) code += String(randomInt(10));
    const v = {
      phoneNumber: o.phoneNumber,
      timeoutSeconds: o.timeoutSeconds,
      verificationId: `fake-verification-${this.verifications.length + 1}`,
      code,
      options: o,
    };
    this.verifications.push(v);
    queueMicrotask(() => {
      if (mode === 'fail') o.verificationFailed(this.failure);
      else if (mode === 'auto') o.verificationCompleted(this.credential(v.verificationId, v.code));
      else o.codeSent(v.verificationId);
    });
  }

  /** The platform confirms the last requested number by itself, now. */
  autoVerify() {
    const v = this.verifications.at(-1);
    if (v) v.options.verificationCompleted(this.credential(v.verificationId, v.code));
  }

  credential(verificationId: string, smsCode: string): PhoneCredential {
    return { verificationId, smsCode };
  }

  async signInWithCredential(c: PhoneCredential) {
    this.signIns.push(c);
    if (this.signInError) throw this.signInError;
    const v = this.verifications.find((x) => x.verificationId === c.verificationId);
    if (!v)
      throw Object.assign(new Error('No verification was started.'), { code: 'invalid-verification-id' });
    if (v.code !== c.smsCode) {
      throw Object.assign(new Error('The SMS code is not valid.'), { code: 'invalid-verification-code' });
    }
  }
}

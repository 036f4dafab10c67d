import { randomInt } from '../random';
import type { PhoneAuth, PhoneCredential } from './types';

/**
 * The local demo's phone verification: the number is confirmed by the platform itself, as an
 * Android phone does when it reads the SMS, so two-factor sign-in can be tried without a hosted backend.
 * Only the last verification is kept.
 */
export function demoPhoneAuth(): PhoneAuth {
  let last: PhoneCredential | null = null;
  let count = 0;
  return {
    verifyPhoneNumber(o) {
      let smsCode = '';
      for (let i = 0; i < 6; i++) smsCode += String(randomInt(10));
      count += 1;
      const credential = { verificationId: `demo-verification-${count}`, smsCode };
      last = credential;
      queueMicrotask(() => o.verificationCompleted(credential));
    },
    credential: (verificationId, smsCode) => ({ verificationId, smsCode }),
    async signInWithCredential(c) {
      if (!last || c.verificationId !== last.verificationId)
        throw Object.assign(new Error('No verification was started.'), { code: 'invalid-verification-id' });
      if (c.smsCode !== last.smsCode)
        throw Object.assign(new Error('The SMS code is not valid.'), { code: 'invalid-verification-code' });
    },
  };
}

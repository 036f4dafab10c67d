import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { getAuth, PhoneAuthProvider, RecaptchaVerifier, signInWithCredential } from 'firebase/auth';
import { DefaultFirebaseOptions } from '../../firebase_options';
import { demoPhoneAuth } from './demo';
import type { PhoneAuth, PhoneCredential } from './index';

/**
 * Browser: the JS SDK's phone sign-in behind an invisible reCAPTCHA, made for each request and
 * removed after it. Without hosted-backend options (the local demo) the in-memory stand-in answers.
 */
export function createPhoneAuth(): PhoneAuth {
  const options = DefaultFirebaseOptions.web;
  const app: FirebaseApp | null = getApps().length ? getApp() : options ? initializeApp(options) : null;
  if (!app) return demoPhoneAuth();
  const auth = getAuth(app);
  return {
    verifyPhoneNumber(o) {
      const box = document.createElement('div');
      document.body.appendChild(box);
      const verifier = new RecaptchaVerifier(auth, box, { size: 'invisible' });
      new PhoneAuthProvider(auth)
        .verifyPhoneNumber(o.phoneNumber, verifier)
        .then(o.codeSent, (e: { code?: string; message?: string }) =>
          o.verificationFailed({ code: e?.code ?? 'unknown', message: e?.message ?? '' }),
        )
        .finally(() => {
          verifier.clear();
          box.remove();
        });
    },
    credential: (verificationId, smsCode): PhoneCredential => ({ verificationId, smsCode }),
    async signInWithCredential(c) {
      await signInWithCredential(auth, PhoneAuthProvider.credential(c.verificationId, c.smsCode));
    },
  };
}

import { DefaultFirebaseOptions } from '../../firebase_options';
import { demoPhoneAuth } from './demo';
import type { PhoneAuth, PhoneCredential } from './types';

// The SDK loads only when phone sign-in is configured, so the local demo does not carry it at start.
// Without a popup or redirect resolver (which `getAuth` adds) the SDK loads no sign-in frame or Google
// API script: phone sign-in needs only reCAPTCHA's.
async function loadAuth(options: Record<string, string>) {
  const [appSdk, authSdk] = await Promise.all([import('firebase/app'), import('firebase/auth')]);
  const app = appSdk.getApps().length ? appSdk.getApp() : appSdk.initializeApp(options);
  let auth: import('firebase/auth').Auth;
  try {
    auth = authSdk.initializeAuth(app, {
      persistence: [
        authSdk.indexedDBLocalPersistence,
        authSdk.browserLocalPersistence,
        authSdk.browserSessionPersistence,
      ],
    });
  } catch {
    // already started with these dependencies
    auth = authSdk.getAuth(app);
  }
  return { sdk: authSdk, auth };
}

/**
 * Browser: the JS SDK's phone sign-in behind an invisible reCAPTCHA, made for each request and
 * removed after it. Without hosted-backend options (the local demo) the in-memory stand-in answers.
 */
export function createPhoneAuth(): PhoneAuth {
  const options = DefaultFirebaseOptions.web;
  if (!options) return demoPhoneAuth();
  let loading: ReturnType<typeof loadAuth> | null = null;
  const ready = () => (loading ??= loadAuth(options));
  return {
    verifyPhoneNumber(o) {
      const box = document.createElement('div');
      document.body.appendChild(box);
      let clear = () => {};
      ready()
        .then(({ sdk, auth }) => {
          const verifier = new sdk.RecaptchaVerifier(auth, box, { size: 'invisible' });
          clear = () => verifier.clear();
          return new sdk.PhoneAuthProvider(auth).verifyPhoneNumber(o.phoneNumber, verifier);
        })
        .then(o.codeSent, (e: { code?: string; message?: string }) =>
          o.verificationFailed({ code: e?.code ?? 'unknown', message: e?.message ?? '' }),
        )
        .finally(() => {
          clear();
          box.remove();
        });
    },
    credential: (verificationId, smsCode): PhoneCredential => ({ verificationId, smsCode }),
    async signInWithCredential(c) {
      const { sdk, auth } = await ready();
      await sdk.signInWithCredential(auth, sdk.PhoneAuthProvider.credential(c.verificationId, c.smsCode));
    },
  };
}

/*
 * Runs phone sign-in through the native Firebase SDK, or through the demo when no hosted backend
 * is configured. A verification returns nothing to its caller: the SDK's state snapshots are
 * translated into the option callbacks. The id and code then travel as a plain object and become
 * an SDK credential only at sign-in.
 */
import {
  getAuth,
  PhoneAuthProvider,
  signInWithCredential,
  verifyPhoneNumber,
  type FirebaseAuthTypes,
} from '@react-native-firebase/auth';
import { hostedBackendConfigured } from '../../firebase_options';
import { demoPhoneAuth } from './demo';
import type { PhoneAuth, PhoneCredential } from './types';

type NativeError = { code?: string | null; message?: string | null } | null | undefined;
/**
 * Fills each missing or null field by itself, so a null error gives code 'unknown' with an empty
 * message.
 */
const errorOf = (e: NativeError) => ({ code: e?.code ?? 'unknown', message: e?.message ?? '' });

/**
 * Phones: the native SDK of the default hosted-backend app. Without hosted-backend options (the
 * local demo) the in-memory stand-in answers, as start-up does for the other hosted services.
 */
export const createPhoneAuth = (): PhoneAuth =>
  hostedBackendConfigured() ? nativePhoneAuth() : demoPhoneAuth();

const nativePhoneAuth = (): PhoneAuth => ({
  verifyPhoneNumber(o) {
    verifyPhoneNumber(getAuth(), o.phoneNumber, o.timeoutSeconds).on(
      'state_changed',
      (snap: FirebaseAuthTypes.PhoneAuthSnapshot) => {
        switch (snap.state) {
          case 'sent':
            o.codeSent(snap.verificationId);
            break;
          case 'timeout':
            o.codeAutoRetrievalTimeout(snap.verificationId);
            break;
          case 'verified':
            // A snapshot without a code yields '', which `signInWithCredential` below turns back
            // into undefined for the SDK.
            o.verificationCompleted({ verificationId: snap.verificationId, smsCode: snap.code ?? '' });
            break;
          case 'error':
            o.verificationFailed(errorOf(snap.error));
            break;
        }
      },
    );
  },
  credential: (verificationId, smsCode): PhoneCredential => ({ verificationId, smsCode }),
  async signInWithCredential(c) {
    const credential = PhoneAuthProvider.credential(c.verificationId, c.smsCode || undefined);
    await signInWithCredential(getAuth(), credential);
  },
});

import { FakePhoneAuth } from './fake';
import type { PhoneAuth } from './index';

/**
 * The local demo's phone verification: the number is confirmed by the platform itself, as an
 * Android phone does when it reads the SMS, so two-factor sign-in can be tried without a hosted backend.
 */
export function demoPhoneAuth(): PhoneAuth {
  const auth = new FakePhoneAuth();
  auth.mode = 'auto';
  return auth;
}

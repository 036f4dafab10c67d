import type { Biometrics } from './types';

/** Browsers offer no biometric check to the app: every question answers "no". */
export const createBiometrics = (): Biometrics => ({
  canCheckBiometrics: async () => false,
  getAvailableBiometrics: async () => [],
  authenticate: async () => false,
});

/*
 * Defers loading the platform's biometric module until the factory given to `port` runs.
 */
import { port } from '../port';
import type { Biometrics } from './types';

export * from './types';

export const biometricsPort = port<Biometrics>(() =>
  (require('./biometrics') as typeof import('./biometrics')).createBiometrics(),
);

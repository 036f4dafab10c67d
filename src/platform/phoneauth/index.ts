/*
 * Loads the platform's phone sign-in module on the first `get()`, not at import.
 */
import { port } from '../port';
import type { PhoneAuth } from './types';

export * from './types';

export const phoneAuthPort = port<PhoneAuth>(() =>
  (require('./phoneauth') as typeof import('./phoneauth')).createPhoneAuth(),
);

import { port } from '../port';
import type { SecureStore } from './types';

export * from './types';

/** null where the platform has no such store (the web). */
export const secureStorePort = port<SecureStore | null>(() =>
  (require('./securestore') as typeof import('./securestore')).createSecureStore(),
);

import { port } from '../port';

/** The platform's store for secrets (Keychain, Keystore): text values by key. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** null where the platform has no such store (the web). */
export const secureStorePort = port<SecureStore | null>(() =>
  (require('./securestore') as typeof import('./securestore')).createSecureStore(),
);

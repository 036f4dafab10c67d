import type { AppUpdate } from './types';
import { languageOf } from './lookup';

/** The web build is not installed from a store, so there is never an update to offer. */
export const createAppUpdate = (): AppUpdate => ({
  storeRelease: async () => null,
  languageCode: () => languageOf(globalThis.navigator?.language),
});

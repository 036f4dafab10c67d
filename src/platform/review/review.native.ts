/*
 * Requests the store's review prompt, resolving without one where it is unavailable.
 */
import * as StoreReview from 'expo-store-review';
import type { Review } from './types';

export const createReview = (): Review => ({
  requestReview: async () => {
    if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
  },
});

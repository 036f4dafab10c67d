import type { Review } from './index';

/** Browsers have no in-app review prompt. */
export const createReview = (): Review => ({
  requestReview: async () => {},
});

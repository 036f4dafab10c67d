import type { Orientation } from './types';

/** A browser window keeps whatever shape it has. */
export const createOrientation = (): Orientation => ({
  lockLandscape: async () => {},
  allowAll: async () => {},
});

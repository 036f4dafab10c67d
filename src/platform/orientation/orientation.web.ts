import type { Orientation } from './index';

/** A browser window keeps whatever shape it has. */
export const createOrientation = (): Orientation => ({
  lockLandscape: async () => {},
  allowAll: async () => {},
});

import type { ImageCache } from './types';

/** The browser's HTTP cache serves repeated pictures; no index is kept. */
export const createImageCache = (): ImageCache => ({
  resolve: async (url) => url,
  forget: async () => undefined,
});

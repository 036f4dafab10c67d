import type { Adverts } from './types';

/** Adverts are a phone feature: the browser build shows none and loads none. */
export const createAdverts = (): Adverts => ({
  initialize: async () => null,
  loadInterstitial: (_unit, cb) =>
    queueMicrotask(() => cb.onFailed(new Error('No adverts on this platform'))),
  Banner: () => null,
});

import type { IncomingLinks } from './types';

/** The browser build opens pages by address; it receives no app links. */
export const createLinks = (): IncomingLinks => ({
  initialLink: async () => null,
  subscribe: () => () => {},
});

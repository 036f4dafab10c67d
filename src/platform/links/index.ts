/*
 * Defers loading the link source until the port's factory runs.
 */
import { port } from '../port';
import type { IncomingLinks } from './types';

export * from './types';

export const linksPort = port<IncomingLinks>(() =>
  (require('./links') as typeof import('./links')).createLinks(),
);

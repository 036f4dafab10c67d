/*
 * Requires the adverts implementation inside the port's factory, not at import.
 */
import { port } from '../port';
import type { Adverts } from './types';

export * from './types';

export const advertsPort = port<Adverts>(() =>
  (require('./adverts') as typeof import('./adverts')).createAdverts(),
);

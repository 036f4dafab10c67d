/*
 * Requires the update implementation inside the port's factory, not at import.
 */
import { port } from '../port';
import type { AppUpdate } from './types';

export * from './types';

export const appUpdatePort = port<AppUpdate>(() =>
  (require('./appupdate') as typeof import('./appupdate')).createAppUpdate(),
);

/*
 * Chooses the kit by setting: only 'live' loads the real one, and the other module is not
 * required.
 */
import { port } from '../port';
import { settings } from '../../settings';
import type { MonnifyKit } from './types';

export * from './types';

export const monnifyPort = port<MonnifyKit>(() =>
  settings.cardKits === 'live'
    ? (require('./monnify') as typeof import('./monnify')).createMonnify()
    : (require('./demo') as typeof import('./demo')).createDemoMonnify(),
);

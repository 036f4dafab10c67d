/*
 * Creates the platform's vibration service on the first `get()`, not at import.
 */
import { port } from '../port';
import type { Vibration } from './types';

export * from './types';

export const vibrationPort = port<Vibration>(() =>
  (require('./vibration') as typeof import('./vibration')).createVibration(),
);

/*
 * Defers loading the capture module until `port` runs its factory.
 */
import { port } from '../port';
import type { Capture } from './types';

export * from './types';

export const capturePort = port<Capture>(() =>
  (require('./capture') as typeof import('./capture')).createCapture(),
);

/*
 * Defers loading the orientation code until the port's factory runs.
 */
import { port } from '../port';
import type { Orientation } from './types';

export * from './types';

export const orientationPort = port<Orientation>(() =>
  (require('./orientation') as typeof import('./orientation')).createOrientation(),
);

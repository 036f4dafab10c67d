/*
 * Defers loading the launcher to the factory; the bundler picks the platform's file.
 */
import { port } from '../port';
import type { Launcher } from './types';

export * from './types';

export const launcherPort = port<Launcher>(() =>
  (require('./launcher') as typeof import('./launcher')).createLauncher(),
);

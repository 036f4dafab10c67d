/*
 * Creates the platform's system bar control on the first `get()`.
 */
import { port } from '../port';
import type { SystemBars } from './types';

export * from './types';

export const systemBarsPort = port<SystemBars>(() =>
  (require('./systembars') as typeof import('./systembars')).createSystemBars(),
);

/*
 * Creates the platform's share service on the first `get()`.
 */
import { port } from '../port';
import type { Share } from './types';

export * from './types';

export const sharePort = port<Share>(() => (require('./share') as typeof import('./share')).createShare());

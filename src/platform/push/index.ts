/*
 * Creates the platform's push service on the first `get()`, not at import.
 */
import { port } from '../port';
import type { Push } from './types';

export * from './types';

export const pushPort = port<Push>(() => (require('./push') as typeof import('./push')).createPush());

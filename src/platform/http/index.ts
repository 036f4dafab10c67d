/*
 * Exposes the HTTP client through a port whose factory requires its module when run.
 */
import { port } from '../port';
import type { Http } from './types';

export * from './types';

export const httpPort = port<Http>(() => (require('./http') as typeof import('./http')).createHttp());

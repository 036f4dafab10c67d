/*
 * Exposes the hosted backend through a port whose factory requires the platform module when it
 * runs.
 */
import { port } from '../port';
import type { HostedBackend } from './types';

export * from './types';

export const hostedBackendPort = port<HostedBackend>(() =>
  (require('./hostedbackend') as typeof import('./hostedbackend')).createHostedBackend(),
);

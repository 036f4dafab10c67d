/*
 * Requires the agent implementation inside the port's factory, not at import.
 */
import { port } from '../port';
import type { Agent } from './types';

export * from './types';

export const agentPort = port<Agent>(() =>
  (require('./detectintent') as typeof import('./detectintent')).createAgent(),
);

/*
 * Exposes the platform's identity through a port, with shortcuts that ask the port again at each
 * call.
 */
import { port } from '../port';
import type { PlatformName, Identity } from './types';

export * from './types';

export const identityPort = port<Identity>(() =>
  (require('./identity') as typeof import('./identity')).createIdentity(),
);
export const platformName = (): PlatformName => identityPort.get().platform;
/**
 * Desktop systems and 'web' give false.
 */
export const isPhone = () => {
  const p = platformName();
  return p === 'android' || p === 'ios';
};

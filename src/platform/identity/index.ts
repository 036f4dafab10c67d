/*
 * Names the platform the app runs on, asking identityPort at each call; the desktop systems and
 * 'web' do not count as phones.
 */
import { port } from '../port';

export type PlatformName = 'android' | 'ios' | 'web' | 'macos' | 'windows' | 'linux';

export interface Identity {
  platform: PlatformName;
}

export const identityPort = port<Identity>(() =>
  (require('./identity') as typeof import('./identity')).createIdentity(),
);
export const platformName = (): PlatformName => identityPort.get().platform;
export const isPhone = () => {
  const p = platformName();
  return p === 'android' || p === 'ios';
};

import type { Identity, PlatformName } from './types';

/** A desktop shell that hosts the web build announces its system on this global. */
declare global {
  var talvoraDesktop: { platform?: PlatformName } | undefined;
}

export const createIdentity = (): Identity => {
  const p = globalThis.talvoraDesktop?.platform;
  return { platform: p === 'macos' || p === 'windows' || p === 'linux' ? p : 'web' };
};

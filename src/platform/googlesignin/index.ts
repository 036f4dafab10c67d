/*
 * Exposes the Google client through a port whose factory requires the platform module when it
 * runs.
 */
import { port } from '../port';
import type { GoogleSignIn } from './types';

export * from './types';

export const googleSignInPort = port<GoogleSignIn>(() =>
  (require('./googlesignin') as typeof import('./googlesignin')).createGoogleSignIn(),
);

/*
 * Ties the Facebook login port to the adapter resolved for the platform.
 */
import { port } from '../port';
import type { FacebookLogin } from './types';

export * from './types';

export const facebookPort = port<FacebookLogin>(() =>
  (require('./facebook') as typeof import('./facebook')).createFacebookLogin(),
);

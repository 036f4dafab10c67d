/*
 * Chooses the kit by setting: 'live' loads the real one, any other value the test sheet.
 */
import { port } from '../port';
import { settings } from '../../settings';
import type { PaystackKit } from './types';

export * from './types';

export const paystackPort = port<PaystackKit>(() =>
  settings.cardKits === 'live'
    ? (require('./paystack') as typeof import('./paystack')).createPaystack()
    : (require('./demo') as typeof import('./demo')).createDemoPaystack(),
);

/*
 * Ties the contacts port to the adapter resolved for the platform.
 */
import { port } from '../port';
import type { Contacts } from './types';

export * from './types';

export const contactsPort = port<Contacts>(() =>
  (require('./contacts') as typeof import('./contacts')).createContacts(),
);

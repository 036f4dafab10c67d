/*
 * Ties the clipboard port to whichever platform adapter the bundler resolves.
 */
import { port } from '../port';
import type { Clipboard } from './types';

export * from './types';

export const clipboardPort = port<Clipboard>(() =>
  (require('./clipboard') as typeof import('./clipboard')).createClipboard(),
);

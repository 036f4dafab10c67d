/*
 * Defines text-only clipboard access and the port through which callers reach the adapter.
 */
import { port } from '../port';

export interface Clipboard {
  getText(): Promise<string>;
  setText(text: string): Promise<void>;
}

export const clipboardPort = port<Clipboard>(() =>
  (require('./clipboard') as typeof import('./clipboard')).createClipboard(),
);

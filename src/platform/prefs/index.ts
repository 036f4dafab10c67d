/*
 * Loads the platform's preference module on first use; `openPrefs` resolves with its store.
 */
import { port } from '../port';
import type { Prefs } from './types';

export * from './types';

export const prefsPort = port<Prefs>(() => (require('./prefs') as typeof import('./prefs')).createPrefs());
export const openPrefs = () => prefsPort.get().open();

/*
 * Creates the platform's toast service on the first `get()`.
 */
import { port } from '../port';
import type { Toast } from './types';

export * from './types';

export const toastPort = port<Toast>(() => (require('./toast') as typeof import('./toast')).createToast());

/*
 * Gives access to the platform's toast, created on first use.
 */
import { port } from '../port';

/** The phone's short notice. */
export interface Toast {
  show(text: string): void;
}

export const toastPort = port<Toast>(() => (require('./toast') as typeof import('./toast')).createToast());

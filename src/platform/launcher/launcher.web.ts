/*
 * Opens web pages in a new tab and hands other schemes to the current location.
 */
import type { Launcher } from './types';

const OPENABLE = /^(https?:|mailto:|tel:|sms:|whatsapp:)/i;

export const createLauncher = (): Launcher => ({
  canOpen: async (url) => OPENABLE.test(url),
  open: async (url) => {
    if (/^https?:/i.test(url)) globalThis.open?.(url, '_blank', 'noopener,noreferrer');
    else globalThis.location?.assign(url);
  },
});

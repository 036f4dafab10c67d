import type { Clipboard } from './types';

export const createClipboard = (): Clipboard => ({
  getText: async () => (await globalThis.navigator?.clipboard?.readText?.()) ?? '',
  // a browser without the clipboard API (or outside a secure page) copies nothing: that is a failure
  setText: async (text) => {
    const clipboard = globalThis.navigator?.clipboard;
    if (!clipboard?.writeText) throw new Error('No clipboard in this browser');
    await clipboard.writeText(text);
  },
});

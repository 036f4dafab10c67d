import type { Clipboard } from './index';

export const createClipboard = (): Clipboard => ({
  getText: async () => (await globalThis.navigator?.clipboard?.readText?.()) ?? '',
  setText: async (text) => {
    await globalThis.navigator?.clipboard?.writeText?.(text);
  },
});

/*
 * Reads and writes text through expo-clipboard; setText drops the library's boolean result.
 */
import * as ExpoClipboard from 'expo-clipboard';
import type { Clipboard } from './types';

export const createClipboard = (): Clipboard => ({
  getText: () => ExpoClipboard.getStringAsync(),
  setText: async (text) => {
    await ExpoClipboard.setStringAsync(text);
  },
});

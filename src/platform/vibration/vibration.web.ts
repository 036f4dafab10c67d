/*
 * Uses the browser's navigator.vibrate; where that is absent, vibrate does nothing.
 */
import type { Vibration } from './types';

export const createVibration = (): Vibration => ({
  hasVibrator: async () => typeof globalThis.navigator?.vibrate === 'function',
  vibrate: (ms) => {
    globalThis.navigator?.vibrate?.(ms);
  },
});

/*
 * Vibrates through the browser's Vibration API, doing nothing where it is absent.
 */
import type { Vibration } from './index';

export const createVibration = (): Vibration => ({
  hasVibrator: async () => typeof globalThis.navigator?.vibrate === 'function',
  vibrate: (ms) => {
    globalThis.navigator?.vibrate?.(ms);
  },
});

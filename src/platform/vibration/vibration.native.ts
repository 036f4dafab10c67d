/*
 * Hands durations to React Native's Vibration; hasVibrator answers true without asking the device.
 */
import { Vibration as RNVibration } from 'react-native';
import type { Vibration } from './types';

export const createVibration = (): Vibration => ({
  hasVibrator: async () => true,
  vibrate: (ms) => RNVibration.vibrate(ms),
});

/*
 * Gives access to the platform's vibrator, whose module is loaded on first use.
 */
import { port } from '../port';

export interface Vibration {
  hasVibrator(): Promise<boolean>;
  vibrate(ms: number): void;
}

export const vibrationPort = port<Vibration>(() =>
  (require('./vibration') as typeof import('./vibration')).createVibration(),
);

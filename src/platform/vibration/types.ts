/**
 * Lets a caller ask whether a vibrator exists and start a vibration.
 */
export interface Vibration {
  hasVibrator(): Promise<boolean>;
  vibrate(ms: number): void;
}

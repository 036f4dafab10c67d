/*
 * Logs pulse lengths instead of vibrating; `present` decides what hasVibrator answers.
 */
import type { Vibration } from './index';

export class FakeVibration implements Vibration {
  readonly pulses: number[] = [];
  constructor(public present = true) {}
  async hasVibrator() {
    return this.present;
  }
  vibrate(ms: number) {
    this.pulses.push(ms);
  }
}

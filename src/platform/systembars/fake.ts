/*
 * Holds the mode in memory and logs each change; the starting mode is not in `history`.
 */
import type { SystemBars, SystemBarsMode } from './index';

export class FakeSystemBars implements SystemBars {
  readonly history: SystemBarsMode[] = [];
  constructor(private current: SystemBarsMode = 'normal') {}
  mode() {
    return this.current;
  }
  setMode(mode: SystemBarsMode) {
    this.current = mode;
    this.history.push(mode);
  }
}

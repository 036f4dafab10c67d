/*
 * Records opened addresses in call order and answers canOpen from one settable flag, whatever the
 * address.
 */
import type { Launcher } from './index';

export class FakeLauncher implements Launcher {
  readonly opened: string[] = [];
  constructor(public openable = true) {}
  async canOpen() {
    return this.openable;
  }
  async open(url: string) {
    this.opened.push(url);
  }
}

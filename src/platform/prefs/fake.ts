/*
 * Hands out the same in-memory store on each open and counts the opens.
 */
import type { Prefs } from './index';
import { MemoryPrefStore } from './memoryStore';

export class FakePrefs implements Prefs {
  readonly store = new MemoryPrefStore();
  opens = 0;
  async open() {
    this.opens++;
    return this.store;
  }
}

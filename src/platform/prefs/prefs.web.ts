/*
 * Copies the app's localStorage entries into a memory store that writes its changes back.
 */
import type { Prefs } from './types';
import { decodeStored, MemoryPrefStore, type Stored } from './memoryStore';

const PREFIX = 'talvora.';

/** Web (and a desktop web shell): window.localStorage. */
export function createPrefs(): Prefs {
  let store: MemoryPrefStore | null = null;
  return {
    async open() {
      // Nothing below awaits before `store` is set, so overlapping calls cannot load twice.
      if (store) return store;
      const ls = globalThis.localStorage;
      const values = new Map<string, Stored>();
      // Without localStorage the loop is skipped and preferences live in memory only.
      for (let i = 0; ls && i < ls.length; i++) {
        const k = ls.key(i);
        if (!k || !k.startsWith(PREFIX)) continue;
        const s = decodeStored(ls.getItem(k));
        if (s) values.set(k.slice(PREFIX.length), s);
      }
      store = new MemoryPrefStore(values, async (key, value) => {
        if (!ls) return;
        if (value == null) ls.removeItem(PREFIX + key);
        else ls.setItem(PREFIX + key, JSON.stringify(value));
      });
      return store;
    },
  };
}

/*
 * Loads the app's saved preferences from AsyncStorage into a memory store whose writes go back
 * under the same prefix.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Prefs } from './types';
import { decodeStored, MemoryPrefStore, type Stored } from './memoryStore';

const PREFIX = 'talvora.';

export function createPrefs(): Prefs {
  let opening: Promise<MemoryPrefStore> | null = null;
  return {
    open() {
      // The promise itself is kept, so calls made during loading share one store instead of
      // building separate copies.
      opening ??= (async () => {
        const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
        const pairs = await AsyncStorage.multiGet(keys);
        const values = new Map<string, Stored>();
        for (const [k, raw] of pairs) {
          const s = decodeStored(raw);
          // Callers see bare keys: 'talvora.theme' becomes 'theme'.
          if (s) values.set(k.slice(PREFIX.length), s);
        }
        return new MemoryPrefStore(values, (key, value) =>
          value == null
            ? AsyncStorage.removeItem(PREFIX + key)
            : AsyncStorage.setItem(PREFIX + key, JSON.stringify(value)),
        );
      })();
      return opening;
    },
  };
}

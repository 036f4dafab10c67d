/*
 * Holds preferences as tagged values in a map, so reads need no waiting, and hands each change to
 * a persistence hook. The tag keeps the value's type through JSON, and `decodeStored` turns the
 * saved text back into an entry.
 */
import type { PrefStore } from './types';

export type Stored = { t: 's'; v: string } | { t: 'b'; v: boolean } | { t: 'i'; v: number };

/** A store over an in-memory map with an optional persistence hook per write. */
export class MemoryPrefStore implements PrefStore {
  constructor(
    readonly values = new Map<string, Stored>(),
    private readonly persist: (key: string, value: Stored | null) => Promise<void> = async () => {},
  ) {}

  getString(key: string) {
    const s = this.values.get(key);
    // A key stored under another type reads as null here, although `containsKey` still answers
    // true.
    return s?.t === 's' ? s.v : null;
  }
  getBool(key: string) {
    const s = this.values.get(key);
    return s?.t === 'b' ? s.v : null;
  }
  getInt(key: string) {
    const s = this.values.get(key);
    return s?.t === 'i' ? s.v : null;
  }
  containsKey(key: string) {
    return this.values.has(key);
  }
  /**
   * The map changes before the hook runs, so a read right after a write sees the new value while
   * the promise is still pending.
   */
  private write(key: string, value: Stored) {
    this.values.set(key, value);
    return this.persist(key, value);
  }
  setString(key: string, v: string) {
    return this.write(key, { t: 's', v });
  }
  setBool(key: string, v: boolean) {
    return this.write(key, { t: 'b', v });
  }
  setInt(key: string, v: number) {
    // Drops the fraction toward zero: 2.9 is stored as 2 and -2.9 as -2.
    return this.write(key, { t: 'i', v: Math.trunc(v) });
  }
  remove(key: string) {
    this.values.delete(key);
    return this.persist(key, null);
  }
}

export function decodeStored(raw: string | null): Stored | null {
  if (raw == null) return null;
  try {
    const s = JSON.parse(raw) as Stored;
    if (s && (s.t === 's' || s.t === 'b' || s.t === 'i')) return s;
  } catch {
    // a value not written by this app: ignore it
  }
  return null;
}

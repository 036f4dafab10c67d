/** An opened preference store: reads are synchronous from the loaded copy, writes persist asynchronously. */
export interface PrefStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  containsKey(key: string): boolean;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface Prefs {
  /** Opens the store (loads it once per run) and resolves with the shared handle. */
  open(): Promise<PrefStore>;
}

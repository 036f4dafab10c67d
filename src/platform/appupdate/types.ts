export interface StoreRelease {
  /** The published version, as "x.y.z". */
  version: string;
  releaseNotes?: string | null;
}

/** What the app-update prompt needs from the platform. */
export interface AppUpdate {
  /** The version published in this platform's store, or null where there is no store to ask. */
  storeRelease(): Promise<StoreRelease | null>;
  /** The device's language code, such as "en". */
  languageCode(): string;
}

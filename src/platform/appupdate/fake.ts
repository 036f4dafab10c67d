import type { AppUpdate, StoreRelease } from './index';

/** Answers `release` (or throws it when it is an Error) and counts the lookups. */
export class FakeAppUpdate implements AppUpdate {
  lookups = 0;
  constructor(
    public release: StoreRelease | Error | null = null,
    public language = 'en',
  ) {}
  async storeRelease() {
    this.lookups++;
    if (this.release instanceof Error) throw this.release;
    return this.release;
  }
  languageCode() {
    return this.language;
  }
}

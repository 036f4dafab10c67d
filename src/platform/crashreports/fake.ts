/*
 * Records reports in order for tests to inspect; `enabled` stays null until the collection switch
 * is first set.
 */
import type { CrashReports } from './index';

export class FakeCrashReports implements CrashReports {
  enabled: boolean | null = null;
  readonly records: { error: unknown; fatal: boolean }[] = [];
  async setCollectionEnabled(enabled: boolean) {
    this.enabled = enabled;
  }
  async recordError(error: unknown, fatal: boolean) {
    this.records.push({ error, fatal });
  }
}

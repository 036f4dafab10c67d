import type { CrashReports } from './types';

/** Crash reports where no hosted backend is configured: every report is dropped, nothing is kept. */
export function noCrashReports(): CrashReports {
  return {
    setCollectionEnabled: async () => {},
    recordError: async () => {},
  };
}

import type { CrashReports } from './types';

/** Crash reports are a phone feature; the browser build logs errors to the console only. */
export const createCrashReports = (): CrashReports => ({
  setCollectionEnabled: async () => {},
  recordError: async (e, fatal) => console.error(fatal ? 'Fatal error:' : 'Error:', e),
});

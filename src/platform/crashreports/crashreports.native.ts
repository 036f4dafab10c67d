/*
 * Passes errors and the collection switch on to Firebase Crashlytics.
 */
import {
  getCrashlytics,
  recordError,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';
import type { CrashReports } from './types';

/**
 * Crashlytics takes an Error, so a thrown string 'offline' becomes new Error('offline').
 */
const asError = (e: unknown) => (e instanceof Error ? e : new Error(String(e)));

export function createCrashReports(): CrashReports {
  // Looked up on each call, so creating the adapter does not touch Firebase yet.
  const c = () => getCrashlytics();
  return {
    setCollectionEnabled: async (enabled) => {
      await setCrashlyticsCollectionEnabled(c(), enabled);
    },
    recordError: async (e, fatal) => recordError(c(), asError(e), fatal ? 'FatalError' : 'NonFatalError'),
  };
}

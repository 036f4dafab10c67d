/*
 * Looks up this package's release, in 'appstore' on iOS and 'playstore' otherwise, and derives the
 * language from the engine's locale.
 */
import { Platform } from 'react-native';
import { deviceInfoPort } from '../device';
import type { AppUpdate } from './types';
import { deviceLocale, languageOf, lookupStoreRelease } from './lookup';

export const createAppUpdate = (): AppUpdate => ({
  storeRelease: () =>
    lookupStoreRelease(Platform.OS === 'ios' ? 'appstore' : 'playstore', deviceInfoPort.get().packageName()),
  languageCode: () => languageOf(deviceLocale()),
});

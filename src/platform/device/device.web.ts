/*
 * Answers for the browser: no model facts or version, package name from settings.
 */
import type { DeviceInfo } from './types';
import { settings } from '../../settings';

export function createDeviceInfo(): DeviceInfo {
  return {
    facts: async () => ({ platform: 'web' }),
    appVersion: () => null,
    packageName: () => settings.packageName,
  };
}

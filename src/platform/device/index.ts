/*
 * Ties the device info port to the adapter resolved for the platform.
 */
import { port } from '../port';
import type { DeviceInfo } from './types';

export * from './types';

export const deviceInfoPort = port<DeviceInfo>(() =>
  (require('./device') as typeof import('./device')).createDeviceInfo(),
);

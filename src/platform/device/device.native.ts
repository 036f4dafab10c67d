/*
 * Collects model facts from expo-device and the app's identity from expo-application. Only facts
 * is asynchronous; version and package name are read directly.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DeviceFacts, DeviceInfo } from './types';

export function createDeviceInfo(): DeviceInfo {
  return {
    async facts(): Promise<DeviceFacts> {
      // The branch comes before the id reads because the vendor id exists only on iOS and the
      // Android id only on Android.
      if (Platform.OS === 'ios') {
        return {
          platform: 'ios',
          name: Device.deviceName,
          model: Device.modelName,
          systemName: Device.osName,
          systemVersion: Device.osVersion,
          localizedModel: Device.modelName,
          identifierForVendor: await Application.getIosIdForVendorAsync(),
          isPhysicalDevice: Device.isDevice,
        };
      }
      return {
        platform: 'android',
        id: Device.osBuildId,
        androidId: Application.getAndroidId(),
        model: Device.modelName,
        brand: Device.brand,
        manufacturer: Device.manufacturer,
        hardware: Device.designName,
        product: Device.productName,
        isPhysicalDevice: Device.isDevice,
      };
    },
    appVersion: () => Application.nativeApplicationVersion,
    // The contract promises a string here, so a missing id becomes ""; appVersion may stay null.
    packageName: () => Application.applicationId ?? '',
  };
}

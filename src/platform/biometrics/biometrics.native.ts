import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';
import type { Biometrics } from './types';

const kindNames: Record<number, string> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

export const createBiometrics = (): Biometrics => ({
  canCheckBiometrics: () => LocalAuthentication.hasHardwareAsync(),
  getAvailableBiometrics: async () =>
    (await LocalAuthentication.supportedAuthenticationTypesAsync()).map((t) => kindNames[t] ?? String(t)),
  async authenticate(reason) {
    // Android shows a titled prompt with the reason below; iOS shows the reason itself.
    const texts =
      Platform.OS === 'android'
        ? {
            promptMessage: 'Authentication required',
            promptSubtitle: 'Verify identity',
            promptDescription: reason,
          }
        : { promptMessage: reason };
    const result = await LocalAuthentication.authenticateAsync({
      ...texts,
      cancelLabel: 'Cancel',
      // the device's PIN, pattern or password is accepted as well
      disableDeviceFallback: false,
      requireConfirmation: true,
    });
    return result.success;
  },
});

/**
 * The platform's biometric check (fingerprint, face, or the device's own screen lock). Each call
 * may reject; callers treat a rejection as "no".
 */
export interface Biometrics {
  /** Whether the device can check the user at all. */
  canCheckBiometrics(): Promise<boolean>;
  /** The enrolled kinds ("fingerprint", "face", "iris"). */
  getAvailableBiometrics(): Promise<string[]>;
  /** Shows the platform prompt with the reason; the device PIN, pattern or password is accepted too. */
  authenticate(reason: string): Promise<boolean>;
}

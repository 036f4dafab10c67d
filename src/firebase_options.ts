import { platformName } from './platform/identity';
import type { HostedOptions } from './platform/hostedbackend';
import { settings } from './settings';

const PHONE_KEYS = ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'databaseURL', 'storageBucket'];
const APPLE_KEYS = [...PHONE_KEYS, 'androidClientId', 'iosClientId', 'iosBundleId'];

/** The platform's options with only the members it uses; null when any of them is not configured. */
function pick(o: Record<string, string> | undefined, keys: string[]): HostedOptions | null {
  if (!o || keys.some((k) => typeof o[k] !== 'string' || o[k] === '')) return null;
  return Object.fromEntries(keys.map((k) => [k, o[k]]));
}

export class UnsupportedPlatformError extends Error {}

/** Per-platform options of the hosted backend, all from the deployment settings. */
export const DefaultFirebaseOptions = {
  /** Throws for platforms without options; null when this platform's options are not configured. */
  get currentPlatform(): HostedOptions | null {
    const o = settings.firebaseOptions;
    const p = platformName();
    switch (p) {
      case 'android':
        return pick(o.android, PHONE_KEYS);
      case 'ios':
        return pick(o.ios, APPLE_KEYS);
      case 'macos':
        return pick(o.macos ?? o.ios, APPLE_KEYS);
      case 'windows':
      case 'linux':
        throw new UnsupportedPlatformError(
          `DefaultFirebaseOptions have not been configured for ${p}: add them to the deployment settings.`,
        );
      default:
        throw new UnsupportedPlatformError('DefaultFirebaseOptions are not supported for this platform.');
    }
  },
  /** The browser's options, which the web SDK reads by itself. */
  get web(): HostedOptions | null {
    return pick(settings.firebaseOptions.web, ['apiKey', 'appId', 'projectId', 'databaseURL']);
  },
};

/** Whether this platform can reach the real hosted backend; without options the app uses an in-memory stand-in. */
export function hostedBackendConfigured(): boolean {
  const p = platformName();
  if (p === 'web') return DefaultFirebaseOptions.web != null;
  try {
    return DefaultFirebaseOptions.currentPlatform != null;
  } catch {
    return false;
  }
}

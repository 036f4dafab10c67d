import { isPhone } from '../platform/identity';
import { platformName } from '../platform/identity';
import { deviceInfoPort } from '../platform/device';
import { openPrefs } from '../platform/prefs';
import { constant } from './constant';
import { Snackbar } from './snackbar';

/** Phone-only features (adverts, camera, card kits, biometrics, push) ask this first. */
export class deviceallow {
  static allow(): boolean {
    return isPhone();
  }
}

const text = (v: unknown) => (v == null ? '' : String(v));
/** Letters, digits, underscores and white space stay. */
export const cleanComputerName = (n: string) => n.replace(/[^\w\s]+/g, '');

/** Preference key of the browser's own device id (enciphered). */
export const WEB_DEVICE_KEY = 'webdevice';

function randomHex(bytes: number) {
  const b = new Uint8Array(bytes);
  const c = globalThis.crypto;
  if (c?.getRandomValues) c.getRandomValues(b);
  else for (let i = 0; i < bytes; i++) b[i] = Math.floor(Math.random() * 256);
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}

/**
 * A browser has no model facts that set it apart, so it gets a random id of its own, made once per
 * install and kept, so that the backend tells one browser from another.
 */
export async function webDeviceId(): Promise<string> {
  // the cipher comes after the splash is up, not with the start of the app
  const [prefs, { decrypt, encrypt }] = await Promise.all([openPrefs(), import('./encryptstring')]);
  const stored = prefs.getString(WEB_DEVICE_KEY);
  if (stored != null) {
    try {
      const id = decrypt(stored);
      if (/^[0-9a-f]{32}$/.test(id)) return id;
    } catch {
      // unreadable: a new one replaces it
    }
  }
  const id = randomHex(16);
  await prefs.setString(WEB_DEVICE_KEY, encrypt(id)).catch(() => {});
  return id;
}

/** Reads the device facts and builds the `device` header; a platform error keeps the previous values. */
export async function initPlatformState(): Promise<void> {
  const p = platformName();
  if (p === 'web') {
    try {
      constant.deviceDetail = 'Web | ' + (await webDeviceId());
    } catch {
      // the store did not open: the previous value stays
    }
    return;
  }
  let f;
  try {
    f = await deviceInfoPort.get().facts();
  } catch {
    return;
  }
  switch (f.platform) {
    case 'android': {
      const phys = f.isPhysicalDevice ?? false;
      Object.assign(constant, {
        id: text(f.id),
        androidId: text(f.androidId),
        model: text(f.model),
        brand: text(f.brand),
        manufacturer: text(f.manufacturer),
        hardware: text(f.hardware),
        product: text(f.product),
        isPhysicalDevice: phys,
      });
      constant.deviceDetail = [
        constant.id,
        constant.androidId,
        constant.model,
        constant.brand,
        constant.manufacturer,
        constant.hardware,
        String(phys),
      ].join(' | ');
      break;
    }
    case 'ios': {
      const phys = f.isPhysicalDevice ?? false;
      Object.assign(constant, {
        name: text(f.name),
        model: text(f.model),
        systemName: text(f.systemName),
        systemVersion: text(f.systemVersion),
        localizedModel: text(f.localizedModel),
        identifierForVendor: text(f.identifierForVendor),
        isPhysicalDevice: phys,
      });
      constant.deviceDetail = [
        constant.name,
        constant.model,
        constant.systemName,
        constant.systemVersion,
        constant.localizedModel,
        constant.identifierForVendor,
        String(phys),
      ].join(' | ');
      break;
    }
    case 'linux': {
      constant.name = f.name ?? 'Linux';
      constant.deviceDetail = [
        f.name ?? 'Linux',
        text(f.machineId),
        text(f.version),
        f.id ?? 'linux',
        f.idLike ? `[${f.idLike.join(', ')}]` : 'null',
        text(f.versionCodename),
        text(f.versionId),
      ].join(' | ');
      break;
    }
    case 'macos': {
      constant.name = cleanComputerName(f.computerName);
      constant.model = f.model;
      constant.deviceDetail = [
        constant.name,
        f.model,
        f.hostName,
        f.arch,
        f.kernelVersion,
        f.osRelease,
        String(f.activeCPUs),
      ].join(' | ');
      break;
    }
    case 'windows': {
      constant.name = cleanComputerName(f.computerName);
      constant.deviceDetail = [
        constant.name,
        String(f.numberOfCores),
        String(f.systemMemoryInMegabytes),
        String(f.numberOfCores),
      ].join(' | ');
      break;
    }
    case 'web':
      break;
  }
}

/** The device id: Android id, iOS vendor id, or "Desktop" and nine random characters. */
export function setDevice1() {
  const p = platformName();
  if (p === 'android') constant.device1 = constant.androidId;
  else if (p === 'ios') constant.device1 = constant.identifierForVendor;
  else constant.device1 = 'Desktop' + Snackbar.getRandomString();
}

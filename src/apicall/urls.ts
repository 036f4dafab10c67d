import { decrypt, encrypt } from '../constant/encryptstring';
import { settings } from '../settings';

let derived: string | null = null;
/** The stored (enciphered) POST base address. */
export function postBaseStored(): string {
  if (settings.postBaseEnciphered) return settings.postBaseEnciphered;
  derived ??= encrypt(settings.postBasePlain);
  return derived;
}

/** POST base + "/" + path; the base is deciphered each time. */
export function parseURL(path: string): URL {
  return new URL(decrypt(postBaseStored()) + '/' + path);
}

/** GET base + path, no separator added. */
export function parseURL2(path: string): URL {
  return new URL(settings.getBase + path);
}

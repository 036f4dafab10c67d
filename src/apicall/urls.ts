import { decrypt, encrypt } from '../constant/encryptstring';
import { settings } from '../settings';

let derived: string | null = null;
/** The stored (enciphered) POST base address. */
export function postBaseStored(): string {
  if (settings.postBaseEnciphered) return settings.postBaseEnciphered;
  derived ??= encrypt(settings.postBasePlain);
  return derived;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Release builds send requests only over https; a plain address is refused (the request takes the
 * exception road). Loopback stays open for the local backend, which never leaves the machine.
 */
export function checkedBase(url: URL, release = !__DEV__): URL {
  if (release && url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK.has(url.hostname))) {
    throw new Error(`Refused a base address that is not https: ${url.origin}`);
  }
  return url;
}

/** POST base + "/" + path; the base is deciphered each time. */
export function parseURL(path: string): URL {
  return checkedBase(new URL(decrypt(postBaseStored()) + '/' + path));
}

/** GET base + path, no separator added. */
export function parseURL2(path: string): URL {
  return checkedBase(new URL(settings.getBase + path));
}

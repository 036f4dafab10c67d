/*
 * Turns text into Base64 cipher text and back, with the key from settings unless one is passed.
 * encrypt pads the UTF-8 bytes, enciphers them and encodes the result; decrypt undoes these steps
 * in reverse and throws when a check fails. Stored values depend on the key and the padding, so
 * changing either makes existing ones unreadable.
 */
import { ctr } from '@noble/ciphers/aes.js';
import { settings } from '../settings';

const te = new TextEncoder();
const td = new TextDecoder();
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Three bytes become four characters. The single byte 65 gives the indexes 16 and 16, hence
 * "QQ==".
 */
export function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? B64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? B64[n & 63] : '=';
  }
  return out;
}

export function fromBase64(text: string): Uint8Array {
  // Also guarantees a length divisible by four, so the size computed below is a whole number. An
  // empty text passes and gives no bytes.
  if (!/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(text)) {
    throw new Error('Not a stored cipher text');
  }
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    // "=" is not in the alphabet, so indexOf gives -1, which the mask turns into 63. Those bits
    // reach only bytes beyond out.length, which the checks below drop.
    const n =
      (B64.indexOf(text[i]) << 18) |
      (B64.indexOf(text[i + 1]) << 12) |
      ((B64.indexOf(text[i + 2]) & 63) << 6) |
      (B64.indexOf(text[i + 3]) & 63);
    if (o < out.length) out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}

const zeroIv = () => new Uint8Array(16);
const keyBytes = (key: string) => {
  const k = te.encode(key);
  if (k.length !== 32) throw new Error('The preference cipher key must be 32 bytes');
  return k;
};

/** AES-256-CTR, PKCS#7, zero IV, Base64: the same text always gives the same stored text. */
export function encrypt(plain: string, key = settings.cipherKey): string {
  const data = te.encode(plain);
  // Ranges from 1 to 16: 5 bytes get 11 more, and 16 bytes get a whole extra block.
  const pad = 16 - (data.length % 16);
  const padded = new Uint8Array(data.length + pad);
  padded.set(data);
  padded.fill(pad, data.length);
  return toBase64(ctr(keyBytes(key), zeroIv()).encrypt(padded));
}

/** The plain text of a stored value; a missing value gives a single blank. */
export function decrypt(stored: string | null | undefined, key = settings.cipherKey): string {
  if (stored == null) return ' ';
  const bytes = ctr(keyBytes(key), zeroIv()).decrypt(fromBase64(stored));
  const pad = bytes[bytes.length - 1];
  if (!bytes.length || pad < 1 || pad > 16 || pad > bytes.length) throw new Error('Bad padding');
  for (let i = bytes.length - pad; i < bytes.length; i++)
    if (bytes[i] !== pad) throw new Error('Bad padding');
  return td.decode(bytes.subarray(0, bytes.length - pad));
}

export const encryptstring = { encrypt, decrypt };

/**
 * Reply decoding. Every decoder here takes whatever the backend sent and returns a typed value; none
 * throws: a wrong type or a missing member becomes the safe value the caller names.
 */
import type { Json } from '../constant/constant';

/**
 * A reply whose shape cannot be read at all (a list that is not a list, say). The request helper
 * treats it like a reply it could not decode: the callback is not called and the no-internet sheet
 * shows, as for a body that is not JSON.
 */
export const UNREADABLE: unique symbol = Symbol('unreadable');
export type Unreadable = typeof UNREADABLE;

export type Decoder<T> = (v: Json | undefined) => T | Unreadable;
export type Obj = { readonly [k: string]: Json | undefined };

/** The members of an object; anything else has none. */
export const obj = (v: Json | undefined): Obj =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? v : {};

/** Each entry through `item`; anything but a list gives none. */
export const list = <T>(v: Json | undefined, item: (e: Json | undefined) => T): T[] =>
  Array.isArray(v) ? v.map(item) : [];

/** Texts as they are, numbers and flags written out, objects as JSON; missing or null gives `missing`. */
export function text(v: Json | undefined, missing = 'user'): string {
  if (v === undefined || v === null) return missing;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** A text or a number written out; anything else (missing, null, objects, flags) gives null. */
export function textOrNull(v: Json | undefined): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/** Only a real text; anything else gives null. */
export const onlyText = (v: Json | undefined): string | null => (typeof v === 'string' ? v : null);

/** A text or a number kept as sent (records that show the value as the backend gave it). */
export function textOrNumber(v: Json | undefined, missing: string | number = 'user'): string | number {
  if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) return v;
  if (v === undefined || v === null) return missing;
  return text(v);
}

/** A whole number, from a number or a text of digits; anything else gives `fallback`. */
export function whole(v: Json | undefined, fallback = 0): number {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : fallback;
  if (typeof v === 'string' && /^\s*-?\d{1,15}\s*$/.test(v)) return Number(v.trim());
  return fallback;
}

/** true, 1, "1" and "true" are true; anything else false. */
export const flag = (v: Json | undefined): boolean => v === true || v === 1 || v === '1' || v === 'true';

/**
 * A naira amount ("1520.5", 1520.5, "1,520.50", "-3") in whole kobo, exactly (no float arithmetic);
 * null when it cannot be read ("...", missing, more than two decimals, anything else).
 */
export function kobo(v: Json | undefined): number | null {
  let s: string;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null;
    s = String(v);
  } else if (typeof v === 'string') s = v.trim().replace(/,/g, '');
  else return null;
  const m = /^(-?)(\d{1,13})(?:\.(\d{0,2}))?$/.exec(s);
  if (!m) return null;
  const sign = m[1] === '-' ? -1 : 1;
  const value = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'));
  return value === 0 ? 0 : sign * value;
}

/**
 * Exact money arithmetic. Amounts are integers: kobo (1/100 naira), or milli-naira (1/1000 naira) where a
 * card total holds half a kobo (151 x 1.015 = 153.265). Backend values (balances, prices) come as texts
 * or numbers that may be "...", decimal or missing; `readAmount` reads them without throwing.
 */

/** A decimal read exactly: sign, whole naira and the fraction's digits as written. */
export interface Amount {
  negative: boolean;
  /** Whole naira, as digits (no leading zeros but "0"). */
  whole: string;
  /** Digits after the point, as written (may be ""). */
  fraction: string;
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * Reads "15250.50", " 300 ", "1,250.00", 1019.5 or "-3" exactly; null for "...", "", null, undefined,
 * "abc", exponents, NaN and the like.
 */
export function readAmount(value: unknown): Amount | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value);
  } else if (typeof value === 'string') text = value.trim().replace(/,(?=\d{3}(\D|$))/g, '');
  else return null;
  const m = DECIMAL.exec(text);
  if (!m) return null;
  const [, sign, whole = '', fraction = ''] = m;
  if (whole === '' && fraction === '') return null;
  const w = whole.replace(/^0+(?=\d)/, '') || '0';
  const zero = /^0*$/.test(w + fraction);
  return { negative: sign === '-' && !zero, whole: w, fraction };
}

const hasFraction = (a: Amount) => /[1-9]/.test(a.fraction);
const safe = (n: number) => (Number.isSafeInteger(n) ? n : null);

/** Whole naira rounded up (toward +infinity); null when unreadable. 1019.5 -> 1020, -2.5 -> -2. */
export function ceilNaira(value: unknown): number | null {
  const a = readAmount(value);
  if (!a) return null;
  const w = Number(a.whole);
  return safe(a.negative ? -w : hasFraction(a) ? w + 1 : w);
}

/** Whole naira cut toward zero; null when unreadable. 299.99 -> 299. */
export function cutNaira(value: unknown): number | null {
  const a = readAmount(value);
  if (!a) return null;
  const w = Number(a.whole);
  return safe(a.negative ? -w : w);
}

/** The amount in milli-naira, digits past the third decimal cut toward zero; null when unreadable. */
export function toMilli(value: unknown): number | null {
  const a = readAmount(value);
  if (!a) return null;
  const m = Number(a.whole) * 1000 + Number((a.fraction + '000').slice(0, 3));
  return safe(a.negative ? -m : m);
}

/** The amount in kobo, digits past the second decimal cut toward zero; null when unreadable. */
export function toKobo(value: unknown): number | null {
  const m = toMilli(value);
  return m == null ? null : Math.trunc(m / 10);
}

/** Whole kobo of a milli-naira amount, cut toward zero. */
export const milliToKobo = (milli: number) => Math.trunc(milli / 10);

/** Whole naira of a milli-naira amount, cut toward zero. */
export const milliToNaira = (milli: number) => Math.trunc(milli / 1000);

/** Whole naira of a kobo amount, cut toward zero. */
export const koboToNaira = (kobo: number) => Math.trunc(kobo / 100);

/**
 * Shortest exact decimal with at least one digit after the point: 152250 -> "152.25", 1015000 ->
 * "1015.0", 153265 -> "153.265".
 */
export function formatMilli(milli: number): string {
  const sign = milli < 0 ? '-' : '';
  const abs = Math.abs(milli);
  const fraction = String(abs % 1000)
    .padStart(3, '0')
    .replace(/0+$/, '');
  return `${sign}${Math.trunc(abs / 1000)}.${fraction || '0'}`;
}

/** Kobo as naira with two decimals and thousands separators: 1525050 -> "15,250.50". */
export function formatKobo(kobo: number, { separators = true } = {}): string {
  const sign = kobo < 0 ? '-' : '';
  const abs = Math.abs(kobo);
  let whole = String(Math.trunc(abs / 100));
  if (separators) whole = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  return `${sign}${whole}.${String(abs % 100).padStart(2, '0')}`;
}

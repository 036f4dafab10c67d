import { readAmount } from './money';

/**
 * Prices and rates as the backend sends them: a text of digits, a decimal text ("2500.50"), a JSON
 * number, "..." or nothing. Read exactly (no floating point on money); nothing here throws.
 */

/** A price in kobo, exact to the kobo; a negative value, a third decimal that is not 0 or an unreadable value gives null. */
export function priceKobo(v: unknown): number | null {
  const a = readAmount(v);
  if (!a || a.negative || /[1-9]/.test(a.fraction.slice(2))) return null;
  const kobo = Number(a.whole) * 100 + Number((a.fraction + '00').slice(0, 2));
  return Number.isSafeInteger(kobo) ? kobo : null;
}

/** Kobo as a naira text: "2500" for whole naira, "2500.50" otherwise. */
export function nairaText(kobo: number): string {
  const whole = Math.trunc(kobo / 100);
  const k = kobo % 100;
  return k === 0 ? String(whole) : `${whole}.${String(k).padStart(2, '0')}`;
}

/** Kobo as a number of naira (2500.5 for 250050 kobo), for screens that take the price as a number. */
export const nairaNumber = (kobo: number) => Number(nairaText(kobo));

/** A rate rounded up to whole naira (987.2 gives 988); null when unreadable. */
export { ceilNaira } from './money';

const percentMatch = (v: unknown) => {
  const text = typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v : '';
  return /^\s*(-?)(\d+)(?:\.(\d{0,6}))?\d*\s*$/.exec(text);
};

/** Whether a percentage can be read as a number ("user", "..." and a missing one cannot). */
export const isPercent = (v: unknown) => percentMatch(v) != null;

/**
 * A percentage as an exact fraction: "2.5" gives { num: 25, den: 1000 } (of 1). A value that is not a
 * number ("user", "...", missing) counts as 0. A leading minus is kept.
 */
export function percentFraction(v: unknown): { num: number; den: number } {
  const m = percentMatch(v);
  if (!m) return { num: 0, den: 100 };
  const fraction = m[3] ?? '';
  const num = Number(m[2] + fraction) * (m[1] === '-' ? -1 : 1);
  return { num, den: 100 * 10 ** fraction.length };
}

/** The price of `amount` whole naira after a discount in percent: a − trunc(d/100 · a). */
export function discountedPrice(amount: number, discount: unknown): number {
  const { num, den } = percentFraction(discount);
  const product = num * amount;
  // remainder first: the division is then exact, and cuts toward zero
  return amount - (product - (product % den)) / den;
}

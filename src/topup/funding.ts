// The funding screen's rules as plain functions: the pad, the amount checks, the reference, the
// narration and the two bodies posted to "fundwallet".
import { constant } from '../constant/constant';
import { EMPTY_FIELD } from '../myWidgets';
import { microsNow } from '../platform/clock';

/** Amounts hold at most this many digits (whole naira). */
export const MAX_DIGITS = 9;

/** A pad key ("0"-"9" or "00") appended; a key that would pass the digit limit is ignored. */
export const addKey = (amount: string, key: string) =>
  amount.length + key.length > MAX_DIGITS ? amount : amount + key;

/** The backspace: the last character goes; an empty amount stays empty. */
export const removeKey = (amount: string) => amount.slice(0, -1);

/** Width of the amount box: 95 for fewer than two characters, then 20 more per character. */
export const amountBoxWidth = (amount: string) => (amount.length < 2 ? 95 : 95 + 20 * amount.length);

/** What "FUND WALLET" says of the amount: a message, or null to open the sheet. */
export function amountError(amount: string): string | null {
  if (amount === '') return EMPTY_FIELD;
  if (/^0+$/.test(amount)) return 'Amount must be more than 0';
  return null;
}

/** The amount as whole naira ("0500" is 500). */
export const wholeNaira = (amount: string) => Number.parseInt(amount, 10);

/** "TLV_FW" + the first two letters of the user name in capitals + microseconds: one per visit. */
export const fundingRef = () => 'TLV_FW' + constant.user_name.substring(0, 2).toUpperCase() + microsNow();

export const fundingNarration = () =>
  constant.user_name + '  fund wallet with this user email - ' + constant.email;

/** Paystack's card channel takes no more than this (whole naira). */
export const PAYSTACK_LIMIT = 2400;
export const PAYSTACK_LIMIT_MESSAGE = 'Maximum amount of #2,400 exceeded on this payment channel';

/**
 * The wallet after the funding, as the funding log announces it: exact naira ("15750" or
 * "15750.50"); "..." while the wallet balance is not known or cannot be read.
 */
export function newWallet(wallet: string, amount: string): string {
  const m = /^\s*(\d+)(?:\.(\d{1,2})\d*)?\s*$/.exec(wallet);
  if (!m || !/^\d+$/.test(amount)) return '...';
  const kobo = BigInt(m[1]) * 100n + BigInt((m[2] ?? '').padEnd(2, '0')) + BigInt(amount) * 100n;
  const whole = kobo / 100n;
  const rest = kobo % 100n;
  return rest === 0n ? String(whole) : `${whole}.${String(rest).padStart(2, '0')}`;
}

export type Medium = 'korapay' | 'paystack' | 'payant' | 'monify' | 'rave';

/** The funding record (POST "fundwallet" with token). */
export const recordBody = (amount: string, ref: string, medium: Medium) => ({ amount, ref, medium });

/** The Monnify funding log (plain POST "fundwallet" without token). */
export const logBody = (o: {
  wallet: string;
  nWallet: string;
  status: string;
  amount: string;
  ref: string;
}) => ({
  o_wallet: o.wallet,
  n_wallet: o.nWallet,
  medium: 'Bank Transfer',
  status: o.status,
  user_name: constant.user_name,
  amount: o.amount,
  ref: o.ref,
  deviceid: constant.device1,
  version: constant.versionapp,
});

/** The charge of the card form, in kobo: the amount text with "00" appended ("0500" gives 50000). */
export const chargeKobo = (amount: string) => Number.parseInt(amount + '00', 10) || 0;

/** The card-number field: digits grouped by four, two blanks between groups, none at the end. */
export const CardNumberInputFormatter = {
  formatEditUpdate(
    _old: { text: string; cursor: number },
    next: { text: string; cursor: number },
  ): { text: string; cursor: number } {
    if (next.cursor === 0) return next;
    let out = '';
    for (let i = 0; i < next.text.length; i++) {
      out += next.text[i];
      const n = i + 1;
      if (n % 4 === 0 && n !== next.text.length) out += '  ';
    }
    return { text: out, cursor: out.length };
  },
};

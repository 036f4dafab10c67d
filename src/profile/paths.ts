import { obj, text, UNREADABLE, type Decoder } from '../apicall/decode';
import { get, post } from '../apicall/route';

export interface Totals {
  funds: number;
  transactions: number;
  referrals: number;
}

/** The three totals of the "profile" reply; anything but three whole numbers cannot be read. */
export const totalsOf: Decoder<Totals> = (data) => {
  const o = obj(data);
  const t = { funds: o.funds, transactions: o.transactions, referrals: o.referrals };
  for (const v of Object.values(t)) if (typeof v !== 'number' || !Number.isSafeInteger(v)) return UNREADABLE;
  return t as Totals;
};

export const profilePaths = {
  profile: get('profile', totalsOf),
  /** The uploaded picture's object name ("user" when the reply gives none). */
  uploaddp: post('Posttokenapicall', 'uploaddp', ['dp'], (v) => text(v)),
};

import { obj, text, type Decoder } from '../apicall/decode';
import { get, post, raw } from '../apicall/route';
import { plansOf } from './referralsource';

/** The two totals of "my-referral"; null keeps the value shown. */
export interface ReferralTotals {
  referrals: string | null;
  earnings: string | null;
}
export const referralTotalsOf: Decoder<ReferralTotals> = (data) => {
  const o = obj(data);
  const t = (v: (typeof o)[string]) => (v == null ? null : text(v));
  return { referrals: t(o.referrals), earnings: t(o.earnings) };
};

/** Home dashboard, free-money draw and referral pages ("dashboard" itself is in the core table). */
export const dashboardPaths = {
  /** The won promo code as text (objects as JSON, "user" when none). */
  freemoney: get('freemoney', (v) => text(v)),
  referralPlans: get('referralPlans', plansOf),
  myReferral: get('my-referral', referralTotalsOf),
  userUpgrade: post('Posttokenapicall', 'user-upgrade', ['id'], raw),
};

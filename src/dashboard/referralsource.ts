import { obj, textOrNumber, UNREADABLE, type Decoder } from '../apicall/decode';
import type { Json } from '../constant/constant';

export type PlanValue = string | number;

/** One referral plan of the "referralPlans" reply; a missing value reads "user". */
export class Mainreferralsource {
  constructor(
    readonly id: PlanValue,
    readonly name: PlanValue,
    readonly price: PlanValue,
    readonly user_earn_amount: PlanValue,
    readonly user_earn_points: PlanValue,
    readonly referral_earn_points: PlanValue,
    readonly referral_earn_amount: PlanValue,
    readonly data_bonus: PlanValue,
    readonly airtime_bonus: PlanValue,
    readonly tv_bonus: PlanValue,
  ) {}

  /** Reads one plan; null when the entry is not an object. */
  static fromJson(json: Json | undefined): Mainreferralsource | null {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const o = obj(json);
    const v = (k: string) => textOrNumber(o[k]);
    return new Mainreferralsource(
      v('id'),
      v('name'),
      v('price'),
      v('user_earn_amount'),
      v('user_earn_points'),
      v('referral_earn_points'),
      v('referral_earn_amount'),
      v('data_bonus'),
      v('airtime_bonus'),
      v('tv_bonus'),
    );
  }
}

/** The plans in reply order; a reply that is not a list of objects cannot be read. */
export const plansOf: Decoder<Mainreferralsource[]> = (data) => {
  if (!Array.isArray(data)) return UNREADABLE;
  const plans = data.map((p) => Mainreferralsource.fromJson(p));
  return plans.every((p) => p !== null) ? (plans as Mainreferralsource[]) : UNREADABLE;
};

/** Decoders of the replies that several features read. */
import type { Json } from '../constant/constant';
import { historysource } from '../constant/historysource';
import { obj, text, textOrNull, type Decoder } from './decode';

/** The reply of a purchase order (`Payapicall` hands over the whole reply). */
export interface OrderReply {
  /** The order's reference; "user" when the reply has none. */
  ref: string;
  /** The electricity token; null when the reply has none. */
  token: string | null;
}
export const orderReply: Decoder<OrderReply> = (reply) => {
  const o = obj(reply);
  return { ref: text(o.ref), token: o.token == null ? null : text(o.token) };
};

/** "validate" for an account, meter, IUC or profile code: the holder's name ("user" when none). */
export const accountName: Decoder<string> = (data) => text(data);

/** "validate" for a foreign number: the operator. */
export interface Operator {
  operatorID: string;
  operatorName: string;
}
export const operatorOf: Decoder<Operator> = (data) => {
  const o = obj(data);
  return { operatorID: text(o.operatorID), operatorName: text(o.operatorName) };
};

/** The transaction list; anything but a list gives none. */
export const transactionsOf: Decoder<historysource[]> = (data) => historysource.listFromJson(data);

const SERVICE_KEYS = [
  'data',
  'airtime',
  'foreign_airtime',
  'paytv',
  'resultchecker',
  'rechargecard',
  'electricity',
  'betting',
  'airtimeconverter',
  'jamb',
  'nin_validation',
  'biz_verification',
] as const;
export type ServiceKey = (typeof SERVICE_KEYS)[number];

type Texts<K extends string, V = string | null> = { readonly [k in K]: V };
/** A member that must be a text: the text, undefined when missing, null when it is something else. */
type Member = string | null | undefined;
const member = (v: Json | undefined): Member => (v == null ? undefined : typeof v === 'string' ? v : null);

/**
 * The dashboard payload. A user or balance member is its text (numbers written out) or null when
 * missing; a service switch, an `others` member or an advert setting is its text, undefined when
 * missing and null when it is not a text. What null means is `SaveDetails`'s business.
 */
export interface DashboardReply {
  user: Texts<
    'user_name' | 'account_details' | 'referral_plan' | 'photo' | 'email' | 'phoneno' | 'target' | 'level'
  >;
  balances: Texts<'wallet' | 'bonus' | 'agent_commision' | 'points' | 'general_market'>;
  services: Texts<ServiceKey, Member>;
  news: string | null;
  others: Texts<'tlv_agent_phoneno' | 'leaderboard' | 'giveaway', Member>;
  adverts: Texts<'unity_testmode' | 'unity_gameid', Member>;
}

const pick = <K extends string, V>(
  v: Json | undefined,
  keys: readonly K[],
  read: (x: Json | undefined) => V,
): Texts<K, V> => {
  const o = obj(v);
  return Object.fromEntries(keys.map((k) => [k, read(o[k])])) as Texts<K, V>;
};

export const dashboardOf = (data: Json | undefined): DashboardReply => {
  const d = obj(data);
  return {
    user: pick(
      d.user,
      ['user_name', 'account_details', 'referral_plan', 'photo', 'email', 'phoneno', 'target', 'level'],
      textOrNull,
    ),
    balances: pick(
      d.balances,
      ['wallet', 'bonus', 'agent_commision', 'points', 'general_market'],
      textOrNull,
    ),
    services: pick(d.services, SERVICE_KEYS, member),
    news: textOrNull(d.news),
    others: pick(d.others, ['tlv_agent_phoneno', 'leaderboard', 'giveaway'], member),
    adverts: pick(d.adverts, ['unity_testmode', 'unity_gameid'], member),
  };
};

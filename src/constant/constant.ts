import { Observable } from '../controller/observable';
import { settings } from '../settings';

/** "..." marks a value not known yet; it is also the token of no session. */
export const UNKNOWN = '...';

/** True when `token` holds no session (never stored, or cleared by a sign-out). */
export const noSession = (token: string) => token === UNKNOWN || token.trim() === '';

export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

/** The process-wide session values, as they start. */
const values = {
  // session and user
  token: UNKNOWN,
  user_name: '',
  password: '',
  email: UNKNOWN,
  phoneno: UNKNOWN,
  photo: '',
  account_number: UNKNOWN,
  referral_plan: UNKNOWN,
  level: UNKNOWN,
  target: UNKNOWN,
  tlva_phoneno: UNKNOWN,
  gnews: UNKNOWN,
  // balances, as the backend sends them
  wallet: '0',
  bonus: UNKNOWN,
  agent_commision: UNKNOWN,
  points: UNKNOWN,
  general_market: UNKNOWN,
  // last reply
  cmddetails: null as Json | undefined,
  serverdata: null as Json | undefined,
  servermessage: '',
  // current purchase
  recipientphone: '',
  promocode: '0',
  airtime_discount_mtn: UNKNOWN,
  airtime_discount_glo: UNKNOWN,
  airtime_discount_airtel: UNKNOWN,
  airtime_discount_etisalat: UNKNOWN,
  // gateway settings
  fund_wallet: UNKNOWN,
  fund_paystack: UNKNOWN,
  fund_rave: UNKNOWN,
  fund_payant: UNKNOWN,
  fund_monnify: UNKNOWN,
  fund_korapay: UNKNOWN,
  fund_paystack_details: '',
  fund_rave_details: settings.raveDefaultPublicKey,
  fund_rave_key: settings.raveDefaultEncryptionKey,
  fund_monnify_apikey: '',
  fund_monnify_contractcode: '',
  // flags
  intro1: false,
  intro2: false,
  intro3: false,
  tfa: false,
  biometric: true,
  giveawaysub: true,
  googleinstatialfailed: true,
  // version and device
  versionapp: '',
  appName: 'Talvora',
  device1: '',
  deviceDetail: '',
  id: '',
  androidId: '',
  identifierForVendor: '',
  name: '',
  model: '',
  brand: '',
  manufacturer: '',
  hardware: '',
  product: '',
  systemName: '',
  systemVersion: '',
  localizedModel: '',
  isPhysicalDevice: false,
  // shared objects
  app: null as unknown,
  cameras: [] as unknown[],
  messages: [] as unknown[],
  banner: null as unknown,
  rechargecard: new Observable(UNKNOWN),
  naira: settings.naira,
  backendUrl: settings.backendUrl,
  fullname: '',
};

export type Constant = typeof values;

/** Members that change with every reply and that no view shows: writing them redraws nothing. */
const QUIET = new Set<string>(['cmddetails', 'serverdata', 'servermessage']);

const watchers = new Set<() => void>();
let version = 0;

/**
 * The process-wide session: read by every screen, written by the request helpers, the store and the
 * sign-in roads. Writing a member to a new value redraws the views that read the session through
 * `useSession()`.
 */
export const constant: Constant = new Proxy(values, {
  set(target, key, value: unknown) {
    const k = key as keyof Constant;
    if (Object.is(target[k], value)) return true;
    (target as Record<keyof Constant, unknown>)[k] = value;
    if (!QUIET.has(String(key))) {
      version += 1;
      for (const w of [...watchers]) w();
    }
    return true;
  },
});

/** Runs `fn` after each change of a shown session value; returns the unsubscribe. */
export function watchSession(fn: () => void): () => void {
  watchers.add(fn);
  return () => void watchers.delete(fn);
}
/** Grows by one at each change of a shown session value. */
export const sessionVersion = () => version;

const initial = { ...values, rechargecard: undefined };

/** Puts the named session values back to their starting values. */
export function resetValues(keys: readonly (keyof Constant)[]) {
  for (const k of keys) (constant as Record<string, unknown>)[k] = (initial as Record<string, unknown>)[k];
}

/** Test helper: put every session value back to its starting value. */
export function resetConstant() {
  Object.assign(constant, initial, { rechargecard: new Observable(UNKNOWN), cameras: [], messages: [] });
}

// Colours of the raised tiles.
const alpha = (opacity: number) => Math.round(255 * opacity);
const argb = (a: number, rgb: number) => ((a << 24) >>> 0) + rgb;
export const kOutline = 0xff2e2e2e;
export const kDarkBackgroundShadowColour = 0xff1e1e1e;
export const highlightColor = argb(alpha(0.05), 0xffffff);
export const softHighlightColor = argb(alpha(0.03), 0xffffff);
/** Black at 87 %: the palette's fixed 0xDD alpha (255 x 0.87 would round to 0xDE). */
export const shadowColor = 0xdd000000;
export const softShadowColor = argb(alpha(0.3), 0x000000);
/** "#RRGGBBAA" of an ARGB number, for style props. */
export const cssColor = (c: number) =>
  `#${(c & 0xffffff).toString(16).padStart(6, '0')}${((c >>> 24) & 255).toString(16).padStart(2, '0')}`;

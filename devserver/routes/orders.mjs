// The purchase orders: "airtime", "data", "tv", "jamb", "betting", "electricity". The wallet and the
// general-market balance pay at once (debited, answered with `ref`, a history record added); a gateway
// medium records a pending order that its hosted page's success serves. One `ref` is recorded once: a
// second post with it gets the first answer.
import { randomInt } from 'node:crypto';
import { ok, refuse } from '../core.mjs';
import { BETTING, catalogue } from './purchases.mjs';

/**
 * The first two are charged at once in `order`; the others leave a pending record.
 */
const MEDIA = ['wallet', 'general_market', 'paystack', 'rave', 'monnify', 'korapay'];
const REF = /^[A-Za-z0-9_-]{4,80}$/;
const AMOUNT = /^\d{1,7}(\.\d{1,2})?$/;
const SLUG = /^[a-z0-9-]{2,40}$/;
/**
 * Keyed by the upper-cased provider; the values are field names in `catalogue.discounts()`. It
 * also serves as the list of accepted Nigerian networks.
 */
const NETWORK_DISCOUNT = {
  MTN: 'discount_mtn',
  '9MOBILE': 'discount_etisalat',
  GLO: 'discount_glo',
  AIRTEL: 'discount_airtel',
};

/** Naira text to kobo; null unless a plain amount. */
function kobo(text) {
  // Digits past the second decimal are cut, not rounded: "99.999" gives 9999 and "12.5" gives
  // 1250. A sign or a thousands comma gives null.
  const m = /^\s*(\d+)(?:\.(\d{0,2})\d*)?\s*$/.exec(String(text ?? ''));
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : null;
}
const naira = (k) => `${Math.trunc(k / 100)}.${String(k % 100).padStart(2, '0')}`;
const pad = (n) => String(n).padStart(2, '0');
const now = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};
/** Kobo less a discount given in percent ("4.5"), the discount cut to whole kobo. */
function discounted(k, percent) {
  // "4.5" becomes 450 hundredths of a percent, so 1001 kobo lose 45.045, cut to 45, and cost 956.
  // A missing or unreadable percent counts as no discount.
  const hundredths = Math.round(Number(percent) * 100) || 0;
  return k - Math.trunc((k * hundredths) / 10000);
}
const token = () => Array.from({ length: 5 }, () => String(randomInt(0, 10000)).padStart(4, '0')).join('-');

/** What an order costs and how it is named, or a refusal text. */
function price(path, form) {
  // Refusals are plain strings and prices are objects, and `order` tells them apart by `typeof`.
  // Nothing is charged or stored in here.
  const number = String(form.number ?? '').trim();
  switch (path) {
    case 'airtime': {
      const k = kobo(form.amount);
      // Catches both null from an unreadable amount and a plain 0.
      if (!k) return 'Invalid amount.';
      // A form without a country counts as Nigerian. Other countries pay the full amount, need
      // only a number that is not blank, and have no provider check.
      const nigeria = (form.country ?? 'NG') === 'NG';
      if (nigeria && !/^\d{11}$/.test(number)) return 'Invalid phone number.';
      if (!number) return 'Invalid phone number.';
      const provider = String(form.provider ?? '').toUpperCase();
      const key = NETWORK_DISCOUNT[provider];
      if (nigeria && !key) return 'Unknown network provider.';
      const charge = nigeria ? discounted(k, catalogue.discounts()[key]) : k;
      return {
        charge,
        name: `${provider} airtime`,
        code: provider.toLowerCase(),
        description: `${provider} airtime of #${form.amount} to ${number}`,
      };
    }
    case 'data': {
      const plan = catalogue.dataPlan(form.coded);
      if (!plan) return 'Invalid data plan selected.';
      if (!/^\S{11}$/.test(number)) return 'Invalid phone number.';
      // The price comes from the plan, not from `form.amount`, with 2000 kobo on top: a #300 plan
      // is charged at #320.
      return {
        charge: kobo(plan.price) + 2000,
        name: 'data',
        code: form.coded,
        description: `${plan.name} data bundle to ${number}`,
      };
    }
    case 'tv': {
      const b = catalogue.bouquet(form.coded);
      if (!b) return 'Invalid bouquet selected.';
      if (!number) return 'Invalid IUC number.';
      return {
        charge: kobo(b.price),
        name: 'tv',
        code: form.coded,
        description: `${b.name} subscription for IUC ${number}`,
      };
    }
    case 'jamb': {
      const j = catalogue.jamb(form.coded);
      if (!j) return 'Invalid JAMB product selected.';
      if (!number) return 'Invalid profile code.';
      return {
        charge: kobo(j.price),
        name: 'jamb',
        code: form.coded,
        description: `JAMB ${j.name} PIN for profile ${number}`,
      };
    }
    case 'betting': {
      const k = kobo(form.amount);
      if (!k) return 'Invalid amount.';
      const platform = String(form.provider ?? '').toUpperCase();
      if (!BETTING.includes(platform)) return 'Unknown betting platform.';
      if (!number) return 'Invalid betting account.';
      return {
        charge: k,
        name: 'betting',
        code: platform.toLowerCase(),
        description: `${platform} top-up of #${form.amount} for ${number}`,
      };
    }
    case 'electricity': {
      const k = kobo(form.amount);
      if (!k) return 'Invalid amount.';
      if (!SLUG.test(form.provider ?? '')) return 'Unknown electricity distributor.';
      if (!number) return 'Invalid meter number.';
      // `token: true` asks `order` to add a meter token to the reply, which it does only when the
      // order is paid at once.
      return {
        charge: k,
        name: 'electricity',
        code: form.provider,
        description: `${form.provider} token of #${form.amount} for meter ${number}`,
        token: true,
      };
    }
  }
  return 'Unknown order.';
}

function order(path, { user, form, state }) {
  const ref = String(form.ref ?? '');
  if (!REF.test(ref)) return refuse('Invalid transaction reference.');
  // Looked up before the other fields, so a repeated post is answered from the first one and
  // charges nothing more, even if its amount differs. Refusals are not stored, so a refused order
  // may use its `ref` again.
  const known = state.orders.get(ref);
  if (known)
    return known.user_name === user.user_name ? known.reply : refuse('Duplicate transaction reference.');
  const medium = String(form.payment ?? '');
  if (!MEDIA.includes(medium)) return refuse('Invalid payment method.');
  // Data orders skip this because their price is in the catalogue. An absent amount passes too;
  // the cases of `price` that need one refuse it themselves.
  if (form.amount !== undefined && path !== 'data' && !AMOUNT.test(String(form.amount)))
    return refuse('Invalid amount.');
  const p = price(path, form);
  if (typeof p === 'string') return refuse(p);
  // Gateway orders also read the wallet, but only for the record: their `before` and `after` are
  // equal and no balance is written.
  const balanceKey = medium === 'general_market' ? 'general_market' : 'wallet';
  const before = kobo(user.balances[balanceKey]) ?? 0;
  const paysNow = medium === 'wallet' || medium === 'general_market';
  // A charge equal to the balance passes and leaves 0.00.
  if (paysNow && before < p.charge)
    return refuse(
      medium === 'wallet' ? 'Insufficient wallet balance.' : 'Insufficient general market balance.',
    );
  const after = paysNow ? before - p.charge : before;
  if (paysNow) user.balances[balanceKey] = naira(after);
  // The id follows the length of the history: with three records the next is 100004.
  const record = {
    id: String(100000 + user.transactions.length + 1),
    ref,
    name: p.name,
    amount: naira(p.charge),
    status: paysNow ? 'successful' : 'pending',
    description:
      p.description + (medium === 'general_market' ? ' (general market)' : paysNow ? '' : ` (${medium})`),
    date: now(),
    user_name: user.user_name,
    ip_address: '127.0.0.1',
    code: p.code,
    i_wallet: naira(before),
    f_wallet: naira(after),
  };
  user.transactions.unshift(record);
  // The meter token is drawn once and kept inside the stored reply, so a repeated post shows the
  // same one.
  const extra = { ref, ...(paysNow && p.token ? { token: token() } : {}) };
  const reply = ok(
    { ref, amount: record.amount, status: record.status },
    paysNow
      ? 'Transaction successful'
      : 'Your order has been received and will be served once your payment is confirmed.',
    extra,
  );
  // `record` is the same object that went into the user's history, so a later change to its status
  // shows in both places.
  state.orders.set(ref, { reply, record, user_name: user.user_name });
  return reply;
}

export function orderRoutes(api) {
  for (const path of ['airtime', 'data', 'tv', 'jamb', 'betting', 'electricity'])
    api.post(path, (ctx) => order(path, ctx));
}

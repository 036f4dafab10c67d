// The purchase orders: "airtime", "data", "tv", "jamb", "betting", "electricity". The wallet and the
// general-market balance pay at once (debited, answered with `ref`, a history record added); a gateway
// medium records a pending order that a confirmation of its payment serves (an order posted after its
// gateway confirmed, as Flutterwave's is, is served at once). One `ref` is one order with one history row:
// posted again unpaid with the wallet or the general market it is paid then; once paid, every post with it
// answers the paying reply and moves nothing.
import { randomInt } from 'node:crypto';
import { ok, refuse } from '../core.mjs';
import { BETTING, catalogue } from './purchases.mjs';

const MEDIA = ['wallet', 'general_market', 'paystack', 'rave', 'monnify', 'korapay'];
const REF = /^[A-Za-z0-9_-]{4,80}$/;
/** Typed amounts as the order forms send them: digits only (leading zeros kept), up to the field's length. */
const LIMITS = {
  airtime: { digits: 4, min: 50, max: 4000 },
  foreignAirtime: { digits: 9, min: 1 },
  betting: { digits: 4, min: 1, max: 9999 },
  electricity: { digits: 6, min: 500, max: 999999 },
};
const SLUG = /^[a-z0-9-]{2,40}$/;
const NETWORK_DISCOUNT = {
  MTN: 'discount_mtn',
  '9MOBILE': 'discount_etisalat',
  GLO: 'discount_glo',
  AIRTEL: 'discount_airtel',
};

/** Naira text to kobo; null unless a plain amount. */
function kobo(text) {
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
  const hundredths = Math.round(Number(percent) * 100) || 0;
  return k - Math.trunc((k * hundredths) / 10000);
}
/** A typed amount in kobo within its form's limits, or a refusal text. */
function typedAmount(text, { digits, min, max }) {
  const t = String(text ?? '');
  if (!/^\d+$/.test(t)) return 'Invalid amount.';
  const n = Number(t);
  if (t.length > digits || n < min || (max != null && n > max))
    return max != null ? `Amount must be from #${min} to #${max}.` : `Amount must be at least #${min}.`;
  return n * 100;
}
const token = () => Array.from({ length: 5 }, () => String(randomInt(0, 10000)).padStart(4, '0')).join('-');

/** What an order costs and how it is named, or a refusal text. */
function price(path, form) {
  const number = String(form.number ?? '').trim();
  switch (path) {
    case 'airtime': {
      const nigeria = (form.country ?? 'NG') === 'NG';
      const k = typedAmount(form.amount, nigeria ? LIMITS.airtime : LIMITS.foreignAirtime);
      if (typeof k === 'string') return k;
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
      const k = typedAmount(form.amount, LIMITS.betting);
      if (typeof k === 'string') return k;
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
      const k = typedAmount(form.amount, LIMITS.electricity);
      if (typeof k === 'string') return k;
      if (!SLUG.test(form.provider ?? '')) return 'Unknown electricity distributor.';
      if (!number) return 'Invalid meter number.';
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

const PAYS_NOW = new Set(['wallet', 'general_market']);
const mediumNote = (medium) =>
  medium === 'general_market' ? ' (general market)' : PAYS_NOW.has(medium) ? '' : ` (${medium})`;

/**
 * Writes the order's one history row: added on its first post, brought up to date (medium, amount, status,
 * wallet before and after) by a later one. The wallet columns always hold the wallet.
 */
function writeRow(user, entry, { p, medium, status, before, after }) {
  const fields = {
    name: p.name,
    amount: naira(p.charge),
    status,
    description: p.description + mediumNote(medium),
    code: p.code,
    i_wallet: naira(before),
    f_wallet: naira(after),
  };
  if (!entry.record) {
    entry.record = {
      id: String(100000 + user.transactions.length + 1),
      ref: entry.ref,
      name: '',
      amount: '',
      status: '',
      description: '',
      date: now(),
      user_name: user.user_name,
      ip_address: '127.0.0.1',
      code: '',
      i_wallet: '',
      f_wallet: '',
    };
    user.transactions.unshift(entry.record);
  }
  return Object.assign(entry.record, fields);
}

/** The reply of a paid order, which every later post of its reference gets. */
function payingReply(entry) {
  const { ref, record } = entry;
  return ok({ ref, amount: record.amount, status: record.status }, 'Transaction successful', {
    ref,
    ...(entry.withToken ? { token: token() } : {}),
  });
}

/** Gateway charges started here for an order not posted yet (the Flutterwave link): `ref` to { user_name, paid }. */
const charges = (state) => state.feature('orderCharges', () => new Map());

/** Notes the gateway charge started for `user`'s order `ref`, which is posted once the gateway has paid. */
export function startOrderCharge(state, ref, user) {
  if (!state.orders.has(ref) && !charges(state).has(ref))
    charges(state).set(ref, { user_name: user.user_name, paid: null });
}

/** Who owes the order `ref` (posted or only charged) and whether it is paid; null when unknown. */
export function orderOf(state, ref) {
  const entry = state.orders.get(ref);
  if (entry) return { user_name: entry.user_name, paid: entry.record.status !== 'pending' };
  const charge = charges(state).get(ref);
  return charge ? { user_name: charge.user_name, paid: charge.paid != null } : null;
}

/**
 * A pending order paid through its gateway: its one history row takes the amount the gateway confirmed and
 * the medium that paid, and every later post of its reference gets the paying reply. A charge whose order is
 * not posted yet keeps the payment for that post. False when `ref` names no pending order or charge.
 */
export function markOrderPaid(state, ref, { kobo: confirmed, medium }) {
  const entry = state.orders.get(ref);
  if (!entry) {
    const charge = charges(state).get(ref);
    if (!charge || charge.paid) return false;
    charge.paid = { kobo: confirmed, medium };
    return true;
  }
  if (entry.record.status !== 'pending') return false;
  Object.assign(entry.record, {
    status: 'successful',
    amount: naira(confirmed),
    description: entry.description + mediumNote(medium),
  });
  entry.reply = payingReply(entry);
  return true;
}

/** Debits the balance of a paying medium; a refusal text when it is too low. */
function pay(state, user, ref, medium, charge) {
  const wallet = kobo(user.balances.wallet) ?? 0;
  if (medium === 'wallet') {
    if (wallet < charge) return 'Insufficient wallet balance.';
    user.balances.wallet = naira(wallet - charge);
    return { before: wallet, after: wallet - charge };
  }
  const market = kobo(user.balances.general_market) ?? 0;
  if (market < charge) return 'Insufficient general market balance.';
  user.balances.general_market = naira(market - charge);
  state.marketLedger.unshift({
    user_name: user.user_name,
    amount: naira(charge),
    type: 'debit',
    transid: ref,
    date: now(),
    o_wallet: naira(market),
    n_wallet: naira(market - charge),
  });
  return { before: wallet, after: wallet };
}

function order(path, { user, form, state }) {
  const ref = String(form.ref ?? '');
  if (!REF.test(ref)) return refuse('Invalid transaction reference.');
  const known = state.orders.get(ref);
  if (known && (known.user_name !== user.user_name || known.path !== path))
    return refuse('Duplicate transaction reference.');
  if (known && known.record.status !== 'pending') return known.reply;
  const medium = String(form.payment ?? '');
  if (!MEDIA.includes(medium)) return refuse('Invalid payment method.');
  const charge = known ? null : charges(state).get(ref);
  if (charge && charge.user_name !== user.user_name) return refuse('Duplicate transaction reference.');
  // paid through its gateway before it was posted: served now, no balance moves
  const paidBefore = charge?.paid ?? null;
  const paysNow = PAYS_NOW.has(medium) && !paidBefore;
  if (known && !paysNow) {
    // another gateway for an unpaid order: still pending, now under that gateway
    known.record.description = known.description + mediumNote(medium);
    return known.reply;
  }
  const p = price(path, form);
  if (typeof p === 'string') return refuse(p);
  const entry = known ?? { ref, path, user_name: user.user_name, withToken: !!p.token, record: null };
  let moved;
  if (paysNow) {
    moved = pay(state, user, ref, medium, p.charge);
    if (typeof moved === 'string') return refuse(moved);
  } else {
    const wallet = kobo(user.balances.wallet) ?? 0;
    moved = { before: wallet, after: wallet };
  }
  writeRow(user, entry, { p, medium, status: paysNow ? 'successful' : 'pending', ...moved });
  entry.description = p.description;
  entry.reply = paysNow
    ? payingReply(entry)
    : ok(
        { ref, amount: entry.record.amount, status: 'pending' },
        'Your order has been received and will be served once your payment is confirmed.',
        { ref },
      );
  state.orders.set(ref, entry);
  if (paidBefore) {
    charges(state).delete(ref);
    markOrderPaid(state, ref, paidBefore);
  }
  return entry.reply;
}

export function orderRoutes(api) {
  for (const path of ['airtime', 'data', 'tv', 'jamb', 'betting', 'electricity'])
    api.post(path, (ctx) => order(path, ctx));
}

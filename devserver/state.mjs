// In-memory state of the local backend: users, sessions, switches and test provocations.
import { createHash, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import { seed as defaultSeed } from './seed.mjs';

// Secrets are kept as salted scrypt hashes only (a low cost factor: this is a development server).
const SCRYPT = { N: 1024, r: 8, p: 1 };
const hashSecret = (secret) => {
  const salt = randomBytes(16);
  return { salt, key: scryptSync(String(secret), salt, 32, SCRYPT) };
};
const secretMatches = (h, secret) => timingSafeEqual(h.key, scryptSync(String(secret), h.salt, 32, SCRYPT));

const nameKey = (name) =>
  String(name ?? '')
    .trim()
    .toLowerCase();

/** Wrong codes allowed before a pending device verification is dropped. */
const MAX_CODE_TRIES = 5;
/** Failed passwords and device codes of one account allowed before it is locked for a while. */
export const FREE_FAILURES = 5;
/** The first lock; each further failure doubles it, up to LOCK_MAX_MS. */
export const LOCK_BASE_MS = 30_000;
export const LOCK_MAX_MS = 15 * 60_000;
/** How long a session token is honoured. */
export const TOKEN_TTL_MS = 12 * 60 * 60_000;

/** What last-request shows of a secret: a short digest, so a test can still tell which value was sent. */
export const redacted = (value) =>
  `[redacted ${createHash('sha256').update(String(value)).digest('hex').slice(0, 12)}]`;
/** Form fields and headers whose values are secrets. */
const SECRET_FIELDS = new Set([
  'password',
  'o_password',
  'n_password',
  'pin',
  'o_pin',
  'n_pin',
  'code',
  'accesstoken',
  'token',
  'bvn',
]);
/** Fields that are secrets on one path only: the identity number of the NIN check. */
const PATH_SECRET_FIELDS = { ninvalidation: new Set(['number']) };
const redactPairs = (pairs, secret) => pairs.map(([k, v]) => [k, secret(k, v) ?? v]);

export class DevState {
  /** `now` is the clock of lock-outs and token expiry (tests pass their own). */
  constructor(seed = defaultSeed, { now = () => Date.now() } = {}) {
    this.seed = seed;
    this.now = now;
    this.reset();
  }

  reset() {
    const s = structuredClone(this.seed);
    this.services = s.services;
    this.others = s.others;
    this.adverts = s.adverts;
    this.news = s.news;
    this.plans = s.plans;
    this.marketLedger = s.marketLedger ?? [];
    /** Wallet fundings by `ref`, recorded or confirmed: { user_name, kobo, medium, status }; funding logs. */
    this.fundings = new Map();
    this.fundingLog = [];
    this.storeVersion = s.storeVersion;
    this.referred = new Map(Object.entries(s.referred ?? {}).map(([k, v]) => [nameKey(k), v]));
    this.leaders = s.leaders ?? [];
    this.leaderboardBanner = s.leaderboardBanner ?? '';
    /** How many entries the leaderboard reply lists. */
    this.leaderboardLength = 30;
    /** References of wallet transfers already recorded, with the reply each got. */
    this.transfers = new Map();
    /** Short-lived access tokens of the assistant's agent service: token -> expiry (ms). */
    this.agentTokens = new Map();
    this.gateways = s.gateways ?? { status: {}, details: {} };
    /**
     * Purchase orders by `ref`: { ref, path, user_name, withToken, record, reply, description }; `record` is
     * the order's one history row, `reply` what a post with the ref answers now.
     */
    this.orders = new Map();
    this.users = new Map();
    this.tokens = new Map();
    this.uploads = new Map(
      Object.entries(s.uploads ?? {}).map(([n, u]) => [
        n,
        { type: u.type, bytes: Buffer.from(u.base64, 'base64') },
      ]),
    );
    this.provocations = [];
    this.lastRequest = null;
    this.lastByPath = new Map();
    this.lastDeviceCode = null;
    this.features = new Map();
    // access tokens that the stand-in social sign-in service has issued: token -> { email, name }
    this.socialTokens = new Map();
    for (const u of s.users) this.addUser(u);
  }

  /** State of one route module, made by `make` on first use; `reset` drops it. */
  feature(name, make) {
    if (!this.features.has(name)) this.features.set(name, make(this));
    return this.features.get(name);
  }

  findUser(name) {
    return this.users.get(nameKey(name)) ?? null;
  }

  findUserByEmail(email) {
    const e = nameKey(email);
    if (!e) return null;
    for (const u of this.users.values()) if (nameKey(u.email) === e) return u;
    return null;
  }

  addUser(fields) {
    const user = {
      user_name: fields.user_name,
      email: fields.email ?? '',
      phoneno: fields.phoneno ?? '',
      photo: fields.photo ?? '',
      account_details: fields.account_details ?? 'Wema Bank - ' + String(randomInt(7000000000, 7999999999)),
      referral_plan: fields.referral_plan ?? 'free',
      referrer: fields.referrer ?? null,
      level: fields.level ?? '1',
      target: fields.target ?? 'Refer 3 friends to reach level 2.',
      balances: {
        wallet: '0.00',
        bonus: '0.00',
        agent_commision: '0.00',
        points: '0',
        general_market: '0.00',
        ...fields.balances,
      },
      funds: fields.funds ?? 0,
      referrals: fields.referrals ?? 0,
      earnings: fields.earnings ?? '0',
      devices: new Set(fields.devices ?? []),
      pendingDevice: null,
      // failed passwords and device codes since the last success, and until when the account is locked
      failures: 0,
      lockedUntil: 0,
      password: hashSecret(fields.password),
      pin: hashSecret(fields.pin ?? '7395'),
      transactions: [],
    };
    user.transactions = makeTransactions(
      user.user_name,
      fields.transactions ?? 0,
      Number(user.balances.wallet),
    );
    this.users.set(nameKey(user.user_name), user);
    return user;
  }

  checkPassword = (user, password) => secretMatches(user.password, password);
  setPassword = (user, password) => void (user.password = hashSecret(password));
  checkPin = (user, pin) => secretMatches(user.pin, pin);
  setPin = (user, pin) => void (user.pin = hashSecret(pin));

  issueToken(user) {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, { user, expires: this.now() + TOKEN_TTL_MS });
    return token;
  }

  /** The user of a live token; an expired one is forgotten. */
  userForToken(token) {
    const t = token ? this.tokens.get(token) : null;
    if (!t) return null;
    if (this.now() >= t.expires) {
      this.tokens.delete(token);
      return null;
    }
    return t.user;
  }

  /** Milliseconds the account stays locked after too many failures; 0 when it is not. */
  lockedFor(user) {
    return Math.max(0, user.lockedUntil - this.now());
  }

  /** One more failed password or device code; from FREE_FAILURES on, each locks the account longer. */
  countFailure(user) {
    user.failures++;
    const over = user.failures - FREE_FAILURES;
    if (over >= 0) user.lockedUntil = this.now() + Math.min(LOCK_MAX_MS, LOCK_BASE_MS * 2 ** over);
  }

  clearFailures(user) {
    user.failures = 0;
    user.lockedUntil = 0;
  }

  /** Starts a verification of `device` for `user`; the code goes to the log (it stands for the e-mail). */
  issueDeviceCode(user, device) {
    const code = String(randomInt(0, 1000000)).padStart(6, '0');
    user.pendingDevice = { code, device, tries: 0 };
    this.lastDeviceCode = { user_name: user.user_name, code, device };
    return code;
  }

  /**
   * True when `code` is the pending one and comes from the device it was issued to; that device is then
   * trusted. Every wrong try also counts against the account, across re-issued codes.
   */
  verifyDeviceCode(user, code, device) {
    const p = user.pendingDevice;
    if (!p) return false;
    if (String(code ?? '').trim() !== p.code || device !== p.device) {
      this.countFailure(user);
      if (++p.tries >= MAX_CODE_TRIES) user.pendingDevice = null;
      return false;
    }
    user.pendingDevice = null;
    user.devices.add(p.device);
    return true;
  }

  /** The stand-in social sign-in service: an access token that stands for a verified e-mail address. */
  issueSocialToken(email, name = '') {
    const token = 'fb-' + randomBytes(18).toString('hex');
    this.socialTokens.set(token, { email, name });
    return token;
  }

  /**
   * Adds a record at the head of the user's history (newest first), dated now; fields not given are
   * filled from the user. One `ref` is recorded once: a second call with it returns the first record.
   */
  recordTransaction(user, fields) {
    const known = fields.ref && user.transactions.find((t) => t.ref === fields.ref);
    if (known) return known;
    const top = user.transactions.reduce((m, t) => Math.max(m, Number(t.id) || 0), 100000);
    const entry = {
      id: String(top + 1),
      ref: '',
      name: '',
      amount: '0',
      status: 'successful',
      description: '',
      date: localStamp(new Date()),
      user_name: user.user_name,
      ip_address: '127.0.0.1',
      code: '',
      i_wallet: user.balances.wallet,
      f_wallet: user.balances.wallet,
      ...fields,
    };
    user.transactions.unshift(entry);
    return entry;
  }

  setTransactionCount(user, count) {
    user.transactions = makeTransactions(user.user_name, count, Number(user.balances.wallet));
  }

  /** The next provoked reply queued for this request, if any. */
  takeProvocation(method, path) {
    const i = this.provocations.findIndex((p) => p.path === path && (!p.method || p.method === method));
    if (i < 0) return null;
    const p = this.provocations[i];
    if (--p.times <= 0) this.provocations.splice(i, 1);
    return p;
  }

  /** Keeps the request for last-request, with its secrets (passwords, PINs, codes, tokens) redacted. */
  record(entry) {
    const safe = {
      ...entry,
      headers: redactPairs(entry.headers, (k, v) =>
        k.toLowerCase() === 'authorization'
          ? v.replace(/^(Bearer )?(.*)$/s, (_, b = '', t) => b + redacted(t))
          : null,
      ),
      form: redactPairs(entry.form, (k, v) =>
        SECRET_FIELDS.has(k) || PATH_SECRET_FIELDS[entry.path]?.has(k) ? redacted(v) : null,
      ),
    };
    this.lastRequest = safe;
    this.lastByPath.set(entry.path, safe);
  }
}

// ---- generated transaction history ----

function prng(seedText) {
  let a = 2166136261;
  for (const ch of seedText) a = Math.imul(a ^ ch.charCodeAt(0), 16777619);
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const NETWORKS = [
  ['MTN', 'm'],
  ['Airtel', 'a'],
  ['Glo', 'g'],
  ['9mobile', 'eti'],
];
const DATA_PLANS = [
  ['500MB', 150],
  ['1GB', 300],
  ['2GB', 600],
  ['5GB', 1500],
  ['10GB', 3000],
];
const TV = [
  ['dstv-padi', 'DSTV Padi', 2500],
  ['gotv-max', 'GOtv Max', 7200],
  ['startimes-basic', 'Startimes Basic', 1850],
];
const DISCOS = ['Ikeja', 'Eko', 'Ibadan', 'Abuja', 'Portharcourt'];
const pad2 = (n) => String(n).padStart(2, '0');
/** "yyyy-mm-dd hh:mm:ss" in local time, the backend's date text. */
export const localStamp = (d) =>
  `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ` +
  `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
const fmtDate = (ms) => {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} ${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`;
};
const NEWEST = Date.UTC(2025, 5, 14, 18, 42, 10);

/**
 * `count` records, newest first, whose wallet figures chain back from `wallet`.
 * The same user and count always give the same list.
 */
export function makeTransactions(user_name, count, wallet) {
  const rnd = prng(`${user_name}:${count}`);
  const pick = (xs) => xs[Math.floor(rnd() * xs.length)];
  const phone = () => '080' + String(Math.floor(rnd() * 1e8)).padStart(8, '0');
  const stepMax = Math.min(1800, Math.max(10, (2 * 365 * 24 * 60) / Math.max(count, 1))) * 60000;
  const prefix = user_name.slice(0, 3).toUpperCase();
  const list = [];
  let after = Number.isFinite(wallet) ? wallet : 0;
  let when = NEWEST;
  for (let i = 0; i < count; i++) {
    const r = rnd();
    let t;
    if (r < 0.3) {
      const [net, key] = pick(NETWORKS);
      const [size, price] = pick(DATA_PLANS);
      t = {
        name: 'data',
        code: `${key}${price}`,
        amount: price,
        description: `${net} ${size} data bundle to ${phone()}`,
      };
    } else if (r < 0.55) {
      const [net] = pick(NETWORKS);
      const amount = pick([100, 200, 500, 1000]);
      t = {
        name: `${net} airtime`,
        code: net.toLowerCase(),
        amount,
        description: `${net} airtime of #${amount} to ${phone()}`,
      };
    } else if (r < 0.65) {
      const [code, label, amount] = pick(TV);
      t = { name: 'tv', code, amount, description: `${label} subscription for IUC ${phone().slice(1)}` };
    } else if (r < 0.75) {
      const disco = pick(DISCOS);
      const amount = pick([1000, 2000, 5000]);
      t = {
        name: `${disco} Electric`,
        code: `${disco.toLowerCase()}-prepaid`,
        amount,
        description: `${disco} Electric prepaid token for meter 45${phone().slice(3)}`,
      };
    } else if (r < 0.9) {
      const amount = pick([1000, 2000, 5000, 10000]);
      t = {
        name: 'wallet funding',
        code: pick(['paystack', 'monify', 'bank']),
        amount,
        description: `Wallet funding of #${amount}`,
        credit: true,
      };
    } else if (r < 0.96) {
      const amount = pick([50, 120, 300]);
      t = {
        name: 'commission',
        code: 'commission',
        amount,
        description: `Referral commission of #${amount}`,
        credit: true,
      };
    } else {
      const amount = pick([200, 500]);
      t = {
        name: 'giveaway',
        code: 'giveaway',
        amount,
        description: `Giveaway claimed: #${amount}`,
        credit: true,
      };
    }
    const s = rnd();
    let status = s < 0.88 ? 'successful' : s < 0.95 ? 'pending' : 'failed';
    let before = after;
    if (status !== 'failed') before = t.credit ? after - t.amount : after + t.amount;
    if (before < 0) {
      // a credit larger than the balance that followed it cannot have gone through
      status = 'failed';
      before = after;
    }
    const micros = when * 1000 + Math.floor(rnd() * 1000);
    list.push({
      id: String(100000 + count - i),
      ref: t.name === 'wallet funding' ? `TLV_FW${prefix.slice(0, 2)}${micros}` : `TLV_${prefix}${micros}`,
      name: t.name,
      amount: String(t.amount),
      status,
      description: t.description,
      date: fmtDate(when),
      user_name,
      ip_address: `102.89.${Math.floor(rnd() * 255)}.${Math.floor(rnd() * 255)}`,
      code: t.code,
      i_wallet: before.toFixed(2),
      f_wallet: after.toFixed(2),
    });
    after = before;
    when -= Math.floor(stepMax * (0.1 + 0.9 * rnd()));
  }
  return list;
}

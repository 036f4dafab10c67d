// Test controls under /__control/<name>, each a POST with a JSON body answering JSON.
import { API_PREFIX } from './core.mjs';
import { agentOf } from './routes/agent.mjs';
import { seedGiveaways } from './routes/giveaway.mjs';
import { DEMO_USER } from './seed.mjs';

export class ControlError extends Error {
  constructor(message, status = 400) {
    super(message);
    this.status = status;
  }
}

const KINDS = ['refuse', 'code', 'text1', 'nomessage', 'status', 'hang', 'drop', 'delay', 'redirect'];
const BALANCES = ['wallet', 'bonus', 'agent_commision', 'points', 'general_market'];

const int = (v, name, min, max, fallback) => {
  if (v === undefined) return fallback;
  if (!Number.isInteger(v) || v < min || v > max)
    throw new ControlError(`${name} must be a whole number from ${min} to ${max}`);
  return v;
};

function userOf(state, body) {
  const user = state.findUser(body.user_name ?? DEMO_USER);
  if (!user) throw new ControlError(`No user "${body.user_name}"`, 404);
  return user;
}

/** Members of `changes` replace those of `target`; null removes one. */
function merge(target, changes, name) {
  if (changes === undefined) return;
  if (!changes || typeof changes !== 'object' || Array.isArray(changes))
    throw new ControlError(`${name} must be an object`);
  for (const [k, v] of Object.entries(changes)) {
    if (v === null) delete target[k];
    else target[k] = v;
  }
}

export const controls = {
  /** Sets agent programme steps: { user_name?, step1?, step2?, step3? } (true/false). */
  agent(state, b) {
    const a = agentOf(state, userOf(state, b));
    for (const k of ['step1', 'step2', 'step3']) {
      if (b[k] === undefined) continue;
      if (typeof b[k] !== 'boolean') throw new ControlError(`${k} must be true or false`);
      a[k] = b[k];
    }
    if (a.step1 && !a.application) {
      a.application = { full_name: 'Demo User', company_name: 'Demo Ventures' };
      a.docId ??= 'demo-document';
    }
    return { step1: a.step1, step2: a.step2, step3: a.step3 };
  },

  reset(state) {
    state.reset();
    return { ok: true };
  },

  /**
   * Queues provoked replies for a path: { path, kind, times?, method?, message?, code?, data?, token?,
   * status?, body?, delayMs? }. Kinds: refuse, code (success = code), text1 (success "1"), nomessage,
   * status (HTTP status; 500 answers an HTML page), hang, drop (socket destroyed), delay (then normal),
   * redirect (`status`, default 307, to `location`).
   */
  provoke(state, b) {
    if (typeof b.path !== 'string' || !b.path) throw new ControlError('path is required');
    if (!KINDS.includes(b.kind)) throw new ControlError(`kind must be one of ${KINDS.join(', ')}`);
    if (b.method !== undefined && b.method !== 'GET' && b.method !== 'POST')
      throw new ControlError('method must be GET or POST');
    if (b.kind === 'code' && !Number.isFinite(b.code)) throw new ControlError('code must be a number');
    if (b.kind === 'redirect' && typeof b.location !== 'string')
      throw new ControlError('location is required');
    const p = {
      ...b,
      path: b.path.startsWith(API_PREFIX) ? b.path.slice(API_PREFIX.length) : b.path.replace(/^\/+/, ''),
      times: int(b.times, 'times', 1, 100000, 1),
      status: int(b.status, 'status', 200, 599, b.kind === 'redirect' ? 307 : 500),
      delayMs: int(b.delayMs, 'delayMs', 0, 120000, 0),
    };
    state.provocations.push(p);
    return { queued: state.provocations.length };
  },

  /** { services?, others?, adverts?, news? }: the switches and texts of the dashboard reply. */
  switches(state, b) {
    merge(state.services, b.services, 'services');
    merge(state.others, b.others, 'others');
    merge(state.adverts, b.adverts, 'adverts');
    if (b.news !== undefined) state.news = b.news;
    return { services: state.services, others: state.others, adverts: state.adverts, news: state.news };
  },

  /** { status?, details? }: merges into the "paymentcheckout" reply; null removes a member. */
  gateways(state, b) {
    merge(state.gateways.status, b.status, 'status');
    merge(state.gateways.details, b.details, 'details');
    return { gateways: state.gateways };
  },

  /** { user_name?, wallet?, bonus?, agent_commision?, points?, general_market? } */
  balances(state, b) {
    const user = userOf(state, b);
    for (const k of BALANCES) if (b[k] !== undefined) user.balances[k] = String(b[k]);
    return { balances: user.balances };
  },

  /** { count }: the open giveaways become `count` generated ones (the demo user's own stay among them). */
  giveaways(state, b) {
    return { count: seedGiveaways(state, int(b.count, 'count', 0, 100000, 5)) };
  },

  /** { count }: the leaderboard lists `count` entries, generated leaders filling it beside the accounts. */
  leaderboard(state, b) {
    const count = int(b.count, 'count', 0, 200000, 30);
    state.leaders = Array.from({ length: count }, (_, i) => ({
      user_name: `leader${String(i).padStart(6, '0')}`,
      points: 10 * (count - i) + 1000,
      photo: '',
    }));
    state.leaderboardLength = count;
    return { count };
  },

  /** { user_name?, count }: replaces the user's history with `count` generated records. */
  transactions(state, b) {
    const user = userOf(state, b);
    state.setTransactionCount(user, int(b.count, 'count', 0, 200000, 40));
    return { count: user.transactions.length };
  },

  /** { user_name? }: the code of the user's pending new-device verification (or the last one issued). */
  'newdevice-code'(state, b) {
    if (b.user_name === undefined) return state.lastDeviceCode ?? { code: null };
    const p = userOf(state, b).pendingDevice;
    return p ? { user_name: b.user_name, code: p.code, device: p.device } : { code: null };
  },

  /** { path? }: the last API request (of that path): method, path, headers and form pairs in order. */
  'last-request'(state, b) {
    const path = typeof b.path === 'string' ? b.path.replace(/^\/+/, '') : null;
    return (path ? state.lastByPath.get(path) : state.lastRequest) ?? null;
  },

  /** { user_name?, device }: trusts a device so that sign-ins from it need no code. */
  'trust-device'(state, b) {
    if (typeof b.device !== 'string') throw new ControlError('device is required');
    userOf(state, b).devices.add(b.device);
    return { ok: true };
  },

  /** { email, name? }: an access token of the stand-in social sign-in service, vouching for `email`. */
  'social-token'(state, b) {
    if (typeof b.email !== 'string' || !b.email.trim()) throw new ControlError('email is required');
    return { accesstoken: state.issueSocialToken(b.email, typeof b.name === 'string' ? b.name : '') };
  },

  /** { user_name? }: a session token for the user, without a sign-in. */
  token(state, b) {
    return { token: state.issueToken(userOf(state, b)) };
  },
};

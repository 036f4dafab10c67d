// Referral plans upgrade, referrers and referred users, and the points leaderboard.
import { ok, refuse } from '../core.mjs';
import { moveWallet, toKobo } from './walletrecords.mjs';

const pad2 = (n) => String(n).padStart(2, '0');
/**
 * Gives the current time in UTC as "YYYY-MM-DD HH:MM:SS", whatever the time zone of the machine.
 * Months count from 0 in a Date, hence the + 1.
 */
const today = () => {
  const d = new Date();
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} ${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`;
};

/** Everyone on the leaderboard, most points first: the seeded accounts and the listed leaders. */
function ranking(state) {
  // Keyed by lower-cased user name so that nobody appears twice. Accounts are added after the
  // listed leaders and replace an entry of the same name, so an account's own points win. Leaders
  // are copied, leaving the state untouched.
  const all = new Map();
  for (const l of state.leaders) all.set(l.user_name.toLowerCase(), { ...l });
  for (const u of state.users.values()) {
    all.set(u.user_name.toLowerCase(), {
      user_name: u.user_name,
      points: Number(u.balances.points) || 0,
      photo: u.photo,
    });
  }
  // Equal points are ordered by name, which keeps ranks stable between requests.
  return [...all.values()].sort((a, b) => b.points - a.points || a.user_name.localeCompare(b.user_name));
}

export function referralRoutes(api) {
  api.post('user-upgrade', ({ user, form, state }) => {
    // Ids are compared as text, so a numeric plan id still matches a posted one.
    const plan = state.plans.find((p) => String(p.id) === String(form.id ?? ''));
    if (!plan) return refuse('The selected plan does not exist.');
    if (plan.name === user.referral_plan) return refuse(`You are already on the ${plan.name} plan.`);
    // A price that cannot be read counts as 0 and is refused as the free plan, so nobody is
    // upgraded without paying.
    const price = toKobo(plan.price) ?? 0;
    if (price === 0) return refuse('You cannot move back to the free plan.');
    // All refusals come before moveWallet, so a refused upgrade leaves wallet, plan and points as
    // they were.
    const wallet = toKobo(user.balances.wallet);
    if (wallet == null || wallet < price) return refuse('Your wallet balance is too low for this upgrade.');
    moveWallet(user, {
      kobo: price,
      credit: false,
      name: 'upgrade',
      code: 'upgrade',
      ref: `TLV_upgrade_${user.user_name}${Date.now()}`,
      description: `Referral plan upgrade to ${plan.name}`,
    });
    user.referral_plan = plan.name;
    // Points are stored as text. Converting first makes "10" plus 5 into "15"; joining the texts
    // would give "105".
    user.balances.points = String((Number(user.balances.points) || 0) + (Number(plan.user_earn_points) || 0));
    return ok(null, `Your plan has been upgraded to ${plan.name} successfully.`);
  });

  api.post('addreferral', ({ user, form, state }) => {
    const name = (form.referral ?? '').trim();
    if (!name) return refuse('The referral field is required.');
    const referrer = state.findUser(name);
    if (!referrer) return refuse(`No user with the username ${name} was found.`);
    if (referrer === user) return refuse('You cannot add yourself as your referrer.');
    if (user.referrer) return refuse(`You already have a referrer: ${user.referrer}.`);
    user.referrer = referrer.user_name;
    // The list is stored under the lower-cased name, the same key the referrals route reads with.
    const key = referrer.user_name.toLowerCase();
    const list = state.referred.get(key) ?? [];
    list.push({
      user_name: user.user_name,
      referral_plan: user.referral_plan,
      photo: user.photo || ' ',
      reg_date: today(),
    });
    state.referred.set(key, list);
    referrer.referrals += 1;
    return ok(null, `${referrer.user_name} has been added as your referrer.`);
  });

  api.get('referrals', ({ user, state }) =>
    ok(state.referred.get(user.user_name.toLowerCase()) ?? [], 'Referrals fetched'),
  );

  api.get('leaderboard', ({ user, state }) => {
    const all = ranking(state);
    // The rank is taken from the full ranking before it is cut, so a user below the visible part
    // still sees a place. A user who is not found gets 0, as findIndex returns -1.
    const rank = all.findIndex((e) => e.user_name.toLowerCase() === user.user_name.toLowerCase()) + 1;
    return ok(all.slice(0, state.leaderboardLength), 'Leaderboard fetched', {
      rank,
      banner: state.leaderboardBanner,
    });
  });
}

/*
 * Checks the joined table of backend paths and the reply decoders its entries carry. The table
 * tests first turn builders into plain routes, then hold the same rules against every entry. The
 * later tests call single decoders directly with parsed JSON values, good and malformed, and
 * compare the result; no request is sent. The expected values record three different answers to
 * bad input: a default text, null, or `UNREADABLE` for the reply as a whole.
 */
import type { Json } from '../constant/constant';
import type { historysource } from '../constant/historysource';
import { deviceToken } from '../auth/paths';
import { referralTotalsOf } from '../dashboard/paths';
import { plansOf } from '../dashboard/referralsource';
import { totalsOf } from '../profile/paths';
import { kobo, UNREADABLE } from './decode';
import { api, pathGroups } from './paths';
import { dashboardOf, orderReply } from './replies';
import type { Route } from './route';

/** Replies of every wrong shape a backend has been seen to send. */
const BAD: (Json | undefined)[] = [
  undefined,
  null,
  '...',
  '',
  0,
  1.5,
  true,
  [],
  [null, 3, 'x'],
  {},
  { user: '...', balances: [1], services: 7, data: { deep: [null] } },
];

/**
 * An entry that is a function needs an argument before it has a path; 'x1' is an id that `segment`
 * keeps as it is.
 */
const entries = (): Route[] =>
  Object.values(api).map((e) => (typeof e === 'function' ? (e as (s: string) => Route)('x1') : e));

describe('the path table', () => {
  it('gives no entry name twice', () => {
    const names = Object.values(pathGroups).flatMap((g) => Object.keys(g));
    // Names are counted before the groups are merged, because a spread in `api` lets a later group
    // silently replace an earlier entry of the same name.
    expect(new Set(names).size).toBe(names.length);
    // `api` and `pathGroups` list the groups separately, so a group added to only one of them
    // shows up here as a different count.
    expect(Object.keys(api)).toHaveLength(names.length);
  });

  it('every GET goes through Getapicall, every POST through a POST helper, keys unique', () => {
    for (const e of entries()) {
      expect([e.path, e.method]).toEqual([e.path, e.helper === 'Getapicall' ? 'GET' : 'POST']);
      // `formPairs` maps over the keys, so a repeated key would be sent twice.
      expect(new Set(e.keys).size).toBe(e.keys.length);
      if (e.method === 'GET') expect(e.keys).toEqual([]);
    }
  });

  test.each(BAD.map((b) => [JSON.stringify(b) ?? 'undefined', b]))('no decoder throws on %s', (_, bad) => {
    // A decoder may answer a bad reply with a marker or a default, but an exception would break
    // the promise made by `Route.decode`.
    for (const e of entries()) expect(() => e.decode(bad)).not.toThrow();
  });
});

describe('the dashboard decoder', () => {
  it('keeps texts, writes numbers out, and makes missing or wrong members null', () => {
    const d = dashboardOf({
      user: { user_name: 'ada99', email: 42, photo: { a: 1 }, phoneno: null },
      balances: { wallet: '...', bonus: 20.5, general_market: true },
      services: { data: '1', airtime: 1, paytv: null },
      news: ['x'],
      others: { giveaway: '0' },
      adverts: 'none',
    });
    expect(d.user).toMatchObject({
      user_name: 'ada99',
      email: '42',
      photo: null,
      phoneno: null,
      level: null,
    });
    // The text '...' is kept though it is no amount: this decoder checks types, not content. The
    // number 20.5 becomes '20.5', while true is neither text nor number and gives null.
    expect(d.balances).toMatchObject({ wallet: '...', bonus: '20.5', general_market: null, points: null });
    // a switch: text, missing (undefined) or not a text (null); SaveDetails stops at the last two
    expect(d.services).toMatchObject({ data: '1', airtime: null, paytv: undefined, jamb: undefined });
    expect(d.news).toBeNull();
    expect(d.others).toEqual({ giveaway: '0', leaderboard: undefined, tlv_agent_phoneno: undefined });
    // The text 'none' stands where an object belongs and reads like an object without members.
    expect(d.adverts).toEqual({ unity_testmode: undefined, unity_gameid: undefined });
  });
});

describe('list and record decoders', () => {
  // One bad entry spoils the list: `[{ id: 1 }, 3]` is unreadable as a whole, not a list of one
  // plan. A null price inside a good entry only falls back to 'user'.
  test.each<[string, Json | undefined, unknown]>([
    [
      'a list of plans',
      [{ id: 1, name: 'gold', price: null }],
      [expect.objectContaining({ id: 1, price: 'user' })],
    ],
    ['an empty list', [], []],
    ['a text', 'plans', UNREADABLE],
    ['a list holding a number', [{ id: 1 }, 3], UNREADABLE],
    ['an object', { id: 1 }, UNREADABLE],
  ])('referral plans from %s', (_, v, out) => expect(plansOf(v)).toEqual(out));

  // Zero is a valid total, but a missing, fractional or text total makes the whole record
  // unreadable.
  test.each<[string, Json | undefined, unknown]>([
    [
      'whole numbers',
      { funds: 15000, transactions: 12, referrals: 0 },
      { funds: 15000, transactions: 12, referrals: 0 },
    ],
    ['a missing total', { funds: 1, transactions: 2 }, UNREADABLE],
    ['a fraction', { funds: 1.5, transactions: 2, referrals: 3 }, UNREADABLE],
    ['a text total', { funds: '100', transactions: 2, referrals: 3 }, UNREADABLE],
    ['no object', '...', UNREADABLE],
  ])('profile totals from %s', (_, v, out) => expect(totalsOf(v)).toEqual(out));

  test.each<[Json | undefined, unknown]>([
    [
      { referrals: 3, earnings: '150.50' },
      { referrals: '3', earnings: '150.50' },
    ],
    [{ referrals: null }, { referrals: null, earnings: null }],
    ['...', { referrals: null, earnings: null }],
  ])('referral totals of %j', (v, out) => expect(referralTotalsOf(v)).toEqual(out));

  // A missing reference falls back to 'user' while a missing token stays null, so a caller can
  // tell that there is no token to show.
  test.each<[Json | undefined, unknown]>([
    [
      { success: 1, ref: 'TLV_ADA123', token: '1234-5678' },
      { ref: 'TLV_ADA123', token: '1234-5678' },
    ],
    [
      { success: 1, ref: null },
      { ref: 'user', token: null },
    ],
    [
      { success: 1, ref: 77, token: 1234 },
      { ref: '77', token: '1234' },
    ],
    ['...', { ref: 'user', token: null }],
  ])('an order reply %j', (v, out) => expect(orderReply(v)).toEqual(out));

  test.each<[Json | undefined, string | null]>([
    ['tok-1', 'tok-1'],
    ['  ', null],
    [42, null],
    [null, null],
  ])('a new-device token from %j', (v, out) => expect(deviceToken(v)).toBe(out));

  it('transaction entries read every field as text, "user" when missing; a non-list gives none', () => {
    const [t] = api.transactions.decode([
      { id: 9, ref: 'R1', amount: 100.5, status: null },
    ]) as historysource[];
    expect([t.id, t.ref, t.amount, t.status, t.f_wallet]).toEqual(['9', 'R1', '100.5', 'user', 'user']);
    // A list wrapped in an object is not unwrapped.
    expect(api.transactions.decode({ data: [] })).toEqual([]);
  });
});

describe('kobo', () => {
  // Amounts are compared exactly, so rounding matters: 0.07 * 100 is 7.000000000000001 in floating
  // point, yet '0.07' must give 7. A third decimal, as in '1.005', is refused, not rounded.
  test.each<[Json | undefined, number | null]>([
    ['1520.5', 152050],
    ['1,520.50', 152050],
    [1520.5, 152050],
    ['0.07', 7],
    ['-3', -300],
    ['66', 6600],
    [' 12 ', 1200],
    ['...', null],
    ['', null],
    ['1.005', null],
    ['12abc', null],
    [null, null],
    [undefined, null],
    [NaN, null],
    [{}, null],
  ])('%j is %j kobo', (v, out) => expect(kobo(v)).toBe(out));
});

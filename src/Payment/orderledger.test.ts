// The local backend's orders against its ledger: an order posted again with its reference, the one
// history row each order keeps, and the amounts the order forms can send.
import { rawRequest, startTestBackend, type TestBackend } from '../../test/backend';

/**
 * One backend serves the whole suite, so whatever a test posts stays in it until the next `reset`.
 */
let backend: TestBackend;
/**
 * Read anew for every request by `auth`, so a test can switch user midway by assigning it;
 * `beforeEach` puts the default user's token back.
 */
let token = '';
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());
// Most tests post under the same `REF`, so they depend on the reset to start without a row for it.
// The balances set here, 1000.00 and 8500.00, are the starting figures behind the expected values
// further down.
beforeEach(async () => {
  await backend.control('reset');
  await backend.control('balances', { wallet: '1000.00', general_market: '8500.00' });
  token = await backend.token();
});

/**
 * A refusal carries `success` 0 and a message with nothing else, which is why the other fields are
 * optional; `token` is looked for on paid electricity orders.
 */
interface Reply {
  success: number;
  message: string;
  data?: unknown;
  ref?: string;
  token?: string;
}
const auth = (): [string, string] => ['authorization', 'Bearer ' + token];
/**
 * Returns the parsed body whatever the HTTP status, so a refused order is seen through `success`
 * and `message`, not through a thrown error. A body that is not JSON makes the calling test fail
 * in `JSON.parse`.
 */
async function post(path: string, fields: Record<string, string>): Promise<Reply> {
  const r = await rawRequest(`${backend.url}/api/v2/${path}`, {
    method: 'POST',
    headers: [['content-type', 'application/x-www-form-urlencoded'], auth()],
    body: new URLSearchParams(fields).toString(),
  });
  return JSON.parse(r.body) as Reply;
}
/**
 * Unwraps `data` and casts it to `T` unchecked: a reply without `data` gives undefined, and the
 * caller then fails on its first use of it.
 */
async function get<T>(path: string): Promise<T> {
  const r = await rawRequest(`${backend.url}/api/v2/${path}`, { headers: [auth()] });
  return (JSON.parse(r.body) as { data: T }).data;
}
const balances = async () => (await get<{ balances: Record<string, string> }>('dashboard')).balances;
/**
 * Keeps every row with the reference, not just the first, so a repeat that added a second row
 * shows up in the length. The list is read with the current `token`.
 */
const rows = async (ref: string) =>
  (await get<Record<string, string>[]>('transactions')).filter((t) => t.ref === ref);

const REF = 'TLV_DEM1700000000000001';
/** MTN 1GB: the plan's 300 and 20 more. */
const data = (payment: string, ref = REF) => ({
  coded: 'mtn-1gb',
  number: '08031234567',
  payment,
  ref,
  promo: '0',
});
/**
 * The amount has a leading zero on purpose: it must come back as 750.00, both in the reply and in
 * what the wallet loses.
 */
const electricity = (payment: string, ref = REF) => ({
  provider: 'ikeja-electric',
  number: '45012345678',
  amount: '0750',
  payment,
  ref,
  promo: '0',
});

const PENDING = 'Your order has been received and will be served once your payment is confirmed.';
/**
 * The reference is expected twice, inside `data` and beside it. An electricity reply also holds a
 * token, so it is compared with `toMatchObject`; `toEqual` would fail on the additional key.
 */
const paid = (amount: string, ref = REF) => ({
  success: 1,
  message: 'Transaction successful',
  data: { ref, amount, status: 'successful' },
  ref,
});
const pending = (amount: string, ref = REF) => ({
  success: 1,
  message: PENDING,
  data: { ref, amount, status: 'pending' },
  ref,
});

describe('an order posted again with its reference', () => {
  // [first medium, repeat's medium, wallet after, general market after, the row's status and description end]
  test.each([
    ['korapay', 'wallet', '680.00', '8500.00', 'successful', 'to 08031234567'],
    ['paystack', 'wallet', '680.00', '8500.00', 'successful', 'to 08031234567'],
    ['monnify', 'general_market', '1000.00', '8180.00', 'successful', '(general market)'],
    ['korapay', 'paystack', '1000.00', '8500.00', 'pending', '(paystack)'],
    ['wallet', 'wallet', '680.00', '8500.00', 'successful', 'to 08031234567'],
    ['wallet', 'korapay', '680.00', '8500.00', 'successful', 'to 08031234567'],
  ])(
    '%s, then %s: the wallet %s, the market %s, one row %s ending "%s"',
    async (first, then, wallet, market, status, ending) => {
      // For korapay then wallet, this post leaves the order pending and the wallet at 1000.00; the
      // next one takes 320.00 and leaves 680.00.
      const firstReply = await post('data', data(first));
      const reply = await post('data', data(then));
      const paysNow = (m: string) => m === 'wallet' || m === 'general_market';
      // a paid order keeps its paying reply; an unpaid one paid now answers as a first post of that medium
      const expected = paysNow(first) || paysNow(then) ? paid('320.00') : pending('320.00');
      expect(reply).toEqual(expected);
      // When the first medium pays at once, the first reply must already equal the one the repeats
      // get. Otherwise it was a pending reply, which the later payment replaces.
      if (paysNow(first)) expect(firstReply).toEqual(expected);
      // later repeats get that reply and move nothing more; a paid order's with any medium
      expect(await post('data', data(then))).toEqual(expected);
      // The other media are tried only on a paid order. On the pending korapay/paystack case, a
      // wallet post here would pay the order and spoil the balances expected below.
      if (expected.data.status === 'successful')
        for (const m of ['wallet', 'general_market', 'korapay'])
          expect(await post('data', data(m))).toEqual(expected);
      const b = await balances();
      // A paid case has been posted six times by now, yet the balances may show one charge of
      // 320.00: 1000.00 to 680.00, or 8500.00 to 8180.00.
      expect([b.wallet, b.general_market]).toEqual([wallet, market]);
      const row = await rows(REF);
      expect(row).toHaveLength(1);
      expect(row[0]).toMatchObject({ amount: '320.00', status });
      // The ending tells which medium the row stands for: korapay followed by paystack must end
      // "(paystack)", so an unpaid repeat updates the row, while a wallet payment ends with the
      // recipient's number.
      expect(row[0].description.endsWith(ending)).toBe(true);
      // the row's wallet columns hold the wallet: its fall when the wallet paid, the same value otherwise
      const walletPaid = first === 'wallet' || (!paysNow(first) && then === 'wallet');
      expect([row[0].i_wallet, row[0].f_wallet]).toEqual(
        walletPaid ? ['1000.00', '680.00'] : ['1000.00', '1000.00'],
      );
    },
  );

  it('an unpaid electricity order paid from the wallet answers its token, and keeps answering that token', async () => {
    await post('electricity', electricity('korapay'));
    const reply = await post('electricity', electricity('wallet'));
    expect(reply).toMatchObject(paid('750.00'));
    expect(reply.token).toMatch(/^\d{4}(-\d{4}){4}$/);
    // Full equality includes the token, so a repeat that drew a new token would fail here even if
    // it charged nothing.
    expect(await post('electricity', electricity('wallet'))).toEqual(reply);
    expect((await balances()).wallet).toBe('250.00');
  });

  it('an electricity order its gateway confirmed answers its token to the next post and every later one', async () => {
    await post('electricity', electricity('paystack'));
    // The confirmed amount is the card total, 750 plus 1.5 % (11.25), and the reply below must
    // give this 761.25 and not the 750.00 of the order.
    const confirmation = new URLSearchParams({
      ref: REF,
      amount: '761.25',
      customer: 'demo@talvora.example',
      gateway: 'Paystack',
    });
    // Sent without `post`, which would add the user's authorization header; the confirmation goes
    // out with no user token.
    await rawRequest(`${backend.url}/api/v2/demo-gateway/confirm`, {
      method: 'POST',
      headers: [['content-type', 'application/x-www-form-urlencoded']],
      body: confirmation.toString(),
    });
    const reply = await post('electricity', electricity('paystack'));
    expect(reply).toMatchObject(paid('761.25'));
    expect(reply.token).toMatch(/^\d{4}(-\d{4}){4}$/);
    // The repeat names the wallet, but the order is already paid, so the same reply comes back and
    // the wallet stays at 1000.00.
    expect(await post('electricity', electricity('wallet'))).toEqual(reply);
    expect((await balances()).wallet).toBe('1000.00');
  });

  test.each([
    ['wallet', { wallet: '100.00' }, 'Insufficient wallet balance.'],
    ['general_market', { general_market: '10.00' }, 'Insufficient general market balance.'],
  ])(
    'an unpaid order repeated with %s too low is refused and stays pending; paid once the balance is there',
    async (medium, low, message) => {
      await post('data', data('korapay'));
      await backend.control('balances', low);
      expect(await post('data', data(medium))).toEqual({ success: 0, message });
      // In the wallet case the balance is 100.00 by now, so an `i_wallet` of 1000.00 shows that
      // the refused repeat did not rewrite the row.
      expect(await rows(REF)).toEqual([
        expect.objectContaining({ status: 'pending', amount: '320.00', i_wallet: '1000.00' }),
      ]);
      // The refused medium leaves no trace in the description either, which still names korapay.
      expect((await rows(REF))[0].description).toMatch(/\(korapay\)$/);
      await backend.control('balances', { wallet: '1000.00', general_market: '8500.00' });
      expect(await post('data', data(medium))).toEqual(paid('320.00'));
      expect((await rows(REF)).map((r) => r.status)).toEqual(['successful']);
    },
  );

  it('a repeat is checked as a first post: a bad plan is refused and moves nothing', async () => {
    await post('data', data('korapay'));
    expect(await post('data', { ...data('wallet'), coded: 'nope' })).toEqual({
      success: 0,
      message: 'Invalid data plan selected.',
    });
    expect(await post('data', { ...data('wallet'), payment: 'cash' })).toEqual({
      success: 0,
      message: 'Invalid payment method.',
    });
    expect((await balances()).wallet).toBe('1000.00');
    expect((await rows(REF))[0].status).toBe('pending');
  });

  it('an order its gateway page has paid moves nothing when posted again with the wallet, and answers paid', async () => {
    await post('data', data('paystack'));
    const paidAt = new URLSearchParams({
      ref: REF,
      status: 'successful',
      gateway: 'paystack',
      amount: '350.00',
      customer: 'demo@talvora.example',
    });
    // Loading the success page with this query is what marks the order paid. The 350.00 differs
    // from the order's 320.00, so the reply shows which amount was kept.
    await rawRequest(`${backend.pagesUrl}/success.html?${paidAt}`);
    const reply = await post('data', data('wallet'));
    expect(reply).toMatchObject({ success: 1, message: 'Transaction successful', ref: REF });
    expect(reply.data).toMatchObject({ ref: REF, status: 'successful', amount: '350.00' });
    expect((await balances()).wallet).toBe('1000.00');
    expect((await rows(REF)).map((r) => r.status)).toEqual(['successful']);
  });

  it('a reference of another user or of another service is refused', async () => {
    await post('data', data('korapay'));
    const duplicate = { success: 0, message: 'Duplicate transaction reference.' };
    expect(await post('electricity', electricity('wallet'))).toEqual(duplicate);
    // From here on requests are made as the second user, the closing `rows` call included: its
    // empty result means the refused post left her no row, and the first user's row is not listed
    // to her.
    token = await backend.token('adaeze');
    expect(await post('data', data('wallet'))).toEqual(duplicate);
    expect(await rows(REF)).toEqual([]);
  });
});

describe('the history row of an order', () => {
  it('a general-market order keeps the wallet in the row and puts the market movement in its ledger', async () => {
    await post('data', data('general_market'));
    expect(await rows(REF)).toEqual([
      expect.objectContaining({ amount: '320.00', i_wallet: '1000.00', f_wallet: '1000.00' }),
    ]);
    const ledger = await get<Record<string, string>[]>('gmtransactions');
    // The market ledger holds the movement, 8500.00 less 320.00 giving 8180.00, with the order's
    // reference as `transid`. Only the first entry is looked at.
    expect(ledger[0]).toMatchObject({
      user_name: 'demo',
      amount: '320.00',
      type: 'debit',
      transid: REF,
      o_wallet: '8500.00',
      n_wallet: '8180.00',
    });
  });

  it('a card order stands pending at the order price, the wallet unchanged', async () => {
    await post('data', data('paystack'));
    expect(await rows(REF)).toEqual([
      expect.objectContaining({
        amount: '320.00',
        status: 'pending',
        i_wallet: '1000.00',
        f_wallet: '1000.00',
      }),
    ]);
  });
});

describe('order amounts', () => {
  // Forms are built without a reference, since `send` adds one. Any country but NG also switches
  // the provider, so the two stay consistent.
  const airtime = (amount: string, country = 'NG') => ({
    provider: country === 'NG' ? 'MTN' : 'Vodafone Ghana',
    amount,
    number: '08031234567',
    country,
    payment: 'wallet',
    promo: '0',
    operatorID: ' ',
  });
  const betting = (amount: string) => ({
    provider: 'BET9JA',
    number: '1234567',
    amount,
    payment: 'wallet',
    promo: '0',
  });
  const forms = {
    airtime: (a: string) => airtime(a),
    foreign: (a: string) => airtime(a, 'GH'),
    // The `REF` that `electricity` fills in is overwritten by `send`, which spreads the form
    // before its own `ref`.
    electricity: (a: string) => ({ ...electricity('wallet'), amount: a }),
    betting,
  };
  // "foreign" is a kind of this table only; it posts to the airtime path and differs by country
  // and provider.
  const pathOf = (kind: keyof typeof forms) => (kind === 'foreign' ? 'airtime' : kind);
  // Never set back between tests, so each `send` has a fresh reference and cannot be answered as a
  // repeat of an earlier order.
  let n = 0;
  const send = (kind: keyof typeof forms, amount: string) =>
    post(pathOf(kind), { ...forms[kind](amount), ref: `TLV_DEM${++n}` });

  // Runs after the outer `beforeEach` and so replaces its 1000.00; the 999999 electricity order
  // would otherwise be refused for balance instead of testing the amount limit.
  beforeEach(() => backend.control('balances', { wallet: '2000000.00' }));

  // MTN airtime is charged 3% less
  test.each([
    ['airtime', '50', '48.50'],
    ['airtime', '0100', '97.00'],
    ['airtime', '4000', '3880.00'],
    ['foreign', '1', '1.00'],
    ['foreign', '988', '988.00'],
    ['electricity', '500', '500.00'],
    ['electricity', '0750', '750.00'],
    ['electricity', '999999', '999999.00'],
    ['betting', '1', '1.00'],
    ['betting', '9999', '9999.00'],
  ] as [keyof typeof forms, string, string][])(
    '%s "%s" is taken and charged %s',
    async (kind, amount, charge) => {
      // The charge is compared as text with two decimals: "50" less 3 % is 48.50, and "0100"
      // counts as 100 and gives 97.00.
      const reply = await send(kind, amount);
      expect(reply).toMatchObject({ success: 1, data: { amount: charge } });
    },
  );

  test.each([
    ['airtime', '1.5', 'Invalid amount.'],
    ['airtime', '100.00', 'Invalid amount.'],
    ['airtime', '', 'Invalid amount.'],
    ['airtime', '-50', 'Invalid amount.'],
    ['airtime', ' 100', 'Invalid amount.'],
    ['airtime', '1e3', 'Invalid amount.'],
    ['airtime', '49', 'Amount must be from #50 to #4000.'],
    ['airtime', '4001', 'Amount must be from #50 to #4000.'],
    ['airtime', '00050', 'Amount must be from #50 to #4000.'],
    ['foreign', '0', 'Amount must be at least #1.'],
    ['foreign', '1.5', 'Invalid amount.'],
    ['electricity', '499', 'Amount must be from #500 to #999999.'],
    ['electricity', '0499', 'Amount must be from #500 to #999999.'],
    ['electricity', '1000000', 'Amount must be from #500 to #999999.'],
    ['electricity', '750.50', 'Invalid amount.'],
    ['betting', '0', 'Amount must be from #1 to #9999.'],
    ['betting', '10000', 'Amount must be from #1 to #9999.'],
  ] as [keyof typeof forms, string, string][])('%s "%s" is refused: %s', async (kind, amount, message) => {
    // The message tells the two checks apart: "-50" and "1e3" fail on their form, "49" on the
    // range. "00050" gets the range message although "0100" is taken, so leading zeros are not
    // simply ignored.
    expect(await send(kind, amount)).toEqual({ success: 0, message });
    expect((await balances()).wallet).toBe('2000000.00');
  });
});

// The checkout's paths against the local backend.
import { act } from '@testing-library/react-native';
import { Payapicall, Posttokenapicall } from '../apicall/apicall';
import { api } from '../apicall/paths';
import type { OrderReply } from '../apicall/replies';
import { rawRequest, startTestBackend, type TestBackend } from '../../test/backend';
import { constant } from '../constant/constant';
import { FetchDetails, lookupPublicIp } from './gatewaysettings';
import { settings } from '../settings';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());
// The setup runs again before every test, so balances, orders and confirmations of one test do not
// carry into the next. The token is fetched after the reset and put in constant.token, which the
// raw requests of dashboard() and history() send as their Bearer header.
beforeEach(async () => {
  backend.use();
  await backend.control('reset');
  constant.token = await backend.token();
  // lookupPublicIp reads this setting at the moment of the call, so assigning it here is enough to
  // point the lookup at the local backend.
  settings.ipLookupUrl = `${backend.url}/ip`;
  settings.paymentPagesUrl = backend.pagesUrl;
});

it('"paymentcheckout" fills the gateway settings and the dummy secret is kept nowhere', async () => {
  // A null switch is the case of interest: the settings code turns null or a missing field into
  // the text 'user', so korapay ends as 'user' while paystack keeps the '1' it was sent.
  await backend.control('gateways', { status: { korapay: null } });
  await act(() => FetchDetails());
  expect(constant.fund_paystack).toBe('1');
  expect(constant.fund_korapay).toBe('user');
  expect(constant.fund_paystack_details).toMatch(/^pk_test_/);
  // The session objects are searched as one JSON text, so a secret key would be found at whatever
  // depth it had been kept.
  const kept = JSON.stringify([constant.cmddetails, constant.serverdata, constant]);
  expect(kept).not.toContain('sk_test_');
});

it('the IP lookup answers the address', async () => {
  expect(await lookupPublicIp()).toBe('127.0.0.1');
});

it('"payment/flutterwave" answers a link to its demo page, which pays and ends on the success address', async () => {
  // The link starts empty and is filled by the reply callback; if the request is refused the
  // callback does not run and the startsWith check below fails.
  let link = '';
  const form = { ref: 'TLV_DEM1', desc: 'demo  buy MTN_150 on 0803', amount: '150' };
  await act(() =>
    Posttokenapicall(api.flutterwaveLink, form, (d) => (link = String((d as { link: string }).link))),
  );
  expect(link.startsWith(`${backend.pagesUrl}/flutterwave/pay?`)).toBe(true);
  const page = await rawRequest(link);
  expect(page.status).toBe(200);
  // The address is looked for inside HTML, where the ampersand between query values is written as
  // &amp;.
  expect(page.body).toContain('/success.html?ref=TLV_DEM1&amp;status=successful');
  for (const path of [
    '/success.html?ref=TLV_DEM1',
    '/cancel.html',
    '/korapay.php?ref=R',
    '/payant.php?item=R',
    '/?fname=TLV_demo&ref=R',
  ])
    expect((await rawRequest(backend.pagesUrl + path)).status).toBe(200);
});

it('the demo pages write the query values escaped', async () => {
  // encodeURIComponent carries the angle brackets and the quote through the query intact, so the
  // escaping seen in the page is the page's own work.
  const page = await rawRequest(
    `${backend.pagesUrl}/korapay.php?ref=R1&desc=${encodeURIComponent('<script>x()</script>"')}`,
  );
  expect(page.body).toContain('&lt;script&gt;x()&lt;/script&gt;&quot;');
  expect(page.body).not.toContain('<script>x()');
});

it('a bad reference is refused', async () => {
  // The flag can change only in the success callback, so false after the awaited call means that
  // the reply was refused; the reason is then read from constant.servermessage.
  let called = false;
  await act(() =>
    Posttokenapicall(api.flutterwaveLink, { ref: '../x', desc: '', amount: '1' }, () => (called = true)),
  );
  expect(called).toBe(false);
  expect(constant.servermessage).toBe('The payment reference is not valid.');
});

describe('orders', () => {
  const ROUTES = {
    airtime: api.airtimeOrder,
    data: api.dataOrder,
    tv: api.tvOrder,
    jamb: api.jambOrder,
    betting: api.bettingOrder,
    electricity: api.electricityOrder,
  };
  // Posts one order form and gives the reply, or null when the success callback did not run, which
  // is how the tests below recognise a refusal. The pairs become an object, so a repeated field
  // name would keep its last value.
  async function post(path: keyof typeof ROUTES, form: [string, string][]) {
    let reply: OrderReply | null = null;
    const route = ROUTES[path] as typeof api.dataOrder;
    await act(() => Payapicall(route, Object.fromEntries(form) as never, false, (r) => (reply = r)));
    // The cast is needed because TypeScript does not see the assignment made inside the callback
    // and would still take reply for null.
    return reply as OrderReply | null;
  }
  // Balances are read from the backend by a raw request, not from the session, so the tests
  // compare what the backend holds. They are texts with two decimals.
  const dashboard = async () => {
    const r = await rawRequest(`${backend.url}/api/v2/dashboard`, {
      headers: [['authorization', 'Bearer ' + constant.token]],
    });
    return JSON.parse(r.body).data.balances as Record<string, string>;
  };
  const history = async () => {
    const r = await rawRequest(`${backend.url}/api/v2/transactions`, {
      headers: [['authorization', 'Bearer ' + constant.token]],
    });
    return JSON.parse(r.body).data as Record<string, string>[];
  };
  const data = (payment: string, ref: string): [string, string][] => [
    ['coded', 'mtn-1gb'],
    ['number', '08031234567'],
    ['payment', payment],
    ['ref', ref],
    ['promo', '0'],
  ];

  it('a wallet order debits the wallet (plan + 20), answers its ref and adds one record, once per ref', async () => {
    await backend.control('balances', { wallet: '1000.50' });
    const first = await post('data', data('wallet', 'TLV_DEM1'));
    expect(first).toEqual({ ref: 'TLV_DEM1', token: null });
    // The order costs 320, the plan's 300 plus 20: 1000.50 - 320 = 680.50.
    expect((await dashboard()).wallet).toBe('680.50');
    // The same reference posted again must give the same reply and no second debit, which would
    // have left 360.50.
    const again = await post('data', data('wallet', 'TLV_DEM1'));
    expect(again).toEqual(first);
    expect((await dashboard()).wallet).toBe('680.50');
    const records = (await history()).filter((t) => t.ref === 'TLV_DEM1');
    // Comparing the whole filtered list also proves that there is exactly one record for the
    // reference.
    expect(records).toEqual([
      expect.objectContaining({
        amount: '320.00',
        status: 'successful',
        i_wallet: '1000.50',
        f_wallet: '680.50',
      }),
    ]);
  });

  test.each([
    ['wallet', { wallet: '100' }, 'Insufficient wallet balance.'],
    ['general_market', { general_market: '10' }, 'Insufficient general market balance.'],
  ])('%s too low is refused with the message and changes nothing', async (payment, balances, message) => {
    // Both balances, 100 and 10, are below the 320 the order costs.
    await backend.control('balances', balances);
    expect(await post('data', data(payment, 'TLV_DEM2'))).toBeNull();
    expect(constant.servermessage).toBe(message);
    expect((await history()).some((t) => t.ref === 'TLV_DEM2')).toBe(false);
  });

  it('a gateway order is pending until its gateway confirms the payment; the balance does not move', async () => {
    // This test sets no balance, so the value before the order is read and compared with itself
    // later.
    const before = (await dashboard()).wallet;
    expect(await post('data', data('paystack', 'TLV_DEM3'))).toEqual({ ref: 'TLV_DEM3', token: null });
    expect(await post('data', data('paystack', 'TLV_DEM3'))).toMatchObject({ ref: 'TLV_DEM3' });
    expect((await dashboard()).wallet).toBe(before);
    const pending = (await history()).filter((t) => t.ref === 'TLV_DEM3');
    expect(pending.map((t) => t.status)).toEqual(['pending']);
    // The success address stands for the gateway's confirmation; its reference is what ties it to
    // the pending order.
    const paid = new URLSearchParams({
      ref: 'TLV_DEM3',
      status: 'successful',
      gateway: 'Paystack',
      amount: '350',
      customer: 'demo@talvora.example',
    });
    await rawRequest(`${backend.pagesUrl}/success.html?${paid}`);
    expect((await history()).find((t) => t.ref === 'TLV_DEM3')?.status).toBe('successful');
  });

  it('electricity answers a token; airtime is charged less the discount; general market pays from its balance', async () => {
    await backend.control('balances', { wallet: '5000', general_market: '8500.00' });
    const e = await post('electricity', [
      ['provider', 'ikeja-electric'],
      ['number', '45012345678'],
      ['amount', '0750'],
      ['payment', 'wallet'],
      ['ref', 'TLV_DEM4'],
      ['promo', '0'],
    ]);
    expect(String(e?.token)).toMatch(/^\d{4}(-\d{4}){4}$/);
    expect((await dashboard()).wallet).toBe('4250.00');
    await post('airtime', [
      ['provider', 'MTN'],
      ['amount', '100'],
      ['number', '08031234567'],
      ['country', 'NG'],
      ['payment', 'general_market'],
      ['ref', 'TLV_DEM5'],
      ['promo', '0'],
      ['operatorID', ' '],
    ]);
    // Airtime of 100 is charged 97 after the discount: 8500.00 - 97 = 8403.00.
    expect((await dashboard()).general_market).toBe('8403.00');
  });

  test.each([
    [
      'data',
      [
        ['coded', 'nope'],
        ['number', '08031234567'],
        ['payment', 'wallet'],
        ['ref', 'TLV_X1'],
      ],
      'Invalid data plan selected.',
    ],
    [
      'data',
      [
        ['coded', 'mtn-1gb'],
        ['number', '0803'],
        ['payment', 'wallet'],
        ['ref', 'TLV_X2'],
      ],
      'Invalid phone number.',
    ],
    [
      'tv',
      [
        ['coded', 'dstv-padi'],
        ['number', '1'],
        ['payment', 'cash'],
        ['ref', 'TLV_X3'],
      ],
      'Invalid payment method.',
    ],
    [
      'betting',
      [
        ['provider', 'nobet'],
        ['number', '1'],
        ['amount', '100'],
        ['payment', 'wallet'],
        ['ref', 'TLV_X4'],
      ],
      'Unknown betting platform.',
    ],
    [
      'jamb',
      [
        ['coded', 'utme'],
        ['number', '1'],
        ['payment', 'wallet'],
        ['ref', '../x'],
      ],
      'Invalid transaction reference.',
    ],
  ] as [keyof typeof ROUTES, [string, string][], string][])(
    '%s %j is refused: %s',
    async (path, form, message) => {
      // The exact message shows which check refused the form, so a row that failed for another
      // reason would not pass.
      expect(await post(path, form)).toBeNull();
      expect(constant.servermessage).toBe(message);
    },
  );
});

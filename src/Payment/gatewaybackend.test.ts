// The local backend takes payments as a gateway confirms them: the demo pages' success address and the demo
// kits' confirmation credit a funding or pay an order by its reference, once, whatever the app logged.
import { rawRequest, startTestBackend, type TestBackend } from '../../test/backend';

let api: TestBackend;
let token = '';
beforeAll(async () => {
  api = await startTestBackend();
});
afterAll(() => api.stop());
// Every test starts from a wallet of 1000.00, the figure the expected balances below are counted
// from. The token is fetched last and shared by the helpers through the variable above.
beforeEach(async () => {
  await api.control('reset');
  await api.control('balances', { wallet: '1000.00' });
  token = await api.token();
});

/**
 * DEMO is the customer that run() fills in when a step names none; OTHER is named in the cases
 * where a confirmation must not touch this user's funding or order.
 */
const DEMO = 'demo@talvora.example';
const OTHER = 'adaeze@talvora.example';
/**
 * A 'record' step posts with FUND and an 'order' step with ORDER, so page and kit steps must use
 * the same constants to meet them.
 */
const FUND = 'TLV_FWDE1718000000000000';
const ORDER = 'TLV_DEM1718000000000000';
const PAGES = {
  Korapay: '/korapay.php',
  Payant: '/payant.php',
  Paystack: '/',
  Flutterwave: '/flutterwave/pay',
};

/**
 * The cast checks nothing at run time; a reply of another shape shows up in the expectations.
 */
const json = (body: string) => JSON.parse(body) as { success: number; message: string; data?: unknown };
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
/**
 * Posts a form and returns the parsed body whatever the HTTP status, so a refusal can be read from
 * its fields. With auth false the Authorization header is left out, as for the kit's confirmation,
 * which names its customer in the form.
 */
async function postApi(path: string, fields: Record<string, string>, auth = true) {
  const r = await rawRequest(`${api.url}/api/v2/${path}`, {
    method: 'POST',
    headers: [
      ['content-type', 'application/x-www-form-urlencoded'],
      ...(auth ? ([['authorization', `Bearer ${token}`]] as [string, string][]) : []),
    ],
    body: form(fields),
  });
  return json(r.body);
}
const history = async () => {
  const r = await rawRequest(`${api.url}/api/v2/transactions`, {
    headers: [['authorization', `Bearer ${token}`]],
  });
  return json(r.body).data as Record<string, string>[];
};
/**
 * Asked without values, the control call is used to read the balances; beforeEach passes values to
 * set them.
 */
const wallet = async () => (await api.control<{ balances: { wallet: string } }>('balances')).balances.wallet;

/** What one step of a visit did: a page paid, a page refused, or the kit's outcome. */
type Step =
  | ['record', string, string] // funding record: amount, medium
  | ['order', string] // a data order (₦320) with this medium
  | ['page', keyof typeof PAGES, string, string, string?] // gateway, reference, amount, e-mail
  | ['kit', string, string, string, string?]; // gateway, reference, amount, e-mail

/** Runs a step; a page is opened and its own "Pay" address followed, as the user would. */
async function run(step: Step): Promise<string> {
  // Record and order steps give the reply's success number as text, so '1' in a case's outcomes
  // means the post was accepted.
  if (step[0] === 'record') {
    const [, amount, medium] = step;
    return String((await postApi('fundwallet', { amount, ref: FUND, medium })).success);
  }
  if (step[0] === 'order') {
    const body = { coded: 'mtn-1gb', number: '08031234567', payment: step[1], ref: ORDER, promo: '0' };
    return String((await postApi('data', body)).success);
  }
  if (step[0] === 'kit') {
    const [, gateway, ref, amount, customer = DEMO] = step;
    // The confirmation goes out without the user's token; the customer field is what says whose
    // payment it is.
    const r = await postApi('demo-gateway/confirm', { ref, amount, customer, gateway }, false);
    return (r.data as { outcome: string }).outcome;
  }
  const [, gateway, ref, amount, email = DEMO] = step;
  // Payant's page takes the reference as "item", the others as "ref"; sending the wrong name would
  // open a page without its reference.
  const query = new URLSearchParams(
    gateway === 'Payant'
      ? { fname: 'demo', email, amount, item: ref }
      : { fname: 'TLV_demo', email, ref, amount, desc: 'demo  fund wallet' },
  );
  const page = (await rawRequest(`${api.pagesUrl}${PAGES[gateway]}?${query}`)).body;
  // The button's script sits in an HTML attribute, so its quotes appear as &quot;. The group
  // captures the address from /success.html? up to the next such quote.
  const pay = /id="pay" onclick="[^"]*location\.href=&quot;(\/success\.html\?[^"]*?)&quot;"/.exec(page);
  // Without a pay address, the heading separates a page that refuses a second payment from one
  // that is merely not as expected.
  if (!pay) return page.includes('<h1>This payment has already been made</h1>') ? 'refused' : 'no pay';
  // The captured address is still HTML text: &amp; must become & again, or the second parameter
  // would arrive under the name "amp;status" instead of "status".
  const done = (await rawRequest(api.pagesUrl + pay[1].replace(/&amp;/g, '&'))).body;
  return done.includes('<h1>Payment successful</h1>') ? 'paid page' : 'other page';
}

interface Case {
  steps: Step[];
  outcomes: string[];
  wallet: string;
  /** The reference's history rows (name, amount, status, code). */
  rows: [string, string, string, string][];
}

/**
 * Builds the one row a credited funding leaves; the code is that of the gateway that confirmed it,
 * not of the medium recorded earlier.
 */
const funding = (amount: string, code: string): [string, string, string, string] => [
  'wallet funding',
  amount,
  'successful',
  code,
];

// Outcomes match steps by position. The wallet shows what moved: a confirmed funding of 700 gives
// 1000 + 700 = 1700.00 although records say 500 and 9000, a wallet order gives 1000 - 320 =
// 680.00, and a card order leaves 1000.00.
test.each<[string, Case]>([
  [
    'Korapay posts no record: its page credits the amount it charged',
    {
      steps: [['page', 'Korapay', FUND, '500']],
      outcomes: ['paid page'],
      wallet: '1500.00',
      rows: [funding('500', 'korapay')],
    },
  ],
  [
    'a recorded funding is credited once by its page; the second gateway of the visit refuses',
    {
      steps: [
        ['record', '500', 'payant'],
        ['page', 'Payant', FUND, '500'],
        ['record', '500', 'korapay'],
        ['page', 'Korapay', FUND, '500'],
      ],
      outcomes: ['1', 'paid page', '1', 'refused'],
      wallet: '1500.00',
      rows: [funding('500', 'payant')],
    },
  ],
  [
    'the amount confirmed is credited, not the one a record wrote, before or after the payment',
    {
      steps: [
        ['record', '500', 'payant'],
        ['page', 'Korapay', FUND, '700'],
        ['record', '9000', 'paystack'],
        ['kit', 'Paystack', FUND, '9000.00'],
      ],
      outcomes: ['1', 'paid page', '1', 'already'],
      wallet: '1700.00',
      rows: [funding('700', 'korapay')],
    },
  ],
  [
    'the Monnify kit credits a funding in naira and kobo',
    {
      steps: [['kit', 'Monnify', FUND, '66.99']],
      outcomes: ['paid'],
      wallet: '1066.99',
      rows: [funding('66.99', 'monify')],
    },
  ],
  [
    "another customer's confirmation of the user's funding changes nothing",
    {
      steps: [
        ['record', '500', 'payant'],
        ['kit', 'Paystack', FUND, '500.00', OTHER],
      ],
      outcomes: ['1', 'unknown'],
      wallet: '1000.00',
      rows: [],
    },
  ],
  [
    'an unknown customer, no amount or a zero amount changes nothing',
    {
      steps: [
        ['kit', 'Paystack', FUND, '500.00', 'nobody@talvora.example'],
        ['kit', 'Paystack', FUND, ''],
        ['kit', 'Paystack', FUND, '0.00'],
        ['kit', 'Cash', FUND, '500.00'],
      ],
      outcomes: ['unknown', 'unknown', 'unknown', 'unknown'],
      wallet: '1000.00',
      rows: [],
    },
  ],
  [
    'a card order approved on the kit is paid: its one row takes the amount charged, the wallet stays',
    {
      steps: [
        ['order', 'paystack'],
        ['kit', 'Paystack', ORDER, '350.00'],
        ['kit', 'Paystack', ORDER, '350.00'],
      ],
      outcomes: ['1', 'paid', 'already'],
      wallet: '1000.00',
      rows: [['data', '350.00', 'successful', 'mtn-1gb']],
    },
  ],
  [
    'a Korapay order is paid once by its page, which is refused the next time',
    {
      steps: [
        ['order', 'korapay'],
        ['page', 'Korapay', ORDER, '350'],
        ['page', 'Korapay', ORDER, '350'],
      ],
      outcomes: ['1', 'paid page', 'refused'],
      wallet: '1000.00',
      rows: [['data', '350.00', 'successful', 'mtn-1gb']],
    },
  ],
  [
    'an order paid from the wallet is paid already: the kit moves nothing',
    {
      steps: [
        ['order', 'wallet'],
        ['kit', 'Paystack', ORDER, '350.00'],
      ],
      outcomes: ['1', 'already'],
      wallet: '680.00',
      rows: [['data', '320.00', 'successful', 'mtn-1gb']],
    },
  ],
  [
    "another customer's confirmation of the user's order leaves it pending",
    {
      steps: [
        ['order', 'monnify'],
        ['kit', 'Monnify', ORDER, '350.00', OTHER],
      ],
      outcomes: ['1', 'unknown'],
      wallet: '1000.00',
      rows: [['data', '320.00', 'pending', 'mtn-1gb']],
    },
  ],
  [
    "the agent fee's reference names no order or funding: nothing changes",
    {
      steps: [['kit', 'Paystack', 'tlv_agent_demo1718000000000000', '1000.00']],
      outcomes: ['unknown'],
      wallet: '1000.00',
      rows: [],
    },
  ],
])('%s', async (_, c) => {
  const outcomes = [];
  // Steps run one after another because later ones depend on what earlier ones left, such as a
  // second gateway that must find the funding already paid.
  for (const step of c.steps) outcomes.push(await run(step));
  expect(outcomes).toEqual(c.outcomes);
  expect(await wallet()).toBe(c.wallet);
  // Page and kit steps carry their reference at index 2, while record and order steps imply
  // theirs. The set keeps the history check to the references this case used.
  const refs = new Set(c.steps.map((s) => (s[0] === 'record' ? FUND : s[0] === 'order' ? ORDER : s[2])));
  const rows = (await history()).filter((t) => refs.has(t.ref));
  // The full list is compared, so a duplicate row for a reference fails the case as surely as a
  // wrong amount.
  expect(rows.map((t) => [t.name, t.amount, t.status, t.code])).toEqual(c.rows);
});

test('a pending order stands at its price until paid', async () => {
  expect(await run(['order', 'paystack'])).toBe('1');
  // Until confirmation the row shows the order's price of 320.00; the paid cases above show the
  // 350.00 that was charged.
  expect((await history()).filter((t) => t.ref === ORDER).map((t) => [t.amount, t.status])).toEqual([
    ['320.00', 'pending'],
  ]);
});

test('only a GET of the success address that says "successful" confirms', async () => {
  const q = (status: string) =>
    new URLSearchParams({ ref: FUND, status, gateway: 'Korapay', amount: '500', customer: DEMO });
  // The HEAD request carries a complete, successful query, so the method alone must keep it from
  // crediting. The GET after it differs in the status, and the wallet is checked once for both.
  await rawRequest(`${api.pagesUrl}/success.html?${q('successful')}`, { method: 'HEAD' });
  await rawRequest(`${api.pagesUrl}/success.html?${q('cancelled')}`);
  expect(await wallet()).toBe('1000.00');
  // The same query as the HEAD request, now sent as a GET, credits 500: 1000.00 becomes 1500.00.
  // This also proves that the earlier requests did not use up the reference.
  await rawRequest(`${api.pagesUrl}/success.html?${q('successful')}`);
  expect(await wallet()).toBe('1500.00');
});

test('the Flutterwave link names the customer it was made for, so its page confirms for that user', async () => {
  // The order is priced at 320 but the link is made for 300, so the final row of 300.00 shows that
  // the confirmed amount replaces the price.
  await postApi('data', { coded: 'mtn-1gb', number: '08031234567', payment: 'rave', ref: ORDER, promo: '0' });
  const link = (await postApi('payment/flutterwave', { ref: ORDER, desc: 'd', amount: '300' })).data as {
    link: string;
  };
  expect(new URL(link.link).searchParams.get('email')).toBe(DEMO);
  const page = (await rawRequest(link.link)).body;
  // If the page offers no pay address, exec gives null and the test stops here with an error.
  const pay = /location\.href=&quot;(\/success\.html\?[^"]*?)&quot;/.exec(page)![1].replace(/&amp;/g, '&');
  await rawRequest(api.pagesUrl + pay);
  expect((await history()).filter((t) => t.ref === ORDER).map((t) => [t.amount, t.status])).toEqual([
    ['300.00', 'successful'],
  ]);
});

test('a Flutterwave order posted after its page was paid is served as paid, once, the wallet unmoved', async () => {
  // The link is requested and paid before an order exists under this reference, the reverse of the
  // test above.
  const link = (await postApi('payment/flutterwave', { ref: ORDER, desc: 'd', amount: '300' })).data as {
    link: string;
  };
  // The page is a function because it is opened twice: first to find its pay address, then to see
  // that it refuses another payment.
  const page = async () => (await rawRequest(link.link)).body;
  const pay = /location\.href=&quot;(\/success\.html\?[^"]*?)&quot;/
    .exec(await page())![1]
    .replace(/&amp;/g, '&');
  expect((await rawRequest(api.pagesUrl + pay)).body).toContain('<h1>Payment successful</h1>');
  expect(await page()).toContain('<h1>This payment has already been made</h1>');
  // The medium is the parameter, so the same reference can be posted first as 'rave' and then as
  // 'wallet'.
  const order = (payment: string) =>
    postApi('data', { coded: 'mtn-1gb', number: '08031234567', payment, ref: ORDER, promo: '0' });
  const served = await order('rave');
  expect(served).toMatchObject({ success: 1, message: 'Transaction successful' });
  // The order takes the 300.00 already paid, not its usual 320.00, and is successful at once
  // without a pending stage.
  expect(served.data).toMatchObject({ ref: ORDER, amount: '300.00', status: 'successful' });
  // A repeat under another medium must return the first reply unchanged. Were it taken as a new
  // wallet order, the wallet would fall to 680.00 and a second row would appear.
  expect(await order('wallet')).toEqual(served);
  expect(await wallet()).toBe('1000.00');
  expect((await history()).filter((t) => t.ref === ORDER).map((t) => [t.amount, t.status])).toEqual([
    ['300.00', 'successful'],
  ]);
});

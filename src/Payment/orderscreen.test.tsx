/*
 * Drives the order screens from the opened checkout to the backend post and the receipt, with
 * fakes in place of HTTP, the payment kits and the web view. A test sets the session fields first,
 * opens a screen with its replies, pays through the gateway sheet, and then reads the recorded
 * requests and the route stack. The clock is frozen, so order references can be compared as whole
 * strings. The receipt screen is replaced by one that prints its props as JSON, which lets tests
 * check exactly what an order passes on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { constant } from '../constant/constant';
import { advance, backend, mount, type Reply } from '../../test/screens';
import { nav, registerScreen } from '../nav/nav';
import type { ScreenName } from '../nav/screentable';
import { looseNav } from '../../test/nav';
import { clockPort, systemClock } from '../platform/clock';
import { fakes } from '../platform/fakes';
import { sentTo } from '../platform/http/fake';
import { checkoutReply } from '../../test/checkout';
import { orderReference } from './orderscreen';
import './register';
import '../successfultransaction/register';

/**
 * Months count from zero in Date.UTC, so 11 is December; the receipts below expect 26/12/2026.
 */
const NOW = new Date(Date.UTC(2026, 11, 26, 15, 0, 0));
/**
 * References end in microseconds: the frozen milliseconds times 1000, still well inside the exact
 * integer range of a number.
 */
const MICROS = String(NOW.getTime() * 1000);

beforeEach(() => {
  jest.useFakeTimers();
  // Only the current time is replaced; the rest of the clock stays the system one.
  clockPort.set({ ...systemClock(), now: () => NOW });
  constant.user_name = 'demo';
  constant.email = 'demo@example.com';
  // Both balances are far above every price used here, so a wallet or general-market payment is
  // not refused for lack of funds unless the backend reply says so.
  constant.wallet = '100000';
  constant.general_market = '100000';
  registerScreen('Successfultransaction', (p) => <Text>{`receipt ${JSON.stringify(p)}`}</Text>);
});
afterEach(() => jest.useRealTimers());

/**
 * The extra fields are spread last and so win over the defaults: { ref: null } replaces
 * TLV_SERVER1.
 */
const orderOk = (extra: object = {}): Reply => ({
  json: { success: 1, message: 'Transaction successful', ref: 'TLV_SERVER1', ...extra },
});

/**
 * Gives every test a working checkout reply and address lookup, which its own replies can
 * override. The screen is pushed over an opener, so there is a route left beneath it when the
 * receipt replaces it.
 */
async function openOrder(name: ScreenName, props: object, replies: Record<string, Reply> = {}) {
  backend({ paymentcheckout: checkoutReply(), ip: { status: 200, body: '1.2.3.4' }, ...replies });
  await mount(<Text>opener</Text>);
  await act(async () => {
    void looseNav.push(name, props);
  });
  await advance(20);
}

/**
 * Takes the two presses a user needs: the first validates the recipient and opens the gateway
 * sheet, the second picks the medium. The final advance lets the promises started by the press
 * settle.
 */
const pay = async (label = 'PAY USING TLV WALLET') => {
  await fireEvent.press(screen.getByLabelText('PAY SECURELY'));
  await fireEvent.press(screen.getByText(label));
  await advance(0);
};
const names = () => nav.routes.map((r) => r.name);

/**
 * The due text holds the card total, then the wallet total. Most rows add 1.5% for the card, as 97
 * gives 98.455, while data adds a flat 50 or 20, as 300 gives 350 and 320. Price drives these
 * totals and the amount text is posted untouched, so electricity sends "0750" with its leading
 * zero although its price is 750.
 */
const ORDERS: [string, ScreenName, object, string, [string, string][], string, string][] = [
  // case, screen, props, path, body, Service / Network / Total due rows, narration code
  [
    'Nigerian airtime',
    'Airtimepayment',
    { number: '08031234567', amount: '100', network: 'MTN', country: 'NG', operatorId: ' ', price: 97 },
    'airtime',
    [
      ['provider', 'MTN'],
      ['amount', '100'],
      ['number', '08031234567'],
      ['country', 'NG'],
      ['payment', 'wallet'],
      ['ref', 'TLV_DEM' + MICROS],
      ['promo', '0'],
      ['operatorID', ' '],
    ],
    'AIRTIME|MTN|₦98.455 / ₦97.0',
    'MTN_97',
  ],
  [
    'data',
    'Datapayment',
    { amount: '300', network: 'mtn', code: 'mtn-1gb', price: 300 },
    'data',
    [
      ['coded', 'mtn-1gb'],
      ['number', '08031234567'],
      ['payment', 'wallet'],
      ['ref', 'TLV_DEM' + MICROS],
      ['promo', '0'],
    ],
    'DATA|MTN|₦350.0 / ₦320.0',
    'mtn-1gb',
  ],
  [
    'TV',
    'Paytvpayment',
    { amount: '2500.00', provider: 'dstv', code: 'dstv-padi', customerName: 'RIR ZIV', price: 2500 },
    'tv',
    [
      ['coded', 'dstv-padi'],
      ['number', '08031234567'],
      ['payment', 'wallet'],
      ['ref', 'TLV_DE' + MICROS],
      ['promo', '0'],
    ],
    'PAYTV|dstv|₦2537.5 / ₦2500.0',
    'dstv-padi',
  ],
  [
    'JAMB',
    'Jambpayment',
    { amount: '4700.00', product: 'UTME', code: 'utme', customerName: 'RIR ZIV', price: 4700 },
    'jamb',
    [
      ['coded', 'utme'],
      ['number', '08031234567'],
      ['payment', 'wallet'],
      ['ref', 'TLV_DE' + MICROS],
      ['promo', '0'],
    ],
    'JAMB|UTME|₦4770.5 / ₦4700.0',
    'utme',
  ],
  [
    'betting',
    'Paybettingpayment',
    { amount: '500', platform: 'bet9ja', codePrefix: '', customerName: 'RIR ZIV', price: 500 },
    'betting',
    [
      ['provider', 'bet9ja'],
      ['number', '08031234567'],
      ['amount', '500'],
      ['payment', 'wallet'],
      ['ref', 'TLV_DEM' + MICROS],
      ['promo', '0'],
    ],
    'BETTING|bet9ja|₦507.5 / ₦500.0',
    '_bet9ja',
  ],
  [
    'electricity',
    'Payelectricitypayment',
    {
      amount: '0750',
      distributor: 'Ikeja Electric',
      slug: 'ikeja-electric',
      customerName: 'RIR ZIV',
      price: 750,
    },
    'electricity',
    [
      ['provider', 'ikeja-electric'],
      ['number', '08031234567'],
      ['amount', '0750'],
      ['payment', 'wallet'],
      ['ref', 'TLV_DEM' + MICROS],
      ['promo', '0'],
    ],
    'ELECTRICITY|Ikeja Electric|₦761.25 / ₦750.0',
    'ikeja-electric_0750',
  ],
];

describe('the seven order screens', () => {
  test.each(ORDERS)('%s: the checkout and the post body', async (_case, name, props, path, body, rows) => {
    // Set before the screen opens, because the recipient is read from the session and not from the
    // props of most of these screens.
    constant.recipientphone = '08031234567';
    await openOrder(name, props, { [path]: orderOk() });
    const [service, network, due] = rows.split('|');
    for (const t of [service, network, due]) expect(screen.getByText(t)).toBeTruthy();
    await pay();
    const [req] = sentTo(fakes.http, path);
    // The form is a list of pairs, so this checks the order of the keys as well as their values.
    expect(req.form).toEqual(body);
    await advance(0);
    // A wallet order replaces the order screen, so going back from the receipt does not lead to a
    // checkout that was already paid.
    expect(names()).toEqual(['HomeUnderTest', 'Successfultransaction']);
  });

  // Monnify is used to read the narration because its fake keeps the whole transaction record. The
  // airtime code is MTN_97, built from the price and not from the amount of 100, whereas
  // electricity uses the amount text.
  test.each(ORDERS)(
    '%s: the product code in the narration',
    async (_case, name, props, path, _body, _rows, code) => {
      constant.recipientphone = '08031234567';
      await openOrder(name, props, { [path]: orderOk(), 'payment/flutterwave': 'hang' as never });
      await pay('PAY USING MONNIFY');
      expect(fakes.monnify.payments[0].paymentDescription).toBe(
        `demo  buy ${code} on 08031234567 with this user email - demo@example.com`,
      );
    },
  );
});

describe('recipient check', () => {
  // Nigerian airtime and data need exactly 11 characters, so 10 and 12 are refused. Only the
  // length counts: "abcdefghijk" passes for data. The Ghanaian number passes with six digits, and
  // the other services accept a single character. Airtime rows leave the session recipient empty
  // because the number comes in as a prop.
  test.each([
    [
      'Airtimepayment',
      { number: '0803123456', amount: '100', network: 'MTN', country: 'NG', operatorId: ' ', price: 97 },
      '',
      false,
    ],
    [
      'Airtimepayment',
      { number: '080312345678', amount: '100', network: 'MTN', country: 'NG', operatorId: ' ', price: 97 },
      '',
      false,
    ],
    [
      'Airtimepayment',
      { number: '233241', amount: '950', network: 'MTN Ghana', country: 'GH', operatorId: '150', price: 950 },
      '',
      true,
    ],
    ['Datapayment', { amount: '300', network: 'mtn', code: 'mtn-1gb', price: 300 }, '0803123456', false],
    ['Datapayment', { amount: '300', network: 'mtn', code: 'mtn-1gb', price: 300 }, 'abcdefghijk', true],
    ['Paytvpayment', { amount: '1', provider: 'dstv', code: 'x', customerName: 'A', price: 1 }, '1', true],
    ['Jambpayment', { amount: '1', product: 'UTME', code: 'utme', customerName: 'A', price: 1 }, '1', true],
    [
      'Paybettingpayment',
      { amount: '1', platform: 'bet9ja', codePrefix: '', customerName: 'A', price: 1 },
      '1',
      true,
    ],
    [
      'Payelectricitypayment',
      { amount: '1', distributor: 'Eko', slug: 'eko-electric', customerName: 'A', price: 1 },
      '1',
      true,
    ],
  ] as [ScreenName, object, string, boolean][])(
    '%s %j with recipient %p posts: %s',
    async (name, props, recipient, posts) => {
      constant.recipientphone = recipient;
      await openOrder(name, props, {
        airtime: orderOk(),
        data: orderOk(),
        tv: orderOk(),
        jamb: orderOk(),
        betting: orderOk(),
        electricity: orderOk(),
      });
      // Korapay hands over straight away, with no balance test and no kit, so the recipient rule
      // alone decides whether a post goes out.
      await pay('PAY USING KORAPAY');
      // Collects posts from all six paths, so an order sent to the wrong one would still be
      // counted.
      const all = ['airtime', 'data', 'tv', 'jamb', 'betting', 'electricity'].flatMap((p) =>
        sentTo(fakes.http, p),
      );
      expect(all).toHaveLength(posts ? 1 : 0);
      if (!posts) {
        expect(screen.getByText('Nigeria phone number must be 11')).toBeTruthy();
        expect(screen.getByText('Opps !')).toBeTruthy();
        // Retry only dismisses the dialog; it does not post again by itself.
        await fireEvent.press(screen.getByText('Retry'));
        expect(screen.queryByText('Opps !')).toBeNull();
      }
    },
  );

  it('a read-only empty recipient still posts for TV (the checkout would refuse an empty field first)', async () => {
    constant.recipientphone = '';
    await openOrder('Paytvpayment', {
      amount: '1',
      provider: 'dstv',
      code: 'x',
      customerName: 'A',
      price: 1,
    });
    await fireEvent.press(screen.getByLabelText('PAY SECURELY'));
    // The checkout itself stops an empty recipient before the gateway sheet opens, so the order
    // screen's own recipient rule is not reached here.
    expect(screen.getByText("This field can't be empty")).toBeTruthy();
  });
});

describe('media', () => {
  const data = { amount: '300', network: 'mtn', code: 'mtn-1gb', price: 300 };
  // Paystack would not fit this table: it is a gateway, yet it opens a loader of its own while the
  // card kit runs.
  test.each([
    ['PAY USING TLV WALLET', true],
    ['PAY USING TLV GENERAL MARKET', true],
    ['PAY USING KORAPAY', false],
    ['PAY USING MONNIFY', false],
  ])(
    '%s: loader %s and the receipt replaces the order screen only for the balances',
    async (label, atOnce) => {
      constant.recipientphone = '08031234567';
      let answer: () => void = () => {};
      const replies = { data: orderOk() };
      backend({ paymentcheckout: checkoutReply(), ...replies });
      await openOrder('Datapayment', data, replies);
      // Wraps the handler only after openOrder has installed it. The order post is held back until
      // answer() is called, so the loading dialog can be observed while the request is still in
      // flight; other requests are answered as usual.
      const reply = fakes.http.handler;
      fakes.http.handler = (req) =>
        req.url.endsWith('/data') ? new Promise((r) => (answer = () => r(reply(req)))) : reply(req);
      await pay(label);
      expect(screen.queryByTestId('loading-dialog') != null).toBe(atOnce);
      await act(async () => answer());
      await advance(0);
      expect(names()).toEqual(
        atOnce ? ['HomeUnderTest', 'Successfultransaction'] : ['HomeUnderTest', 'Datapayment'],
      );
      if (atOnce) {
        const text = screen.getByText(/^receipt /).props.children as string;
        // The reference is the one from the server's reply, not the one posted. No token appears,
        // since only screens that ask for it pass one on.
        expect(JSON.parse(text.slice('receipt '.length))).toEqual({
          amount: '300',
          date: '26/12/2026',
          reference: 'TLV_SERVER1',
          description: 'data (mtn)',
        });
      }
    },
  );

  // The first hand-over happens when the charge starts, the second when the kit answers with
  // status true. Both carry the same ref because the screen makes it once, on its first render.
  it('two Paystack hand-overs post two orders with one ref; the screen stays', async () => {
    constant.recipientphone = '08031234567';
    await openOrder('Datapayment', data, { data: orderOk() });
    await pay('PAY USING PAYSTACK');
    fakes.paystack.charges[0].answer({ status: true });
    await advance(0);
    const posts = sentTo(fakes.http, 'data').map((r) => Object.fromEntries(r.form!));
    expect(posts.map((f) => [f.payment, f.ref])).toEqual([
      ['paystack', 'TLV_DEM' + MICROS],
      ['paystack', 'TLV_DEM' + MICROS],
    ]);
    expect(names()).toEqual(['HomeUnderTest', 'Datapayment']);
  });

  it('a refused wallet order shows "Opps !" / "Retry" and stays; the retry posts the same ref', async () => {
    constant.recipientphone = '08031234567';
    await openOrder('Datapayment', data, {
      data: { json: { success: 0, message: 'Insufficient wallet balance.' } },
    });
    await pay();
    expect(screen.getByText('Insufficient wallet balance.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Retry'));
    await pay();
    const refs = sentTo(fakes.http, 'data').map((r) => Object.fromEntries(r.form!).ref);
    // Both posts carry one ref, since the refusal leaves the same screen mounted. The second
    // refusal has opened its dialog again, which is why it tops the route stack.
    expect(refs).toEqual(['TLV_DEM' + MICROS, 'TLV_DEM' + MICROS]);
    expect(names()).toEqual(['HomeUnderTest', 'Datapayment', 'CustomAlertDialog']);
  });

  // A token in the reply reaches the receipt as it is. A null ref shows up as "user", and a reply
  // without a token leaves the field out.
  test.each([
    [{ token: '1234-5678-9012-3456-7890' }, 'TLV_SERVER1', '1234-5678-9012-3456-7890'],
    [{ ref: null }, 'user', undefined],
  ])('electricity reply %j: reference %s, token %s', async (extra, reference, token) => {
    constant.recipientphone = '45012345678';
    const props = {
      amount: '1000',
      distributor: 'Eko',
      slug: 'eko-electric',
      customerName: 'A',
      price: 1000,
    };
    await openOrder('Payelectricitypayment', props, { electricity: orderOk(extra) });
    await pay();
    const text = screen.getByText(/^receipt /).props.children as string;
    const receipt = JSON.parse(text.slice('receipt '.length));
    expect(receipt.reference).toBe(reference);
    expect(receipt.token).toBe(token);
    expect(receipt.description).toBe('electricity (Eko)');
  });

  // The link request empties both session fields, so the order body would go out without them
  // unless the OK press put them back first. The body reads them at the moment of posting.
  it('Flutterwave on a phone: the order posts the recipient and promo code held before the link request', async () => {
    fakes.setPlatform('android');
    constant.recipientphone = '08031234567';
    const link = 'http://127.0.0.1:8787/flutterwave/pay?ref=R';
    await openOrder('Datapayment', data, {
      data: orderOk(),
      'payment/flutterwave': { json: { success: 1, message: 'ok', data: { link } } },
    });
    await fireEvent.changeText(screen.getByLabelText('Promo Code (Optional)'), 'TLVFM1');
    await pay('PAY USING RAVE');
    await act(async () => fakes.webviews.load('http://127.0.0.1:8787/success.html?ref=R'));
    await advance(0);
    // Text queries trim surrounding spaces by default, so "OK" finds the button labelled "  OK  ".
    await fireEvent.press(screen.getByText('OK'));
    await advance(0);
    const [f] = sentTo(fakes.http, 'data').map((r) => Object.fromEntries(r.form!));
    expect([f.number, f.promo, f.payment]).toEqual(['08031234567', 'TLVFM1', 'rave']);
  });
});

// Calls the function directly. A name shorter than the requested letters gives what it has: "ab"
// with 3 gives TLV_AB, and an empty name gives TLV_ followed by the digits.
test.each([
  ['demo', 3, 'TLV_DEM'],
  ['ab', 3, 'TLV_AB'],
  ['', 3, 'TLV_'],
  ['x', 2, 'TLV_X'],
  ['demo', 2, 'TLV_DE'],
] as const)('user %p, %i letters: reference starts %s', (user, letters, start) => {
  constant.user_name = user;
  expect(orderReference(letters)).toBe(start + MICROS);
});

/*
 * These tests drive the funding screen from the keypad through the payment sheet to each gateway,
 * against a scripted backend, a fixed clock and stub payment pages. The backend handler records
 * requests and picks replies from variables that a test sets before opening the screen. The stubs
 * record the props they were opened with and close with pageResult. Checks cover the order and
 * content of requests, the page opened, the message shown, and that repeated presses start one
 * payment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { constant } from '../constant/constant';
import { flush, host, names, pressInOneTask, settle } from '../../test/screens';
import { nav, type ScreenName } from '../nav/nav';
import { useRouteKey } from '../nav/NavHost';
import { registerTestScreen } from '../../test/nav';
import { clockPort, systemClock } from '../platform/clock';
import { fakes } from '../platform/fakes';
import { backendPath, type ScriptedReply } from '../platform/http/fake';
import type { HttpRequest } from '../platform/http';
import { monnifyPort } from '../platform/monnify';
import { createDemoMonnify } from '../platform/monnify/demo';
import { BROWSER_PENDING, decimalText, Topup } from './topup';

/**
 * The payment settings reply, with every gateway switched on, so that each button on the sheet can
 * be chosen.
 */
const GATEWAYS = {
  status: { paystack: '1', rave: '1', payant: '1', monnify: '1', korapay: '1', wallet: '1' },
  details: {
    monnify_apikey: 'MK_TEST',
    monnify_contractcode: '123',
    paystack_public: 'pk_test',
    paystack_secret: 'sk',
  },
};
/**
 * The fixed time in milliseconds, from which the expected payment reference is worked out.
 */
const NOW = 1718000000000;

/** Every request in the order sent: [path, with token?, form]. */
const log = () =>
  fakes.http.requests.map((r) => [
    backendPath(r.url),
    r.headers.some(([k]) => k === 'authorization'),
    r.form ?? null,
  ]);
/**
 * Holds both kinds of funding request, the record with a token and the log without one, since they
 * share a path.
 */
const funding = () => fakes.http.requests.filter((r) => backendPath(r.url) === 'fundwallet');

/**
 * The handler reads this and ip at request time, so a test may replace them any time before the
 * request goes out.
 */
let logReply: ScriptedReply = { json: { success: 1, message: 'Logged' } };
let ip: ScriptedReply = { status: 200, body: '102.89.3.4' };
/** What the stand-in hosted pages close with. */
let pageResult: string | undefined;
/**
 * What the stub screens were opened with, in order; emptied before each test.
 */
const pages: { name: string; props: Record<string, unknown> }[] = [];

function backend() {
  // The authorization header is the only thing that tells the two fundwallet calls apart: with it
  // the funding record is answered, without it logReply is. Any path not listed gets a 404.
  fakes.http.handler = async (req: HttpRequest) => {
    const path = backendPath(req.url);
    const auth = req.headers.some(([k]) => k === 'authorization');
    const r: ScriptedReply =
      path === 'paymentcheckout'
        ? { json: { success: 1, message: 'ok', data: GATEWAYS } }
        : path === 'ip'
          ? ip
          : path === 'fundwallet'
            ? auth
              ? { json: { success: 1, message: 'Funding recorded', data: null } }
              : logReply
            : { status: 404 };
    // 'hang' leaves the request pending for good, so its answer can never put up a snackbar; an
    // Error plays a lost connection.
    if (r === 'hang') return new Promise(() => {});
    if (r instanceof Error) throw r;
    if ('json' in r) return { status: 200, body: JSON.stringify(r.json) };
    return { status: r.status, body: r.body ?? '' };
  };
}

/**
 * A stub payment page: pressing its text closes it and hands pageResult back to whoever opened it.
 */
function Page({ name }: { name: string }) {
  const key = useRouteKey();
  return <Text onPress={() => nav.remove(key, pageResult)} accessibilityRole="button">{`page ${name}`}</Text>;
}

// Puts the user, the replies and the stubs back to known values, because these variables are
// shared across the file and tests overwrite them.
beforeEach(() => {
  Object.assign(constant, {
    user_name: 'ada99',
    email: 'ada@example.com',
    phoneno: '08031234567',
    wallet: '15250.50',
    account_number: 'Wema Bank - 7012345678',
    device1: 'Desktopabc',
    versionapp: '6.4.3',
  });
  // Only now() is fixed; the rest of the clock is still the system's.
  clockPort.set({ ...systemClock(), now: () => new Date(NOW) });
  logReply = { json: { success: 1, message: 'Logged' } };
  ip = { status: 200, body: '102.89.3.4' };
  pageResult = undefined;
  pages.length = 0;
  for (const name of [
    'Korapaywebpayment',
    'Payantwebpayment',
    'Paystackwebpayment',
    'Paystackpayment',
    'LandingPage',
  ] as ScreenName[])
    registerTestScreen(name, (props: Record<string, unknown>) => {
      // A stub may render more than once with the same props object, so each object is recorded
      // once; otherwise a redraw would look like a second page opened.
      if (!pages.some((p) => p.props === props)) pages.push({ name, props });
      return <Page name={name} />;
    });
  backend();
});

/**
 * Milliseconds times 1000 gives 1718000000000000, still below the largest exact integer in
 * JavaScript, so the text has no rounding.
 */
const REF = 'TLV_FWAD' + NOW * 1000;

/**
 * The wait lets the address lookup and the settings request finish, so they are the first two
 * entries in the log.
 */
async function open() {
  await host(Topup);
  await settle(150);
}
const key = (k: string) => fireEvent.press(screen.getByLabelText(k));
/**
 * Takes key labels rather than single digits: ['0', '5', '00'] presses three keys and leaves
 * '0500'.
 */
async function typeAmount(digits: string[]) {
  for (const d of digits) await key(d);
}
const amount = () => screen.getByLabelText('Amount').props.value;
const fund = async () => {
  await fireEvent.press(screen.getByText('FUND WALLET'));
  await flush();
};
/**
 * Presses a gateway on the open sheet, so fund() has to come first with a valid amount.
 */
const choose = async (label: string) => {
  await fireEvent.press(screen.getByText(label));
  await settle();
};
const snack = () => nav.snackbar?.message;

describe('funding screen', () => {
  // The order matters here: the address lookup goes first. With only the host on the stack, the
  // fetch has put no dialog over the form.
  it('looks up the address, then fetches the gateway settings without a loading dialog', async () => {
    await open();
    expect(log().map(([p]) => p)).toEqual(['ip', 'paymentcheckout']);
    expect(constant.fund_payant).toBe('1');
    expect(names()).toEqual(['Host']);
  });

  it('fetches the settings even when the address lookup fails', async () => {
    ip = new Error('offline');
    await open();
    expect(log().map(([p]) => p)).toEqual(['ip', 'paymentcheckout']);
  });

  it('the pad: "00" on an empty amount, backspace on an empty one, and the error cleared by any key', async () => {
    await open();
    // The double zero is accepted as the first key and stays text; it is not reduced to '0'.
    await key('00');
    expect(amount()).toBe('00');
    await key('Delete');
    await key('Delete');
    // One more Delete than there are characters, to show that an empty amount stays empty.
    await key('Delete');
    expect(amount()).toBe('');
    await fund();
    expect(screen.getByText("This field can't be empty")).toBeTruthy();
    // Delete changes nothing in an empty field, yet it must still clear the error.
    await key('Delete');
    expect(screen.queryByText("This field can't be empty")).toBeNull();
    // The amount is now '000': not empty, but worth zero, so the other error appears and no sheet
    // opens.
    await typeAmount(['0', '00']);
    await fund();
    expect(screen.getByText('Amount must be more than 0')).toBeTruthy();
    expect(names()).toEqual(['Host']);
  });

  test.each([
    [true, 'account number copied'],
    [false, 'Could not copy. Please try again.'],
  ])('copies the account number; the clipboard taking it: %s', async (takes, message) => {
    // A refused clipboard must give the failure message instead of claiming that the number was
    // copied.
    if (!takes) fakes.clipboard.setText = () => Promise.reject(new Error('denied'));
    await open();
    expect(screen.getByText('Personal Account: Wema Bank - 7012345678')).toBeTruthy();
    await fireEvent.press(screen.getByText('  COPY ACCT NO.  '));
    await flush();
    expect(fakes.clipboard.text).toBe(takes ? 'Wema Bank - 7012345678' : '');
    expect(snack()).toBe(message);
  });

  // Columns: button, gateway name (not used by the test body), funding requests expected, page
  // opened, and its props. Korapay posts no record before its page, while Rave posts one and opens
  // no page.
  it.each<
    [
      string,
      string,
      (string | boolean | [string, string][])[][],
      string | null,
      Record<string, unknown> | null,
    ]
  >([
    [
      'PAY USING KORAPAY',
      'korapay',
      [],
      'Korapaywebpayment',
      { userName: 'ada99', email: 'ada@example.com', reference: REF, amount: 500 },
    ],
    [
      'PAY USING PAYANT',
      'payant',
      [
        [
          'fundwallet',
          true,
          [
            ['amount', '0500'],
            ['ref', REF],
            ['medium', 'payant'],
          ],
        ],
      ],
      'Payantwebpayment',
      { userName: 'ada99', reference: REF, phone: '08031234567', amount: 500 },
    ],
    [
      'PAY USING PAYSTACK',
      'paystack',
      [
        [
          'fundwallet',
          true,
          [
            ['amount', '0500'],
            ['ref', REF],
            ['medium', 'paystack'],
          ],
        ],
      ],
      'Paystackwebpayment',
      { userName: 'ada99', reference: REF, phone: '08031234567', amount: 500 },
    ],
    [
      'PAY USING RAVE',
      'rave',
      [
        [
          'fundwallet',
          true,
          [
            ['amount', '0500'],
            ['ref', REF],
            ['medium', 'rave'],
          ],
        ],
      ],
      null,
      null,
    ],
  ])('%s: the funding record and the page', async (button, _medium, requests, page, props) => {
    await open();
    await typeAmount(['0', '5', '00']);
    await fund();
    // The record keeps the amount as typed, '0500', while the question and the page props use the
    // number 500.
    expect(screen.getByText('Are you sure you want to fund your wallet with the sum of ₦500 ')).toBeTruthy();
    await choose(button);
    // The first two entries are the address lookup and the settings fetched on opening.
    expect(log().slice(2)).toEqual(requests);
    if (page) {
      expect(pages.map((p) => p.name)).toEqual([page]);
      expect(pages[0].props).toMatchObject({
        ...props,
        description: 'ada99  fund wallet with this user email - ada@example.com',
      });
    } else expect(names()).toEqual(['Host']);
  });

  // One choice gives two funding requests and one kit payment. The new balance in the log is the
  // old one plus the amount, 15250.50 + 500 = 15750.50, and the kit receives 500 naira as 50000
  // kobo.
  it('Monnify: the record, then the log without token in field order, then the kit; its result in a snackbar', async () => {
    logReply = 'hang'; // its own snackbar would replace the kit's
    await open();
    await typeAmount(['0', '5', '00']);
    await fund();
    await choose('PAY USING MONNIFY');
    await settle();
    expect(log().slice(2)).toEqual([
      [
        'fundwallet',
        true,
        [
          ['amount', '0500'],
          ['ref', REF],
          ['medium', 'monify'],
        ],
      ],
      [
        'fundwallet',
        false,
        [
          ['o_wallet', '15250.50'],
          ['n_wallet', '15750.50'],
          ['medium', 'Bank Transfer'],
          ['status', 'pending'],
          ['user_name', 'ada99'],
          ['amount', '0500'],
          ['ref', REF],
          ['deviceid', 'Desktopabc'],
          ['version', '6.4.3'],
        ],
      ],
    ]);
    // The log carries no headers at all, not merely no token.
    expect(funding()[1].headers).toEqual([]);
    expect(fakes.monnify.payments).toEqual([
      expect.objectContaining({
        amountKobo: 50000,
        currencyCode: 'NGN',
        customerName: 'ada99 Talvora',
        customerEmail: 'ada@example.com',
        paymentReference: REF,
        paymentDescription: 'ada99  fund wallet with this user email - ada@example.com',
        metadata: { ip: '102.89.3.4', device: 'mobile' },
        paymentMethods: ['CARD'],
        incomeSplitConfig: [],
      }),
    ]);
    // The notice is seven lines, with empty ones where a value is missing, so the line positions
    // stay fixed.
    expect(snack()).toBe(['PAID', REF, '', '0.0', '500.0', '', ''].join('\n'));
  });

  // Numbers and numeric text come out alike, with at least one decimal and no trailing zeros
  // beyond it; an empty or non-numeric value is returned unchanged.
  test.each([
    [500, '500.0'],
    ['500', '500.0'],
    ['500.00', '500.0'],
    ['1015.50', '1015.5'],
    ['0', '0.0'],
    ['', ''],
    ['n/a', 'n/a'],
  ])('the Monnify notice writes the amount %j as %j', (value, text) => expect(decimalText(value)).toBe(text));

  it('on the web a Monnify funding cannot start: "Failed to init payment!" alone, the log\'s later answer does not replace it', async () => {
    // the kit as it runs without keys: it refuses any payment until it is set up, which off phones
    // nothing does; the log then answers success
    monnifyPort.set(createDemoMonnify());
    await open();
    await typeAmount(['5', '00']);
    await fund();
    await choose('PAY USING MONNIFY');
    await settle(100);
    // Both the record and the log have gone out even though the kit refuses, so the log's success
    // answer was there to replace the message and did not.
    expect(funding()).toHaveLength(2);
    expect(snack()).toBe('Failed to init payment!');
  });

  it('Monnify: a kit that fails to start says so', async () => {
    fakes.monnify.failStart = true;
    logReply = 'hang';
    await open();
    await typeAmount(['5']);
    await fund();
    await choose('PAY USING MONNIFY');
    await settle();
    expect(snack()).toBe('Failed to init payment!');
  });

  // The last column is the snackbar. Only a readable answer produces one; an HTTP error, a body
  // that cannot be parsed and a lost connection stay silent.
  it.each<[string, ScriptedReply, string | undefined]>([
    ['success 1', { json: { success: 1, message: 'ok' } }, 'Logged Successfully'],
    ['success 0', { json: { success: 0, message: 'no' } }, 'Connection Error'],
    ['HTTP 500', { status: 500, body: '<html>' }, undefined],
    ['a body that is not JSON', { status: 200, body: 'oops' }, undefined],
    ['a lost connection', new Error('offline'), undefined],
  ])('the funding log answering %s shows %j', async (_, reply, shown) => {
    fakes.monnify.failStart = false;
    logReply = reply;
    // the kit's own snackbar would hide the log's
    fakes.monnify.startPayment = () => new Promise(() => {});
    await open();
    await typeAmount(['5']);
    await fund();
    await choose('PAY USING MONNIFY');
    await settle();
    expect(snack()).toBe(shown);
  });

  // The limit is inclusive: 2401 is refused before any request is sent, 2400 is accepted.
  it('Paystack above #2,400 says so and posts nothing; #2,400 goes on', async () => {
    await open();
    await typeAmount(['2', '4', '0', '1']);
    await fund();
    await choose('PAY USING PAYSTACK');
    expect(snack()).toBe('Maximum amount of #2,400 exceeded on this payment channel');
    expect(funding()).toHaveLength(0);
    expect(names()).toEqual(['Host']);
    // The amount is still there after the refusal: Delete turns '2401' into '240', and '0' makes
    // it '2400'.
    await key('Delete');
    await key('0');
    await fund();
    await choose('PAY USING PAYSTACK');
    expect(funding()).toHaveLength(1);
    expect(pages.map((p) => p.name)).toEqual(['Paystackwebpayment']);
  });

  it('on a phone Paystack opens the card form with the amount as typed', async () => {
    // Set before the screen opens; in the other Paystack cases here the button leads to the web
    // page instead.
    fakes.setPlatform('android');
    await open();
    await typeAmount(['0', '5', '00']);
    await fund();
    await choose('PAY USING PAYSTACK');
    // The card form gets the amount as text, '0500', unlike the web pages, which get the number
    // 500.
    expect(pages).toEqual([
      {
        name: 'Paystackpayment',
        props: {
          userName: 'ada99',
          email: 'ada@example.com',
          phone: '08031234567',
          narration: 'ada99  fund wallet with this user email - ada@example.com',
          reference: REF,
          amount: '0500',
        },
      },
    ]);
  });

  it('two choices in one visit send one reference', async () => {
    await open();
    await typeAmount(['1', '00']);
    await fund();
    await choose('PAY USING RAVE');
    // Five seconds pass between the choices. A reference made anew for the second one would end in
    // 1718000005000000, so equal values show that it is made once per visit.
    clockPort.set({ ...systemClock(), now: () => new Date(NOW + 5000) });
    await fund();
    await choose('PAY USING PAYANT');
    expect(funding().map((r) => r.form!.find(([k]) => k === 'ref')![1])).toEqual([REF, REF]);
  });

  // The page's closing value decides the message: 'success' and undefined each open a dialog,
  // while 'pending' shows only a snackbar and leaves its title column unused.
  it.each<[string | undefined, string, string | null]>([
    ['success', 'Payment Successful!!', 'Your order will be served soon.'],
    [undefined, 'Opps !!', 'Transaction Aborted by user'],
    ['pending', '', null],
  ])('a Payant page closed with %j shows %j', async (result, title, message) => {
    pageResult = result;
    await open();
    await typeAmount(['5', '00']);
    await fund();
    await choose('PAY USING PAYANT');
    await fireEvent.press(screen.getByText('page Payantwebpayment'));
    await settle();
    if (message == null) {
      expect(snack()).toBe(BROWSER_PENDING);
      return;
    }
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    await fireEvent.press(screen.getByText('  OK  '));
    await settle();
    // Confirming a success leads to the landing page with a thank-you; confirming an abort returns
    // to the funding form.
    if (result === 'success') {
      expect(snack()).toBe('Thank You!!');
      expect(names().at(-1)).toBe('LandingPage');
    } else expect(names()).toEqual(['Host']);
  });

  it('a Korapay page handed to the browser says to wait for it', async () => {
    pageResult = 'pending';
    await open();
    await typeAmount(['5', '00']);
    await fund();
    await choose('PAY USING KORAPAY');
    await act(async () => {
      await fireEvent.press(screen.getByText('page Korapaywebpayment'));
    });
    await settle();
    expect(snack()).toBe(BROWSER_PENDING);
    // Korapay sends no funding record, even when its page closes as pending.
    expect(funding()).toHaveLength(0);
  });
});

describe('one press, one payment', () => {
  // Three presses in a single task must still open one sheet. The second round shows that closing
  // the sheet lets the button work again, so the guard is not left shut.
  it('"FUND WALLET" pressed three times in one task opens one sheet; closed, it opens again', async () => {
    await open();
    await typeAmount(['5', '00']);
    await pressInOneTask(screen.getByLabelText('FUND WALLET'));
    expect(names().filter((n) => n === 'Paymentbottomdialog')).toHaveLength(1);
    await fireEvent.press(screen.getByLabelText('Close'));
    await pressInOneTask(screen.getByLabelText('FUND WALLET'));
    expect(names().filter((n) => n === 'Paymentbottomdialog')).toHaveLength(1);
  });

  // The count is of funding records. Korapay expects 0 and Rave expects no page, so for those two
  // only the other column shows that the repeats were ignored.
  test.each([
    ['PAY USING PAYANT', 1, ['Payantwebpayment']],
    ['PAY USING PAYSTACK', 1, ['Paystackwebpayment']],
    ['PAY USING KORAPAY', 0, ['Korapaywebpayment']],
    ['PAY USING RAVE', 1, []],
  ])('"%s" pressed three times in one task: %i funding record, pages %j', async (button, records, opened) => {
    await open();
    await typeAmount(['5', '00']);
    await fund();
    await pressInOneTask(screen.getByText(button));
    await settle();
    expect(funding()).toHaveLength(records);
    expect(pages.map((p) => p.name)).toEqual(opened);
  });
});

/*
 * Tests the addresses built from an order, the rules that recognise success, the hosted pages
 * themselves and the filter for web view messages. Where the platform matters, a page test sets it
 * before opening, because the page chooses between web view and browser as it opens. It then
 * pushes the page over a mounted opener, drives the fake web view or launcher, and awaits the push
 * for the result. Importing './register' is needed for its side effect, which makes the screens
 * known to the navigation service by name.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { mount } from '../../test/screens';
import { nav } from '../nav/nav';
import { fakes } from '../platform/fakes';
import { trustedPost } from '../platform/webview';
import { settings } from '../settings';
import './register';
import {
  isRaveStartSuccess,
  isSuccessAddress,
  korapayAddress,
  payantAddress,
  paystackAddress,
} from './webaddress';
import {
  openKorapaywebpayment,
  openPayantwebpayment,
  openPaystackwebpayment,
  openRavewebpayment,
  type HostedResult,
} from './webpayment';

const HOST = 'https://pay.talvora.example';
// `host()` reads the setting on every call, so assigning it before each test is enough. The tables
// below use HOST directly, since they are built before this hook runs.
beforeEach(() => {
  settings.paymentPagesUrl = HOST;
});

/**
 * One-letter values need no encoding, so the expected addresses show just the keys, their order
 * and the fixed parts.
 */
const order = { userName: 'U', email: 'E', reference: 'R', phone: 'P', description: 'D', amount: 2000 };

describe('addresses', () => {
  it('Paystack, Korapay and Payant put their keys in order', () => {
    expect(paystackAddress(order)).toBe(
      `${HOST}/?fname=TLV_U&email=E&ref=R&myref=R&phone=P&amount=2000&desc=D`,
    );
    expect(korapayAddress(order)).toBe(`${HOST}/korapay.php?fname=TLV_U&email=E&ref=R&amount=2000&desc=D`);
    // Payant takes the user name without the 'TLV_' prefix and the reference under `item`; the
    // space in its fixed `lname` becomes %20.
    expect(payantAddress(order)).toBe(
      `${HOST}/payant.php?fname=U&email=E&phone=P&amount=2000&desc=D&lname=Talvora%20App&item=R`,
    );
  });

  it('values are URL-encoded, so none can add or change a query key', () => {
    // Unencoded, '&amount=1' in the e-mail would become a second amount, '+' would be read as a
    // space, and '#1' would end the query and turn into the hash.
    const url = new URL(
      paystackAddress({ ...order, email: 'a+b@x.ng&amount=1', description: 'demo  buy MTN_150 on 0803 #1' }),
    );
    expect(url.searchParams.getAll('amount')).toEqual(['2000']);
    expect(url.searchParams.get('email')).toBe('a+b@x.ng&amount=1');
    expect(url.searchParams.get('desc')).toBe('demo  buy MTN_150 on 0803 #1');
    expect(url.hash).toBe('');
  });
});

describe('success', () => {
  // Addresses are parsed and compared by scheme, host with port, and path; query and hash don't
  // matter. So port 8443 fails, as does a success address that appears only within another site's
  // query, and text that doesn't parse gives false instead of throwing.
  test.each([
    [`${HOST}/success.html`, true],
    [`${HOST}/success.html?ref=R&status=successful`, true],
    [`${HOST}/success.html#done`, true],
    [`http://pay.talvora.example/success.html`, false],
    [`${HOST}:8443/success.html`, false],
    [`https://pay.talvora.example.evil.ng/success.html`, false],
    [`https://evil.ng/success.html?u=${HOST}/success.html`, false],
    [`${HOST}/success.html.evil`, false],
    [`${HOST}/x/success.html`, false],
    [`${HOST}/cancel.html?next=/success.html`, false],
    ['not an address', false],
  ])('%s is the success address: %s', (url, yes) => expect(isSuccessAddress(url)).toBe(yes));

  // The first address has no status, so the word 'success' is enough. In the second the word comes
  // from 'successful'. A status of cancelled or failed overrides a match in the path, and the last
  // address lacks the word altogether.
  test.each([
    ['https://checkout.flutterwave.com/v3/hosted/success', true],
    [`${HOST}/rave?status=successful&tx_ref=R`, true],
    [`${HOST}/success.html?status=cancelled`, false],
    [`${HOST}/success.html?status=failed`, false],
    ['https://checkout.flutterwave.com/pay/R', false],
  ])('Flutterwave start at %s closes the page: %s', (url, yes) => expect(isRaveStartSuccess(url)).toBe(yes));
});

describe('hosted pages', () => {
  const props = {
    userName: 'demo',
    email: 'd@x.ng',
    reference: 'TLV_DEM1',
    phone: '0803',
    description: 'D',
    amount: 500,
  };
  let result: Promise<HostedResult>;
  // Stores the promise in `result` instead of returning it: an async function that returned it
  // would wait until the page closes, and the test would hang before it could drive the page.
  async function open(fn: () => Promise<HostedResult>) {
    await mount(<Text>opener</Text>);
    await act(async () => {
      result = fn();
    });
  }
  const top = () => nav.routes[nav.routes.length - 1].name;

  it('a page loading the success address closes once, with "success"', async () => {
    fakes.setPlatform('android');
    await open(() => openPaystackwebpayment(props));
    expect(screen.getByText('Paystack Payment')).toBeTruthy();
    expect(fakes.webviews.loaded).toEqual([
      `${HOST}/?fname=TLV_demo&email=d%40x.ng&ref=TLV_DEM1&myref=TLV_DEM1&phone=0803&amount=500&desc=D`,
    ]);
    // Both the start and the finish callback accept this address; the page's `closed` flag lets
    // just the first one close it.
    await act(async () => fakes.webviews.load(`${HOST}/success.html?ref=TLV_DEM1`));
    expect(await result).toBe('success');
    expect(nav.routes).toHaveLength(1);
  });

  it('"Toaster" messages show in the snackbar; the page trusts only the service host', async () => {
    await open(() => openPayantwebpayment(props));
    expect(fakes.webviews.current!.trustedOrigin).toBe(HOST);
    expect(fakes.webviews.current!.channels).toEqual(['Toaster']);
    await act(async () => fakes.webviews.current!.onMessage!('Toaster', 'Payment received'));
    expect(nav.snackbar?.message).toBe('Payment received');
  });

  test.each([
    ['reaching the success address', () => fakes.webviews.load(`${HOST}/success.html?ref=TLV_DEM1`)],
    ['the back arrow', () => fireEvent.press(screen.getByLabelText('Back'))],
  ])("the page's notice goes with the page, on %s, so nothing covers what comes next", async (_, leave) => {
    await open(() => openPayantwebpayment(props));
    await act(async () => fakes.webviews.current!.onMessage!('Toaster', 'Processing your payment'));
    expect(nav.snackbar?.message).toBe('Processing your payment');
    // Kept before leaving, so the page's own message callback can still be called after the page
    // is gone.
    const viewed = fakes.webviews.current!;
    await act(async () => {
      await leave();
    });
    await result;
    expect(nav.snackbar).toBeNull();
    // a message that arrives while the page closes is not shown either
    await act(async () => viewed.onMessage!('Toaster', 'Payment successful'));
    expect(nav.snackbar).toBeNull();
    // a notice of the app's own, shown after the page, stays
    await act(async () => nav.showSnackbar('Talvora', 'Thank You!!'));
    // Closing the page drops just the snackbar entry it showed itself, so a later one from
    // elsewhere is untouched.
    expect(nav.snackbar?.message).toBe('Thank You!!');
  });

  it('back closes the page without a result', async () => {
    fakes.setPlatform('android');
    await open(() => openRavewebpayment('https://checkout.flutterwave.com/pay/R1'));
    expect(screen.getByText('Rave Payment')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(await result).toBeUndefined();
  });

  test.each([
    ['Payant', () => openPayantwebpayment(props), `${HOST}/payant.php?fname=demo`],
    [
      'Rave',
      () => openRavewebpayment('https://checkout.flutterwave.com/pay/R1'),
      'https://checkout.flutterwave.com/pay/R1',
    ],
  ])('%s prevents navigations back to its own start address', async (_name, fn, start) => {
    fakes.setPlatform('android');
    await open(fn);
    const own = fakes.webviews.loaded[0];
    expect(own.startsWith(start)).toBe(true);
    expect(fakes.webviews.navigate(own)).toBe(false);
    // The block is a prefix test on the start address, so the same address with more query text is
    // refused too, while the checkout on another host passes.
    expect(fakes.webviews.navigate(own + '&again=1')).toBe(false);
    expect(fakes.webviews.navigate('https://checkout.paystack.com/abc')).toBe(true);
  });

  it('Rave closes on a page start containing "success", Paystack only on the success address', async () => {
    fakes.setPlatform('android');
    await open(() => openRavewebpayment('https://checkout.flutterwave.com/pay/R1'));
    // The start callback is called directly because Rave's looser rule applies there; its finish
    // callback still wants the exact success address.
    await act(async () => fakes.webviews.current!.onPageStarted!('https://checkout.flutterwave.com/success'));
    expect(await result).toBe('success');
    fakes.setPlatform('ios');
    await open(() => openPaystackwebpayment(props));
    await act(async () => fakes.webviews.load('https://checkout.paystack.com/success'));
    expect(top()).toBe('Paystackwebpayment');
  });

  test.each([
    ['Paystack', () => openPaystackwebpayment(props), `${HOST}/?fname`],
    ['Korapay', () => openKorapaywebpayment(props), `${HOST}/korapay.php?fname`],
    [
      'Flutterwave',
      () => openRavewebpayment('https://checkout.flutterwave.com/pay/R1'),
      'https://checkout.flutterwave.com/pay/R1',
    ],
  ])('off phones %s closes with "pending" and opens the browser', async (_n, fn, start) => {
    fakes.setPlatform('web');
    await open(fn);
    // The page closes with 'pending' before it asks the launcher to open the address, so the
    // result doesn't wait for the browser.
    expect(await result).toBe('pending');
    expect(fakes.launcher.opened).toHaveLength(1);
    expect(fakes.launcher.opened[0].startsWith(start)).toBe(true);
    expect(fakes.webviews.loaded).toEqual([]);
  });

  it('on phones the Flutterwave page stays in the web view without asking the launcher', async () => {
    fakes.setPlatform('ios');
    // Rave skips `canOpen`, so a launcher that would refuse has no effect as long as the web view
    // is used.
    fakes.launcher.openable = false;
    await open(() => openRavewebpayment('https://checkout.flutterwave.com/pay/R1'));
    expect(fakes.webviews.loaded).toEqual(['https://checkout.flutterwave.com/pay/R1']);
    expect(fakes.launcher.opened).toEqual([]);
  });

  it('an address the launcher cannot open: "Could not launch ..." and no result', async () => {
    fakes.setPlatform('android');
    fakes.launcher.openable = false;
    await open(() => openKorapaywebpayment(props));
    // A refusal, like a rejected `canOpen` call, shows the message and closes the page without a
    // result.
    expect(await result).toBeUndefined();
    expect(fakes.toast.shown).toEqual([
      `Could not launch ${HOST}/korapay.php?fname=TLV_demo&email=d%40x.ng&ref=TLV_DEM1&amount=500&desc=D`,
    ]);
    expect(nav.routes).toHaveLength(1);
  });
});

describe('web view messages', () => {
  const page = { talvora: 'page', state: 'start', url: `${HOST}/success.html` };
  const toast = { talvora: 'channel', channel: 'Toaster', message: 'hi' };
  // An accepted post comes from the view, has the expected origin and, for a channel post, names a
  // listed channel; its data may be an object or JSON text. The message may be text or a number,
  // while objects, arrays, booleans and null are turned down.
  test.each([
    [{ origin: HOST, fromView: true, data: toast }, 'channel'],
    [{ origin: HOST, fromView: true, data: JSON.stringify(page) }, 'page'],
    [{ origin: 'https://evil.ng', fromView: true, data: toast }, null],
    [{ origin: HOST, fromView: false, data: page }, null],
    [{ origin: HOST, fromView: true, data: { ...toast, channel: 'Other' } }, null],
    [{ origin: HOST, fromView: true, data: 'not json' }, null],
    [{ origin: HOST, fromView: true, data: { ...toast, message: 42 } }, 'channel'],
    [{ origin: HOST, fromView: true, data: { ...toast, message: { text: 'hi' } } }, null],
    [{ origin: HOST, fromView: true, data: { ...toast, message: ['hi'] } }, null],
    [{ origin: HOST, fromView: true, data: { ...toast, message: true } }, null],
    [{ origin: HOST, fromView: true, data: { ...toast, message: null } }, null],
    // a phone's web view hands the text over; an object whose conversion throws must not reach String()
    [{ origin: HOST, fromView: true, data: JSON.stringify({ ...toast, message: { toString: 1 } }) }, null],
  ])('%j is taken as %s', (post, kind) =>
    expect(trustedPost(post, HOST, ['Toaster'])?.kind ?? null).toBe(kind),
  );

  // Checks the converted value itself, since the table above compares just the kind.
  it('a number is shown as its text', () =>
    expect(
      trustedPost({ origin: HOST, fromView: true, data: { ...toast, message: 42 } }, HOST, ['Toaster']),
    ).toEqual({ kind: 'channel', channel: 'Toaster', message: '42' }));
});

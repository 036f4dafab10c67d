// Purchase roads in the browser against the local backend: airtime (Nigerian and foreign), data plans,
// Pay TV and electricity with their account validation.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { control, trackPages, E2E_DEVICE, signInDemo } from './harness.mjs';

const openPage = trackPages();
// Registered at file level, so it runs before the tests of every suite below. The arrow returns
// the promise of `control`, which makes each test wait until the device is trusted; `signIn` has
// no step for entering a device code.
beforeEach(() => control('trust-device', { device: E2E_DEVICE }));

/** Opens the app, signs in with the demo password and closes the news dialog. */
async function signIn() {
  const opened = await openPage({ clock: true, prefs: { intro: true } });
  const p = opened.page;
  await signInDemo(p);
  // The whole opened object is handed back, not just the page, so callers pick `page` out of it by
  // destructuring.
  return opened;
}

/**
 * Serves any button, not only the home tiles. The exact match also respects case, which keeps
 * "CONTINUE" on the airtime form apart from "Continue" in a dialog. It returns a locator, so
 * nothing is looked up until a click or a check uses it.
 */
const tile = (p, name) => p.getByRole('button', { name, exact: true });

/** Waits until the last wallet card on the page (the home page after "Go Home") shows `text`. */
async function walletShows(p, text) {
  // The function runs inside the page and can't see `text` from here, so it is passed in as an
  // argument. With no card on the page yet, `pop()` gives undefined, the comparison is false and
  // the wait goes on instead of throwing.
  await p.waitForFunction(
    (t) => [...document.querySelectorAll('[data-testid="wallet-balance"]')].pop()?.textContent === t,
    text,
  );
}

/** From the receipt's "Go Home" to the home page, news closed. */
async function goHome(p) {
  await tile(p, 'Go Home').click();
  await p.getByText('General News').waitFor();
  await p.getByRole('button', { name: 'OK', exact: true }).click();
  // Waiting for the notice to go keeps the next step from acting on a page that the dialog still
  // covers.
  await p.getByText('General News').waitFor({ state: 'hidden' });
}

describe('Nigerian airtime from the wallet', () => {
  test('Buy Airtime → Nigeria → MTN → 100: receipt with the reference, the wallet lower by the price 97', async () => {
    // A known starting balance makes the last check exact: 1000 less 97 leaves 903.
    await control('balances', { wallet: '1000.00' });
    const { page: p } = await signIn();
    await tile(p, 'Buy Airtime').click();
    await p.getByText('Nigeria', { exact: true }).click();
    // 400 wide: three networks to a row, Airtel on the next
    const tops = [];
    // Tops are collected in the order of the names, so indexes 0 to 2 are the shared row and 3 is
    // Airtel. Rounding keeps a difference of a fraction of a pixel from looking like a second row.
    for (const n of ['MTN', '9mobile', 'Glo', 'Airtel'])
      tops.push(Math.round((await tile(p, n).boundingBox()).y));
    assert.equal(new Set(tops.slice(0, 3)).size, 1, 'MTN, 9mobile and Glo share a row');
    assert.ok(tops[3] > tops[0], 'Airtel starts the next row');
    await tile(p, 'MTN').click();
    await p.getByText('You will get 3% in your commission wallet').waitFor();
    await p.getByLabel('Phone Number').fill('08031234567');
    await p.getByLabel('Amount').fill('100');
    await tile(p, 'CONTINUE').click();
    await p.getByText('Make Payment').waitFor();
    await tile(p, 'PAY SECURELY').click();
    await tile(p, 'PAY USING TLV WALLET').click();
    await p.getByText('Thank You!').waitFor();
    // The receipt names the airtime's face value of 100, while the wallet is charged 97.
    await p.getByText('Your airtime (MTN) of NGN 100 has processed successfully').waitFor();
    // the tick picture stands in the middle of the page
    const tick = await p.getByLabel('success-tick-dribbble', { exact: true }).boundingBox();
    assert.ok(Math.abs(tick.x + tick.width / 2 - p.viewportSize().width / 2) <= 1, 'the tick is centred');
    const order = await control('last-request', { path: 'airtime' });
    // The backend reports the form as name and value pairs. Turning them into an object allows
    // lookup by name but drops the order, which tests that care about it check on the pairs
    // themselves.
    const form = Object.fromEntries(order.form);
    assert.equal(form.provider, 'MTN');
    assert.equal(form.amount, '100');
    assert.equal(form.number, '08031234567');
    assert.equal(form.payment, 'wallet');
    // The reference is taken from the order the backend received and then sought on the page, so a
    // receipt showing a different one fails.
    assert.ok(
      await p.getByText(form.ref, { exact: true }).isVisible(),
      'the receipt shows the transaction id',
    );
    await goHome(p);
    // 1000 less the discounted price 97
    await walletShows(p, '\u20A6903');
  });

  test('CONTINUE before the discounts have come waits for them: the checkout shows the price the wallet pays', async () => {
    await control('balances', { wallet: '5000.00' });
    // Limiting the delay to GET holds back only the discount fetch; the order goes to the same
    // path and is not slowed.
    await control('provoke', { path: 'airtime', method: 'GET', kind: 'delay', delayMs: 2000 });
    const { page: p } = await signIn();
    await tile(p, 'Buy Airtime').click();
    await p.getByText('Nigeria', { exact: true }).click();
    await tile(p, 'MTN').click();
    await p.getByLabel('Phone Number').fill('08031234567');
    await p.getByLabel('Amount').fill('1000');
    await tile(p, 'CONTINUE').click();
    // This wait has to outlast the 2000 ms put on the discounts, since the checkout opens only
    // after they arrive.
    await p.getByText('Make Payment').waitFor({ timeout: 10_000 });
    // 1000 less 3 %
    await p.getByText('\u20A6984.55 / \u20A6970.0', { exact: true }).waitFor();
    await tile(p, 'PAY SECURELY').click();
    // The wallet is asked for the second of the checkout's two figures, 970, and not for 984.55.
    await p.getByText('Total Due for Wallet is \u20A6970', { exact: true }).waitFor();
    await tile(p, 'PAY USING TLV WALLET').click();
    await p.getByText('Thank You!').waitFor();
    // Called with no amounts, this reads the balance held by the backend: 5000 less 970 is 4030.
    assert.equal((await control('balances', {})).balances.wallet, '4030.00');
  });

  test('a wallet too low refuses the airtime order and posts nothing', async () => {
    await control('balances', { wallet: '50' });
    const { page: p } = await signIn();
    await tile(p, 'Buy Airtime').click();
    await p.getByText('Nigeria', { exact: true }).click();
    await tile(p, 'Airtel').click();
    await p.getByLabel('Phone Number').fill('08021234567');
    await p.getByLabel('Amount').fill('500');
    await tile(p, 'CONTINUE').click();
    await tile(p, 'PAY SECURELY').click();
    // The form and the checkout both let 500 through against a balance of 50; the refusal comes
    // only at this last button.
    await tile(p, 'PAY USING TLV WALLET').click();
    await p.getByText('Your wallet balance is too low for the transaction you are trying to do!!').waitFor();
    // the discount fetch is the only request of "airtime": no order was posted
    const last = await control('last-request', { path: 'airtime' });
    // With no request recorded, the optional chaining yields undefined and the assertion fails
    // with a clear message, so this also proves that the discounts were fetched.
    assert.equal(last?.method, 'GET');
  });
});

describe('data from the general market', () => {
  test('a balance below 300 shows the threshold message and posts nothing', async () => {
    // 250 is under the 300 threshold and also under the plan's price of 900; the message expected
    // below is the one about the threshold.
    await control('balances', { general_market: '250.00' });
    const { page: p } = await signIn();
    await tile(p, 'Buy Data').click();
    await tile(p, 'Glo').click();
    await tile(p, '2GB - 30 Days - \u20A6900').click();
    await p.getByLabel('Recipient').fill('08051234567');
    await tile(p, 'PAY SECURELY').click();
    await tile(p, 'PAY USING TLV GENERAL MARKET').click();
    await p.getByText('Minimum threshold of #300 not reached yet').waitFor();
    // Null means no request at all reached this path. Unlike airtime, loading the plans does not
    // count as a request of "data".
    assert.equal(await control('last-request', { path: 'data' }), null);
  });
});

describe('foreign airtime', () => {
  test('a Ghanaian number is validated and its Naira amount confirmed', async () => {
    const { page: p } = await signIn();
    await tile(p, 'Buy Airtime').click();
    await p.getByText('Other Countries').click();
    await p.getByText('Countries', { exact: true }).waitFor();
    // Part of the name in lower case is enough for the search to find Ghana.
    await p.getByLabel('Search').fill('gha');
    await tile(p, 'Ghana').click();
    await p.getByText('You will get 0% in your commission wallet').waitFor();
    await p.getByLabel('Phone Number').fill('0241234567');
    await p.getByLabel('Amount').fill('10');
    await tile(p, 'VALIDATE').click();
    await p.getByText('Validation Successful').waitFor();
    // 10 cedis at the demo rate is 987.2 naira, rounded up
    await p.getByText(/Amount to be deducted in Naira: 988/).waitFor();
    const sent = await control('last-request', { path: 'get-equivalent' });
    // Comparing the pairs checks names, values and order together. The amount goes out in cedis as
    // typed, and no order is placed in this test.
    assert.deepEqual(sent.form, [
      ['from', 'GHS'],
      ['to', 'NGN'],
      ['amount', '10'],
    ]);
  });
});

describe('bills', () => {
  test('Pay TV: a DSTV bouquet and an IUC number show the customer name', async () => {
    const { page: p } = await signIn();
    await tile(p, 'Pay TV').click();
    await tile(p, 'DSTV').click();
    await tile(p, 'DStv Padi').click();
    await p.getByLabel('IUC Number').fill('7030123456');
    await tile(p, 'VERIFY ACCOUNT').click();
    await p.getByText('Validated Successfully').waitFor();
    // The regular expression insists on three spaces after the colon; Playwright would collapse
    // them if it were given a plain string.
    await p.getByText(/Account Name: {3}CHUKWU EMEKA/).waitFor();
    await tile(p, 'Proceed').click();
    // the checkout names the account holder, then the wallet pays
    await p.getByText('Account Name: CHUKWU EMEKA').waitFor();
    await tile(p, 'PAY SECURELY').click();
    await tile(p, 'PAY USING TLV WALLET').click();
    await p.getByText('Thank You!').waitFor();
    await p.getByText('Your TV Subscription (DSTV) of NGN 2950 has processed successfully').waitFor();
    const order = await control('last-request', { path: 'tv' });
    const form = Object.fromEntries(order.form);
    // The order carries the bouquet's code, not the name shown on its button.
    assert.equal(form.coded, 'dstv-padi');
    assert.equal(form.number, '7030123456');
  });

  test('a bouquet priced "2950.50" reaches the checkout as the whole number 2950', async () => {
    const padi = { coded: 'dstv-padi', price: '2950.50', type: 'DSTV', status: '1', name: 'DStv Padi' };
    // The backend is made to answer the bouquet list with this single entry, so the fractional
    // price is the one the app works with.
    await control('provoke', { path: 'tv/DSTV', kind: 'code', code: 1, data: [padi] });
    const { page: p } = await signIn();
    await tile(p, 'Pay TV').click();
    await tile(p, 'DSTV').click();
    await tile(p, 'DStv Padi').click();
    await p.getByLabel('IUC Number').fill('7030123456');
    await tile(p, 'VERIFY ACCOUNT').click();
    await p.getByText('Validated Successfully').waitFor();
    await tile(p, 'Proceed').click();
    await p.getByText('Make Payment').waitFor();
    await p.getByText('\u20A62950', { exact: true }).waitFor();
    // `count()` does not wait, so it must follow the wait for the whole price; on a page still
    // loading it would be 0 whatever came later.
    assert.equal(await p.getByText(/2950\.5/).count(), 0, 'no fraction reaches the checkout');
  });

  test('Pay Electricity: Ikeja, a meter and 0750 end on the receipt with its token', async () => {
    const { page: p } = await signIn();
    await tile(p, 'Pay Electricity').click();
    await tile(p, 'Ikeja Electric').click();
    await p.getByLabel('Enter Meter Number').fill('45012345678');
    await p.getByLabel('Amount').fill('0750');
    await tile(p, 'VERIFY ACCOUNT').click();
    await p.getByText('Validation Successful').waitFor();
    await tile(p, 'Proceed').click();
    await tile(p, 'PAY SECURELY').click();
    await tile(p, 'PAY USING TLV WALLET').click();
    await p.getByText('Thank You!').waitFor();
    await p.getByText('Token', { exact: true }).waitFor();
    const order = await control('last-request', { path: 'electricity' });
    const form = Object.fromEntries(order.form);
    assert.equal(form.provider, 'ikeja-electric');
    // The amount is compared as text: the leading zero typed into the form must reach the backend,
    // and "750" would fail.
    assert.equal(form.amount, '0750');
    assert.equal(form.number, '45012345678');
  });

  test('a refused meter number shows the backend message and stays on the form', async () => {
    const { page: p } = await signIn();
    await tile(p, 'Pay Electricity').click();
    await tile(p, 'Ikeja Electric').click();
    await p.getByLabel('Enter Meter Number').fill('00000000000');
    await p.getByLabel('Amount').fill('1000');
    await tile(p, 'VERIFY ACCOUNT').click();
    await p.getByText('Validation Error').waitFor();
    await p.getByText('Invalid meter number. Kindly check the number and try again.').waitFor();
    await tile(p, 'Continue').click();
    // Closing the error dialog must leave the typed number in place, so the user can correct it
    // and verify again.
    assert.equal(await p.getByLabel('Enter Meter Number').inputValue(), '00000000000');
    assert.ok(await tile(p, 'VERIFY ACCOUNT').isVisible());
  });
});

describe('result checker', () => {
  test('from the home tile, one WAEC PIN ends on the receipt "Result Checker (WAEC)"', async () => {
    await control('balances', { wallet: '5000.00' });
    const { page: p } = await signIn();
    await tile(p, 'Result Checker').click();
    await tile(p, 'Total Pay 1700').click();
    await p.getByText('You will be charged #1700 for 1 quantity of  WAEC result checker').waitFor();
    // This dialog pays directly: unlike the other purchases, no "PAY SECURELY" step comes between
    // it and the receipt.
    await tile(p, 'Continue').click();
    await p.getByText('Thank You!').waitFor();
    await p.getByText('Your Result Checker (WAEC) of NGN 1700 has processed successfully').waitFor();
    const order = await control('last-request', { path: 'resultchecker' });
    // Only the field names and their order are compared; the values are left unchecked here.
    assert.deepEqual(
      order.form.map(([k]) => k),
      ['type', 'quantity', 'ref'],
    );
    await goHome(p);
    // 5000 less 1700 for one PIN leaves 3300.
    await walletShows(p, '\u20A63300');
  });
});

describe('identity checks', () => {
  test('a business-name search lists the demo matches', async () => {
    const { page: p } = await signIn();
    await tile(p, 'BIZ Verification').click();
    await p.getByLabel('Enter Business Name').fill('orbanel');
    await tile(p, 'SUBMIT').click();
    await p.getByText('Name: ORBANEL INN COMPANY LIMITED').waitFor();
    await p.getByText('rc Number: BN2739110').waitFor();
    const sent = await control('last-request', { path: 'bizvalidation' });
    assert.deepEqual(
      sent.form.map(([k]) => k),
      ['biz', 'ref'],
    );
    // Index 1 is the `ref` pair, which the check of the names just above guarantees, and its
    // second element is the value. The digits at the end are matched by pattern:
    // "TLV_bizvalidation_demo12" passes, while the same text without digits fails.
    assert.match(sent.form[1][1], /^TLV_bizvalidation_demo\d+$/);
  });
});

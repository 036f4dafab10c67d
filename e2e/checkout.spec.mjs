// The checkout in the browser against the local backend: a data bundle paid from the wallet, from the
// plan list to the receipt, with the wallet balance really falling; a card payment approved on the demo
// kit's test sheet serving its order.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { control, env, openDataCheckout, trackPages, signInDemo } from './harness.mjs';
import { records } from './historyflow.mjs';

const openPage = trackPages();
beforeEach(() => control('trust-device', { device: '' }));

/**
 * Resolves with all that openPage gave, not the page alone, because the Flutterwave test also
 * needs the browser context to catch a new tab.
 */
async function signIn() {
  const opened = await openPage({ clock: true, prefs: { intro: true } });
  const p = opened.page;
  await signInDemo(p);
  return opened;
}

/**
 * The news must really come up: the first wait times out if it doesn't. The last wait keeps the
 * caller from going on while it is still closing.
 */
async function closeNews(p) {
  await p.getByText('General News').waitFor();
  await p.getByRole('button', { name: 'OK', exact: true }).click();
  await p.getByText('General News').waitFor({ state: 'hidden' });
}

/**
 * Without exact, Playwright matches names by substring and ignores case, so a short name such as
 * "MTN" could match several buttons and the click would fail.
 */
const button = (p, name) => p.getByRole('button', { name, exact: true });

describe('checkout', () => {
  test('a data bundle paid from the wallet: receipt, one order, the balance falls by price + 20', async () => {
    // The plan costs 300 and the wallet total adds 20, so 1000.50 - 320 leaves 680.50, which the
    // dashboard rounds up to 681.
    await control('balances', { wallet: '1000.50' });
    const { page: p } = await signIn();
    await button(p, 'Buy Data').click();
    await button(p, 'MTN').click();
    await button(p, '1GB - \u20A6300').click();
    await p.getByText('Make Payment').waitFor();
    // Two totals for the same 300 plan: 350 is what the card is charged in the Paystack test, 320
    // what the wallet pays.
    await p.getByText('\u20A6350.0 / \u20A6320.0').waitFor();
    await p.getByLabel('Recipient').fill('08031234567');
    await button(p, 'PAY SECURELY').click();
    await p.getByText('Make Payment for MTN data').waitFor();
    await p.getByText('Total Due for Wallet is \u20A6320').waitFor();
    await button(p, 'PAY USING TLV WALLET').click();
    await p.getByText('Thank You!').waitFor();
    await p.getByText('Your data (mtn) of NGN 300 has processed successfully').waitFor();
    const order = await control('last-request', { path: 'data' });
    const form = Object.fromEntries(order.form);
    // Compares the field names in the order they were posted, so an added, missing or moved field
    // fails here; of the values, only payment and ref are checked below.
    assert.deepEqual(
      order.form.map(([k]) => k),
      ['coded', 'number', 'payment', 'ref', 'promo'],
    );
    assert.equal(form.payment, 'wallet');
    // The digits differ from order to order, so only the shape is matched; finding the same ref on
    // the page then ties the receipt to this very order.
    assert.match(form.ref, /^TLV_DEM\d+$/);
    assert.ok(await p.getByText(form.ref, { exact: true }).isVisible(), 'the receipt shows the reference');
    // home again: the dashboard shows the wallet less 320, rounded up
    await button(p, 'Go Home').click();
    await closeNews(p);
    // the receipt was replaced; the first home page still lies under the purchase screens
    const balance = p.getByTestId('wallet-balance').last();
    // Polls, since the balance may still be loading when the news closes. The callback runs in the
    // browser and can't use the locator above, so pop() picks the last element as last() does;
    // while there is none, the comparison is false and the wait goes on.
    await p.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="wallet-balance"]')].pop()?.textContent === '\u20A6681',
    );
    assert.equal(await balance.textContent(), '\u20A6681');
  });

  test('a wallet too low for the order refuses it in a snackbar and posts nothing', async () => {
    await control('balances', { wallet: '100' });
    const { page: p } = await signIn();
    await openDataCheckout(p);
    await button(p, 'PAY SECURELY').click();
    await button(p, 'PAY USING TLV WALLET').click();
    await p.getByText('Your wallet balance is too low for the transaction you are trying to do!!').waitFor();
    // control answers null when no request is on record for the path.
    assert.equal(await control('last-request', { path: 'data' }), null);
  });

  test('Flutterwave off phones: the link opens in a new browser tab and the checkout says to wait for it', async () => {
    const { page: p, context } = await signIn();
    await openDataCheckout(p);
    await button(p, 'PAY SECURELY').click();
    // Left without await on purpose: the listener must be in place before the click, or a tab that
    // opens quickly would be missed.
    const tab = context.waitForEvent('page');
    await button(p, 'PAY USING RAVE').click();
    const opened = await tab;
    await p.getByText('Wait for your browser to complete your Transaction').waitFor();
    const link = await control('last-request', { path: 'payment/flutterwave' });
    assert.deepEqual(
      link.form.map(([k]) => k),
      ['ref', 'desc', 'amount'],
    );
    // A new tab can still be at a blank address when its event fires, so the URL is read only
    // after loading.
    await opened.waitForLoadState();
    assert.match(opened.url(), /\/flutterwave\/pay\?/);
    assert.equal(await p.locator('iframe').count(), 0, 'no page in a frame');
    assert.equal(await p.getByText('Rave Payment').count(), 0);
    // the order screen stays; nothing is handed over, so no order is posted
    assert.ok(await p.getByText('Make Payment', { exact: true }).isVisible());
    assert.equal(await control('last-request', { path: 'data' }), null);
  });

  test('a card order approved on the test sheet is paid: its history row reads "successful" at the amount charged', async () => {
    await control('balances', { wallet: '1000.50' });
    const { page: p } = await signIn();
    await openDataCheckout(p);
    await button(p, 'PAY SECURELY').click();
    await button(p, 'PAY USING PAYSTACK').click();
    await p.getByText('Paystack test payment').waitFor();
    // The order is already posted while the sheet is open, before any approval, so its ref can be
    // read here and looked for on the sheet.
    const ref = Object.fromEntries((await control('last-request', { path: 'data' })).form).ref;
    await p.getByText(`Pay \u20A6350.00 for ${ref}`).waitFor();
    await button(p, 'Approve').click();
    await p.getByText('Paystack test payment').waitFor({ state: 'detached' });
    // the order screen stays; the card paid, not the wallet
    await p.getByText('Make Payment', { exact: true }).waitFor();
    // With no fields given, control changes nothing and just reports the balances.
    assert.equal((await control('balances', {})).balances.wallet, '1000.50');
    await button(p, 'Back').first().click();
    // Screens lower in the stack stay in the document, so hidden copies of the icon are filtered
    // out first.
    await p.getByTestId('appbar-history').filter({ visible: true }).first().click();
    await p.getByText(`Reference : ${ref}`, { exact: true }).click();
    await p.getByText('Powered by Talvora').waitFor();
    await p.getByText('successful', { exact: true }).first().waitFor();
    await p.getByText('350.00', { exact: true }).waitFor();
  });

  test('one press, one payment: three clicks in one task open one sheet and post one order', async () => {
    await control('balances', { wallet: '1000.50' });
    const { page: p } = await signIn();
    const orders = [];
    // Counted in the browser because last-request tells only of the latest post and would hide a
    // duplicate. The listener is set before the checkout opens so that no order escapes it.
    p.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/api/v2/data')) orders.push(r.url());
    });
    await openDataCheckout(p);
    // Clicks made inside the page run back to back in one task, with no timer or network answer
    // between them; Playwright's own clicks would leave gaps in which the button could be
    // disabled.
    await button(p, 'PAY SECURELY').evaluate((b) => {
      b.click();
      b.click();
      b.click();
    });
    await p.getByText('Make Payment for MTN data').waitFor();
    assert.equal(await p.getByText('Make Payment for MTN data').count(), 1, 'one sheet');
    await button(p, 'PAY USING TLV WALLET').evaluate((b) => {
      b.click();
      b.click();
      b.click();
    });
    await p.getByText('Your data (mtn) of NGN 300 has processed successfully').waitFor();
    // A second order might go out slightly later than the first, so it gets a moment to show
    // before the count.
    await p.waitForTimeout(300);
    assert.equal(orders.length, 1, 'one order posted');
    const { balances } = await control('balances', {});
    // Compared in whole hundredths to avoid fraction errors: one charge leaves 68050, two would
    // leave 36050.
    assert.equal(Math.round(Number(balances.wallet) * 100), 68050, 'the wallet fell once');
  });

  test('Korapay, then the wallet: the order is paid once from the wallet, its receipt and its one row say so', async () => {
    await control('balances', { wallet: '1000.50' });
    const { page: p } = await signIn();
    await openDataCheckout(p);
    await button(p, 'PAY SECURELY').click();
    await button(p, 'PAY USING KORAPAY').click();
    // the order is posted pending and the order screen stays
    const first = await waitForOrder('korapay');
    assert.ok(await p.getByText('Make Payment', { exact: true }).isVisible());
    await button(p, 'PAY SECURELY').click();
    await p.getByText('Total Due for Wallet is \u20A6320').waitFor();
    await button(p, 'PAY USING TLV WALLET').click();
    await p.getByText('Your data (mtn) of NGN 300 has processed successfully').waitFor();
    const second = Object.fromEntries((await control('last-request', { path: 'data' })).form);
    assert.equal(second.payment, 'wallet');
    // Paying again for the same order screen keeps its ref, which is why the filter below can
    // expect a single row.
    assert.equal(second.ref, first.ref, 'one reference for the order');
    assert.ok(
      await p.getByText(first.ref, { exact: true }).isVisible(),
      "the receipt shows the order's reference",
    );
    const { balances } = await control('balances', {});
    assert.equal(balances.wallet, '680.50', 'the wallet fell once, by the total');
    const rows = (await records(env.apiUrl)).filter((t) => t.ref === first.ref);
    // One row at 320.00 shows that the pending Korapay order left no row of its own and that the
    // wallet total was recorded, not the card's 350.
    assert.deepEqual(
      rows.map((t) => [t.status, t.amount]),
      [['successful', '320.00']],
    );
  });
});

/** The order form last posted with `payment`, once the backend has it. */
async function waitForOrder(payment) {
  // Tries 100 times with 50 ms between, so it gives up after about five seconds.
  for (let i = 0; i < 100; i++) {
    const last = await control('last-request', { path: 'data' });
    const form = last && Object.fromEntries(last.form);
    // An order posted earlier with another payment is passed over, and a null answer just leads to
    // the next try.
    if (form?.payment === payment) return form;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`no ${payment} order was posted`);
}

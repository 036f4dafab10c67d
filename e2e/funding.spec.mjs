// Wallet funding in the browser: the Payant page in the web view paid or cancelled on devserver's demo
// page, the Korapay page in a tab of its own, the gateway's confirmation crediting once per visit, and the
// Paystack limit.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { control, screenshotPixels, trackPages, signInDemo } from './harness.mjs';
import { closeNews } from './historyflow.mjs';

const openPage = trackPages();
beforeEach(() => control('trust-device', { device: '' }));

/** Signs the demo user in, opens Fund Wallet and types `amount` on the pad. */
async function topup(amount) {
  const opened = await openPage({ clock: true, prefs: { intro: true, intro3: true } });
  const p = opened.page;
  await signInDemo(p);
  // The wait is registered before the click that opens the screen; a quick reply could otherwise
  // arrive unheard and the later await would time out.
  const settings = p.waitForResponse((r) => r.url().endsWith('/paymentcheckout'));
  await p.getByRole('button', { name: 'Fund Wallet', exact: true }).click();
  await p.getByText('AMOUNT', { exact: true }).waitFor();
  await p.getByText('Personal Account: Wema Bank - 7012345678 (Talvora-demo)').waitFor();
  // Each item is the name of one key on the pad: ['5', '00'] is two presses and gives 500.
  for (const key of amount) await p.getByRole('button', { name: key, exact: true }).click();
  // the gateway settings arrive after the address lookup
  await settings;
  await p.getByRole('button', { name: 'FUND WALLET' }).click();
  // An exact match is case-sensitive, so the "FUND WALLET" button does not count; last() picks the
  // latest in document order among the remaining matches.
  await p.getByText('Fund Wallet', { exact: true }).last().waitFor();
  return opened;
}

/**
 * The gateway's page is a separate document inside an iframe, so its buttons are out of reach of
 * locators made on the page itself.
 */
const payant = (p) => p.frameLocator('iframe[title="Payant Payment"]');
/**
 * The balance in whole hundredths, rounded so that floating-point error cannot spoil a comparison:
 * "1000.50" becomes 100050, and a rise of 500 is 50000.
 */
const wallet = async () => Math.round(Number((await control('balances', {})).balances.wallet) * 100);

/** Off phones the Korapay page opens in a browser tab of its own: resolves with that tab once loaded. */
async function korapayTab(p, context) {
  // Listening starts before the click, since the tab may open before a later listener is attached.
  const tab = context.waitForEvent('page');
  await p.getByRole('button', { name: 'PAY USING KORAPAY' }).click();
  const opened = await tab;
  await opened.waitForLoadState();
  assert.match(opened.url(), /\/korapay\.php\?/);
  return opened;
}

describe('wallet funding in the browser', () => {
  test('Payant: paying on the demo page shows "Payment Successful!!", OK thanks and lands home, the wallet is 500 higher', async () => {
    const before = (await control('balances', {})).balances.wallet;
    const { page: p } = await topup(['5', '00']);
    await p.getByText('Are you sure you want to fund your wallet with the sum of ₦500').waitFor();
    await p.getByRole('button', { name: 'PAY USING PAYANT' }).click();
    await p.getByText('Payant Payment').waitFor();
    const record = await control('last-request', { path: 'fundwallet' });
    // The reference is cut to its first 8 characters because the rest varies. Comparing the list
    // of pairs also fixes the number of fields and their order.
    assert.deepEqual(
      record.form.map(([k, v]) => [k, k === 'ref' ? v.slice(0, 8) : v]),
      [
        ['amount', '500'],
        ['ref', 'TLV_FWDE'],
        ['medium', 'payant'],
      ],
    );
    await payant(p).locator('#pay').click();
    await p.getByText('Payment Successful!!').waitFor();
    await p.getByText('Your order will be served soon.').waitFor();
    // the page's "Toaster" notices went with it: nothing covers the sheet's only button
    assert.equal(await p.getByTestId('snackbar').count(), 0, 'no notice over the result sheet');
    const ok = p.getByRole('button', { name: 'OK' });
    // Takes the topmost element at the button's centre. It may be a child of the button, such as
    // its label, so contained elements count as a hit too.
    const hit = await ok.evaluate((b) => {
      const r = b.getBoundingClientRect();
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return top === b || b.contains(top);
    });
    assert.ok(hit, '"  OK  " takes the tap at once');
    // A click waits for whatever covers its target to go away, so the short timeout keeps it from
    // quietly outlasting an overlay.
    await ok.click({ timeout: 1000 });
    await p.getByText('Thank You!!').waitFor();
    await p
      .getByText(/^Good (morning|afternoon|evening) demo/)
      .last()
      .waitFor();
    const after = (await control('balances', {})).balances.wallet;
    assert.equal(Math.round(Number(after) * 100) - Math.round(Number(before) * 100), 50000);
    await closeNews(p);
    // the landing page fetches the dashboard again and shows the new balance, rounded up
    const shown = String(Math.ceil(Number(after)));
    // offsetParent is null for an element that is not displayed, so hidden copies of the balance
    // are passed over. The comparison is on the end of the text because a currency sign may
    // precede the number; 1500.50 is looked for as "1501".
    await p.waitForFunction(
      (t) =>
        [...document.querySelectorAll('[data-testid="wallet-balance"]')].some(
          (e) => e.offsetParent && e.textContent.endsWith(t),
        ),
      shown,
    );
  });

  test('Payant: cancelling on the demo page and then the back arrow shows "Opps !!" and "Transaction Aborted by user"', async () => {
    const before = (await control('balances', {})).balances.wallet;
    const { page: p } = await topup(['5', '00']);
    await p.getByRole('button', { name: 'PAY USING PAYANT' }).click();
    await payant(p).locator('#cancel').click();
    await payant(p).getByText('Payment cancelled').first().waitFor();
    // Cancelling leaves the gateway's page open; the result sheet follows once that page is left
    // by its back arrow, the last "Back" in the document.
    await p.getByRole('button', { name: 'Back' }).last().click();
    await p.getByText('Opps !!').waitFor();
    await p.getByText('Transaction Aborted by user').waitFor();
    await p.getByRole('button', { name: 'OK' }).click();
    await p.getByText('Opps !!').waitFor({ state: 'detached' });
    assert.equal((await control('balances', {})).balances.wallet, before);
  });

  test('one press, one funding: three clicks in one task open one sheet, post one record and open one page', async () => {
    // The steps of `topup` are repeated here because that helper presses "FUND WALLET" once
    // itself, and this test has to press it three times.
    const opened = await openPage({ clock: true, prefs: { intro: true, intro3: true } });
    const p = opened.page;
    await signInDemo(p);
    const settings = p.waitForResponse((r) => r.url().endsWith('/paymentcheckout'));
    await p.getByRole('button', { name: 'Fund Wallet', exact: true }).click();
    await p.getByText('AMOUNT', { exact: true }).waitFor();
    for (const key of ['5', '00']) await p.getByRole('button', { name: key, exact: true }).click();
    await settings;
    const records = [];
    p.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/api/v2/fundwallet')) records.push(r);
    });
    // Runs inside the page, so it may use nothing but its argument. The three clicks follow each
    // other in a single task, leaving the app no later task in which to disable or cover the
    // button between them.
    const thrice = (b) => {
      b.click();
      b.click();
      b.click();
    };
    await p.getByRole('button', { name: 'FUND WALLET' }).evaluate(thrice);
    await p.getByText('Are you sure you want to fund your wallet with the sum of ₦500').waitFor();
    assert.equal(
      await p.getByText('Are you sure you want to fund your wallet with the sum of ₦500').count(),
      1,
      'one sheet',
    );
    await p.getByRole('button', { name: 'PAY USING PAYANT' }).evaluate(thrice);
    await p.getByText('Payant Payment').waitFor();
    // Leaves time for a surplus request or iframe to appear, since the counts below are meant to
    // catch extras.
    await p.waitForTimeout(300);
    assert.equal(records.length, 1, 'one funding record');
    assert.equal(await p.locator('iframe[title="Payant Payment"]').count(), 1, 'one page');
  });

  test('Korapay posts no funding record, and its page paid in the browser tab raises the wallet by 500', async () => {
    const before = await wallet();
    const { page: p, context } = await topup(['5', '00']);
    const tab = await korapayTab(p, context);
    await tab.locator('#pay').click();
    await tab.getByText('Payment successful', { exact: true }).waitFor();
    // Null means that no such request is on record. Other tests here do post to this path, so the
    // check depends on each test starting with an empty record.
    assert.equal(await control('last-request', { path: 'fundwallet' }), null, 'no funding record');
    assert.equal((await wallet()) - before, 50000);
  });

  test('a funding whose record failed (HTTP 500) still opens the page, and paying it credits the wallet once', async () => {
    const before = await wallet();
    // The failure is set up before the gateway button is pressed, as that press is what sends the
    // record.
    await control('provoke', { path: 'fundwallet', kind: 'status', status: 500 });
    const { page: p } = await topup(['5', '00']);
    await p.getByRole('button', { name: 'PAY USING PAYANT' }).click();
    await p.getByText('Payant Payment').waitFor();
    // the record's failure is told over the page, which opened regardless
    await p.getByText('Connection Error').waitFor();
    await p.getByRole('button', { name: 'Continue' }).click();
    const visited = [];
    // The event fires for iframes as well as the main page, which is how the gateway's own
    // addresses are collected. It has to be attached before "Pay" is clicked.
    p.on('framenavigated', (f) => visited.push(f.url()));
    await payant(p).locator('#pay').click();
    await p.getByText('Payment Successful!!').waitFor();
    assert.equal((await wallet()) - before, 50000);
    // the success address again (a reload of the page) takes nothing more
    const success = visited.find((u) => new URL(u).pathname === '/success.html');
    assert.ok(success, 'the page reached the success address');
    // Requested from the test process and not from the page, so the app sees nothing of it; the
    // balance must still stand at one credit.
    await fetch(success);
    assert.equal((await wallet()) - before, 50000);
  });

  test('two gateways in one visit: the second page refuses the paid reference and the wallet rises once', async () => {
    const before = await wallet();
    const { page: p, context } = await topup(['5', '00']);
    const tab = await korapayTab(p, context);
    await tab.locator('#pay').click();
    await tab.getByText('Payment successful', { exact: true }).waitFor();
    // the same visit's reference, again by Payant
    await p.getByRole('button', { name: 'FUND WALLET' }).click();
    await p.getByRole('button', { name: 'PAY USING PAYANT' }).click();
    await payant(p).getByText('This payment has already been made', { exact: true }).waitFor();
    // Checked after the refusal text has appeared; on a frame still loading, a count of zero would
    // prove nothing.
    assert.equal(await payant(p).locator('#pay').count(), 0, 'no "Pay" on a paid reference');
    assert.equal((await wallet()) - before, 50000);
  });

  test('Paystack with 2401 shows the channel limit and posts nothing', async () => {
    // 2401 is the smallest whole amount over the limit of 2,400.
    const { page: p } = await topup(['2', '4', '0', '1']);
    await p.getByRole('button', { name: 'PAY USING PAYSTACK' }).click();
    await p.getByText('Maximum amount of #2,400 exceeded on this payment channel').waitFor();
    assert.equal(await control('last-request', { path: 'fundwallet' }), null);
  });
});

/**
 * The colours of three points of the delete key, from a screenshot of the key's box: its bare corner (the
 * pad), the middle of the cross and a point of the key's shape away from the cross (the icon's 24-unit
 * drawing at `icon`).
 */
function keyColours({ at }, icon) {
  // Pixels per unit of the drawing. For an icon 48 pixels wide the unit is 2, so the cross's
  // middle at (14, 12) lies 28 pixels right of and 24 below the icon's corner.
  const unit = icon.size / 24;
  const drawn = (u, v) => at(icon.x + u * unit, icon.y + v * unit);
  const pad = at(2, 2);
  // the pixel of the cross's middle (3 x 3) nearest to the pad: an edge pixel blends both colours
  const off = (a) => a.reduce((n, v, i) => n + Math.abs(v - pad[i]), 0);
  // Dividing by `unit` turns a step of one pixel into drawing units, which `drawn` multiplies
  // back, so the nine samples are one pixel apart at any icon size.
  const middle = [-1, 0, 1].flatMap((dx) => [-1, 0, 1].map((dy) => drawn(14 + dx / unit, 12 + dy / unit)));
  // Distance is the sum of the channel differences: white against a pad of (59, 142, 62) is 196 +
  // 113 + 193 = 502. On a tie the earlier sample stays.
  const cross = middle.reduce((best, px) => (off(px) < off(best) ? px : best));
  return { pad, cross, shape: drawn(19.5, 17.5) };
}

describe('the funding pad', () => {
  test("the delete key's cross shows the pad through the white key", async () => {
    const { page: p } = await openPage({ clock: true, prefs: { intro: true, intro3: true } });
    await signInDemo(p);
    await p.getByRole('button', { name: 'Fund Wallet', exact: true }).click();
    await p.getByText('AMOUNT', { exact: true }).waitFor();
    const key = p.getByRole('button', { name: 'Delete', exact: true });
    const box = await key.boundingBox();
    const svg = await key.locator('svg').boundingBox();
    const shot = await key.screenshot();
    // Both boxes are in page coordinates while the screenshot begins at the key's corner, so the
    // corner is subtracted.
    const icon = { x: svg.x - box.x, y: svg.y - box.y, size: svg.width };
    const { pad, cross, shape } = keyColours(await screenshotPixels(p, shot), icon);
    // Each channel may differ by up to 8, so a pad red of 59 passes from 51 to 67.
    const near = (a, b) => a.every((v, i) => Math.abs(v - b[i]) <= 8);
    assert.ok(near(pad, [0x3b, 0x8e, 0x3e]), `the pad is green: ${pad}`);
    assert.ok(near(shape, [255, 255, 255]), `the key is white: ${shape}`);
    // The cross is compared with the pad colour measured in the same screenshot, so a cross
    // painted in some other colour fails.
    assert.ok(near(cross, pad), `the cross shows the pad: ${cross}`);
  });
});

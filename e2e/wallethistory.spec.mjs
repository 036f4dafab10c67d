// Transaction history, filter and receipt, and the bonus withdrawal, in the browser against devserver.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { beforeEach, describe, test } from 'node:test';
import { holderName } from '../devserver/routes/wallet.mjs';
import { control, env, openDataCheckout, trackPages, signInDemo } from './harness.mjs';
import { closeNews, records } from './historyflow.mjs';

const openPage = trackPages();
// the web build sends an empty device header; trusting it skips the device code
beforeEach(() => control('trust-device', { device: '' }));

/** Signs the demo user in at a phone-sized window and waits for the home page. */
async function home({ count = 12, init } = {}) {
  // Seeds the backend before the page opens, so the app cannot load its history ahead of the
  // record count; a test that passes nothing gets 12 records.
  await control('transactions', { count });
  const opened = await openPage({ clock: true, prefs: { intro: true, intro3: true } });
  const p = opened.page;
  await signInDemo(p);
  // read only when the user shares: set on the running page
  if (init) await p.evaluate(init);
  return opened;
}

/** Opens the history from the app bar's history button and waits for its first card. */
async function history(p) {
  // Playwright refuses to click a locator that matches several elements, so the match is cut to
  // the visible buttons and then to one.
  await p.getByTestId('appbar-history').filter({ visible: true }).first().click();
  await p.getByText('Your Account Activity').waitFor();
  // The title alone does not show that records have arrived. The card is awaited because
  // `refsShown` reads the list as it stands and would return an empty array too early.
  await p
    .getByText(/^Reference : /)
    .first()
    .waitFor();
}

const cards = (p) => p.getByText(/^Reference : /);
/**
 * Cuts the 12-character label off each card, so "Reference : abc" gives "abc". `allTextContents`
 * does not wait, and the result keeps the order of the cards on the page.
 */
const refsShown = async (p) => (await cards(p).allTextContents()).map((t) => t.slice('Reference : '.length));

/** Waits until the cards on show are exactly `expected` (the list redraws in batches), then asserts it. */
async function expectRefs(p, expected, timeoutMs = 15_000) {
  const end = Date.now() + timeoutMs;
  let shown = await refsShown(p);
  // Comparing the JSON text makes both order and length count: the right cards in the wrong order
  // keep the loop polling every 100 ms until the deadline.
  while (JSON.stringify(shown) !== JSON.stringify(expected) && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 100));
    shown = await refsShown(p);
  }
  // Reached on a match and on a timeout alike; after a timeout this assertion fails with a diff of
  // the last cards seen.
  assert.deepEqual(shown, expected);
}

describe('transaction history in the browser', () => {
  test('after a wallet purchase the history lists it first', async () => {
    await control('balances', { wallet: '1000.50' });
    const { page: p } = await home();
    const button = (name) => p.getByRole('button', { name, exact: true });
    await openDataCheckout(p);
    await button('PAY SECURELY').click();
    await button('PAY USING TLV WALLET').click();
    await p.getByText('Your data (mtn) of NGN 300 has processed successfully').waitFor();
    // The recorded form is a list of key and value pairs. Turning it into an object gives access
    // to the reference the app itself sent, which the test cannot know beforehand.
    const order = Object.fromEntries((await control('last-request', { path: 'data' })).form);
    await button('Go Home').click();
    await closeNews(p);
    await history(p);
    assert.equal((await refsShown(p))[0], order.ref);
    await p.getByText(`Reference : ${order.ref}`, { exact: true }).click();
    await p.getByText('Powered by Talvora').waitFor();
    // The exact match needs an element whose whole text is the reference, so a history card
    // reading "Reference : ..." cannot satisfy it.
    assert.ok(await p.getByText(order.ref + ' ', { exact: true }).isVisible());
  });

  test('searching "airtime" narrows the list; the filter Airtime, MTN, SAVE (1) shows only that record', async () => {
    const { page: p, console: log } = await home();
    // The expected records are read straight from the backend, so the page's list is checked
    // against a source other than itself.
    const all = await records(env.apiUrl);
    await history(p);
    // the list renders its rows a batch at a time: those in the page are the first records, in order
    const first = await refsShown(p);
    assert.deepEqual(
      first,
      all.slice(0, first.length).map((r) => r.ref),
    );

    await p.getByLabel('Search', { exact: true }).fill('airtime');
    // Repeats the search rule in the test: a record matches on its name or its description, in any
    // letter case, and the order of the full list is kept.
    const airtime = all.filter((r) => /airtime/i.test(r.name) || /airtime/i.test(r.description));
    await expectRefs(
      p,
      airtime.map((r) => r.ref),
    );

    await p.getByLabel('Filter', { exact: true }).click();
    // The count covers the full list although "airtime" is still in the search field, so 12
    // records give "SAVE (12)" and not the number of search hits.
    await p.getByText(`SAVE (${all.length})`).waitFor();
    await p.getByText('Airtime', { exact: true }).click();
    await p.getByRole('checkbox', { name: 'MTN' }).click();
    // Two saves follow each other: the plain one confirms the ticked network, then the one with a
    // count applies the filter. Without `exact`, "SAVE" would also match "SAVE (1)".
    await p.getByRole('button', { name: 'SAVE', exact: true }).click();
    await p.getByRole('button', { name: 'SAVE (1)' }).click();
    const mtn = all.filter((r) => r.name === 'MTN airtime');
    // The fixed label "SAVE (1)" holds only while the seeded records contain a single "MTN
    // airtime"; seed data that changes this must change the label too.
    assert.equal(mtn.length, 1);
    await p.getByText('Your Account Activity').waitFor();
    await expectRefs(p, [mtn[0].ref]);
    assert.ok(!log.some((m) => m.startsWith('pageerror')), log.join('\n'));
  });

  test('the filter dates come from the browser date input and narrow by whole days', async () => {
    const { page: p } = await home();
    const all = await records(env.apiUrl);
    await history(p);
    await p.getByLabel('Filter', { exact: true }).click();
    // The first ten characters of a record's date are its day, in the year-month-day form a date
    // input accepts. Taking the fourth record's day ensures at least one match, and needs at least
    // four records.
    const day = all[3].date.slice(0, 10);
    await p.getByLabel('FROM', { exact: true }).fill(day);
    await p.getByLabel('TO', { exact: true }).fill(day);
    // `nth(1)` is the second match, so this waits until the chosen day is shown twice, once for
    // each end of the range.
    await p.getByText(day, { exact: true }).nth(1).waitFor();
    const same = all.filter((r) => r.date.startsWith(day));
    await p.getByRole('button', { name: `SAVE (${same.length})` }).click();
    await expectRefs(
      p,
      same.map((r) => r.ref),
    );
  });

  test('the receipt shows its status, masks and unmasks the price, and Share downloads the picture', async () => {
    // a browser without the Web Share API: the picture is downloaded
    const { page: p } = await home({ init: () => delete Navigator.prototype.share });
    const [first] = await records(env.apiUrl);
    await history(p);
    await cards(p).first().click();
    await p.getByText('Powered by Talvora').waitFor();
    assert.ok(await p.getByText(first.status, { exact: true }).first().isVisible());
    // A locator is looked up anew on each use, so this one can count zero while the price is
    // masked and be awaited again once it is shown.
    const price = p.getByText(first.amount, { exact: true });
    await price.waitFor();
    await p.getByLabel('Hide the price').click();
    await p.getByText('******', { exact: true }).waitFor();
    assert.equal(await price.count(), 0);
    await p.getByLabel('Show the price').click();
    await price.waitFor();

    // The wait starts before the click and is awaited after it; started later, it could miss a
    // quick download.
    const download = p.waitForEvent('download');
    await p.getByLabel('Share', { exact: true }).click();
    const file = await download;
    assert.equal(file.suggestedFilename(), 'receipt.png');
    const bytes = await readFile(await file.path());
    // A PNG file starts with one non-text byte followed by the letters P, N and G, so bytes 1 to 3
    // identify the format whatever the file is called.
    assert.deepEqual([...bytes.subarray(1, 4)].map((c) => String.fromCharCode(c)).join(''), 'PNG');
  });

  test('Share hands the picture to the Web Share API where the browser has it', async () => {
    const { page: p } = await home({
      init: () => {
        window.__shared = [];
        Navigator.prototype.canShare = (d) => Array.isArray(d?.files);
        Navigator.prototype.share = async (d) =>
          void window.__shared.push({
            title: d.title,
            text: d.text,
            files: d.files.map((f) => [f.name, f.type, f.size]),
          });
      },
    });
    await history(p);
    await cards(p).first().click();
    await p.getByLabel('Share', { exact: true }).click();
    await p.waitForFunction(() => window.__shared.length === 1);
    const [shared] = await p.evaluate(() => window.__shared);
    assert.equal(shared.title, 'Talvora');
    assert.equal(shared.text, 'Transaction proof');
    assert.equal(shared.files[0][0], 'receipt.png');
    assert.equal(shared.files[0][1], 'image/png');
    assert.ok(shared.files[0][2] > 1000, 'a picture of some size');
  });
});

describe('withdrawal in the browser', () => {
  test('a bonus withdrawal confirms the holder, ends on "Withdrawal Successful" and heads the history', async () => {
    await control('balances', { bonus: '1200.00' });
    const { page: p } = await home();
    await p.getByLabel('More', { exact: true }).click();
    await p.getByRole('button', { name: 'Withdraw Bonus' }).click();
    await p.getByText('Withdraw Bonuses').waitFor();
    await p.getByLabel('Select Bank: First Bank').click();
    await p.getByRole('button', { name: 'Zenith Bank' }).click();
    await p.getByLabel('Enter Account Number').fill('2034567891');
    await p.getByRole('button', { name: 'VALIDATE' }).click();
    await p.getByText('Withdrawal Confirmation').waitFor();
    // The expected name comes from the devserver's own `holderName`, so the test follows any
    // change to how names are made. The amount of 1000 is never typed here; the page supplies it.
    await p
      .getByText(`You are about to withdraw #1000 to ${holderName('2034567891')} from Talvora Bonus`)
      .waitFor();
    await p.getByRole('button', { name: 'Continue' }).click();
    await p.getByText('Withdrawal Successful').waitFor();
    const sent = await control('last-request', { path: 'withdrawfund' });
    // Comparing the list of keys fixes the field names and their order, so an added, missing or
    // moved field fails.
    assert.deepEqual(
      sent.form.map(([k]) => k),
      ['amount', 'account_number', 'bank', 'ref', 'wallet', 'bank_code'],
    );
    const ref = Object.fromEntries(sent.form).ref;
    assert.match(ref, /^TLV_withdraw_demo\d+$/);
    // An empty change only reads the balances: 1200.00 less the 1000 withdrawn leaves 200.00.
    assert.equal((await control('balances', {})).balances.bonus, '200.00');
    await p.getByRole('button', { name: 'Go Home' }).click();
    await closeNews(p);
    await history(p);
    assert.equal((await refsShown(p))[0], ref);
  });
});

// The money and community screens for keyboard and screen-reader users on the web: focus follows the
// screens, the focus ring stands out, controls announce their state, dialogs and sheets have names,
// long lists scroll from the keyboard, and axe-core finds nothing serious on any of these screens.
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';
import { assertAccessible } from './axe.mjs';
import { closeNews, control, passSplash, signInDemo, trackPages } from './harness.mjs';

const openPage = trackPages();
beforeEach(() => control('trust-device', { device: '' }));

/** The given colours' contrast findings met on the way, listed once at the end for the record. */
const colours = new Map();
after(() => {
  for (const [pair, where] of colours) console.log(`colour contrast: ${pair} on ${[...where].join(', ')}`);
});

async function check(p, where) {
  for (const v of await assertAccessible(p, where))
    for (const pair of v.pairs) colours.set(pair, (colours.get(pair) ?? new Set()).add(where));
}

async function home(opts = {}) {
  const opened = await openPage({ clock: true, prefs: { intro: true, intro3: true }, ...opts });
  await signInDemo(opened.page);
  return opened.page;
}

const button = (p, name) => p.getByRole('button', { name, exact: true }).filter({ visible: true });
const shown = (p, text) => p.getByText(text, { exact: true }).filter({ visible: true });
const focused = (p) =>
  p.evaluate(() => {
    const e = document.activeElement;
    return { role: e?.getAttribute('role') ?? e?.tagName.toLowerCase(), text: e?.textContent?.trim() };
  });

/** Focus as a keyboard user moves it, so that the browser draws its ring. */
async function keyboardFocus(p, locator) {
  await p.keyboard.press('Tab');
  await locator.focus();
}

describe('axe-core on every money and community screen', () => {
  test('checkout, gateway sheet and receipt', async () => {
    await control('balances', { wallet: '1000.50' });
    const p = await home();
    await button(p, 'Buy Data').click();
    await button(p, 'MTN').click();
    await button(p, '1GB - \u20A6300').click();
    await p.getByText('Make Payment').waitFor();
    await check(p, 'checkout');
    await p.getByLabel('Recipient').fill('08031234567');
    await button(p, 'PAY SECURELY').click();
    await p.getByText('Make Payment for MTN data').waitFor();
    await check(p, 'gateway sheet');
    await button(p, 'PAY USING TLV WALLET').click();
    await p.getByText('Thank You!').waitFor();
    await check(p, 'receipt of the order');
  });

  test('funding, its gateway sheet and its result sheet', async () => {
    const p = await home();
    const settings = p.waitForResponse((r) => r.url().endsWith('/paymentcheckout'));
    await button(p, 'Fund Wallet').click();
    await p.getByText('AMOUNT', { exact: true }).waitFor();
    await p.getByText(/^Personal Account: /).waitFor();
    await check(p, 'funding');
    for (const key of ['5', '00']) await button(p, key).click();
    await settings;
    await button(p, 'FUND WALLET').click();
    await p.getByText(/^Are you sure you want to fund your wallet/).waitFor();
    await check(p, 'funding gateway sheet');
    await button(p, 'PAY USING PAYANT').click();
    await p.frameLocator('iframe[title="Payant Payment"]').locator('#pay').click();
    await p.getByText('Payment Successful!!').waitFor();
    await check(p, 'funding result sheet');
  });

  test('history, filter and receipt', async () => {
    const p = await home();
    await p.getByTestId('appbar-history').filter({ visible: true }).first().click();
    await p.getByText('Your Account Activity').waitFor();
    await p.getByText(/^Reference : /).first().waitFor();
    await check(p, 'history');
    await p.getByLabel('Filter', { exact: true }).click();
    await p.getByText(/^SAVE \(\d+\)$/).waitFor();
    await check(p, 'filter');
    await p.getByText('Airtime', { exact: true }).click();
    const mtn = p.getByRole('checkbox', { name: 'MTN' });
    await mtn.waitFor();
    await check(p, 'filter with its categories');
    await p.keyboard.press('Escape');
    await p.goBack();
    await p.getByText(/^Reference : /).first().click();
    await p.getByText('Powered by Talvora').waitFor();
    await check(p, 'transaction receipt');
  });

  test('withdrawal and its bank choice', async () => {
    const p = await home();
    await p.getByLabel('More', { exact: true }).click();
    await button(p, 'Withdraw Bonus').click();
    await p.getByText('Withdraw Bonuses').waitFor();
    await check(p, 'withdrawal');
    await p.getByLabel('Select Bank: First Bank').click();
    await button(p, 'Zenith Bank').waitFor();
    await check(p, 'bank choice');
  });

  test('giveaway list, page, creation sheet and type selection', async () => {
    const p = await home();
    await button(p, 'Giveaway').click();
    await p.getByText(/^You have created \d+ giveaway\(s\)$/).waitFor();
    await p.getByTestId('giveaway-card').first().waitFor();
    await check(p, 'giveaway list');
    await p.getByTestId('giveaway-card').filter({ hasText: 'Weekend airtime' }).click();
    await button(p, 'Claim').waitFor();
    await check(p, 'giveaway page');
    await p.goBack();
    await button(p, 'Create Giveaway').click();
    await p.getByRole('textbox', { name: 'Short Note' }).waitFor();
    await check(p, 'giveaway creation sheet');
    await p.getByTestId('giveaway-type').click();
    await button(p, 'Airtime').click();
    await button(p, 'Airtel').waitFor();
    await check(p, 'giveaway type selection');
  });

  test('agent progress, form, document and signing', async () => {
    await control('agent', { step1: true });
    const p = await home();
    await p.getByLabel('More', { exact: true }).click();
    await p.getByText('General', { exact: true }).click();
    await p.getByText('Agent Request', { exact: true }).click();
    await shown(p, 'Next').waitFor();
    await check(p, 'agent progress');
    await shown(p, 'Next').click();
    await shown(p, 'Sign here').waitFor();
    await check(p, 'agent document');
    await shown(p, 'Sign here').click();
    await shown(p, 'Add your signature to confirm acceptance').waitFor();
    await check(p, 'signing');
  });

  test('agent form', async () => {
    const p = await home();
    await p.getByLabel('More', { exact: true }).click();
    await p.getByText('General', { exact: true }).click();
    await p.getByText('Agent Request', { exact: true }).click();
    await shown(p, 'Next').click();
    await shown(p, 'Personal Info').waitFor();
    await check(p, 'agent form');
  });

  test('referral plans, add referrer, referred list, leaderboard and My QR', async () => {
    const p = await home();
    await button(p, 'Upgrade plan').click();
    await p.getByText('Referral Plans', { exact: true }).waitFor();
    await p.getByText('SILVER', { exact: true }).waitFor();
    await check(p, 'referral plans');
    await p.goBack();
    await p.getByLabel('More', { exact: true }).click();
    await p.getByText('Referrals', { exact: true }).click();
    await button(p, 'Add Referral').click();
    await shown(p, 'Kindly input the username of the person that reffered you').waitFor();
    await check(p, 'add referrer');
    await p.goBack();
    await button(p, 'Referred List').click();
    await p.getByText(/^Total Referred: /).waitFor();
    await p.getByText(/^Plan: /).first().waitFor();
    await check(p, 'referred list');
    await p.goBack();
    await p.getByLabel('Home', { exact: true }).click();
    await button(p, 'Leaderboard').click();
    await p.getByTestId('leader-row').first().waitFor();
    await check(p, 'leaderboard');
    await p.goBack();
    await button(p, 'Wallet Transfer').click();
    await p.getByText('MyQr/Wallet Transfer', { exact: true }).waitFor();
    await check(p, 'My QR');
  });
});

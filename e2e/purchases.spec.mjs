// Purchase roads in the browser against the local backend: airtime (Nigerian and foreign), data plans,
// Pay TV and electricity with their account validation.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { control, passSplash, trackPages, E2E_DEVICE } from './harness.mjs';

const GREETING = /^Good (morning|afternoon|evening) demo/;
const openPage = trackPages();
beforeEach(() => control('trust-device', { device: E2E_DEVICE }));

/** Opens the app, signs in with the demo password and closes the news dialog. */
async function signIn() {
  const opened = await openPage({ clock: true, prefs: { intro: true } });
  const p = opened.page;
  await passSplash(p);
  await p.getByPlaceholder('Enter your username').fill('demo');
  await p.getByPlaceholder('Enter your password').fill('demo1234');
  await p.getByRole('button', { name: 'LOGIN' }).click();
  await p.getByText(GREETING).waitFor();
  await p.getByText('General News').waitFor();
  await p.getByRole('button', { name: 'OK', exact: true }).click();
  await p.getByText('General News').waitFor({ state: 'hidden' });
  return opened;
}

const tile = (p, name) => p.getByRole('button', { name, exact: true });

describe('foreign airtime', () => {
  test('a Ghanaian number is validated and its Naira amount confirmed', async () => {
    const { page: p } = await signIn();
    await tile(p, 'Buy Airtime').click();
    await p.getByText('Other Countries').click();
    await p.getByText('Countries', { exact: true }).waitFor();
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
    await p.getByText(/Account Name: {3}CHUKWU EMEKA/).waitFor();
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
    assert.equal(await p.getByLabel('Enter Meter Number').inputValue(), '00000000000');
    assert.ok(await tile(p, 'VERIFY ACCOUNT').isVisible());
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
    assert.match(sent.form[1][1], /^TLV_bizvalidation_demo\d+$/);
  });
});

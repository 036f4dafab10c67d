// Paid checks ordered straight from the wallet, in the browser against the local backend: result-checker
// PINs end on the receipt, a known NIN is answered, airtime conversion waits for the airtime.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { control, trackPages, E2E_DEVICE, signInDemo } from './harness.mjs';

const openPage = trackPages();
beforeEach(() => control('trust-device', { device: E2E_DEVICE }));

/** Opens the app, signs in with the demo password and closes the news dialog. */
async function signIn() {
  const opened = await openPage({ clock: true, prefs: { intro: true } });
  const p = opened.page;
  await signInDemo(p);
  return opened;
}

/**
 * Exact names matter for the quantity "2" above all: as a substring it would match any button with
 * a 2 in its name.
 */
const button = (p, name) => p.getByRole('button', { name, exact: true });

/** A naira balance text ("15250.5") as whole kobo, without float arithmetic. */
function kobo(text) {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(String(text));
  // Plain `Number()` would turn unreadable text into NaN, and strict `assert.equal` treats two NaN
  // as equal, so a broken balance could pass as unchanged. Signs, commas and a third decimal are
  // refused too.
  assert.ok(m, `balance ${text} is not a naira amount`);
  // Padding makes a single decimal count as tens: "15250.5" gives 15250 * 100 + 50 = 1525050, not
  // 1525005. Without decimals the missing group becomes "00" and adds nothing.
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}
/**
 * The empty object changes no balance, so each call reads the backend's current figure,
 * independent of what the page shows.
 */
const wallet = async () => kobo((await control('balances', {})).balances.wallet);

describe('result checker', () => {
  test('two WAEC PINs from the home tile are paid from the wallet and end on the receipt', async () => {
    // No balance is set here, so the test compares the difference between two readings and does
    // not depend on the starting amount.
    const before = await wallet();
    const { page: p } = await signIn();
    await button(p, 'Result Checker').click();
    await p.getByText('Fill out the form below and get your request in your mail inbox').waitFor();
    await button(p, 'Select Quantity').click();
    await button(p, '2').click();
    // No exam is picked, so this total also shows that WAEC is preselected: 3400 for two is 1700
    // each.
    await button(p, 'Total Pay 3400').click();
    await p.getByText('Request Confirmation').waitFor();
    // Playwright folds runs of whitespace when matching text, even with `exact`, so the double
    // space does not pin the page's spacing.
    await p
      .getByText('You will be charged #3400 for 2 quantity of  WAEC result checker', { exact: true })
      .waitFor();
    await button(p, 'Continue').click();
    await p.getByText('Your Result Checker (WAEC) of NGN 3400 has processed successfully').waitFor();
    const sent = await control('last-request', { path: 'resultchecker' });
    // Only the first two pairs have fixed values; the third is a reference with changing digits
    // and is matched by pattern below.
    assert.deepEqual(sent.form.slice(0, 2), [
      ['type', 'WAEC'],
      ['quantity', '2'],
    ]);
    assert.match(sent.form[2][1], /^TLV_result_checker_demo\d+$/);
    // 3400 naira is 340000 kobo. The second reading comes after the receipt, when the order has
    // been processed.
    assert.equal(before - (await wallet()), 340000);
  });

  test('a refused order keeps the screen and its choices, and charges nothing', async () => {
    const { page: p } = await signIn();
    const before = await wallet();
    await button(p, 'Result Checker').click();
    await button(p, 'Select Exam').click();
    await button(p, 'NECO').click();
    // The refusal has to be arranged before "Continue", which sends the order, and it names the
    // path so that it is aimed at this request.
    await control('provoke', { path: 'resultchecker', kind: 'refuse', message: 'Service unavailable' });
    await button(p, 'Total Pay 800').click();
    await button(p, 'Continue').click();
    await p.getByText('Service unavailable').waitFor();
    await button(p, 'OK').click();
    await p.getByText('Price: 800').waitFor();
    // 800 is the total for the NECO choice, so the button still showing it means the refusal did
    // not reset the form.
    assert.ok(await button(p, 'Total Pay 800').isVisible());
    assert.equal(await wallet(), before);
  });
});

describe('NIN validation', () => {
  test('the demo NIN is answered in the "Hurray!!" dialog', async () => {
    const { page: p } = await signIn();
    await button(p, 'NIN Validation').click();
    await p.getByLabel('Enter your/customer NIN').fill('12345678901');
    await button(p, 'SUBMIT').click();
    await p.getByText('Hurray!!').waitFor();
    await p.getByText(/^NIN found: ADAEZE OKONKWO/).waitFor();
    await button(p, 'OK').click();
    await p.getByText('Hurray!!').waitFor({ state: 'hidden' });
    // Read once the dialog has gone, to show that closing the answer leaves the typed number in
    // the field.
    assert.equal(await p.getByLabel('Enter your/customer NIN').inputValue(), '12345678901');
  });
});

describe('airtime conversion', () => {
  test('"To Wallet" posts the airtime with the receiver "wallet" and waits for it', async () => {
    const { page: p } = await signIn();
    await button(p, 'Airtime Con.').click();
    await p.getByText('To Wallet', { exact: true }).click();
    // The wallet choice opens a form under this heading as well, so the heading cannot tell the
    // two choices apart; the posted receiver does.
    await p.getByText('AIRTIME 2 BANK').waitFor();
    await p.getByLabel('Enter Amount to Send').fill('500');
    await p.getByLabel('Enter Sender Phone Number').fill('08031234567');
    await button(p, 'CONTINUE').click();
    await p.getByText('Waiting to receive your airtime').waitFor();
    const sent = await control('last-request', { path: 'airtimeconverter' });
    // The test never picks a network, so "Airtel" is the form's preselected one. Only the first
    // four pairs are pinned, and later fields may follow.
    assert.deepEqual(sent.form.slice(0, 4), [
      ['network', 'Airtel'],
      ['number', '08031234567'],
      ['amount', '500'],
      ['receiver', 'wallet'],
    ]);
  });
});

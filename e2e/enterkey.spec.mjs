// Enter in the browser's form fields: in a one-line field of a form whose button does not move money
// itself, Enter runs that button once, a held key's repeats ignored; a button that pays at once is never
// run by Enter; a multi-line field takes Enter as a line break; where Enter runs nothing the focus stays.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { control, E2E_DEVICE, signInDemo, trackPages } from './harness.mjs';

const openPage = trackPages();
beforeEach(() => control('trust-device', { device: E2E_DEVICE }));

const tile = (p, name) => p.getByRole('button', { name, exact: true });

/** Signs in; `count(path)` tells how many requests of a backend path the page has sent since. */
async function signIn() {
  const opened = await openPage({ clock: true, prefs: { intro: true, intro3: true } });
  const p = opened.page;
  const sent = [];
  p.on('request', (r) => sent.push(new URL(r.url()).pathname.replace(/^.*\/api\/v2\//, '')));
  await signInDemo(p);
  return { p, count: (path) => sent.filter((s) => s === path).length };
}

/** The element that has the focus: its accessible name, or its tag when it is the page body. */
const focused = (p) =>
  p.evaluate(() => {
    const el = document.activeElement;
    return el === document.body ? 'body' : (el?.getAttribute('aria-label') ?? el?.tagName);
  });

describe('Enter in form fields', () => {
  test('"VERIFY ACCOUNT": Enter in the IUC field validates once', async () => {
    const { p, count } = await signIn();
    await tile(p, 'Pay TV').click();
    await tile(p, 'DSTV').click();
    await tile(p, 'DStv Padi').click();
    await p.getByLabel('IUC Number').fill('7030123456');
    await p.getByLabel('IUC Number').press('Enter');
    await p.getByText(/Account Name: {3}CHUKWU EMEKA/).waitFor();
    assert.equal(count('validate'), 1);
  });

  test('"CONTINUE": Enter in the amount field opens the checkout', async () => {
    const { p } = await signIn();
    await tile(p, 'Buy Airtime').click();
    await p.getByText('Nigeria', { exact: true }).click();
    await tile(p, 'MTN').click();
    await p.getByLabel('Phone Number').fill('08031234567');
    await p.getByLabel('Amount').fill('100');
    await p.getByLabel('Amount').press('Enter');
    await p.getByText('Make Payment').waitFor();
  });

  for (const [tileName, label, value, path] of [
    ['NIN Validation', 'Enter your/customer NIN', '12345678901', 'ninvalidation'],
    ['BIZ Verification', 'Enter Business Name', 'orbanel', 'bizvalidation'],
  ]) {
    test(`"${tileName}" charges at once: Enter in its field sends nothing and the focus stays`, async () => {
      const { p, count } = await signIn();
      await tile(p, tileName).click();
      const field = p.getByLabel(label);
      await field.fill(value);
      await field.press('Enter');
      await p.waitForTimeout(300);
      assert.equal(await focused(p), label);
      assert.equal(count(path), 0);
      // the button still runs the search
      await tile(p, 'SUBMIT').click();
      await p.waitForFunction(() => !document.querySelector('[data-testid="loading-dialog"]'));
      assert.equal(count(path), 1);
    });
  }

  test("held Enter in the withdrawal's account number looks the account up once", async () => {
    await control('balances', { bonus: '1200.00' });
    const { p, count } = await signIn();
    await p.getByLabel('More', { exact: true }).click();
    await p.getByRole('button', { name: 'Withdraw Bonus' }).click();
    const field = p.getByLabel('Enter Account Number');
    await field.fill('2034567891');
    await field.focus();
    const lookup = p.waitForResponse((r) => r.url().endsWith('/verifyBank'));
    // a held key: the first press, then the keyboard's repeats
    await p.keyboard.down('Enter');
    for (let i = 0; i < 4; i++) {
      await p.waitForTimeout(46);
      await p.keyboard.down('Enter');
    }
    await p.keyboard.up('Enter');
    await lookup;
    await p.waitForTimeout(1000);
    assert.equal(count('verifyBank'), 1);
    assert.equal(count('withdrawfund'), 0);
  });

  test("the agent form's first step runs its button on Enter: the fields are checked", async () => {
    const { p } = await signIn();
    await p.getByLabel('More', { exact: true }).click();
    await p.getByText('General', { exact: true }).click();
    await p.getByText('Agent Request', { exact: true }).click();
    await p.getByText('Next', { exact: true }).filter({ visible: true }).click();
    await p.getByLabel('Full Name', { exact: true }).fill('Demo User');
    await p.getByLabel('Full Name', { exact: true }).press('Enter');
    await p.getByText("This field can't be empty").first().waitFor();
  });

  test('"Create" pays at once: Enter in its fields sends nothing and the focus stays', async () => {
    const { p, count } = await signIn();
    await tile(p, 'Giveaway').click();
    // the list's loading dialog has come and gone (it would take the focus from the sheet)
    await p.getByText('You have created 1 giveaway(s)').waitFor();
    await p.getByRole('button', { name: 'Create Giveaway' }).click();
    // the sheet puts the focus on its first field once it is up
    await p.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Short Note');
    const amount = p.getByRole('textbox', { name: 'Amount' });
    await amount.fill('100');
    assert.equal(await focused(p), 'Amount');
    await amount.press('Enter');
    await p.waitForTimeout(300);
    assert.equal(await focused(p), 'Amount');
    assert.equal(count('create-giveaway'), 0);
    assert.equal(await p.getByText("This field can't be empty").count(), 0, 'the button did not run');
  });

  test('a multi-line field takes Enter as a line break and sends nothing', async () => {
    const { p, count } = await signIn();
    await p.getByText('Airtime Con.', { exact: true }).click();
    await p.getByRole('menuitem', { name: 'To Bank' }).click();
    const bank = p.getByLabel('Enter full Bank Details', { exact: true });
    await bank.click();
    await bank.pressSequentially('GTBank');
    await bank.press('Enter');
    await bank.pressSequentially('0123456789');
    assert.equal(await bank.inputValue(), 'GTBank\n0123456789');
    assert.equal(count('airtimeconverter'), 0);
    assert.equal(await p.getByText("This field can't be empty").count(), 0, 'the button did not run');
  });

  test('where Enter runs nothing the focus stays in the field: the history search', async () => {
    const { p } = await signIn();
    await p.getByTestId('appbar-history').filter({ visible: true }).first().click();
    const search = p.getByLabel('Search', { exact: true });
    await search.fill('mtn');
    await search.press('Enter');
    await p.waitForTimeout(300);
    assert.equal(await focused(p), 'Search');
  });
});

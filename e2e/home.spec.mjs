// The home tab in the browser: greeting, balances and account number from the dashboard reply, tiles that
// follow the backend's switches, and the wide arrangement with the transaction list.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { control, trackPages, E2E_DEVICE, signInDemo } from './harness.mjs';

const openPage = trackPages();
// the demo user trusts the test browser's device so that no device code is asked
beforeEach(() => control('trust-device', { device: E2E_DEVICE }));

/** Opens the app, lets the splash's ten seconds pass and signs in with the demo password. */
async function signIn(viewport) {
  const opened = await openPage({ clock: true, viewport, prefs: { intro: true } });
  const p = opened.page;
  await signInDemo(p, { closeNotice: false });
  return opened;
}

/** Off phones the news dialog follows every dashboard reply; close it. */
async function closeNews(p) {
  await p.getByText('General News').waitFor();
  await p.getByRole('button', { name: 'OK', exact: true }).click();
  await p.getByText('General News').waitFor({ state: 'hidden' });
}

describe('the home page', () => {
  test('greets the demo user and shows the balances and account number of the dashboard reply', async () => {
    await control('balances', { wallet: '15250.01', bonus: '1200.00', points: '321' });
    const { page: p } = await signIn();
    await closeNews(p);
    // the wallet rounded up to a whole number, the other balances as sent
    await p.getByText('\u20A615251').waitFor();
    for (const text of ['3450.75', '321', '1200.00', '8500.00', 'Wema Bank - 7012345678 (Talvora-demo)'])
      assert.ok(await p.getByText(text, { exact: true }).isVisible(), `${text} is on show`);
    const sent = await control('last-request', { path: 'dashboard' });
    assert.equal(sent.method, 'GET');
  });

  test('a switch set to "0" hides its tile after the next fetch', async () => {
    const { page: p } = await signIn();
    await closeNews(p);
    const tile = p.getByRole('button', { name: 'Buy Data', exact: true });
    await tile.waitFor();
    await control('switches', { services: { data: '0' } });
    // the home tab entered anew fetches the dashboard again
    await p.getByLabel('More', { exact: true }).click();
    await p.getByLabel('HOME', { exact: true }).click();
    await closeNews(p);
    await tile.waitFor({ state: 'detached' });
    assert.ok(await p.getByRole('button', { name: 'Pay TV', exact: true }).isVisible());
  });

  test('at a width of 1024 the wide home page shows the transaction list', async () => {
    await control('transactions', { count: 3 });
    const { page: p } = await signIn({ width: 1024, height: 768 });
    await closeNews(p);
    await p
      .getByText(/^Reference : /)
      .first()
      .waitFor();
    assert.equal(await p.getByText(/^Reference : /).count(), 3);
    assert.equal(await p.getByText('Transaction record not available').count(), 0);
    // no Free Money tile in the wide arrangement
    assert.equal(await p.getByRole('button', { name: 'Free Money', exact: true }).count(), 0);
  });
});

// The home tab in the browser: greeting, balances and account number from the dashboard reply, tiles that
// follow the backend's switches, the wide arrangement with the transaction list, and pull-to-refresh.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { control, trackPages, E2E_DEVICE, signInDemo, touchPull } from './harness.mjs';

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
    const p = await wideHomeWithHistory();
    assert.equal(await p.getByText(/^Reference : /).count(), 3);
    assert.equal(await p.getByText('Transaction record not available').count(), 0);
    // no Free Money tile in the wide arrangement
    assert.equal(await p.getByRole('button', { name: 'Free Money', exact: true }).count(), 0);
  });
});

/** Signed in on a 1024-wide window, with the wide home page's list of three transactions drawn. */
async function wideHomeWithHistory() {
  await control('transactions', { count: 3 });
  const { page: p } = await signIn({ width: 1024, height: 768 });
  await closeNews(p);
  await p
    .getByText(/^Reference : /)
    .first()
    .waitFor();
  return p;
}

/** Counts the app's requests for `path` from now on. */
function countRequests(p, path) {
  const seen = [];
  p.on('request', (r) => new URL(r.url()).pathname.endsWith(`/${path}`) && seen.push(r));
  return seen;
}

describe('pull to refresh', () => {
  test('a touch pull at the top asks "dashboard" once; the balance follows and the news shows', async () => {
    const opened = await openPage({ clock: true, touch: true, prefs: { intro: true, intro3: true } });
    const { page: p, context } = opened;
    await signInDemo(p);
    await control('balances', { wallet: '15250.01' });
    const asked = countRequests(p, 'dashboard');
    const card = await p.getByTestId('wallet-balance').filter({ visible: true }).boundingBox();
    await touchPull(p, context, 200, card.y, 200);
    await p.getByText('General News').waitFor({ timeout: 5000 });
    await p.getByText('\u20A615251').waitFor();
    await closeNews(p);
    await p.waitForTimeout(300);
    assert.equal(asked.length, 1, 'one dashboard request');

    // scrolled down, a drag down scrolls the page back up and does not pull
    const scroller = p.getByTestId('home-mobile');
    const scrollTop = () => scroller.evaluate((e) => e.scrollTop);
    /** The scroll position once a fling has died down. */
    const settled = async () => {
      for (let last = -1, now = await scrollTop(); now !== last; last = now, now = await scrollTop())
        await p.waitForTimeout(150);
      return scrollTop();
    };
    // at the page's edge, beside the tiles and buttons, so that no drag lands on a control
    await touchPull(p, context, 4, card.y + 150, -150);
    const scrolled = await settled();
    assert.ok(scrolled > 100, `the drag up scrolled the page ${scrolled}`);
    // slowly, so that each step is handled while the page is still below the top
    // the drag starts from the page scrolled down (a late redraw of the page can bring it back to the top)
    await scroller.evaluate((e, top) => {
      if (e.scrollTop < top) e.scrollTop = top;
    }, scrolled);
    await touchPull(p, context, 4, card.y, scrolled / 2, { stepMs: 30 });
    await p.waitForTimeout(500);
    assert.equal(asked.length, 1, 'no pull below the top');
  });

  test('on the wide page the history list inside takes its own pull, the page around it the rest', async () => {
    const p = await wideHomeWithHistory();
    const dashboard = countRequests(p, 'dashboard');
    const transactions = countRequests(p, 'transactions');
    const wheelUp = async (box) => {
      await p.mouse.move(box.x + box.width / 2, box.y + 40);
      for (let i = 0; i < 4; i++) await p.mouse.wheel(0, -40);
      await p.waitForTimeout(600);
    };
    await wheelUp(await p.getByTestId('historylist').boundingBox());
    assert.deepEqual([dashboard.length, transactions.length], [0, 1], 'the list refreshed, not the page');

    await wheelUp(await p.getByRole('button', { name: 'Buy Data', exact: true }).boundingBox());
    await closeNews(p);
    assert.deepEqual([dashboard.length, transactions.length], [1, 1], 'the page refreshed, not the list');
  });
});

// The transaction list with the whole history the backend sends: it stays virtualised, shows the first
// rows, and reaches the last record by scrolling.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { control, env, trackPages } from './harness.mjs';
import { closeNews, records, renderedRows, ROW, scrollToRow, signInReady, WIDE } from './historyflow.mjs';

/**
 * The opener is handed to signInReady in place of freshPage, so each test's context is closed and
 * the devserver reset afterwards; a record count set by one test does not reach the next.
 */
const openPage = trackPages();

describe('the transaction list', () => {
  test('renders 20,000 records from the backend without rendering them all, and scrolls to the last', async () => {
    const COUNT = 20_000;
    const opened = await signInReady(COUNT, WIDE, openPage);
    const p = opened.page;
    await opened.login();
    await closeNews(p);
    await p.getByText(ROW).first().waitFor({ timeout: 60_000 });

    // Fetched straight from the backend, outside the page, so the expected first and last
    // references don't depend on what the list draws.
    const all = await records(env.apiUrl);
    assert.equal(all.length, COUNT);
    assert.ok(
      await p.getByText(`Reference : ${all[0].ref}`, { exact: true }).isVisible(),
      'first record shows',
    );
    const first = await renderedRows(p);
    assert.ok(first > 0 && first < 200, `${first} rows rendered at first`);

    // Each step jumps to the list's current scrollHeight, so a list that grew by small batches
    // would need far more than five steps for 20,000 rows.
    const steps = await scrollToRow(p, all[COUNT - 1].ref);
    assert.ok(steps <= 5, `reached the end in ${steps} steps`);
    const last = p.getByText(`Reference : ${all[COUNT - 1].ref}`, { exact: true });
    await last.scrollIntoViewIfNeeded();
    assert.ok(await last.isVisible(), 'last record shows');
    const atEnd = await renderedRows(p);
    assert.ok(atEnd < 400, `${atEnd} rows rendered at the end`);
    // the rows between the first screen and the end were never rendered
    assert.equal(await p.getByText(`Reference : ${all[COUNT / 2].ref}`, { exact: true }).count(), 0);
    // freshPage puts uncaught page errors among the console texts with this prefix; ordinary
    // console output does not fail the test.
    assert.ok(!opened.console.some((m) => m.startsWith('pageerror')), opened.console.join('\n'));
  });

  test('100,000 records, a reply over 16 MiB, open on the history screen and scroll to the last', async () => {
    const COUNT = 100_000;
    const opened = await signInReady(COUNT, { width: 400, height: 800 }, openPage);
    const p = opened.page;
    await opened.login();
    await closeNews(p);
    await p.getByTestId('appbar-history').filter({ visible: true }).first().click();
    const all = await records(env.apiUrl);
    // 16 MiB is 16,777,216, so 100,000 records must average about 168 characters each to pass.
    assert.ok(JSON.stringify(all).length > 16 * 1024 * 1024, 'the reply is over the common cap');
    await p.getByText(`Reference : ${all[0].ref}`, { exact: true }).waitFor({ timeout: 60_000 });
    // count() does not wait, so this check has meaning only after the first row has appeared.
    assert.equal(await p.getByText('No internet connection!').count(), 0);
    await scrollToRow(p, all[COUNT - 1].ref);
    assert.ok((await renderedRows(p)) < 400, 'still virtualised');
  });

  test('in the browser a wheel turned up at the top of the list fetches it again', async () => {
    const opened = await signInReady(3, WIDE, openPage);
    const p = opened.page;
    await opened.login();
    await closeNews(p);
    await p.getByText(ROW).first().waitFor({ timeout: 60_000 });
    assert.equal(await renderedRows(p), 3);
    // The page still holds the 3 rows it loaded, so a fifth row can come only from a new fetch.
    await control('transactions', { count: 5 });
    const box = await p.locator('[data-testid="historylist"]').boundingBox();
    // Wheel events go to whatever lies under the pointer, so it must be over the list first.
    await p.mouse.move(box.x + box.width / 2, box.y + 40);
    // a turn down scrolls; only turning further up at the top counts as a pull
    await p.mouse.wheel(0, 40);
    await p.mouse.wheel(0, -40);
    // Leaves time for an unwanted fetch to show before the count is checked.
    await p.waitForTimeout(400);
    assert.equal(await renderedRows(p), 3);
    for (let i = 0; i < 4; i++) await p.mouse.wheel(0, -40);
    // nth counts from zero, so this is the fifth row.
    await p.getByText(ROW).nth(4).waitFor({ state: 'attached', timeout: 10_000 });
    assert.equal(await renderedRows(p), 5);
  });
});

#!/usr/bin/env node
// Bench section of the transaction history: the demo user signs in once (headless Chromium, 400x800)
// and opens the history screen from the app bar with 2,000, 20,000 and 100,000 records, the sizes
// interleaved run after run. For each size it prints the medians of the time from the "transactions"
// request to the reply and to the first rows, the time to scroll to the last record and the JS heap the
// open list keeps (a collection before the open; read once the list has settled, after a collection), or how
// the screen refused the reply; then the ratio of the 20,000 figure to the 2,000 one against the
// target (at most 1.5) and whether 100,000 records opened.
import { performance } from 'node:perf_hooks';
import {
  control,
  DEMO_GREETING,
  E2E_DEVICE,
  env,
  freshPage,
  signInDemo,
  withBuiltApp,
} from '../e2e/harness.mjs';
import { records, ROW, scrollToRow } from '../e2e/historyflow.mjs';
import { markStep, pageClock, requestTimes, shownAt } from './benchclock.mjs';

const RUNS = Number(process.env.BENCH_RUNS_HISTORY ?? 3);
const COUNTS = [2000, 20000, 100000];
const TARGET = 1.5;
const PHONE = { width: 400, height: 800 };
/** What the screen shows instead of rows when it cannot show the reply. */
const REFUSALS = ['No internet connection!', 'Your history is too large to show here.', 'Connection Error'];

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const mib = (n) => `${(n / 1024 / 1024).toFixed(1)} MiB`;
const ms = (n) => `${n.toFixed(0)} ms`;

/**
 * The page's JS heap through a CDP session: `collect()` runs a full garbage collection, `retained()` the
 * heap in use right after one (what the page keeps alive, not the garbage a sample happens to catch).
 */
async function heapOf(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const collect = () => cdp.send('HeapProfiler.collectGarbage');
  return {
    collect,
    async retained() {
      await collect();
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return usedSize;
    },
    detach: () => cdp.detach().catch(() => {}),
  };
}

/** Until nothing in the page has changed for `quiet` ms (the list's late rows and measures are in). */
const settled = (p, quiet = 500) =>
  p.evaluate(
    (q) =>
      new Promise((resolve) => {
        let timer = setTimeout(done, q);
        const seen = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(done, q);
        });
        function done() {
          seen.disconnect();
          requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        }
        seen.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
      }),
    quiet,
  );

/**
 * Opens the history with `count` records and goes back home; resolves with the figures of the open, on the
 * page's clock: the request's start, its reply's first byte and end, and when the first row or the
 * refusal came.
 */
async function once(p, count, lastRef) {
  await control('transactions', { count });
  const heap = await heapOf(p);
  // the open starts from a collected heap: the earlier open's garbage does not count
  await heap.collect();
  await markStep(p);
  await p.getByTestId('appbar-history').filter({ visible: true }).first().click();
  const row = p.getByText(ROW).first();
  const refusal = p
    .getByText(new RegExp(`^(${REFUSALS.join('|')})$`))
    .filter({ visible: true })
    .first();
  const shown = await shownAt(row.or(refusal).first(), { state: 'attached', timeout: 180_000 });
  const request = await requestTimes(p, '/transactions');
  let result;
  if ((await p.getByText(ROW).count()) === 0) {
    await settled(p);
    result = { refused: await refusal.innerText(), heap: await heap.retained() };
    const close = p.getByRole('button', { name: 'Close', exact: true }).filter({ visible: true });
    if (await close.count()) await close.first().click();
    const ok = p.getByRole('button', { name: 'Continue', exact: true }).filter({ visible: true });
    if (await ok.count()) await ok.first().click();
  } else {
    const s0 = performance.now();
    await scrollToRow(p, lastRef);
    const scrolled = performance.now() - s0;
    await settled(p);
    result = {
      toFirstByte: request.firstByte == null ? NaN : request.firstByte - request.start,
      toData: request.end - request.start,
      toRows: shown.at - request.start,
      firstByteToRows: request.firstByte == null ? NaN : shown.at - request.firstByte,
      scrolled,
      heap: await heap.retained(),
    };
  }
  await heap.detach();
  await p.getByTestId('appbar-back').filter({ visible: true }).first().click();
  await p.getByText(DEMO_GREETING).filter({ visible: true }).first().waitFor({ timeout: 120_000 });
  return result;
}

export function benchHistorylist() {
  return withBuiltApp('benchhistory', async () => {
    const lastRefs = new Map();
    for (const count of COUNTS) {
      await control('transactions', { count });
      const all = await records(env.apiUrl);
      lastRefs.set(count, all[all.length - 1].ref);
    }
    await control('trust-device', { device: E2E_DEVICE });
    const opened = await freshPage({
      clock: true,
      viewport: PHONE,
      prefs: { intro: true, intro3: true },
      setup: (c) => c.addInitScript(pageClock),
    });
    const p = opened.page;
    const runs = new Map(COUNTS.map((c) => [c, []]));
    try {
      await signInDemo(p, { homeTimeout: 120_000 });
      await once(p, COUNTS[0], lastRefs.get(COUNTS[0])); // warm-up: the screen's chunk
      for (let i = 0; i < RUNS; i++) {
        const order = i % 2 ? [...COUNTS].reverse() : COUNTS;
        for (const c of order) runs.get(c).push(await once(p, c, lastRefs.get(c)));
      }
    } finally {
      await opened.context.close();
      await control('reset');
    }
    console.log(
      `Transaction history screen, 400x800, median of ${RUNS} interleaved runs, headless Chromium, on the page's clock`,
    );
    console.log(
      '  records   request->first byte   request->whole reply   first byte->first rows   request->first rows   scroll to end   heap after GC, list settled',
    );
    const figure = new Map();
    const own = new Map();
    for (const c of COUNTS) {
      const rs = runs.get(c);
      const opened = rs.filter((r) => !r.refused);
      const heap = mib(median(rs.map((r) => r.heap))).padStart(26);
      if (opened.length < rs.length) {
        console.log(`  ${String(c).padStart(7)}   refused (${rs.find((r) => r.refused).refused})   ${heap}`);
        continue;
      }
      const pick = (k) => median(opened.map((r) => r[k]));
      figure.set(c, pick('toRows'));
      own.set(c, pick('firstByteToRows'));
      console.log(
        `  ${String(c).padStart(7)}   ${ms(pick('toFirstByte')).padStart(19)}   ${ms(pick('toData')).padStart(20)}   ` +
          `${ms(pick('firstByteToRows')).padStart(22)}   ${ms(pick('toRows')).padStart(19)}   ${ms(pick('scrolled')).padStart(13)}   ${heap}`,
      );
    }
    const ratio = (m) => m.get(20000) / m.get(2000);
    if (figure.get(2000) && figure.get(20000)) {
      console.log(
        `  first rows 20,000 / 2,000, from the request: ${ratio(figure).toFixed(2)} (the local backend writes a reply whole, ` +
          'so its first byte waits for all of it)',
      );
      const r = ratio(own);
      console.log(
        `  first rows 20,000 / 2,000, from the reply's first byte (what the app spends): ${r.toFixed(2)} ` +
          `(target <= ${TARGET}: ${r <= TARGET ? 'met' : 'MISSED'})`,
      );
    }
    console.log(`  100,000 records open: ${figure.has(100000) ? 'yes' : 'NO'}`);
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  benchHistorylist().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}

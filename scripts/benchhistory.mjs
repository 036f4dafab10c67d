#!/usr/bin/env node
// Bench section of the transaction list: the wide home page of the web build lists the demo user's
// whole history from the local backend. For 2,000 and 20,000 records it prints the time from the
// "transactions" request to the first rows, the time to scroll to the last record, and the peak JS
// heap of the page (headless Chromium). Prints the figures; it does not judge them.
import { performance } from 'node:perf_hooks';
import { control, env, withBuiltApp } from '../e2e/harness.mjs';
import { closeNews, records, ROW, scrollToRow, signInReady } from '../e2e/historyflow.mjs';

const RUNS = Number(process.env.BENCH_RUNS_HISTORY ?? 3);
const COUNTS = [2000, 20000];

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const mib = (n) => `${(n / 1024 / 1024).toFixed(1)} MiB`;
const ms = (n) => `${n.toFixed(0)} ms`;

/** Samples the page's used JS heap until stopped; resolves with the highest value seen. */
async function heapSampler(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  let peak = 0;
  let running = true;
  const sample = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    peak = Math.max(peak, used);
  };
  const loop = (async () => {
    while (running) {
      await sample().catch(() => {});
      await new Promise((r) => setTimeout(r, 25));
    }
  })();
  return {
    async stop() {
      running = false;
      await loop;
      await sample().catch(() => {});
      await cdp.detach().catch(() => {});
      return peak;
    },
  };
}

async function once(count, lastRef) {
  const opened = await signInReady(count);
  const p = opened.page;
  try {
    const heap = await heapSampler(p);
    let sent = 0;
    let received = 0;
    p.on('request', (r) => {
      if (r.url().endsWith('/transactions') && !sent) sent = performance.now();
    });
    p.on('requestfinished', (r) => {
      if (r.url().endsWith('/transactions') && !received) received = performance.now();
    });
    await opened.login();
    await p.getByText(ROW).first().waitFor({ state: 'attached', timeout: 120_000 });
    const rows = performance.now();
    await closeNews(p);
    const s0 = performance.now();
    await scrollToRow(p, lastRef);
    const scrolled = performance.now() - s0;
    const peak = await heap.stop();
    return { toData: received - sent, toRows: rows - sent, dataToRows: rows - received, scrolled, peak };
  } finally {
    await opened.context.close();
    await control('reset');
  }
}

export function benchHistorylist() {
  return withBuiltApp('benchhistory', async () => {
    const results = [];
    for (const count of COUNTS) {
      await control('transactions', { count });
      const all = await records(env.apiUrl);
      const lastRef = all[all.length - 1].ref;
      await control('reset');
      await once(count, lastRef); // warm-up
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await once(count, lastRef));
      const pick = (k) => median(runs.map((r) => r[k]));
      results.push({ count, ...Object.fromEntries(Object.keys(runs[0]).map((k) => [k, pick(k)])) });
    }
    console.log(`Transaction list, wide home page 1280x900, median of ${RUNS} runs, headless Chromium`);
    console.log(
      '  records   request->data   data->first rows   request->first rows   scroll to end   peak JS heap',
    );
    for (const r of results)
      console.log(
        `  ${String(r.count).padStart(7)}   ${ms(r.toData).padStart(13)}   ${ms(r.dataToRows).padStart(16)}   ` +
          `${ms(r.toRows).padStart(19)}   ${ms(r.scrolled).padStart(13)}   ${mib(r.peak).padStart(12)}`,
      );
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  benchHistorylist().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}

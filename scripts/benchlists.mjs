#!/usr/bin/env node
// Bench section of the long community lists: the demo user signs in once (headless Chromium, 400x800),
// then opens the giveaway list with 20 and 2,000 cards and the leaderboard with 20 and 20,000 entries,
// the sizes interleaved run after run. Each open is timed from the list request, from the first byte of
// its reply (what the app itself spends, without the local backend building the reply: it writes a reply
// whole) and from the reply's end (a long list's first rows may come before it) to the first card or row
// in the page; prints the medians, the live JS heap (after a collection) once the first card or row shows,
// and the ratios of the long list to the short one, the first byte's judged against the target (at most
// 1.5).
import { control, DEMO_GREETING, E2E_DEVICE, freshPage, signInDemo, withBuiltApp } from '../e2e/harness.mjs';
import { markStep, pageClock, requestTimes, shownAt } from './benchclock.mjs';

const RUNS = Number(process.env.BENCH_RUNS_LISTS ?? 5);
const TARGET = 1.5;
const PHONE = { width: 400, height: 800 };

const LISTS = [
  {
    name: 'Giveaway list',
    unit: 'cards',
    path: '/fetch-giveaways',
    button: 'Giveaway',
    first: 'giveaway-card',
    seed: (count) => control('giveaways', { count }),
    counts: [20, 2000],
  },
  {
    name: 'Leaderboard',
    unit: 'rows',
    path: '/leaderboard',
    button: 'Leaderboard',
    first: 'leader-row',
    seed: (count) => control('leaderboard', { count }),
    counts: [20, 20000],
  },
];

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function usedHeap(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  } finally {
    await cdp.detach().catch(() => {});
  }
}

/**
 * Opens the list from the home page and comes back; resolves with the time to its first item from the
 * request and from the end of its reply, on the page's clock.
 */
async function openOnce(p, list, count) {
  await list.seed(count);
  await markStep(p);
  await p.getByRole('button', { name: list.button, exact: true }).filter({ visible: true }).click();
  const shown = await shownAt(p.getByTestId(list.first).first(), { state: 'attached', timeout: 180_000 });
  const request = await requestTimes(p, list.path);
  const heap = await usedHeap(p);
  await p.getByTestId('appbar-back').filter({ visible: true }).first().click();
  await p.getByText(DEMO_GREETING).filter({ visible: true }).first().waitFor({ timeout: 120_000 });
  return {
    ms: shown.at - request.start,
    app: request.firstByte == null ? NaN : shown.at - request.firstByte,
    end: shown.at - request.end,
    heap,
  };
}

export function benchLists() {
  return withBuiltApp('benchlists', async () => {
    await control('trust-device', { device: E2E_DEVICE });
    const opened = await freshPage({
      clock: true,
      viewport: PHONE,
      prefs: { intro: true, intro3: true },
      setup: (c) => c.addInitScript(pageClock),
    });
    const p = opened.page;
    const results = [];
    try {
      await signInDemo(p, { homeTimeout: 120_000 });
      for (const list of LISTS) {
        const runs = new Map(list.counts.map((c) => [c, []]));
        for (const c of list.counts) await openOnce(p, list, c); // warm-up: the screen's chunk, pictures
        for (let i = 0; i < RUNS; i++)
          for (const c of i % 2 ? [...list.counts].reverse() : list.counts)
            runs.get(c).push(await openOnce(p, list, c));
        results.push({ list, runs });
      }
    } finally {
      await opened.context.close();
    }
    console.log(
      `Long lists, time to the first card or row, median of ${RUNS} interleaved runs, 400x800, on the page's clock`,
    );
    console.log(
      '  list              entries   from request   ratio   from first byte   ratio   from reply end   JS heap   target (first byte ratio)',
    );
    const f = (n) => `${n.toFixed(0)} ms`;
    for (const { list, runs } of results) {
      const pick = (c, k) => median(runs.get(c).map((r) => r[k]));
      const [short, long] = list.counts;
      for (const c of list.counts) {
        const isLong = c === long;
        const ratio = (k) => (isLong ? (pick(long, k) / pick(short, k)).toFixed(2) : '');
        const appRatio = pick(long, 'app') / pick(short, 'app');
        const target = isLong ? `<= ${TARGET} ${appRatio <= TARGET ? 'met' : 'MISSED'}` : '';
        console.log(
          `  ${list.name.padEnd(16)}  ${String(c).padStart(7)}   ${f(pick(c, 'ms')).padStart(12)}   ${ratio('ms').padStart(5)}` +
            `   ${f(pick(c, 'app')).padStart(15)}   ${ratio('app').padStart(5)}   ${f(pick(c, 'end')).padStart(14)}` +
            `   ${`${(pick(c, 'heap') / 1024 / 1024).toFixed(1)} MiB`.padStart(7)}   ${target}`,
        );
      }
    }
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  benchLists().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}

#!/usr/bin/env node
// Bench section of the history search: the demo user with 2,000 and 20,000 records opens the
// transaction history of the web build; one letter typed into the search box, timed from the input
// event to the next frame after the list shows the result (headless Chromium, 400x800). The first letter
// typed on the screen (the cold one: the records' lower-cased texts are made then) is reported on its own,
// beside the median of the letters after it; both with the ratio to the 2,000-record figure.
import { control, env, withBuiltApp } from '../e2e/harness.mjs';
import { closeNews, records, signInReady } from '../e2e/historyflow.mjs';

const RUNS = Number(process.env.BENCH_RUNS_SEARCH ?? 7);
const COUNTS = [2000, 20000];
const PHONE = { width: 400, height: 800 };

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** A letter that the first record lacks and others have, so that the first card changes. */
function letterFor(all) {
  const text = (r) => `${r.name} ${r.description}`.toLowerCase();
  const first = text(all[0]);
  for (const c of 'qzxjkvwyfbgphcumdlstrnoiea')
    if (!first.includes(c) && all.some((r) => text(r).includes(c))) return c;
  throw new Error('No letter tells the records apart');
}

/** Types `text` into the search box; resolves with the ms until the frame after the list changed. */
function typeAndTime(text) {
  const input = document.querySelector('input[aria-label="Search"]');
  const list = document.querySelector('[data-testid="historylist"]');
  const before = list.innerText;
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (list.innerText === before) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - start));
    });
    observer.observe(list, { subtree: true, childList: true, characterData: true });
    const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    const start = performance.now();
    set.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

async function measure(count) {
  await control('transactions', { count });
  const all = await records(env.apiUrl);
  const letter = letterFor(all);
  const opened = await signInReady(count, PHONE);
  const p = opened.page;
  try {
    await opened.login();
    await p.getByText(/^Good (morning|afternoon|evening) demo/).waitFor({ timeout: 120_000 });
    await closeNews(p);
    await p.getByTestId('appbar-history').first().click();
    await p.getByText(`Reference : ${all[0].ref}`, { exact: true }).waitFor({ timeout: 120_000 });
    const times = [];
    for (let i = 0; i <= RUNS; i++) {
      times.push(await p.evaluate(typeAndTime, letter));
      await p.evaluate(typeAndTime, '');
    }
    return { cold: times[0], warm: median(times.slice(1)) };
  } finally {
    await opened.context.close();
    await control('reset');
  }
}

export function benchSearch() {
  return withBuiltApp('benchsearch', async () => {
    const results = [];
    for (const count of COUNTS) results.push({ count, ...(await measure(count)) });
    const [base] = results;
    console.log(
      `History search, one letter typed to the redrawn list: the first letter (cold) and the median of ${RUNS} after it, headless Chromium 400x800`,
    );
    console.log('  records   first letter   ratio to 2,000   later letters   ratio to 2,000');
    const f = (n) => `${n.toFixed(1)} ms`;
    for (const r of results)
      console.log(
        `  ${String(r.count).padStart(7)}   ${f(r.cold).padStart(12)}   ${(r.cold / base.cold).toFixed(2).padStart(14)}` +
          `   ${f(r.warm).padStart(13)}   ${(r.warm / base.warm).toFixed(2).padStart(14)}`,
      );
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  benchSearch().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}

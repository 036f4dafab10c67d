#!/usr/bin/env node
// `npm run bench`: size of the exported web bundle and time from navigation start to the splash's first
// paint in headless Chromium, for the app and for a static page that paints the same splash (the floor).
// Prints the figures; it does not judge them.
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { ARTIFACTS, exportWeb, launchChromium, startStatic } from '../e2e/harness.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const SPLASH_TEXT = 'Improved Experience!';

/** The splash as plain HTML and CSS: the least any page needs to paint it. */
const FLOOR_PAGE = `<!doctype html><html lang="en-US"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>Talvora</title>
<style>html,body{margin:0;height:100%;background:#fff;font-family:system-ui,sans-serif}
.logo{position:absolute;left:0;right:0;top:calc(50% - 70px);text-align:center}
.mark{position:absolute;left:0;right:0;top:110px;text-align:center;color:#3B8E3E;font:bold 30px sans-serif}
.btn{position:absolute;bottom:20px;left:50%;margin-left:-150px;width:300px;height:45px;background:#3B8E3E;
color:#fff;display:flex;align-items:center;justify-content:center;font-size:16px;border-radius:4px}</style></head>
<body><div class="mark">Talvora</div><div class="logo"><svg width="120" height="120" viewBox="0 0 100 100">
<circle cx="50" cy="50" r="48" fill="#3B8E3E"/><rect x="24" y="24" width="52" height="12" rx="3" fill="#fff"/>
<rect x="44" y="24" width="12" height="54" rx="3" fill="#fff"/><rect x="30" y="52" width="40" height="5" rx="2" fill="#F5AB20"/>
</svg></div><div class="btn">${SPLASH_TEXT}</div></body></html>`;

/** Records, relative to navigation start, the first frame painted after the splash text is in the page. */
function watchSplash(text) {
  const w = window;
  w.__splashPaint = null;
  const seen = () => document.body && document.body.innerText.includes(text);
  const check = () => {
    if (w.__splashPaint != null || !seen()) return false;
    // the frame after the one that draws the text has been presented
    requestAnimationFrame(() => requestAnimationFrame((t) => (w.__splashPaint ??= t)));
    return true;
  };
  const observer = new MutationObserver(() => check() && observer.disconnect());
  const start = () =>
    check() || observer.observe(document, { childList: true, subtree: true, characterData: true });
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
}

async function measure(browser, url) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  await context.addInitScript(watchSplash, SPLASH_TEXT);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(
    () => window.__splashPaint != null && performance.getEntriesByName('first-contentful-paint').length > 0,
    null,
    { timeout: 30_000 },
  );
  const [paint, fcp] = await page.evaluate(() => [
    window.__splashPaint,
    performance.getEntriesByName('first-contentful-paint')[0].startTime,
  ]);
  await context.close();
  return { paint, fcp };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

async function main() {
  const dir = path.join(ARTIFACTS, `bench-${process.pid}`);
  let server = null;
  let browser = null;
  try {
    await exportWeb(dir);
    const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
    // the scripts index.html loads at start; the other chunks load on demand
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const atStart = new Set([...html.matchAll(/<script src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]));
    const size = { all: { raw: 0, gz: 0 }, start: { raw: 0, gz: 0 } };
    for (const f of readdirSync(jsDir).filter((x) => x.endsWith('.js'))) {
      const file = path.join(jsDir, f);
      const raw = statSync(file).size;
      const gz = gzipSync(readFileSync(file), { level: 9 }).length;
      for (const k of atStart.has(f) ? ['all', 'start'] : ['all']) {
        size[k].raw += raw;
        size[k].gz += gz;
      }
    }
    writeFileSync(path.join(dir, 'floor.html'), FLOOR_PAGE);
    server = await startStatic(dir);
    browser = await launchChromium();

    const app = [];
    const floor = [];
    await measure(browser, `${server.url}/`); // warm-up: the first launch pays for the browser's own start
    for (let i = 0; i < RUNS; i++) {
      app.push(await measure(browser, `${server.url}/`));
      floor.push(await measure(browser, `${server.url}/floor.html`));
    }
    const figures = (runs) => ({
      fcp: median(runs.map((r) => r.fcp)),
      frame: median(runs.map((r) => r.paint)),
    });
    const a = figures(app);
    const f = figures(floor);
    console.log('Web bundle (exported JS)');
    for (const [k, label] of [
      ['start', 'loaded at start'],
      ['all', 'all chunks'],
    ]) {
      const { raw, gz } = size[k];
      console.log(`  ${label.padEnd(16)} raw ${kib(raw)} (${raw} bytes), gzip ${kib(gz)} (${gz} bytes)`);
    }
    console.log(
      `Navigation start to the splash's first paint, median of ${RUNS} runs, headless Chromium, 400x800`,
    );
    console.log(
      '  (first contentful paint; in brackets the second frame after the splash text entered the page)',
    );
    console.log(`  app    ${a.fcp.toFixed(1)} ms  (${a.frame.toFixed(1)} ms)`);
    console.log(`  floor  ${f.fcp.toFixed(1)} ms  (${f.frame.toFixed(1)} ms)`);
    console.log(`  app/floor  ${(a.fcp / f.fcp).toFixed(2)}  (${(a.frame / f.frame).toFixed(2)})`);
  } finally {
    await browser?.close();
    await server?.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

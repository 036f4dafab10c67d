#!/usr/bin/env node
// `npm run bench`: start-up figures of the exported web build, served by the local backend as a production
// host would (precompressed, cached chunks), in headless Chromium. Medians of interleaved runs of the app, a
// static page painting the same splash (the floor) and a blank Expo web app exported in the same run:
//   (a) JavaScript loaded before the app's splash is interactive, raw and gzip (every script, also those
//       injected after the first frame), and the start-up code loaded after it while the splash shows;
//   (b) first contentful paint, app against the floor;
//   (c) time until the splash is mounted and interactive, app against the blank app;
//   (d) the size of each lazy chunk, largest first;
//   (e) Lighthouse's mobile and desktop performance (score, first and largest contentful paint, total
//       blocking time), run offline against the system Chromium.
// Prints the figures; it does not judge them.
import { mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  ARTIFACTS,
  buildEnv,
  CHROMIUM_ARGS,
  exportWeb,
  findChromium,
  launchChromium,
  ROOT,
  startStatic,
} from '../e2e/harness.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const SPLASH_TEXT = 'Improved Experience!';
/** Set by the app (and the blank app) once the splash is mounted and takes input. */
const INTERACTIVE = 'splash-interactive';
const JS_DIR = path.join('_expo', 'static', 'js', 'web');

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

/** A blank Expo web app of the same modules: one text, marked interactive as the app marks its splash. */
const BLANK_APP = `import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { jsx } from 'react/jsx-runtime';
function Blank() {
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('${INTERACTIVE}'));
  }, []);
  return jsx(View, { style: { flex: 1 }, children: jsx(Text, { children: '${SPLASH_TEXT}' }) });
}
registerRootComponent(Blank);
`;

function writeBlankProject(dir) {
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', private: true, main: 'index.js' }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(path.join(dir, 'index.js'), BLANK_APP);
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

/** In the page: the first contentful paint and the interactive mark, relative to navigation start. */
async function measure(browser, url, { interactive }) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(
    (mark) =>
      performance.getEntriesByName('first-contentful-paint').length > 0 &&
      (!mark || performance.getEntriesByName(mark).length > 0),
    interactive ? INTERACTIVE : null,
    { timeout: 30_000 },
  );
  // scripts the page goes on to fetch right after (the start-up code)
  if (interactive) await page.waitForTimeout(1500);
  const r = await page.evaluate(
    (mark) => {
      const at = mark ? performance.getEntriesByName(mark)[0].startTime : Infinity;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js'))
        .map((e) => ({ path: new URL(e.name).pathname, before: e.responseEnd <= at }));
      return {
        fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
        interactive: mark ? at : null,
        scripts,
      };
    },
    interactive ? INTERACTIVE : null,
  );
  await context.close();
  return r;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

function sizer(dir) {
  const cache = new Map();
  return (urlPath) => {
    if (!cache.has(urlPath)) {
      const body = readFileSync(path.join(dir, urlPath));
      cache.set(urlPath, { raw: body.length, gz: gzipSync(body, { level: 9 }).length });
    }
    return cache.get(urlPath);
  };
}
const total = (size, paths) =>
  paths.reduce((t, p) => ({ raw: t.raw + size(p).raw, gz: t.gz + size(p).gz }), { raw: 0, gz: 0 });
const bytes = ({ raw, gz }) => `raw ${kib(raw)} (${raw} bytes), gzip ${kib(gz)} (${gz} bytes)`;

/** Lighthouse's performance category, offline, against the system Chromium. */
async function lighthouseRuns(url, runs) {
  const { default: lighthouse } = await import('lighthouse');
  const { default: desktopConfig } = await import('lighthouse/core/config/desktop-config.js');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  const out = {};
  try {
    for (const [label, config] of [
      ['mobile', undefined],
      ['desktop', desktopConfig],
    ]) {
      const results = [];
      for (let i = 0; i < runs; i++) {
        const r = await lighthouse(
          url,
          { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
          config,
        );
        const a = r.lhr.audits;
        results.push({
          score: Math.round(r.lhr.categories.performance.score * 100),
          fcp: a['first-contentful-paint'].numericValue,
          lcp: a['largest-contentful-paint'].numericValue,
          tbt: a['total-blocking-time'].numericValue,
        });
      }
      out[label] = Object.fromEntries(
        Object.keys(results[0]).map((k) => [k, median(results.map((x) => x[k]))]),
      );
    }
  } finally {
    await chrome.kill();
  }
  return out;
}

async function main() {
  const dir = path.join(ARTIFACTS, `bench-${process.pid}`);
  const blankProject = path.join(ARTIFACTS, `bench-blank-src-${process.pid}`);
  const blankDir = path.join(ARTIFACTS, `bench-blank-${process.pid}`);
  const { startDevserver } = await import('../devserver/index.mjs');
  const api = await startDevserver({ port: 0, quiet: true, staticDir: dir });
  let blank = null;
  let browser = null;
  try {
    await exportWeb(dir, buildEnv(api));
    writeFileSync(path.join(dir, 'floor.html'), FLOOR_PAGE);
    writeBlankProject(blankProject);
    await exportWeb(blankDir, {}, blankProject);
    blank = await startStatic(blankDir);
    browser = await launchChromium();

    const runs = { app: [], floor: [], blank: [] };
    await measure(browser, `${api.url}/`, { interactive: true }); // warm-up: the browser's own start
    for (let i = 0; i < RUNS; i++) {
      runs.app.push(await measure(browser, `${api.url}/`, { interactive: true }));
      runs.floor.push(await measure(browser, `${api.url}/floor.html`, { interactive: false }));
      runs.blank.push(await measure(browser, `${blank.url}/`, { interactive: true }));
    }
    await browser.close();
    browser = null;

    const size = sizer(dir);
    const blankSize = sizer(blankDir);
    const pick = (rs, k) => median(rs.map((r) => r[k]));
    // bytes are the same in every run; the last run's lists stand for all
    const last = runs.app[runs.app.length - 1].scripts;
    const before = [...new Set(last.filter((s) => s.before).map((s) => s.path))];
    const after = [...new Set(last.filter((s) => !s.before).map((s) => s.path))];
    const blankJs = [...new Set(runs.blank[runs.blank.length - 1].scripts.map((s) => s.path))];

    console.log('(a) JavaScript loaded before the splash is interactive');
    console.log(`  app        ${bytes(total(size, before))}, ${before.length} scripts`);
    console.log(`  blank app  ${bytes(total(blankSize, blankJs))}, ${blankJs.length} scripts`);
    console.log(
      `  then, while the splash shows (start-up code), ${bytes(total(size, after))}, ${after.length} scripts`,
    );

    const fcp = {
      app: pick(runs.app, 'fcp'),
      floor: pick(runs.floor, 'fcp'),
      blank: pick(runs.blank, 'fcp'),
    };
    console.log(`(b) first contentful paint, median of ${RUNS} runs, 400x800`);
    console.log(
      `  app ${fcp.app.toFixed(1)} ms, floor ${fcp.floor.toFixed(1)} ms, app/floor ${(fcp.app / fcp.floor).toFixed(2)}`,
    );

    const tti = { app: pick(runs.app, 'interactive'), blank: pick(runs.blank, 'interactive') };
    console.log(`(c) splash mounted and interactive, median of ${RUNS} runs`);
    console.log(
      `  app ${tti.app.toFixed(1)} ms, blank app ${tti.blank.toFixed(1)} ms, app/blank ${(tti.app / tti.blank).toFixed(2)}`,
    );

    const startSet = new Set(before);
    const lazy = readdirSync(path.join(dir, JS_DIR))
      .filter((f) => f.endsWith('.js'))
      .map((f) => `/${JS_DIR}/${f}`)
      .filter((p) => !startSet.has(p))
      .map((p) => ({ p, ...size(p) }))
      .sort((x, y) => y.raw - x.raw);
    console.log(
      `(d) lazy chunks, largest first (${lazy.length}, ${bytes(
        total(
          size,
          lazy.map((c) => c.p),
        ),
      )})`,
    );
    for (const c of lazy)
      console.log(`  ${kib(c.raw).padStart(10)} raw  ${kib(c.gz).padStart(9)} gzip  ${path.basename(c.p)}`);

    console.log(`(e) Lighthouse performance, median of ${LIGHTHOUSE_RUNS} runs each`);
    try {
      const lh = await lighthouseRuns(`${api.url}/`, LIGHTHOUSE_RUNS);
      for (const [label, r] of Object.entries(lh)) {
        console.log(
          `  ${label.padEnd(8)} score ${r.score}, first contentful paint ${(r.fcp / 1000).toFixed(1)} s, ` +
            `largest ${(r.lcp / 1000).toFixed(1)} s, total blocking time ${r.tbt.toFixed(0)} ms`,
        );
      }
    } catch (e) {
      console.log(`  Lighthouse could not run here: ${e.message}`);
    }
  } finally {
    await browser?.close();
    await blank?.stop();
    await api.stop();
    for (const d of [dir, blankDir, blankProject]) rmSync(d, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

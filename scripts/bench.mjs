#!/usr/bin/env node
// `npm run bench`: start-up figures of the exported web build, served by the local backend as a production
// host would (precompressed, cached chunks), in headless Chromium. Medians of interleaved runs of the app, a
// static page painting the same splash (the floor), a blank Expo web app and the least the app's splash
// needs (navigation, splash, preference cipher, device id), all exported in the same run:
//   (a) JavaScript that runs before the app's own splash is mounted, raw and gzip, median and maximum over
//       the runs (whether a chunk lands before the mark varies), against the blank app and the least;
//       the start bundle's own drawing as a row of its own;
//   (b) first contentful paint, app against the floor;
//   (c) time until the app's own splash is mounted, app against the blank app; the start bundle's drawing
//       as a row of its own;
//   (d) the size of each lazy chunk, largest first;
//   (e) Lighthouse's mobile and desktop performance (score, first and largest contentful paint, total
//       blocking time) of the app and the blank app, interleaved, run offline against the system Chromium;
//       the blocking-time ratio is that of the medians, with the least and greatest ratio of a pair of runs;
//   (f) a walk through the first opens on a throttled mobile profile and unthrottled (scripts/benchwalk.mjs).
// Prints the figures and the targets beside them.
import { mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import {
  ARTIFACTS,
  buildEnv,
  CHROMIUM_ARGS,
  closeBrowser,
  E2E_DEVICE_ID,
  exportWeb,
  findChromium,
  launchChromium,
  prefEntries,
  ROOT,
  startStatic,
} from '../e2e/harness.mjs';
import { APP_SPLASH_MARK, markAppSplash } from '../e2e/startpath.mjs';
import { walk } from './benchwalk.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
/** Lighthouse's blocking time moves several-fold from run to run: at least ten runs of each. */
const LIGHTHOUSE_RUNS = Math.max(10, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 10));
const WALK_RUNS = Number(process.env.BENCH_WALK_RUNS ?? 3);
const SPLASH_TEXT = 'Improved Experience!';
/** Set by the start bundle's drawing (and the blank app, and the least) once mounted and taking input. */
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

/** The least the app's splash needs, from the app's own modules: navigation, splash, cipher, device id. */
const LEAST_APP = `import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { jsx } from 'react/jsx-runtime';
import { initPlatformState } from '../../../src/constant/device';
import { nav, registerScreen } from '../../../src/nav/nav';
import { NavHost } from '../../../src/nav/NavHost';
import { SplashView } from '../../../src/splashview';
function Splash() {
  useEffect(() => {
    void initPlatformState();
    requestAnimationFrame(() => performance.mark('${INTERACTIVE}'));
  }, []);
  return jsx(SplashView, {});
}
registerScreen('Splashscreen', Splash);
function Root() {
  useEffect(() => void nav.replaceAll('Splashscreen'), []);
  return jsx(NavHost, {});
}
registerRootComponent(Root);
`;

/** A project inside e2e/.artifacts whose entry imports the app's modules (Metro watches the app's root). */
function writeLeastProject(dir) {
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'least', private: true, main: 'index.js' }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'Least', slug: 'least', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(ROOT)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];
module.exports = config;
`,
  );
  writeFileSync(
    path.join(dir, 'babel.config.js'),
    `module.exports = require(${JSON.stringify(path.join(ROOT, 'babel.config.js'))});\n`,
  );
  writeFileSync(path.join(dir, 'index.js'), LEAST_APP);
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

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

/**
 * In the page: the first contentful paint, the marks (`interactive`: the drawing's; `appSplash`: the app's own
 * splash), relative to navigation start, and the scripts with the time their response ended.
 */
async function measure(browser, url, { interactive, appSplash = false, stored = null }) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  if (appSplash) await context.addInitScript(markAppSplash);
  if (stored)
    await context.addInitScript((e) => {
      for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
    }, stored);
  const page = await context.newPage();
  await page.goto(url);
  const marks = [interactive && INTERACTIVE, appSplash && APP_SPLASH_MARK].filter(Boolean);
  await page.waitForFunction(
    (ms) =>
      performance.getEntriesByName('first-contentful-paint').length > 0 &&
      ms.every((m) => performance.getEntriesByName(m).length > 0),
    marks,
    { timeout: 30_000 },
  );
  // scripts the page goes on to fetch right after (the start-up code)
  if (interactive) await page.waitForTimeout(1500);
  const r = await page.evaluate(
    ([drawn, own]) => {
      const at = (m) => (m ? (performance.getEntriesByName(m)[0]?.startTime ?? null) : null);
      return {
        fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
        interactive: at(drawn),
        appSplash: at(own),
        scripts: performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname.endsWith('.js'))
          .map((e) => ({ path: new URL(e.name).pathname, end: e.responseEnd })),
      };
    },
    [interactive ? INTERACTIVE : null, appSplash ? APP_SPLASH_MARK : null],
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
const ratio = (a, b) => (a / b).toFixed(2);
const verdict = (ok) => (ok ? 'met' : 'NOT met');

function sizer(dir) {
  const cache = new Map();
  return (urlPath) => {
    if (!cache.has(urlPath)) {
      const body = readFileSync(path.join(dir, urlPath));
      let br = null;
      cache.set(urlPath, {
        raw: body.length,
        gz: gzipSync(body, { level: 9 }).length,
        /** brotli at its best quality, as the precompressed copies */
        get br() {
          br ??= brotliCompressSync(body, {
            params: { [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY },
          }).length;
          return br;
        },
      });
    }
    return cache.get(urlPath);
  };
}
const total = (size, paths) =>
  paths.reduce((t, p) => ({ raw: t.raw + size(p).raw, gz: t.gz + size(p).gz }), { raw: 0, gz: 0 });
const bytes = ({ raw, gz }) => `raw ${kib(raw)} (${raw} bytes), gzip ${kib(gz)} (${gz} bytes)`;

/** Per run, the scripts whose response ended by `mark` (every script without one). */
const scriptsBy = (run, at) => [
  ...new Set(run.scripts.filter((x) => at == null || x.end <= at).map((x) => x.path)),
];
/** Median and maximum over the runs of the bytes of the scripts by the mark. */
function overRuns(runs, size, markOf) {
  const totals = runs.map((r) => total(size, scriptsBy(r, markOf(r))));
  const counts = runs.map((r) => scriptsBy(r, markOf(r)).length);
  return {
    median: { raw: median(totals.map((t) => t.raw)), gz: median(totals.map((t) => t.gz)) },
    max: { raw: Math.max(...totals.map((t) => t.raw)), gz: Math.max(...totals.map((t) => t.gz)) },
    scripts: `${Math.min(...counts)}-${Math.max(...counts)}`,
  };
}

/**
 * Lighthouse's performance category, offline, against the system Chromium; the targets interleaved. Per
 * profile and target: the medians, and `runs`, each run's figures in order (run i of each target is a pair).
 */
async function lighthouseRuns(targets, runs) {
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
      const results = Object.fromEntries(Object.keys(targets).map((t) => [t, []]));
      for (let i = 0; i < runs; i++) {
        for (const [t, url] of Object.entries(targets)) {
          const r = await lighthouse(
            url,
            { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
            config,
          );
          const a = r.lhr.audits;
          results[t].push({
            score: Math.round(r.lhr.categories.performance.score * 100),
            fcp: a['first-contentful-paint'].numericValue,
            lcp: a['largest-contentful-paint'].numericValue,
            tbt: a['total-blocking-time'].numericValue,
          });
        }
      }
      out[label] = Object.fromEntries(
        Object.entries(results).map(([t, rs]) => [
          t,
          {
            ...Object.fromEntries(Object.keys(rs[0]).map((k) => [k, median(rs.map((x) => x[k]))])),
            runs: rs,
          },
        ]),
      );
    }
  } finally {
    await chrome.kill();
  }
  return out;
}

/**
 * The app's total blocking time against the blank app's: the ratio of the medians (what the target is
 * decided on), and the least and greatest ratio of a pair of interleaved runs (pairs whose blank run
 * blocked for 0 ms left out).
 */
export function blockingRatio(app, blank) {
  const pairs = app.runs
    .map((r, i) => [r.tbt, blank.runs[i]?.tbt])
    .filter(([, b]) => b > 0)
    .map(([a, b]) => a / b);
  const r = blank.tbt > 0 ? app.tbt / blank.tbt : app.tbt > 0 ? Infinity : 1;
  const spread = pairs.length
    ? `paired runs ${Math.min(...pairs).toFixed(2)} to ${Math.max(...pairs).toFixed(2)} (${pairs.length} pairs)`
    : 'no pair with blocking in the blank run';
  const head = blank.tbt > 0 ? `${r.toFixed(2)} x` : `${app.tbt.toFixed(0)} ms against 0`;
  return { ratio: r, text: `${head} (ratio of the medians); ${spread}` };
}

/** Glyph maps of the icon fonts among the chunks: many `"name":codepoint` pairs. */
const isGlyphMap = (dir, p) =>
  (readFileSync(path.join(dir, p), 'utf8').match(/"[a-z0-9-]+":\d{4,6}[,}]/g) ?? []).length >= 40;

async function main() {
  // the app's folder of its own: the export writes its hosting configuration beside it
  const dir = path.join(ARTIFACTS, `bench-${process.pid}`, 'dist');
  const blankProject = path.join(ARTIFACTS, `bench-blank-src-${process.pid}`);
  const blankDir = path.join(ARTIFACTS, `bench-blank-${process.pid}`);
  const leastProject = path.join(ARTIFACTS, `bench-least-src-${process.pid}`);
  const leastDir = path.join(ARTIFACTS, `bench-least-${process.pid}`);
  const { startDevserver } = await import('../devserver/index.mjs');
  const api = await startDevserver({ port: 0, quiet: true, staticDir: dir });
  let blank = null;
  let least = null;
  let browser = null;
  try {
    await exportWeb(dir, buildEnv(api));
    writeFileSync(path.join(dir, 'floor.html'), FLOOR_PAGE);
    writeBlankProject(blankProject);
    await exportWeb(blankDir, {}, blankProject);
    blank = await startStatic(blankDir);
    writeLeastProject(leastProject);
    await exportWeb(leastDir, buildEnv(api), leastProject);
    least = await startStatic(leastDir);
    browser = await launchChromium();

    const runs = { app: [], returning: [], floor: [], blank: [], least: [] };
    // a returning user: a stored session, whose restore the splash waits for
    const stored = prefEntries({ webdevice: E2E_DEVICE_ID, token: 'bench-session', intro: true });
    await measure(browser, `${api.url}/`, { interactive: true, appSplash: true }); // warm-up
    for (let i = 0; i < RUNS; i++) {
      runs.app.push(await measure(browser, `${api.url}/`, { interactive: true, appSplash: true }));
      runs.returning.push(
        await measure(browser, `${api.url}/`, { interactive: true, appSplash: true, stored }),
      );
      runs.floor.push(await measure(browser, `${api.url}/floor.html`, { interactive: false }));
      runs.blank.push(await measure(browser, `${blank.url}/`, { interactive: true }));
      runs.least.push(await measure(browser, `${least.url}/`, { interactive: true }));
    }
    await browser.close();
    browser = null;

    const size = sizer(dir);
    const blankSize = sizer(blankDir);
    const leastSize = sizer(leastDir);
    const pick = (rs, k) => median(rs.map((r) => r[k]));
    const beforeSplash = overRuns(runs.app, size, (r) => r.appSplash);
    const beforeDrawing = overRuns(runs.app, size, (r) => r.interactive);
    const returning = overRuns(runs.returning, size, (r) => r.appSplash);
    const blankJs = overRuns(runs.blank, blankSize, () => null);
    const leastJs = overRuns(runs.least, leastSize, () => null);
    const row = (o) =>
      `median ${bytes(o.median)}, max gzip ${kib(o.max.gz)} (${o.max.gz} bytes), ${o.scripts} scripts`;

    console.log("(a) JavaScript that runs before the app's own splash is mounted");
    console.log(`  app                  ${row(beforeSplash)}`);
    console.log(`  app, returning user  ${row(returning)} (stored session: its store and the cipher first)`);
    console.log(`  blank app            ${row(blankJs)}`);
    console.log(`  least for the splash ${row(leastJs)} (navigation, splash, preference cipher, device id)`);
    console.log(`  start bundle's drawing (its own mark) ${row(beforeDrawing)}`);
    const startRatio = beforeSplash.max.gz / blankJs.median.gz;
    console.log(
      `  app/blank gzip: median ${ratio(beforeSplash.median.gz, blankJs.median.gz)}, max ${startRatio.toFixed(2)}; ` +
        `returning/blank ${ratio(returning.median.gz, blankJs.median.gz)}; least/blank ${ratio(leastJs.median.gz, blankJs.median.gz)}`,
    );
    console.log(
      `  target: before the app's own splash <= 1.30 x the blank app (gzip, max): ${verdict(startRatio <= 1.3)}`,
    );

    const fcp = {
      app: pick(runs.app, 'fcp'),
      floor: pick(runs.floor, 'fcp'),
      blank: pick(runs.blank, 'fcp'),
    };
    console.log(`(b) first contentful paint, median of ${RUNS} runs, 400x800`);
    console.log(
      `  app ${fcp.app.toFixed(1)} ms, floor ${fcp.floor.toFixed(1)} ms, app/floor ${ratio(fcp.app, fcp.floor)}`,
    );

    const own = pick(runs.app, 'appSplash');
    const drawn = pick(runs.app, 'interactive');
    const blankAt = pick(runs.blank, 'interactive');
    console.log(`(c) splash mounted, median of ${RUNS} runs`);
    console.log(
      `  app's own splash ${own.toFixed(1)} ms, blank app ${blankAt.toFixed(1)} ms, app/blank ${ratio(own, blankAt)}`,
    );
    console.log(
      `  start bundle's drawing (interactive) ${drawn.toFixed(1)} ms, app/blank ${ratio(drawn, blankAt)}; ` +
        `least for the splash ${pick(runs.least, 'interactive').toFixed(1)} ms`,
    );

    const startSet = new Set(scriptsBy(runs.app.at(-1), runs.app.at(-1).appSplash));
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

    console.log(
      `(e) Lighthouse performance, median of ${LIGHTHOUSE_RUNS} runs each, app and blank app interleaved`,
    );
    try {
      const lh = await lighthouseRuns({ app: `${api.url}/`, blank: `${blank.url}/` }, LIGHTHOUSE_RUNS);
      const tbtRatio = {};
      for (const [label, { app, blank: b }] of Object.entries(lh)) {
        for (const [who, r] of [
          ['app', app],
          ['blank', b],
        ])
          console.log(
            `  ${label.padEnd(8)} ${who.padEnd(6)} score ${r.score}, first contentful paint ${(r.fcp / 1000).toFixed(1)} s, ` +
              `largest ${(r.lcp / 1000).toFixed(1)} s, total blocking time ${r.tbt.toFixed(0)} ms ` +
              `(runs ${r.runs.map((x) => x.tbt.toFixed(0)).join(' ')})`,
          );
        tbtRatio[label] = blockingRatio(app, b);
        console.log(
          `  ${label.padEnd(8)} app/blank: score ${app.score - b.score >= 0 ? '+' : ''}${app.score - b.score}, ` +
            `blocking time ${tbtRatio[label].text}`,
        );
      }
      const m = lh.mobile;
      console.log(
        `  target: mobile score >= blank - 3: ${verdict(m.app.score >= m.blank.score - 3)}; ` +
          `blocking time <= 1.3 x blank's (ratio of the medians): ${verdict(tbtRatio.mobile.ratio <= 1.3)}`,
      );
    } catch (e) {
      console.log(`  Lighthouse could not run here: ${e.message}`);
    }

    await walkFigures(dir, size, api.url, blankJs);
  } finally {
    await browser?.close();
    await closeBrowser();
    await blank?.stop();
    await least?.stop();
    await api.stop();
    for (const d of [path.dirname(dir), blankDir, blankProject, leastDir, leastProject])
      rmSync(d, { recursive: true, force: true });
  }
}

/** (f): the walk, throttled and not, interleaved; medians per step. */
async function walkFigures(dir, size, url, blankJs) {
  process.env.E2E_APP_URL = url;
  process.env.E2E_API_URL = url;
  const walks = { plain: [], throttled: [] };
  for (let i = 0; i < WALK_RUNS; i++) {
    walks.plain.push(await walk({ throttled: false }));
    walks.throttled.push(await walk({ throttled: true }));
  }
  const labels = walks.plain[0].steps.map((s) => s.label);
  const stat = (ws, label, k) => median(ws.map((w) => w.steps.find((s) => s.label === label)[k]));
  console.log(
    `(f) first opens, median of ${WALK_RUNS} walks each, throttled (4x CPU, Fast 3G 562 ms, 1.44 Mbit/s) and not; ` +
      "from the press to the shown element, on the page's clock",
  );
  console.log(
    `  ${'step'.padEnd(15)} ${'throttled'.padStart(10)} ${'bytes'.padStart(10)}  ${'plain'.padStart(8)} ${'bytes'.padStart(10)}  throttled/plain  limit (4 x + 1.2 s)  screen chunks asked for from the press to the frame (own first; * another screen's)`,
  );
  let withinAll = true;
  let besideAny = false;
  for (const label of labels) {
    const t = stat(walks.throttled, label, 'ms');
    const u = stat(walks.plain, label, 'ms');
    const limit = 4 * u + 1200;
    withinAll &&= t <= limit;
    const stepOf = (w) => w.steps.find((s) => s.label === label);
    const ofStep = [...walks.throttled, ...walks.plain].map(stepOf);
    const beside = [...new Set(ofStep.flatMap((s) => s.otherScreens))];
    // in how many walks of each profile another screen's chunk was asked for
    const seen = (n) =>
      Object.entries(walks)
        .map(([k, ws]) => `${k} ${ws.filter((w) => stepOf(w).otherScreens.includes(n)).length}/${ws.length}`)
        .join(', ');
    const own = [...new Set(ofStep.flatMap((s) => s.chunkScreens))].filter((n) => !beside.includes(n));
    const fetchedOwn = ofStep.filter((s) => s.ownFetched).length;
    besideAny ||= beside.length > 0;
    console.log(
      `  ${label.padEnd(15)} ${`${t.toFixed(0)} ms`.padStart(10)} ${kib(stat(walks.throttled, label, 'bytes')).padStart(10)}  ` +
        `${`${u.toFixed(0)} ms`.padStart(8)} ${kib(stat(walks.plain, label, 'bytes')).padStart(10)}  ` +
        `${ratio(t, u).padStart(15)}  ${`${limit.toFixed(0)} ms ${t <= limit ? 'ok' : 'OVER'}`.padStart(19)}  ` +
        `${[...own, ...beside.map((n) => `*${n} (${seen(n)})`)].join(', ') || '-'} (own chunk asked for in ${fetchedOwn}/${ofStep.length} walks)`,
    );
  }
  const conn = (w) => JSON.stringify(w.connection);
  const slow = (w) =>
    w.connection != null && (w.connection.saveData || /^(slow-2g|2g|3g)$/.test(w.connection.effectiveType));
  console.log(
    `  preload branch: throttled profile reports ${conn(walks.throttled[0])}: ` +
      `${slow(walks.throttled[0]) ? 'constrained, no idle preload after sign-in' : "not constrained, idle preload of the home page's screens"}; ` +
      `plain ${conn(walks.plain[0])}: ${slow(walks.plain[0]) ? 'constrained' : 'idle preload'}`,
  );
  const polled = [...walks.plain, ...walks.throttled].flatMap((w) => w.steps.filter((s) => s.polled));
  if (polled.length)
    console.log(
      `  timed by the locator's wait instead (the page saw no change of the element): ${[...new Set(polled.map((s) => s.label))].join(', ')}`,
    );
  console.log(`  target: each first open <= 4 x plain + 1.2 s: ${verdict(withinAll)}`);
  console.log(
    `  target: no step waits for a chunk it does not show (no other screen's chunk asked for between a step's press and its frame): ${verdict(!besideAny)}`,
  );

  const signIn = median(walks.plain.map((w) => total(size, w.signInJs).gz));
  console.log(
    `  JS fetched by the sign-in field: gzip ${kib(signIn)} (${signIn} bytes), ${ratio(signIn, blankJs.median.gz)} x the blank app; ` +
      `target <= 1.5 x: ${verdict(signIn <= 1.5 * blankJs.median.gz)}`,
  );
  // as a host sends them: the brotli copy where the export made one (WOFF2 is brotli inside and has none)
  const served = (p) => {
    try {
      return readFileSync(path.join(dir, `${p}.br`)).length;
    } catch {
      return size(p).raw;
    }
  };
  const sumServed = (ps) => ps.reduce((n, p) => n + served(p), 0);
  const byField = walks.plain[0];
  const textFonts = byField.signInFonts.filter((p) => /rubik/i.test(p));
  const textBytes = sumServed(textFonts);
  console.log(
    `  text fonts by the sign-in field: ${textBytes} bytes brotli (${kib(textBytes)}): ` +
      `${textFonts.map((p) => `${path.basename(p).replace(/\.[0-9a-f]{32}/, '')} ${served(p)}`).join(', ') || '-'}; ` +
      `target <= 40 kB: ${verdict(textFonts.length > 0 && textBytes <= 40_000)}`,
  );
  const jsBr = median(walks.plain.map((w) => sumServed(w.signInJs)));
  const fontsBr = median(walks.plain.map((w) => sumServed(w.signInFonts)));
  console.log(
    `  JS and fonts by the sign-in field, brotli as served: JS ${kib(jsBr)} (${jsBr} bytes), fonts ${kib(fontsBr)} ` +
      `(${fontsBr} bytes), together ${kib(jsBr + fontsBr)} (${jsBr + fontsBr} bytes)`,
  );
  // icon fonts and glyph maps fetched in the walk (brotli at best quality), counted by the icon set's own
  // script where it loads here, else by the glyph maps' look
  const w = walks.plain[0];
  const fetched = [...new Set([...w.fonts.map((f) => f.url), ...walks.plain.flatMap((x) => x.walkJs)])];
  const files = fetched.map((p) => ({ name: p, body: readFileSync(path.join(dir, p)) }));
  let icons;
  try {
    const { iconBytesOf } = await import('./iconfonts.mjs');
    const r = await iconBytesOf(files);
    icons = {
      brotli: r.brotli,
      fonts: r.items.filter((i) => i.kind === 'font'),
      maps: r.items.filter((i) => i.kind === 'map'),
    };
  } catch {
    const fonts = files.filter((f) => /\.(ttf|otf|woff2?)$/.test(f.name) && !/rubik/i.test(f.name));
    const maps = files.filter((f) => f.name.endsWith('.js') && isGlyphMap(dir, f.name));
    const br = (f) => size(f.name).br;
    icons = {
      brotli: [...fonts, ...maps].reduce((n, f) => n + br(f), 0),
      fonts: fonts.map((f) => ({ name: f.name, brotli: br(f) })),
      maps: maps.map((f) => ({ name: f.name, brotli: br(f) })),
    };
  }
  const sumBr = (xs) => xs.reduce((n, i) => n + i.brotli, 0);
  console.log(
    `  icon fonts and glyph maps fetched: ${kib(icons.brotli)} brotli (${icons.fonts.length} fonts ${kib(sumBr(icons.fonts))}: ` +
      `${icons.fonts.map((f) => path.basename(f.name).replace(/\.[0-9a-f]{32}/, '')).join(', ') || '-'}; ` +
      `${icons.maps.length} glyph maps ${kib(sumBr(icons.maps))}); target <= 40 KB: ${verdict(icons.brotli <= 40_000)}`,
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}

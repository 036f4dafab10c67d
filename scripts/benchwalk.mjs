// The bench's walk through the app's first opens, on a throttled mobile profile and unthrottled: sign-in
// field, LOGIN to home, Buy Data, data list, checkout, history, Giveaway, Leaderboard. Each step's time
// and the bytes fetched while it ran, and the screens whose chunks were asked for between its press and the
// frame that shows it.
import path from 'node:path';
import {
  browser,
  closeNews,
  control,
  DEMO_GREETING,
  E2E_DEVICE,
  E2E_DEVICE_ID,
  env,
  prefEntries,
} from '../e2e/harness.mjs';
import { APP_SPLASH_MARK, markAppSplash, screenChunks, waitForAppSplash } from '../e2e/startpath.mjs';
import { markStep, pageClock, pressedAt, shownAt } from './benchclock.mjs';

/** The mobile profile: 4x CPU slowdown, Fast 3G (562 ms round trip, 1.44 Mbit/s down, 675 kbit/s up). */
export const THROTTLED = {
  cpu: 4,
  network: {
    offline: false,
    latency: 562,
    downloadThroughput: (1.44 * 1e6) / 8,
    uploadThroughput: (675 * 1e3) / 8,
    connectionType: 'cellular3g',
  },
};

const FONT_FILE = /\.(ttf|otf|woff2?)$/;

/** The splash's wait before it routes. */
const SPLASH_WAIT_MS = 10_000;

const button = (p, name) => p.getByRole('button', { name, exact: true });
const greeting = (p) => p.getByText(DEMO_GREETING).filter({ visible: true }).first();
/**
 * Browser backs until the home page shows; each waits for the app to re-arm its history entry first (a
 * back without it would leave the page).
 */
async function backHome(p) {
  for (let i = 0; i < 8 && !(await greeting(p).isVisible()); i++) {
    await p.waitForFunction(() => history.state?.talvora === 'sentinel');
    await p.goBack();
    await greeting(p)
      .waitFor({ timeout: 3000 })
      .catch(() => {});
  }
  await greeting(p).waitFor();
}

/**
 * The steps after sign-in: [label, the screen whose chunk the step shows, action, the element that shows
 * it].
 */
export const STEPS = [
  ['LOGIN to home', 'LandingPage', (p) => button(p, 'LOGIN').click(), (p) => p.getByText(DEMO_GREETING)],
  ['Buy Data', 'BuyData', (p) => button(p, 'Buy Data').click(), (p) => button(p, 'MTN')],
  ['data list', 'Datalist', (p) => button(p, 'MTN').click(), (p) => button(p, '1GB - \u20A6300')],
  [
    'checkout',
    'Datapayment',
    (p) => button(p, '1GB - \u20A6300').click(),
    (p) => p.getByText('Make Payment'),
  ],
  [
    'history',
    'TransactionHistory',
    (p) => p.getByTestId('appbar-history').filter({ visible: true }).first().click(),
    (p) => p.getByText(/^Reference : /).first(),
  ],
  [
    'Giveaway',
    'Giveaway',
    (p) => button(p, 'Giveaway').filter({ visible: true }).click(),
    (p) => p.getByText(/^You have created \d+ giveaway\(s\)$/),
  ],
  [
    'Leaderboard',
    'Leaderboard',
    (p) => button(p, 'Leaderboard').filter({ visible: true }).click(),
    (p) => p.getByTestId('podium'),
  ],
];
/** Steps that start from the home page again. */
const FROM_HOME = new Set(['history', 'Giveaway', 'Leaderboard']);

/** A chunk's base name (the screen's file, lower case) -> the screens it holds. */
export function screensByChunk(chunks) {
  const out = new Map();
  for (const [screen, base] of chunks) out.set(base, [...(out.get(base) ?? []), screen]);
  return out;
}

const chunkBase = (url) => path.basename(new URL(url).pathname).replace(/-[0-9a-f]{32}\.js$/, '');

/**
 * The screen chunks a step asked for between its press (`t0`) and the frame that shows it (`t1`), whether
 * its own chunk was among them (a preloaded one is not), and the other screens it asked for: a step that
 * shows `screen` waited beside each of those. Every request counts, not only those while its own chunk
 * loads. `requests`: [{ url, started }] on one clock with `t0` and `t1`.
 */
export function stepChunks(requests, { t0, t1, screen, chunkScreens }) {
  if (![...chunkScreens.values()].some((names) => names.includes(screen)))
    throw new Error(`no screen chunk holds ${screen}`);
  const screens = new Set();
  for (const r of requests) {
    if (r.started < t0 || r.started > t1) continue;
    for (const name of chunkScreens.get(chunkBase(r.url)) ?? []) screens.add(name);
  }
  const own = chunkScreens.get([...chunkScreens].find(([, names]) => names.includes(screen))[0]);
  return {
    chunkScreens: [...screens],
    ownFetched: own.some((name) => screens.has(name)),
    otherScreens: [...screens].filter((name) => !own.includes(name)),
  };
}

/**
 * One walk on a fresh page. Resolves with { connection, steps: [{ label, ms, polled, bytes, js,
 * chunkScreens, ownFetched, otherScreens }], fonts: [{ url, bytes }], signInJs and signInFonts: [paths
 * asked for by the sign-in field], walkJs: [all paths] }. A step runs from the press to the shown element, on the page's clock (`polled`: timed by
 * the locator's wait instead).
 */
export async function walk({ throttled }) {
  await control('reset');
  await control('trust-device', { device: E2E_DEVICE });
  const chunkScreens = screensByChunk(screenChunks());
  const requests = new Map();
  let cdp = null;
  const context = await (await browser()).newContext({ viewport: { width: 400, height: 800 } });
  await context.addInitScript(
    (e) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.clear();
      for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
    },
    prefEntries({ webdevice: E2E_DEVICE_ID, intro: true, intro3: true }),
  );
  await context.addInitScript(markAppSplash);
  await context.addInitScript(pageClock);
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  try {
    // the profile is set before the first request: a first visit, with an empty cache
    cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // the browser's own times (wall clock at the start, its monotonic clock after), not the events' arrival
    cdp.on('Network.requestWillBeSent', (e) =>
      requests.set(e.requestId, {
        url: e.request.url,
        started: e.wallTime * 1000,
        offset: e.wallTime * 1000 - e.timestamp * 1000,
        bytes: 0,
        ended: null,
      }),
    );
    cdp.on('Network.loadingFinished', (e) => {
      const r = requests.get(e.requestId);
      if (r) Object.assign(r, { bytes: e.encodedDataLength, ended: r.offset + e.timestamp * 1000 });
    });
    if (throttled) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLED.cpu });
      await cdp.send('Network.emulateNetworkConditions', THROTTLED.network);
    }
    await page.goto(`${env.appUrl}/`, { waitUntil: 'commit' });
    await waitForAppSplash(page, 120_000);
    const connection = await page.evaluate(() => {
      const c = navigator.connection;
      return c
        ? { effectiveType: c.effectiveType, saveData: c.saveData, rtt: c.rtt, downlink: c.downlink }
        : null;
    });
    const splashAt = await page.evaluate(
      (m) => performance.timeOrigin + performance.getEntriesByName(m)[0].startTime,
      APP_SPLASH_MARK,
    );

    const steps = [];
    const record = (label, screen, t0, { at: t1, polled }) => {
      const all = [...requests.values()];
      const during = all.filter((r) => r.ended != null && r.ended >= t0 && r.ended <= t1);
      const started = all.filter((r) => r.started >= t0 && r.started <= t1);
      steps.push({
        label,
        ms: t1 - t0,
        polled,
        bytes: during.reduce((n, r) => n + r.bytes, 0),
        js: started.filter((r) => new URL(r.url).pathname.endsWith('.js')).length,
        ...stepChunks(all, { t0, t1, screen, chunkScreens }),
      });
    };

    // sign-in field: from the splash's routing to the field on the screen
    const field = page.getByPlaceholder('Enter your username').filter({ visible: true });
    await markStep(page);
    const fieldAt = await shownAt(field, { timeout: 120_000 });
    record('sign-in field', 'UserLoginActivity', Math.min(splashAt + SPLASH_WAIT_MS, fieldAt.at), fieldAt);
    const signInFiles = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname),
    );
    const signInJs = signInFiles.filter((p) => p.endsWith('.js'));
    const signInFonts = signInFiles.filter((p) => FONT_FILE.test(p));
    await field.fill('demo');
    await page.getByPlaceholder('Enter your password').filter({ visible: true }).fill('demo1234');

    for (const [label, screen, act, shown] of STEPS) {
      if (FROM_HOME.has(label)) await backHome(page);
      // from the press, on the page's clock (the action's own checks before it do not count)
      const before = await markStep(page);
      await act(page);
      const end = await shownAt(shown(page));
      const t0 = (await pressedAt(page)) ?? before;
      record(label, screen, t0, end);
      if (process.env.WALK_DEBUG)
        console.log(
          label,
          [...requests.values()]
            .filter((r) => r.started >= t0 - 2000 && r.started <= end.at)
            .map(
              (r) =>
                `${(r.started - t0).toFixed(0)}..${((r.ended ?? NaN) - t0).toFixed(0)} ${path.basename(r.url)}`,
            ),
        );
      if (label === 'LOGIN to home') await closeNews(page);
    }
    const fonts = [...requests.values()]
      .filter((r) => FONT_FILE.test(new URL(r.url).pathname))
      .map((r) => ({ url: new URL(r.url).pathname, bytes: r.bytes }));
    const walkJs = [...requests.values()]
      .map((r) => new URL(r.url).pathname)
      .filter((p) => p.endsWith('.js'));
    return {
      connection,
      steps,
      fonts,
      signInJs: [...new Set(signInJs)],
      signInFonts: [...new Set(signInFonts)],
      walkJs: [...new Set(walkJs)],
    };
  } finally {
    await cdp?.detach().catch(() => {});
    await context.close();
  }
}

// Browser-test harness: the system Chromium through playwright-core, the exported web build and the
// local backend, all on loopback. Specs import the fixture helpers below; e2e/run.mjs starts everything.
import { execFileSync } from 'node:child_process';
import { createCipheriv } from 'node:crypto';
import { existsSync, rmSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, afterEach } from 'node:test';
import { fileURLToPath } from 'node:url';
import { localAddresses } from '../devserver/addresses.mjs';
import { redacted } from '../devserver/state.mjs';
import { serveFile } from '../devserver/static.mjs';
import { exportWeb } from '../scripts/webexport.mjs';

/** How the devserver's last-request shows a secret (password, PIN, code, token). */
export { redacted };
/** Exports the web build into a folder with the given settings: policy written, copies precompressed. */
export { exportWeb };

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const ARTIFACTS = path.join(ROOT, 'e2e', '.artifacts');

/** The cipher key of local builds; a run may give another through EXPO_PUBLIC_CIPHER_KEY. */
export const CIPHER_KEY = process.env.EXPO_PUBLIC_CIPHER_KEY || 'talvora-local-development-key-32';
/** The preference store keeps each key under this prefix in localStorage. */
export const PREF_PREFIX = 'talvora.';

// ---------- browser ----------

/** The system Chromium: CHROMIUM_PATH, or chromium / chromium-browser on PATH. */
export function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (existsSync(given)) return given;
    throw new Error(`CHROMIUM_PATH points at ${given}, which does not exist`);
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error(
    'No Chromium found. Install the system one (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

/** Headless flags that need no network; Playwright adds --no-sandbox itself when running as root. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-dev-shm-usage',
];

export async function launchChromium() {
  const { chromium } = await import('playwright-core');
  const rootUser = typeof process.getuid === 'function' && process.getuid() === 0;
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    chromiumSandbox: !rootUser,
  });
}

// ---------- build and servers ----------

/**
 * EXPO_PUBLIC_* settings of a build against a started devserver ({ url, pagesUrl }): the address table
 * `npm start` uses too, the cipher key of this run and no enciphered POST base.
 */
export const buildEnv = (api) => ({
  ...localAddresses({ apiUrl: api.url, pagesUrl: api.pagesUrl }),
  EXPO_PUBLIC_POST_BASE_ENC: '',
  EXPO_PUBLIC_CIPHER_KEY: CIPHER_KEY,
});

/**
 * Serves `dir` on 127.0.0.1 as the devserver serves the app (paths without an extension get index.html,
 * the app's headers on every file). Resolves with { url, stop }.
 */
export function startStatic(dir, port = 0) {
  const server = http.createServer((req, res) => {
    const u = new URL(req.url ?? '/', 'http://127.0.0.1');
    serveFile(req, res, dir, u.pathname).then(
      (served) => served || res.writeHead(404).end(),
      () => res.writeHead(500).end(),
    );
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: p } = server.address();
      resolve({
        url: `http://127.0.0.1:${p}`,
        stop: () => new Promise((r) => server.close(() => r())),
      });
    });
  });
}

// ---------- what a spec gets ----------

/** Addresses of this run, handed to the specs by e2e/run.mjs. */
export const env = {
  get appUrl() {
    return required('E2E_APP_URL');
  },
  get apiUrl() {
    return required('E2E_API_URL');
  },
  /** The hosted checkout pages' origin (another port of the devserver). */
  get pagesUrl() {
    return required('E2E_PAGES_URL');
  },
  /** POST JSON to `${controlUrl}/<name>` to steer the devserver (provoke, reset, token...). */
  get controlUrl() {
    return `${required('E2E_API_URL')}/__control`;
  },
};

function required(name) {
  const v = process.env[name];
  if (!v) throw new Error(`${name} is not set: run the browser tests with "npm run e2e"`);
  return v;
}

/** The app's preference cipher (AES-256-CTR, zero IV, PKCS#7, Base64). */
export function encipher(plain, key = CIPHER_KEY) {
  const data = Buffer.from(plain, 'utf8');
  const pad = 16 - (data.length % 16);
  const padded = Buffer.concat([data, Buffer.alloc(pad, pad)]);
  const c = createCipheriv('aes-256-ctr', Buffer.from(key, 'utf8'), Buffer.alloc(16));
  return Buffer.concat([c.update(padded), c.final()]).toString('base64');
}

/**
 * localStorage entries of the preference store: texts are enciphered as the app does (pass
 * { plain: "..." } to store a text as is), booleans and whole numbers are stored as they are.
 */
export function prefEntries(values) {
  const out = {};
  for (const [k, v] of Object.entries(values)) {
    let stored;
    if (typeof v === 'boolean') stored = { t: 'b', v };
    else if (typeof v === 'number') stored = { t: 'i', v };
    else if (v && typeof v === 'object' && 'plain' in v) stored = { t: 's', v: v.plain };
    else stored = { t: 's', v: encipher(String(v)) };
    out[PREF_PREFIX + k] = JSON.stringify(stored);
  }
  return out;
}

/**
 * The device id every fresh page starts with (a browser makes its own at first start and keeps it), and
 * the `device` header the web build then sends: trust it to sign in without the new-device code.
 */
export const E2E_DEVICE_ID = 'e2e0000000000000000000000000e2e0';
export const E2E_DEVICE = `Web | ${E2E_DEVICE_ID}`;

/** Sends one devserver control; resolves with its JSON answer. */
export async function control(name, body = {}) {
  // specs from before browsers had an id of their own trusted the empty device header
  if (name === 'trust-device' && body.device === '') body = { ...body, device: E2E_DEVICE };
  const res = await fetch(`${env.controlUrl}/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = await res.json();
  if (!res.ok) throw new Error(`Control ${name} failed: ${JSON.stringify(answer)}`);
  return answer;
}

let shared = null;
/** One browser per spec file; closed by `closeBrowser` (call it in `after`). */
export async function browser() {
  shared ??= launchChromium();
  return shared;
}
export async function closeBrowser() {
  if (!shared) return;
  const b = await shared;
  shared = null;
  await b.close();
}

/**
 * A fresh page of the app in its own context (empty storage). Options:
 * - prefs: preference values to seed before the app starts (see prefEntries);
 * - device: the browser's device id (default E2E_DEVICE_ID); null lets the app make a random one;
 * - clock: true installs Playwright's fake clock before the app loads and pauses it once the page has
 *   loaded, so the app's timers move only with page.clock.fastForward / runFor;
 * - viewport: { width, height }, default a phone-sized 400 x 800;
 * - touch: true makes the context a touch phone (touch events, a mobile viewport);
 * - path: the address to open, default "/";
 * - setup: called with the context before the page opens (routes, init scripts);
 * - waitUntil: when the opening counts as done (Playwright's goto option), default "load".
 * Resolves with { page, context, console } where console collects the page's console texts.
 */
export async function freshPage({
  prefs = {},
  device = E2E_DEVICE_ID,
  clock = false,
  viewport = { width: 400, height: 800 },
  touch = false,
  path: at = '/',
  setup = async () => {},
  waitUntil = 'load',
} = {}) {
  const b = await browser();
  const context = await b.newContext({ viewport, ...(touch ? { hasTouch: true, isMobile: true } : {}) });
  const entries = prefEntries(device == null ? prefs : { webdevice: device, ...prefs });
  await context.addInitScript((e) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
  }, entries);
  await setup(context);
  const page = await context.newPage();
  const messages = [];
  page.on('console', (m) => messages.push(m.text()));
  page.on('pageerror', (e) => messages.push(`pageerror: ${e.message}`));
  if (clock) {
    // the app's time moves only with page.clock.fastForward / runFor
    const start = Date.now();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1000);
  }
  await page.goto(env.appUrl + at, { waitUntil });
  return { page, context, console: messages };
}

/** True once the app has asked to open the screen `name`, whether or not that screen is built yet. */
export function asked(messages, name) {
  return messages.some((m) => m.includes(`registered as "${name}"`));
}

// ---------- common steps of the specs ----------

/** The splash screen's button text. */
export const SPLASH = 'Improved Experience!';

/**
 * The app shell's splash, the one that routes; the page's static splash and the start bundle's show the
 * same text before it.
 */
export const appSplash = (p) => p.getByTestId('splash').getByText(SPLASH);

/**
 * Per-spec page bookkeeping: returns an opener like `freshPage` whose contexts close after each test,
 * when the devserver is also reset; the browser closes after the file.
 */
export function trackPages() {
  let open = [];
  afterEach(async () => {
    await Promise.all(open.map((c) => c.close()));
    open = [];
    await control('reset');
  });
  after(closeBrowser);
  return async (opts) => {
    const opened = await freshPage(opts);
    open.push(opened.context);
    return opened;
  };
}

/** On a page with the fake clock: waits for the splash, lets its ten seconds pass, then lets time run. */
export async function passSplash(p) {
  await appSplash(p).waitFor();
  await p.clock.fastForward(10_000);
  await p.clock.resume();
}

/** The home page's greeting of the demo user. */
export const DEMO_GREETING = /^Good (morning|afternoon|evening) demo/;

/** Off phones a news notice follows each dashboard reply: closes it when it shows. */
export async function closeNews(p) {
  const ok = p.getByRole('button', { name: 'OK', exact: true });
  await ok.waitFor({ timeout: 5000 }).then(
    () => ok.click(),
    () => {},
  );
  await p.getByText('General News').waitFor({ state: 'hidden' });
}

/**
 * On a fresh page with the fake clock: passes the splash, signs in with the demo password, waits for the
 * home page (`homeTimeout` ms, Playwright's default when not given) and (unless told not to) closes the
 * news notice.
 */
export async function signInDemo(p, { closeNotice = true, homeTimeout } = {}) {
  await passSplash(p);
  await p.getByPlaceholder('Enter your username').fill('demo');
  await p.getByPlaceholder('Enter your password').fill('demo1234');
  await p.getByRole('button', { name: 'LOGIN' }).click();
  await p.getByText(DEMO_GREETING).waitFor({ timeout: homeTimeout });
  if (closeNotice) await closeNews(p);
}

/**
 * From the home page: "Buy Data", MTN, its 1GB plan and the recipient typed, so the checkout of that
 * bundle is on show, ready for "PAY SECURELY".
 */
export async function openDataCheckout(p, recipient = '08031234567') {
  const button = (name) => p.getByRole('button', { name, exact: true });
  await button('Buy Data').last().click();
  await button('MTN').click();
  await button('1GB - \u20A6300').click();
  await p.getByLabel('Recipient').fill(recipient);
}

/**
 * For a measurement outside the test runner: exports the web build against a fresh devserver, serves
 * both on loopback while `fn` runs (the harness's `env` points at them), then stops everything.
 */
export async function withBuiltApp(label, fn) {
  const { startDevserver } = await import('../devserver/index.mjs');
  const api = await startDevserver({ port: 0, quiet: true });
  const run = path.join(ARTIFACTS, `${label}-${process.pid}`);
  const dir = path.join(run, 'dist');
  let app = null;
  try {
    await exportWeb(dir, buildEnv(api));
    app = await startStatic(dir);
    process.env.E2E_APP_URL = app.url;
    process.env.E2E_API_URL = api.url;
    process.env.E2E_PAGES_URL = api.pagesUrl;
    return await fn();
  } finally {
    await closeBrowser();
    await app?.stop();
    await api.stop();
    rmSync(run, { recursive: true, force: true });
  }
}

/**
 * "Next" to the agent's signing screen, once its document address has come: until then its loading
 * dialog stands over whatever is on top, the signature pad too.
 */
export async function openSigning(p) {
  const address = p.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/request-agentdoc'));
  await p.getByText('Next', { exact: true }).filter({ visible: true }).click();
  await address;
  await p.locator('[role="alertdialog"]').waitFor({ state: 'detached' });
}

/**
 * A finger put down at (x, y), dragged `dy` down in ten steps (`stepMs` apart, for a slow drag that rests
 * before it lifts and so throws no fling) and lifted, through the browser's touch input.
 */
export async function touchPull(p, context, x, y, dy, { stepMs = 0 } = {}) {
  const cdp = await context.newCDPSession(p);
  const touch = (type, at) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at == null ? [] : [{ x, y: at }] });
  await touch('touchStart', y);
  for (let i = 1; i <= 10; i++) {
    await touch('touchMove', y + (dy * i) / 10);
    if (stepMs > 0) await p.waitForTimeout(stepMs);
  }
  // a slow drag rests before the finger lifts, so that it throws no fling
  if (stepMs > 0) await p.waitForTimeout(250);
  await touch('touchEnd');
  await cdp.detach();
}

/**
 * The pixels of a PNG screenshot, decoded by the page: `at(x, y)` gives the [r, g, b] of a pixel (rounded
 * to whole pixels), `data` the RGBA bytes row by row.
 */
export async function screenshotPixels(p, png) {
  const { width, height, data } = await p.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const g = c.getContext('2d');
    g.drawImage(img, 0, 0);
    return { width: c.width, height: c.height, data: [...g.getImageData(0, 0, c.width, c.height).data] };
  }, png.toString('base64'));
  const at = (x, y) => {
    const i = (Math.round(y) * width + Math.round(x)) * 4;
    return data.slice(i, i + 3);
  };
  return { width, height, data, at };
}

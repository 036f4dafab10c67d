// Start-up in the browser: splash, onboarding, start routing and the silent sign-in of a tour restart.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { appSplash, asked, control, SPLASH, trackPages } from './harness.mjs';

/**
 * The opener is called `page`, so each test takes the browser page it returns as `p`.
 */
const page = trackPages();

/** Waits (real time) until the app has left the splash for `name`: the screen shows, or it is not built yet. */
async function leftSplashFor(p, messages, name, timeout = 5000) {
  // The deadline runs on the test process's clock, so moving the page's clock forward does not use
  // it up.
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (asked(messages, name)) return;
    // Any hidden splash ends the wait, whichever screen replaced it; tests that must rule out the
    // onboarding check for its text afterwards.
    if (!(await appSplash(p).isVisible())) return;
    await p.waitForTimeout(50);
  }
  assert.fail(`the splash did not lead to ${name}`);
}

describe('a fresh install', () => {
  test('shows the splash, then the onboarding; SKIP and Continue reach the closing page', async () => {
    const { page: p } = await page({ clock: true });
    await appSplash(p).waitFor();
    // 9,000 + 1,000 ms make up the ten seconds, so the check between the two steps catches a route
    // taken early.
    await p.clock.fastForward(9_000);
    assert.equal(await p.getByText('Bills Payment').count(), 0);
    await p.clock.fastForward(1_000);
    await p.getByText('Bills Payment').waitFor();
    assert.equal(await appSplash(p).isVisible(), false);

    await p.getByText('SKIP').click();
    await p.clock.fastForward(500);
    await p.getByText('General Market').waitFor();
    // Being hidden is enough for SKIP here, while Continue must be gone from the document on the
    // closing page (count 0).
    assert.equal(await p.getByText('SKIP').isVisible(), false);

    await p.getByText('Continue').click();
    await p.clock.fastForward(600);
    await p.getByText('...the cheapest you can always get').waitFor();
    for (const label of ['Register', 'Login']) assert.ok(await p.getByText(label).isVisible());
    assert.equal(await p.getByText('Continue').count(), 0);
    // `getItem` gives null for a key that was not written, so the assertion needs a non-empty
    // value, not a particular version.
    const stored = await p.evaluate(() => localStorage.getItem('talvora.appversion'));
    assert.ok(stored, 'the app version is stored when no session exists');
  });

  // Opened without `clock`, so the wait really takes ten seconds; the 30 s limit leaves room for
  // the 20 s wait inside.
  test('waits the real ten seconds before it routes', { timeout: 30_000 }, async () => {
    const started = Date.now();
    const { page: p } = await page();
    await appSplash(p).waitFor();
    await p.getByText('Bills Payment').waitFor({ timeout: 20_000 });
    const waited = Date.now() - started;
    assert.ok(waited >= 10_000, `routed after ${waited} ms`);
  });
});

describe('a returning user', () => {
  // 'abc' was not issued by the backend: that a token is stored picks the route, and the next test
  // differs only in having none.
  test('a stored token leads to the returning-user sign-in, without the onboarding', async () => {
    const { page: p, console: messages } = await page({ clock: true, prefs: { token: 'abc', intro: true } });
    await appSplash(p).waitFor();
    await p.clock.fastForward(10_000);
    await leftSplashFor(p, messages, 'OnetimeLoginActivity');
    assert.equal(await p.getByText('Bills Payment').count(), 0);
  });

  test('no token leads to the password sign-in', async () => {
    const { page: p, console: messages } = await page({ clock: true, prefs: { intro: true } });
    await appSplash(p).waitFor();
    await p.clock.fastForward(10_000);
    await leftSplashFor(p, messages, 'UserLoginActivity');
  });
});

describe('the silent sign-in of a restart for the tour', () => {
  // Leaves the page on the splash with the sign-in delayed by `delayMs`. The token and the delay
  // are set up before the page opens, because the app sends the request by itself during start-up.
  async function tourRestart(delayMs) {
    const { token } = await control('token');
    await control('provoke', { path: 'biometriclogin', kind: 'delay', delayMs });
    const opened = await page({
      clock: true,
      prefs: { token, user_name: 'demo', intro: true, intro2: true },
    });
    await appSplash(opened.page).waitFor();
    return opened;
  }
  // Call this before moving the clock and await it later: `waitForResponse` sees only responses
  // that arrive after the call.
  const reply = (p) => p.waitForResponse((r) => r.url().endsWith('/biometriclogin'), { timeout: 10_000 });

  test('a reply that comes before the wait ends: the landing page at ten seconds', async () => {
    const { page: p, console: messages } = await tourRestart(300);
    const answered = reply(p);
    await p.clock.fastForward(100);
    const res = await answered;
    assert.equal((await res.json()).success, 1);
    // 100 + 9,800 = 9,900 ms on the page's clock, with the reply already in. The real pause after
    // it gives the app time to act on the reply, so routing on the reply alone would show; the
    // last 100 ms complete the ten seconds.
    await p.clock.fastForward(9_800);
    await p.waitForTimeout(200);
    assert.ok(await appSplash(p).isVisible(), 'still on the splash before ten seconds');
    assert.equal(asked(messages, 'LandingPage'), false);
    await p.clock.fastForward(100);
    await leftSplashFor(p, messages, 'LandingPage');
    assert.equal(await p.getByText('Bills Payment').count(), 0);
  });

  test('a reply slower than the wait: the landing page when it comes', async () => {
    const { page: p, console: messages } = await tourRestart(2_000);
    const answered = reply(p);
    await p.clock.fastForward(100);
    // The page's clock is now at 10,100 ms, but the backend's 2,000 ms delay passes in real time,
    // so after the 300 ms pause the reply should still be outstanding.
    await p.clock.fastForward(10_000);
    await p.waitForTimeout(300);
    assert.ok(await appSplash(p).isVisible(), 'waits for the reply after ten seconds');
    await answered;
    await leftSplashFor(p, messages, 'LandingPage');
  });

  test('a refused sign-in routes as a normal start after the wait', async () => {
    const { token } = await control('token');
    // `tourRestart` would set a delay, so this test does its own set-up to have the sign-in
    // answered with 401.
    await control('provoke', { path: 'biometriclogin', kind: 'status', status: 401 });
    const { page: p, console: messages } = await page({
      clock: true,
      prefs: { token, user_name: 'demo', intro: true, intro2: true },
    });
    await appSplash(p).waitFor();
    const answered = reply(p);
    await p.clock.fastForward(100);
    await answered;
    // The message must appear while only 100 ms have passed; the other 9,900 complete the wait.
    // The token is still stored, so the route is that of a returning user.
    await p.getByText('Kindly Login with password').waitFor();
    await p.clock.fastForward(9_900);
    await leftSplashFor(p, messages, 'OnetimeLoginActivity');
  });
});

/**
 * In the page, on the real clock: the blinking button's opacity and screen-reader state in the middle of
 * a hidden plateau of its blink and a second later, in the middle of a shown one (the blink runs on the
 * page's clock: shown for the first second, then fading over 500 ms in turn every second), and the
 * bursts' opacities at both moments.
 */
function blinkPlateaus() {
  // `evaluate` sends only this function's source to the page, so its helpers have to be defined
  // inside it.
  const root = () => document.querySelector('[data-testid="splash"]');
  // Resolves on the first animation frame at or after `t`, so a sample can come late but not
  // early.
  const at = (t) =>
    new Promise((done) => {
      const tick = () => (performance.now() >= t ? done() : requestAnimationFrame(tick));
      tick();
    });
  const read = () => {
    const button = root().querySelector('[data-testid="splash-blink"]');
    return {
      late: 0,
      opacity: Number(getComputedStyle(button).opacity),
      hidden: button.getAttribute('aria-hidden') === 'true',
      sparks: [...root().querySelectorAll('[data-testid="splash-spark"]')].map((e) =>
        Number(getComputedStyle(e).opacity),
      ),
    };
  };
  // the middle of the next hidden plateau: 1500-2000 ms into each two seconds
  const hidden = Math.ceil((performance.now() - 1750) / 2000) * 2000 + 1750;
  const sample = async (t) => {
    await at(t);
    const r = read();
    // A plateau lasts 500 ms and is aimed at in its middle, which leaves 250 ms before the next
    // fade; the test accepts less than 200.
    r.late = performance.now() - t;
    return r;
  };
  // The awaits run in order. Called at 4,200 ms, `hidden` is ceil(2,450 / 2,000) * 2,000 + 1,750 =
  // 5,750, and the shown sample follows at 6,750.
  return (async () => [await sample(hidden), await sample(hidden + 1000)])();
}

describe("the splash's animations", () => {
  test('the button blinks a second hidden, a second shown, and the bursts move', async () => {
    const { page: p } = await page({ prefs: { intro: true } });
    await appSplash(p).waitFor();
    const [hidden, shown] = await p.evaluate(blinkPlateaus);
    for (const s of [hidden, shown]) assert.ok(s.late < 200, `sampled ${s.late} ms late`);
    assert.deepEqual(
      [hidden.opacity, hidden.hidden, shown.opacity, shown.hidden],
      [0, true, 1, false],
      'hidden, then shown a second later; screen readers follow',
    );
    assert.equal(hidden.sparks.length, 5);
    // One burst with a different opacity is enough to make the two lists differ.
    assert.notDeepEqual(hidden.sparks, shown.sparks, 'the bursts are not standing still');
    assert.ok(await appSplash(p).isVisible(), 'still on the splash');
  });
});

/** In the page: notes any moment, until the app's splash has taken over, at which no splash is drawn. */
function watchSplashGap() {
  // Stays true once set, so a single read at the end covers the whole takeover.
  window.__splashGap = false;
  const drawn = (sel) => {
    const el = document.querySelector(sel);
    return el != null && el.getBoundingClientRect().height > 0;
  };
  // Does two jobs: records a gap when none of the three splashes has any height, and returns true
  // once the app's own is the only one drawn, which ends the watching.
  const check = () => {
    const any =
      drawn('#static-splash') || drawn('[data-testid="splash-start"]') || drawn('[data-testid="splash"]');
    if (!any) window.__splashGap = true;
    return (
      drawn('[data-testid="splash"]') && !drawn('#static-splash') && !drawn('[data-testid="splash-start"]')
    );
  };
  const observer = new MutationObserver(() => check() && observer.disconnect());
  // An init script runs before the document has a body, so observing starts here. Attributes are
  // watched too, since a style or class change can hide a splash without removing it.
  document.addEventListener('DOMContentLoaded', () => {
    check();
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
}

describe('the first paint', () => {
  test("the static splash shows before any script; the app's own splash takes over without a gap", async () => {
    // The promise's executor runs at once, so `release` is set before the page opens; until it is
    // called, the route handler holds back every script under that path.
    let release;
    const released = new Promise((r) => (release = r));
    const { page: p } = await page({
      waitUntil: 'commit',
      // Waiting for the load event would hang here, because the held scripts keep it from firing.
      setup: async (context) => {
        await context.addInitScript(watchSplashGap);
        await context.route('**/_expo/static/js/**', async (route) => {
          await released;
          await route.continue();
        });
      },
    });
    const staticSplash = p.locator('#static-splash');
    await staticSplash.getByText(SPLASH).waitFor();
    assert.ok(await staticSplash.getByText('Talvora').isVisible());
    assert.equal(await p.getByTestId('splash-start').count(), 0, 'no script has run yet');

    release();
    await appSplash(p).waitFor();
    // Both earlier splashes must be detached before the count, or their copies of the text could
    // be counted too.
    await staticSplash.waitFor({ state: 'detached' });
    await p.getByTestId('splash-start').waitFor({ state: 'detached' });
    assert.equal(await p.getByText(SPLASH).count(), 1, 'one splash is left');
    assert.equal(await p.evaluate(() => window.__splashGap), false, 'a splash was drawn at every moment');
  });
});

const LOAD_FAILED = {
  title: 'This page could not be loaded',
  message: 'Please check your internet connection and try again.',
  retry: 'Retry',
};

describe('a screen whose code cannot be fetched', () => {
  test('shows the retry message offline and opens once the connection is back', async () => {
    const { page: p, context } = await page({ clock: true });
    await appSplash(p).waitFor();
    // The connection is cut only after the app's splash is up, so the start-up code has loaded and
    // the failure falls on the screen fetched at the end of the wait.
    await context.setOffline(true);
    await p.clock.fastForward(10_000);
    await p.getByText(LOAD_FAILED.title).waitFor();
    assert.ok(await p.getByText(LOAD_FAILED.message).isVisible());
    assert.equal(await p.getByText('Bills Payment').count(), 0);

    // Back online before Retry is pressed; the onboarding must then open without a page reload.
    await context.setOffline(false);
    await p.getByRole('button', { name: LOAD_FAILED.retry }).click();
    await p.getByText('Bills Payment').waitFor();
    assert.equal(await p.getByText(LOAD_FAILED.title).count(), 0);
  });
});

// Start-up in the browser: splash, onboarding, start routing and the silent sign-in of a tour restart.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { asked, control, SPLASH, trackPages } from './harness.mjs';

const page = trackPages();

/** Waits (real time) until the app has left the splash for `name`: the screen shows, or it is not built yet. */
async function leftSplashFor(p, messages, name, timeout = 5000) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (asked(messages, name)) return;
    if (!(await p.getByText(SPLASH).isVisible())) return;
    await p.waitForTimeout(50);
  }
  assert.fail(`the splash did not lead to ${name}`);
}

describe('a fresh install', () => {
  test('shows the splash, then the onboarding; SKIP and Continue reach the closing page', async () => {
    const { page: p } = await page({ clock: true });
    await p.getByText(SPLASH).waitFor();
    await p.clock.fastForward(9_000);
    assert.equal(await p.getByText('Bills Payment').count(), 0);
    await p.clock.fastForward(1_000);
    await p.getByText('Bills Payment').waitFor();
    assert.equal(await p.getByText(SPLASH).isVisible(), false);

    await p.getByText('SKIP').click();
    await p.clock.fastForward(500);
    await p.getByText('General Market').waitFor();
    assert.equal(await p.getByText('SKIP').isVisible(), false);

    await p.getByText('Continue').click();
    await p.clock.fastForward(600);
    await p.getByText('...the cheapest you can always get').waitFor();
    for (const label of ['Register', 'Login']) assert.ok(await p.getByText(label).isVisible());
    assert.equal(await p.getByText('Continue').count(), 0);
    const stored = await p.evaluate(() => localStorage.getItem('talvora.appversion'));
    assert.ok(stored, 'the app version is stored when no session exists');
  });

  test('waits the real ten seconds before it routes', { timeout: 30_000 }, async () => {
    const started = Date.now();
    const { page: p } = await page();
    await p.getByText(SPLASH).waitFor();
    await p.getByText('Bills Payment').waitFor({ timeout: 20_000 });
    const waited = Date.now() - started;
    assert.ok(waited >= 10_000, `routed after ${waited} ms`);
  });
});

describe('a returning user', () => {
  test('a stored token leads to the returning-user sign-in, without the onboarding', async () => {
    const { page: p, console: messages } = await page({ clock: true, prefs: { token: 'abc', intro: true } });
    await p.getByText(SPLASH).waitFor();
    await p.clock.fastForward(10_000);
    await leftSplashFor(p, messages, 'OnetimeLoginActivity');
    assert.equal(await p.getByText('Bills Payment').count(), 0);
  });

  test('no token leads to the password sign-in', async () => {
    const { page: p, console: messages } = await page({ clock: true, prefs: { intro: true } });
    await p.getByText(SPLASH).waitFor();
    await p.clock.fastForward(10_000);
    await leftSplashFor(p, messages, 'UserLoginActivity');
  });
});

describe('the silent sign-in of a restart for the tour', () => {
  async function tourRestart(delayMs) {
    const { token } = await control('token');
    await control('provoke', { path: 'biometriclogin', kind: 'delay', delayMs });
    const opened = await page({
      clock: true,
      prefs: { token, user_name: 'demo', intro: true, intro2: true },
    });
    await opened.page.getByText(SPLASH).waitFor();
    return opened;
  }
  const reply = (p) => p.waitForResponse((r) => r.url().endsWith('/biometriclogin'), { timeout: 10_000 });

  test('a reply that comes before the wait ends: the landing page at ten seconds', async () => {
    const { page: p, console: messages } = await tourRestart(300);
    const answered = reply(p);
    await p.clock.fastForward(100);
    const res = await answered;
    assert.equal((await res.json()).success, 1);
    await p.clock.fastForward(9_800);
    await p.waitForTimeout(200);
    assert.ok(await p.getByText(SPLASH).isVisible(), 'still on the splash before ten seconds');
    assert.equal(asked(messages, 'LandingPage'), false);
    await p.clock.fastForward(100);
    await leftSplashFor(p, messages, 'LandingPage');
    assert.equal(await p.getByText('Bills Payment').count(), 0);
  });

  test('a reply slower than the wait: the landing page when it comes', async () => {
    const { page: p, console: messages } = await tourRestart(2_000);
    const answered = reply(p);
    await p.clock.fastForward(100);
    await p.clock.fastForward(10_000);
    await p.waitForTimeout(300);
    assert.ok(await p.getByText(SPLASH).isVisible(), 'waits for the reply after ten seconds');
    await answered;
    await leftSplashFor(p, messages, 'LandingPage');
  });

  test('a refused sign-in routes as a normal start after the wait', async () => {
    const { token } = await control('token');
    await control('provoke', { path: 'biometriclogin', kind: 'status', status: 401 });
    const { page: p, console: messages } = await page({
      clock: true,
      prefs: { token, user_name: 'demo', intro: true, intro2: true },
    });
    await p.getByText(SPLASH).waitFor();
    const answered = reply(p);
    await p.clock.fastForward(100);
    await answered;
    await p.getByText('Kindly Login with password').waitFor();
    await p.clock.fastForward(9_900);
    await leftSplashFor(p, messages, 'OnetimeLoginActivity');
  });
});

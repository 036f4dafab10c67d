// The browser's back button goes through the app's navigation: it closes the top screen, on the last
// screen it leaves the app's page alone or asks whether to exit, and "Yes" goes back to the page before.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { control, DEMO_GREETING, E2E_DEVICE, env, passSplash, signInDemo, trackPages } from './harness.mjs';

const openPage = trackPages();

describe('browser back', () => {
  test('closes the screen on top and keeps the one below with its state', async () => {
    const { page: p } = await openPage({ clock: true, prefs: { intro: true } });
    await passSplash(p);
    const user = p.getByPlaceholder('Enter your username').filter({ visible: true });
    await user.fill('ada');
    await p.getByText('Sign Up', { exact: true }).click();
    await p.getByText('Sign In', { exact: true }).filter({ visible: true }).waitFor();
    assert.equal(await user.inputValue(), '', 'the sign-up form is on top');

    await p.goBack();
    await p.getByText('Sign In', { exact: true }).filter({ visible: true }).waitFor({ state: 'hidden' });
    assert.equal(await user.inputValue(), 'ada', 'the screen below kept what was typed');

    // the sign-in screen refuses back: the app stays on it
    await p.goBack();
    await p.waitForTimeout(300);
    assert.ok(await user.isVisible());
  });
});

describe('the exit question on browser back', () => {
  const question = (p) => p.getByText('Do you really want to exit', { exact: true });
  const answer = (p, name) => p.getByRole('button', { name, exact: true }).click();
  /** The app opened in a tab that showed another page first. */
  const fromAnotherPage = async (prefs) => {
    const opened = await openPage({ clock: true, path: '/icon.svg', prefs: { intro: true, ...prefs } });
    await opened.page.goto(`${env.appUrl}/`);
    return opened;
  };

  test('on the landing page: "No" stays, and a later back\'s "Yes" shows the page before the app', async () => {
    await control('trust-device', { device: E2E_DEVICE });
    const { page: p } = await fromAnotherPage({ intro3: true });
    await signInDemo(p);
    await p.goBack();
    await question(p).waitFor();
    assert.ok(await p.getByText('Warning', { exact: true }).isVisible());
    await answer(p, 'No');
    await question(p).waitFor({ state: 'detached' });
    assert.equal(new URL(p.url()).pathname, '/');

    await p.goBack();
    await question(p).waitFor();
    await Promise.all([p.waitForURL(`${env.appUrl}/icon.svg`, { timeout: 5000 }), answer(p, 'Yes')]);
  });

  test('on the returning-user sign-in: "Yes" shows the page before the app', async () => {
    const { token } = await control('token');
    const { page: p } = await fromAnotherPage({ token, user_name: 'demo' });
    await passSplash(p);
    await p.getByText('Welcome back, demo').waitFor();
    await p.goBack();
    await question(p).waitFor();
    await Promise.all([p.waitForURL(`${env.appUrl}/icon.svg`, { timeout: 5000 }), answer(p, 'Yes')]);
  });

  test('in a tab that opened on the app: "Yes" keeps the app, whose next screen asks again', async () => {
    await control('trust-device', { device: E2E_DEVICE });
    // a tab opened on the app's address from another page's link
    const opener = await openPage({
      path: '/icon.svg',
      prefs: { intro: true, intro3: true },
      setup: (c) => c.clock.install(),
    });
    const [p] = await Promise.all([
      opener.context.waitForEvent('page'),
      opener.page.evaluate((url) => void window.open(url), `${env.appUrl}/`),
    ]);
    await signInDemo(p);
    await p.goBack();
    await answer(p, 'Yes');
    await question(p).waitFor({ state: 'detached' });
    await p.waitForTimeout(300);
    assert.equal(new URL(p.url()).pathname, '/');
    assert.ok(await p.getByText(DEMO_GREETING).isVisible(), 'still on the home page');
    // the next back is the browser's own, with nothing before the app: nothing is asked
    await p.goBack();
    await p.waitForTimeout(300);
    assert.equal(await question(p).count(), 0);
    assert.equal(new URL(p.url()).pathname, '/');

    // the next screen arms the app's entry again: back closes it, and the back after asks
    await p.getByRole('button', { name: 'Buy Data', exact: true }).click();
    const next = p.getByText('Select Internet Provider', { exact: true });
    await next.waitFor();
    await p.goBack();
    await next.waitFor({ state: 'hidden' });
    await p.goBack();
    await question(p).waitFor();
  });
});

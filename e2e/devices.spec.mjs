// Each browser is a device of its own: verifying one lets no other in without its code; a redirect of
// the sign-in is refused; the page runs no script it did not ship.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { control, env, passSplash, trackPages } from './harness.mjs';

const openPage = trackPages();

/** A browser as a user first meets it: its own device id, made by the app; onboarding seen. */
async function newBrowser() {
  const opened = await openPage({ clock: true, device: null, prefs: { intro: true, intro3: true } });
  await passSplash(opened.page);
  await field(opened.page, 'Enter your username').waitFor();
  return opened;
}

const field = (p, hint) => p.getByPlaceholder(hint).filter({ visible: true });

async function signIn(p) {
  await field(p, 'Enter your username').fill('demo');
  await field(p, 'Enter your password').fill('demo1234');
  await p.getByRole('button', { name: 'LOGIN' }).click();
}

const deviceOf = (p) =>
  p.evaluate(() => JSON.parse(localStorage.getItem('talvora.webdevice') ?? 'null')?.v ?? null);

describe('two browsers', () => {
  test('the second must pass the new-device code although the first was verified', async () => {
    const { page: first } = await newBrowser();
    await signIn(first);
    await first.getByText('Kindly enter the code sent to your email.', { exact: false }).waitFor();
    const issued = await control('newdevice-code', { user_name: 'demo' });
    assert.match(issued.device, /^Web \| [0-9a-f]{32}$/);
    await field(first, 'OTP').fill(issued.code);
    await first.getByRole('button', { name: 'VERIFY' }).click();
    await first.getByText(/^Good (morning|afternoon|evening) demo/).waitFor();

    const { page: second } = await newBrowser();
    assert.ok(await deviceOf(second), 'the second browser keeps an id of its own');
    assert.notEqual(await deviceOf(second), await deviceOf(first));
    await signIn(second);
    await second.getByText('Kindly enter the code sent to your email.', { exact: false }).waitFor();
    const again = await control('newdevice-code', { user_name: 'demo' });
    assert.notEqual(again.device, issued.device);

    // the first browser's old code is no good here, nor is this code in the first browser
    await field(second, 'OTP').fill(issued.code);
    await second.getByRole('button', { name: 'VERIFY' }).click();
    await second.getByText('Invalid or expired verification code.').waitFor();
    await second.getByRole('button', { name: 'Continue' }).click();
    await field(second, 'OTP').fill(again.code);
    await second.getByRole('button', { name: 'VERIFY' }).click();
    await second.getByText(/^Good (morning|afternoon|evening) demo/).waitFor();

    // a restart of the first browser is still the same, verified device
    await first.clock.install();
    await first.reload();
    await passSplash(first);
    await first.getByText('Welcome back, demo').waitFor();
  });
});

describe('a redirected sign-in', () => {
  test('sends the password nowhere else, keeps no session and shows the no-internet sheet', async () => {
    const { page: p } = await newBrowser();
    await control('provoke', {
      path: 'login',
      kind: 'redirect',
      status: 307,
      location: `${env.apiUrl}/api/v2/elsewhere-login`,
    });
    await signIn(p);
    await p.getByText('No internet connection!').waitFor();
    assert.equal(await p.evaluate(() => localStorage.getItem('talvora.token')), null);
    assert.equal(await control('last-request', { path: 'elsewhere-login' }), null);
  });
});

describe('the page', () => {
  test('runs no script injected into it', async () => {
    const { page: p } = await newBrowser();
    const ran = await p.evaluate(
      () =>
        new Promise((resolve) => {
          window.injectedRan = false;
          document.addEventListener('securitypolicyviolation', () => resolve(window.injectedRan), {
            once: true,
          });
          const s = document.createElement('script');
          s.textContent = 'window.injectedRan = true';
          document.head.append(s);
          setTimeout(() => resolve(window.injectedRan), 2000);
        }),
    );
    assert.equal(ran, false);
  });
});

// The returning user in the browser: the returning-user sign-in after a restart, its password road,
// a refused session, a change of password and the sign-out link.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { asked, control, encipher, passSplash, trackPages, E2E_DEVICE, redacted } from './harness.mjs';

const WELCOME = 'Welcome back, demo';
const openPage = trackPages();
// the demo user trusts the test browser's device so that no device code is asked
beforeEach(() => control('trust-device', { device: E2E_DEVICE }));

/** Opens the app with the given stored values and lets the splash's ten seconds pass. */
async function start(prefs) {
  const opened = await openPage({ clock: true, prefs: { intro: true, intro3: true, ...prefs } });
  await passSplash(opened.page);
  return opened;
}

/** A restart of the app in the same browser: the stored preferences stay. */
async function restart(p) {
  await p.clock.install();
  await p.reload();
  await passSplash(p);
}

async function signInWithPassword(p, password) {
  await p.getByText(WELCOME).waitFor();
  await p.getByPlaceholder('Password').fill(password);
  await p.getByRole('button', { name: 'LOGIN' }).click();
}

/** The landing page's home tab, past its news notice. */
async function onHome(p) {
  await p.getByText(/^Good (morning|afternoon|evening) demo/).waitFor();
  const ok = p.getByRole('button', { name: 'OK', exact: true });
  await ok.waitFor({ timeout: 3000 }).then(
    () => ok.click(),
    () => {},
  );
}

describe('the returning-user sign-in', () => {
  test('a restart with a stored token greets the user; a wrong password is refused, the right one signs in', async () => {
    const { token } = await control('token');
    const { page: p } = await start({ token, user_name: 'demo' });
    await p.getByText(WELCOME).waitFor();
    assert.ok(await p.getByText('Kindly enter your password or use biometric').isVisible());
    // the browser has no biometric service: no fingerprint, no prompt
    assert.equal(await p.getByLabel('Sign in with biometrics').count(), 0);

    await p.getByRole('button', { name: 'LOGIN' }).click();
    await p.getByText("This field can't be empty").waitFor();

    await signInWithPassword(p, 'wrong-password');
    await p.getByText('Invalid username or password.').waitFor();
    await p.getByRole('button', { name: 'Continue' }).click();
    assert.ok(await p.getByText(WELCOME).isVisible());

    await signInWithPassword(p, 'demo1234');
    await onHome(p);
    const sent = await control('last-request', { path: 'login' });
    assert.deepEqual(sent.form, [
      ['password', redacted('demo1234')],
      ['user_name', 'demo'],
    ]);
    // the new session token is stored (enciphered) in place of the old one
    const stored = await p.evaluate(() => JSON.parse(localStorage.getItem('talvora.token')).v);
    assert.notEqual(stored, encipher(token));
  });

  test('a refused session says "Kindly Login with password"; the password then signs in', async () => {
    // a restart for the tour signs in silently with the stored token, which the backend now refuses
    await control('provoke', { path: 'biometriclogin', kind: 'status', status: 401 });
    const { page: p } = await start({
      token: 'expired-token',
      user_name: 'demo',
      intro2: true,
    });
    await p.getByText('Kindly Login with password').waitFor();
    await p.getByRole('button', { name: 'Continue' }).click();
    await signInWithPassword(p, 'demo1234');
    await onHome(p);
  });

  test('"Logout?" signs out: a restart routes to the password sign-in', async () => {
    const { token } = await control('token');
    const { page: p, console: messages } = await start({ token, user_name: 'demo' });
    await p.getByText(WELCOME).waitFor();
    await p.getByText('Logout?').click();
    await p.getByPlaceholder('Enter your username').waitFor();
    assert.equal(await p.evaluate(() => localStorage.getItem('talvora.token')), null);
    assert.equal(await p.evaluate(() => localStorage.getItem('talvora.user_name')), null);

    messages.length = 0;
    await restart(p);
    await p.getByPlaceholder('Enter your username').waitFor();
    assert.equal(await p.getByText(WELCOME).count(), 0);
    assert.equal(asked(messages, 'OnetimeLoginActivity'), false);
  });
});

describe('change of password', () => {
  test('a changed password signs in after a restart; the old one no longer does', async () => {
    const { token } = await control('token');
    const { page: p } = await start({ token, user_name: 'demo' });
    await signInWithPassword(p, 'demo1234');
    await onHome(p);

    await p.getByLabel('More', { exact: true }).click();
    await p.getByText('Settings', { exact: true }).click();
    await p.getByText('CHANGE PASSWORD').click();
    // checked on the device first: nothing is sent
    await p.getByPlaceholder('Enter Curent Password').fill('demo1234');
    await p.getByPlaceholder('Enter New Password').fill('Secret99');
    await p.getByPlaceholder('Confirm New Password').fill('secret99');
    await p.getByRole('button', { name: 'CHANGE' }).click();
    await p.getByText('New password does not match Confirm password').waitFor();
    assert.equal(await control('last-request', { path: 'changepassword' }), null);

    await p.getByPlaceholder('Confirm New Password').fill('Secret99');
    await p.getByRole('button', { name: 'CHANGE' }).click();
    await p.getByText('Password changed successfully').waitFor();
    await onHome(p);
    const sent = await control('last-request', { path: 'changepassword' });
    assert.deepEqual(sent.form, [
      ['o_password', redacted('demo1234')],
      ['n_password', redacted('Secret99')],
    ]);

    await restart(p);
    await signInWithPassword(p, 'demo1234');
    await p.getByText('Invalid username or password.').waitFor();
    await p.getByRole('button', { name: 'Continue' }).click();
    await signInWithPassword(p, 'Secret99');
    await onHome(p);
  });
});

// The sign-in roads in the browser, as a new user meets them: sign-up from the onboarding, password
// sign-in, a refused password, new-device verification and password reset.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { control, encipher, passSplash, trackPages, E2E_DEVICE, redacted } from './harness.mjs';

/**
 * Each test opens its own page, drives the app through placeholders, roles and visible texts, and
 * checks what shows, what the app left in localStorage and, in places, what the backend received,
 * asked through control. start gets past the splash, signInScreen adds the prefs that skip the
 * onboarding, and signIn and onHome carry a test on to the landing page. The wrong-password test
 * trusts the device first, so demo goes straight to the home page; the new-device tests leave that
 * step out and meet the verification.
 */
const openPage = trackPages();

/** Opens the app and lets the splash's ten seconds pass; time runs normally from then on. */
async function start(opts = {}) {
  // The spread comes last, so a caller's own clock value would win over this one.
  const opened = await openPage({ clock: true, ...opts });
  const p = opened.page;
  await passSplash(p);
  return opened;
}

/** The password sign-in, reached from the splash of an install whose onboarding was seen. */
async function signInScreen(opts = {}) {
  // The spread is shallow: a caller that passes prefs replaces this whole object and has to repeat
  // intro and intro3.
  const opened = await start({ prefs: { intro: true, intro3: true }, ...opts });
  await field(opened.page, 'Enter your username').waitFor();
  return opened;
}

/** Screens below the top stay mounted (hidden): look only at what shows. */
const field = (p, hint) => p.getByPlaceholder(hint).filter({ visible: true });

/**
 * Each value is stored as JSON under v. A missing key gives null, while a stored false stays false
 * because ?? replaces only null and undefined, so a check against false also proves that the key
 * was written.
 */
const pref = (p, key) =>
  p.evaluate((k) => JSON.parse(localStorage.getItem(`talvora.${k}`) ?? 'null')?.v ?? null, key);

/**
 * Returns right after the click, since the outcome differs: callers wait for the home page, an
 * error or the code field themselves.
 */
async function signIn(p, user, password) {
  await field(p, 'Enter your username').fill(user);
  await field(p, 'Enter your password').fill(password);
  await p.getByRole('button', { name: 'LOGIN' }).click();
}

/** The landing page's home tab, past its news notice. */
async function onHome(p, user) {
  // The greeting follows the time of day, so any of the three will do. The user name goes into the
  // pattern unescaped and must hold no characters special to a regular expression.
  await p.getByText(new RegExp(`^Good (morning|afternoon|evening) ${user}`)).waitFor();
  const ok = p.getByRole('button', { name: 'OK', exact: true });
  // The notice is optional: if none shows within three seconds, the empty second handler swallows
  // the timeout. A click that fails still fails the test, because that handler does not cover the
  // first one.
  await ok.waitFor({ timeout: 3000 }).then(
    () => ok.click(),
    () => {},
  );
}

describe('a new user', () => {
  test('signs up from the onboarding, signs in with the new account and lands on the home page', async () => {
    const { page: p } = await start();
    await p.getByText('SKIP').click();
    await p.getByRole('button', { name: 'Continue' }).click();
    await p.getByText('Register').click();

    await p.getByRole('button', { name: 'REGISTER' }).waitFor();
    // The underscore is what the form refuses; ada99 goes through later with the other fields left
    // as they are.
    await field(p, 'Enter your username').fill('ada_99');
    await p.getByRole('textbox', { name: 'Email Address' }).fill(' ada@example.com ');
    await p.getByRole('textbox', { name: 'Phone Number' }).fill('0803 555 0101');
    await field(p, 'Enter your password').fill('sesame-42');
    await p.getByRole('button', { name: 'REGISTER' }).click();
    await p.getByText('Kindly remove invalid character').waitFor();

    await field(p, 'Enter your username').fill('ada99');
    await p.getByRole('button', { name: 'REGISTER' }).click();
    await p.getByRole('button', { name: 'LOGIN' }).waitFor();
    const sent = await control('last-request', { path: 'signup' });
    // Comparing pairs in order also catches a missing, extra or repeated field. The version is cut
    // down to its type, so a new app version does not break the test.
    assert.deepEqual(
      sent.form.map(([k, v]) => (k === 'version' ? [k, typeof v] : [k, v])),
      [
        ['user_name', 'ada99'],
        ['password', redacted('sesame-42')],
        ['phoneno', '08035550101'],
        ['email', 'ada@example.com'],
        ['referral', 'referral'],
        ['version', 'string'],
      ],
    );
    assert.equal(await pref(p, 'token'), null, 'a sign-up makes no session');

    await signIn(p, 'ada99', 'sesame-42');
    await onHome(p, 'ada99');
    assert.equal(await pref(p, 'verifynewdevice'), false);
    assert.ok(await pref(p, 'token'), 'the session token is stored');
    assert.notEqual(await pref(p, 'token'), encipher('user'));
  });

  test('a taken user name is refused under "Error" and the form stays filled', async () => {
    const { page: p } = await signInScreen();
    await p.getByText('Sign Up').click();
    await field(p, 'Enter your username').fill('demo');
    await p.getByRole('textbox', { name: 'Email Address' }).fill('someone@example.com');
    await p.getByRole('textbox', { name: 'Phone Number' }).fill('08035550102');
    await field(p, 'Enter your password').fill('sesame-42');
    await p.getByRole('button', { name: 'REGISTER' }).click();
    await p.getByText('The user name has already been taken.').waitFor();
    // Without exact, a longer text that contains the word would match as well.
    assert.ok(await p.getByText('Error', { exact: true }).isVisible());
    await p.getByRole('button', { name: 'Continue' }).click();
    assert.equal(await field(p, 'Enter your username').inputValue(), 'demo');
  });
});

describe('the password sign-in', () => {
  test('a wrong password shows "Login Error" with the backend message and stays', async () => {
    // Must come before the sign-in: on an unknown device the right password leads to the
    // verification, and onHome would time out.
    await control('trust-device', { device: E2E_DEVICE });
    const { page: p } = await signInScreen();
    await p.getByRole('button', { name: 'LOGIN' }).click();
    // Both fields are still empty, so there is one message for each.
    assert.equal(await p.getByText("This field can't be empty").count(), 2);

    await signIn(p, 'demo', 'not-the-password');
    await p.getByText('Invalid username or password.').waitFor();
    assert.ok(await p.getByText('Login Error').isVisible());
    await p.getByRole('button', { name: 'Continue' }).click();
    assert.equal(await field(p, 'Enter your username').inputValue(), 'demo');
    assert.equal(await pref(p, 'token'), null);

    // Only the password is filled again; the sign-in relies on the form having kept demo.
    await field(p, 'Enter your password').fill('demo1234');
    await p.getByRole('button', { name: 'LOGIN' }).click();
    await onHome(p, 'demo');
  });

  test('side by side from a width of 501, stacked at 500', async () => {
    for (const width of [500, 501]) {
      const { page: p } = await signInScreen({ viewport: { width, height: 800 } });
      const form = await field(p, 'Enter your username').boundingBox();
      // At 501 the form must start beyond 249.5, in the right half; at 500 it must not start
      // beyond 249. The one pixel taken off leaves room for rounding.
      assert.equal(form.x > width / 2 - 1, width === 501, `width ${width}: form at x ${form.x}`);
    }
  });
});

describe('a new device', () => {
  test('goes through verification with the e-mailed code and lands on the home page', async () => {
    const { page: p } = await signInScreen();
    await signIn(p, 'demo', 'demo1234');
    await p.getByText('Kindly enter the code sent to your email.', { exact: false }).waitFor();
    assert.equal(await pref(p, 'verifynewdevice'), true, 'pending as soon as the screen opens');

    // Serves as a wrong code, so it relies on the backend not having issued these digits.
    await field(p, 'OTP').fill('000000');
    await p.getByRole('button', { name: 'VERIFY' }).click();
    await p.getByText('Invalid or expired verification code.').waitFor();
    await p.getByRole('button', { name: 'Continue' }).click();

    // Fetched after the refused try: one mistake must not end the verification.
    const { code } = await control('newdevice-code', { user_name: 'demo' });
    await field(p, 'OTP').fill(code);
    await p.getByRole('button', { name: 'VERIFY' }).click();
    await onHome(p, 'demo');
    assert.equal(await pref(p, 'verifynewdevice'), false);
    // The last request is the second try, so the form must hold the fetched code and not 000000.
    const sent = await control('last-request', { path: 'newdevice' });
    assert.deepEqual(sent.form, [
      ['code', redacted(code)],
      ['user_name', 'demo'],
    ]);
  });

  test('a restart while pending opens the verification again', async () => {
    const { page: p } = await signInScreen();
    await signIn(p, 'demo', 'demo1234');
    await field(p, 'OTP').waitFor();
    // Installed before the reload, so that the new page's splash timer starts on the controlled
    // clock.
    await p.clock.install();
    await p.reload();
    await passSplash(p);
    // Nobody signs in again here: the pending state has to come from what the reload leaves in
    // storage.
    await field(p, 'OTP').waitFor();
  });
});

describe('the password reset', () => {
  test('shows "Paaword Recovery" and then leads to the sign-in', async () => {
    const { page: p } = await signInScreen();
    await p.getByText('Forget password?').click();
    await p.getByRole('button', { name: 'RESET' }).waitFor();
    await field(p, 'Enter your username').fill('nobody');
    await p.getByRole('button', { name: 'RESET' }).click();
    await p.getByText('No account uses this user name.').waitFor();
    assert.ok(await p.getByText('Login Error').isVisible());
    await p.getByRole('button', { name: 'Continue' }).click();

    await field(p, 'Enter your username').fill('demo');
    await p.getByRole('button', { name: 'RESET' }).click();
    await p.getByText('Paaword Recovery').waitFor();
    assert.ok(await p.getByText('New password has been sent to your email').isVisible());
    await p.getByRole('button', { name: 'OK', exact: true }).click();
    await p.getByRole('button', { name: 'LOGIN' }).waitFor();
    // Role lookups skip hidden elements, so this asks that the reset form no longer shows, not
    // that it is unmounted.
    assert.equal(await p.getByRole('button', { name: 'RESET' }).count(), 0);
  });
});

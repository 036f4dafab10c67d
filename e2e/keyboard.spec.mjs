// The built screens as a keyboard and mouse user meets them on the web: Enter submits, tiles answer the
// keyboard, dialogs keep focus, the tab bar's empty band lets taps through, a picture file replaces the
// camera, and an accessibility checker finds nothing serious on the main pages.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { assertAccessible } from './axe.mjs';
import {
  asked,
  closeNews,
  control,
  DEMO_GREETING as GREETING,
  passSplash,
  appSplash,
  trackPages,
} from './harness.mjs';

const openPage = trackPages();
beforeEach(() => control('trust-device', { device: '' }));

// a 1 x 1 PNG
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAEhAH/ZdnWUgAAAABJRU5ErkJggg==',
  'base64',
);

/** Every failed request and console error of the page. */
function watchFailures(p) {
  // The listeners go on adding to this same array after it is returned, so a test reads it at the
  // end of its run. What happened before the call is not in it.
  const failures = [];
  p.on('response', (r) => r.status() >= 400 && failures.push(`${r.status()} ${r.url()}`));
  p.on('console', (m) => m.type() === 'error' && failures.push(`console: ${m.text()}`));
  p.on('pageerror', (e) => failures.push(`pageerror: ${e.message}`));
  // This event is for requests that got no complete response. A 404 or 500 is a completed response
  // and is caught by the status check above.
  p.on('requestfailed', (r) => failures.push(`failed: ${r.url()} ${r.failure()?.errorText}`));
  return failures;
}

async function toSignIn(opts = {}) {
  // The options are spread last and replace whole keys: a caller's viewport is added, but a
  // caller's prefs would take the place of both intro flags.
  const opened = await openPage({ clock: true, prefs: { intro: true, intro3: true }, ...opts });
  await passSplash(opened.page);
  await opened.page.getByPlaceholder('Enter your username').waitFor();
  return opened;
}

/** Signs in by pressing Enter in the password field. */
async function signInWithEnter(p) {
  await p.getByPlaceholder('Enter your username').fill('demo');
  await p.getByPlaceholder('Enter your password').fill('demo1234');
  await p.getByPlaceholder('Enter your password').press('Enter');
  // The greeting shows that home is reached. The news dialog may still be about to open over it,
  // which is why the callers go on to closeNews.
  await p.getByText(GREETING).waitFor();
}

describe('keyboard and web use', () => {
  test('Enter in the password field signs in, and the run to home has no failed request or console error', async () => {
    const { page: p } = await toSignIn();
    // Watching starts once the sign-in page is up, so the list covers the sign-in and the run to
    // home but not the splash.
    const failures = watchFailures(p);
    await signInWithEnter(p);
    await closeNews(p);
    assert.deepEqual(failures, []);
    // the fields stand in a real form for password managers
    assert.equal(await p.locator('form input[type="password"]').count(), 0, 'no password field left on home');
  });

  test('the sign-in fields are in a form with the right autocomplete', async () => {
    const { page: p } = await toSignIn();
    assert.equal(await p.locator('form input[autocomplete="username"]').count(), 1);
    assert.equal(await p.locator('form input[type="password"][autocomplete="current-password"]').count(), 1);
  });

  test('Enter on a focused tile opens what a click opens', async () => {
    const opened = await toSignIn();
    const p = opened.page;
    await signInWithEnter(p);
    await closeNews(p);
    const tile = p.getByTestId('tile-Pay TV');
    // The tile is focused without a click, so that the key press alone can be what opens the
    // screen.
    await tile.focus();
    await p.keyboard.press('Enter');
    // the tile's screen opens over the home page (or, where it is not built, the navigation is asked)
    await p
      .waitForFunction(
        () => !document.querySelector('[data-testid="tile-Pay TV"]')?.checkVisibility(),
        null,
        { timeout: 3000 },
      )
      .catch(() => assert.ok(asked(opened.console, 'PayTv'), "Enter asked for the tile's screen"));
  });

  test('a dialog takes focus, keeps Tab inside and closes on Escape', async () => {
    const { page: p } = await toSignIn();
    await signInWithEnter(p);
    await closeNews(p);
    await p.getByLabel('More', { exact: true }).click();
    const logout = p.getByRole('button', { name: 'Log out' });
    // The opener is focused by hand and worked by key, which gives the test a known element to
    // which focus must return once the dialog closes.
    await logout.focus();
    await p.keyboard.press('Enter');
    // Either role is accepted, as ARIA has a separate one for dialogs that demand an answer.
    const dialog = p.getByRole('alertdialog').or(p.getByRole('dialog'));
    await dialog.waitFor();
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    // The active element is looked up afresh at each call. A node contains itself, so focus on the
    // dialog's own element counts as inside too.
    const inside = () => dialog.evaluate((d) => d.contains(document.activeElement));
    assert.ok(await inside(), 'focus moved into the dialog');
    // Focus is checked after each press, not just at the end, since it could leave the dialog and
    // come back within the five.
    for (let i = 0; i < 5; i++) {
      await p.keyboard.press('Tab');
      assert.ok(await inside(), `focus still inside after ${i + 1} Tab`);
    }
    // Going backwards is a separate case: a trap that handles only Tab would let focus out here.
    await p.keyboard.press('Shift+Tab');
    assert.ok(await inside());
    await p.keyboard.press('Escape');
    // Focus is read only after the dialog has gone, since it may return to the opener as late as
    // the closing itself.
    await dialog.waitFor({ state: 'hidden' });
    assert.ok(await logout.evaluate((b) => b === document.activeElement), 'focus is back on its opener');
    assert.equal(await p.getByText(GREETING).count(), 0, 'still signed in on the More tab');
  });

  test('a tap just above the painted tab bar reaches the row beneath it', async () => {
    const { page: p } = await toSignIn({ viewport: { width: 400, height: 700 } });
    await signInWithEnter(p);
    await closeNews(p);
    await p.getByLabel('More', { exact: true }).click();
    const bar = await p.getByTestId('fancy-tab-bar').boundingBox();
    // 20 px above the white strip, inside the bar's unpainted band
    const x = bar.x + bar.width / 2;
    // The box begins at the top of the unpainted band and y grows downwards, so a bar starting at
    // 600 is probed at 625.
    const y = bar.y + 25;
    // The browser's own hit test answers here, and it passes over elements that take no pointer
    // events, as a real tap does. The point is handed in as an argument because the function runs
    // in the page and cannot see the test's variables.
    const hit = await p.evaluate(
      ([x, y]) => {
        const e = document.elementFromPoint(x, y);
        return e?.closest('[data-testid="fancy-tab-bar"]') ? 'bar' : 'page';
      },
      [x, y],
    );
    assert.equal(hit, 'page');
  });

  test('a picture file chosen on the web becomes the profile picture', async () => {
    const { page: p } = await toSignIn();
    await signInWithEnter(p);
    await closeNews(p);
    await p.getByLabel('More', { exact: true }).click();
    await p.getByRole('button', { name: 'Account information' }).click();
    await p.getByRole('button', { name: 'VIEW PROFILE' }).click();
    await p.getByRole('button', { name: 'Change profile picture' }).click();
    // The wait is started before the click and awaited after it; begun later, it could miss the
    // event.
    const chooser = p.waitForEvent('filechooser');
    await p.getByRole('button', { name: 'Choose a picture' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PIXEL });
    await p.getByText('Profile Pix uploaded successfully').waitFor();
    const sent = await control('last-request', { path: 'uploaddp' });
    // The form's pairs become a map to pick out "dp", which must be the file's plain base64. A
    // prefix before it or a picture encoded anew would not be equal.
    assert.equal(new Map(sent.form).get('dp'), PIXEL.toString('base64'));
  });

  test('splash, onboarding, sign-in, sign-up, home, More and Settings have no serious accessibility finding', async () => {
    // the checker needs running timers: the splash waits its real ten seconds here
    const { page: p } = await openPage();
    await appSplash(p).waitFor();
    await assertAccessible(p, 'splash');
    // The timeout leaves ample room beyond the ten real seconds of the splash.
    await p.getByRole('button', { name: 'SKIP' }).waitFor({ timeout: 30_000 });
    await assertAccessible(p, 'onboarding');

    const signIn = await toSignIn();
    const s = signIn.page;
    await assertAccessible(s, 'sign-in');
    await s.getByRole('button', { name: 'Sign Up' }).click();
    // Each check follows a wait for something on the new screen, so the checker does not read the
    // screen being left.
    await s.getByRole('button', { name: 'REGISTER' }).waitFor();
    await assertAccessible(s, 'sign-up');

    // The page before this one was left on sign-up, so the signed-in screens start from a newly
    // opened one.
    const home = await toSignIn();
    const h = home.page;
    await signInWithEnter(h);
    await closeNews(h);
    await assertAccessible(h, 'home');
    await h.getByLabel('More', { exact: true }).click();
    await h.getByRole('button', { name: 'Account information' }).waitFor();
    await assertAccessible(h, 'More');
    await h.getByRole('button', { name: 'Settings' }).click();
    await h.getByLabel('Two Factor Authentication').waitFor();
    await assertAccessible(h, 'Settings');
  });
});

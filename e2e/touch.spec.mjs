// Touch, keyboard and screen-reader use of the home tiles, the plan carousel, sheets, funding and the
// onboarding in the browser: a phone profile with touch (400 x 800) where it is about touch.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { control, E2E_DEVICE, signInDemo, trackPages } from './harness.mjs';

const openPage = trackPages();
beforeEach(() => control('trust-device', { device: E2E_DEVICE }));

/** Signed in on the home page of a touch phone (or of the given profile). */
async function home(opts = { touch: true }) {
  const opened = await openPage({ clock: true, prefs: { intro: true, intro3: true }, ...opts });
  await signInDemo(opened.page);
  return opened;
}

const tile = (p, label) => p.getByRole('button', { name: label, exact: true });
const pause = (ms) => new Promise((r) => setTimeout(r, ms));
const dialogs = (p) => p.locator('[role="dialog"],[role="alertdialog"]');

describe('a tap on a home tile', () => {
  for (const [label, first] of [
    ['Buy Data', 'Select Internet Provider'],
    ['Betting Topup', 'Select Favourite Betting Platform'],
    ['Result Checker', 'Select Exam'],
  ]) {
    test(`"${label}" shows its own first screen and nothing more`, async () => {
      const { page: p } = await home();
      await tile(p, label).tap();
      const heading = p.getByText(first, { exact: true });
      await heading.waitFor();
      // the click that follows a tap comes within a few hundred milliseconds
      await pause(800);
      assert.ok(await heading.isVisible(), `${first} is still the screen on top`);
      assert.equal(await p.getByText(/You will be charged/).count(), 0);
      assert.equal(await dialogs(p).count(), 0, 'no dialog or sheet opened');
      // the next tap on the new screen is not swallowed
      await p.getByLabel('Back', { exact: true }).filter({ visible: true }).tap();
      await heading.waitFor({ state: 'hidden' });
    });
  }
});

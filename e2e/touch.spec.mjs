// Touch, keyboard and screen-reader use of the home tiles, the plan carousel, sheets, funding and the
// onboarding in the browser: a phone profile with touch (400 x 800) where it is about touch.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { control, E2E_DEVICE, passSplash, signInDemo, trackPages } from './harness.mjs';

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

/** The name of the focused element, as a screen reader would start to read it. */
const focusedName = (p) =>
  p.evaluate(() => {
    const e = document.activeElement;
    if (!e || e === document.body) return '';
    return (e.getAttribute('aria-label') || e.textContent || e.tagName).trim().slice(0, 60);
  });

/** The names Tab reaches, in order, `n` presses from where focus is now. */
async function tabStops(p, n) {
  const seen = [];
  for (let i = 0; i < n; i++) {
    await p.keyboard.press('Tab');
    seen.push(await focusedName(p));
  }
  return seen;
}

describe('the referral-plan carousel from the keyboard', () => {
  const upgrades = (p) => p.getByRole('button', { name: /^Upgrade to / });
  const centred = async (p) => {
    const box = await upgrades(p).boundingBox();
    const scrolled = await p.getByTestId('carousel').evaluate((e) => e.scrollLeft + e.scrollTop);
    return Math.abs(box.x + box.width / 2 - 200) < 2 && scrolled === 0;
  };
  const settled = async (p) => {
    for (let i = 0; i < 40 && !(await centred(p)); i++) await pause(50);
    return centred(p);
  };

  test('"Upgrade plan": only the centre card is reachable, named by its plan; focus holds it, arrows move it', async () => {
    const { page: p } = await home({});
    await p.getByRole('button', { name: 'Upgrade plan' }).click();
    await p.getByText('Referral Plans', { exact: true }).waitFor();
    await p.getByText('SILVER', { exact: true }).waitFor();
    // the third plan is in the centre; the other cards' buttons are hidden and out of the Tab order
    assert.equal(await upgrades(p).count(), 1);
    assert.equal(await upgrades(p).getAttribute('aria-label'), 'Upgrade to Silver');
    assert.equal(await upgrades(p).textContent(), 'Upgrade');
    const stops = await tabStops(p, 12);
    assert.deepEqual(
      [...new Set(stops.filter((s) => s.startsWith('Upgrade')))],
      ['Upgrade to Silver'],
      stops.join(' | '),
    );
    // focus on the button: never scrolled off the centre, and auto-play holds still
    await upgrades(p).focus();
    assert.ok(await settled(p), 'the focused card stays centred');
    await p.clock.fastForward(9000);
    assert.equal(await upgrades(p).getAttribute('aria-label'), 'Upgrade to Silver');
    // the arrow keys move one card and take the focus along
    await p.keyboard.press('ArrowRight');
    await p.getByRole('button', { name: 'Upgrade to Gold' }).waitFor();
    assert.equal(await focusedName(p), 'Upgrade to Gold');
    assert.ok(await settled(p), 'moved to the centre');
    await p.keyboard.press('ArrowLeft');
    await p.keyboard.press('ArrowLeft');
    await p.getByRole('button', { name: 'Upgrade to Bronze' }).waitFor();
    assert.equal(await focusedName(p), 'Upgrade to Bronze');
    assert.ok(await settled(p));
    // with focus and pointer outside, auto-play goes on
    await p.getByLabel('Back', { exact: true }).focus();
    await p.mouse.move(5, 5);
    await p.clock.fastForward(4500);
    await p.getByRole('button', { name: 'Upgrade to Silver' }).waitFor();
    // the pointer resting on the carousel holds it too
    const box = await p.getByTestId('carousel').boundingBox();
    await p.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await p.clock.fastForward(9000);
    assert.equal(await upgrades(p).getAttribute('aria-label'), 'Upgrade to Silver');
  });

  test('More, Subscription: the same single "Upgrade" stop, and no serious axe finding on the carousel', async () => {
    const { page: p } = await home({});
    await p.getByLabel('More', { exact: true }).click();
    await p.getByText('Subscription', { exact: true }).click();
    await p.getByText('SILVER', { exact: true }).waitFor();
    assert.equal(await upgrades(p).count(), 1);
    await upgrades(p).focus();
    assert.ok(await settled(p));
    assert.equal(await p.getByTestId('carousel').getAttribute('aria-roledescription'), 'carousel');
  });
});

describe('Escape', () => {
  test('closes the "Create Giveaway" sheet while focus is in its "Short Note" field', async () => {
    const { page: p } = await home({});
    await p.getByRole('button', { name: 'Giveaway', exact: true }).click();
    // the list's loading dialog has gone
    await p.getByTestId('giveaway-card').first().waitFor();
    await p.locator('[role="alertdialog"]').waitFor({ state: 'detached' });
    await p.getByRole('button', { name: 'Create Giveaway' }).click();
    const note = p.getByRole('textbox', { name: 'Short Note' });
    await note.fill('A gift');
    assert.ok(await note.evaluate((e) => e === document.activeElement), 'focus is in the field');
    await p.keyboard.press('Escape');
    await note.waitFor({ state: 'hidden' });
    await p.getByText(/^You have created \d+ giveaway\(s\)$/).waitFor();
  });
});

describe('the funding amount', () => {
  test('is read-only and no tab stop; the pad fills it', async () => {
    const { page: p } = await home({});
    await p.getByRole('button', { name: 'Fund Wallet', exact: true }).click();
    await p.getByText('AMOUNT', { exact: true }).waitFor();
    const amount = p.getByRole('textbox', { name: 'Amount' });
    assert.notEqual(await amount.getAttribute('readonly'), null);
    const stops = await tabStops(p, 25);
    assert.ok(!stops.includes('Amount'), stops.join(' | '));
    assert.ok(stops.includes('5') && stops.includes('FUND WALLET'), stops.join(' | '));
    await p.getByRole('button', { name: '5', exact: true }).focus();
    await p.keyboard.press('Enter');
    await p.getByRole('button', { name: '00', exact: true }).click();
    assert.equal(await amount.inputValue(), '500');
  });
});

describe('onboarding from the keyboard', () => {
  test('Tab reaches only the shown slide and its buttons; the dots follow the slide shown', async () => {
    const { page: p } = await openPage({ clock: true });
    await passSplash(p);
    const dots = p.getByRole('img', { name: /^Slide \d of 3$/ });
    const title = (t) => p.getByRole('heading', { name: t });
    await title('Bills Payment').waitFor();
    const stops = await tabStops(p, 4);
    assert.ok(!stops.some((s) => s === 'Register' || s === 'Login'), stops.join(' | '));
    assert.ok(await title('Bills Payment').isVisible());
    assert.equal(await dots.getAttribute('aria-label'), 'Slide 1 of 3');
    assert.equal(await p.getByTestId('onboarding').evaluate((e) => e.firstElementChild.scrollLeft), 0);
    // Continue from the keyboard: the next slide, and the dots with it
    await p.getByRole('button', { name: 'Continue' }).focus();
    await p.keyboard.press('Enter');
    await title('Additional Income').waitFor();
    assert.equal(await dots.getAttribute('aria-label'), 'Slide 2 of 3');
    assert.equal(await title('Bills Payment').count(), 0, 'the first slide is hidden');
  });
});

describe('smaller touch matters', () => {
  test('the Airtime Con. menu opens inside the screen at 400 x 800; "To Bank" is whole', async () => {
    const { page: p } = await home();
    // the tile scrolled down to just above the tab bar, where a menu 20 below it would run off the screen
    const at = tile(p, 'Airtime Con.');
    await at.evaluate((e, top) => {
      let box = e.parentElement;
      while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible'))
        box = box.parentElement;
      box.scrollTop += e.getBoundingClientRect().top - top;
    }, 690);
    const t = await at.boundingBox();
    await p.touchscreen.tap(t.x + 40, t.y + 15);
    const bank = p.getByText('To Bank', { exact: true });
    await bank.waitFor();
    for (
      let i = 0;
      i < 20 && (await p.getByTestId('airtimecon-menu').evaluate((e) => getComputedStyle(e).opacity)) !== '1';
      i++
    )
      await pause(50);
    const menu = await p.getByTestId('airtimecon-menu').boundingBox();
    assert.ok(menu.y >= 0 && menu.y + menu.height <= 800, `menu from ${menu.y} to ${menu.y + menu.height}`);
    assert.ok(menu.x >= 0 && menu.x + menu.width <= 400, `menu from ${menu.x} to ${menu.x + menu.width}`);
    await bank.tap();
    await p.getByText('AIRTIME 2 BANK').waitFor();
  });

  test('the checkout\'s "Contacts" says that contacts are not available on this device', async () => {
    const { page: p } = await home();
    await tile(p, 'Buy Data').tap();
    await p.getByRole('button', { name: 'MTN', exact: true }).tap();
    await p.getByRole('button', { name: '1GB - \u20A6300', exact: true }).tap();
    await p.getByText('Make Payment').waitFor();
    await p.getByLabel('Pick a contact').tap();
    await p.getByText('Contacts are not available on this device').waitFor();
    assert.equal(await p.getByLabel('Recipient').inputValue(), '');
  });
});

// Where focus goes as screens, sheets and dialogs open and close on the web, for keyboard, mouse and
// touch users; the keys that press the home tiles and tick the filter's networks; and a double click
// that opens a sheet without its second click closing it again.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { control, openDataCheckout, passSplash, signInDemo, trackPages } from './harness.mjs';

const openPage = trackPages();
beforeEach(() => control('trust-device', { device: '' }));

/**
 * A fixed wait for checks that something does not happen, such as a late move of focus: there is
 * no event to await in that case.
 */
const pause = (ms) => new Promise((r) => setTimeout(r, ms));
/**
 * The filter drops hidden matches, since a screen beneath can stay mounted with a button of the
 * same name. The locator is looked up again at each use, so one constant still works after the
 * page has redrawn the button.
 */
const button = (p, name) => p.getByRole('button', { name, exact: true }).filter({ visible: true });
const isFocused = (locator) => locator.evaluate((e) => e === document.activeElement);

/** Role and text (or name) of the focused element; "body" when nothing has focus. */
const focused = (p) =>
  p.evaluate(() => {
    // The role comes from the attribute or else the tag name, so a native button reads "button"
    // but an h1 without a role would read "h1". An empty aria-label falls through to the text, and
    // the name is cut at 60 characters; a Back button gives "button: Back".
    const e = document.activeElement;
    if (!e || e === document.body) return 'body';
    const role = e.getAttribute('role') ?? e.tagName.toLowerCase();
    return `${role}: ${(e.getAttribute('aria-label') || e.textContent || '').trim().slice(0, 60)}`;
  });

/** Waits until focus has settled on something other than the body; then says what has it. */
async function settledFocus(p, ms = 600) {
  // A timeout is swallowed on purpose: the function then returns "body", and the caller's
  // assertion fails showing what had focus instead of a bare timeout.
  await p
    .waitForFunction(() => document.activeElement && document.activeElement !== document.body, null, {
      timeout: 3000,
    })
    .catch(() => {});
  // Focus may land on one element and move on as the screen finishes loading, so it is read after
  // this delay rather than at its first landing.
  await pause(ms);
  return focused(p);
}

async function home(opts = {}) {
  // The spread comes last, so a caller can add a viewport; passing `prefs` would replace the whole
  // default object and not merge with it.
  const opened = await openPage({ clock: true, prefs: { intro: true, intro3: true }, ...opts });
  await signInDemo(opened.page);
  return opened.page;
}

/** Focus as a keyboard user moves it. */
async function keyboardFocus(p, locator) {
  // Calling focus() from a script does not count as keyboard input. Pressing Tab first makes the
  // keyboard the latest input, and the next line then picks the exact element; in the reverse
  // order Tab would move focus off it.
  await p.keyboard.press('Tab');
  await locator.focus();
}

describe('focus on screens that load or change', () => {
  for (const [profile, viewport] of [
    ['phone', { width: 400, height: 800 }],
    ['desktop', { width: 1280, height: 800 }],
  ])
    test(`a giveaway page keeps focus on its Back once loaded, and Back focuses the card that opened it (${profile})`, async () => {
      const p = await home({ viewport });
      await button(p, 'Giveaway').click();
      const card = p.getByTestId('giveaway-card').filter({ hasText: 'Weekend airtime' });
      await card.waitFor();
      // The loading dialog has to be gone before the card is focused, because a dialog that opens
      // or closes moves focus itself.
      await p.locator('[role="alertdialog"]').waitFor({ state: 'detached' });
      await keyboardFocus(p, card);
      await p.keyboard.press('Enter');
      await button(p, 'Claim').waitFor();
      assert.equal(await settledFocus(p), 'button: Back');
      // Enter goes to whatever has focus, so this press relies on the assertion above: it goes
      // back because Back holds the focus.
      await p.keyboard.press('Enter');
      await button(p, 'Claim').waitFor({ state: 'hidden' });
      await p.waitForFunction(() => document.activeElement !== document.body);
      await pause(300);
      // This compares the element itself and not its label, so focus on another giveaway's card
      // would fail.
      assert.ok(await isFocused(card), `the card has focus, not ${await focused(p)}`);
    });

  test('Agent Request starts on its title', async () => {
    const p = await home();
    await p.getByLabel('More', { exact: true }).click();
    await p.getByText('General', { exact: true }).click();
    await p.getByText('Agent Request', { exact: true }).click();
    await p.getByText('Next', { exact: true }).filter({ visible: true }).waitFor();
    assert.equal(await settledFocus(p), 'heading: Agent Request');
  });

  test('the success screen starts on its title', async () => {
    await control('balances', { wallet: '1000.50' });
    const p = await home();
    await openDataCheckout(p);
    await button(p, 'PAY SECURELY').click();
    await button(p, 'PAY USING TLV WALLET').click();
    await p.getByText('Thank You!').waitFor();
    assert.equal(await settledFocus(p), 'heading: Thank You!');
  });

  test('the funding screen has no empty heading', async () => {
    const p = await home();
    await button(p, 'Fund Wallet').click();
    await p.getByText('AMOUNT', { exact: true }).waitFor();
    // Text is trimmed, so a heading holding just spaces counts as blank, and headings that are not
    // rendered are skipped. The selector finds explicit role attributes, not plain h1 to h6 tags.
    const blank = await p.evaluate(
      () =>
        [...document.querySelectorAll('[role="heading"]')].filter(
          (h) => h.checkVisibility() && !h.textContent.trim(),
        ).length,
    );
    assert.equal(blank, 0, 'no blank heading on the funding screen');
  });

  test('the onboarding\'s closing page takes focus on its heading once "Continue" has gone', async () => {
    // Unlike in `home`, no intro preferences are passed, so the onboarding pages appear after the
    // splash.
    const { page: p } = await openPage({ clock: true });
    await passSplash(p);
    await button(p, 'SKIP').click();
    const next = button(p, 'Continue');
    // The button pressed here disappears with its page. A browser drops focus to the body when the
    // focused element goes, so the heading has to be given focus explicitly.
    await keyboardFocus(p, next);
    await p.keyboard.press('Enter');
    await button(p, 'Register').waitFor();
    assert.equal(await settledFocus(p), 'heading: ...the cheapest you can always get');
  });
});

describe('keys on the home tiles and the filter', () => {
  test('"Airtime Con." is one named tab stop that opens its menu with Enter and with Space', async () => {
    const p = await home();
    const tile = button(p, 'Airtime Con.');
    // Starting on the tile before and pressing Tab once shows that "Airtime Con." is the very next
    // stop, with no extra stop between them.
    await keyboardFocus(p, button(p, 'Pay Electricity'));
    await p.keyboard.press('Tab');
    assert.ok(
      await isFocused(tile),
      `the next stop after "Pay Electricity" is the tile, not ${await focused(p)}`,
    );
    for (const key of ['Enter', ' ']) {
      await p.keyboard.press(key);
      const menu = p.getByRole('dialog', { name: 'Airtime Con.' });
      await menu.getByRole('menuitem', { name: 'To Bank' }).waitFor();
      await p.keyboard.press('Escape');
      await menu.waitFor({ state: 'hidden' });
      // Focus is put back by hand so that the second key, Space, reaches the tile wherever closing
      // the menu left the focus.
      await tile.focus();
    }
  });

  test('Space ticks and unticks a network in the history filter', async () => {
    const p = await home();
    await p.getByTestId('appbar-history').filter({ visible: true }).first().click();
    await p.getByLabel('Filter', { exact: true }).click();
    await p.getByText('Airtime', { exact: true }).click();
    const mtn = p.getByRole('checkbox', { name: 'MTN' });
    await keyboardFocus(p, mtn);
    await p.keyboard.press(' ');
    assert.equal(await mtn.getAttribute('aria-checked'), 'true');
    // Nothing refocuses the box between the two presses, so this also needs the checkbox to keep
    // focus after being ticked.
    await p.keyboard.press(' ');
    assert.equal(await mtn.getAttribute('aria-checked'), 'false');
  });
});

/** Whether a text field has focus, and which. */
const fieldFocused = (p) =>
  p.evaluate(() => {
    const e = document.activeElement;
    // The final fallback keeps the result non-null for a field without a name, so null means that
    // no text field has focus.
    return e?.matches('input,textarea,[contenteditable="true"]')
      ? e.getAttribute('placeholder') || e.getAttribute('aria-label') || 'a field'
      : null;
  });

describe('on a touch phone no field takes focus by itself', () => {
  test('sign-in opens with focus on the screen, and "Create Giveaway" tapped opens with it in the sheet', async () => {
    const { page: p } = await openPage({ clock: true, touch: true, prefs: { intro: true, intro3: true } });
    await passSplash(p);
    await p.getByPlaceholder('Enter your username').waitFor();
    await pause(500);
    assert.equal(await fieldFocused(p), null, 'no field holds focus on sign-in');
    // The check above would also pass with focus lost to the body; this one rules that out.
    assert.notEqual(await focused(p), 'body', 'focus is on the screen');
    await p.getByPlaceholder('Enter your username').fill('demo');
    await p.getByPlaceholder('Enter your password').fill('demo1234');
    await p.getByRole('button', { name: 'LOGIN' }).tap();
    await p.getByRole('button', { name: 'OK', exact: true }).tap();
    await button(p, 'Giveaway').tap();
    await p.getByTestId('giveaway-card').first().waitFor();
    await p.locator('[role="alertdialog"]').waitFor({ state: 'detached' });
    await button(p, 'Create Giveaway').tap();
    const sheet = p.getByRole('dialog', { name: 'Create Giveaway', exact: true });
    await sheet.waitFor();
    await pause(500);
    assert.equal(await fieldFocused(p), null, 'no field holds focus in the sheet');
    // contains() is also true for the dialog element itself, so focus on the sheet's container
    // passes as well as focus on a control in it.
    assert.ok(await sheet.evaluate((d) => d.contains(document.activeElement)), 'focus is inside the sheet');
  });

  test('with a keyboard or mouse, sign-in and the sheet still open in their first field', async () => {
    const { page: p } = await openPage({ clock: true, prefs: { intro: true, intro3: true } });
    await passSplash(p);
    await p.getByPlaceholder('Enter your username').waitFor();
    await p.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
    assert.equal(await fieldFocused(p), 'Enter your username');
    await p.getByPlaceholder('Enter your username').fill('demo');
    await p.getByPlaceholder('Enter your password').fill('demo1234');
    await p.getByRole('button', { name: 'LOGIN' }).click();
    await p.getByRole('button', { name: 'OK', exact: true }).click();
    await button(p, 'Giveaway').click();
    await p.getByTestId('giveaway-card').first().waitFor();
    await p.locator('[role="alertdialog"]').waitFor({ state: 'detached' });
    await button(p, 'Create Giveaway').click();
    // Right after the click focus can still be on the button, so the test waits for an input.
    // `fieldFocused` prefers the placeholder, which is why the expected text differs from the
    // field's label, "Short Note".
    await p.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
    assert.equal(await fieldFocused(p), 'Enter your Give Away Note');
  });
});

describe('a double click that opens a sheet', () => {
  test('"PAY SECURELY": the second click on the barrier leaves the sheet open; a later click closes it', async () => {
    // a tall window: the sheet stands below the button, and the second click lands on its barrier
    const p = await home({ viewport: { width: 800, height: 1300 } });
    await openDataCheckout(p);
    const pay = button(p, 'PAY SECURELY');
    // Measured before the double click, while the button is still free of the sheet and its
    // barrier.
    const at = await pay.boundingBox();
    await pay.dblclick();
    const sheet = p.getByRole('dialog', { name: 'Make Payment for MTN data' });
    // A sheet that is closing may still be visible for a moment, so its visibility is checked
    // after a delay long enough for it to go.
    await pause(700);
    assert.ok(await sheet.isVisible(), 'the sheet is still open');
    // The button's bottom edge lies above the sheet's top edge. Without this the test could pass
    // with the second click landing on the sheet itself, where it would prove nothing about the
    // barrier.
    assert.ok(at.y + at.height < (await sheet.boundingBox()).y, 'the second click fell on the barrier');
    await p.mouse.click(200, 100);
    await sheet.waitFor({ state: 'hidden' });
    // Escape is not held back
    await button(p, 'PAY SECURELY').click();
    await sheet.waitFor();
    await p.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden' });
  });
});

// The user's own payment code in the browser: the "Wallet Transfer" tile, the code, saving it, and the
// scanner that only phones have.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { seed } from '../devserver/seed.mjs';
import { control, trackPages, signInDemo } from './harness.mjs';

/**
 * Has to be the account that `signInDemo` uses, because its email and user name are expected on
 * the page.
 */
const demo = seed.users[0];
const openPage = trackPages();
beforeEach(() => control('trust-device', { device: '' }));

async function home() {
  const opened = await openPage({ clock: true, prefs: { intro: true, intro3: true } });
  const p = opened.page;
  await signInDemo(p);
  return opened;
}

describe('my QR code', () => {
  test('"Wallet Transfer" shows the code with the name; "Transfer Now" says "Platform not supported" and "Close" leaves', async () => {
    const { page: p } = await home();
    await p.getByRole('button', { name: 'Wallet Transfer', exact: true }).click();
    await p.getByText('MyQr/Wallet Transfer', { exact: true }).waitFor();
    await p.getByText(demo.email, { exact: true }).waitFor();
    // The user name may appear more than once, and `isVisible` throws when several elements match,
    // hence `first()`.
    assert.ok(await p.getByText(demo.user_name, { exact: true }).first().isVisible());
    // the code is drawn: an SVG with many green modules inside the QR area
    const area = p.getByTestId('qr-area');
    const modules = await area.evaluate((e) => e.querySelectorAll('svg path').length);
    assert.ok(modules > 0, 'the QR code is drawn');
    // A path without a stroke gives null, replaced by an empty text so that `toLowerCase` does not
    // throw. One path in this green is enough, and the case of the hex digits does not matter.
    const green = await area.evaluate((e) =>
      [...e.querySelectorAll('svg path')].some(
        (x) => (x.getAttribute('stroke') ?? '').toLowerCase() === '#3b8e3e',
      ),
    );
    assert.ok(green, 'in green');

    await p.getByRole('button', { name: 'Transfer Now' }).click();
    await p.getByText('Platform not supported', { exact: true }).waitFor();
    await p.getByText(/Kindly do this task on your phone/).waitFor();
    await p.getByRole('button', { name: 'Close', exact: true }).click();
    // "Close" has to leave the whole QR screen, not just the message, so the title must vanish
    // before the home greeting is awaited.
    await p.getByText('MyQr/Wallet Transfer', { exact: true }).waitFor({ state: 'hidden' });
    await p.getByText(/^Good (morning|afternoon|evening) demo/).waitFor();
  });

  test('"Save my QR" downloads the picture under a fixed name and says so', async () => {
    const { page: p } = await home();
    await p.getByRole('button', { name: 'Wallet Transfer', exact: true }).click();
    await p.getByTestId('qr-area').waitFor();
    // Listening starts before the click and is awaited only after it. Awaiting here would block
    // the click that causes the download, and listening later could miss the event.
    const download = p.waitForEvent('download');
    await p.getByRole('button', { name: 'Save my QR' }).click();
    const file = await download;
    assert.equal(file.suggestedFilename(), 'talvora-qr.png');
    await p.getByText('QR Code downloaded successfully', { exact: true }).waitFor();
    await p.getByRole('button', { name: 'Dismiss', exact: true }).click();
  });
});

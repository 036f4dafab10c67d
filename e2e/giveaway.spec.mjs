// Giveaways in the browser: the wallet card's list with the seeded cards, a giveaway's page and its
// claim, and a new giveaway with a picture from the file input that the list then shows.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { makePng } from '../devserver/routes/pictures.mjs';
import { control, passSplash, screenshotPixels, touchPull, trackPages } from './harness.mjs';

const openPage = trackPages();
// the web build sends an empty device header; the demo user trusts it so that no device code is asked
beforeEach(() => control('trust-device', { device: '' }));

/** Off phones the news dialog follows every dashboard reply; close it. */
async function closeNews(p) {
  await p.getByText('General News').waitFor();
  await p.getByRole('button', { name: 'OK', exact: true }).click();
  await p.getByText('General News').waitFor({ state: 'hidden' });
}

/** Signs in with the demo password and opens the giveaways from the wallet card. */
async function giveaways({ touch = false } = {}) {
  const opened = await openPage({ clock: true, touch, prefs: { intro: true, intro3: true } });
  const p = opened.page;
  await passSplash(p);
  await p.getByPlaceholder('Enter your username').fill('demo');
  await p.getByPlaceholder('Enter your password').fill('demo1234');
  await p.getByRole('button', { name: 'LOGIN' }).click();
  await closeNews(p);
  await p.getByRole('button', { name: 'Giveaway', exact: true }).click();
  await p.getByText(/^You have created \d+ giveaway\(s\)$/).waitFor();
  return opened;
}

/** The form of "Create Giveaway" filled in: Airtel airtime of 100 for 2 users, with a picture. */
async function fillCreation(p) {
  await p.getByRole('button', { name: 'Create Giveaway' }).click();
  await p.getByRole('textbox', { name: 'Short Note' }).fill('Browser gift');
  await p.getByTestId('giveaway-type').click();
  await p.getByRole('button', { name: 'Airtime', exact: true }).click();
  await p.getByRole('button', { name: 'Airtel', exact: true }).click();
  await p.getByRole('textbox', { name: 'Amount' }).fill('100');
  await p.getByRole('textbox', { name: 'Number of User' }).fill('2');
  const picture = makePng(64, 40, (x) => [x * 4, 142, 62]);
  const [chooser] = await Promise.all([
    p.waitForEvent('filechooser'),
    p.getByTestId('giveaway-picture-card').click(),
  ]);
  await chooser.setFiles({ name: 'gift.png', mimeType: 'image/png', buffer: picture });
  await p.getByText('Picture Selected').waitFor();
  return picture;
}

const card = (p, description) => p.getByTestId('giveaway-card').filter({ hasText: description });

/** The colours a user sees of a back icon: a point of its disc and a point of its arrow's shaft. */
async function backIconColours(p) {
  const icon = p.getByRole('button', { name: 'Back' }).filter({ visible: true }).locator('svg');
  const { width, height, at } = await screenshotPixels(p, await icon.screenshot());
  // in the icon's 24 x 24 box: the disc above the arrow, and the middle of the arrow's shaft
  const point = (x, y) => at((x / 24) * width, (y / 24) * height);
  return { disc: point(12, 3.5), arrow: point(14, 12) };
}

describe('giveaways', () => {
  test('the wallet card opens the list with the seeded cards and pictures', async () => {
    const { page: p } = await giveaways();
    await p.getByText('You have created 1 giveaway(s)').waitFor();
    await card(p, 'Weekend airtime').waitFor();
    assert.equal(await p.getByTestId('giveaway-card').count(), 5);
    assert.ok(await card(p, 'Weekend airtime').getByText('@chin****').isVisible());
    // the picture is served by the web host and drawn
    const img = card(p, 'Weekend airtime').locator('img');
    await img.waitFor({ state: 'attached' });
    const drawn = await img.evaluate(
      (e) => new Promise((r) => (e.complete ? r(e.naturalWidth) : (e.onload = () => r(e.naturalWidth)))),
    );
    assert.equal(drawn, 240);
  });

  test('a touch pull at the top of the list asks "fetch-giveaways" again and lists what it answers', async () => {
    const { page: p, context } = await giveaways({ touch: true });
    await card(p, 'Weekend airtime').waitFor();
    const asked = [];
    p.on('request', (r) => new URL(r.url()).pathname.endsWith('/fetch-giveaways') && asked.push(r));
    const strip = await p.getByText(/^You have created \d+ giveaway\(s\)$/).boundingBox();
    await touchPull(p, context, strip.x + 20, strip.y, 200);
    await p.waitForTimeout(500);
    assert.equal(asked.length, 1, 'one list request');
    await card(p, 'Weekend airtime').waitFor();
  });

  test('a card opens its page; "Claim", a recipient and "Continue" end on "Success"', async () => {
    const { page: p } = await giveaways();
    await card(p, 'Weekend airtime').click();
    // the list stays mounted, hidden, under the page
    const shown = (t) => p.getByText(t, { exact: true }).filter({ visible: true });
    for (const t of ['@chin****', 'Airtime', 'mtn', '200']) await shown(t).waitFor();
    // the back arrow is cut out of its white disc: what lies beneath shows through it
    const { disc, arrow } = await backIconColours(p);
    assert.deepEqual(disc, [255, 255, 255]);
    assert.ok(Math.max(...arrow) < 200, `the arrow shows the page beneath, not white: ${arrow}`);
    assert.equal(await p.getByTestId('giveaway-requests').textContent(), '0/10');
    await p.getByRole('button', { name: 'Claim' }).click();
    await p.getByRole('textbox', { name: 'Enter Recipient ' }).fill('08031234567');
    await p.getByRole('button', { name: 'Continue' }).click();
    await p.getByText('Success', { exact: true }).waitFor();
    await p.getByText(/^Your claim was successful/).waitFor();
    const sent = await control('last-request', { path: 'request-giveaway' });
    assert.deepEqual(sent.form, [
      ['giveaway_id', '1001'],
      ['receiver', '08031234567'],
    ]);
    await p.getByRole('button', { name: 'Great!' }).click();
    await closeNews(p);
  });

  test('"Create Giveaway" with a picture, a type and an amount ends on "Success" and lists the new card', async () => {
    const { page: p } = await giveaways();
    const picture = await fillCreation(p);
    await p.getByRole('button', { name: 'Create', exact: true }).click();
    await p.getByText('Success', { exact: true }).waitFor();
    await p.getByText('Your giveaway has been created successfully').waitFor();
    const sent = await control('last-request', { path: 'create-giveaway' });
    assert.deepEqual(
      sent.form.map(([k]) => k),
      ['amount', 'quantity', 'type', 'type_code', 'image', 'description', 'ref'],
    );
    assert.match(new Map(sent.form).get('ref'), /^TLV_giveaway_demo\d+$/);
    assert.equal(Buffer.from(new Map(sent.form).get('image'), 'base64').compare(picture), 0);
    await p.getByRole('button', { name: 'Great!' }).click();
    await closeNews(p);
    // the wallet paid 100 for each of the 2 users
    await p.getByTestId('wallet-balance').filter({ visible: true, hasText: '\u20A615051' }).waitFor();
    await p.getByRole('button', { name: 'Giveaway', exact: true }).filter({ visible: true }).click();
    await p.getByText('You have created 2 giveaway(s)').filter({ visible: true }).waitFor();
    const mine = card(p, 'Browser gift').filter({ visible: true });
    await mine.waitFor();
    assert.ok(await mine.getByText('@demo****').isVisible());
  });

  test('the reply of "Create" lost after the debit: "Create" again makes one giveaway, one debit and "Success"', async () => {
    const { page: p, context } = await giveaways();
    const before = (await control('balances', {})).balances.wallet;
    await fillCreation(p);
    // the backend creates the giveaway and debits; its reply never reaches the page
    let lost = 0;
    await context.route('**/api/v2/create-giveaway', async (route) => {
      if (lost++ > 0) return route.continue();
      await route.fetch();
      await route.abort('internetdisconnected');
    });
    await p.getByRole('button', { name: 'Create', exact: true }).click();
    await p.getByText('No internet connection!').waitFor();
    await p.getByRole('button', { name: 'Close', exact: true }).click();
    await p.getByRole('button', { name: 'Create', exact: true }).click();
    await p.getByText('Success', { exact: true }).waitFor();
    await p.getByText('Your giveaway has been created successfully').waitFor();
    assert.equal(lost, 2, 'the form was posted twice');
    const wallet = (await control('balances', {})).balances.wallet;
    assert.equal(Math.round((Number(before) - Number(wallet)) * 100), 20000, 'one debit of 2 x 100');
    await p.getByRole('button', { name: 'Great!' }).click();
    await closeNews(p);
    await p.getByRole('button', { name: 'Giveaway', exact: true }).filter({ visible: true }).click();
    await p.getByText('You have created 2 giveaway(s)').filter({ visible: true }).waitFor();
    assert.equal(await card(p, 'Browser gift').filter({ visible: true }).count(), 1);
  });
});

// Layouts under long values and in-between widths, measured from the boxes the browser lays out: long
// references and amounts wrap inside their cards beside their labels and buttons (360 and 400 wide), the
// leaderboard's podium stays on screen between 501 and 700 wide, and the agent form's address row keeps
// its inputs inside their boxes and its captions once filled.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { control, openDataCheckout, signInDemo, trackPages } from './harness.mjs';

const openPage = trackPages();
beforeEach(() => control('trust-device', { device: '' }));

/** 46 characters without a blank, as a long backend reference comes. */
const LONG_REF = 'TLV_DEM1766790000000000_A1B2C3D4E5F6G7H8I9J0KL';
/**
 * This is a string because its 26 digits before the point are far more than a JavaScript number
 * holds exactly; as a number it would come out rounded and the text searches would find nothing.
 */
const LONG_AMOUNT = '12345678901234567890123456.75';
const WIDTHS = [360, 400];

/** A JSON reply of the backend with `change` applied to its parsed body. */
const rewrite = (context, glob, change) =>
  context.route(glob, async (route) => {
    // The request still goes to the backend, and its response is the base of the answer, so status
    // and headers stay real and only the body differs.
    const res = await route.fetch();
    const body = await res.json();
    // The body is edited in place and the callback's return value is ignored, so a callback may be
    // a bare assignment.
    change(body);
    await route.fulfill({ response: res, json: body });
  });

const boxOf = async (locator) => {
  // Playwright gives null for an element that is not visible. Stopping here gives a clear message,
  // where the callers' sums would fail on null.
  const b = await locator.boundingBox();
  assert.ok(b, 'the element is laid out');
  return b;
};
/**
 * Layout boxes have fractions of a pixel. With this tolerance a right edge at 360.4 still lies on
 * a page 360 wide, and one at 360.6 does not.
 */
const SLACK = 0.5;
function assertInside(inner, outer, what) {
  assert.ok(
    inner.x >= outer.x - SLACK &&
      inner.y >= outer.y - SLACK &&
      inner.x + inner.width <= outer.x + outer.width + SLACK &&
      inner.y + inner.height <= outer.y + outer.height + SLACK,
    `${what}: ${JSON.stringify(inner)} lies outside ${JSON.stringify(outer)}`,
  );
}
function assertApart(a, b, what) {
  // Two boxes are apart as soon as one side separates them. If a ends at 110 and b starts at
  // 109.6, they pass, as 110 is at most 110.1; with b at 109.4 they must be apart vertically
  // instead.
  const apart =
    a.x + a.width <= b.x + SLACK ||
    b.x + b.width <= a.x + SLACK ||
    a.y + a.height <= b.y + SLACK ||
    b.y + b.height <= a.y + SLACK;
  assert.ok(apart, `${what}: ${JSON.stringify(a)} overlaps ${JSON.stringify(b)}`);
}
/** The element's text is drawn inside its own box (a long word is not spilling out of it). */
async function assertNoSpill(locator, what) {
  // The scroll width is never below the client width, so text that fits gives 0. Both are rounded
  // to whole pixels, hence the one pixel allowed. Only sideways spill is measured.
  const spill = await locator.evaluate((el) => el.scrollWidth - el.clientWidth);
  assert.ok(spill <= 1, `${what} spills ${spill} px out of its box`);
}

async function signedIn(width, height = 800) {
  const opened = await openPage({
    clock: true,
    viewport: { width, height },
    prefs: { intro: true, intro3: true },
  });
  await signInDemo(opened.page);
  return opened;
}

describe('long values', () => {
  for (const width of WIDTHS) {
    test(`${width} wide: the success screen's long transaction id wraps and its copy button stays on the card`, async () => {
      // The wallet is set before signing in because the balance comes with the dashboard reply.
      await control('balances', { wallet: '1000.50' });
      const { page: p, context } = await signedIn(width);
      // The route has to stand before the payment is sent, since it changes only replies to
      // requests made after it.
      await rewrite(context, '**/api/v2/data', (body) => (body.ref = LONG_REF));
      const button = (name) => p.getByRole('button', { name, exact: true });
      await openDataCheckout(p);
      await button('PAY SECURELY').click();
      await button('PAY USING TLV WALLET').click();
      await p.getByText('Thank You!').waitFor();
      const card = await boxOf(p.getByTestId('receipt-details'));
      const row = p.getByTestId('receipt-row').first();
      const value = row.getByText(LONG_REF, { exact: true });
      const copy = await boxOf(row.getByTestId('copy'));
      assertInside(copy, card, 'copy button');
      // The height of 1e6 leaves the bottom open, as the page may scroll. What is tested is that
      // the button stays between the left and right edges of the screen.
      assertInside(copy, { x: 0, y: 0, width, height: 1e6 }, 'copy button on the page');
      assertInside(await boxOf(value), card, 'transaction id');
      assertApart(await boxOf(value), copy, 'transaction id and copy button');
      assertApart(
        await boxOf(row.getByText('Transaction ID', { exact: true })),
        await boxOf(value),
        'label and id',
      );
      await assertNoSpill(value, 'transaction id');
    });

    test(`${width} wide: a 46-character reference and a long amount stay beside their labels on the receipt`, async () => {
      await control('transactions', { count: 3 });
      const { page: p, context } = await signedIn(width);
      // The change writes to the first entry, so the list must not be empty; the three
      // transactions set above see to that.
      await rewrite(context, '**/api/v2/transactions', (body) => {
        body.data[0].ref = LONG_REF;
        body.data[0].amount = LONG_AMOUNT;
      });
      // The history button may be in the document more than once, so hidden matches are dropped
      // before the first is taken.
      await p.getByTestId('appbar-history').filter({ visible: true }).first().click();
      await p.getByText(`Reference : ${LONG_REF}`, { exact: true }).click();
      await p.getByText('Powered by Talvora').waitFor();
      for (const [label, text] of [
        ['Reference', LONG_REF + ' '],
        ['Price', LONG_AMOUNT],
      ]) {
        const row = p.getByTestId(`receipt-${label}`);
        const caption = await boxOf(row.getByText(label, { exact: true }));
        const value = row.getByText(text.trim(), { exact: false }).first();
        const rowBox = await boxOf(row);
        // Being apart and being inside are separate checks: a value could clear its label by
        // running out of the row, or stay in the row by covering the label.
        assertApart(caption, await boxOf(value), `${label} label and value`);
        assertInside(await boxOf(value), rowBox, `${label} value`);
        assertInside(rowBox, { x: 0, y: 0, width, height: 1e6 }, `${label} row`);
        await assertNoSpill(value, `${label} value`);
      }
      const eye = await boxOf(p.getByRole('button', { name: 'Hide the price' }));
      assertInside(eye, { x: 0, y: 0, width, height: 1e6 }, 'price eye button');
      assertApart(eye, await boxOf(p.getByTestId('receipt-Price').getByText(LONG_AMOUNT)), 'eye and amount');
    });

    test(`${width} wide: long amounts and balances wrap inside the general-market ledger's cards`, async () => {
      const { page: p, context } = await signedIn(width);
      await rewrite(context, '**/api/v2/gmtransactions', (body) => {
        // The whole list is replaced, so the first card is the one with the long values. Both
        // wallets are 26 digits long before the point, which fills the two sides of their line at
        // once.
        body.data = [
          {
            user_name: 'chinedu_okafor',
            amount: LONG_AMOUNT,
            type: 'debit',
            transid: LONG_REF,
            date: '2025-06-14 18:42:10',
            o_wallet: LONG_AMOUNT,
            n_wallet: '98765432109876543210987654.25',
          },
        ];
      });
      await p.getByLabel('More', { exact: true }).click();
      await p.getByText('General', { exact: true }).click();
      await p.getByText('Account information', { exact: true }).click();
      await p.getByText('GENERAL MARKET', { exact: true }).click();
      await p.getByRole('button', { name: 'View History' }).click();
      const card = p.getByTestId('gm-card').first();
      await card.waitFor();
      const cardBox = await boxOf(card);
      assertInside(cardBox, { x: 0, y: 0, width, height: 1e6 }, 'ledger card');
      const parts = ['gm-who', 'gm-end', 'gm-transid', 'gm-old', 'gm-new'];
      for (const id of parts) {
        assertInside(await boxOf(card.getByTestId(id)), cardBox, id);
        await assertNoSpill(card.getByTestId(id), id);
      }
      // The old wallet has the same value as the amount, so the text may match twice and the first
      // match is taken.
      await assertNoSpill(card.getByText(LONG_AMOUNT, { exact: true }).first(), 'amount');
      assertApart(
        await boxOf(card.getByTestId('gm-who')),
        await boxOf(card.getByTestId('gm-end')),
        'name and amount',
      );
      assertApart(
        await boxOf(card.getByTestId('gm-old')),
        await boxOf(card.getByTestId('gm-new')),
        'old and new wallet',
      );
    });
  }
});

describe('leaderboard podium', () => {
  for (const width of [501, 600, 700, 1280])
    test(`${width} wide: the three places stand inside the podium's half`, async () => {
      const { page: p } = await signedIn(width, 900);
      await p.getByRole('button', { name: 'Leaderboard' }).click();
      const podium = await boxOf(p.getByTestId('podium'));
      // At 501 wide the podium may be at most 251.5 wide. A podium across the full width would
      // fail here, before its places are measured.
      assert.ok(podium.width <= width / 2 + 1, 'the wide layout: the podium in the left half');
      // The results keep the order of the numbers, so index 0 is first place, 1 is second and 2 is
      // third.
      const places = await Promise.all([1, 2, 3].map((n) => boxOf(p.getByTestId(`place-${n}`))));
      // The place takes the podium's y and the podium takes the place's height, so the vertical
      // sides cancel out and only left and right are tested.
      for (const [i, b] of places.entries())
        assertInside({ ...b, y: podium.y }, { ...podium, height: b.height }, `place ${i + 1}`);
      // second at the left edge and third at the right edge, first between them
      assert.ok(Math.abs(places[1].x - podium.x) <= 1, 'second place at the left edge');
      assert.ok(
        Math.abs(places[2].x + places[2].width - podium.x - podium.width) <= 1,
        'third place at the right edge',
      );
      assert.ok(places[0].x > places[1].x && places[0].x < places[2].x, 'first place between the others');
      // the shell may draw its logical pixels larger on a wide window; the wide podium is 450 high
      const px = podium.height / 450;
      // Both figures are scaled by px. A podium 540 high gives px 1.2, so it must be 588 wide to
      // count, and a gap of 180 on screen comes to 150. At 700 wide and px 1 the half is at most
      // 351, and the check is passed over.
      if (podium.width >= 490 * px) {
        // where the wide podium fits, the first place keeps its given offset from the right edge
        assert.equal(Math.round((podium.x + podium.width - places[0].x - places[0].width) / px), 150);
      }
    });
});

describe("the agent form's address row", () => {
  for (const width of WIDTHS)
    test(`${width} wide: each input fits its box, focus moves nothing, and the captions stay once filled`, async () => {
      const { page: p } = await signedIn(width);
      await p.getByLabel('More', { exact: true }).click();
      await p.getByText('General', { exact: true }).click();
      await p.getByText('Agent Request', { exact: true }).click();
      await p.getByText('Next', { exact: true }).filter({ visible: true }).click();
      await p.getByText('Personal Info', { exact: true }).filter({ visible: true }).waitFor();
      const labels = ['No', 'Street Address', 'State', 'Country'];
      const inputs = labels.map((l) => p.getByLabel(l, { exact: true }));
      // Each input's parent element is its box. The boxes are measured anew at each call, so that
      // later calls can be compared with the first.
      const boxes = () => Promise.all(inputs.map((i) => boxOf(i.locator('xpath=..'))));
      // This is taken while the fields are empty and before the test focuses any; both loops below
      // measure against it.
      const before = await boxes();
      for (const [i, input] of inputs.entries()) {
        assertInside(await boxOf(input), before[i], `${labels[i]} input`);
        await input.focus();
        // There is no tolerance here: a shift of a fraction of a pixel in one of the four boxes
        // fails, whichever input has the focus.
        assert.deepEqual(await boxes(), before, `focusing ${labels[i]} moves nothing`);
      }
      // The four fields are filled before the first caption is looked at, so the captions are
      // checked with the whole row in its filled state.
      for (const [i, input] of inputs.entries()) await input.fill(i === 0 ? '12' : 'Some text');
      for (const [i, label] of labels.entries()) {
        // A text search does not match placeholders, so the caption has to be an element of its
        // own that is there beside the typed value.
        const caption = p.getByTestId('address').getByText(label, { exact: true });
        await caption.waitFor();
        await assertNoSpill(caption, `${label} caption`);
        const c = await boxOf(caption);
        // The caption's bottom edge is held against the box's top from before filling: with that
        // top at 300 it may reach 300.5 at most.
        assert.ok(c.y + c.height <= before[i].y + SLACK, `${label} caption above its box`);
      }
    });
});

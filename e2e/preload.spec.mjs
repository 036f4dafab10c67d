// Screens' chunks fetched ahead of need: before sign-in only where the splash routes (and the signed-in home
// after it), after the home page only its next screens, one at a time in idle time, and nothing ahead on a
// connection that asks to save data.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import {
  closeNews,
  control,
  DEMO_GREETING,
  E2E_DEVICE,
  openDataCheckout,
  passSplash,
  trackPages,
} from './harness.mjs';
import { screensOf } from './startpath.mjs';

const openPage = trackPages();
beforeEach(() => control('trust-device', { device: E2E_DEVICE }));

/** The screens the home page opens first: its tiles, the wallet card's buttons and the tab bar's page. */
const HOME_NEXT = new Set([
  'BuyData',
  'BuyAirtime',
  'PayTv',
  'Payelectricity',
  'Airtimetowallet',
  'Paybetting',
  'Resultchecker',
  'Jamblist',
  'Ninvalidation',
  'Cacvalidation',
  'Myqr',
  'Topup',
  'Leaderboard',
  'Referralplan',
  'Giveaway',
  'Manage',
]);
const BEFORE_SIGN_IN = ['LandingPage', 'UserLoginActivity'];
/** Fetched screens beyond `allowed` (a screen whose module others import too has no chunk of its own). */
const beyond = (fetched, allowed) => fetched.filter((n) => !allowed.includes(n));

/** A connection that asks to save data, as the browser reports it. */
const saveData = (context) =>
  context.addInitScript(() =>
    Object.defineProperty(navigator, 'connection', {
      configurable: true,
      get: () => ({ saveData: true, effectiveType: '4g', addEventListener() {}, removeEventListener() {} }),
    }),
  );

/** On the sign-in page; `fetched()` gives the screens whose chunks the page has asked for so far. */
async function toSignIn({ setup = async () => {} } = {}) {
  const urls = [];
  const opened = await openPage({
    clock: true,
    prefs: { intro: true, intro3: true },
    setup: async (context) => {
      context.on('request', (r) => urls.push(r.url()));
      await setup(context);
    },
  });
  await passSplash(opened.page);
  await opened.page.getByPlaceholder('Enter your username').filter({ visible: true }).waitFor();
  return { ...opened, fetched: () => screensOf(urls) };
}

async function signIn(p) {
  await p.getByPlaceholder('Enter your username').filter({ visible: true }).fill('demo');
  await p.getByPlaceholder('Enter your password').filter({ visible: true }).fill('demo1234');
  await p.getByRole('button', { name: 'LOGIN' }).click();
  await p.getByText(DEMO_GREETING).waitFor();
  await closeNews(p);
}

describe('chunks fetched ahead of need', () => {
  test("before sign-in only the splash's destination and the signed-in home are fetched", async () => {
    const { page: p, fetched } = await toSignIn();
    // idle time on the sign-in page: nothing more comes
    await p.waitForTimeout(3000);
    assert.deepEqual(beyond(fetched(), BEFORE_SIGN_IN), []);
    assert.ok(fetched().includes('LandingPage'), 'the signed-in home is fetched ahead');
  });

  test('after the home page, its next screens in idle time and no others; the rest on first open', async () => {
    const { page: p, fetched: now } = await toSignIn();
    await signIn(p);
    for (let i = 0; i < 100 && !now().includes('BuyData'); i++) await p.waitForTimeout(200);
    await p.waitForTimeout(2000);
    const fetched = now();
    const others = beyond(fetched, [...HOME_NEXT, ...BEFORE_SIGN_IN]);
    assert.deepEqual(others, [], `only the home page's next screens: ${fetched.join(', ')}`);
    assert.ok(fetched.includes('Manage') && fetched.includes('Giveaway'), fetched.join(', '));
    // a screen two steps away loads when it is opened
    assert.ok(!fetched.includes('Datalist'));
    await p.getByRole('button', { name: 'Buy Data', exact: true }).click();
    await p.getByRole('button', { name: 'MTN', exact: true }).click();
    await p.getByRole('button', { name: '1GB - \u20A6300', exact: true }).waitFor();
    assert.ok(now().includes('Datalist'));
  });

  test('with Save-Data nothing is fetched ahead after sign-in, and a tile still opens its screen', async () => {
    const { page: p, fetched } = await toSignIn({ setup: saveData });
    await signIn(p);
    await p.waitForTimeout(3000);
    assert.deepEqual(beyond(fetched(), BEFORE_SIGN_IN), []);
    await p.getByRole('button', { name: 'Buy Data', exact: true }).click();
    await p.getByRole('button', { name: 'MTN', exact: true }).waitFor();
    assert.deepEqual(beyond(fetched(), BEFORE_SIGN_IN), ['BuyData']);
  });
});

/** Resolves once the page has had no script request in flight for a whole second. */
function scriptsSettled(context) {
  const inFlight = new Set();
  let quietSince = Date.now();
  const isScript = (r) => new URL(r.url()).pathname.endsWith('.js');
  context.on('request', (r) => isScript(r) && inFlight.add(r));
  const ended = (r) => {
    if (!inFlight.delete(r)) return;
    quietSince = Date.now();
  };
  context.on('requestfinished', ended);
  context.on('requestfailed', ended);
  return async () => {
    while (inFlight.size > 0 || Date.now() - quietSince < 1000) await new Promise((r) => setTimeout(r, 100));
  };
}

describe('the receipt fetched ahead of the payment', () => {
  const button = (p, name) => p.getByRole('button', { name, exact: true });
  for (const [road, open, pay] of [
    [
      'a wallet order from the checkout',
      (p) => openDataCheckout(p),
      async (p) => {
        await button(p, 'PAY SECURELY').click();
        await button(p, 'PAY USING TLV WALLET').click();
      },
    ],
    [
      'the result checker',
      (p) => button(p, 'Result Checker').click(),
      async (p) => {
        await button(p, 'Total Pay 1700').click();
        await button(p, 'Continue').click();
      },
    ],
  ]) {
    test(`${road}: with scripts unreachable once the screen's fetches ahead are in, the receipt still shows`, async () => {
      const { page: p, context } = await toSignIn();
      await signIn(p);
      const settled = scriptsSettled(context);
      await open(p);
      await settled();
      await context.route('**/*.js', (route) => route.abort('internetdisconnected'));
      await pay(p);
      await p.getByText('Thank You!').waitFor();
      assert.equal(await p.getByText('This page could not be loaded').count(), 0);
    });
  }
});

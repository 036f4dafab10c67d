// Referral plans, the referred list and the leaderboard in the browser against the local backend.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { seed } from '../devserver/seed.mjs';
import { control, env, trackPages, E2E_DEVICE, signInDemo } from './harness.mjs';

const GREETING = /^Good (morning|afternoon|evening) demo/;
const openPage = trackPages();
// the demo user trusts the test browser's device so that no device code is asked
beforeEach(() => control('trust-device', { device: E2E_DEVICE }));

/** Signs in with the demo password and closes the news dialog of the home page. */
async function home() {
  const opened = await openPage({ clock: true, prefs: { intro: true, intro3: true } });
  const p = opened.page;
  await signInDemo(p);
  return opened;
}

/** The demo user's dashboard as the backend now holds it. */
async function dashboard() {
  const { token } = await control('token');
  const res = await fetch(`${env.apiUrl}/api/v2/dashboard`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await res.json()).data;
}

describe('referrals and leaderboard', () => {
  test('"Upgrade plan", a plan, "Upgrade": "Referral Upgraded", the plan changed and the wallet lower by its price', async () => {
    const before = await dashboard();
    const plan = seed.plans.find((x) => x.name === 'Silver');
    const { page: p } = await home();
    await p.getByRole('button', { name: 'Upgrade plan' }).click();
    await p.getByText('Referral Plans', { exact: true }).waitFor();
    // the carousel opens on the third plan, Silver
    const card = p.getByText('SILVER', { exact: true });
    await card.waitFor();
    await p.getByText(`You earn #${plan.data_bonus} Data Referral`, { exact: false }).first().waitFor();
    // only the centred card's button is reachable, named by its plan
    await p.getByRole('button', { name: 'Upgrade to Silver', exact: true }).click();
    await p.getByText('Referral Upgraded', { exact: true }).waitFor();
    await p.getByText('Your plan has been upgraded to Silver successfully.').waitFor();
    await p.getByRole('button', { name: 'OK', exact: true }).click();
    // back on the home page under it
    await p.getByText(GREETING).waitFor();
    const after = await dashboard();
    assert.equal(after.user.referral_plan, 'Silver');
    const kobo = (t) => Math.round(Number(t) * 100);
    assert.equal(kobo(before.balances.wallet) - kobo(after.balances.wallet), kobo(plan.price));
  });

  test('"Leaderboard" shows the podium, numbered rows and the rank', async () => {
    const { page: p } = await home();
    await p.getByRole('button', { name: 'Leaderboard' }).click();
    await p.getByTestId('podium').waitFor();
    const leaders = [...seed.leaders].sort((a, b) => b.points - a.points);
    await p
      .getByText(leaders[0].user_name.slice(0, 4) + '****', { exact: true })
      .first()
      .waitFor();
    await p.getByText(String(leaders[0].points), { exact: true }).first().waitFor();
    const rows = p.getByTestId('leader-row');
    assert.ok((await rows.count()) > 0, 'rows below the podium');
    assert.equal(await rows.first().getByText('4', { exact: true }).count(), 1);
    const rank = (await p.getByTestId('appbar-rank').textContent()).trim();
    assert.match(rank, /^Rank: \d+$/);
    const { rank: expected, data } = await fetch(`${env.apiUrl}/api/v2/leaderboard`, {
      headers: { authorization: `Bearer ${(await control('token')).token}` },
    }).then((r) => r.json());
    assert.equal(rank, `Rank: ${expected}`);
    // the rows are drawn as they scroll into view, down to the last entry
    await p.getByTestId('leader-rows').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    await rows.filter({ has: p.getByText(String(data.length), { exact: true }) }).waitFor();
    // the banner picture the backend names loads from its web host
    const banner = p.getByTestId('leader-banner');
    await banner.waitFor();
    assert.ok(await banner.evaluate((e) => e.querySelector('img')?.complete ?? true));
    // on a narrow screen it starts 200 below the app bar
    const bar = await p.getByTestId('appbar').filter({ hasText: 'Leaderboard' }).first().boundingBox();
    const top = (await banner.boundingBox()).y;
    assert.equal(Math.round(top - (bar.y + bar.height)), 200);
  });

  test('while the leaderboard loads, its white box with the loading animation stands in the middle', async () => {
    const { page: p } = await home();
    await control('provoke', { path: 'leaderboard', kind: 'hang' });
    await p.getByRole('button', { name: 'Leaderboard' }).click();
    const box = await p.getByTestId('leader-loading').boundingBox();
    const bar = await p.getByTestId('appbar').filter({ hasText: 'Leaderboard' }).first().boundingBox();
    const view = p.viewportSize();
    assert.deepEqual([Math.round(box.width), Math.round(box.height)], [200, 180]);
    assert.ok(Math.abs(box.x + box.width / 2 - view.width / 2) <= 1, 'centred across');
    const below = bar.y + bar.height;
    assert.ok(Math.abs(box.y + box.height / 2 - (below + view.height) / 2) <= 1, 'centred down the page');
    await p.getByTestId('leader-loading').getByTestId('loading-animation').waitFor();
  });

  test('More, Referrals, "Referred List" shows the seeded referrals', async () => {
    const { page: p } = await home();
    await p.getByLabel('More', { exact: true }).click();
    await p.getByText('Referrals', { exact: true }).click();
    await p.getByRole('button', { name: 'Referred List' }).click();
    const referred = seed.referred.demo;
    await p.getByText(`Total Referred: ${referred.length}`, { exact: true }).waitFor();
    for (const r of referred) await p.getByText(r.user_name, { exact: true }).waitFor();
    assert.equal((await p.getByText(`Plan: ${referred[0].referral_plan}`).count()) > 0, true);
  });
});

// The More tab in the browser: the totals of "profile" on the profile page, the referral earnings of
// "my-referral", the plan carousel, and a sign-out that leaves no session behind a restart.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { seed } from '../devserver/seed.mjs';
import { asked, control, passSplash, trackPages, E2E_DEVICE, signInDemo } from './harness.mjs';

const demo = seed.users[0];
const openPage = trackPages();
// the demo user trusts the test browser's device so that no device code is asked
beforeEach(() => control('trust-device', { device: E2E_DEVICE }));

/** Signs in with the demo password and opens the More tab. */
async function more() {
  const opened = await openPage({ clock: true, prefs: { intro: true, intro3: true } });
  const p = opened.page;
  await signInDemo(p);
  await p.getByLabel('More', { exact: true }).click();
  await p.getByRole('button', { name: 'Account information' }).waitFor();
  return opened;
}

describe('the More tab', () => {
  test('General, Account information, VIEW PROFILE shows the totals of "profile"', async () => {
    await control('transactions', { count: 3 });
    const { page: p } = await more();
    await p.getByRole('button', { name: 'Account information' }).click();
    await p.getByRole('button', { name: 'VIEW PROFILE' }).click();
    for (const label of [
      `Total Funding ${demo.funds}`,
      'Total Transactions 3',
      `Total Referral ${demo.referrals}`,
    ])
      await p.getByLabel(label, { exact: true }).waitFor();
    for (const text of [demo.email, `Plan: ${demo.referral_plan}`, `Level ${demo.level}`])
      assert.ok(await p.getByText(text, { exact: true }).isVisible(), `${text} is on show`);
    const sent = await control('last-request', { path: 'profile' });
    assert.equal(sent.method, 'GET');
  });

  test('Referrals shows the earnings and the number of referred users of "my-referral"', async () => {
    const { page: p } = await more();
    await p.getByText('Referrals', { exact: true }).click();
    await p.getByText(`#${demo.earnings}\n\n${demo.referrals}`, { exact: true }).waitFor();
    // without a short-link service the full link, carrying a blank before the name, is offered
    const link = p.getByLabel('Referral Link', { exact: true });
    await link.and(p.getByText(/invitedby=%20demo/)).waitFor();
  });

  test('Subscription shows the plans of "referralPlans" in a carousel that a drag moves back a card', async () => {
    const { page: p } = await more();
    await p.getByText('Subscription', { exact: true }).click();
    const carousel = p.getByTestId('carousel');
    await carousel.waitFor();
    for (const plan of seed.plans) await p.getByText(plan.name.toUpperCase(), { exact: true }).waitFor();
    const shift = async () =>
      Number(
        (await carousel.evaluate((e) => e.firstElementChild.style.transform)).match(
          /translateX\((-?[\d.]+)px\)/,
        )[1],
      );
    const opening = await shift();
    const box = await carousel.boundingBox();
    const y = box.y + box.height / 2;
    // a drag to the right goes back to the second plan, where auto-play (always forward) never goes
    await p.mouse.move(box.x + box.width * 0.15, y);
    await p.mouse.down();
    await p.mouse.move(box.x + box.width * 0.45, y + 2, { steps: 8 });
    await p.mouse.move(box.x + box.width * 0.8, y + 2, { steps: 8 });
    await p.mouse.up();
    const card = box.width * 0.8;
    let moved = 0;
    for (let i = 0; i < 40 && Math.abs(moved - card) >= 2; i++) {
      await new Promise((r) => setTimeout(r, 50));
      moved = (await shift()) - opening;
    }
    assert.ok(Math.abs(moved - card) < 2, `moved back by one card (${moved} of ${card})`);
  });

  test('Sign Out lands on the password sign-in; the token is gone and a restart asks for the password', async () => {
    const { page: p, console: messages } = await more();
    await p.getByRole('button', { name: 'Log out' }).click();
    await p.getByText('Are you sure you want to sign out of the application?').waitFor();
    await p.getByRole('button', { name: 'Sign Out' }).click();
    await p.getByPlaceholder('Enter your username').waitFor();
    assert.equal(await p.evaluate(() => localStorage.getItem('talvora.token')), null);
    // the user's own values go too; the browser's device id stays
    const left = await p.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('talvora.')));
    for (const k of ['user_name', 'phoneno', 'photo']) assert.ok(!left.includes(`talvora.${k}`), k);
    assert.ok(left.includes('talvora.webdevice'));

    messages.length = 0;
    await p.clock.install();
    await p.reload();
    await passSplash(p);
    await p.getByPlaceholder('Enter your username').waitFor();
    assert.equal(asked(messages, 'OnetimeLoginActivity'), false);
    assert.equal(await p.getByText('Welcome back, demo').count(), 0);
  });
});

/*
 * Tests how plans are parsed from a reply and how the referral carousel loads, plays, pauses and
 * upgrades. Each carousel test fakes the backend's answers, mounts Referralcontent in a host and
 * moves a fake clock past the 100 ms start delay. Results are read from the screen, the open
 * dialogs and the requests sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { CustomAlertDialogloader } from '../constant/dialogs';
import { nav } from '../nav/nav';
import { looseNav, registerTestScreen } from '../../test/nav';
import { backend, host, names, sent } from '../../test/screens';
import { Mainreferralsource, Referralcontent } from './referralcontent';
// the plan cards are the referral screens' own
import '../Referral/register';

/**
 * Plan 1 is the one named "free", which matters below because its card has no upgrade button.
 */
const plan = (i: number) => ({
  id: i,
  name: i === 1 ? 'free' : `plan${i}`,
  price: i * 1000,
  user_earn_amount: 100,
  user_earn_points: 5,
  referral_earn_points: 2,
  referral_earn_amount: 50,
  data_bonus: 10,
  airtime_bonus: 1,
  tv_bonus: 2,
});

/**
 * Position of the centre card counted from 1, read from the accessibility value; undefined when
 * the carousel reports none.
 */
const position = () => screen.getByTestId('carousel').props.accessibilityValue?.now as number | undefined;

/**
 * Moving the clock fires the timers, but the promises they start settle later. The five empty act
 * rounds let those run and their state updates render.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // let the fake backend's promise chain finish
  for (let i = 0; i < 5; i++) await act(async () => {});
}

/**
 * The last step covers the 100 ms delay exactly, so the request has been sent and answered on
 * return.
 */
async function showPlans(data: unknown) {
  backend({ referralPlans: { json: { success: 1, message: 'ok', data } } });
  await host(Referralcontent);
  await advance(100);
}

beforeEach(() => jest.useFakeTimers());
// Puts the real clock back so the fake one does not leak into other tests.
afterEach(() => jest.useRealTimers());

describe('Mainreferralsource.fromJson', () => {
  it('keeps texts and numbers as given and reads a missing or null value as "user"', () => {
    // Covers both ways a value can lack: price is null, while the earning fields are not there at
    // all. The text '2.5' must not be turned into a number.
    const p = Mainreferralsource.fromJson({ id: 7, name: 'gold', price: null, tv_bonus: '2.5' });
    expect(p).toMatchObject({
      id: 7,
      name: 'gold',
      price: 'user',
      user_earn_amount: 'user',
      referral_earn_points: 'user',
      tv_bonus: '2.5',
    });
  });

  // An array is tested on its own because typeof calls it an object too.
  test.each([[null], ['plan'], [[1]]])('refuses %j as a plan', (v) => {
    expect(Mainreferralsource.fromJson(v)).toBeNull();
  });
});

describe('referral plans carousel', () => {
  it('fetches once, 100 ms after it starts, with the loading dialog; empty until then', async () => {
    // The request gets no answer, so the loading state can be observed after it was sent.
    backend({ referralPlans: 'hang' });
    await host(Referralcontent);
    expect(sent('referralPlans')).toHaveLength(0);
    expect(screen.getByTestId('referralcontent-loading')).toBeOnTheScreen();
    await advance(100);
    expect(sent('referralPlans')).toHaveLength(1);
    expect(names()).toEqual(['Host', 'CustomLoadingDialog']);
  });

  it('with five plans opens on the third and moves every 4 seconds, from the last back to the first', async () => {
    await showPlans([1, 2, 3, 4, 5].map(plan));
    expect(screen.getByText('PLAN3')).toBeOnTheScreen();
    // Starts at 3, and four steps of 4 seconds then give 4, 5, 1 and 2.
    const seen = [position()];
    for (let i = 0; i < 4; i++) {
      await advance(4000);
      seen.push(position());
    }
    expect(seen).toEqual([3, 4, 5, 1, 2]);
  });

  // The wanted start is the third card; with one plan the position is 1, with two it is 2, and an
  // empty list has none.
  test.each([
    [[], undefined],
    [[plan(1)], 1],
    [[plan(1), plan(2)], 2],
  ])('with fewer than three plans (%#) it opens on the last one', async (plans, at) => {
    await showPlans(plans);
    expect(screen.queryByTestId('referralcontent-loading')).toBeNull();
    expect(position()).toBe(at);
  });

  it('does not move while a dialog or a page lies over it, and goes on afterwards', async () => {
    registerTestScreen('Other', () => <Text>other page</Text>);
    await showPlans([1, 2, 3, 4, 5].map(plan));
    let key = 0;
    await act(async () => void ({ key } = CustomAlertDialogloader('hello', 'Note')));
    // 9 seconds would be enough for two moves, so staying on 3 shows that auto-play is really
    // held.
    await advance(9000);
    expect(position()).toBe(3);
    await act(async () => void nav.remove(key));
    await act(async () => void looseNav.push('Other'));
    await advance(9000);
    await act(async () => void nav.back());
    expect(position()).toBe(3);
    // A full 4 seconds after the page has gone, the next move comes.
    await advance(4000);
    expect(position()).toBe(4);
  });

  it('a finger on the carousel holds auto-play until it lifts', async () => {
    await showPlans([1, 2, 3, 4, 5].map(plan));
    await fireEvent(screen.getByTestId('carousel'), 'touchStart');
    await advance(8000);
    expect(position()).toBe(3);
    await fireEvent(screen.getByTestId('carousel'), 'touchEnd');
    await advance(4000);
    expect(position()).toBe(4);
  });

  it('only the centre card is reachable; the others are hidden from assistive technology', async () => {
    await showPlans([1, 2, 3, 4, 5].map(plan));
    // Role queries skip hidden elements by default, so this lists what assistive technology can
    // reach.
    const reachable = () =>
      screen.getAllByRole('button', { name: /^Upgrade to / }).map((b) => b.props.accessibilityLabel);
    expect(reachable()).toEqual(['Upgrade to plan3']);
    // Five cards are mounted but four buttons exist, since the free plan has none.
    expect(screen.getAllByRole('button', { name: /^Upgrade to /, includeHiddenElements: true })).toHaveLength(
      4,
    );
    expect(screen.queryByText('PLAN4')).toBeNull();
    await advance(4000);
    expect(reachable()).toEqual(['Upgrade to plan4']);
    expect(screen.getByText('PLAN4')).toBeOnTheScreen();
  });

  it('shows "user" for a missing price and no "Upgrade" on the free plan', async () => {
    // Drops the price key altogether instead of setting it to null.
    const { price: _, ...noPrice } = plan(2);
    // With two plans the carousel opens on the second, so the card without a price is the centre
    // one.
    await showPlans([plan(1), noPrice]);
    expect(screen.getByText('\u20A6user')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /^Upgrade to / })).toHaveLength(1);
  });

  // One entry that is not an object makes the whole list unreadable, even beside a valid plan.
  test.each([
    ['a text', 'plans'],
    ['a list with a non-object', [plan(1), 3]],
  ])('a reply whose data is %s shows the no-internet sheet and stays empty', async (_what, data) => {
    await showPlans(data);
    expect(names()).toEqual(['Host', 'No_Internet']);
    expect(screen.getByTestId('referralcontent-loading')).toBeOnTheScreen();
  });

  it('"Upgrade" posts the plan id and shows the reply titled "Referral Upgraded"', async () => {
    backend({
      referralPlans: { json: { success: 1, data: [plan(2)] } },
      'user-upgrade': { json: { success: 1, message: 'You are now on plan2', data: null } },
    });
    await host(Referralcontent);
    await advance(100);
    await fireEvent.press(screen.getByRole('button', { name: /^Upgrade to / }));
    // No time needs to pass here; the call lets the upgrade reply settle.
    await advance(0);
    // The id is the number 2 in the plan but goes out as text in the form.
    expect(sent('user-upgrade')[0].form).toEqual([['id', '2']]);
    expect(screen.getByText('Referral Upgraded')).toBeOnTheScreen();
    expect(screen.getByText('You are now on plan2')).toBeOnTheScreen();
  });
});

/*
 * Tests the plan card, the add-referrer form and the referred list by rendering them against faked
 * replies and reading both the screen and the requests sent. A test sets its replies with
 * `backend` before rendering, since a screen may ask soon after it starts, then flushes so that
 * the reply reaches the screen. The navigation tests also compare the names left on the stack.
 * Importing `./register` for its side effect makes the plans page known to the navigation service,
 * which the stack tests need.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Mainreferralsource } from '../dashboard/referralcontent';
import { backend, flush, host, names, pressInOneTask, sent } from '../../test/screens';
import { registerScreen } from '../nav/nav';
import { looseNav, registerTestScreen } from '../../test/nav';
import { settings } from '../settings';
import { Newaddreferral } from './newaddreferral';
import { Referrallist, Referrallistsource } from './referrallist';
import { Referralplancontent } from './referralplancontent';
import './register';

/**
 * The amounts are strings, as the card prints them unchanged; the tests below override single
 * members of this record.
 */
const gold = {
  id: 7,
  name: 'gold',
  price: '5000',
  user_earn_amount: '1500',
  user_earn_points: '70',
  referral_earn_points: '30',
  referral_earn_amount: '500',
  data_bonus: '6',
  airtime_bonus: '3',
  tv_bonus: '2',
};

/**
 * Returns a component, not an element, so the result can be given to `host` or registered as a
 * screen. The record goes through `fromJson`, so the defaults for missing members are tested as
 * well.
 */
const card = (json: Record<string, unknown>) => () => (
  <Referralplancontent source={Mainreferralsource.fromJson(json as never)!} />
);

describe('a referral plan card', () => {
  it('shows the name in capitals, the price after the naira sign and the five lines verbatim', async () => {
    await host(card(gold));
    // Whole sentences are matched, so a changed word, sign or blank in `planLines` fails here.
    for (const text of [
      'GOLD',
      'For small and medium business',
      '\u20A65000',
      'You get to earn back 1500 from the amount you spent as registration fee, instantly in addition, you are also getting 70TP.',
      'When your referrals upgrade their plan to this package you earn 500 of thier upgrade fee including 30TP',
      'You earn #6 Data Referral Purchase Bonus from your direct and indirect referrals.',
      'You earn 3% Airtime Referral Purchase Bonus from your direct and indirect referrals.',
      'You earn 2% TV Referral Purchase Bonus from your direct and indirect referrals.',
    ])
      expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // The comparison is exact and case-sensitive: "free" hides the button, "Free" does not. A
  // missing name is read as "user", so that plan has the button too.
  test.each([
    ['free', false],
    ['Free', true],
    ['FREE', true],
    [undefined, true],
  ])('a plan named %j shows "Upgrade": %s', async (name, shown) => {
    await host(card({ ...gold, name }));
    // `queryAllByRole` gives an empty array when nothing matches, which lets one assertion cover
    // both 0 and 1.
    expect(screen.queryAllByRole('button', { name: /^Upgrade to / })).toHaveLength(shown ? 1 : 0);
  });

  it('"Upgrade" is named after its plan; its text stays "Upgrade"', async () => {
    await host(card(gold));
    const button = screen.getByRole('button', { name: `Upgrade to ${gold.name}` });
    expect(within(button).getByText('Upgrade')).toBeOnTheScreen();
  });

  // With nothing but an id, the other members fall back to "user", even where a number is
  // expected, so the price reads as the naira sign followed by "user".
  it('members missing from the reply read "user", the name in capitals', async () => {
    await host(card({ id: 2 }));
    expect(screen.getByText('USER')).toBeOnTheScreen();
    expect(screen.getByText('\u20A6user')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'You earn #user Data Referral Purchase Bonus from your direct and indirect referrals.',
      ),
    ).toBeOnTheScreen();
  });

  // The id may arrive as a number or a string; `String(p.id)` turns both 7 and "7" into the form
  // value "7".
  test.each([[7], ['7']])('"Upgrade" of the plan with id %j posts id "7"', async (id) => {
    backend({ 'user-upgrade': { json: { success: 1, message: 'Upgraded to gold', data: null } } });
    await host(card({ ...gold, id }));
    await fireEvent.press(screen.getByRole('button', { name: /^Upgrade to / }));
    await flush();
    expect(sent('user-upgrade').map((r) => r.form)).toEqual([[['id', '7']]]);
    expect(screen.getByText('Referral Upgraded')).toBeOnTheScreen();
    expect(screen.getByText('Upgraded to gold')).toBeOnTheScreen();
  });

  it('"Upgrade" three times in one task asks once', async () => {
    backend({ 'user-upgrade': { json: { success: 1, message: 'Upgraded to gold', data: null } } });
    await host(card(gold));
    // The presses come in one task, before a new render could disable anything, so the guard has
    // to work without waiting for React state.
    await pressInOneTask(screen.getByRole('button', { name: /^Upgrade to / }));
    await flush();
    expect(sent('user-upgrade')).toHaveLength(1);
    expect(screen.getAllByText('Referral Upgraded')).toHaveLength(1);
  });

  // The guard against repeated presses must open again after a refusal, or the user could not
  // retry after topping up. Two requests in total prove it.
  it('a refused upgrade shows "Opps!!" and the card can upgrade again', async () => {
    backend({ 'user-upgrade': { json: { success: 0, message: 'Your wallet balance is too low' } } });
    await host(card(gold));
    await fireEvent.press(screen.getByRole('button', { name: /^Upgrade to / }));
    await flush();
    expect(screen.getByText('Opps!!')).toBeOnTheScreen();
    // The refusal dialog is closed first, so the second press is made on the card itself.
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await fireEvent.press(screen.getByRole('button', { name: /^Upgrade to / }));
    await flush();
    expect(sent('user-upgrade')).toHaveLength(2);
  });
});

describe('"OK" of "Referral Upgraded" goes back three steps, never past the last screen', () => {
  beforeEach(() => {
    registerScreen('LandingPage', () => <Text>landing page</Text>);
    registerTestScreen('Other', () => <Text>other page</Text>);
    registerTestScreen('Card', card(gold));
  });

  // The dialog adds one entry to each stack. Landing page, Other, plans page and dialog make four,
  // and three steps back leave the landing page. With the landing page and plans page there are
  // three entries, so the third step finds the last screen and changes nothing. Over the card
  // alone, the first step closes the dialog and the other two do nothing.
  test.each([
    ['the plans page over the landing page', ['LandingPage', 'Referralplan'], ['LandingPage']],
    ['the plans page over two screens', ['LandingPage', 'Other', 'Referralplan'], ['LandingPage']],
    ['the More tab, the landing page alone', ['Card'], ['Card']],
  ])('over %s', async (_what, stack, left) => {
    backend({
      referralPlans: { json: { success: 1, data: [gold] } },
      'user-upgrade': { json: { success: 1, message: 'Done', data: null } },
    });
    // Starts from an empty screen that `replaceAll` then drops, so "Base" is absent from the
    // expected stacks.
    await host(() => null, 'Base');
    await act(async () => {
      void looseNav.replaceAll(stack[0]);
      for (const s of stack.slice(1)) void looseNav.push(s);
    });
    // Gives the pushed screens 150 ms of real time before the flush; the Upgrade button has to be
    // on screen for the press below.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 150));
    });
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: /^Upgrade to / }));
    await flush();
    // Makes sure the dialog is on top before OK is pressed, as the count of three steps starts
    // from it.
    expect(names().at(-1)).toBe('CustomAlertDialog');
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(names()).toEqual(left);
  });
});

describe('add referrer', () => {
  const field = () => screen.getByLabelText('Referrer Username');
  const add = () => fireEvent.press(screen.getByRole('button', { name: 'Add' }));

  it('an empty field says so under it and sends nothing', async () => {
    await host(Newaddreferral);
    await add();
    expect(screen.getByText("This field can't be empty")).toBeOnTheScreen();
    expect(sent('addreferral')).toHaveLength(0);
  });

  // Two blanks are enough to pass the empty check, and they reach the server untrimmed.
  it('sends the text as typed, blanks too; each press after a success sends again and shows its dialog', async () => {
    backend({ addreferral: { json: { success: 1, message: 'Referrer added', data: null } } });
    await host(Newaddreferral);
    await fireEvent.changeText(field(), '  ');
    await add();
    await flush();
    expect(screen.getByText('Hurray!!!')).toBeOnTheScreen();
    expect(screen.getByText('Referrer added')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(names()).toEqual(['Host']);
    // The field keeps its value because OK removed the dialog and left the page mounted, so the
    // second press posts the same text.
    expect(field().props.value).toBe('  ');
    await add();
    await flush();
    expect(sent('addreferral').map((r) => r.form)).toEqual([[['referral', '  ']], [['referral', '  ']]]);
    expect(names()).toEqual(['Host', 'CustomAlertDialog']);
  });

  // The success callback does not run on a refusal, so "Hurray!!!" is not opened and the typed
  // name stays ready for correction.
  it('a refusal shows "Opps!!" with the message and keeps the text', async () => {
    backend({ addreferral: { json: { success: 0, message: 'No user with that name' } } });
    await host(Newaddreferral);
    await fireEvent.changeText(field(), 'adaeze');
    await add();
    await flush();
    expect(screen.getByText('Opps!!')).toBeOnTheScreen();
    expect(screen.getByText('No user with that name')).toBeOnTheScreen();
    expect(field().props.value).toBe('adaeze');
  });
});

describe('referred list', () => {
  // Without a `photo` argument the member is left out of the record altogether, which the
  // "missing" case below depends on.
  const referred = (user_name: unknown, photo?: string) => ({
    user_name,
    referral_plan: 'Gold',
    reg_date: '2025-01-12',
    ...(photo === undefined ? {} : { photo }),
  });

  // Renders the list and waits 120 ms of real time, enough to pass the 100 ms delay before the
  // request, then flushes the reply. With "hang" no reply comes, which keeps the loading state on
  // screen.
  async function show(reply: object | 'hang') {
    backend({ referrals: reply === 'hang' ? 'hang' : { json: reply } });
    await host(Referrallist);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 120));
    });
    await flush();
  }

  it('asks "referrals" 100 ms after it starts; until the reply the strip has no count', async () => {
    await show('hang');
    expect(sent('referrals')).toHaveLength(1);
    expect(screen.getByText('Total Referred: ')).toBeOnTheScreen();
    expect(screen.queryByText('No referral found')).toBeNull();
  });

  // A reply without `data` counts as an empty list, so both cases give the count text "0", which
  // is what switches the page to the note.
  test.each([
    ['an empty list', { success: 1, message: 'ok', data: [] }],
    ['no data', { success: 1, message: 'ok' }],
  ])('%s reads "Total Referred: 0" and "No referral found"', async (_what, reply) => {
    await show(reply);
    expect(screen.getByText('Total Referred: 0')).toBeOnTheScreen();
    expect(screen.getByText('No referral found')).toBeOnTheScreen();
  });

  it('three users give the count 3 and three cards in reply order', async () => {
    await show({
      success: 1,
      data: [referred('kemi', ' '), referred('tunde', ' '), referred('chioma', ' ')],
    });
    expect(screen.getByText('Total Referred: 3')).toBeOnTheScreen();
    // The pattern matches a whole name, and the matches come in tree order, so comparing them also
    // proves the order of the cards.
    expect(screen.getAllByText(/^(kemi|tunde|chioma)$/).map((t) => t.props.children)).toEqual([
      'kemi',
      'tunde',
      'chioma',
    ]);
    expect(screen.getAllByText('Plan: Gold')).toHaveLength(3);
    expect(screen.getAllByText('Registration Date:\n 2025-01-12')).toHaveLength(3);
  });

  // A refusal leaves the count as the empty string, not "0", so the strip has no number and the
  // "No referral found" branch is not taken.
  it('a refused request keeps the empty list and the strip without a count', async () => {
    await show({ success: 0, message: 'Not now' });
    expect(screen.getByText('Not now')).toBeOnTheScreen();
    expect(screen.getByText('Total Referred: ')).toBeOnTheScreen();
  });

  // Builds the expected picture address. The slash after the folder is encoded too, and `photo`
  // must be passed in already encoded.
  const address = (photo: string) =>
    `${settings.storageBase}avatar%2F${photo}?alt=media&token=${settings.storageToken}`;
  // A single blank stands for no picture and gives the logo, marked here by null. An empty name
  // still gives an address, and a missing one becomes "user" first and is then used as a file
  // name.
  test.each([
    ['one blank', ' ', null],
    ['empty', '', address('')],
    ['missing', undefined, address('user')],
    ['a plain name', 'ada.png', address('ada.png')],
    ['a name with "/", "?" and "#"', 'a/b?c#d', address('a%2Fb%3Fc%23d')],
  ])('photo %s: %s', async (_what, photo, uri) => {
    await show({ success: 1, data: [referred('kemi', photo)] });
    if (uri == null) {
      expect(screen.getByTestId('referred-logo')).toBeOnTheScreen();
      expect(screen.queryByTestId('referred-avatar')).toBeNull();
    } else {
      expect(screen.getByTestId('referred-avatar').props.source).toEqual({ uri });
    }
  });

  it('a picture that fails to load shows the default picture', async () => {
    await show({ success: 1, data: [referred('kemi', 'gone.png')] });
    // Raises the image's error event by hand, since nothing is downloaded in the test.
    await fireEvent(screen.getByTestId('referred-avatar'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.queryByTestId('referred-avatar')).toBeNull();
    // Climbs two parents from the name so that the search also covers the picture beside it.
    expect(within(screen.getByText('kemi').parent!.parent!).getByTestId('defaultimage')).toBeOnTheScreen();
  });

  // Values that are not strings are shown as their JSON text: 42 becomes "42" and an object its
  // braces and quotes. Null is caught before that and reads "user", not "null".
  test.each([
    [42, '42'],
    [{ first: 'Ada' }, '{"first":"Ada"}'],
    [null, 'user'],
  ])('a user name %j is shown as the text %j', async (name, text) => {
    // Checks the parser alone first, then the rendered card, which tells a parsing failure from a
    // display failure.
    expect(Referrallistsource.fromJson(referred(name, ' ') as never).user_name).toBe(text);
    await show({ success: 1, data: [referred(name, ' ')] });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

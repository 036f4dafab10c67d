/*
 * Checks the wallet card through the rendered screen: rounding, optional buttons, copying, ticker
 * and banner. Tests put their values into constant, the shared Homeboardcontroller or the platform
 * fakes before mounting the board, then read texts, opened screens and sent requests. Time is
 * faked, so timers move only when a test advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { constant } from '../constant/constant';
import { Homeboardcontroller, put } from '../controller/controllers';
import { fakes } from '../platform/fakes';
import type { PlatformName } from '../platform/identity';
import { Homepageboard, walletBalance } from './homepageboard';
import { advance, mount, openedScreens as opened, registerStandIns, sent } from '../../test/screens';
import { createTourKeys } from './tour';

beforeEach(() => {
  jest.useFakeTimers();
  registerStandIns(['Topup', 'Leaderboard', 'Referralplan', 'Giveaway']);
});
afterEach(() => jest.useRealTimers());

const keys = () => createTourKeys(5) as unknown as Parameters<typeof Homepageboard>[0]['keys'];
/**
 * The default width of 400 keeps the card's banner out of tests that are not about it.
 */
const board = (width = 400) => mount(<Homepageboard keys={keys()} />, { width });

describe('balances', () => {
  test.each([
    ['2500.01', '2501'],
    ['2500', '2500'],
    ['0.2', '1'],
    ['0', '0'],
    ['-0.5', '0'],
    [' 12.5 ', '13'],
    ['...', '...'],
    ['', ''],
    ['1,000', '1,000'],
    ['abc', 'abc'],
  ])('the wallet text %p shows as %p', (wallet, shown) => {
    // Rounding goes up, so 0.2 gives 1 and -0.5 gives 0. The comma in "1,000" makes it plain text,
    // which comes back unchanged, as do "..." and the empty text.
    expect(walletBalance(wallet)).toBe(shown);
  });

  it('shows the naira sign before the rounded wallet and the other balances as they are', async () => {
    // The five texts looked up below differ from one another, as getByText throws on a second
    // match. The wallet's dots do not clash with those of points, because the naira sign is part
    // of its text.
    Object.assign(constant, {
      wallet: '...',
      agent_commision: '1,200',
      points: '...',
      bonus: '0',
      general_market: '300.5',
      account_number: '0123456789 Wema',
      gnews: '',
    });
    await board();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('\u20A6...');
    for (const t of ['1,200', '...', '0', '300.5', '0123456789 Wema'])
      expect(screen.getByText(t)).toBeTruthy();
  });
});

describe('action buttons', () => {
  test.each([
    ['1', '1', ['Fund Wallet', 'Leaderboard', 'Upgrade plan', 'Giveaway']],
    ['...', '0', ['Fund Wallet', 'Upgrade plan']],
    ['0', '1', ['Fund Wallet', 'Upgrade plan', 'Giveaway']],
    ['true', ' 1', ['Fund Wallet', 'Upgrade plan']],
  ])('leaderboard %p and giveaway %p show %j', async (leaderboard, giveaway, shown) => {
    // put hands out the controller the board will use, so values set here before mounting decide
    // its buttons. Neither "true" nor " 1" with its space counts as on.
    const h = put(Homeboardcontroller);
    h.leaderboard.value = leaderboard;
    h.giveaway.value = giveaway;
    await board();
    const all = ['Fund Wallet', 'Leaderboard', 'Upgrade plan', 'Giveaway'];
    expect(all.filter((l) => screen.queryByLabelText(l) != null)).toEqual(shown);
  });

  test.each([
    ['Fund Wallet', 'Topup'],
    ['Leaderboard', 'Leaderboard'],
    ['Upgrade plan', 'Referralplan'],
    ['Giveaway', 'Giveaway'],
  ])('"%s" opens %s', async (label, name) => {
    const h = put(Homeboardcontroller);
    h.leaderboard.value = '1';
    h.giveaway.value = '1';
    await board();
    await fireEvent.press(screen.getByLabelText(label));
    // Comparing the whole list also proves that one press opens one screen and no other.
    expect(opened).toEqual([{ name, props: {} }]);
    // the board's reply is asked for with the press, not once the screen's chunk is in
    expect(sent('leaderboard')).toHaveLength(label === 'Leaderboard' ? 1 : 0);
  });
});

describe('copying the account number', () => {
  it('copies, explains, and says "Copied!" until three seconds after the first copy', async () => {
    constant.account_number = '0123456789 Wema Bank';
    await board();
    await fireEvent.press(screen.getByText('Copy TLV Account'));
    expect(await fakes.clipboard.getText()).toBe('0123456789 Wema Bank');
    expect(screen.getByText('Hurray!!')).toBeTruthy();
    expect(screen.getByText(/^Account Number Copied\. Your wallet will be auto credited/)).toBeTruthy();
    await fireEvent.press(screen.getByText('Noted'));
    expect(screen.queryByText('Hurray!!')).toBeNull();

    // The first copy was at 0 ms and this second one is at 2000 ms. At 2999 ms the label still
    // reads "Copied!"; at 3000 ms the first copy's timer resets it, though the second copy is only
    // a second old.
    await advance(2000);
    await fireEvent.press(screen.getByTestId('account-number'));
    expect(screen.getByText('Hurray!!')).toBeTruthy();
    await fireEvent.press(screen.getByText('Noted'));
    await advance(999);
    expect(screen.getByText('Copied!')).toBeTruthy();
    await advance(1);
    expect(screen.getByText('Copy TLV Account')).toBeTruthy();
  });

  it('a copy the clipboard refuses says so, without the explanation or "Copied!"', async () => {
    // On this platform the failure message can be read from the toast fake.
    fakes.setPlatform('android');
    jest.spyOn(fakes.clipboard, 'setText').mockRejectedValue(new Error('no clipboard'));
    await board();
    await fireEvent.press(screen.getByText('Copy TLV Account'));
    expect(screen.queryByText('Hurray!!')).toBeNull();
    expect(screen.getByText('Copy TLV Account')).toBeTruthy();
    expect(fakes.toast.shown).toEqual(['Could not copy. Please try again.']);
  });

  it('a copy timer that ends after the card has closed changes nothing', async () => {
    // React reports trouble with late updates through console.error, so the spy stays silent only
    // if the timer left the closed card alone.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await board();
    await fireEvent.press(screen.getByText('Copy TLV Account'));
    await act(async () => screen.unmount());
    await advance(3000);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('news ticker and banner', () => {
  test.each([
    ['Line one\nline two\r\nthree', 'Line oneline twothree'],
    ['', null],
  ])('news %j runs as %j', async (news, line) => {
    // Line breaks are taken out with no space put in, which joins "one" and "line". Empty news
    // gives no ticker at all.
    constant.gnews = news;
    await board();
    if (line == null) expect(screen.queryByTestId('news-ticker')).toBeNull();
    else expect(screen.getByTestId('news-ticker').props.accessibilityLabel).toBe(line);
  });

  test.each<[PlatformName, number, boolean]>([
    ['android', 501, true],
    ['android', 500, false],
    ['ios', 400, false],
    ['web', 1024, false],
  ])('on %s at width %i the card shows the banner box: %s', async (p, width, shows) => {
    fakes.setPlatform(p);
    // 501 and 500 pin the limit as strictly above 500. Web at 1024 is wide enough, so there
    // deviceallow alone keeps the box away.
    await board(width);
    expect(screen.queryByTestId('banner-box') != null).toBe(shows);
    expect(fakes.adverts.banners.length > 0).toBe(shows);
  });
});

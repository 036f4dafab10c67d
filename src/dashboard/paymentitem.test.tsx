import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { constant } from '../constant/constant';
import {
  HomeCacvalidationcontroller,
  HomeNinvalidationcontroller,
  HomeReceivewalletcontroller,
  Homeairtimeconcontroller,
  Homebettingcontroller,
  Homebuyairtimecontroller,
  Homedatacontroller,
  Homeelectricitycontroller,
  Homefreemoneycontroller,
  Homejambcontroller,
  Homepaytvcontroller,
  Homeresultcheckercontroller,
  put,
} from '../controller/controllers';
import { nav, registerScreen } from '../nav/nav';
import { fakes } from '../platform/fakes';
import type { PlatformName } from '../platform/identity';
import { HomePage } from './homepage';
import { menuPlacement } from './paymentitem';
import { advance, mount, openedScreens as opened, registerStandIns } from '../../test/screens';

/**
 * Covers the screens reached through the country sheet and the conversion menu as well as those a
 * tile opens directly.
 */
const SCREENS = [
  'BuyData',
  'BuyAirtime',
  'Airtimecountrylist',
  'PayTv',
  'Payelectricity',
  'Airtimetowallet',
  'Paybetting',
  'Resultchecker',
  'Jamblist',
  'Ninvalidation',
  'Cacvalidation',
  'Myqr',
] as const;

/**
 * `shownTiles` filters this list, so its result follows the order here and says nothing about the
 * order on the screen.
 */
const TILES = [
  'Buy Data',
  'Buy Airtime',
  'Pay TV',
  'Pay Electricity',
  'Airtime Con.',
  'Betting Topup',
  'Result Checker',
  'Jamb',
  'NIN Validation',
  'BIZ Verification',
  'Wallet Transfer',
  'Free Money',
];

/**
 * Replaced before each test, so call counts start at zero.
 */
let freeMoney: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  // Some tests switch the platform; setting it here gives every test the same start.
  fakes.setPlatform('web');
  constant.intro3 = true;
  freeMoney = jest.fn();
  registerStandIns(SCREENS);
});
afterEach(() => jest.useRealTimers());

const home = () => mount(<HomePage onFreeMoney={freeMoney} />, { width: 400 });
const shownTiles = () => TILES.filter((t) => screen.queryByTestId(`tile-${t}`) != null);
/**
 * Sends only the start of a touch, with no lift and no press, so whatever opens has opened on the
 * way down.
 */
const touch = async (label: string) => fireEvent(screen.getByTestId(`tile-${label}`), 'touchStart');
const top = () => opened.at(-1);

/**
 * Turns on the tiles that a fresh install hides; Jamb and the others show without help. Buy
 * Airtime keeps its switch in `airtime` rather than `value`, so it stands outside the loop.
 */
const allOn = () => {
  for (const h of [
    Homedatacontroller,
    Homepaytvcontroller,
    Homeelectricitycontroller,
    Homeairtimeconcontroller,
    Homebettingcontroller,
    Homeresultcheckercontroller,
  ])
    put(h).value.value = '1';
  put(Homebuyairtimecontroller).airtime.value = '1';
};

describe('which tiles show', () => {
  it('a fresh install shows only Jamb, NIN, BIZ, Wallet Transfer and Free Money', async () => {
    await home();
    expect(shownTiles()).toEqual([
      'Jamb',
      'NIN Validation',
      'BIZ Verification',
      'Wallet Transfer',
      'Free Money',
    ]);
  });

  // The Free Money switch is a boolean, so its setter maps "1" to true and all other texts to
  // false.
  test.each<[string, (v: string) => void]>([
    ['Buy Data', (v) => (put(Homedatacontroller).value.value = v)],
    ['Buy Airtime', (v) => (put(Homebuyairtimecontroller).airtime.value = v)],
    ['Pay TV', (v) => (put(Homepaytvcontroller).value.value = v)],
    ['Pay Electricity', (v) => (put(Homeelectricitycontroller).value.value = v)],
    ['Airtime Con.', (v) => (put(Homeairtimeconcontroller).value.value = v)],
    ['Betting Topup', (v) => (put(Homebettingcontroller).value.value = v)],
    ['Result Checker', (v) => (put(Homeresultcheckercontroller).value.value = v)],
    ['Jamb', (v) => (put(Homejambcontroller).value.value = v)],
    ['NIN Validation', (v) => (put(HomeNinvalidationcontroller).value.value = v)],
    ['BIZ Verification', (v) => (put(HomeCacvalidationcontroller).value.value = v)],
    ['Wallet Transfer', (v) => (put(HomeReceivewalletcontroller).value.value = v)],
    ['Free Money', (v) => (put(Homefreemoneycontroller).value.value = v === '1')],
  ])('"%s" shows only while its switch is exactly "1"', async (label, set) => {
    await home();
    // The page is mounted once and follows the changes live. " 1" and "true" would pass a looser
    // comparison, and "1" at both ends shows that a tile can leave and come back.
    for (const v of ['1', '0', '...', ' 1', 'true', '1']) {
      await act(async () => set(v));
      // Moves the fake clock on, so a tile that appears or goes with a delay has settled before it
      // is looked up.
      await advance(2000);
      // Comparing pairs puts the switch value into the failure message, which a bare boolean
      // inside a loop would not.
      expect([v, screen.queryByTestId(`tile-${label}`) != null]).toEqual([v, v === '1']);
    }
  });

  test.each<[PlatformName, boolean]>([
    ['macos', false],
    ['web', true],
    ['android', true],
  ])('with the betting switch "1", on %s "Betting Topup" shows: %s', async (p, shows) => {
    // The switch alone is not enough for this tile: on macos it stays hidden even at "1".
    fakes.setPlatform(p);
    put(Homebettingcontroller).value.value = '1';
    await home();
    expect(screen.queryByTestId('tile-Betting Topup') != null).toBe(shows);
  });
});

describe('a touch', () => {
  test.each([
    ['Buy Data', 'BuyData', {}],
    ['Buy Airtime', 'BuyAirtime', { value: 1 }],
    ['Pay TV', 'PayTv', {}],
    ['Pay Electricity', 'Payelectricity', {}],
    ['Betting Topup', 'Paybetting', {}],
    ['Result Checker', 'Resultchecker', {}],
    ['Jamb', 'Jamblist', {}],
    ['NIN Validation', 'Ninvalidation', {}],
    ['BIZ Verification', 'Cacvalidation', {}],
    ['Wallet Transfer', 'Myqr', {}],
  ])('on "%s" opens %s as it goes down, before it is lifted', async (label, name, props) => {
    // Without the switches most of these tiles would not exist to be touched.
    allOn();
    await home();
    await touch(label);
    expect(top()).toEqual({ name, props });
  });

  it('looks pressed from the finger going down until it is lifted', async () => {
    allOn();
    registerScreen('BuyData', () => <Text>data</Text>);
    await home();
    // The touch opens a screen over the tile, and queries skip covered elements unless asked to
    // include them.
    const tile = () => screen.getByTestId('tile-Buy Data', { includeHiddenElements: true });
    // The pressed look is recognised by the word "inset" anywhere in the serialised style, so the
    // test does not depend on how the style is nested.
    const inset = () => JSON.stringify(tile().props.style).includes('inset');
    expect(inset()).toBe(false);
    await fireEvent(tile(), 'touchStart');
    expect(inset()).toBe(true);
    await fireEvent(tile(), 'touchEnd');
    expect(inset()).toBe(false);
  });
});

describe('on a phone, the rest of a touch', () => {
  it('goes to the tile alone: its lift presses nothing of the screen the tile opened', async () => {
    fakes.setPlatform('android');
    allOn();
    const smile = jest.fn();
    registerScreen('BuyData', () => (
      <Pressable accessibilityRole="button" onPress={smile}>
        <Text>smile</Text>
      </Pressable>
    ));
    await home();
    // Looked up before the touch, because the opened screen covers the tile while the later events
    // are still sent to it.
    const tile = screen.getByTestId('tile-Buy Data');
    await fireEvent(tile, 'touchStart');
    expect(screen.getByText('smile')).toBeOnTheScreen();
    // the responder system gives the moves and the lift to the view that claimed the touch at its start
    expect(tile.props.onStartShouldSetResponder()).toBe(true);
    // Plays the part of the responder system by hand: after the claim, these events belong to the
    // tile.
    for (const rest of ['responderGrant', 'responderMove', 'responderRelease', 'touchEnd'])
      await fireEvent(tile, rest, { nativeEvent: { touches: [], changedTouches: [] } });
    expect(smile).not.toHaveBeenCalled();
    expect(nav.top?.name).toBe('BuyData');
    // a touch of its own presses it
    await fireEvent.press(screen.getByText('smile'));
    // Shows that the button does react, so the zero calls above are not owed to a dead button.
    expect(smile).toHaveBeenCalledTimes(1);
  });

  it('of "Airtime Con." is left to its menu button, which opens on release', async () => {
    fakes.setPlatform('android');
    allOn();
    await home();
    const tile = screen.getByTestId('tile-Airtime Con.');
    // The tile declines the touch; claiming it would keep the button inside from getting its
    // press.
    expect(tile.props.onStartShouldSetResponder()).toBe(false);
    await fireEvent(tile, 'touchStart');
    expect(screen.queryByText('To Bank')).toBeNull();
    await fireEvent.press(screen.getByText('Airtime Con.'));
    expect(screen.getByText('To Bank')).toBeOnTheScreen();
  });
});

describe('Buy Airtime with foreign airtime on', () => {
  beforeEach(() => {
    allOn();
    // With this switch at "1" the tile opens the country sheet instead of going straight to
    // `BuyAirtime`.
    put(Homebuyairtimecontroller).foreignAirtime.value = '1';
  });

  test.each([
    ['Nigeria', 'BuyAirtime', { value: 1 }],
    ['Other Countries', 'Airtimecountrylist', {}],
  ])(
    'the country sheet\'s "%s" opens %s over the sheet, which shows again on return',
    async (card, name, props) => {
      await home();
      await touch('Buy Airtime');
      expect(opened).toHaveLength(0);
      expect(screen.getByText('Select Countries')).toBeTruthy();
      await fireEvent.press(screen.getByLabelText(card));
      expect(top()).toEqual({ name, props });
      // Going back removes only the screen on top; the sheet beneath was never closed by the
      // choice.
      await act(async () => void nav.back());
      expect(screen.getByText('Select Countries')).toBeTruthy();
    },
  );

  it('dismissing the sheet opens nothing', async () => {
    await home();
    await touch('Buy Airtime');
    // Each route can have a barrier; the last one found belongs to the sheet on top.
    await fireEvent.press(screen.getAllByTestId('route-barrier', { includeHiddenElements: true }).at(-1)!);
    expect(screen.queryByText('Select Countries')).toBeNull();
    expect(opened).toHaveLength(0);
  });
});

describe('Airtime Con.', () => {
  test.each([
    ['To Wallet', 1],
    ['To Bank', 2],
  ])('opens its menu only on release; "%s" opens the conversion in mode %i', async (entry, mode) => {
    allOn();
    await home();
    await touch('Airtime Con.');
    expect(screen.queryByText(entry)).toBeNull();
    await fireEvent.press(screen.getByText('Airtime Con.'));
    await fireEvent.press(screen.getByText(entry));
    expect(top()).toEqual({ name: 'Airtimetowallet', props: { mode } });
    // Choosing an entry also closes the menu, so it does not wait behind the opened screen.
    expect(screen.queryByText('To Wallet')).toBeNull();
  });

  // The menu aims for the tile's x and its y plus 20, held 8 inside the screen. At y 720 it would
  // end at 740 + 112 = 852, so top becomes 800 - 8 - 112 = 680. At x 300 it would end at 460, so
  // left becomes 400 - 8 - 160 = 232.
  const MENU = { width: 160, height: 112 };
  test.each([
    ['where it fits, at the tile and 20 below its top', { x: 10, y: 300 }, { left: 10, top: 320 }],
    ['near the bottom, lifted to end 8 above the edge', { x: 10, y: 720 }, { left: 10, top: 680 }],
    ['near the right edge, moved left to end 8 inside', { x: 300, y: 300 }, { left: 232, top: 320 }],
    ['above the top, moved down to 8', { x: -20, y: -40 }, { left: 8, top: 8 }],
  ])('the menu stands %s', (_, at, placed) => {
    expect(menuPlacement({ ...at, width: 200, height: 68 }, MENU, { width: 400, height: 800 })).toEqual(
      placed,
    );
  });

  it('dismissing the menu opens nothing', async () => {
    allOn();
    await home();
    await fireEvent.press(screen.getByText('Airtime Con.'));
    // the barrier is hidden from screen readers, so queries skip it unless told otherwise
    await fireEvent.press(screen.getByTestId('menu-barrier', { includeHiddenElements: true }));
    expect(screen.queryByText('To Bank')).toBeNull();
    expect(opened).toHaveLength(0);
  });
});

describe('Free Money', () => {
  // A null title stands for the case without a dialog. The web row has `failed` false, so its
  // message can come only from the platform.
  test.each<[string, PlatformName, boolean, string | null]>([
    ['no advert is ready', 'android', true, 'Advert Loading'],
    ['off phones', 'web', false, 'Device not supported'],
    ['an advert is ready on a phone', 'ios', false, null],
  ])('%s', async (_, p, failed, title) => {
    fakes.setPlatform(p);
    constant.googleinstatialfailed = failed;
    await home();
    await touch('Free Money');
    if (title) {
      expect(screen.getByText(title)).toBeTruthy();
      // The callback must stay silent while the dialog explains why no advert can be shown.
      expect(freeMoney).not.toHaveBeenCalled();
      await fireEvent.press(screen.getByText('Continue'));
      expect(screen.queryByText(title)).toBeNull();
    } else {
      expect(freeMoney).toHaveBeenCalledTimes(1);
    }
  });
});

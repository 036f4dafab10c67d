/*
 * Plays the free-money draw through the mounted home tab, with fakes for adverts, HTTP, clipboard,
 * toasts and random numbers. The tests of the draw start with watchAdvert, which fixes the number
 * to be drawn and brings an advert on screen. They then call the advert's callbacks by hand,
 * because the draw happens only on dismissal, and look at the dialogs, requests and toasts that
 * follow. A last table checks on which platforms the tab loads an advert at all.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { resetAdvertState } from '../constant/advert';
import { constant } from '../constant/constant';
import { nav } from '../nav/nav';
import { fakes } from '../platform/fakes';
import type { FakeInterstitial } from '../platform/adverts/fake';
import type { PlatformName } from '../platform/identity';
import { DashBoard } from './freemoney';
import { advance, backend, mount, ok, sent, type Reply } from '../../test/screens';

beforeEach(() => {
  jest.useFakeTimers();
  resetAdvertState();
  // With intro3 false a phone start offers the tour, whose dialog would lie over the page.
  constant.intro3 = true;
});
afterEach(() => jest.useRealTimers());

/** The home tab on a phone with one interstitial loaded; the user then watches it to the end. */
async function watchAdvert(drawn: number, freemoney: Reply = ok('TLVFM42', 'You won!!')) {
  // Set before mounting, because the tab decides in its mount effect whether to load an advert.
  fakes.setPlatform('android');
  // draw adds 1 to randomInt(6), so a wanted 6 needs a 5 from it, which the fraction 5/6 gives; a
  // wanted 1 uses 0.
  fakes.random.values = [(drawn - 1) / 6];
  backend({ freemoney });
  await mount(<DashBoard />);
  // Lets the tab get past its wait for the preferences, after which it asks for the advert.
  await advance(0);
  expect(fakes.adverts.loads).toHaveLength(1);
  // The load has to finish before the tile is touched, or the tap would have no advert to show.
  const ad = fakes.adverts.loads[0].succeed();
  await fireEvent(screen.getByTestId('tile-Free Money'), 'touchStart');
  expect(ad.shows).toBe(1);
  return ad;
}

/**
 * Wrapped in act because the draw opens a dialog or starts a request as soon as the callback runs.
 */
const dismiss = async (ad: FakeInterstitial) => act(async () => ad.callbacks!.onDismissed());

describe('the draw', () => {
  test.each([1, 2, 3, 4, 5])('drawn %i: the loss dialog and its notice, no request', async (n) => {
    const ad = await watchAdvert(n);
    await dismiss(ad);
    expect(screen.getByText('You are not Lucky this time')).toBeTruthy();
    expect(screen.getByText('Watch more advertisement to win promo code \n\n Try again')).toBeTruthy();
    expect(fakes.toast.shown).toEqual(['Watch more advertisement to win promo code']);
    expect(sent('freemoney')).toHaveLength(0);
    // the watched advert is gone and the next one is loading
    expect(ad.disposed).toBe(true);
    expect(constant.googleinstatialfailed).toBe(true);
    expect(fakes.adverts.loads).toHaveLength(2);
  });

  it('drawn 6: "freemoney" with its loading dialog, then the sheet with the message and the code', async () => {
    const ad = await watchAdvert(6);
    let answer: () => void = () => {};
    const reply = fakes.http.handler;
    // Holds the reply back so that the loading dialog can be seen. answer gets its real function
    // only when the request is made, so it may be called only after the dismissal; it then passes
    // on what the earlier handler returns.
    fakes.http.handler = (req) => new Promise((r) => (answer = () => r(reply(req))));
    await dismiss(ad);
    expect(sent('freemoney')).toHaveLength(1);
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    await act(async () => answer());
    await advance(0);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.getByText('You won!!')).toBeTruthy();
    expect(screen.getByText('Promo Code: TLVFM42')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Copy promo code'));
    expect(await fakes.clipboard.getText()).toBe('TLVFM42');
    expect(fakes.toast.shown).toEqual(['Promo Code Copied']);
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Promo Code: TLVFM42')).toBeNull();
    // Closing removes the sheet's route, and just the page under test is left.
    expect(nav.routes.map((r) => r.name)).toEqual(['HomeUnderTest']);
  });

  it('a win whose reply has no data or message shows and copies "user"', async () => {
    const ad = await watchAdvert(6, { json: { success: 1 } });
    await dismiss(ad);
    await advance(0);
    expect(screen.getByText('Promo Code: user')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Copy promo code'));
    expect(await fakes.clipboard.getText()).toBe('user');
  });

  it('a promo code the clipboard refuses says so instead of "Promo Code Copied"', async () => {
    const ad = await watchAdvert(6);
    await dismiss(ad);
    await advance(0);
    // Replacing setText this late still works, as the copy button fetches the clipboard port at
    // the moment of the press.
    jest.spyOn(fakes.clipboard, 'setText').mockRejectedValue(new Error('no clipboard'));
    await fireEvent.press(screen.getByLabelText('Copy promo code'));
    expect(fakes.toast.shown).toEqual(['Could not copy. Please try again.']);
  });

  it('a refused win shows the refusal and no sheet', async () => {
    const ad = await watchAdvert(6, { json: { success: 0, message: 'Come back tomorrow' } });
    await dismiss(ad);
    await advance(0);
    expect(screen.getByText('Come back tomorrow')).toBeTruthy();
    expect(screen.queryByText(/^Promo Code:/)).toBeNull();
  });

  it('"Now" closes the dialog and shows nothing until the next advert has loaded', async () => {
    const ad = await watchAdvert(1);
    await dismiss(ad);
    await fireEvent.press(screen.getByText('Now'));
    expect(screen.queryByText('You are not Lucky this time')).toBeNull();
    // The second advert's load was never completed here, and the count shows that the watched one
    // is not shown again.
    expect(ad.shows).toBe(1);
  });

  it('"Later" closes the dialog', async () => {
    const ad = await watchAdvert(2);
    await dismiss(ad);
    await fireEvent.press(screen.getByText('Later'));
    expect(screen.queryByText('You are not Lucky this time')).toBeNull();
  });

  it('an advert that fails to show is replaced without a draw', async () => {
    // A winning number is set up on purpose: had a draw taken place, it would show as a request.
    const ad = await watchAdvert(6);
    await act(async () => ad.callbacks!.onFailedToShow(new Error('gone')));
    expect(ad.disposed).toBe(true);
    expect(fakes.adverts.loads).toHaveLength(2);
    expect(sent('freemoney')).toHaveLength(0);
    expect(screen.queryByText('You are not Lucky this time')).toBeNull();
  });
});

// The load is started by the mount alone, without a tap; the tab asks deviceallow first, which
// lets phones through.
test.each<[PlatformName, number]>([
  ['android', 1],
  ['ios', 1],
  ['web', 0],
  ['macos', 0],
])('on %s the home tab starts %i interstitial load(s)', async (p, loads) => {
  fakes.setPlatform(p);
  await mount(<DashBoard />);
  await advance(0);
  expect(fakes.adverts.loads).toHaveLength(loads);
});

/*
 * Checks the life of an interstitial advert: loading with limited retries, showing it once,
 * disposing of it and loading the next. A fake advert port records each load, and the tests decide
 * whether it succeeds or fails.
 */
import { fakes } from '../platform/fakes';
import {
  Advertgoogle,
  createInterstitialAd,
  failedInterstitialLoads,
  resetAdvertState,
  showInterstitial,
} from './advert';
import * as advert from './advert';
import { constant } from './constant';

// The failure count and the loaded advert live in the module and would carry over between tests.
// The platform is a phone because nothing loads elsewhere.
beforeEach(() => {
  resetAdvertState();
  fakes.setPlatform('android');
});

/**
 * Fails the newest load. A retry is added to the list at once, so repeated calls walk down the
 * chain of retries.
 */
const failNext = () => fakes.adverts.loads[fakes.adverts.loads.length - 1].fail();

describe('interstitial loading', () => {
  it('without fill: one load and three retries, then it stops with no advert ready', () => {
    createInterstitialAd();
    // Failures 1 to 3 each start another load; the fourth exceeds the limit of 3, so the total
    // stays at 4 loads.
    for (let i = 0; i < 4; i++) failNext();
    expect(fakes.adverts.loads).toHaveLength(4);
    expect(failedInterstitialLoads()).toBe(4);
    expect(constant.googleinstatialfailed).toBe(true);
    expect(advert.myInterstitial).toBeNull();
  });

  it('the count is never reset: after three failures and a success, a fourth failure does not retry', () => {
    createInterstitialAd();
    for (let i = 0; i < 3; i++) failNext();
    // Index 3 is the third retry. Its success leaves the count at 3, so the next failure makes it
    // 4 and the fifth load is the last.
    fakes.adverts.loads[3].succeed();
    expect(constant.googleinstatialfailed).toBe(false);
    expect(advert.myInterstitial).not.toBeNull();

    createInterstitialAd();
    failNext();
    expect(fakes.adverts.loads).toHaveLength(5);
    expect(constant.googleinstatialfailed).toBe(true);
  });

  test.each([
    ['android', 'ca-app-pub-3940256099942544/1033173712'],
    ['ios', 'ca-app-pub-3940256099942544/4411468910'],
  ] as const)('on %s it loads the unit %s', (platform, unit) => {
    fakes.setPlatform(platform);
    createInterstitialAd();
    expect(fakes.adverts.loads[0].unitId).toBe(unit);
    expect(Advertgoogle.screenUnitId).toBe(unit);
  });

  it('off phones no load is attempted', () => {
    fakes.setPlatform('web');
    createInterstitialAd();
    expect(fakes.adverts.loads).toHaveLength(0);
  });
});

describe('showing an interstitial', () => {
  it('shows the loaded advert once, disposes it on dismissal and loads the next one', () => {
    createInterstitialAd();
    const ad = fakes.adverts.loads[0].succeed();
    const after = jest.fn();
    expect(showInterstitial({ onDismissed: after })).toBe(true);
    // The advert is taken out when it is shown, not when it is dismissed, so a second call in
    // between finds nothing.
    expect(advert.myInterstitial).toBeNull();
    expect(constant.googleinstatialfailed).toBe(true);
    expect(showInterstitial()).toBe(false);

    // Dismissal disposes of the advert, starts load number 2 and then runs the caller's callback.
    ad.callbacks!.onDismissed();
    expect(ad.disposed).toBe(true);
    expect(after).toHaveBeenCalledTimes(1);
    expect(fakes.adverts.loads).toHaveLength(2);
    expect(ad.shows).toBe(1);
  });

  it('a failure to show disposes the advert and loads the next one; nothing loaded shows nothing', () => {
    expect(showInterstitial()).toBe(false);
    createInterstitialAd();
    const ad = fakes.adverts.loads[0].succeed();
    showInterstitial();
    ad.callbacks!.onFailedToShow(new Error('x'));
    expect(ad.disposed).toBe(true);
    expect(fakes.adverts.loads).toHaveLength(2);
  });
});

it('starts the advertising SDK once for the whole app', async () => {
  // Reading the state twice gives the same object, so the start-up runs once however many screens
  // ask for it.
  const a = Advertgoogle.adstate;
  expect(Advertgoogle.adstate).toBe(a);
  await a.initFuture;
  expect(fakes.adverts.initialised).toBe(1);
  expect(Advertgoogle.bannerUnitId).toBe('ca-app-pub-3940256099942544/6300978111');
});

import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { View } from 'react-native';
import { advertsPort, type BannerListener, type InterstitialAd } from '../platform/adverts';
import { platformName } from '../platform/identity';
import { settings } from '../settings';
import { constant } from './constant';
import { deviceallow } from './device';

/** The app's advert state: the advertising SDK's start-up, shared by every screen. */
export class Advertgoogle {
  constructor(readonly initFuture: Promise<unknown>) {}

  private static init: Promise<unknown> | null = null;
  private static state: Advertgoogle | null = null;
  private static readonly _listener: BannerListener = {};

  /** The SDK's initialisation, started on first use. */
  static get initFuture(): Promise<unknown> {
    Advertgoogle.init ??= advertsPort
      .get()
      .initialize()
      .catch((e: unknown) => console.warn('Adverts did not start:', e));
    return Advertgoogle.init;
  }
  static get adstate(): Advertgoogle {
    Advertgoogle.state ??= new Advertgoogle(Advertgoogle.initFuture);
    return Advertgoogle.state;
  }
  /** The one banner listener; banner events change nothing. */
  static get listner(): BannerListener {
    return Advertgoogle._listener;
  }
  static get bannerUnitId(): string {
    return platformName() === 'android' ? settings.adUnits.bannerAndroid : settings.adUnits.bannerOther;
  }
  static get screenUnitId(): string {
    return platformName() === 'android'
      ? settings.adUnits.interstitialAndroid
      : settings.adUnits.interstitialOther;
  }
}

/** Failed loads after which no failure retries by itself. */
export const maxFailedLoadAttempts = 3;

/** The interstitial that loaded last and has not been shown yet. */
export let myInterstitial: InterstitialAd | null = null;
let _numInterstitialLoadAttempts = 0;

/** Failed interstitial loads of this run. */
export const failedInterstitialLoads = () => _numInterstitialLoadAttempts;

/** Starts loading one interstitial; a failure retries at once while at most three loads of the run have failed. */
export function createInterstitialAd(): void {
  if (!deviceallow.allow()) return;
  advertsPort.get().loadInterstitial(Advertgoogle.screenUnitId, {
    onLoaded(ad) {
      myInterstitial = ad;
      constant.googleinstatialfailed = false;
    },
    onFailed() {
      constant.googleinstatialfailed = true;
      _numInterstitialLoadAttempts += 1;
      if (_numInterstitialLoadAttempts <= maxFailedLoadAttempts && deviceallow.allow())
        createInterstitialAd();
    },
  });
}

/**
 * Shows the loaded interstitial once: it is taken out of `myInterstitial` first, so a disposed advert is
 * never shown again. On dismissal or a failure to show it is disposed and (unless `loadNext` is false,
 * for a caller that loads ahead itself) the next one starts loading.
 * Returns false (and shows nothing) when none is loaded.
 */
export function showInterstitial(
  after: { onDismissed?: () => void; onFailedToShow?: () => void } = {},
  { loadNext = true }: { loadNext?: boolean } = {},
): boolean {
  const ad = myInterstitial;
  if (!ad || !deviceallow.allow()) return false;
  myInterstitial = null;
  constant.googleinstatialfailed = true;
  const next = () => {
    ad.dispose();
    if (loadNext && deviceallow.allow()) createInterstitialAd();
  };
  ad.show({
    onDismissed() {
      next();
      after.onDismissed?.();
    },
    onFailedToShow() {
      next();
      after.onFailedToShow?.();
    },
  });
  return true;
}

/** Test helper: a new run's advert state. */
export function resetAdvertState() {
  myInterstitial = null;
  _numInterstitialLoadAttempts = 0;
  (Advertgoogle as unknown as { init: unknown; state: unknown }).init = null;
  (Advertgoogle as unknown as { init: unknown; state: unknown }).state = null;
}

const AdStateContext = createContext<Advertgoogle | null>(null);

/** Hands the advert state down the screen tree. */
export function AdStateProvider({ children }: { children: ReactNode }) {
  return <AdStateContext.Provider value={Advertgoogle.adstate}>{children}</AdStateContext.Provider>;
}

/** The advert state of the app shell (null off phones). */
export const useAdState = () => useContext(AdStateContext);

/** A 320 x 50 banner on phones, kept as the session's `banner` while the screen shows it. */
export function AdBanner() {
  const phone = deviceallow.allow();
  useEffect(() => {
    if (!phone) return;
    const mine = { unitId: Advertgoogle.bannerUnitId };
    constant.banner = mine;
    return () => {
      if (constant.banner === mine) constant.banner = null;
    };
  }, [phone]);
  if (!phone) return null;
  const { Banner } = advertsPort.get();
  return (
    <View style={{ width: 320, height: 50 }}>
      <Banner unitId={Advertgoogle.bannerUnitId} width={320} height={50} listener={Advertgoogle.listner} />
    </View>
  );
}

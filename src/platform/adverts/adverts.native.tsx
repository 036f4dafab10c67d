/*
 * Adapts the Google Mobile Ads SDK to the app's advert interface. An interstitial goes from load
 * to a wrapper handed to the caller, whose `show` turns later SDK events into one callback.
 */
import mobileAds, {
  AdEventType,
  BannerAd,
  InterstitialAd as SdkInterstitial,
} from 'react-native-google-mobile-ads';
import type { Adverts, BannerProps, InterstitialAd } from './types';

function Banner({ unitId, width, height, listener }: BannerProps) {
  // The size is passed as text: width 320 and height 50 give "320x50".
  return (
    <BannerAd
      unitId={unitId}
      size={`${width}x${height}`}
      requestOptions={{}}
      onAdLoaded={() => listener.onAdLoaded?.()}
      onAdFailedToLoad={(e) => listener.onAdFailedToLoad?.(e)}
      onAdOpened={() => listener.onAdOpened?.()}
      onAdClosed={() => listener.onAdClosed?.()}
    />
  );
}

export function createAdverts(): Adverts {
  return {
    initialize: () => mobileAds().initialize(),
    loadInterstitial(unitId, cb) {
      const ad = SdkInterstitial.createForAdRequest(unitId, {});
      const offs: (() => void)[] = [];
      // `splice(0)` empties the list while returning it, so a second call unsubscribes nothing
      // twice.
      const off = () => offs.splice(0).forEach((f) => f());
      // once shown, the SDK's error event is a failure to show, not a failed load; one outcome per show
      let onShown: ((outcome: { error: unknown } | null) => void) | null = null;
      const wrapped: InterstitialAd = {
        show(callbacks) {
          // A failed show can arrive both as a rejected promise and as an error event; the first
          // outcome wins.
          let settled = false;
          onShown = (outcome) => {
            if (settled) return;
            settled = true;
            if (outcome) callbacks.onFailedToShow(outcome.error);
            else callbacks.onDismissed();
          };
          offs.push(ad.addAdEventListener(AdEventType.CLOSED, () => onShown?.(null)));
          ad.show().catch((e: unknown) => onShown?.({ error: e }));
        },
        dispose: () => {
          off();
          ad.removeAllListeners();
        },
      };
      // Subscribed before `load()` so that no outcome is missed.
      offs.push(
        ad.addAdEventListener(AdEventType.LOADED, () => cb.onLoaded(wrapped)),
        ad.addAdEventListener(AdEventType.ERROR, (e) => {
          if (onShown) return onShown({ error: e });
          // No wrapper was handed out after a failed load, so the listeners are dropped here.
          off();
          cb.onFailed(e);
        }),
      );
      ad.load();
    },
    Banner,
  };
}

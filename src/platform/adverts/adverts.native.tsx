import mobileAds, {
  AdEventType,
  BannerAd,
  InterstitialAd as SdkInterstitial,
} from 'react-native-google-mobile-ads';
import type { Adverts, BannerProps, InterstitialAd } from './index';

function Banner({ unitId, width, height, listener }: BannerProps) {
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
      const off = () => offs.splice(0).forEach((f) => f());
      const wrapped: InterstitialAd = {
        show(callbacks) {
          offs.push(ad.addAdEventListener(AdEventType.CLOSED, () => callbacks.onDismissed()));
          ad.show().catch((e: unknown) => callbacks.onFailedToShow(e));
        },
        dispose: () => {
          off();
          ad.removeAllListeners();
        },
      };
      offs.push(
        ad.addAdEventListener(AdEventType.LOADED, () => cb.onLoaded(wrapped)),
        ad.addAdEventListener(AdEventType.ERROR, (e) => {
          off();
          cb.onFailed(e);
        }),
      );
      ad.load();
    },
    Banner,
  };
}

/*
 * Stands in for the adverts SDK in tests. Each load is queued in `loads` until the test calls
 * `succeed` or `fail`, and banners draw nothing but record their props on each render.
 */
import type { Adverts, BannerProps, InterstitialAd } from './index';

export interface PendingLoad {
  unitId: string;
  succeed(): FakeInterstitial;
  fail(error?: unknown): void;
}

export class FakeInterstitial implements InterstitialAd {
  shows = 0;
  disposed = false;
  callbacks: { onDismissed(): void; onFailedToShow(e: unknown): void } | null = null;
  show(callbacks: { onDismissed(): void; onFailedToShow(e: unknown): void }) {
    this.shows++;
    this.callbacks = callbacks;
    // A disposed advert fails at once; otherwise no callback is called here, and the test ends the
    // show itself through the stored `callbacks`.
    if (this.disposed) callbacks.onFailedToShow(new Error('Advert already disposed'));
  }
  dispose() {
    this.disposed = true;
  }
}

/** Adverts whose loads the test completes by hand. */
export class FakeAdverts implements Adverts {
  initialised = 0;
  readonly loads: PendingLoad[] = [];
  readonly banners: BannerProps[] = [];
  initialize = async () => {
    this.initialised++;
    return null;
  };
  loadInterstitial(unitId: string, cb: { onLoaded(ad: InterstitialAd): void; onFailed(e: unknown): void }) {
    this.loads.push({
      unitId,
      succeed: () => {
        const ad = new FakeInterstitial();
        cb.onLoaded(ad);
        return ad;
      },
      fail: (e = new Error('No fill')) => cb.onFailed(e),
    });
  }
  Banner = (props: BannerProps) => {
    this.banners.push(props);
    return null;
  };
}

import type { ComponentType } from 'react';

/** A loaded full-screen advert. */
export interface InterstitialAd {
  /** Shows it; exactly one of the callbacks follows. */
  show(callbacks: { onDismissed(): void; onFailedToShow(error: unknown): void }): void;
  dispose(): void;
}

export interface BannerListener {
  onAdLoaded?(): void;
  onAdFailedToLoad?(error: unknown): void;
  onAdOpened?(): void;
  onAdClosed?(): void;
}

export interface BannerProps {
  unitId: string;
  width: number;
  height: number;
  listener: BannerListener;
}

/** The advertising network's SDK. */
export interface Adverts {
  /** Starts the SDK; resolves when it is ready. */
  initialize(): Promise<unknown>;
  /** Starts loading one interstitial with an empty request; the outcome arrives through the callbacks. */
  loadInterstitial(
    unitId: string,
    callbacks: { onLoaded(ad: InterstitialAd): void; onFailed(error: unknown): void },
  ): void;
  /** Draws a banner of the given size (nothing where there are no adverts). */
  Banner: ComponentType<BannerProps>;
}

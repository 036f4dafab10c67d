/*
 * Checks how `createAdverts` turns the SDK's events into callbacks, using a mock ad whose events
 * are emitted by hand. Each test loads an interstitial, picks the mock from `mockMade` and drives
 * it through loading and showing. The main rule tested is that an error counts as a failed load
 * before a show and as a failed show afterwards.
 */
import { createAdverts } from './adverts.native';

type Listener = (e?: unknown) => void;
class MockSdkAd {
  listeners = new Map<string, Set<Listener>>();
  rejectShow: unknown = null;
  addAdEventListener(type: string, fn: Listener) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(fn);
    return () => void this.listeners.get(type)!.delete(fn);
  }
  emit(type: string, e?: unknown) {
    // Loops over a copy, since handlers may remove or add listeners while the event is being
    // delivered.
    for (const fn of [...(this.listeners.get(type) ?? [])]) fn(e);
  }
  load() {}
  show() {
    return this.rejectShow ? Promise.reject(this.rejectShow) : Promise.resolve();
  }
  removeAllListeners() {
    this.listeners.clear();
  }
}

const mockMade: MockSdkAd[] = [];
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: async () => [] }),
  AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' },
  BannerAd: () => null,
  InterstitialAd: {
    createForAdRequest: () => {
      const ad = new MockSdkAd();
      mockMade.push(ad);
      return ad;
    },
  },
}));

/**
 * A zero timeout runs after the pending promise callbacks, so a rejected `show()` has reached its
 * catch handler by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Empties the array in place, so that `mockMade[0]` is the ad created by the current test.
beforeEach(() => void mockMade.splice(0));

it('an error before any show is a failed load', () => {
  const cb = { onLoaded: jest.fn(), onFailed: jest.fn() };
  createAdverts().loadInterstitial('unit', cb);
  mockMade[0].emit('error', 'no fill');
  expect(cb.onFailed).toHaveBeenCalledWith('no fill');
  expect(cb.onLoaded).not.toHaveBeenCalled();
});

test.each<[string, { refuseShow?: string; event?: [string, string?] }, 'dismissed' | 'failed']>([
  ['closed by the user', { event: ['closed'] }, 'dismissed'],
  ['an error event while showing', { event: ['error', 'cannot show'] }, 'failed'],
  ['a refused show', { refuseShow: 'not ready' }, 'failed'],
  [
    'a refused show and an error event',
    { refuseShow: 'not ready', event: ['error', 'cannot show'] },
    'failed',
  ],
])('a shown interstitial, %s, gives one outcome and no failed load', async (_case, what, outcome) => {
  const cb = { onLoaded: jest.fn(), onFailed: jest.fn() };
  createAdverts().loadInterstitial('unit', cb);
  const sdk = mockMade[0];
  sdk.emit('loaded');
  sdk.rejectShow = what.refuseShow ?? null;
  const shown = { onDismissed: jest.fn(), onFailedToShow: jest.fn() };
  cb.onLoaded.mock.calls[0][0].show(shown);
  // In the last case this error arrives first and the rejected show follows during `flush`, yet
  // one failure must be counted.
  if (what.event) sdk.emit(...what.event);
  await flush();
  expect(shown.onDismissed).toHaveBeenCalledTimes(outcome === 'dismissed' ? 1 : 0);
  expect(shown.onFailedToShow).toHaveBeenCalledTimes(outcome === 'failed' ? 1 : 0);
  expect(cb.onFailed).not.toHaveBeenCalled();
});

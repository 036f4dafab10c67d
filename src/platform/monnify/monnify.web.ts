/*
 * Loads the SDK script on the first payment rather than at initialize, then wraps its callbacks in
 * a promise. Missing keys, a failed load, an absent global and a throwing initialize all reject
 * with MonnifyPlatformError, while a closed window resolves as a result.
 */
import { loadScript } from '../cardkits/script';
import {
  MONNIFY_SDK_JS,
  MonnifyPlatformError,
  monnifyOptions,
  type MonnifyKit,
  type MonnifyResult,
} from './types';
import { monnifyResult } from './result';

interface MonnifySDK {
  initialize(o: Record<string, unknown>): void;
}

/** Monnify's web SDK in the page. */
export function createMonnify(): MonnifyKit {
  let keys: { apiKey: string; contractCode: string; live: boolean } | null = null;
  return {
    async initialize(o) {
      keys = o;
    },
    async startPayment(tx) {
      if (!keys?.apiKey || !keys.contractCode) throw new MonnifyPlatformError('Monnify is not initialised');
      const k = keys;
      try {
        await loadScript(MONNIFY_SDK_JS);
      } catch (e) {
        throw new MonnifyPlatformError(String(e));
      }
      // The script publishes its object as a page global, so it can be read only after the load.
      const sdk = (globalThis as unknown as { MonnifySDK?: MonnifySDK }).MonnifySDK;
      if (!sdk) throw new MonnifyPlatformError('Monnify did not load');
      return new Promise<MonnifyResult>((resolve, reject) => {
        try {
          sdk.initialize({
            ...monnifyOptions(k, tx),
            onComplete: (r: unknown) => resolve(monnifyResult(tx, r)),
            // A promise settles once, so a close that follows onComplete does not change the
            // result.
            onClose: (d: unknown) => resolve(monnifyResult(tx, d, true)),
          });
        } catch (e) {
          reject(new MonnifyPlatformError(String(e)));
        }
      });
    },
  };
}

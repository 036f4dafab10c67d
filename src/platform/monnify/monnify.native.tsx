/*
 * Runs a payment as a pushed screen whose web view loads the generated checkout page. The page's
 * message is stored as the outcome, the screen is removed, and the promise settles once the route
 * is done. A missing API key or contract code rejects before any screen opens.
 */
import { View } from 'react-native';
import { nav } from '../../nav/nav';
import { settings } from '../../settings';
import { originOf, webViewPort } from '../webview';
import { MonnifyPlatformError, type MonnifyKit, type MonnifyResult } from './types';
import { monnifyPage } from './checkoutpage';
import { monnifyResult } from './result';

/** Monnify's web SDK in a web view over the current screen. */
export function createMonnify(): MonnifyKit {
  let keys: { apiKey: string; contractCode: string; live: boolean } | null = null;
  return {
    async initialize(o) {
      keys = o;
    },
    startPayment(tx) {
      if (!keys?.apiKey || !keys.contractCode)
        return Promise.reject(new MonnifyPlatformError('Monnify is not initialised'));
      // The constant keeps the null check valid inside the callbacks and holds this payment to its
      // keys if initialize runs again.
      const k = keys;
      return new Promise<MonnifyResult>((resolve, reject) => {
        const baseUrl = settings.paymentPagesUrl;
        const { WebView } = webViewPort.get();
        let outcome: { result?: MonnifyResult; error?: string } | null = null;
        const route = nav.pushElement('MonnifyCheckout', () => (
          <View style={{ flex: 1 }}>
            <WebView
              source={{ html: monnifyPage(k, tx), baseUrl }}
              trustedOrigin={originOf(baseUrl)}
              channels={['MonnifyResult']}
              onMessage={(_channel, text) => {
                try {
                  const m = JSON.parse(text) as { error?: string; closed?: boolean; result?: unknown };
                  outcome =
                    m.error != null
                      ? { error: m.error }
                      : { result: monnifyResult(tx, m.result, !!m.closed) };
                } catch {
                  // Text that is not JSON lands here, and so does a bare null, because reading its
                  // error property throws.
                  outcome = { error: 'Unreadable answer' };
                }
                nav.remove(route.key);
              }}
            />
          </View>
        ));
        // Settling here also covers a screen left without a message: outcome is still null, so the
        // result is USER_CANCELLED with amountPaid '0'.
        void route.done.then(() => {
          if (outcome?.error != null) reject(new MonnifyPlatformError(outcome.error));
          else resolve(outcome?.result ?? monnifyResult(tx, null, true));
        });
      });
    },
  };
}

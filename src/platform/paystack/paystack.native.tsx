/*
 * Shows the checkout page in a pushed screen and turns its message into a charge result. The
 * message handler stores the result and removes the screen; the promise resolves only when the
 * route is done. Failures come back as results with status false, so callers read status and
 * verify.
 */
import { View } from 'react-native';
import { nav } from '../../nav/nav';
import { settings } from '../../settings';
import { originOf, webViewPort } from '../webview';
import { notReady, type PaystackKit, type PaystackResult } from './types';
import { paystackPage } from './checkoutpage';

/** Paystack's inline checkout in a web view over the current screen. */
export function createPaystack(): PaystackKit {
  let key = '';
  return {
    initialize(publicKey) {
      key = publicKey;
    },
    chargeCard(c) {
      // Without a key no screen opens, and the caller gets the standard unavailable answer with a
      // null reference.
      if (!key) return Promise.resolve(notReady());
      return new Promise<PaystackResult>((resolve) => {
        const baseUrl = settings.paymentPagesUrl;
        const { WebView } = webViewPort.get();
        let result: PaystackResult | null = null;
        const route = nav.pushElement('PaystackCheckout', () => (
          <View style={{ flex: 1 }}>
            <WebView
              source={{ html: paystackPage(key, c), baseUrl }}
              trustedOrigin={originOf(baseUrl)}
              channels={['PaystackResult']}
              onMessage={(_channel, text) => {
                try {
                  const r = JSON.parse(text) as {
                    status?: boolean;
                    message?: string;
                    reference?: string;
                    closed?: boolean;
                  };
                  // A failure the user did not cause by closing needs a backend check: status
                  // false without closed gives verify true, while status false with closed true
                  // gives verify false.
                  result = {
                    status: r.status === true,
                    message: String(r.message ?? ''),
                    verify: r.status !== true && !r.closed,
                    reference: r.reference ?? c.reference,
                  };
                } catch {
                  result = notReady();
                }
                nav.remove(route.key);
              }}
            />
          </View>
        ));
        // If the user leaves the screen before the page reports, result is still null and the
        // charge counts as cancelled.
        void route.done.then(() =>
          resolve(
            result ?? {
              status: false,
              message: 'Transaction cancelled',
              verify: false,
              reference: c.reference,
            },
          ),
        );
      });
    },
  };
}

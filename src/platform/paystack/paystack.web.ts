/*
 * Loads Paystack's script when a charge starts and resolves from whichever of its two callbacks
 * fires first. A missing key, a failed load and an absent global all give the same unavailable
 * result instead of a rejection.
 */
import { loadScript } from '../cardkits/script';
import { notReady, PAYSTACK_INLINE_JS, type PaystackKit, type PaystackResult } from './types';
import { paystackOptions } from './checkoutpage';

interface PaystackPop {
  setup(o: Record<string, unknown>): { openIframe(): void };
}

/** Paystack's inline checkout in the page. */
export function createPaystack(): PaystackKit {
  let key = '';
  return {
    initialize(publicKey) {
      key = publicKey;
    },
    async chargeCard(c) {
      if (!key) return notReady();
      try {
        await loadScript(PAYSTACK_INLINE_JS);
      } catch {
        return notReady();
      }
      // The script defines this global as it runs, so the lookup has to follow the load.
      const pop = (globalThis as unknown as { PaystackPop?: PaystackPop }).PaystackPop;
      if (!pop) return notReady();
      return new Promise<PaystackResult>((resolve) => {
        pop
          .setup({
            ...paystackOptions(key, c),
            // Anything but 'success' leaves the outcome open: a missing status, for example, gives
            // status false and verify true.
            callback: (r: { status?: string; message?: string; reference?: string }) =>
              resolve({
                status: r?.status === 'success',
                message: r?.message ?? '',
                verify: r?.status !== 'success',
                reference: r?.reference ?? c.reference,
              }),
            // Closing is the user's own choice, so verify stays false; after a callback has
            // resolved the promise, this has no effect.
            onClose: () =>
              resolve({
                status: false,
                message: 'Transaction cancelled',
                verify: false,
                reference: c.reference,
              }),
          })
          .openIframe();
      });
    },
  };
}

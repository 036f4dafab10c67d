/*
 * Turns the test sheet's answer into a charge result without needing a key, so initialize does
 * nothing. Every outcome carries the charge's own reference and verify false, as the answer is
 * already final.
 */
import { ALREADY_PAID, testPayment } from '../cardkits/testsheet';
import type { PaystackKit } from './types';

/** Paystack where no keys are configured: the test-payment sheet, which confirms to the local backend. */
export function createDemoPaystack(): PaystackKit {
  return {
    initialize() {},
    async chargeCard(c) {
      const answer = await testPayment({
        gateway: 'Paystack',
        amountKobo: c.amount,
        email: c.email,
        reference: c.reference,
      });
      if (answer === 'approve')
        return { status: true, message: 'Approved', verify: false, reference: c.reference };
      // A sheet closed without a decision falls to the last case and reads as cancelled.
      return {
        status: false,
        message:
          answer === 'decline' ? 'Declined' : answer === 'already' ? ALREADY_PAID : 'Transaction cancelled',
        verify: false,
        reference: c.reference,
      };
    },
  };
}

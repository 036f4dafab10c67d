/*
 * Imitates the payment kit by turning the test sheet's answer into a result of the same shape as a
 * real one. As with the real kit, initialize must come before startPayment.
 */
import { formatKobo } from '../../constant/money';
import { testPayment } from '../cardkits/testsheet';
import { emptyResult, MonnifyPlatformError, type MonnifyKit } from './types';

/** Monnify where no keys are configured: the test-payment sheet, which confirms to the local backend. */
export function createDemoMonnify(): MonnifyKit {
  let ready = false;
  return {
    async initialize() {
      ready = true;
    },
    async startPayment(tx) {
      if (!ready) throw new MonnifyPlatformError('Monnify is not initialised');
      const answer = await testPayment({
        gateway: 'Monnify',
        amountKobo: tx.amountKobo,
        email: tx.customerEmail,
        reference: tx.paymentReference,
      });
      // A closed sheet gives USER_CANCELLED and any other answer but approval gives FAILED; both
      // resolve with amountPaid '0'.
      if (answer !== 'approve') return emptyResult(tx, answer === 'closed' ? 'USER_CANCELLED' : 'FAILED');
      return {
        ...emptyResult(tx, 'PAID'),
        transactionReference: 'MNFY|DEMO|' + tx.paymentReference,
        amountPaid: formatKobo(tx.amountKobo, { separators: false }),
        paymentMethod: 'CARD',
      };
    },
  };
}

/*
 * Leaves each charge pending until the test calls its answer, so the waiting state can be examined
 * too.
 */
import type { PaystackCharge, PaystackKit, PaystackResult } from './index';

/** A kit whose charges the test answers by hand. */
export class FakePaystack implements PaystackKit {
  readonly keys: string[] = [];
  readonly charges: { charge: PaystackCharge; answer(r: Partial<PaystackResult>): void }[] = [];
  initialize(publicKey: string) {
    this.keys.push(publicKey);
  }
  chargeCard(charge: PaystackCharge) {
    return new Promise<PaystackResult>((resolve) =>
      this.charges.push({
        charge,
        // Omitted fields take the values of a failed charge, so { status: true } alone makes a
        // success; a second answer has no effect.
        answer: (r) =>
          resolve({ status: false, message: '', verify: false, reference: charge.reference, ...r }),
      }),
    );
  }
}

import {
  emptyResult,
  MonnifyPlatformError,
  type MonnifyKit,
  type MonnifyResult,
  type MonnifyTransaction,
} from './index';

/** A kit that records what it is given; `failStart` makes the next payment a platform error. */
export class FakeMonnify implements MonnifyKit {
  readonly inits: { apiKey: string; contractCode: string; live: boolean }[] = [];
  readonly payments: MonnifyTransaction[] = [];
  failInit = false;
  failStart = false;
  async initialize(o: { apiKey: string; contractCode: string; live: boolean }) {
    this.inits.push(o);
    if (this.failInit) throw new MonnifyPlatformError('init failed');
  }
  async startPayment(tx: MonnifyTransaction): Promise<MonnifyResult> {
    this.payments.push(tx);
    if (this.failStart) throw new MonnifyPlatformError('start failed');
    return emptyResult(tx, 'PAID');
  }
}

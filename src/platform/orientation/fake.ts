/*
 * Records orientation requests without turning a screen; the latest one decides whether locked is
 * true.
 */
import type { Orientation } from './index';

export class FakeOrientation implements Orientation {
  /** Every change asked for, in order. */
  readonly calls: ('landscape' | 'all')[] = [];
  async lockLandscape() {
    this.calls.push('landscape');
  }
  async allowAll() {
    this.calls.push('all');
  }
  get locked() {
    // Before any request this reads index -1, which is undefined, so locked is false.
    return this.calls[this.calls.length - 1] === 'landscape';
  }
}

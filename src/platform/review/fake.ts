/*
 * Counts the review requests and shows no prompt.
 */
import type { Review } from './index';

export class FakeReview implements Review {
  requests = 0;
  async requestReview() {
    this.requests++;
  }
}

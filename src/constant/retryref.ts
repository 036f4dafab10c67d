import type { Outcome } from '../apicall/apicall';
import { constant } from './constant';
import { microsNow } from '../platform/clock';

/** "TLV_" + a service word + "_" + the whole user name + microseconds since the epoch. */
export const serviceRef = (prefix: string) => prefix + constant.user_name + microsNow();

/**
 * The reference of a post that moves money without the checkout: a new one for every attempt, except
 * that a post which ended without a readable answer (no connection, a timeout, a bad status) keeps its
 * reference for a retry with the same fields, so the backend can tell a retry from a new order.
 */
export class RetryRef {
  private kept: { ref: string; fields: readonly string[] } | null = null;
  constructor(private readonly make: () => string) {}

  /** The reference for an attempt with these fields. */
  next(fields: readonly string[]): string {
    if (this.kept && sameFields(this.kept.fields, fields)) return this.kept.ref;
    this.kept = null;
    return this.make();
  }

  /** Records how the attempt with `ref` ended. */
  ended(outcome: Outcome, fields: readonly string[], ref: string) {
    this.kept = outcome === 'failed' || outcome === 'status' ? { ref, fields: [...fields] } : null;
  }
}

// compared field by field: a field may be a picture of megabytes, which is not copied into a key
const sameFields = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

/*
 * Normalises an untyped SDK answer into strings, falling back to the transaction's own values. A
 * null or non-object answer gives the fallbacks alone.
 */
import { emptyResult, type MonnifyResult, type MonnifyTransaction } from './types';

/**
 * Null becomes '' so that the || fallbacks apply, while the number 0 becomes '0', which is truthy
 * and kept.
 */
const text = (v: unknown) => (v == null ? '' : String(v));

/** The SDK's answer (or a closed window's data) as a result. */
export function monnifyResult(tx: MonnifyTransaction, r: unknown, closed = false): MonnifyResult {
  const o = (r && typeof r === 'object' ? r : {}) as Record<string, unknown>;
  const base = emptyResult(tx, closed ? 'USER_CANCELLED' : 'PENDING');
  return {
    transactionStatus: text(o.status ?? o.paymentStatus ?? o.transactionStatus) || base.transactionStatus,
    paymentReference: text(o.paymentReference) || base.paymentReference,
    transactionReference: text(o.transactionReference),
    amountPaid: text(o.amountPaid) || base.amountPaid,
    amountPayable: text(o.amountPayable ?? o.amount) || base.amountPayable,
    paymentDate: text(o.paidOn ?? o.paymentDate),
    paymentMethod: text(o.paymentMethod),
  };
}

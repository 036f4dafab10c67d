// Payments as a gateway confirms them: by reference, with the customer it charged and the amount it took,
// whatever the app logged. The demo hosted pages confirm on their success address and the demo card kits on
// "demo-gateway/confirm"; a real backend takes this only from the gateway itself, server to server.
import { ok, refuse } from '../core.mjs';
import { creditFunding, FUNDING_REF } from './funding.mjs';
import { markOrderPaid, orderOf } from './orders.mjs';
import { toKobo } from './wallet.mjs';

export const ALREADY_PAID = 'This payment has already been made';

/** The gateways that confirm, with the medium word of a funding and of an order paid through them. */
const GATEWAYS = {
  paystack: { funding: 'paystack', order: 'paystack' },
  korapay: { funding: 'korapay', order: 'korapay' },
  payant: { funding: 'payant', order: 'payant' },
  flutterwave: { funding: 'rave', order: 'rave' },
  monnify: { funding: 'monify', order: 'monnify' },
};
/** Naira text ("500", "350.00") to kobo; null unless a plain amount above 0, of nine naira digits at most. */
function confirmedKobo(text) {
  const k = toKobo(text);
  return k != null && k > 0 && k < 100_000_000_000 ? k : null;
}

/** What `ref` names: { kind: 'order' | 'funding', paid }, or null (no order, no funding reference). */
export function paymentOf(state, ref) {
  const order = orderOf(state, ref);
  if (order) return { kind: 'order', paid: order.paid };
  if (!FUNDING_REF.test(ref)) return null;
  return { kind: 'funding', paid: state.fundings.get(ref)?.status === 'successful' };
}

/**
 * A gateway's confirmation of `reference`: the customer (e-mail address) it charged `amount` (naira
 * text). A pending order of that customer is paid, a funding reference credits that customer's wallet
 * (made when no record was posted), once per reference. Answers 'paid', 'already' (paid before: nothing
 * moves) or 'unknown' (no such order, funding or customer, another user's reference, a bad amount:
 * nothing changes).
 */
export function confirmPayment(state, { reference, amount, customer, gateway }) {
  const ref = String(reference ?? '');
  const what = ref ? paymentOf(state, ref) : null;
  const media = GATEWAYS[String(gateway ?? '').toLowerCase()];
  const kobo = confirmedKobo(amount);
  const user = state.findUserByEmail(customer);
  if (!what || !media || kobo == null || !user) return 'unknown';
  if (what.kind === 'order') {
    if (orderOf(state, ref).user_name !== user.user_name) return 'unknown';
    if (what.paid) return 'already';
    return markOrderPaid(state, ref, { kobo, medium: media.order }) ? 'paid' : 'unknown';
  }
  const known = state.fundings.get(ref);
  if (known && known.user_name !== user.user_name) return 'unknown';
  if (what.paid) return 'already';
  return creditFunding(state, ref, user, kobo, media.funding) ? 'paid' : 'unknown';
}

export function gatewayRoutes(api) {
  // the demo card kits' confirmation of an approved test payment; open, as a gateway carries no session
  api.post(
    'demo-gateway/confirm',
    ({ form, state }) => {
      const outcome = confirmPayment(state, {
        reference: form.ref,
        amount: form.amount,
        customer: form.customer,
        gateway: form.gateway,
      });
      const data = { ref: form.ref ?? '', outcome };
      if (outcome === 'paid') return ok(data, 'Payment confirmed');
      return { ...refuse(outcome === 'already' ? ALREADY_PAID : 'Nothing is due on this reference.'), data };
    },
    { open: true },
  );
}

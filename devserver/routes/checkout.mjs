// Checkout paths: the gateway settings and the Flutterwave checkout link.
import { ok, refuse } from '../core.mjs';
import { startOrderCharge } from './orders.mjs';

const PLAIN_REF = /^[A-Za-z0-9_-]{1,80}$/;
const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/;

export function checkoutRoutes(api) {
  api.get('paymentcheckout', ({ state }) =>
    ok(
      { status: { ...state.gateways.status }, details: { ...state.gateways.details } },
      'Payment gateways fetched',
    ),
  );

  // the link is a page of the hosted pages' origin, under the loopback name the app used; it names the
  // customer the backend made it for, as a gateway's checkout does
  api.post('payment/flutterwave', ({ form, pagesUrl, user, state }) => {
    if (!PLAIN_REF.test(form.ref ?? '')) return refuse('The payment reference is not valid.');
    if (!AMOUNT.test(form.amount ?? '')) return refuse('The amount is not valid.');
    // the app posts its order once the page has paid: the charge is known by its reference until then
    startOrderCharge(state, form.ref, user);
    const q = new URLSearchParams({
      ref: form.ref,
      amount: form.amount,
      desc: form.desc ?? '',
      email: user.email,
    });
    return ok({ link: `${pagesUrl}/flutterwave/pay?${q}` }, 'Checkout link created');
  });
}

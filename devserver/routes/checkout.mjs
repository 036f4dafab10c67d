// Checkout paths: the gateway settings and the Flutterwave checkout link.
import { ok, refuse } from '../core.mjs';

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\]):\d{1,5}$/;
const PLAIN_REF = /^[A-Za-z0-9_-]{1,80}$/;
const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/;

/** This server's own address as the app reached it (loopback only). */
export const ownBase = (headers) =>
  `http://${LOOPBACK_HOST.test(headers.host ?? '') ? headers.host : '127.0.0.1:8787'}`;

export function checkoutRoutes(api) {
  api.get('paymentcheckout', ({ state }) =>
    ok(
      { status: { ...state.gateways.status }, details: { ...state.gateways.details } },
      'Payment gateways fetched',
    ),
  );

  api.post('payment/flutterwave', ({ form, headers }) => {
    if (!PLAIN_REF.test(form.ref ?? '')) return refuse('The payment reference is not valid.');
    if (!AMOUNT.test(form.amount ?? '')) return refuse('The amount is not valid.');
    const q = new URLSearchParams({ ref: form.ref, amount: form.amount, desc: form.desc ?? '' });
    return ok({ link: `${ownBase(headers)}/flutterwave/pay?${q}` }, 'Checkout link created');
  });
}

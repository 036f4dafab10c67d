import { get, post, raw } from '../apicall/route';

/** Checkout: gateway settings and the Flutterwave checkout link. */
export const paymentPaths = {
  paymentcheckout: get('paymentcheckout', raw),
  flutterwaveLink: post('Posttokenapicall', 'payment/flutterwave', ['ref', 'desc', 'amount'], raw),
};

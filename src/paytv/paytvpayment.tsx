/*
 * Turns a validated IUC number and a bouquet into a cable-TV order for OrderScreen. Unlike the
 * electricity and betting orders, the request body has no amount: it names the bouquet by its
 * code, and amount and price serve the checkout and receipt. The number is read from
 * constant.recipientphone when the body is built.
 */
import { api } from '../apicall/paths';
import { constant } from '../constant/constant';
import type { ScreenProps } from '../nav/screentable';
import { OrderScreen, promo } from '../Payment/orderscreen';

/** The cable-TV order; the IUC number is the session's recipient, set by the account form. */
export function Paytvpayment({ amount, provider, code, customerName, price }: ScreenProps<'Paytvpayment'>) {
  return (
    <OrderScreen
      checkout={{ amount, code, network: provider, service: 'paytv', customerName, price }}
      refLetters={2}
      recipientOk={() => true}
      route={api.tvOrder}
      body={(medium, ref) => ({
        coded: code,
        number: constant.recipientphone,
        payment: medium,
        ref,
        promo: promo(),
      })}
      receipt={{ amount, description: 'TV Subscription (' + provider + ')' }}
    />
  );
}

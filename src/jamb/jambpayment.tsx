/*
 * Configures the shared order screen for a JAMB product: what the checkout shows, what is posted
 * and what the receipt says.
 */
import { api } from '../apicall/paths';
import { constant } from '../constant/constant';
import type { ScreenProps } from '../nav/screentable';
import { OrderScreen, promo } from '../Payment/orderscreen';

/** The JAMB order; the profile code is the session's recipient, set by the account form. */
export function Jambpayment({ amount, product, code, customerName, price }: ScreenProps<'Jambpayment'>) {
  // `body` is a function, so the recipient is read when the order is built, not when this screen
  // renders.
  return (
    <OrderScreen
      checkout={{ amount, code, network: product, service: 'Jamb', customerName, price }}
      refLetters={2}
      recipientOk={() => true}
      route={api.jambOrder}
      body={(medium, ref) => ({
        coded: code,
        number: constant.recipientphone,
        payment: medium,
        ref,
        promo: promo(),
      })}
      receipt={{ amount, description: 'JAMB (' + product + ')' }}
    />
  );
}

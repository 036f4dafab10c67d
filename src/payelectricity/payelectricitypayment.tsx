/*
 * Turns a validated meter and an amount into an electricity order for OrderScreen, with a receipt
 * marked withToken. The slug goes into the request and the distributor label into the checkout and
 * receipt. The meter number is read from constant.recipientphone when the body is built, so it
 * must still hold the validated number then.
 */
import { api } from '../apicall/paths';
import { constant } from '../constant/constant';
import type { ScreenProps } from '../nav/screentable';
import { OrderScreen, promo } from '../Payment/orderscreen';

/** The electricity token order; the meter is the session's recipient, set by the account form. */
export function Payelectricitypayment({
  amount,
  distributor,
  slug,
  customerName,
  price,
}: ScreenProps<'Payelectricitypayment'>) {
  // The code joins slug and amount as text, so a leading zero stays: "ikeja-electric" and "0750"
  // give "ikeja-electric_0750".
  return (
    <OrderScreen
      checkout={{
        amount,
        code: slug + '_' + amount,
        network: distributor,
        service: 'Electricity',
        customerName,
        price,
      }}
      recipientOk={() => true}
      route={api.electricityOrder}
      body={(medium, ref) => ({
        provider: slug,
        number: constant.recipientphone,
        amount,
        payment: medium,
        ref,
        promo: promo(),
      })}
      receipt={{ amount, description: 'electricity (' + distributor + ')', withToken: true }}
    />
  );
}

/*
 * Turns a validated betting account and an amount into an order by giving OrderScreen the checkout
 * details, the route, a body builder and the receipt text. The account number is not a prop: it is
 * read from constant.recipientphone when the body is built, so nothing may change that value
 * between validation and sending.
 */
import { api } from '../apicall/paths';
import { constant } from '../constant/constant';
import type { ScreenProps } from '../nav/screentable';
import { OrderScreen, promo } from '../Payment/orderscreen';

/** The betting top-up; the account is the session's recipient, set by the account form. */
export function Paybettingpayment({
  amount,
  platform,
  codePrefix,
  customerName,
  price,
}: ScreenProps<'Paybettingpayment'>) {
  // The account form passes an empty codePrefix, so platform "bet9ja" gives the code "_bet9ja".
  return (
    <OrderScreen
      checkout={{
        amount,
        code: codePrefix + '_' + platform,
        network: platform,
        service: 'Betting',
        customerName,
        price,
      }}
      recipientOk={() => true}
      route={api.bettingOrder}
      body={(medium, ref) => ({
        provider: platform,
        number: constant.recipientphone,
        amount,
        payment: medium,
        ref,
        promo: promo(),
      })}
      receipt={{ amount, description: 'betting (' + platform + ')' }}
    />
  );
}

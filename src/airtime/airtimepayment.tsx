import { api } from '../apicall/paths';
import { constant } from '../constant/constant';
import type { ScreenProps } from '../nav/screentable';
import { OrderScreen, promo } from '../Payment/orderscreen';

/** The airtime order (Nigerian and foreign); a Nigerian recipient must have 11 characters. */
export function Airtimepayment({
  number,
  amount,
  network,
  country,
  operatorId,
  price,
}: ScreenProps<'Airtimepayment'>) {
  // the checkout's recipient field shows the number the airtime form gave
  constant.recipientphone = number;
  return (
    <OrderScreen
      checkout={{ amount, code: network + '_' + price, network, service: 'airtime', customerName: '', price }}
      recipientOk={() => country !== 'NG' || number.length === 11}
      route={api.airtimeOrder}
      body={(medium, ref) => ({
        provider: network.toUpperCase(),
        amount,
        number,
        country,
        payment: medium,
        ref,
        promo: promo(),
        operatorID: operatorId,
      })}
      receipt={{ amount, description: 'airtime (' + network + ')' }}
    />
  );
}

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
      path="airtime"
      body={(medium, ref) => [
        ['provider', network.toUpperCase()],
        ['amount', amount],
        ['number', number],
        ['country', country],
        ['payment', medium],
        ['ref', ref],
        ['promo', promo()],
        ['operatorID', operatorId],
      ]}
      receipt={{ amount, description: 'airtime (' + network + ')' }}
    />
  );
}

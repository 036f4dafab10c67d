import { api } from '../apicall/paths';
import { constant } from '../constant/constant';
import type { ScreenProps } from '../nav/screentable';
import { OrderScreen, promo } from '../Payment/orderscreen';

/** The data order, opened by the plan list and, for Smile, by the account form; 11-character recipient. */
export function Datapayment({ amount, network, code, price }: ScreenProps<'Datapayment'>) {
  return (
    <OrderScreen
      checkout={{ amount, code, network: network.toUpperCase(), service: 'data', customerName: '', price }}
      recipientOk={() => constant.recipientphone.length === 11}
      route={api.dataOrder}
      body={(medium, ref) => ({
        coded: code,
        number: constant.recipientphone,
        payment: medium,
        ref,
        promo: promo(),
      })}
      receipt={{ amount, description: 'data (' + network + ')' }}
    />
  );
}

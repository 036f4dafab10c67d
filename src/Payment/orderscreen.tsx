import { useState } from 'react';
import { Payapicall } from '../apicall/apicall';
import type { api } from '../apicall/paths';
import type { OrderReply } from '../apicall/replies';
import type { FormOf } from '../apicall/route';
import { paymentref } from '../constant/common';
import { constant } from '../constant/constant';
import { CustomAlertDialogloader } from '../constant/dialogs';
import { Snackbar } from '../constant/snackbar';
import { useReplaceSelf } from '../nav/screen';
import type { PaymentMedium, PaymentProps, ScreenProps } from '../nav/screentable';
import { microsNow } from '../platform/clock';
import { Payment } from './payment';

/** The receipt an order opens after a wallet or general-market payment. */
export type Receipt = ScreenProps<'Successfultransaction'>;

/** The backend entries of the six order posts. */
export type OrderRoute = (typeof api)[
  'airtimeOrder' | 'dataOrder' | 'tvOrder' | 'jambOrder' | 'bettingOrder' | 'electricityOrder'];

/** What sets one order screen apart; the course of an order is the same for all seven. */
export interface OrderScreenProps<R extends OrderRoute> {
  /** The checkout's fields; the reference and callback are the screen's own. */
  checkout: Omit<PaymentProps, 'reference' | 'onMedium'>;
  /** TV and JAMB take two letters of the user name into the reference, the others three. */
  refLetters?: 2 | 3;
  /** The recipient check; false shows "Nigeria phone number must be 11" and posts nothing. */
  recipientOk(): boolean;
  route: R;
  /** The form body (sent in the entry's key order); `promo` and the recipient are read when posting. */
  body(medium: PaymentMedium, ref: string): FormOf<R>;
  /** Amount and description of the receipt (date, reference and token come from the reply). */
  receipt: { amount: string; description: string; withToken?: boolean };
}

type ReceiptText = OrderScreenProps<OrderRoute>['receipt'];

/** "TLV_" + the first letters of the user name in capitals (as many as there are) + microseconds. */
export function orderReference(letters: 2 | 3 = 3): string {
  const micros = microsNow();
  return letters === 3
    ? paymentref(micros)
    : 'TLV_' + constant.user_name.substring(0, 2).toUpperCase() + micros;
}

/** The receipt of a successful order reply. */
export function receiptOf(reply: OrderReply, r: ReceiptText): Receipt {
  const token = r.withToken ? reply.token : null;
  return {
    amount: r.amount,
    date: Snackbar.datenow,
    reference: reply.ref,
    description: r.description,
    ...(token != null ? { token } : {}),
  };
}

/** Whether an order paid with this medium shows the loading dialog and then the receipt. */
export const paysAtOnce = (m: PaymentMedium) => m === 'wallet' || m === 'general_market';

/**
 * An order screen: its whole content is the checkout. Every hand-over posts the order with the one
 * reference made when the screen opened; a wallet or general-market order then replaces the screen with
 * the receipt, a gateway order leaves it in place.
 */
export function OrderScreen<R extends OrderRoute>(p: OrderScreenProps<R>) {
  const replaceSelf = useReplaceSelf();
  const [ref] = useState(() => orderReference(p.refLetters));
  const [, setPayment] = useState<PaymentMedium | null>(null);
  const buy = (medium: PaymentMedium) => {
    if (!p.recipientOk()) {
      CustomAlertDialogloader('Nigeria phone number must be 11', 'Opps !', { negativeBtnText: 'Retry' });
      return;
    }
    const atOnce = paysAtOnce(medium);
    return Payapicall(p.route, p.body(medium, ref), atOnce, (reply: OrderReply) => {
      // the medium of this post, not of a later hand-over
      if (!atOnce) return;
      replaceSelf('Successfultransaction', receiptOf(reply, p.receipt));
    });
  };
  return (
    <Payment
      {...p.checkout}
      reference={ref}
      onMedium={(m) => {
        setPayment(m);
        return buy(m);
      }}
    />
  );
}

/** The promo code as the session holds it when the order is posted. */
export const promo = () => constant.promocode;

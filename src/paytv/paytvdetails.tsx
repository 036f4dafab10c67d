/*
 * Describes the IUC form of a chosen bouquet to the shared ValidationForm. There is no amount
 * field, because the price comes in with the bouquet. Here typing as well as pasting stores the
 * number as the session's recipient, which the payment screen reads later.
 */
import { nav } from '../nav/nav';
import { NOTE_COMMISSION, priceText, ValidationForm } from './validationform';

/** The IUC form of one bouquet. */
export function Paytvdetails({ provider, code, price }: { provider: string; code: string; price: number }) {
  return (
    <ValidationForm
      spec={{
        appbar: provider,
        headerTitle: 'TVs',
        headerNote: NOTE_COMMISSION,
        field: { label: 'IUC Number', hint: 'e.g 7030xxxxxx' },
        typingStores: true,
        paste: 'store',
        service: 'tv',
        provider,
        dialogTitle: 'Validated Successfully',
        banner: true,
        // The amount text is made from the price, so 2950 goes on as "2950" beside the number
        // itself.
        open: ({ name }) =>
          void nav.push('Paytvpayment', {
            amount: priceText(price),
            provider,
            code,
            customerName: name,
            price,
          }),
      }}
    />
  );
}

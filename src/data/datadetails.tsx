/*
 * Configures the shared validation form for a Smile account and passes the chosen plan through it
 * unchanged to the data order.
 */
import { nav } from '../nav/nav';
import { NOTE_NO_CHARGES, priceText, ValidationForm } from '../paytv/validationform';

/** The Smile account form: validates the account, then opens the data order. */
export function Datadetails({ network, code, price }: { network: string; code: string; price: number }) {
  return (
    <ValidationForm
      spec={{
        appbar: network,
        headerTitle: 'SMILE',
        headerNote: NOTE_NO_CHARGES,
        field: { label: '', hint: 'IUC No e.g 7030xxxxxx' },
        smile: true,
        service: 'smile',
        provider: 'smile-direct',
        dialogTitle: 'Validated Successfully',
        banner: false,
        // The order receives the price in two forms, as text in amount and as the original number
        // in price.
        open: () => void nav.push('Datapayment', { amount: priceText(price), network, code, price }),
      }}
    />
  );
}

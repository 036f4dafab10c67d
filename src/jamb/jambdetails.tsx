/*
 * Configures the shared validation form for one JAMB product and, after validation, opens the
 * payment screen with the customer name it yields.
 */
import { nav } from '../nav/nav';
import { NOTE_COMMISSION, priceText, ValidationForm } from '../paytv/validationform';

/** The profile-code form of one JAMB product. */
export function Jambdetails({ product, code, price }: { product: string; code: string; price: number }) {
  return (
    <ValidationForm
      spec={{
        appbar: 'Jamb',
        headerTitle: product,
        headerNote: NOTE_COMMISSION,
        field: { label: 'Profile Code', hint: 'e.g 7030xxxxxx' },
        typingStores: true,
        paste: 'store',
        service: 'jamb',
        provider: code,
        dialogTitle: 'Validated Successfully',
        banner: true,
        // The price travels twice: as text in `amount` for display and as the plain number in
        // `price`.
        open: ({ name: customerName }) =>
          void nav.push('Jambpayment', {
            amount: priceText(price),
            product,
            code,
            customerName,
            price,
          }),
      }}
    />
  );
}

/*
 * Describes the meter form of a distributor to the shared ValidationForm, with an amount of up to
 * six digits and at least 500. The slug is what gets validated, while the label is only shown.
 * After validation the account name and amount go on as props and the meter number through
 * constant.recipientphone.
 */
import { nav } from '../nav/nav';
import { NOTE_NO_CHARGES, ValidationForm } from '../paytv/validationform';

/** The meter form of one electricity distributor. */
export function Payelectricitydetails({ distributor, slug }: { distributor: string; slug: string }) {
  return (
    <ValidationForm
      spec={{
        appbar: distributor,
        headerTitle: 'Electricity',
        headerNote: NOTE_NO_CHARGES,
        field: { label: 'Enter Meter Number', hint: 'e.g 1080414xxx' },
        paste: 'store',
        amount: { maxDigits: 6, minimum: 500 },
        service: 'electricity',
        provider: slug,
        dialogTitle: 'Validation Successful',
        banner: true,
        // The amount keeps its typed form beside the numeric price: "0750" gives price 750.
        open: ({ name, amount }) =>
          void nav.push('Payelectricitypayment', {
            amount,
            distributor,
            slug,
            customerName: name,
            price: Number(amount),
          }),
      }}
    />
  );
}

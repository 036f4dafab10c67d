/*
 * Describes the betting account form to the shared ValidationForm: its texts, an amount of up to
 * four digits, and the provider, which is validated in capitals ("bet9ja" goes out as "BET9JA").
 * The account name and amount travel to the payment screen as props, while the account number
 * travels in constant.recipientphone.
 */
import { nav } from '../nav/nav';
import { NOTE_NO_CHARGES, ValidationForm } from '../paytv/validationform';

/** The betting-account form of one platform (its name in small letters, as the choice screen has it). */
export function Paybettingdetails({ platform }: { platform: string }) {
  return (
    <ValidationForm
      spec={{
        appbar: platform,
        headerTitle: 'Betting',
        headerNote: NOTE_NO_CHARGES,
        field: { label: 'Enter Betting Number', hint: 'e.g 1080414xxx' },
        paste: 'fill',
        amount: { maxDigits: 4 },
        service: 'betting',
        provider: platform.toUpperCase(),
        dialogTitle: 'Validation Successful',
        noLeadingBreak: true,
        banner: true,
        // The amount goes on both as typed and as a number: "050" gives amount "050" and price 50.
        open: ({ name, amount }) =>
          void nav.push('Paybettingpayment', {
            amount,
            platform,
            codePrefix: '',
            customerName: name,
            price: Number(amount),
          }),
      }}
    />
  );
}

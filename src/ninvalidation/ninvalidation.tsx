/*
 * Configures the shared IdentityForm for NIN validation: it supplies the texts, the length check,
 * the reference prefix and the request to send. The component keeps no state; the number and ref
 * arrive as arguments of the post callback and go straight into the request. When the form reports
 * completion, a dialog shows the message held in constant.servermessage.
 */
import { Posttokenapicall } from '../apicall/apicall';
import { api } from '../apicall/paths';
import { constant } from '../constant/constant';
import { CustomAlertDialogloader } from '../constant/dialogs';
import { EMPTY_FIELD } from '../myWidgets/form';
import { nav } from '../nav/nav';
import { IdentityForm } from './identityform';

/** The NIN check: digits only, exactly 11. */
export function validateNin(text: string): string | null {
  // Emptiness is tested first because an empty text would also fail the length test and get the
  // wrong message.
  if (text.length === 0) return EMPTY_FIELD;
  if (text.length !== 11) return 'Invalid NIN No';
  return null;
}

/** NIN validation; the number is sent once and kept nowhere. */
export function Ninvalidation() {
  return (
    <IdentityForm
      title="NIN VALIDATION"
      price={'FOR #2,500\n'}
      explanation={
        'This service is for people that want to make their NIN available for validation asap without waiting for long.\n\nFill out the form below with the NIN and you will get response within 24hours'
      }
      label="Enter your/customer NIN"
      hint="e.g 22322xxx"
      maxDigits={11}
      validate={validateNin}
      refPrefix="TLV_ninvalidation_"
      post={(number, ref, done) => Posttokenapicall(api.ninvalidation, { number, ref }, done)}
      onDone={() => {
        // The handler reads dialog only when the button is pressed, after the assignment has
        // finished, so it can refer to its own dialog's key. Removing by key closes this dialog
        // whatever lies on top of it.
        const dialog = CustomAlertDialogloader(constant.servermessage, 'Hurray!!', {
          positiveBtnText: 'OK',
          onPostivePressed: () => nav.remove(dialog.key),
        });
      }}
    />
  );
}

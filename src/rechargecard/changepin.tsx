/*
 * Opens the shared SecurityForm in its digits-only setting with a minimum of four, and posts the
 * two PINs to the changepin path.
 */
import { Posttokenapicall } from '../apicall/apicall';
import { api } from '../apicall/paths';
import { settings } from '../settings';
import { SecurityForm, type SecurityFormTexts } from './securityform';

export const changePinTexts: SecurityFormTexts = {
  title: 'CHANGE PIN',
  heading: 'Change Pin',
  rule: `Minimum of 4 digits. Default pin is ${settings.defaultPin}`,
  hints: ['Enter Curent Pin', 'Enter New Pin', 'Confirm New Pin'],
  digitsOnly: true,
  minLength: 4,
  tooShort: 'Pin too short',
  newTooShort: 'New Pin too short',
  mismatch: 'New pin does not match Confirm password',
  // Both PINs travel as text, so a new PIN of 0000 keeps its zeros.
  send: (current, next, done) => Posttokenapicall(api.changepin, { o_pin: current, n_pin: next }, done),
};

/** Change of the transaction PIN. */
export function Changepin() {
  return <SecurityForm texts={changePinTexts} />;
}

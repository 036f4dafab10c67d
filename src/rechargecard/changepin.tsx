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
  path: 'changepin',
  keys: ['o_pin', 'n_pin'],
};

/** Change of the transaction PIN. */
export function Changepin() {
  return <SecurityForm texts={changePinTexts} />;
}

/*
 * Opens the shared SecurityForm with the wording and minimum length of a password change, and
 * posts what the form hands to send as o_password and n_password.
 */
import { Posttokenapicall } from '../apicall/apicall';
import { api } from '../apicall/paths';
import { SecurityForm, type SecurityFormTexts } from './securityform';

export const changePasswordTexts: SecurityFormTexts = {
  title: 'CHANGE PASSWORD',
  heading: 'Change Password',
  rule: 'Minimum of 6 characters for your new password',
  hints: ['Enter Curent Password', 'Enter New Password', 'Confirm New Password'],
  digitsOnly: false,
  minLength: 6,
  tooShort: 'Password too short',
  newTooShort: 'New Password too short',
  mismatch: 'New password does not match Confirm password',
  // The confirmation stays on the device: the form compares it with the new value and passes on
  // only two values.
  send: (current, next, done) =>
    Posttokenapicall(api.changepassword, { o_password: current, n_password: next }, done),
};

/** Change of the sign-in password. */
export function Changepassword() {
  return <SecurityForm texts={changePasswordTexts} />;
}

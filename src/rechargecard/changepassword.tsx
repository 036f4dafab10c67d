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
  path: 'changepassword',
  keys: ['o_password', 'n_password'],
};

/** Change of the sign-in password. */
export function Changepassword() {
  return <SecurityForm texts={changePasswordTexts} />;
}

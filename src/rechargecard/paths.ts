import { get, post, raw } from '../apicall/route';

/** Change of password and PIN, withdrawal and result checker. */
export const rechargecardPaths = {
  changepassword: post('Posttokenapicall', 'changepassword', ['o_password', 'n_password'], raw),
  changepin: post('Posttokenapicall', 'changepin', ['o_pin', 'n_pin'], raw),
  banklist: get('banklist', raw),
  verifyBank: post('Posttokenapicall', 'verifyBank', ['accountnumber', 'code'], raw),
  withdrawfund: post(
    'Posttokenapicall',
    'withdrawfund',
    ['amount', 'account_number', 'bank', 'ref', 'wallet', 'bank_code'],
    raw,
  ),
  resultchecker: post('Posttokenapicall', 'resultchecker', ['type', 'quantity', 'ref'], raw),
};

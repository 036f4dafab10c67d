/*
 * Declares the airtime endpoints; the two POST entries also list the form fields they send, so a
 * renamed field must change here and in its callers.
 */
import { get, post, raw } from '../apicall/route';
import { orderReply } from '../apicall/replies';

export const airtimePaths = {
  /** The discount rates. */
  airtimeRates: get('airtime', raw),
  airtimeOrder: post(
    'Payapicall',
    'airtime',
    ['provider', 'amount', 'number', 'country', 'payment', 'ref', 'promo', 'operatorID'],
    orderReply,
  ),
  getEquivalent: post('Posttokenapicall', 'get-equivalent', ['from', 'to', 'amount'], raw),
  airtimeCountries: get('airtime/countries', raw),
};

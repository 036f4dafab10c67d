/*
 * Declares the betting order request; its field names match the body Paybettingpayment builds.
 */
import { post } from '../apicall/route';
import { orderReply } from '../apicall/replies';

export const bettingPaths = {
  bettingOrder: post(
    'Payapicall',
    'betting',
    ['provider', 'number', 'amount', 'payment', 'ref', 'promo'],
    orderReply,
  ),
};

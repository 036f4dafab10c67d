/*
 * Declares the electricity order request; its field names match the body Payelectricitypayment
 * builds.
 */
import { post } from '../apicall/route';
import { orderReply } from '../apicall/replies';

export const electricityPaths = {
  electricityOrder: post(
    'Payapicall',
    'electricity',
    ['provider', 'number', 'amount', 'payment', 'ref', 'promo'],
    orderReply,
  ),
};

/*
 * Describes the airtime conversion POST, its form keys in sending order.
 */
import { post, raw } from '../apicall/route';

export const airtimeconvertPaths = {
  airtimeconverter: post(
    'Posttokenapicall',
    'airtimeconverter',
    ['network', 'number', 'amount', 'receiver', 'ref'],
    raw,
  ),
};

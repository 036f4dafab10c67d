/*
 * Declares the JAMB product list and order requests; the order's fields match `Jambpayment`'s
 * body.
 */
import { get, post, raw } from '../apicall/route';
import { orderReply } from '../apicall/replies';

export const jambPaths = {
  /** The JAMB products. */
  jambProducts: get('jamb', raw),
  jambOrder: post('Payapicall', 'jamb', ['coded', 'number', 'payment', 'ref', 'promo'], orderReply),
};

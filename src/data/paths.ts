import { get, post, raw, segment } from '../apicall/route';
import { orderReply } from '../apicall/replies';

export const dataPaths = {
  /** The plans of one network ("data/" + network). */
  dataPlans: (network: string) => get(`data/${segment(network)}`, raw),
  dataOrder: post('Payapicall', 'data', ['coded', 'number', 'payment', 'ref', 'promo'], orderReply),
};

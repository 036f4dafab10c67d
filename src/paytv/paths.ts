import { get, post, raw, segment } from '../apicall/route';
import { orderReply } from '../apicall/replies';

export const paytvPaths = {
  /** The bouquets of one provider ("tv/" + provider, e.g. tv/DSTV). */
  tvBouquets: (provider: string) => get(`tv/${segment(provider)}`, raw),
  tvOrder: post('Payapicall', 'tv', ['coded', 'number', 'payment', 'ref', 'promo'], orderReply),
};

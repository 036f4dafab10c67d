import { get, post, raw, segment } from '../apicall/route';
import { pageOf, recordsOf } from './giveawaysource';

export const giveawayPaths = {
  /** The open giveaways; the created count is the reply root's `mygiveaway` (kept whole as `cmddetails`). */
  fetchGiveaways: get('fetch-giveaways', recordsOf),
  /** One giveaway by id (from a link or the list; only a plain id is sent). */
  fetchGiveaway: (id: string | number) => get(`fetch-giveaway/${segment(id)}`, pageOf),
  /** `ref` identifies one creation: a retry after a lost reply sends it again, so it is charged once. */
  createGiveaway: post(
    'Posttokenapicall',
    'create-giveaway',
    ['amount', 'quantity', 'type', 'type_code', 'image', 'description', 'ref'],
    raw,
  ),
  requestGiveaway: post('Posttokenapicall', 'request-giveaway', ['giveaway_id', 'receiver'], raw),
};

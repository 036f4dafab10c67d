import { get, post, raw, segment } from '../apicall/route';

export const giveawayPaths = {
  fetchGiveaways: get('fetch-giveaways', raw),
  /** One giveaway by id (from a link or the list; only a plain id is sent). */
  fetchGiveaway: (id: string | number) => get(`fetch-giveaway/${segment(id)}`, raw),
  createGiveaway: post(
    'Posttokenapicall',
    'create-giveaway',
    ['amount', 'quantity', 'type', 'type_code', 'image', 'description'],
    raw,
  ),
  requestGiveaway: post('Posttokenapicall', 'request-giveaway', ['giveaway_id', 'receiver'], raw),
};

/*
 * Checks how the giveaway routes decode odd and normal replies, and which path an id makes.
 */
import { api } from '../apicall/paths';
import { giveawaysource } from './giveawaysource';

// `[1]` and the two text values inside an object cover wrong types at both levels.
test.each([null, 'text', 7, [1], { giveaway: 'x', requesters: 'y' }])(
  'a giveaway page of %j reads as an empty page without throwing',
  (data) => {
    expect(api.fetchGiveaway('1').decode(data)).toEqual({
      requesters: [],
      topimage: 'user',
      giveawaygiver: 'user',
      giveaway: {},
    });
  },
);

it('reads the giveaway and each requester, in reply order', () => {
  const page = api.fetchGiveaway('1').decode({
    giveaway: { image: 'g/1.png', user_name: 'chinedu', quantity: 3 },
    requesters: [{ user_name: 'ada' }, 'odd'],
  });
  // The quantity stays the number 3, as the giveaway's own values are kept undecoded.
  expect(page).toMatchObject({ topimage: 'g/1.png', giveawaygiver: 'chinedu', giveaway: { quantity: 3 } });
  // 'odd' is no object, yet it keeps its place as a record of "user" values.
  expect(page !== null && typeof page === 'object' && 'requesters' in page && page.requesters).toEqual([
    new giveawaysource('user', 'user', 'user', 'user', 'ada'),
    new giveawaysource('user', 'user', 'user', 'user', 'user'),
  ]);
});

test.each([null, 'text', { a: 1 }])('a giveaway list of %j has no records', (data) => {
  expect(api.fetchGiveaways.decode(data)).toEqual([]);
});

it('only a plain id makes a giveaway path', () => {
  expect(api.fetchGiveaway('1001').path).toBe('fetch-giveaway/1001');
  // The id must not climb to another path.
  expect(api.fetchGiveaway('../users').path).not.toContain('..');
});

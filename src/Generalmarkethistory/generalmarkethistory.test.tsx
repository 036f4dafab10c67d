/*
 * Checks the general-market ledger at two levels. Tables of cases cover how a reply record is
 * parsed and how names and transaction ids are masked; then the screen is mounted against a
 * stubbed backend. The screen cases wait past the fetch delay before they look for rows.
 */
import { screen } from '@testing-library/react-native';
import type { Json } from '../constant/constant';
import { constant } from '../constant/constant';
import { backend, host, sent, settle } from '../../test/screens';
import { Generalmarkethistory } from './generalmarkethistory';
import { generalmarketsource, maskName, maskTransid } from './generalmarketsource';

describe('general-market ledger rows', () => {
  it.each<[string, Json, Partial<generalmarketsource>]>([
    ['a debit keeps its amount', { type: 'debit', amount: '300' }, { type: 'debit', amount: '300' }],
    ['a credit shows 5 whatever it holds', { type: 'credit', amount: '900' }, { amount: '5' }],
    ['a credit without amount', { type: 'credit' }, { amount: '5' }],
    ['numbers become texts', { amount: 250, o_wallet: 8800.5 }, { amount: '250', o_wallet: '8800.5' }],
    [
      'missing keys',
      {},
      { user_name: 'user', type: 'user', transid: 'user', date: 'user', n_wallet: 'user' },
    ],
  ])('%s', (_, json, fields) => {
    // `toMatchObject` compares just the listed fields, so each case names only what it is about.
    expect(generalmarketsource.fromJson(json)).toMatchObject(fields);
  });

  // The mask keeps three characters: 'chinedu' leaves 'chi', while 'ab' and the empty name are too
  // short to cut and give the mask alone.
  it.each([
    ['chinedu', 'chixxxx'],
    ['user', 'usexxxx'],
    ['ada', 'adaxxxx'],
    ['ab', 'xxxx'],
    ['', 'xxxx'],
  ])('name %j shows as %j', (name, shown) => {
    expect(maskName(name)).toBe(shown);
  });

  // Fifteen characters are kept: 'TLVGM' plus the ten digits '2025061418'. 'user', the text of a
  // missing id, is shorter and gives the mask alone.
  it.each([
    ['TLVGM20250614183301AB', 'TLVGM2025061418xxxxxx'],
    ['TLVGM2025061418', 'TLVGM2025061418xxxxxx'],
    ['user', 'xxxxxx'],
  ])('transaction id %j shows as %j', (id, shown) => {
    expect(maskTransid(id)).toBe(shown);
  });
});

describe('general-market ledger', () => {
  it('fetches after 100 ms and shows masked rows under the market balance', async () => {
    // Set before mounting, because the screen reads the balance while it renders.
    constant.general_market = '8500.00';
    backend({
      gmtransactions: {
        json: {
          success: 1,
          message: 'ok',
          data: [
            {
              user_name: 'chioma_o',
              amount: '300',
              type: 'debit',
              transid: 'TLVGM20250614183301AB12',
              date: '2025-06-14',
              o_wallet: '8800',
              n_wallet: '8500',
            },
            { user_name: 'ib', type: 'credit', amount: '0', transid: 'short' },
          ],
        },
      },
    });
    await host(Generalmarkethistory);
    // Nothing may be sent straight after mounting; the request waits for the screen's 100 ms
    // timer, which the next wait outlasts.
    expect(sent('gmtransactions')).toHaveLength(0);
    await settle(150);
    expect(screen.getByText('Market Balance: 8500.00')).toBeTruthy();
    // `getByText` matches the whole text and fails on two matches. The second record supplies
    // 'xxxx' (name 'ib'), '5' (a credit of '0') and 'xxxxxx' (id 'short').
    for (const t of [
      'chixxxx',
      'TLVGM2025061418xxxxxx',
      'Old Wallet: 8800',
      'New Wallet: 8500',
      'xxxx',
      'credit',
      '5',
      'xxxxxx',
    ])
      expect(screen.getByText(t)).toBeTruthy();
    expect(screen.queryByText(/chioma/)).toBeNull();
  });

  it('an empty list shows only the balance band', async () => {
    backend({ gmtransactions: { json: { success: 1, message: 'ok', data: [] } } });
    await host(Generalmarkethistory);
    await settle(150);
    // The '...' means that the 8500.00 set by the case above must not carry over into this one.
    expect(screen.getByText('Market Balance: ...')).toBeTruthy();
    expect(screen.queryByText(/Old Wallet/)).toBeNull();
  });
});

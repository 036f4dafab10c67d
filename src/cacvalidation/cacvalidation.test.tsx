/*
 * Checks how a business-name search reply is decoded and what the screen does when a reply cannot
 * be read. The table feeds raw data straight to the decoder; the last test runs three searches
 * through the screen and compares both the cards shown and the references sent.
 */
import { act, screen } from '@testing-library/react-native';
import { UNREADABLE } from '../apicall/decode';
import {
  backend,
  openOver as open,
  pressButton as press,
  sent,
  typeWhenShown as type,
} from '../../test/screens';
import type { Json } from '../constant/constant';
import { constant } from '../constant/constant';
import { nav } from '../nav/nav';
import { clockPort } from '../platform/clock';
import { cacsource, matchesOf } from './cacsource';
import '../screens';

/**
 * Each reading moves the clock on by 1000 ms, so two values derived from separate readings differ.
 */
let micros = 1_700_000_000_000;
beforeEach(() => {
  constant.user_name = 'demo';
  clockPort.set({ now: () => new Date((micros += 1000)) } as never);
});

// An empty list is a valid answer with no matches, whereas data that is not a list is unreadable.
// Missing fields become "user", and numbers become text.
test.each<[string, Json | undefined, unknown]>([
  [
    'matches in reply order',
    [
      { approvedName: 'B', address: 'b', rcNumber: 'RC2' },
      { approvedName: 'A', address: 'a', rcNumber: 'RC1' },
    ],
    [new cacsource('B', 'b', 'RC2'), new cacsource('A', 'a', 'RC1')],
  ],
  [
    'a number as registration number',
    [{ approvedName: 'A', rcNumber: 1284533 }],
    [new cacsource('A', 'user', '1284533')],
  ],
  ['an entry that is no object', ['ORBANEL'], [new cacsource('user', 'user', 'user')]],
  ['an empty list', [], []],
  ['an object', { approvedName: 'A' }, UNREADABLE],
  ['a text', 'No match found', UNREADABLE],
  ['nothing', undefined, UNREADABLE],
])('a search reply with %s', (_, data, out) => expect(matchesOf(data)).toEqual(out));

test('a success whose data cannot be read keeps the last cards; the retry keeps its reference', async () => {
  let reply: object = {
    success: 1,
    data: [{ approvedName: 'ORBANEL INN', address: '12 Allen', rcNumber: 'RC1' }],
  };
  // The reply is a function, so each request reads the variable afresh and the reassignment below
  // changes the next answer.
  backend({ bizvalidation: () => ({ json: reply }) });
  await open('Cacvalidation');
  await type('Enter Business Name', 'orbanel');
  await press('SUBMIT');
  expect(screen.getByText('Name: ORBANEL INN')).toBeTruthy();
  reply = { success: 1, data: 'ORBANEL INN' };
  await press('SUBMIT');
  expect(screen.getByText('No internet connection!')).toBeTruthy();
  // Going back closes the error dialog and uncovers the cards of the first search.
  await act(async () => void nav.back());
  expect(screen.getByText('Name: ORBANEL INN')).toBeTruthy();
  await press('SUBMIT');
  // The reference is the second field of the form, after the business name, hence index 1 and then
  // its value.
  const refs = sent('bizvalidation').map((r) => r.form![1][1]);
  // Search 1 succeeded, so search 2 took a new reference; search 2 could not be read, so search 3
  // repeats its reference.
  expect(refs[2]).toBe(refs[1]);
  expect(refs[1]).not.toBe(refs[0]);
});

/*
 * Pins down the record helpers behind the transaction search and filter: text search, the tests
 * per kind, narrowing by a selection, and day bounds. Mostly tables of inputs and expected refs
 * run over small hand-made lists, so order and duplicates are checked along with membership.
 */
import type { Json } from '../constant/constant';
import { historysource } from '../constant/historysource';
import { dayOf, narrowBySelection, optionTest, rowTest, searchRecords, withinDays } from './records';

/**
 * The default name and description "x" match none of the searched texts, so a record is found only
 * through the fields a case sets.
 */
const rec = (ref: string, fields: Record<string, Json> = {}) =>
  historysource.fromJson({
    ref,
    name: 'x',
    description: 'x',
    code: '',
    date: '2025-06-14 10:00:00',
    ...fields,
  });
const refs = (l: readonly historysource[]) => l.map((h) => h.ref);

describe('search', () => {
  // Record e mentions DATA in its description alone, and f has a numeric name and a null
  // description, to cover values the server may send in another shape.
  const list = [
    rec('a', { name: 'MTN airtime', description: 'MTN airtime of #100 to 0803' }),
    rec('b', { name: 'data', description: 'Glo 1GB data bundle' }),
    rec('c', { name: 'tv', description: 'GOtv Max for IUC 123' }),
    rec('d', { name: 'Airtel airtime', description: 'Airtel airtime of #200' }),
    rec('e', { name: 'wallet funding', description: 'Wallet funding of #1000 by DATA card' }),
    historysource.fromJson({ ref: 'f', name: 12345, description: null }),
  ];
  it.each<[string, string[]]>([
    ['', ['a', 'b', 'c', 'd', 'e', 'f']],
    ['airtime', ['a', 'd']], // found in name and description: listed once
    ['AIRTIME', ['a', 'd']],
    ['data', ['b', 'e']], // name matches first, then description matches
    ['gotv', ['c']],
    ['234', ['f']], // a number sent as the name is searched as its text
    ['user', ['f']], // a missing description holds "user"
    ['#1000 by', ['e']],
    ['  airtime', []], // no trimming
    ['zzz', []],
  ])('"%s" shows %j', (text, expected) => {
    // Comparing refs in order also catches a record listed twice or a description match placed
    // ahead of a name match.
    expect(refs(searchRecords(list, text))).toEqual(expected);
  });
});

describe('filter rows', () => {
  // Near misses sit beside the matches: other letter case, a longer name and a record with a ref
  // alone. They show which tests compare exactly.
  const sample = [
    rec('data-m', { name: 'data', code: 'm300' }),
    rec('data-mg', { name: 'data', code: 'mg-combo' }),
    rec('data-eti', { name: 'data', code: 'eti150' }),
    rec('Data-m', { name: 'Data', code: 'm300' }),
    rec('mtn', { name: 'MTN airtime' }),
    rec('9m', { name: '9mobile Airtime' }),
    rec('mtn-x', { name: 'MTN airtime bonus' }),
    rec('tv', { name: 'tv' }),
    rec('TV', { name: 'TV' }),
    rec('ikeja', { name: 'Ikeja Electric' }),
    rec('ikeja-lc', { name: 'ikeja electric' }),
    rec('ph', { name: 'Portharcourt Electric' }),
    rec('comm', { name: 'Commission' }),
    rec('give', { name: 'giveaway' }),
    rec('fund', { name: 'Wallet Funding' }),
    historysource.fromJson({ ref: 'missing' }),
  ];
  // Runs one test over the whole sample, so a wrongly accepted record shows up as well as a
  // missing one.
  const passing = (test: (h: historysource) => boolean) => refs(sample.filter(test));

  it.each<[string, (h: historysource) => boolean, string[]]>([
    ['Data MTN', (h) => optionTest('Data', 'MTN', h), ['data-m', 'data-mg']],
    ['Data Glo', (h) => optionTest('Data', 'Glo', h), ['data-mg']],
    ['Data 9mobile', (h) => optionTest('Data', '9mobile', h), ['data-eti']],
    ['Airtime MTN', (h) => optionTest('Airtime', 'MTN', h), ['mtn']],
    ['Airtime 9mobile', (h) => optionTest('Airtime', '9mobile', h), ['9m']],
    ['Electricity Ikeja (with case)', (h) => optionTest('Electricity', 'Ikeja Electric', h), ['ikeja']],
    ['Electricity Portharcourt', (h) => optionTest('Electricity', 'Portharcourt Electric', h), ['ph']],
    ['Cable Tv (exact)', rowTest['Cable Tv'], ['tv']],
    ['Commission', rowTest.Commission, ['comm']],
    ['Giveaway', rowTest.Giveaway, ['give']],
    ['Wallet funding', rowTest['Wallet funding'], ['fund']],
  ])('%s', (_, test, expected) => {
    expect(passing(test)).toEqual(expected);
  });

  it('a sheet lists each record once, in tick order, and only data records for Data', () => {
    // data-mg passes both options and is listed under the first one ticked, here Glo; data-m
    // follows through MTN.
    expect(refs(narrowBySelection(sample, 'Data', ['Glo', 'MTN']))).toEqual(['data-mg', 'data-m']);
    expect(refs(narrowBySelection(sample, 'Data', ['MTN', 'Glo']))).toEqual(['data-m', 'data-mg']);
    expect(refs(narrowBySelection(sample, 'Airtime', ['9mobile', 'MTN']))).toEqual(['9m', 'mtn']);
    // No ticks means nothing passes, not that the filter is off.
    expect(narrowBySelection(sample, 'Airtime', [])).toEqual([]);
    // saved again over its own result, nothing is doubled
    const once = narrowBySelection(sample, 'Data', ['MTN', 'Glo']);
    // Both records pass again in the same order, so saving a sheet twice changes nothing.
    expect(refs(narrowBySelection(once, 'Data', ['MTN', 'Glo']))).toEqual(['data-m', 'data-mg']);
  });
});

describe('dates', () => {
  // A day is a number made of year, month and day, so plain comparison sorts by date: 14 June 2025
  // is 20250614. The null rows cover a 29 February outside a leap year, an hour of 25, another
  // layout and a number in place of text.
  it.each<[unknown, number | null]>([
    ['2025-06-14 18:42:10', 20250614],
    ['2025-06-14', 20250614],
    ['2025-06-14T00:00:00', 20250614],
    ['2024-02-29 23:59:59', 20240229],
    ['2025-02-29 10:00:00', null],
    ['2025-06-14 25:00:00', null],
    ['user', null],
    ['14/06/2025', null],
    ['', null],
    [20250614, null],
  ])('%j is the day %j', (date, day) => {
    expect(dayOf(date)).toBe(day);
  });

  // Times at the very end and the very start of a day show that bounds compare days, not moments.
  const list = [
    rec('late', { date: '2025-06-14 23:59:59' }),
    rec('mid', { date: '2025-06-10 00:00:00' }),
    rec('early', { date: '2025-06-01 08:00:00' }),
    rec('nodate', { date: 'user' }),
  ];
  // Takes the calendar month and subtracts one, as Date counts months from zero.
  const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
  // The record without a readable date stays while neither bound is set and drops out as soon as
  // one is. For both bounds, 1 and 10 June are themselves included, so mid and early pass.
  it.each<[string, Date | null, Date | null, string[]]>([
    ['no bound', null, null, ['late', 'mid', 'early', 'nodate']],
    ['FROM on the day, whatever the time', d(2025, 6, 14), null, ['late']],
    ['TO on the day, whatever the time', null, d(2025, 6, 1), ['early']],
    ['both bounds inclusive', d(2025, 6, 1), d(2025, 6, 10), ['mid', 'early']],
    ['an empty range', d(2025, 6, 11), d(2025, 6, 13), []],
  ])('%s', (_, from, to, expected) => {
    expect(refs(withinDays(list, from, to))).toEqual(expected);
  });
});

/*
 * Pins how amounts given as text or numbers are read, rounded and written, using tables of
 * examples. Unreadable input must give null and not throw, which the second table covers.
 */
import { ceilNaira, cutNaira, formatKobo, formatMilli, readAmount, toKobo, toMilli } from './money';

test.each([
  // value, ceil, cut, kobo
  ['1019.5', 1020, 1019, 101950],
  ['1018.9', 1019, 1018, 101890],
  ['520', 520, 520, 52000],
  ['15250.50', 15251, 15250, 1525050],
  [' 300 ', 300, 300, 30000],
  ['1,250.05', 1251, 1250, 125005],
  [1019.5, 1020, 1019, 101950],
  ['0.019', 1, 0, 1],
  ['-2.5', -2, -2, -250],
  ['.5', 1, 0, 50],
])('%p: up %p, cut %p, %p kobo', (v, up, cut, kobo) => {
  // Up goes towards plus infinity and cut towards zero, so -2.5 gives -2 both ways. Kobo drops
  // further decimals: 0.019 is 1.
  expect(ceilNaira(v)).toBe(up);
  expect(cutNaira(v)).toBe(cut);
  expect(toKobo(v)).toBe(kobo);
});

test.each(['...', '', 'abc', '1e3', '12.3.4', null, undefined, NaN, Infinity, {}, '-', '.'])(
  '%p cannot be read and never throws',
  (v) => {
    expect(readAmount(v)).toBeNull();
    expect(ceilNaira(v)).toBeNull();
    expect(toMilli(v)).toBeNull();
  },
);

test.each([
  [152250, '152.25'],
  [1015000, '1015.0'],
  [153265, '153.265'],
  [66990, '66.99'],
  [0, '0.0'],
])('%i milli-naira reads %s', (m, text) => expect(formatMilli(m)).toBe(text));

it('kobo as naira', () => {
  expect(formatKobo(1525050)).toBe('15,250.50');
  expect(formatKobo(6699, { separators: false })).toBe('66.99');
  expect(formatKobo(-5)).toBe('-0.05');
});

/*
 * Checks in tables that backend prices become exact kobo or null, that kobo print back as naira
 * text, and that rates round up while discounts are cut toward zero. The functions under test are
 * pure, so no row needs set-up or depends on another.
 */
import { ceilNaira, discountedPrice, nairaText, priceKobo } from './pricetext';

describe('prices from the backend', () => {
  // The third decimal decides: '12.340' loses nothing and gives 1234, while '12.345' holds half a
  // kobo and is refused, not rounded.
  test.each([
    ['300', 30000],
    [' 300 ', 30000],
    ['2500.00', 250000],
    ['2500.50', 250050],
    ['2500.5', 250050],
    ['0750', 75000],
    [1200, 120000],
    [66.1, 6610],
    ['12.340', 1234],
    ['12.345', null],
    ['...', null],
    ['user', null],
    ['', null],
    ['-5', null],
    ['1e3', null],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('%p reads as %p kobo', (v, kobo) => {
    expect(priceKobo(v)).toBe(kobo);
  });

  test.each([
    [30000, '300'],
    [250050, '2500.50'],
    [250005, '2500.05'],
    [5, '0.05'],
  ])('%p kobo is shown as %p', (kobo, text) => expect(nairaText(kobo)).toBe(text));

  test.each([
    ['987.2', 988],
    ['987.0', 987],
    [987.2, 988],
    ['0', 0],
    ['0.01', 1],
    ['...', null],
    [undefined, null],
  ])('a rate of %p is %p whole naira, rounded up', (v, n) => expect(ceilNaira(v)).toBe(n));
});

// Worked row: 50 at '4.5' is 45 · 50 = 2250 over 1000, cut to 2, so the price is 48.
describe('airtime price after discount: a − trunc(d/100 · a)', () => {
  test.each([
    [1000, '2.5', 975],
    [99, '3', 97],
    [100, '3', 97],
    [50, '4.5', 48],
    [4000, '4.5', 3820],
    [333, '0.1', 333],
    [1000, 3, 970],
    // not a number counts as no discount, and the price is still made
    [100, 'user', 100],
    [100, '...', 100],
    [100, '', 100],
    [100, undefined, 100],
    // a negative discount cuts toward zero too: 100 − trunc(−2.5) = 102
    [100, '-2.5', 102],
  ])('%p at %p%% gives %p', (a, d, price) => expect(discountedPrice(a, d)).toBe(price));
});

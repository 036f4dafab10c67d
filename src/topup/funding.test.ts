/*
 * Pins the funding screen's plain rules in tables, from pad keys and amount checks to the
 * announced wallet, the card-number grouping and the charge in kobo. Amounts stay strings
 * throughout, so leading zeros survive typing and vanish only when a number is made.
 */
import {
  addKey,
  amountBoxWidth,
  amountError,
  CardNumberInputFormatter,
  chargeKobo,
  newWallet,
  removeKey,
} from './funding';

describe('funding pad and amount', () => {
  it.each<[string, string[], string]>([
    ['"00" on an empty amount', ['00'], '00'],
    ['digits and "00" append', ['5', '00'], '500'],
    ['a leading zero stays', ['0', '5', '00'], '0500'],
    ['nine digits at most', ['12345678', '9', '1'], '123456789'],
    ['"00" that would pass nine digits is ignored', ['12345678', '00'], '12345678'],
  ])('%s', (_, keys, amount) => {
    // Replays the keys from an empty amount. "00" after eight digits would make ten, so the whole
    // key is dropped rather than cut to one zero.
    expect(keys.reduce(addKey, '')).toBe(amount);
  });

  it('backspace removes the last character and leaves an empty amount empty', () => {
    expect(removeKey('500')).toBe('50');
    expect(removeKey('')).toBe('');
  });

  it.each([
    ['', 95],
    ['5', 95],
    ['50', 135],
    ['2400', 175],
  ])('the box for %j is %i wide', (amount, width) => {
    // Growth starts at the second character: 95 + 20 × 2 = 135.
    expect(amountBoxWidth(amount)).toBe(width);
  });

  it.each([
    ['', "This field can't be empty"],
    ['0', 'Amount must be more than 0'],
    ['00', 'Amount must be more than 0'],
    ['000', 'Amount must be more than 0'],
    ['0500', null],
    ['1', null],
  ])('amount %j: %j', (amount, error) => {
    expect(amountError(amount)).toBe(error);
  });

  it.each([
    ['15250.50', '500', '15750.50'],
    ['15250', '0500', '15750'],
    ['0.05', '1', '1.05'],
    ['99999999999999999', '999999999', '100000000999999998'],
    ['...', '500', '...'],
    ['user', '500', '...'],
    ['-3', '500', '...'],
  ])('wallet %j plus %j announces %j', (wallet, amount, next) => {
    // The sum runs in kobo: 1525050 + 50000 = 1575050, shown as 15750.50. The 17-digit wallet is
    // beyond what a Number holds exactly, so it fails if BigInt is given up.
    expect(newWallet(wallet, amount)).toBe(next);
  });
});

describe('card form', () => {
  const format = (digits: string) =>
    CardNumberInputFormatter.formatEditUpdate(
      { text: '', cursor: 0 },
      { text: digits, cursor: digits.length },
    );
  it.each([
    ['', ''],
    ['4', '4'],
    ['4084', '4084'],
    ['40840', '4084  0'],
    ['4084084084084081', '4084  0840  8408  4081'],
    ['4084084084084081123', '4084  0840  8408  4081  123'],
  ])('%j shows as %j with the cursor at its end', (digits, shown) => {
    // Sixteen digits gain three gaps of two blanks, 22 characters in all, with none after the last
    // group.
    expect(format(digits)).toEqual({ text: shown, cursor: shown.length });
  });

  it('leaves a value whose cursor is at 0 as it is', () => {
    expect(
      CardNumberInputFormatter.formatEditUpdate({ text: '', cursor: 0 }, { text: '12345', cursor: 0 }),
    ).toEqual({
      text: '12345',
      cursor: 0,
    });
  });

  it.each([
    ['500', 50000],
    ['0500', 50000],
    ['00', 0],
    ['2400', 240000],
    ['999999999', 99999999900],
  ])('%j is charged as %i kobo', (amount, kobo) => {
    // "0500" becomes "050000", read as 50000.
    expect(chargeKobo(amount)).toBe(kobo);
  });
});

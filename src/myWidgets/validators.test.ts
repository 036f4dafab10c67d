/*
 * Pins the exact results of the name, e-mail and phone checks with tables of inputs. The two
 * validators return null for an accepted text or the message to show, while the phone helper
 * refuses nothing and returns the digits it keeps.
 */
import { EMPTY_FIELD } from './form';
import { phoneDigits, SPECIAL_CHARACTERS, validateEmail, validateName } from './validators';

describe('user-name validation', () => {
  it('refuses each of the 27 special characters only when asked to', () => {
    expect([...SPECIAL_CHARACTERS]).toHaveLength(27);
    for (const c of SPECIAL_CHARACTERS) {
      expect(validateName(`ada${c}99`, true)).toBe('Kindly remove invalid character');
      expect(validateName(`ada${c}99`, false)).toBeNull();
    }
  });

  it.each([
    ['a blank', 'ada lovelace'],
    ['an apostrophe', "o'neil"],
    ['square brackets, tilde, backtick', 'a[b]~`c'],
    ['digits and other alphabets', 'Ñandú9 Ωμέγα 名前'],
  ])('lets %s pass', (_, text) => {
    expect(validateName(text, true)).toBeNull();
  });

  it('asks for a text first, also with blanks counting as text', () => {
    expect(validateName('', true)).toBe(EMPTY_FIELD);
    expect(validateName('', false)).toBe(EMPTY_FIELD);
    // Emptiness is judged by length without trimming, so two blanks count as text.
    expect(validateName('  ', true)).toBeNull();
  });
});

describe('e-mail validation', () => {
  // Blanks are stripped only after the empty check: three blanks become an empty text that fails
  // the pattern, giving the invalid message and not EMPTY_FIELD. A tab is not stripped and fails.
  // The long rows probe the label limit of 1 + 253 + 1 = 255 characters.
  it.each([
    ['ada@example.com', null],
    ['  ada@example.com  ', null],
    ['ada @ example . com', null],
    ['ada@localhost', null],
    ["o'neil+tag/x=y?^_`{|}~-!#$%&*@mail.co", null],
    ['a@b-c.d', null],
    ['', EMPTY_FIELD],
    ['   ', 'Invalid Email Address'],
    ['ada@example.', 'Invalid Email Address'],
    ['ada@-example.com', 'Invalid Email Address'],
    ['ada@example-.com', 'Invalid Email Address'],
    ['ada@exa..mple.com', 'Invalid Email Address'],
    ['ada@@example.com', 'Invalid Email Address'],
    ['@example.com', 'Invalid Email Address'],
    ['adé@example.com', 'Invalid Email Address'],
    ['ada@exämple.com', 'Invalid Email Address'],
    ['ada@example.com\t', 'Invalid Email Address'],
    ['ada@example.com\nx', 'Invalid Email Address'],
    [`ada@${'a'.repeat(255)}.com`, null],
    [`ada@${'a'.repeat(256)}.com`, 'Invalid Email Address'],
  ])('%j gives %j', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });
});

describe('phone digits', () => {
  // The first row holds 13 digits, 2348031234567, and the cut keeps the leading 11. Arabic-Indic
  // digits fall outside 0-9 and are dropped.
  it.each([
    ['+234 803 123 4567', '23480312345'],
    ['0803-123-4567', '08031234567'],
    ['0803 123 4567 99', '08031234567'],
    ['abc', ''],
    ['٠١٢ 12', '12'],
  ])('%j keeps %j', (raw, kept) => {
    expect(phoneDigits(raw)).toBe(kept);
  });
});

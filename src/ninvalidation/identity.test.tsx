/*
 * Checks the NIN and business-name screens from typed text to posted form to the texts shown, with
 * `backend` giving the replies and a stepping clock the time. Where a reply matters it is set
 * before the submit, and the forms posted are read back with `sent` or `lastForm`. The NIN check
 * and the parsing of a match are also tested directly, without a screen.
 */
import { screen } from '@testing-library/react-native';
import {
  backend,
  lastForm,
  openOver as open,
  pressButton as press,
  sent,
  typeWhenShown as type,
} from '../../test/screens';
import { cacsource } from '../cacvalidation/cacsource';
import { constant } from '../constant/constant';
import { clockPort } from '../platform/clock';
import { validateNin } from './ninvalidation';
import '../screens';

/**
 * Used as milliseconds by `Date`. It is not reset between tests, and each clock read adds 1000
 * first: the first read gives 1_700_000_001_000 and no two reads give the same time.
 */
let micros = 1_700_000_000_000;
beforeEach(() => {
  constant.user_name = 'demo';
  clockPort.set({ now: () => new Date((micros += 1000)) } as never);
});

describe('NIN validation', () => {
  test.each([
    ['', "This field can't be empty"],
    ['1234567890', 'Invalid NIN No'],
    ['12345678901', null],
  ])('%p gives %p', (nin, message) => expect(validateNin(nin)).toBe(message));

  // The typed text has 12 digits, a dash and a space; dropping those two and cutting to 11 digits
  // leaves 12345678901.
  test('the field takes 11 digits at most; each submit sends number and a new ref; success says "Hurray!!"', async () => {
    backend({ ninvalidation: { json: { success: 1, message: 'NIN found' } } });
    await open('Ninvalidation');
    await type('Enter your/customer NIN', '1234-5678 9012');
    expect(screen.getByLabelText('Enter your/customer NIN').props.value).toBe('12345678901');
    await press('SUBMIT');
    expect(screen.getByText('Hurray!!')).toBeTruthy();
    expect(screen.getByText('NIN found')).toBeTruthy();
    await press('OK');
    await press('SUBMIT');
    // A form is a list of [name, value] pairs in the order sent, so `forms[0][1][1]` is the first
    // request's ref.
    const forms = sent('ninvalidation').map((r) => r.form!);
    expect(forms.map((f) => f.map(([k]) => k))).toEqual([
      ['number', 'ref'],
      ['number', 'ref'],
    ]);
    expect(forms[0][0][1]).toBe('12345678901');
    expect(forms[0][1][1]).toMatch(/^TLV_ninvalidation_demo\d+$/);
    // The text is the same both times, but the first submit succeeded, so the second counts as a
    // new request.
    expect(forms[1][1][1]).not.toBe(forms[0][1][1]);
    // the field stays as it was
    expect(screen.getByLabelText('Enter your/customer NIN').props.value).toBe('12345678901');
  });

  test('a short NIN is not sent', async () => {
    await open('Ninvalidation');
    await type('Enter your/customer NIN', '1234567890');
    await press('SUBMIT');
    expect(screen.getByText('Invalid NIN No')).toBeTruthy();
    expect(sent('ninvalidation')).toHaveLength(0);
  });
});

describe('business-name verification', () => {
  const match = (n: number) => ({ approvedName: `BIZ ${n}`, address: `${n} Road`, rcNumber: `RC${n}` });

  test('a match without rcNumber reads "user"', () => {
    expect(cacsource.fromJson({ approvedName: 'A', address: 'B' })).toEqual(new cacsource('A', 'B', 'user'));
  });

  test('each search replaces the cards; a refusal and an empty list behave as sent', async () => {
    // The backend function reads `reply` at each request, so assigning it again changes the next
    // answer while the screen stays open.
    let reply: object = { success: 1, data: [match(1), match(2)] };
    backend({ bizvalidation: () => ({ json: reply }) });
    await open('Cacvalidation');
    await press('SUBMIT');
    expect(screen.getByText("This field can't be empty")).toBeTruthy();
    expect(sent('bizvalidation')).toHaveLength(0);
    await type('Enter Business Name', 'orbanel');
    await press('SUBMIT');
    expect(lastForm('bizvalidation')![0]).toEqual(['biz', 'orbanel']);
    expect(lastForm('bizvalidation')![1][1]).toMatch(/^TLV_bizvalidation_demo\d+$/);
    expect(screen.getByText('Name: BIZ 1')).toBeTruthy();
    expect(screen.getByText('rc Number: RC2')).toBeTruthy();
    reply = { success: 0, message: 'Not now' };
    await press('SUBMIT');
    await press('OK');
    // the refusal keeps the last cards
    expect(screen.getByText('Name: BIZ 2')).toBeTruthy();
    reply = { success: 1, data: [{ approvedName: 'BIZ 3', address: '3 Road' }] };
    await press('SUBMIT');
    expect(screen.queryByText('Name: BIZ 1')).toBeNull();
    expect(screen.getByText('Name: BIZ 3')).toBeTruthy();
    expect(screen.getByText('rc Number: user')).toBeTruthy();
    // Success with no matches clears the cards, unlike the refusal above, which leaves them.
    reply = { success: 1, data: [] };
    await press('SUBMIT');
    expect(screen.queryByText('Name: BIZ 3')).toBeNull();
  });
});

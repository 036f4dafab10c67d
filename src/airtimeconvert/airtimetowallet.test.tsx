/*
 * Checks the conversion form at two levels: the validators are called directly with boundary
 * values, then the screen is driven by its labels against a stubbed reply. Each screen test sets
 * the reply, opens a mode, types, presses CONTINUE and reads back the posted form. The bare import
 * of '../screens' is there for its side effects.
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
import { constant } from '../constant/constant';
import { validateConversionAmount, validateSender } from './airtimetowallet';
import '../screens';

// The reference checked below carries this name between its prefix and its digits.
beforeEach(() => {
  constant.user_name = 'demo';
});

describe('conversion checks', () => {
  // Both minimums are inclusive: 99 fails and 100 passes in mode 1, 999 fails and 1000 passes in
  // mode 2. The upper limit is inclusive too, so 20000 passes and 20001 does not.
  test.each([
    ['', 1, "This field can't be empty"],
    ['99', 1, 'Minimum amount is 100'],
    ['100', 1, null],
    ['999', 2, 'Minimum amount is 1000'],
    ['1000', 2, null],
    ['9999', 1, null],
    ['20000', 2, null],
    ['20001', 1, 'Maximum amount exceeded'],
  ] as const)('amount %p in mode %p gives %p', (a, mode, message) => {
    expect(validateConversionAmount(a, mode)).toBe(message);
  });

  // '06031234567' fails on both readings: a 6 follows the 0, and without the optional 0 the first
  // character is itself a 0. '080312345' has seven digits after the 8 where nine are needed.
  test.each([
    ['', "This field can't be empty"],
    ['08031234567', null],
    ['07031234567', null],
    ['09031234567', null],
    ['06031234567', 'Invalid Phone No'],
    // the pattern may match without the 0 and need not reach the end
    ['8031234567', null],
    ['080312345', 'Invalid Phone No'],
  ])('sender %p gives %p', (n, message) => expect(validateSender(n)).toBe(message));
});

describe('the conversion screen', () => {
  test('mode 1 posts network, number, amount, receiver "wallet" and ref; success waits for the airtime', async () => {
    backend({ airtimeconverter: { json: { success: 1, message: 'Send it to 0802' } } });
    await open('Airtimetowallet', { mode: 1 });
    expect(screen.getByText('AIRTIME 2 BANK')).toBeTruthy();
    expect(screen.getByText(/MTN Charges: 20%\s+AIRTEL Charges: 20%$/)).toBeTruthy();
    expect(screen.queryByLabelText('Enter full Bank Details')).toBeNull();
    // four digits at most: the amount never reaches the 20000 limit from here
    await type('Enter Amount to Send', '25000');
    expect(screen.getByLabelText('Enter Amount to Send').props.value).toBe('2500');
    await type('Enter Amount to Send', '500');
    await type('Enter Sender Phone Number', '08031234567');
    await press('CONTINUE');
    const form = lastForm('airtimeconverter')!;
    // No network was picked, so the initial Airtel goes out. These four pairs are compared in
    // order; the generated ref can only be matched by pattern.
    expect(form.slice(0, 4)).toEqual([
      ['network', 'Airtel'],
      ['number', '08031234567'],
      ['amount', '500'],
      ['receiver', 'wallet'],
    ]);
    expect(form[4][0]).toBe('ref');
    expect(form[4][1]).toMatch(/^TLV_airtime2wallet_demo\d+$/);
    expect(screen.getByText('Waiting to receive your airtime')).toBeTruthy();
  });

  test('mode 2 needs the bank details and sends them as the receiver, with the chosen network', async () => {
    backend({ airtimeconverter: { json: { success: 1, message: 'ok' } } });
    await open('Airtimetowallet', { mode: 2 });
    expect(screen.getByText(/MTN Charges: 25%/)).toBeTruthy();
    await press('Select Network');
    await press('Mtn');
    await type('Enter Amount to Send', '1000');
    await type('Enter Sender Phone Number', '08031234567');
    await press('CONTINUE');
    // Amount and sender are valid here, so the message comes from the empty bank field, and it has
    // to hold back the request.
    expect(screen.getByText("This field can't be empty")).toBeTruthy();
    expect(sent('airtimeconverter')).toHaveLength(0);
    await type('Enter full Bank Details', 'GTBank 0123456789 Ada Obi');
    await press('CONTINUE');
    expect(lastForm('airtimeconverter')!.slice(0, 4)).toEqual([
      ['network', 'Mtn'],
      ['number', '08031234567'],
      ['amount', '1000'],
      ['receiver', 'GTBank 0123456789 Ada Obi'],
    ]);
  });
});

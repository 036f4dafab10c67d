/*
 * Tests the account validation forms by their shared course: fill in the number, verify it with
 * the server, confirm the name in a dialog and open the order screen. The FORMS table drives the
 * common cases, and its amount is null for forms without an amount field. The remaining tests
 * cover where the forms differ: amount limits, when the recipient is stored, and the Smile form.
 * Several checks read constant.recipientphone, since the number reaches the order that way and not
 * as a prop.
 */
import { act, screen } from '@testing-library/react-native';
import {
  backend,
  lastForm,
  openOver as open,
  openedWith as opened,
  pressButton as press,
  sent,
  stubScreens,
  top,
  typeWhenShown as type,
} from '../../test/screens';
import { constant } from '../constant/constant';
import { nav } from '../nav/nav';
import { fakes } from '../platform/fakes';
import '../screens';

beforeEach(() => stubScreens());

/**
 * Written out in full, so a changed wording in the app makes these tests fail.
 */
const EMPTY = "This field can't be empty";

/** The five forms with what they are opened with and what sets them apart. */
const FORMS = [
  {
    form: 'Datadetails',
    props: { network: 'smile', code: 'smile-1gb', price: 1000 },
    title: 'smile',
    header: ['SMILE', 'No charges attached in your payment'],
    field: 'IUC No e.g 7030xxxxxx',
    number: 'ab12-smile',
    amount: null,
    body: [
      ['service', 'smile'],
      ['provider', 'smile-direct'],
    ],
    dialog: ['Validated Successfully', '\nAccount Name:   ADA OBI '],
    order: 'Datapayment',
    orderProps: { amount: '1000', network: 'smile', code: 'smile-1gb', price: 1000 },
  },
  {
    form: 'Paytvdetails',
    props: { provider: 'DSTV', code: 'dstv-padi', price: 2950 },
    title: 'DSTV',
    header: ['TVs', 'You will get #10 in your commission wallet'],
    field: 'IUC Number',
    number: '7030123456',
    amount: null,
    body: [
      ['service', 'tv'],
      ['provider', 'DSTV'],
    ],
    dialog: ['Validated Successfully', '\nAccount Name:   ADA OBI '],
    order: 'Paytvpayment',
    orderProps: { amount: '2950', provider: 'DSTV', code: 'dstv-padi', customerName: 'ADA OBI', price: 2950 },
  },
  {
    form: 'Jambdetails',
    props: { product: 'UTME', code: 'utme', price: 4700 },
    title: 'Jamb',
    header: ['UTME', 'You will get #10 in your commission wallet'],
    field: 'Profile Code',
    number: '1234567890',
    amount: null,
    body: [
      ['service', 'jamb'],
      ['provider', 'utme'],
    ],
    dialog: ['Validated Successfully', '\nAccount Name:   ADA OBI '],
    order: 'Jambpayment',
    orderProps: { amount: '4700', product: 'UTME', code: 'utme', customerName: 'ADA OBI', price: 4700 },
  },
  {
    form: 'Payelectricitydetails',
    props: { distributor: 'Ikeja Electric', slug: 'ikeja-electric' },
    title: 'Ikeja Electric',
    header: ['Electricity', 'No charges attached in your payment'],
    field: 'Enter Meter Number',
    number: '45012345678',
    amount: '0750',
    body: [
      ['service', 'electricity'],
      ['provider', 'ikeja-electric'],
    ],
    dialog: ['Validation Successful', '\nAccount Name:   ADA OBI '],
    order: 'Payelectricitypayment',
    orderProps: {
      amount: '0750',
      distributor: 'Ikeja Electric',
      slug: 'ikeja-electric',
      customerName: 'ADA OBI',
      price: 750,
    },
  },
  {
    form: 'Paybettingdetails',
    props: { platform: 'sportybet' },
    title: 'sportybet',
    header: ['Betting', 'No charges attached in your payment'],
    field: 'Enter Betting Number',
    number: '20012345',
    amount: '0',
    body: [
      ['service', 'betting'],
      ['provider', 'SPORTYBET'],
    ],
    dialog: ['Validation Successful', 'Account Name:   ADA OBI '],
    order: 'Paybettingpayment',
    orderProps: { amount: '0', platform: 'sportybet', codePrefix: '', customerName: 'ADA OBI', price: 0 },
  },
];

describe('the account validation forms', () => {
  // Runs the whole course for each form. The table holds the small differences too: the betting
  // dialog has no leading line break, and the Smile order gets no customer name.
  test.each(FORMS)('$form: header, body, dialog and hand-over to $order', async (f) => {
    backend({ validate: { json: { success: 1, data: 'ADA OBI' } } });
    await open(f.form, f.props);
    expect(screen.getByText(f.title)).toBeTruthy();
    expect(screen.getByText(f.header[0])).toBeTruthy();
    expect(screen.getByText(f.header[1])).toBeTruthy();
    await type(f.field, f.number);
    // Compared with null because "0" and other texts are real amounts; only forms without the
    // field skip this step.
    if (f.amount != null) await type('Amount', f.amount);
    await press('VERIFY ACCOUNT');
    // The body is compared as ordered pairs, so service, provider and number must go out in that
    // order. The typed amount is not part of the validation request.
    expect(lastForm('validate')).toEqual([...f.body, ['number', f.number]]);
    // The recipient is already stored while the dialog is open, before Proceed is pressed, so the
    // order screen finds it when it opens.
    expect(constant.recipientphone).toBe(f.number);
    expect(screen.getByText(f.dialog[0])).toBeTruthy();
    expect(screen.getByText(f.dialog[1])).toBeTruthy();
    await press('Proceed');
    expect(top()).toBe(f.order);
    // Amount and price are checked apart: electricity typed as "0750" hands on the text "0750" and
    // the number 750.
    expect(opened(f.order)).toEqual(f.orderProps);
    // going back from the order returns to the form with its texts
    await act(async () => void nav.back());
    expect(screen.getByDisplayValue(f.number)).toBeTruthy();
  });

  // A valid amount is filled in where there is such a field, so the empty number is the only thing
  // left to stop the request.
  test.each(FORMS)('$form: an empty number sends nothing', async (f) => {
    await open(f.form, f.props);
    if (f.amount != null) await type('Amount', '1000');
    await press('VERIFY ACCOUNT');
    // Finding exactly one such message matters: getByText fails on two, so an amount wrongly
    // reported as empty would show up here.
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(sent('validate')).toHaveLength(0);
  });

  // Electricity has a minimum of 500, so 499 is refused and 500 passes. Betting sets no minimum,
  // so even "0" goes through, while an empty amount is refused by both. The over-long amounts test
  // the digit limits and are expected to validate.
  test.each([
    ['Payelectricitydetails', { distributor: 'Ikeja Electric', slug: 'ikeja-electric' }, '', EMPTY],
    [
      'Payelectricitydetails',
      { distributor: 'Ikeja Electric', slug: 'ikeja-electric' },
      '499',
      'Amount too low',
    ],
    ['Payelectricitydetails', { distributor: 'Ikeja Electric', slug: 'ikeja-electric' }, '500', null],
    ['Payelectricitydetails', { distributor: 'Ikeja Electric', slug: 'ikeja-electric' }, '9999999', null],
    ['Paybettingdetails', { platform: 'bet9ja' }, '', EMPTY],
    ['Paybettingdetails', { platform: 'bet9ja' }, '0', null],
    ['Paybettingdetails', { platform: 'bet9ja' }, '99999', null],
  ])('%s %j: amount %p gives %p', async (form, props, amount, message) => {
    backend({ validate: { json: { success: 1, data: 'ADA OBI' } } });
    await open(form, props);
    // The number is filled in for each case, so that only the amount decides the outcome.
    await type(form === 'Paybettingdetails' ? 'Enter Betting Number' : 'Enter Meter Number', '12345678901');
    await type('Amount', amount);
    await press('VERIFY ACCOUNT');
    if (message) {
      // A refused amount has to stop the form before the server is asked, not merely show a
      // message.
      expect(screen.getByText(message)).toBeTruthy();
      expect(sent('validate')).toHaveLength(0);
    } else {
      expect(sent('validate')).toHaveLength(1);
    }
    // the field limits: 6 digits for electricity, 4 for betting
    const shown = screen.getByLabelText('Amount').props.value as string;
    // Seven digits typed for electricity may leave at most six, and five typed for betting at most
    // four.
    expect(shown.length).toBeLessThanOrEqual(form === 'Paybettingdetails' ? 4 : 6);
  });

  // The flags mirror the typingStores and paste settings of the forms. The betting form stores in
  // neither case, so its recipient waits for a successful validation.
  test.each([
    // form, typing stores, paste stores
    ['Paytvdetails', true, true],
    ['Jambdetails', true, true],
    ['Payelectricitydetails', false, true],
    ['Paybettingdetails', false, false],
  ])('%s: typing stores the recipient: %p; paste stores it: %p', async (form, typing, pasting) => {
    const f = FORMS.find((x) => x.form === form)!;
    await open(f.form, f.props);
    await type(f.field, '123');
    // No verification has happened yet, so a stored number here can only come from typing.
    expect(constant.recipientphone).toBe(typing ? '123' : '');
    // An empty clipboard must leave the typed number alone, which the next check confirms.
    fakes.clipboard.text = '';
    await press('Paste');
    expect(screen.getByLabelText(f.field).props.value).toBe('123');
    fakes.clipboard.text = '98 76';
    await press('Paste');
    // pasted text goes in unchanged
    expect(screen.getByLabelText(f.field).props.value).toBe('98 76');
    // The first three forms end with "98 76", and betting stays empty although its field shows the
    // pasted text.
    expect(constant.recipientphone).toBe(pasting ? '98 76' : typing ? '123' : '');
  });

  // The number mixes letters, hyphens and digits, which a digits-only field would not keep.
  test('the Smile field takes letters and any length, has no paste, and shows the name it gets', async () => {
    const f = FORMS[0];
    backend({ validate: { json: { success: 1, data: 'ADA OBI' } } });
    await open(f.form, f.props);
    expect(screen.getByText('Click on verify to get Account Name')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Paste' })).toBeNull();
    await type(f.field, 'smile-account-0123456789');
    // Typing alone does not store the recipient on this form.
    expect(constant.recipientphone).toBe('');
    await press('VERIFY ACCOUNT');
    expect(screen.getByText('ADA OBI')).toBeTruthy();
  });

  // Uses the electricity form, with a valid number and amount, so the refusal comes from the
  // server and not from the form's own checks.
  test('a refusal shows "Validation Error", stores nothing and keeps the texts', async () => {
    backend({ validate: { json: { success: 0, message: 'Invalid meter number.' } } });
    const f = FORMS[3];
    await open(f.form, f.props);
    await type(f.field, '00000000000');
    await type('Amount', '1000');
    await press('VERIFY ACCOUNT');
    expect(screen.getByText('Validation Error')).toBeTruthy();
    expect(screen.getByText('Invalid meter number.')).toBeTruthy();
    // This form does not store while typing, so an empty recipient shows that the refused number
    // was not kept for an order.
    expect(constant.recipientphone).toBe('');
    // The dialog is an entry on the navigation stack, so top() names it until Continue closes it
    // and the form is on top again.
    expect(top()).toBe('CustomAlertDialog');
    await press('Continue');
    expect(top()).toBe('Payelectricitydetails');
    expect(screen.getByDisplayValue('00000000000')).toBeTruthy();
  });

  // The reply reports success but has no data. The form goes on with "user" as the name, in the
  // dialog and in the props of the order.
  test('a success without a name counts it as "user"', async () => {
    backend({ validate: { json: { success: 1 } } });
    const f = FORMS[1];
    await open(f.form, f.props);
    await type(f.field, '7030123456');
    await press('VERIFY ACCOUNT');
    expect(screen.getByText('\nAccount Name:   user ')).toBeTruthy();
    await press('Proceed');
    expect(opened('Paytvpayment')).toMatchObject({ customerName: 'user' });
  });
});

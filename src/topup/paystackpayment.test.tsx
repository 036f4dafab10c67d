/*
 * These tests mount the card form in a host screen, fill its fields by label, and use a fake
 * Paystack kit that records each charge and waits until the test answers it. Most cases run in the
 * order open, charge, answer, because an answer needs a pending charge. They check the preview
 * text, the exact object given to the kit, and the dialog or snackbar that follows. They also
 * check that typed card digits reach neither that object nor the messages.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { constant } from '../constant/constant';
import { flush, host, names } from '../../test/screens';
import { nav, type ScreenName } from '../nav/nav';
import { registerTestScreen } from '../../test/nav';
import { fakes } from '../platform/fakes';
import type { PaystackResult } from '../platform/paystack';
import { Paystackpayment, VERIFYING } from './paystackpayment';

/** The button's label: the system style on iOS (the tests' platform), raised elsewhere. */
const FUND = /^(FUND WALLET|Fund Wallet)$/;

/**
 * The amount is text with a leading zero, as the keypad leaves it: '0500' means 500 naira, so the
 * charge test expects 50000 kobo.
 */
const PROPS = {
  userName: 'ada99',
  email: 'ada@example.com',
  phone: '08031234567',
  narration: 'ada99  fund wallet with this user email - ada@example.com',
  reference: 'TLV_FWAD1718000000000000',
  amount: '0500',
};

// The key must be set before the form mounts, since the form hands it to the kit on mount. The
// LandingPage stub gives "Go to Dashboard" a screen to arrive at.
beforeEach(() => {
  constant.user_name = 'ada99';
  constant.fund_paystack_details = 'pk_test_public';
  fakes.setPlatform('android');
  registerTestScreen('LandingPage' as ScreenName, () => <Text>landing</Text>);
});

async function open(props = PROPS) {
  await host(() => <Paystackpayment {...props} />);
}
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const preview = (id: string) => screen.getByTestId(id).props.children;
const charge = async () => {
  await fireEvent.press(screen.getByText(FUND));
  await flush();
};
/**
 * Settles the most recent charge, so a charge must have been pressed first. The flush afterwards
 * lets the form's code behind the await run and draw its dialog.
 */
const answer = async (r: Partial<PaystackResult>) => {
  await act(async () => fakes.paystack.charges.at(-1)!.answer(r));
  await flush();
};

describe('card form', () => {
  it('initialises the kit with the public key and draws the preview from the fields', async () => {
    await open();
    expect(fakes.paystack.keys).toEqual(['pk_test_public']);
    expect(preview('preview-number')).toBe('**** **** **** ****');
    await type('Card number', '4084 0840 8408 4081');
    expect(preview('preview-number')).toBe('4084  0840  8408  4081');
    // Twenty digits go in and the last is dropped: 19 is the limit, which leaves four full groups
    // and '123'.
    await type('Card number', '40840840840840811239');
    expect(preview('preview-number')).toBe('4084  0840  8408  4081  123');
    await type('Expiry Month', '12');
    await type('Expiry Year', '29');
    await type('CVV', '4081');
    expect(preview('preview-expiry')).toBe('12/29');
    expect(preview('preview-cvv')).toBe('408');
    // Emptied fields fall back to their placeholders one by one, so the month returns to MM while
    // the year stays 29.
    await type('Expiry Month', '');
    await type('CVV', '');
    expect(preview('preview-expiry')).toBe('MM/29');
    expect(preview('preview-cvv')).toBe('***');
  });

  it('charges the amount in kobo with the custom fields, the card left to the kit', async () => {
    await open();
    await type('Card number', '4084084084084081');
    await charge();
    expect(screen.getByTestId('charge-progress')).toBeTruthy();
    expect(fakes.paystack.charges.map((c) => c.charge)).toEqual([
      {
        amount: 50000,
        email: 'ada@example.com',
        reference: PROPS.reference,
        currency: 'NGN',
        customFields: [
          { display_name: 'Name', variable_name: 'name', value: 'ada99' },
          { display_name: 'Phone', variable_name: 'phone', value: '08031234567' },
          { display_name: 'Narration', variable_name: 'narration', value: PROPS.narration },
        ],
      },
    ]);
    // The card number was typed before the charge, so any path from the fields into the charge
    // object would show up here.
    expect(JSON.stringify(fakes.paystack.charges[0].charge)).not.toContain('4084');
  });

  // Zero is passed on as it is; the form itself sets no lower limit on the amount.
  it('"00" charges 0 kobo', async () => {
    await open({ ...PROPS, amount: '00' });
    await charge();
    expect(fakes.paystack.charges[0].charge.amount).toBe(0);
  });

  it('a success shows its dialog; "Fund More" leaves the form ready, "Go to Dashboard" goes home', async () => {
    await open();
    await charge();
    await answer({ status: true, message: 'Approved' });
    expect(screen.getByText('Your payment is successful, your wallet will be credited soon.')).toBeTruthy();
    expect(screen.queryByTestId('charge-progress')).toBeNull();
    await fireEvent.press(screen.getByText('Fund More'));
    expect(names()).toEqual(['Host']);
    await charge();
    expect(fakes.paystack.charges).toHaveLength(2);
    // The reference comes from the screen's props, so a second charge from the same form carries
    // the same one.
    expect(fakes.paystack.charges[1].charge.reference).toBe(PROPS.reference);
    await answer({ status: true, message: 'Approved' });
    await fireEvent.press(screen.getByText('Go to Dashboard'));
    await flush();
    expect(names()).toEqual(['LandingPage']);
  });

  // Columns: case name, kit answer, dialog title, and the snackbar text, where null means that no
  // message may appear at all.
  it.each<[string, Partial<PaystackResult>, string, string | null]>([
    [
      'a decline',
      { message: 'Declined', reference: 'PSK_1' },
      'Error: PSK_1',
      'Reference: PSK_1 \n Response: Declined',
    ],
    [
      'a decline without reference',
      { message: 'Declined', reference: null },
      'Error: ' + PROPS.reference,
      `Reference: ${PROPS.reference} \n Response: Declined`,
    ],
    ['a charge to verify', { verify: true, message: 'Pending' }, 'Payment Verification', null],
  ])('%s', async (_, result, title, snack) => {
    await open();
    await type('Card number', '4084084084084081');
    await type('CVV', '408');
    await charge();
    await answer(result);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByTestId('charge-progress')).toBeNull();
    expect(screen.getByText(FUND)).toBeTruthy();
    // A message may come through the app's snackbar or the platform toast, so both are looked at
    // before settling on null.
    expect(nav.snackbar?.message ?? fakes.toast.shown.at(-1) ?? null).toBe(snack);
    if (result.verify) expect(screen.getByText(VERIFYING)).toBeTruthy();
    for (const shown of [nav.snackbar?.message ?? '', ...fakes.toast.shown]) {
      expect(shown).not.toContain('4084');
      expect(shown).not.toContain('408 ');
    }
  });
});

/*
 * Drives the demo Paystack and Monnify kits through the test payment sheet as a user would: start
 * a payment, check the amount on the sheet, end it, then compare the kit's answer. Both tests
 * mount a plain checkout text first and await the payment only after the sheet has been answered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { mount } from '../../../test/screens';
import { nav } from '../../nav/nav';
import { createDemoMonnify } from '../monnify/demo';
import { MonnifyPlatformError } from '../monnify';
import { createDemoPaystack } from '../paystack/demo';

/**
 * The amount is in kobo: 6699 must show as ₦66.99 on the sheet.
 */
const charge = { amount: 6699, email: 'd@x.ng', reference: 'TLV_DEM1', currency: 'NGN', customFields: [] };

// The null row presses no button: it leaves by going back, which must read as a cancelled
// transaction.
test.each([
  ['Approve', { status: true, message: 'Approved' }],
  ['Decline', { status: false, message: 'Declined' }],
  [null, { status: false, message: 'Transaction cancelled' }],
])('the Paystack stand-in: %s answers %j', async (button, expected) => {
  await mount(<Text>checkout</Text>);
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // The promise is stored, not awaited: it settles only once the sheet is answered, so awaiting
    // it here would hang the test.
    result = createDemoPaystack().chargeCard(charge);
  });
  expect(screen.getByText('Paystack test payment')).toBeTruthy();
  expect(screen.getByText('Pay ₦66.99 for TLV_DEM1')).toBeTruthy();
  if (button) await fireEvent.press(screen.getByText(button));
  else await act(async () => void nav.back());
  expect(await result).toMatchObject({ ...expected, verify: false, reference: 'TLV_DEM1' });
});

it('the Monnify stand-in refuses before it is initialised and pays after', async () => {
  await mount(<Text>checkout</Text>);
  const kit = createDemoMonnify();
  const tx = {
    amountKobo: 15326,
    currencyCode: 'NGN',
    customerName: 'demo Talvora',
    customerEmail: 'd@x.ng',
    paymentReference: 'TLV_DEM2',
    paymentDescription: 'D',
    metadata: {},
    paymentMethods: ['CARD' as const],
    incomeSplitConfig: [],
  };
  // The same order is refused here and paid below, so only the `initialize` call in between makes
  // the difference.
  await expect(kit.startPayment(tx)).rejects.toBeInstanceOf(MonnifyPlatformError);
  await kit.initialize({ apiKey: 'k', contractCode: 'c', live: true });
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = kit.startPayment(tx);
  });
  expect(screen.getByText('Pay ₦153.26 for TLV_DEM2')).toBeTruthy();
  await fireEvent.press(screen.getByText('Approve'));
  // 15326 kobo comes back as the decimal string "153.26", not as a number.
  expect(await result).toMatchObject({
    transactionStatus: 'PAID',
    amountPaid: '153.26',
    paymentReference: 'TLV_DEM2',
  });
});

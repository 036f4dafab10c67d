/*
 * Runs the demo Paystack and Monnify kits against a mounted screen and a canned backend reply,
 * from opening the sheet to the kit's answer. Order matters: the reply is set and the screen
 * mounted before a payment starts, and the payment's promise is awaited only once the sheet has
 * been ended. Both tests also check what was posted to the backend as confirmation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { backend, mount, sent } from '../../../test/screens';
import { settings } from '../../settings';
import { nav } from '../../nav/nav';
import { createDemoMonnify } from '../monnify/demo';
import { MonnifyPlatformError } from '../monnify';
import { createDemoPaystack } from '../paystack/demo';

/**
 * The amount is in kobo: 6699 must show as ₦66.99 on the sheet and reach the backend as 66.99.
 */
const charge = { amount: 6699, email: 'd@x.ng', reference: 'TLV_DEM1', currency: 'NGN', customFields: [] };

/**
 * confirmDemoPayment decides by data.outcome alone; it does not read the success flag.
 */
const confirmed = (outcome: string) => ({
  json: { success: outcome === 'paid' ? 1 : 0, message: '', data: { ref: 'TLV_DEM1', outcome } },
});

// Of the approvals, only 'already' fails the charge. An unknown outcome or a failed request still
// counts as approved, because testPayment singles out 'already' alone.
test.each([
  ['Approve', 'paid', { status: true, message: 'Approved' }],
  ['Approve', 'unknown', { status: true, message: 'Approved' }],
  ['Approve', new Error('offline'), { status: true, message: 'Approved' }],
  ['Approve', 'already', { status: false, message: 'This payment has already been made' }],
  ['Decline', 'paid', { status: false, message: 'Declined' }],
  [null, 'paid', { status: false, message: 'Transaction cancelled' }],
])('the Paystack stand-in: %s, the backend %s, answers %j', async (button, outcome, expected) => {
  backend({ 'demo-gateway/confirm': outcome instanceof Error ? outcome : confirmed(outcome) });
  await mount(<Text>checkout</Text>);
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // Kept, not awaited: the promise settles only after the sheet ends, so awaiting it here would
    // hang the test.
    result = createDemoPaystack().chargeCard(charge);
  });
  expect(screen.getByText('Paystack test payment')).toBeTruthy();
  expect(screen.getByText('Pay ₦66.99 for TLV_DEM1')).toBeTruthy();
  // The null row goes back instead of pressing a button, so the sheet ends with no value and
  // testPayment answers 'closed'.
  if (button) await fireEvent.press(screen.getByText(button));
  else await act(async () => void nav.back());
  expect(await result).toMatchObject({ ...expected, verify: false, reference: 'TLV_DEM1' });
  // only an approval is confirmed to the backend, as the gateway would: reference, amount, customer
  const confirmations = sent('demo-gateway/confirm');
  expect(confirmations.map((r) => [r.method, r.url, r.form])).toEqual(
    button === 'Approve'
      ? [
          [
            'POST',
            `${settings.getBase}demo-gateway/confirm`,
            [
              ['ref', 'TLV_DEM1'],
              ['amount', '66.99'],
              ['customer', 'd@x.ng'],
              ['gateway', 'Paystack'],
            ],
          ],
        ]
      : [],
  );
});

it('the Monnify stand-in refuses before it is initialised, pays after and fails a reference paid before', async () => {
  backend({ 'demo-gateway/confirm': confirmed('paid') });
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
  await expect(kit.startPayment(tx)).rejects.toBeInstanceOf(MonnifyPlatformError);
  await kit.initialize({ apiKey: 'k', contractCode: 'c', live: true });
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = kit.startPayment(tx);
  });
  expect(screen.getByText('Pay ₦153.26 for TLV_DEM2')).toBeTruthy();
  await fireEvent.press(screen.getByText('Approve'));
  expect(await result).toMatchObject({
    transactionStatus: 'PAID',
    amountPaid: '153.26',
    paymentReference: 'TLV_DEM2',
  });
  expect(sent('demo-gateway/confirm').map((r) => r.form)).toEqual([
    [
      ['ref', 'TLV_DEM2'],
      ['amount', '153.26'],
      ['customer', 'd@x.ng'],
      ['gateway', 'Monnify'],
    ],
  ]);
  // The same transaction again, with the backend now answering 'already': the approval must end as
  // FAILED with nothing paid.
  backend({ 'demo-gateway/confirm': confirmed('already') });
  await act(async () => {
    result = kit.startPayment(tx);
  });
  await fireEvent.press(screen.getByText('Approve'));
  expect(await result).toMatchObject({ transactionStatus: 'FAILED', amountPaid: '0' });
});

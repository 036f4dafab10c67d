// Test host of the checkout: one order screen of the tests' own, with a scripted backend.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { constant } from '../src/constant/constant';
import { advance, backend, mount, type Reply } from './screens';
import { Text } from 'react-native';
import { nav } from '../src/nav/nav';
import { looseNav, registerTestScreen } from './nav';
import '../src/Payment/register';
import { Payment, type Medium, type PaymentProps } from '../src/Payment/payment';

export const GATEWAYS_ON = {
  status: { paystack: '1', rave: '1', payant: '1', monnify: '1', korapay: '1', wallet: '1' },
  details: {
    rave_enckey: 'FLWSECK_TEST-enc',
    rave_public: 'FLWPUBK_TEST-pub',
    monnify_apikey: 'MK_TEST_key',
    monnify_contractcode: '1234567890',
    paystack_public: 'pk_test_public',
    paystack_secret: 'sk_test_SECRET',
  },
};

export const checkoutReply = (data: object = GATEWAYS_ON): Reply => ({
  json: { success: 1, message: 'Payment gateways', data },
});

/** What the host's callback received, in order. */
export const handed: Medium[] = [];

/** Opens the checkout as the whole content of a test order screen, and lets its start-up finish. */
export async function openCheckout(
  over: Partial<PaymentProps> = {},
  table: Record<string, Reply | ((req: never) => Reply)> = {},
) {
  handed.length = 0;
  constant.user_name = 'demo';
  constant.email = 'demo@example.com';
  constant.phoneno = '08031234567';
  backend({ paymentcheckout: checkoutReply(), ip: { status: 200, body: '102.89.3.4' }, ...table });
  const props: PaymentProps = {
    amount: '150',
    code: 'MTN_150',
    network: 'MTN',
    service: 'airtime',
    customerName: '',
    reference: 'TLV_DEM1700000000000000',
    price: 150,
    onMedium: (m) => void handed.push(m),
    ...over,
  };
  registerTestScreen('CheckoutHost', () => <Payment {...props} />);
  await mount(<Text>the opener</Text>);
  await act(async () => {
    void looseNav.push('CheckoutHost');
  });
  await advance(20);
  return props;
}

export async function typeRecipient(text: string) {
  await fireEvent.changeText(screen.getByLabelText('Recipient'), text);
}

/** "PAY SECURELY" with a valid recipient: the gateway sheet opens. */
export async function openSheet(recipient = '08031234567') {
  if (recipient !== screen.getByLabelText('Recipient').props.value) await typeRecipient(recipient);
  await fireEvent.press(screen.getByLabelText('PAY SECURELY'));
}

export const press = async (label: string) => {
  await fireEvent.press(screen.getByText(label));
  await advance(0);
};

/** Route names above the opener. */
export const routeNames = () => nav.routes.slice(1).map((r) => r.name);
export const snackbarText = () => nav.snackbar?.message ?? null;
export const settle = () => act(async () => {});

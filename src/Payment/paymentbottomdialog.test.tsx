/*
 * Checks which payment buttons the sheet shows for each kind and switch setting, what a press runs
 * and which texts appear. A test first writes the switches into the shared `constant` object and
 * then renders the sheet through `open`, because the component reads them on its first render.
 * `open` hands back the labels found on screen and a list the recording handlers append to, so
 * presses made later still show up in it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { constant } from '../constant/constant';
import { Paymentbottomdialog, type PaymentbottomdialogProps } from './paymentbottomdialog';

/**
 * Labels in the order the sheet renders them. `open` filters this list, so the expected arrays
 * must follow the same order, and a label missing here would go unnoticed in the tables below.
 */
const ALL = [
  'PAY USING RAVE',
  'PAY USING MONNIFY',
  'PAY USING PAYANT',
  'PAY USING PAYSTACK',
  'PAY USING KORAPAY',
  'BORROW ME (NOT APPLICABLE TO YOU)',
  'PAY USING TLV GENERAL MARKET',
  'PAY USING TLV WALLET',
];

/**
 * Writes all six switches on each call, those not named in `on` as '0', so nothing set by an
 * earlier test remains. `wallet` stands for `fund_wallet`, which governs the general market button
 * and not the wallet button.
 */
function setSwitches(on: string[], value = '1') {
  const key = {
    rave: 'fund_rave',
    monnify: 'fund_monnify',
    payant: 'fund_payant',
    paystack: 'fund_paystack',
    korapay: 'fund_korapay',
    wallet: 'fund_wallet',
  } as const;
  for (const [name, k] of Object.entries(key)) constant[k] = on.includes(name) ? value : '0';
}

async function open(kind: 'buy' | 'fundwallet', over: Partial<PaymentbottomdialogProps> = {}) {
  const calls: string[] = [];
  const h = (name: string) => () => void calls.push(name);
  const props: PaymentbottomdialogProps =
    kind === 'buy'
      ? {
          amount: 550,
          kind,
          korapay: h('korapay'),
          monnify: h('monnify'),
          payant: h('payant'),
          paystack: h('paystack'),
          rave: h('rave'),
          network: 'MTN',
          plan: 'data',
          number: '08031234567',
          walletamount: 520,
          generalmarket: h('generalmarket'),
          wallet: h('wallet'),
        }
      : {
          amount: 2000,
          kind,
          korapay: h('korapay'),
          monnify: h('monnify'),
          payant: h('payant'),
          paystack: h('paystack'),
          rave: h('rave'),
        };
  await render(<Paymentbottomdialog {...props} {...over} />);
  const shown = ALL.filter((t) => screen.queryByText(t));
  return { calls, shown };
}

const ALL_SWITCHES = ['rave', 'monnify', 'payant', 'paystack', 'korapay', 'wallet'];

test.each([
  // kind, switches on, buttons shown
  ['buy', [], ['BORROW ME (NOT APPLICABLE TO YOU)', 'PAY USING TLV WALLET']],
  ['buy', ALL_SWITCHES, ALL.filter((t) => t !== 'PAY USING PAYANT')],
  ['buy', ['payant'], ['BORROW ME (NOT APPLICABLE TO YOU)', 'PAY USING TLV WALLET']],
  [
    'buy',
    ['wallet', 'korapay'],
    [
      'PAY USING KORAPAY',
      'BORROW ME (NOT APPLICABLE TO YOU)',
      'PAY USING TLV GENERAL MARKET',
      'PAY USING TLV WALLET',
    ],
  ],
  ['fundwallet', [], []],
  [
    'fundwallet',
    ALL_SWITCHES,
    ['PAY USING RAVE', 'PAY USING MONNIFY', 'PAY USING PAYANT', 'PAY USING PAYSTACK', 'PAY USING KORAPAY'],
  ],
  ['fundwallet', ['wallet'], []],
] as const)('%s sheet with %j on shows %j', async (kind, on, expected) => {
  setSwitches([...on]);
  expect((await open(kind)).shown).toEqual(expected);
});

// Only the exact string '1' switches a button on, so '11' and ' 1' fail the strict comparison. The
// two buttons left don't depend on a switch.
test.each(['user', '...', '11', ' 1'])('a switch holding %p hides its button', async (value) => {
  setSwitches(ALL_SWITCHES, value);
  expect((await open('buy')).shown).toEqual(['BORROW ME (NOT APPLICABLE TO YOU)', 'PAY USING TLV WALLET']);
});

it('each payment button calls only its own handler', async () => {
  setSwitches(ALL_SWITCHES);
  const { calls } = await open('buy');
  // Payant is left out because a buy sheet hides it even with its switch on. Comparing the whole
  // list in press order also catches a handler that runs twice.
  const pairs = [
    ['PAY USING RAVE', 'rave'],
    ['PAY USING MONNIFY', 'monnify'],
    ['PAY USING PAYSTACK', 'paystack'],
    ['PAY USING KORAPAY', 'korapay'],
    ['PAY USING TLV GENERAL MARKET', 'generalmarket'],
    ['PAY USING TLV WALLET', 'wallet'],
  ];
  for (const [label] of pairs) await fireEvent.press(screen.getByText(label));
  expect(calls).toEqual(pairs.map(([, h]) => h));
});

it('texts of a "buy" and a "fundwallet" sheet', async () => {
  setSwitches([]);
  await open('buy');
  expect(screen.getByText('Make Payment for MTN data')).toBeTruthy();
  expect(screen.getByText('Are you sure you want to buy MTN data on 08031234567')).toBeTruthy();
  expect(screen.getByText('Total Due for ATM is ₦550')).toBeTruthy();
  expect(screen.getByText('Total Due for Wallet is ₦520')).toBeTruthy();
  await screen.unmount();
  await open('fundwallet');
  expect(screen.getByText('Fund Wallet')).toBeTruthy();
  expect(
    screen.getByText('Are you sure you want to fund your wallet with the sum of ₦2000 ', {
      // The default normalizer trims the text, which would drop the space this message ends with.
      normalizer: (t) => t,
    }),
  ).toBeTruthy();
  expect(screen.queryByText(/Total Due/)).toBeNull();
});

it('the switches are read once, when the sheet opens', async () => {
  setSwitches([]);
  const { shown } = await open('buy');
  // The switch turns on after the first render. The rerender keeps the component's state, so the
  // button set computed at opening stays although the props are new.
  constant.fund_paystack = '1';
  await screen.rerender(
    <Paymentbottomdialog
      amount={1}
      kind="buy"
      korapay={() => {}}
      monnify={() => {}}
      payant={() => {}}
      paystack={() => {}}
      rave={() => {}}
    />,
  );
  expect(shown).not.toContain('PAY USING PAYSTACK');
  expect(screen.queryByText('PAY USING PAYSTACK')).toBeNull();
});

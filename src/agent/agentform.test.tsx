/*
 * Drives the application form through fake ports for the card kit, the date picker, the clock and
 * HTTP, and checks what the user sees and what is sent. One helper sets the backend's replies and
 * opens the form over a plain page, a second fills in a valid set of fields, and a third presses
 * "Submit". A charge stays open until the test calls its answer function, which lets a test look
 * at the state between payment and application. Time is faked, so replies and delayed steps take
 * effect only when a test advances the clock.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { constant } from '../constant/constant';
import { advance, backend, mount, ok, pressInOneTask, sent, type Reply } from '../../test/screens';
import { nav, registerScreen } from '../nav/nav';
import { clockPort, systemClock } from '../platform/clock';
import { fakes } from '../platform/fakes';
import { Agentform, FEE_NOTE, validateBvn } from './agentform';

/**
 * Eleven characters, the one length the validator accepts.
 */
const BVN = '22345678901';
/**
 * The public key given here must come out again as the key the card kit is initialized with, which
 * the fee test checks.
 */
const CHECKOUT = ok({
  status: { paystack: '1', rave: '0', payant: '0', monnify: '1', korapay: '0', wallet: '1' },
  details: { paystack_public: 'pk_test_agent', rave_public: 'r', rave_enckey: 'k', monnify_apikey: 'a' },
});

// These fields of the shared object feed the charge: the e-mail, the name inside the reference,
// and the custom fields.
beforeEach(() => {
  jest.useFakeTimers();
  Object.assign(constant, { user_name: 'ada', email: 'ada@example.com', phoneno: '08031234567' });
});
afterEach(() => jest.useRealTimers());

/**
 * Replies are keyed by path, and the application's path is the name in lower case, so 'Partner' is
 * answered under 'partner'. The form is pushed over a mounted page so that removing it leaves
 * something to return to.
 */
async function form(
  name = 'Agent',
  checkout: Reply = CHECKOUT,
  apply: Reply = ok(null, 'Application received'),
) {
  backend({ paymentcheckout: checkout, [name.toLowerCase()]: apply });
  await mount(<Text>Progress</Text>);
  registerScreen('Agentform', Agentform);
  await advance(0);
  void nav.push('Agentform', { name });
  await advance(0);
  // The gateway settings are applied 100 ms after their reply. Without this step the kit is not
  // initialized and "Submit" would only say that card payment is not ready.
  await advance(100);
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The defaults make a form that passes validation; a test overrides only the value it is about.
 */
async function fill({ bvn = BVN, no = '12' } = {}) {
  await type('Full Name', 'Ada Obi');
  await type('Business Name', 'Ada Ventures');
  // The fake picker hands over this day when pressed, so it is set first. Months count from 0, so
  // 6 is July and the field becomes 1990-07-04.
  fakes.datePicker.next = new Date(1990, 6, 4);
  await fireEvent.press(screen.getByLabelText('DD/MM/YY'));
  await type('Bank Verification Number (BVN)', bvn);
  await type('No', no);
  await type('Street Address', 'Broad Street');
  await type('State', 'Lagos');
  await type('Country', 'Nigeria');
}
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

it('"Submit" three times in one task starts one charge', async () => {
  await form();
  await fill();
  // The presses come before React can render again, so a guard kept in rendered state would be too
  // late; the form's single-press wrapper has to stop the extra ones.
  await pressInOneTask(screen.getByRole('button', { name: 'Submit' }));
  await advance(0);
  expect(fakes.paystack.charges).toHaveLength(1);
});

describe('the fields', () => {
  // Ten and twelve digits fail and eleven pass. The rule counts characters and does not look at
  // what they are, so eleven letters pass too.
  test.each([
    ['', "This field can't be empty"],
    ['2234567890', 'Invalid BVN'],
    ['223456789012', 'Invalid BVN'],
    [BVN, null],
    ['abcdefghijk', null],
  ])('BVN %p: %p', (bvn, message) => expect(validateBvn(bvn)).toBe(message));

  it('an empty form shows a message under each field and charges nothing', async () => {
    await form();
    await submit();
    // Eight messages: the seven text fields and the birth date.
    expect(screen.getAllByText("This field can't be empty")).toHaveLength(8);
    expect(fakes.paystack.charges).toHaveLength(0);
  });

  it('"No" takes digits only; the picked day is written yyyy-MM-dd under the label "DD/MM/YY"', async () => {
    await form();
    // The filter runs before the value is stored, so the letters never enter the form's state:
    // '1a2b' becomes '12'.
    await type('No', '1a2b');
    expect(screen.getByLabelText('No').props.value).toBe('12');
    fakes.datePicker.next = new Date(1990, 6, 4);
    await fireEvent.press(screen.getByLabelText('DD/MM/YY'));
    expect(screen.getByLabelText('DD/MM/YY').props.value).toBe('1990-07-04');
    expect(screen.getAllByText('DD/MM/YY').length).toBeGreaterThan(0);
    const [offered] = fakes.datePicker.opened;
    expect(offered.first).toEqual(new Date(1700, 0, 1));
    expect(offered.last.getTime()).toBeLessThanOrEqual(Date.now());
    expect(screen.getByText(FEE_NOTE)).toBeTruthy();
  });
  test.each([['04/07/1990'], ['4 July 90'], ['1990-07-04 ']])(
    'a birth date typed as %j is kept and sent as typed; a picked day replaces it',
    async (typed) => {
      // 'Partner' charges no fee, so the application goes out on "Submit" and the date can be read
      // from it without answering a charge.
      await form('Partner');
      await fill();
      await type('DD/MM/YY', typed);
      expect(screen.getByLabelText('DD/MM/YY').props.value).toBe(typed);
      await submit();
      await advance(0);
      expect(new Map(sent('partner')[0].form).get('dob')).toBe(typed);
      // The form is still mounted here, since only "Great!" removes it, so the same field can be
      // changed again after sending.
      fakes.datePicker.next = new Date(1985, 0, 31);
      await fireEvent.press(screen.getByLabelText('DD/MM/YY'));
      expect(screen.getByLabelText('DD/MM/YY').props.value).toBe('1985-01-31');
    },
  );
});

describe('the fee and the application', () => {
  it('"Agent": the fee is charged first, then the application is posted in the backend\'s order', async () => {
    // A fixed clock makes the reference predictable: 1700000000000 ms is 1700000000000000
    // microseconds, appended to 'tlv_agent_ada'.
    clockPort.set({ ...systemClock(), now: () => new Date(1_700_000_000_000) });
    await form('Agent');
    expect(fakes.paystack.keys).toEqual(['pk_test_agent']);
    expect(constant.fund_paystack_details).toBe('pk_test_agent');
    await fill();
    await submit();
    const [{ charge, answer }] = fakes.paystack.charges;
    expect(charge).toMatchObject({
      amount: 10000,
      email: 'ada@example.com',
      reference: 'tlv_agent_ada1700000000000000',
    });
    expect(charge.customFields.map((f) => [f.display_name, f.value])).toEqual([
      ['Name', 'ada'],
      ['phone', '08031234567'],
      ['Narration', 'Payment for agent request'],
    ]);
    // The charge is not answered yet: the loader is up and no application has been sent.
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    expect(sent('agent')).toHaveLength(0);
    answer({ status: true });
    await advance(0);
    // Compared as ordered pairs, so a changed field order fails as well as a changed value. The
    // number '12' and the street are joined into one field.
    expect(sent('agent')[0].form).toEqual([
      ['full_name', 'Ada Obi'],
      ['company_name', 'Ada Ventures'],
      ['bvn', BVN],
      ['dob', '1990-07-04'],
      ['street', '12, Broad Street'],
      ['state', 'Lagos'],
      ['country', 'Nigeria'],
    ]);
    expect(screen.getByText('Application received')).toBeTruthy();
    await fireEvent.press(screen.getByText('Great!'));
    // "Great!" removes both the dialog and the form, so only the page underneath is left.
    expect(nav.routes.map((r) => r.name)).toEqual(['HomeUnderTest']);
  });

  // 'AGENTS' shows that the whole name is compared: beginning with "agent" is not enough to charge
  // the fee.
  test.each(['Partner', 'AGENTS'])(
    'built with %p it posts at once to the name in lower case',
    async (name) => {
      await form(name);
      await fill();
      await submit();
      await advance(0);
      expect(fakes.paystack.charges).toHaveLength(0);
      expect(sent(name.toLowerCase())).toHaveLength(1);
    },
  );

  test.each(['AGENT', 'agent'])('built with %p it charges the fee', async (name) => {
    await form(name);
    await fill();
    await submit();
    expect(fakes.paystack.charges).toHaveLength(1);
  });

  it('a declined charge says so and posts nothing', async () => {
    await form();
    await fill();
    await submit();
    fakes.paystack.charges[0].answer({ status: false, message: 'Declined' });
    await advance(0);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.getByText('The payment was not successful: Declined')).toBeTruthy();
    expect(sent('agent')).toHaveLength(0);
    // Without the verify flag, a failed charge must not reach the verification service either.
    expect(fakes.http.requests.filter((r) => r.url.includes('/verify/'))).toHaveLength(0);
  });

  test.each([
    ['its own reference', 'ref_123', 'ref_123'],
    ["no reference: the charge's", null, 'tlv_agent_ada'],
  ])('a charge to be verified asks the verification service with %s', async (_w, reference, asked) => {
    await form();
    await fill();
    await submit();
    fakes.paystack.charges[0].answer({ status: false, verify: true, reference });
    await advance(0);
    const verify = fakes.http.requests.filter((r) => r.url.includes('/verify/'));
    expect(verify).toHaveLength(1);
    // Only the start is compared, because the started charge's reference ends in digits taken from
    // the clock.
    expect(verify[0].url.startsWith(constant.backendUrl + '/verify/' + asked)).toBe(true);
    expect(verify[0].headers).toEqual([]);
    expect(screen.getByText(/^Your payment is being verified/)).toBeTruthy();
    expect(sent('agent')).toHaveLength(0);
  });

  it('without the gateway settings no charge starts and no loader stays open', async () => {
    await form('Agent', new Error('offline'));
    // Drops whatever lies over the form after the failed settings request, so that the fields can
    // be used.
    nav.popUntil((r) => r.kind === 'screen');
    await fill();
    await submit();
    expect(fakes.paystack.charges).toHaveLength(0);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.getByText(/^Card payment is not ready yet/)).toBeTruthy();
  });

  it('a refused application keeps the form; "Submit" charges again', async () => {
    await form('Agent', CHECKOUT, {
      json: { success: 0, message: 'You have already sent your application' },
    });
    await fill();
    await submit();
    fakes.paystack.charges[0].answer({ status: true });
    await advance(0);
    expect(screen.getByText('You have already sent your application')).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    // The first run has ended by now, so the single-press guard lets a new one start, and a new
    // run begins with a new charge.
    await submit();
    expect(fakes.paystack.charges).toHaveLength(2);
    expect(screen.getByLabelText('Full Name').props.value).toBe('Ada Obi');
  });

  it('the BVN never reaches the log', async () => {
    // The spies are set before the form opens, so mounting, filling, paying and posting are all
    // covered.
    const logs = ['log', 'warn', 'error', 'info', 'debug'].map((m) =>
      jest.spyOn(console, m as 'log').mockImplementation(() => {}),
    );
    await form();
    await fill();
    await submit();
    fakes.paystack.charges[0].answer({ status: true });
    await advance(0);
    const written = logs.flatMap((l) => l.mock.calls.map((c) => c.map(String).join(' ')));
    expect(written.filter((t) => t.includes(BVN))).toEqual([]);
    logs.forEach((l) => l.mockRestore());
  });
});

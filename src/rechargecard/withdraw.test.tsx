/*
 * Checks the account number, refusal and balance rules as plain functions, then drives the
 * withdrawal screen against a stubbed backend. The screen tests share one path: the bank list
 * loads on opening, VALIDATE looks up the account with verifyBank, and Continue in the
 * confirmation posts withdrawfund. beforeEach sets the balances and a clock that advances at each
 * reading. The later tests fix when a reference is reused and that repeated presses send a single
 * request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { constant } from '../constant/constant';
import { backend, flush, host, names, pressInOneTask, registerStubs, sent, settle } from '../../test/screens';
import { nav } from '../nav/nav';
import { clockPort, systemClock } from '../platform/clock';
import { accountNumberError, Withdraw, withdrawRefusal } from './withdraw';
import { balanceKobo } from './withdrawsource';

/**
 * First Bank is missing from this list on purpose: the screen starts with it, so a posted Zenith
 * Bank with 057 can only come from a choice.
 */
const BANKS = [
  { name: 'Access Bank', code: '044' },
  { name: 'Zenith Bank', code: '057' },
];
/**
 * data differs by path: a list of banks, the account holder's name, or a value for the withdrawal.
 */
const ok = (data: unknown, message = 'Done') => ({ json: { success: 1, message, data } });

/**
 * Counted in microseconds and never reset, so no two clock readings in these tests are equal.
 */
let micros = 1718000000000000;
beforeEach(() => {
  constant.user_name = 'ada99';
  constant.bonus = '1500.00';
  // One kobo below the 1000 a withdrawal needs, so choosing Commission is refused while the bonus
  // of 1500.00 is enough.
  constant.agent_commision = '999.99';
  registerStubs(['LandingPage']);
  // Each reading adds 1000000 microseconds, one second; Date takes milliseconds, hence the
  // division. The rest of the clock stays that of the system.
  clockPort.set({ ...systemClock(), now: () => new Date((micros += 1000000) / 1000) });
});

const typeAccount = (n: string) => fireEvent.changeText(screen.getByLabelText('Enter Account Number'), n);
/**
 * getByText throws unless exactly one text matches. With a sheet open, the current value may stand
 * on both card and sheet, so the tests pick a different one.
 */
const press = async (label: string | RegExp) => {
  await fireEvent.press(screen.getByText(label));
  await settle();
};
const snack = () => nav.snackbar?.message;
/**
 * Gives undefined when the path has had fewer requests, so a missing request fails the comparison
 * instead of throwing here.
 */
const form = (path: string, i = 0) => sent(path)[i]?.form;

// The field check does not count digits: the ten of 0000000005 are refused while nine pass. The
// length is left to withdrawRefusal.
describe('account number and VALIDATE checks', () => {
  it.each([
    ['', "This field can't be empty"],
    ['0000000005', 'Incomplete account number'],
    ['0000000010', null],
    ['123456789', null], // nine digits pass the field and are refused by VALIDATE
  ])('field %j: %j', (text, message) => {
    expect(accountNumberError(text)).toBe(message);
  });

  // Only the chosen wallet counts: Commission with 1000 passes although the bonus is 0. The limit
  // itself is enough, 1,000.00 passes and 999.99 does not, and a balance that cannot be read has
  // its own message instead of counting as too low.
  it.each<[string, string, string, string, string | null]>([
    ['Talvora Bonus', '999', '5000', '0123456789', 'Talvora Bonus Wallet too low'],
    ['Talvora Bonus', '1500', '0', '0123456789', null], // compared with 1000, not with the amount
    ['Talvora Bonus', '999.99', '0', '0123456789', 'Talvora Bonus Wallet too low'],
    ['Talvora Bonus', '1,000.00', '0', '0123456789', null],
    ['Commission', '5000', '999', '0123456789', 'Agent Commission Wallet too low'],
    ['Commission', '0', '1000', '0123456789', null],
    ['Commission', '0', '1000', '123456789', 'Invalid Account Number'],
    [
      'Talvora Bonus',
      '...',
      '0',
      '0123456789',
      'Your Talvora Bonus balance is not known yet. Go back home and try again.',
    ],
    [
      'Commission',
      '0',
      'user',
      '0123456789',
      'Your Agent Commission balance is not known yet. Go back home and try again.',
    ],
  ])('%s with bonus %s and commission %s, account %s: %j', (wallet, bonus, commission, account, refusal) => {
    expect(withdrawRefusal(wallet, bonus, commission, account)).toBe(refusal);
  });

  // Kobo are hundredths, so 1200.5 is 120050. Further decimals are cut and not rounded, as
  // 1200.509 also gives 120050. Signs and exponents give null, although Number would accept 1e3.
  it.each([
    ['1200', 120000],
    ['1200.5', 120050],
    ['1200.509', 120050],
    ['1,200.50', 120050],
    ['...', null],
    ['', null],
    ['-5', null],
    ['1e3', null],
  ])('balance %j reads as %j kobo', (text, kobo) => {
    expect(balanceKobo(text)).toBe(kobo);
  });
});

describe('withdrawal', () => {
  it('fetches the banks silently, confirms with the holder and posts the withdrawal in field order', async () => {
    backend({
      banklist: ok(BANKS),
      verifyBank: ok('ADA OBI'),
      withdrawfund: ok('W1', 'Withdrawal request received'),
    });
    await host(Withdraw);
    expect(sent('banklist')).toHaveLength(1);
    // Dialogs and sheets are routes too, so a single route proves that nothing was opened while
    // the banks loaded.
    expect(names()).toEqual(['Host']); // no loading dialog
    await press('Talvora Bonus');
    expect(screen.getAllByText('Select Wallet')).toHaveLength(2); // the caption and the sheet's title
    // The wallet is changed and changed back, which shows that the card opens the sheet from
    // either value.
    await press('Commission');
    await press('Commission');
    await press('Talvora Bonus');
    await press('1000');
    await press('5000');
    await press('First Bank');
    expect(screen.getAllByText('Select Bank')).toHaveLength(2);
    await press('Zenith Bank');
    await typeAccount('0123456789');
    await press('VALIDATE');
    // The code is that of the bank chosen in the sheet, not the 011 the screen starts with.
    expect(form('verifyBank')).toEqual([
      ['accountnumber', '0123456789'],
      ['code', '057'],
    ]);
    expect(screen.getByText('Withdrawal Confirmation')).toBeTruthy();
    // The name comes from the verifyBank reply, so the user sees whose account it is before any
    // money is requested.
    expect(screen.getByText('You are about to withdraw #5000 to ADA OBI from Talvora Bonus')).toBeTruthy();
    await press('Continue');
    // The expected reference ends in the current value of micros, so it holds only if the clock
    // was not read again after the reference was made.
    expect(form('withdrawfund')).toEqual([
      ['amount', '5000'],
      ['account_number', '0123456789'],
      ['bank', 'Zenith Bank'],
      ['ref', 'TLV_withdraw_ada99' + micros],
      ['wallet', 'Talvora Bonus'],
      ['bank_code', '057'],
    ]);
    expect(screen.getByText('Withdrawal Successful')).toBeTruthy();
    expect(screen.getByText('Withdrawal request received')).toBeTruthy();
    await press('Go Home');
    // The result dialog is gone from the stack as well, leaving the landing page directly above
    // the host.
    expect(names()).toEqual(['Host', 'LandingPage']);
  });

  // The starting bank must be usable by itself, as the list may never arrive; the withdrawal then
  // goes out with name and code from the device.
  it('a failed bank list keeps First Bank with code 011', async () => {
    backend({ banklist: new Error('offline'), verifyBank: ok('ADA OBI'), withdrawfund: ok('W1') });
    await host(Withdraw);
    expect(names()).toEqual(['Host']); // silent: no sheet, no dialog
    await typeAccount('0011223344');
    await press('VALIDATE');
    await press('Continue');
    expect(form('withdrawfund')).toEqual(
      expect.arrayContaining([
        ['bank', 'First Bank'],
        ['bank_code', '011'],
      ]),
    );
  });

  // Three stops in turn: the empty field, nine digits refused by VALIDATE, and a commission of
  // 999.99. None may cost a lookup.
  it('stops before the lookup on a check or a low balance', async () => {
    backend({ banklist: ok(BANKS), verifyBank: ok('ADA OBI') });
    await host(Withdraw);
    await press('VALIDATE');
    expect(screen.getByText("This field can't be empty")).toBeTruthy();
    await typeAccount('123456789');
    await press('VALIDATE');
    expect(snack()).toBe('Invalid Account Number');
    await press('Talvora Bonus');
    await press('Commission');
    await typeAccount('0011223344');
    await press('VALIDATE');
    expect(snack()).toBe('Agent Commission Wallet too low');
    expect(sent('verifyBank')).toHaveLength(0);
  });

  // With the connection lost, nobody knows whether the withdrawal was booked, so the retry repeats
  // its reference. An answer, even a refusal, settles the matter and the next attempt gets a new
  // one.
  it('keeps the reference for a retry after a lost connection; a refusal or a changed form makes a new one', async () => {
    let answer: 'drop' | 'refuse' | 'ok' = 'drop';
    backend({
      banklist: ok(BANKS),
      verifyBank: ok('ADA OBI'),
      withdrawfund: () =>
        answer === 'drop'
          ? new Error('connection lost')
          : answer === 'refuse'
            ? { json: { success: 0, message: 'Try later' } }
            : ok('W'),
    });
    await host(Withdraw);
    await typeAccount('0011223344');
    const attempt = async () => {
      // Clears whatever the previous attempt left open, so that VALIDATE can be pressed again.
      await act(async () => nav.popUntil((r) => r.name === 'Host'));
      await press('VALIDATE');
      await press('Continue');
      await flush();
      // Takes the latest request, and finds the reference by name and not by position.
      return sent('withdrawfund')
        .at(-1)!
        .form!.find(([k]) => k === 'ref')![1];
    };
    const first = await attempt();
    expect(await attempt()).toBe(first);
    answer = 'refuse';
    // This attempt still carries the first reference, because the refusal arrives only in reply to
    // it; the one after it is the first to differ.
    expect(await attempt()).toBe(first);
    const afterRefusal = await attempt();
    expect(afterRefusal).not.toBe(first);
    answer = 'drop';
    const lost = await attempt();
    await act(async () => nav.popUntil((r) => r.name === 'Host'));
    await press('1000');
    await press('2000');
    // The amount went from 1000 to 2000, so this is another withdrawal and may not reuse the
    // reference of the lost one.
    expect(await attempt()).not.toBe(lost);
  });
});

describe('one press, one withdrawal', () => {
  it('"VALIDATE" three times in one task: one lookup, one confirmation; "Continue" three times: one withdrawal', async () => {
    backend({
      banklist: ok(BANKS),
      verifyBank: ok('ADA OBI'),
      withdrawfund: ok('W1', 'Withdrawal request received'),
    });
    await host(Withdraw);
    await typeAccount('0123456789');
    // No render comes between presses made in one task, so a guard that relied on the button being
    // redrawn would act too late.
    await pressInOneTask(screen.getByText('VALIDATE'));
    await settle();
    expect(sent('verifyBank')).toHaveLength(1);
    expect(screen.getAllByText('Withdrawal Confirmation')).toHaveLength(1);
    // the lookup and its confirmation are still open: another press does nothing
    await pressInOneTask(screen.getByText('VALIDATE'), 1);
    expect(sent('verifyBank')).toHaveLength(1);
    await pressInOneTask(screen.getByText('Continue'));
    await settle();
    // Continue is where money moves, so a second request here would be a second withdrawal.
    expect(sent('withdrawfund')).toHaveLength(1);
    expect(screen.getAllByText('Withdrawal Successful')).toHaveLength(1);
  });

  it('once the confirmation is cancelled, "VALIDATE" asks again', async () => {
    backend({ banklist: ok(BANKS), verifyBank: ok('ADA OBI') });
    await host(Withdraw);
    await typeAccount('0123456789');
    await press('VALIDATE');
    await press('Cancel');
    await press('VALIDATE');
    // Cancelling has to lift the block on VALIDATE. The repeated press looks the account up afresh
    // and does not reuse the earlier answer.
    expect(sent('verifyBank')).toHaveLength(2);
    expect(screen.getAllByText('Withdrawal Confirmation')).toHaveLength(1);
  });
});

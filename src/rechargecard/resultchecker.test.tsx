/*
 * Checks the price arithmetic directly, then drives the order screen with a stub receipt and a
 * scripted backend. The screen tests follow an order from the choice cards through the
 * confirmation to the posted form and the receipt. Much of the care goes to the reference: it must
 * stay the same when an unanswered order is repeated and change once an answer has arrived.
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
} from '../../test/screens';
import { constant } from '../constant/constant';
import { nav } from '../nav/nav';
import { clockPort } from '../platform/clock';
import { confirmationText, resultTotal } from './resultchecker';
import '../screens';

/**
 * Shared by all tests and not reset, so the clock keeps moving forward from one test to the next.
 */
let micros = 1_700_000_000_000;
beforeEach(() => {
  constant.user_name = 'demo';
  stubScreens(['Successfultransaction']);
  // Date reads the number as milliseconds, so every call to now is one second after the last and
  // no two readings are equal.
  clockPort.set({ now: () => new Date((micros += 1000)) } as never);
});

/**
 * The first press opens the card's choice sheet, the second picks from it.
 */
async function choose(card: string, option: string) {
  await press(card);
  await press(option);
}

describe('totals and the confirmation', () => {
  // The quantity is passed as text, as the screen holds it: NECO with "3" gives 800 x 3 = 2400.
  test.each([
    ['WAEC', '1', 1700],
    ['WAEC', '2', 3400],
    ['WAEC', '4', 6800],
    ['NECO', '3', 2400],
    ['NECO', '5', 4000],
  ])('%s x %s costs %p', (exam, q, total) => expect(resultTotal(exam, q)).toBe(total));

  test('the message is exact, with two blanks after "of"', () => {
    expect(confirmationText('NECO', '3')).toBe(
      'You will be charged #2400 for 3 quantity of  NECO result checker',
    );
  });
});

describe('the result checker screen', () => {
  test('opens on WAEC x 1; choices in either order give the same total', async () => {
    await open('Resultchecker');
    expect(screen.getByText('Price: 1700')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Total Pay 1700' })).toBeTruthy();
    // The quantity is picked first, so it has to survive the change of exam: 800 x 3 = 2400, while
    // the price line shows 800 for one.
    await choose('Select Quantity', '3');
    await choose('Select Exam', 'NECO');
    expect(screen.getByText('Price: 800')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Total Pay 2400' })).toBeTruthy();
    await press('Total Pay 2400');
    expect(screen.getByText('Request Confirmation')).toBeTruthy();
    expect(screen.getByText('You will be charged #2400 for 3 quantity of  NECO result checker')).toBeTruthy();
  });

  test('each card is named by its label alone and described by the choice it shows', async () => {
    await open('Resultchecker');
    type Node = { props: Record<string, unknown>; children: (Node | string)[] };
    // Searches depth first and returns the first node with the id. Text children are plain strings
    // without props, so they end a branch.
    const byId = (n: Node | string, id: string): Node | undefined =>
      typeof n === 'string'
        ? undefined
        : n.props.nativeID === id
          ? n
          : n.children.map((c) => byId(c, id)).find(Boolean);
    /** The element the card's description points at, inside the card. */
    const described = (name: string) => {
      const card = screen.getByRole('button', { name }) as unknown as Node;
      const id = card.props['aria-describedby'] as string;
      expect(id).toBeTruthy();
      return byId(card, id) as never;
    };
    // The card's two lines are joined without a gap, hence "WAECPrice".
    expect(described('Select Exam')).toHaveTextContent('WAECPrice: 1700');
    expect(described('Select Quantity')).toHaveTextContent('1');
    await choose('Select Exam', 'NECO');
    await choose('Select Quantity', '3');
    expect(described('Select Exam')).toHaveTextContent('NECOPrice: 800');
    expect(described('Select Quantity')).toHaveTextContent('3');
  });

  test('"Continue" posts type, quantity and ref, then the receipt replaces the screen', async () => {
    backend({ resultchecker: { json: { success: 1, message: 'Your PIN: 1234', data: {} } } });
    await open('Resultchecker');
    await press('Total Pay 1700');
    await press('Continue');
    const form = lastForm('resultchecker')!;
    expect(form.map(([k]) => k)).toEqual(['type', 'quantity', 'ref']);
    // The first two pairs are fixed; the reference has changing digits and is matched by pattern.
    expect(form.slice(0, 2)).toEqual([
      ['type', 'WAEC'],
      ['quantity', '1'],
    ]);
    // "demo" is the user name set before each test.
    expect(form[2][1]).toMatch(/^TLV_result_checker_demo\d+$/);
    expect(top()).toBe('Successfultransaction');
    // The receipt must carry the very reference that was posted, and the amount as text.
    expect(opened('Successfultransaction')).toMatchObject({
      amount: '1700',
      reference: form[2][1],
      description: 'Result Checker (WAEC)',
    });
    // The order screen is gone from the stack, so going back from the receipt cannot return to a
    // paid order.
    expect(nav.routes.map((r) => r.name)).toEqual(['Caller', 'Successfultransaction']);
    expect(nav.snackbar?.message).toBe('Transaction Completed');
  });

  test('"Cancel" posts nothing; each press makes a new reference', async () => {
    backend({ resultchecker: { json: { success: 0, message: 'Insufficient wallet balance.' } } });
    await open('Resultchecker');
    await press('Total Pay 1700');
    await press('Cancel');
    // Checked before the second press, while any request could only have come from the cancelled
    // dialog.
    expect(sent('resultchecker')).toHaveLength(0);
    await press('Total Pay 1700');
    await press('Continue');
    // the refusal keeps the screen and its choices
    expect(screen.getByText('Insufficient wallet balance.')).toBeTruthy();
    await press('OK');
    expect(top()).toBe('Resultchecker');
    await press('Total Pay 1700');
    await press('Continue');
    // Index 2 is the ref pair and 1 its value. The backend answered the first order with a
    // refusal, so the second counts as new.
    const [a, b] = sent('resultchecker').map((r) => r.form![2][1]);
    expect(a).not.toBe(b);
  });

  test('after a lost connection the retry with the same choices keeps its reference; a change makes a new one', async () => {
    let fail = true;
    // The function runs for each request, so clearing the flag later changes the next answer from
    // an error to a refusal.
    backend({
      resultchecker: () => (fail ? new Error('offline') : { json: { success: 0, message: 'No' } }),
    });
    await open('Resultchecker');
    await press('Total Pay 1700');
    await press('Continue');
    await act(async () => void nav.back()); // the no-internet sheet
    fail = false;
    await press('Total Pay 1700');
    await press('Continue');
    await press('OK');
    await choose('Select Quantity', '2');
    await press('Total Pay 3400');
    await press('Continue');
    // Three orders were sent: one lost, its repeat that was refused, and one for quantity 2. The
    // first two must share a reference.
    const refs = sent('resultchecker').map((r) => r.form![2][1]);
    expect(refs[1]).toBe(refs[0]);
    expect(refs[2]).not.toBe(refs[1]);
  });
});

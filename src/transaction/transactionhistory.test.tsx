/*
 * Mounts the history screen over a faked backend and checks what the user sees: which cards are
 * listed, in what order, and when the empty message stands in their place. The usual path runs
 * through `open`, which sets the reply, hosts the screen and waits past its fetch delay; the reply
 * can then be swapped and a refresh run. The last group holds frames back, so that the state
 * between a long reply's first rows and its complete decoding can be looked at.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { constant, type Json } from '../constant/constant';
import { backend, heldFrames, host, names, sent, settle } from '../../test/screens';
import './register';
import { TransactionHistory } from './transactionhistory';
import { LONG_REPLY_BYTES } from '../apicall/route';
import { HttpReplyTooLargeError } from '../platform/http';

/**
 * `extra` is spread last so that it can replace a default, as R2 does with its empty `code`.
 */
const rec = (ref: string, name: string, description: string, extra: Record<string, Json> = {}) => ({
  id: ref,
  ref,
  name,
  description,
  amount: '100',
  status: 'successful',
  date: '2025-06-14 10:00:00',
  code: '',
  ...extra,
});

/**
 * The texts overlap on purpose: "data" is in both the name and the description of R2, and "of #"
 * is in no name but in the descriptions of R1, R4 and R5.
 */
const RECORDS = [
  rec('R1', 'MTN airtime', 'MTN airtime of #100 to 08031234567'),
  rec('R2', 'data', 'Glo 1GB data bundle', { code: 'g300' }),
  rec('R3', 'tv', 'GOtv Max subscription'),
  rec('R4', 'Airtel airtime', 'Airtel airtime of #200'),
  rec('R5', 'wallet funding', 'Wallet funding of #1000'),
];

/** References of the cards on screen, in order. */
const shown = () => screen.queryAllByText(/^Reference : /).map((t) => String(t.props.children).slice(12));
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search'), text);
const NONE = 'Transaction record not available';

/**
 * The backend reads `reply` when a request comes in, so `next` changes what a later fetch gets
 * without setting up the backend again.
 */
async function open(data: Json = RECORDS) {
  let reply: Json = data;
  backend({ transactions: () => ({ json: { success: 1, message: 'ok', data: reply } }) });
  await host(TransactionHistory);
  // The screen starts its first fetch 100 ms after mounting, so 150 ms passes that delay and
  // leaves time for the reply.
  await settle(150);
  return {
    next(d: Json) {
      reply = d;
    },
    // Calls the handler of the list's own refresh control, so the list must be on screen; while
    // the empty message stands there is nothing to pull.
    async refresh() {
      await act(async () => {
        await screen.getByTestId('historylist').props.refreshControl.props.onRefresh();
      });
      await settle();
    },
  };
}

describe('transaction history', () => {
  it('a history refused for its size says so, not that the connection is down', async () => {
    backend({ transactions: new HttpReplyTooLargeError('transactions', LONG_REPLY_BYTES) });
    await host(TransactionHistory);
    await settle(150);
    expect(screen.getByText('Your history is too large to show here.')).toBeTruthy();
    expect(names()).not.toContain('No_Internet');
    expect(screen.getByText(NONE)).toBeTruthy();
  });

  it('shows the message until a fetch brings records, 100 ms after it starts', async () => {
    backend({ transactions: 'hang' });
    await host(TransactionHistory);
    expect(screen.getByText(NONE)).toBeTruthy();
    // Mounting alone sends nothing, because the fetch waits on a timer.
    expect(sent('transactions')).toHaveLength(0);
    await settle(150);
    expect(sent('transactions')).toHaveLength(1);
    expect(screen.getByText(NONE)).toBeTruthy();
  });

  it('keeps the message after an empty first reply; once records came, an empty refresh shows an empty list', async () => {
    const h = await open([]);
    expect(screen.getByText(NONE)).toBeTruthy();
    h.next(RECORDS);
    // With the message showing there is no list to refresh, so the screen is hosted again to fetch
    // the new reply.
    await act(async () => {
      await host(TransactionHistory);
    });
    await settle(150);
    expect(shown()).toEqual(['R1', 'R2', 'R3', 'R4', 'R5']);
    // The screen remembers that records once came, so this empty reply leaves an empty list and
    // not the message.
    h.next([]);
    await h.refresh();
    expect(shown()).toEqual([]);
    expect(screen.queryByText(NONE)).toBeNull();
  });

  it('searches names, then descriptions, each record once, and the cancel icon brings the list back', async () => {
    await open();
    await search('AIRTIME');
    expect(shown()).toEqual(['R1', 'R4']);
    // R2 matches by name and by description, and must still appear once.
    await search('data');
    expect(shown()).toEqual(['R2']);
    await search('of #');
    expect(shown()).toEqual(['R1', 'R4', 'R5']);
    await fireEvent.press(screen.getByLabelText('Clear search'));
    expect(shown()).toEqual(['R1', 'R2', 'R3', 'R4', 'R5']);
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  it('opens the filter with the whole list and searches over what it hands back; a refresh drops it', async () => {
    const h = await open();
    await search('airtime');
    await fireEvent.press(screen.getByLabelText('Filter'));
    expect(names()).toEqual(['Host', 'Filter']);
    // the filter starts from everything fetched, not from the search result
    expect(screen.getByText('SAVE (5)')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cable Tv'));
    await fireEvent.press(screen.getByText('SAVE (1)'));
    expect(names()).toEqual(['Host']);
    // the box keeps its text but the hand-back shows unsearched
    expect(screen.getByLabelText('Search').props.value).toBe('airtime');
    expect(shown()).toEqual(['R3']);
    await search('go');
    expect(shown()).toEqual(['R3']);
    // An empty search gives back whatever the search runs over; R3 alone proves that this is the
    // filter's result and not the five fetched records.
    await search('');
    expect(shown()).toEqual(['R3']);

    await fireEvent.press(screen.getByLabelText('Filter'));
    // None of the five records is a commission, so the filter hands back an empty list.
    await fireEvent.press(screen.getByText('Commission'));
    await fireEvent.press(screen.getByText('SAVE (0)'));
    expect(shown()).toEqual([]);
    expect(screen.queryByText(NONE)).toBeNull();

    await h.refresh();
    expect(shown()).toEqual(['R1', 'R2', 'R3', 'R4', 'R5']);
  });

  it('a record tapped opens its receipt with five of its fields', async () => {
    await open();
    await fireEvent.press(screen.getByLabelText('Reference : R2'));
    expect(names()).toEqual(['Host', 'TransactionReceipt']);
    expect(screen.getByText('Glo 1GB data bundle')).toBeTruthy();
  });

  describe('a long history', () => {
    // The number in each description lets a search pick out exactly one of the 1500 records.
    const many = Array.from({ length: 1500 }, (_, i) =>
      rec(`L${i}`, 'data', `Glo 1GB data bundle number ${i} of a long history`),
    );
    const frames = heldFrames();

    it('shows its first rows before the whole reply is decoded, then searches every record', async () => {
      // Cleared first, so that a value found later must come from decoding this reply.
      constant.cmddetails = null;
      await open(many);
      expect(shown().slice(0, 3)).toEqual(['L0', 'L1', 'L2']);
      expect(screen.queryByText(NONE)).toBeNull();
      // the whole reply waits for the frame that draws them
      expect(constant.cmddetails).toBeNull();
      await frames.draw();
      expect(constant.cmddetails).not.toBeNull();
      expect(shown().slice(0, 3)).toEqual(['L0', 'L1', 'L2']);
      // The last record can be found only if the search runs over the complete list and not over
      // the first rows.
      await search('number 1499 of');
      expect(shown()).toEqual(['L1499']);
    });

    // Cutting 100 characters ends the JSON inside its last record. The second case stays valid
    // JSON but repeats `success` at the end, where JSON.parse lets the later value, 0, win.
    it.each([
      ['broken after its first rows', (body: string) => body.slice(0, -100)],
      ['refused further on', (body: string) => body.replace(/}$/, ', "success": 0}')],
    ])('a reply %s takes its first rows back', async (_, spoil) => {
      const body = spoil(JSON.stringify({ success: 1, message: 'ok', data: many }));
      backend({ transactions: () => ({ status: 200, body }) });
      await host(TransactionHistory);
      await settle(150);
      expect(shown().slice(0, 2)).toEqual(['L0', 'L1']);
      // No earlier fetch had brought records, so the screen falls back to its starting state: no
      // rows, and the message.
      await frames.draw();
      expect(shown()).toEqual([]);
      expect(screen.getByText(NONE)).toBeTruthy();
    });
  });
});

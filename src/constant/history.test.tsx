/*
 * Checks how reply entries become historysource records and how Historylist draws, opens,
 * refreshes and scrolls them. The record tests feed raw JSON to fromJson and listFromJson and read
 * the getters. The list tests build records the same way, render them and look at the screen. Most
 * of them start from one shared sample entry and override single fields, so a changed sample value
 * has to be changed in the expected texts too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { nav, registerScreen } from '../nav/nav';
import { NavHost } from '../nav/NavHost';
import type { Json } from './constant';
import type { TransactionReceiptProps } from '../nav/screentable';
import { Historylist, itemLength } from './historylist';
import { historysource } from './historysource';

/**
 * The id and amount are numbers here while the other values are texts, so the expected '42' and
 * '1500.5' prove a conversion. The keys also serve as the list of getters to check on an empty
 * record.
 */
const full = {
  ref: 'TLV_ADA1700000000000000',
  id: 42,
  name: 'MTN Data',
  amount: 1500.5,
  status: 'successful',
  description: 'MTN 1GB to 08031234567',
  date: '2024-05-01 10:00',
  user_name: 'ada99',
  ip_address: '10.0.0.1',
  code: 'mtn-1gb',
  i_wallet: '2000',
  f_wallet: '499.5',
};

describe('historysource', () => {
  // Covers each branch of asText: null gives the placeholder, a flag or number is written out, and
  // objects and lists become compact JSON.
  it('turns every value into text; missing keys and nulls become "user"', () => {
    const h = historysource.fromJson({
      ...full,
      status: null,
      i_wallet: { n: 1 },
      f_wallet: [1, 'x'],
      code: true,
    });
    expect(h).toMatchObject({
      ref: 'TLV_ADA1700000000000000',
      id: '42',
      amount: '1500.5',
      status: 'user',
      code: 'true',
      i_wallet: '{"n":1}',
      f_wallet: '[1,"x"]',
    });
    // An empty object has no keys at all, so this covers missing values, where the case above
    // covers null.
    const empty = historysource.fromJson({});
    for (const k of Object.keys(full)) expect(empty[k as keyof historysource]).toBe('user');
  });

  // None of these is a plain object, so fromJson swaps in its empty entry instead of failing. The
  // list case matters because typeof also calls an array an object.
  it.each<[string, Json]>([
    ['a list', [1, 2]],
    ['a text', 'oops'],
    ['null', null],
  ])('an entry that is %s gives a record of "user" values', (_, json) => {
    expect(historysource.fromJson(json).ref).toBe('user');
  });

  it('lists a reply whose data is a list, and nothing otherwise', () => {
    // An empty entry still counts as a record, so the list keeps its length and order.
    expect(historysource.listFromJson([full, {}]).map((h) => h.ref)).toEqual([full.ref, 'user']);
    // The caller has to pass the content of data itself; a whole reply object is not unwrapped and
    // gives an empty list.
    expect(historysource.listFromJson({ data: [full] } as Json)).toEqual([]);
  });

  it('reads an entry only when a field is asked for, and only that field', () => {
    // Each property read lands here as index and key, such as '3.ref', which makes lazy reading
    // visible.
    const read: string[] = [];
    const watched = (i: number) =>
      new Proxy(
        { ...full, ref: `REF${i}` },
        {
          // The comma expression logs the read and then returns the real value, so the record
          // behaves as usual.
          get: (o, k) => (read.push(`${i}.${String(k)}`), o[k as keyof typeof o]),
        },
      );
    const list = historysource.listFromJson(Array.from({ length: 1000 }, (_, i) => watched(i)));
    expect(list).toHaveLength(1000);
    // Building the list checks only the type of each entry, and neither typeof nor Array.isArray
    // triggers the proxy's get trap. Copying fields in fromJson would fill this log and fail here.
    expect(read).toEqual([]);
    expect(list[3].ref).toBe('REF3');
    expect(read).toEqual(['3.ref']);
  });

  it('toString holds the date twice and never the reference', () => {
    const text = historysource.fromJson(full).toString();
    expect(text).toBe(
      'history{id: 42, name: MTN Data, amount: 1500.5, status: successful, description: MTN 1GB to 08031234567, ' +
        'date: 2024-05-01 10:00, user_name: ada99, ip_address: 10.0.0.1, code: mtn-1gb, date: 2024-05-01 10:00, ' +
        'i_wallet: 2000, f_wallet: 499.5}',
    );
    expect(text).not.toContain(full.ref);
  });
});

/**
 * The index goes into both id and ref, so a test can tell from the text which row is drawn.
 */
const records = (n: number) =>
  Array.from({ length: n }, (_, i) => historysource.fromJson({ ...full, id: i, ref: `REF${i}` }));

describe('Historylist', () => {
  it('shows each line of a card; a card without ref says "Reference : user"', async () => {
    // The second record has only an amount, so its other lines fall back to the placeholder.
    const list = [historysource.fromJson(full), historysource.fromJson({ amount: 5 })];
    await render(<Historylist refresh={async () => {}} list={list} />);
    for (const line of [
      'Reference : TLV_ADA1700000000000000',
      'Price: 1500.5',
      'Status: successful',
      'Oder Date: 2024-05-01 10:00',
      'IP: 10.0.0.1',
      'Initial Wallet: 2000',
      'New Wallet: 499.5',
      'Description: MTN 1GB to 08031234567',
      'Reference : user',
      'Price: 5',
    ])
      expect(screen.getByText(line)).toBeOnTheScreen();
    // The card does not draw the name, although the record has one.
    expect(screen.queryByText('MTN Data')).not.toBeOnTheScreen();
  });

  it('a tap on a card opens its receipt with amount, status, date, reference and description', async () => {
    const seen: TransactionReceiptProps[] = [];
    registerScreen('Home', () => (
      <Historylist refresh={async () => {}} list={[historysource.fromJson(full)]} />
    ));
    registerScreen('TransactionReceipt', (p: TransactionReceiptProps) => {
      // Every render of the receipt adds its props, so seen[0] is what the first render got.
      seen.push(p);
      return <Text>receipt</Text>;
    });
    await render(<NavHost />);
    // The host is mounted before the navigation, and act lets the resulting updates finish before
    // the card is looked up.
    await act(async () => void nav.replaceAll('Home'));
    await fireEvent.press(screen.getByRole('button', { name: 'Reference : TLV_ADA1700000000000000' }));
    expect(nav.top?.name).toBe('TransactionReceipt');
    expect(seen[0]).toEqual({
      amount: '1500.5',
      status: 'successful',
      date: '2024-05-01 10:00',
      reference: 'TLV_ADA1700000000000000',
      description: 'MTN 1GB to 08031234567',
    });
  });

  it('an empty list shows no card; pulling runs the refresh, indicator on until it settles, even when it fails', async () => {
    // The promise executor sets finish when refresh is called, so the test decides when the
    // refresh ends, and it ends in a rejection.
    let finish!: (v?: unknown) => void;
    const refresh = jest.fn(() => new Promise((_, reject) => (finish = () => reject(new Error('offline')))));
    await render(<Historylist refresh={refresh} list={[]} />);
    expect(screen.queryByText(/Reference/)).not.toBeOnTheScreen();
    // Looked up anew on each use, because a render makes a new refresh control and an old one
    // would show stale props.
    const control = () => screen.getByTestId('historylist').props.refreshControl;
    await act(async () => void control().props.onRefresh());
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);
    // A second pull while the first is still running must not start another refresh.
    await act(async () => void control().props.onRefresh());
    expect(refresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(control().props.refreshing).toBe(false);
  });

  it('shows a new list handed in at once', async () => {
    const view = await render(<Historylist refresh={async () => {}} list={records(2)} />);
    expect(screen.getByText('Reference : REF1')).toBeOnTheScreen();
    await view.rerender(
      <Historylist refresh={async () => {}} list={[historysource.fromJson({ ref: 'NEW' })]} />,
    );
    expect(screen.getByText('Reference : NEW')).toBeOnTheScreen();
    expect(screen.queryByText('Reference : REF1')).not.toBeOnTheScreen();
  });

  it('renders only a window of 20,000 records and reaches the last one by scrolling', async () => {
    const list = records(20000);
    await render(<Historylist refresh={async () => {}} list={list} />);
    const rendered = () => screen.queryAllByText(/^Reference : REF/).length;
    expect(rendered()).toBeGreaterThan(0);
    expect(rendered()).toBeLessThan(100);
    const flat = screen.getByTestId('historylist');
    // The height comes from the same function the list uses for its offsets. At a font scale of 1
    // an item is 241 high, so 20,000 of them make 4,820,000.
    const total = 20000 * itemLength(Dimensions.get('window').fontScale);
    // The test renderer performs no layout, so the sizes are reported by hand; the list needs them
    // to work out which rows are visible.
    await fireEvent(flat, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    await fireEvent(flat, 'contentSizeChange', 400, total);
    // one jump: every card has a known place
    await fireEvent.scroll(flat, {
      nativeEvent: {
        contentOffset: { x: 0, y: total - 800 },
        contentSize: { width: 400, height: total },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    // Rows are rendered in batches after a delay, set to 30 ms in Historylist, so the test waits
    // 100 ms of real time inside act.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 100));
    });
    expect(screen.getByText('Reference : REF19999')).toBeOnTheScreen();
    // A row from the middle must be absent: the jump goes straight to the end without drawing or
    // keeping what lies between.
    expect(screen.queryByText('Reference : REF10000')).not.toBeOnTheScreen();
    expect(rendered()).toBeLessThan(100);
  });
});

/*
 * Drives the network grid and the plan list through real navigation with faked replies, then
 * inspects which screen was opened and with which props. Most cases follow one path: set the
 * reply, open the list, press a bar by its visible text, compare the route. The reply has to be
 * set before the list opens, since opening it sends the request. Adverts depend on the platform,
 * so the case that expects them switches to a phone first.
 */
import { act, screen } from '@testing-library/react-native';
import {
  backend,
  openOver as open,
  openedWith as opened,
  pressButton as press,
  sent,
  stubScreens,
  row,
  top,
} from '../../test/screens';
import { resetAdvertState } from '../constant/advert';
import { constant } from '../constant/constant';
import { nav } from '../nav/nav';
import { fakes } from '../platform/fakes';
import { NOTE_9MOBILE, NOTE_GLO, NOTE_MTN } from './datalist';
import { Datalistsource } from './datalistsource';
import '../screens';

/**
 * Prices default to text and grow with the index: plan(0) costs "100" and plan(2) costs "300". The
 * type and status members are in the reply but are not kept by the record.
 */
const plan = (i: number, network = 'mtn', price: unknown = String(100 * (i + 1))) => ({
  coded: `${network}-${i}`,
  price,
  type: 'SME',
  status: '1',
  name: `Plan ${i}`,
  network,
});

beforeEach(() => {
  stubScreens();
  resetAdvertState();
  registerDetails();
});
function registerDetails() {
  stubScreens(['Datadetails']);
}

describe('the plan record', () => {
  test('keeps code, network, price and name as sent; missing ones read "user"', () => {
    // Only the name is missing here, and the numeric price must stay a number rather than become
    // text.
    expect(Datalistsource.fromJson({ coded: 'smile-1', price: 1000, network: 'smile' })).toEqual(
      new Datalistsource('smile-1', 'smile', 1000, 'user'),
    );
    expect(Datalistsource.listOf({ not: 'a list' })).toEqual([]);
  });
});

describe('the network choice', () => {
  test('a tile opens the plan list of its network', async () => {
    await open('BuyData');
    expect(screen.getByText('Select Internet Provider')).toBeTruthy();
    await press('Smile');
    expect(top()).toBe('Datalist');
    expect(opened('Datalist')).toEqual({ network: 'smile' });
  });
});

describe('the plan list', () => {
  test.each([
    ['mtn', '#C9A107', NOTE_MTN],
    ['airtel', '#D01820', null],
    ['glo', '#4E8A41', NOTE_GLO],
    ['9mobile', '#B1BD32', NOTE_9MOBILE],
    ['smile', '#1B5E20', null],
  ])('%p: bars in %p and only its own note', async (network, color, note) => {
    backend({ [`data/${network}`]: { json: { success: 1, data: [plan(0, network)] } } });
    await open('Datalist', { network });
    const bar = await row(`Plan 0 - ${constant.naira}100`);
    // Looks for all three notes each time, so a note that leaks into another network's list fails
    // as well as a missing one.
    for (const n of [NOTE_MTN, NOTE_GLO, NOTE_9MOBILE]) {
      if (n === note) expect(screen.getByText(n)).toBeTruthy();
      else expect(screen.queryByText(n)).toBeNull();
    }
    expect(bar).toHaveStyle({
      backgroundColor: color,
    });
    // One request per opening, even though the list renders again when the reply arrives.
    expect(sent(`data/${network}`)).toHaveLength(1);
  });

  test('"smile" is titled Smile until the first plan names the network', async () => {
    // Holds the resolver of the pending request, so the test can look at the title before the
    // reply and release it afterwards.
    let answer: (() => void) | null = null;
    // The plan's network differs from the word the list was opened with, which makes the change of
    // title visible.
    const data = { success: 1, data: [plan(0, 'smile-direct', 1000)] };
    fakes.http.handler = () =>
      new Promise((r) => (answer = () => r({ status: 200, body: JSON.stringify(data) })));
    await open('Datalist', { network: 'smile' });
    expect(screen.getByText('Smile')).toBeTruthy();
    await act(async () => answer!());
    // Real time passes here, as this suite installs no fake timers, to let the reply reach the
    // screen.
    await act(async () => new Promise((r) => setTimeout(r, 150)));
    expect(screen.getByText('smile-direct')).toBeTruthy();
  });

  test('a plan of 1GB at "300" shows its bar and opens the data order with 300', async () => {
    backend({ 'data/mtn': { json: { success: 1, data: [{ ...plan(0), name: '1GB', price: '300' }] } } });
    await open('Datalist', { network: 'mtn' });
    await press(`1GB - ${constant.naira}300`);
    expect(top()).toBe('Datapayment');
    expect(opened('Datapayment')).toEqual({ amount: '300', network: 'mtn', code: 'mtn-0', price: 300 });
  });

  // The network is compared exactly, so "Smile" with a capital goes straight to the order. Both
  // lists are opened as "mtn", which shows that the plan's own network decides.
  test.each([
    ['smile', 'Datadetails', { network: 'smile', code: 'smile-0', price: 1500 }],
    ['Smile', 'Datapayment', { amount: '1500', network: 'Smile', code: 'Smile-0', price: 1500 }],
  ])('a plan whose network is %p opens %p, whatever list it is in', async (network, screenName, props) => {
    backend({ 'data/mtn': { json: { success: 1, data: [plan(0, network, 1500)] } } });
    await open('Datalist', { network: 'mtn' });
    await press(`Plan 0 - ${constant.naira}1500`);
    expect(top()).toBe(screenName);
    expect(opened(screenName)).toEqual(props);
  });

  // The bar shows the price as sent, while the order gets it normalised: "0300" loses its leading
  // zero, and "2500.50" keeps two decimals as text but becomes 2500.5 as a number.
  test.each([
    ['2500.50', { amount: '2500.50', price: 2500.5 }],
    ['0300', { amount: '300', price: 300 }],
  ])('a price of %p is read exactly', async (price, expected) => {
    backend({ 'data/mtn': { json: { success: 1, data: [plan(0, 'mtn', price)] } } });
    await open('Datalist', { network: 'mtn' });
    await press(`Plan 0 - ${constant.naira}${price}`);
    expect(opened('Datapayment')).toMatchObject(expected);
  });

  // "user" is what a missing price turns into, and "12.345" has more than two decimals. Such plans
  // are still listed and are refused only when pressed.
  test.each([['abc'], ['user'], ['12.345']])('a price of %p is refused with a message', async (price) => {
    backend({ 'data/mtn': { json: { success: 1, data: [plan(0, 'mtn', price)] } } });
    await open('Datalist', { network: 'mtn' });
    await press(`Plan 0 - ${constant.naira}${price}`);
    expect(screen.getByText('This plan has no valid price. Kindly choose another one.')).toBeTruthy();
    expect(top()).not.toBe('Datapayment');
  });

  test('on a phone, ten plans get three adverts and the row under an advert opens its own plan', async () => {
    fakes.setPlatform('ios');
    const ten = Array.from({ length: 10 }, (_, i) => plan(i));
    backend({ 'data/mtn': { json: { success: 1, data: ten } } });
    await open('Datalist', { network: 'mtn' });
    await row(`Plan 9 - ${constant.naira}1000`);
    // The ten plans are split 2, 3, 3, 2 with an advert in each of the three gaps.
    expect(screen.getAllByTestId('list-advert')).toHaveLength(3);
    // 2 plans, advert, 3 plans, ...: the plan right under the first advert is Plan 2
    await press(`Plan 2 - ${constant.naira}300`);
    expect(opened('Datapayment')).toMatchObject({ code: 'mtn-2', price: 300 });
    // The first step back leaves the order and the second leaves the list, after which no banner
    // may remain.
    await act(async () => void nav.back());
    await act(async () => void nav.back());
    expect(constant.banner).toBeNull();
  });

  test('off phones the list shows no advert', async () => {
    backend({ 'data/mtn': { json: { success: 1, data: Array.from({ length: 10 }, (_, i) => plan(i)) } } });
    await open('Datalist', { network: 'mtn' });
    await row(`Plan 9 - ${constant.naira}1000`);
    expect(screen.queryAllByTestId('list-advert')).toHaveLength(0);
    // Counting the bars shows that leaving out the adverts does not drop any plans.
    expect(screen.getAllByRole('button', { name: /^Plan \d/ })).toHaveLength(10);
  });
});

/*
 * Runs the giveaway list against a faked backend, faked platform and fake timers, and also checks
 * its record, mask, count and address helpers directly. Most screen tests set the backend's
 * answer, call `list()` to mount and step through the two delays, then look at what is drawn or
 * sent. The advert tests also load a fake interstitial before mounting and count how often it is
 * shown.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createInterstitialAd, resetAdvertState } from '../constant/advert';
import { advance, backend, mount, openedScreens as opened, registerStandIns, sent } from '../../test/screens';
import { nav } from '../nav/nav';
import { fakes } from '../platform/fakes';
import { columnsFor, Giveaway } from './giveaway';
import { createdCount, giveawaysource, maskName, pictureUrl } from './giveawaysource';

beforeEach(() => {
  jest.useFakeTimers();
  resetAdvertState();
  registerStandIns(['Giveawayview']);
});
afterEach(() => jest.useRealTimers());

/**
 * The id and views are numbers here, while the second record has a text id and no views, so the
 * two cover both forms and the missing key.
 */
const A = {
  id: 7,
  user_name: 'chinedu',
  description: 'Weekend airtime',
  image: 'giveaways/7.png',
  views: 12,
};
const B = { id: '8', user_name: 'ada', description: 'Data', image: 'giveaways/8.png' };

/**
 * Passing `{}` as `extra` gives a reply without the created count.
 */
const reply = (data: unknown, extra: object = { mygiveaway: 3 }) => ({
  json: { success: 1, message: 'ok', data, ...extra },
});

/**
 * The screen waits 100 ms before fetching and another 100 ms before drawing the reply, so one step
 * alone would leave the list empty.
 */
async function list() {
  await mount(<Giveaway />);
  await advance(100); // the fetch starts
  await advance(100); // the reply is drawn
}

/**
 * The query form returns an empty array when there are no cards, which the zero-card cases need; a
 * `getAll` would throw.
 */
const cards = () => screen.queryAllByTestId('giveaway-card');
const count = () => screen.getByTestId('giveaway-count');

describe('records and masks', () => {
  // "bola" is the edge: four letters are still shown in full, while the shorter "ada" keeps only
  // its first.
  test.each([
    ['chinedu', 'chin****'],
    ['bola', 'bola****'],
    ['ada', 'a****'],
    ['', '****'],
  ])('%p is shown as %p', (name, masked) => {
    expect(maskName(name)).toBe(masked);
  });

  it('reads missing keys as "user" and numbers as text', () => {
    // A view count of 0 must stay "0" and not be taken for a missing value.
    expect(giveawaysource.fromJson({ id: 7, views: 0 })).toEqual(
      new giveawaysource('0', '7', 'user', 'user', 'user'),
    );
    expect(giveawaysource.fromJson(null).id).toBe('user');
  });

  test.each([
    [{ mygiveaway: 2 }, '2'],
    [{ mygiveaway: '0' }, '0'],
    [{}, '0'],
    [{ mygiveaway: null }, '0'],
    ['text', '0'],
  ])('the count of %j reads %p', (root, shown) => {
    expect(createdCount(root)).toBe(shown);
  });

  it('puts the picture on the web host with each path segment encoded', () => {
    expect(pictureUrl('giveaways/7.png', 'https://tlv.example')).toBe('https://tlv.example/giveaways/7.png');
    // The ".." segment is dropped, and "?" is encoded so that it stays in the path and starts no
    // query.
    expect(pictureUrl('../a b/?x', 'https://tlv.example')).toBe('https://tlv.example/a%20b/%3Fx');
  });
});

describe('the list', () => {
  it('shows a card per record in order and the created count', async () => {
    backend({ 'fetch-giveaways': reply([A, B]) });
    await list();
    expect(cards()).toHaveLength(2);
    const first = within(cards()[0]);
    expect(first.getByText('@chin****')).toBeTruthy();
    expect(first.getByText('Weekend airtime')).toBeTruthy();
    expect(first.getByTestId('giveaway-views')).toHaveTextContent('12');
    expect(first.getByText('Claim')).toBeTruthy();
    expect(within(cards()[1]).getByTestId('giveaway-views')).toHaveTextContent('user');
    expect(within(cards()[1]).getByText('@a****')).toBeTruthy();
    expect(count()).toHaveTextContent('You have created 3 giveaway(s)');
    expect(sent('fetch-giveaways')[0].method).toBe('GET');
  });

  // The first case shows that the count comes from the reply's own field, not from the number of
  // records.
  test.each([
    ['an empty list', reply([]), 0, 'You have created 3 giveaway(s)'],
    ['a reply without mygiveaway', reply([A], {}), 1, 'You have created 0 giveaway(s)'],
    ['a refusal', { json: { success: 0, message: 'No' } }, 0, 'You have created 0 giveaway(s)'],
  ])('%s shows its cards and the count', async (_w, answer, n, text) => {
    backend({ 'fetch-giveaways': answer });
    await list();
    expect(cards()).toHaveLength(n);
    expect(count()).toHaveTextContent(text);
  });

  // The bound of 50 is loose on purpose of layout: it only has to be far below 2000.
  it('a long reply draws only the first cards: the list is virtualised', async () => {
    const many = Array.from({ length: 2000 }, (_, i) => ({ ...A, id: i, description: `Giveaway ${i}` }));
    backend({ 'fetch-giveaways': reply(many) });
    await list();
    expect(cards().length).toBeGreaterThan(0);
    expect(cards().length).toBeLessThan(50);
    expect(within(cards()[0]).getByText('Giveaway 0')).toBeTruthy();
  });

  // The count is (width - 20 + 10) / 210 rounded down: 400 gives 390 / 210, so 1; 430 gives
  // exactly 420 / 210, so 2; 1280 gives 1270 / 210, so 6.
  test.each([
    [360, 1],
    [400, 1],
    [430, 2],
    [1280, 6],
  ])('%i wide the 200-wide cards flow in %i column(s)', (width, n) => {
    expect(columnsFor(width)).toBe(n);
  });

  it('a tap on a card, its Claim pill included, opens that giveaway', async () => {
    backend({ 'fetch-giveaways': reply([A]) });
    await list();
    await fireEvent.press(within(cards()[0]).getByText('Claim'));
    expect(opened).toEqual([{ name: 'Giveawayview', props: { id: '7' } }]);
  });

  test.each([
    ['a refusal', { json: { success: 0, message: 'No' } }],
    ['a failed fetch', new Error('offline')],
    ['a reply', reply([A])],
  ])('the refresh spinner ends after %s', async (_w, answer) => {
    backend({ 'fetch-giveaways': reply([]) });
    await list();
    // The answer is swapped after the first load, so only the refresh meets the refusal or
    // failure.
    backend({ 'fetch-giveaways': answer });
    const scroller = screen.getByTestId('giveaway-list');
    await act(async () => scroller.props.refreshControl.props.onRefresh());
    await advance(200);
    expect(screen.getByTestId('giveaway-list').props.refreshControl.props.refreshing).toBe(false);
    expect(sent('fetch-giveaways')).toHaveLength(2);
  });

  it('"Create Giveaway" opens the creation form in a sheet', async () => {
    backend({ 'fetch-giveaways': reply([]) });
    await list();
    await fireEvent.press(screen.getByText('Create Giveaway'));
    expect(nav.top?.kind).toBe('sheet');
    expect(screen.getByText('Upload giveaway picture')).toBeTruthy();
  });
});

describe('the full-screen advert', () => {
  /** A phone run with one interstitial loaded. */
  function loaded() {
    // The platform is set before the advert is created, and the returned advert is the first one
    // loaded.
    fakes.setPlatform('android');
    createInterstitialAd();
    return fakes.adverts.loads[0].succeed();
  }
  const refresh = async () => {
    await act(async () => screen.getByTestId('giveaway-list').props.refreshControl.props.onRefresh());
    await advance(200);
  };

  it('on phones shows at start and again on a refresh', async () => {
    const first = loaded();
    backend({ 'fetch-giveaways': reply([]) });
    await list();
    expect(first.shows).toBe(1);
    await act(async () => first.callbacks!.onDismissed());
    expect(first.disposed).toBe(true);
    // A second load exists only because dismissing the first advert started it.
    const second = fakes.adverts.loads[1].succeed();
    await refresh();
    expect(second.shows).toBe(1);
  });

  it('on the web shows none, at start or on a refresh', async () => {
    const ad = loaded();
    // The advert was loaded as on a phone, so one is ready and the platform check alone keeps it
    // from showing.
    fakes.setPlatform('web');
    backend({ 'fetch-giveaways': reply([]) });
    await list();
    await refresh();
    expect(ad.shows).toBe(0);
  });
});

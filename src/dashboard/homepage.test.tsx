/*
 * Checks the home page on a mounted screen: the greeting, the arrangement by window size, the
 * dashboard fetch, and the tour with the news that waits for it. Timers are faked, so a test
 * mounts the page, advances 100 ms to let the first fetch finish or 2000 ms to reach a redraw, and
 * then looks at the screen. The flags intro1, intro2 and intro3 are shared state that the page
 * reads at its start, so a test sets them before mounting. Replies come from backend, or from a
 * handler the test answers by hand when the moment of the reply matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';
import { constant } from '../constant/constant';
import { Homedatacontroller, Homejambcontroller, put } from '../controller/controllers';
import { nav, registerScreen } from '../nav/nav';
import { looseNav } from '../../test/nav';
import * as saveDetails from '../constant/saveDetails';
import { fakes } from '../platform/fakes';
import { greetingTitle, HomePage, isMobile } from './homepage';
import { advance, backend, dashboardData, mount, ok, sent, type Reply } from '../../test/screens';

beforeEach(() => {
  jest.useFakeTimers();
  // Some tests end at this route: the tour restarts the app there, and one test uses it to close
  // the page.
  registerScreen('Splashscreen', () => <Text>splash</Text>);
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The default width of 400 is below the limit of 500, so a test gets the mobile arrangement unless
 * it asks for another.
 */
const home = (o: { width?: number; height?: number } = {}) =>
  mount(<HomePage onFreeMoney={() => {}} />, { width: 400, ...o });

/** The latest mounted pull-to-refresh control (React Native's test stand-in keeps it). */
const refresher = () =>
  (RefreshControl as unknown as { latestRef: { props: { refreshing: boolean; onRefresh(): void } } })
    .latestRef;

const routeNames = () => nav.routes.map((r) => r.name);
/**
 * Reads the preference store itself, to tell a flag that was saved from one that only changed in
 * memory.
 */
const stored = (k: string) => fakes.prefs.store.getBool(k);

describe('greeting', () => {
  test.each([
    [0, 0, 'morning', '\u{1F44B}\uFE0F'],
    [11, 59, 'morning', '\u{1F44B}\uFE0F'],
    [12, 0, 'afternoon', '\u{1F481}'],
    [15, 59, 'afternoon', '\u{1F481}'],
    [16, 0, 'evening', '\u{1F64F}'],
    [23, 59, 'evening', '\u{1F64F}'],
  ])('at %i:%i it is "%s"', (h, m, word, sign) => {
    // Built from local date parts, so the hour is the same in any time zone. The rows sit on both
    // sides of the limits at 12:00 and 16:00.
    expect(greetingTitle(new Date(2025, 5, 1, h, m), 'ada99')).toBe(`Good ${word} ada99 (${sign})`);
  });

  it('a page open across 16:00 greets "evening" at the next two-second redraw', async () => {
    // One second before the limit and set before mounting: the first greeting is made at 15:59:59,
    // the redraw two seconds later at 16:00:01.
    jest.setSystemTime(new Date(2025, 5, 1, 15, 59, 59));
    constant.user_name = 'demo';
    await home();
    expect(screen.getByText(/^Good afternoon demo/)).toBeTruthy();
    await advance(2000);
    expect(screen.getByText(/^Good evening demo/)).toBeTruthy();
  });
});

describe('arrangement', () => {
  // The limit itself belongs to the wide side, and so does a width that is not a number.
  test.each([
    [499, true],
    [500, false],
    [Number.NaN, false],
  ])('isMobile(%d) is %s', (w, m) => expect(isMobile(w)).toBe(m));

  test.each([
    [499, 'home-mobile'],
    [500, 'home-desktop'],
  ])('at width %i the page shows %s', async (width, id) => {
    await home({ width });
    expect(screen.getByTestId(id)).toBeTruthy();
  });

  const record = { ref: 'TLV_DEM1', amount: '100', status: 'successful', date: '2025-06-01' };

  // The two heights are neighbours: 687 is the first at which the list has its place.
  test.each([
    [686, false],
    [687, true],
  ])('wide, at height %i the transaction list shows: %s', async (height, shows) => {
    backend({ transactions: ok([record]) });
    await home({ width: 1024, height });
    // Checked before the reply is in: the placeholder stands where the list will be. After the 100
    // ms the record has taken its place, provided the window is tall enough.
    expect(screen.queryByText('Transaction record not available') != null).toBe(shows);
    await advance(100);
    // fetched whatever the height, with the loading dialog of the default switches
    expect(sent('transactions')).toHaveLength(1);
    expect(screen.queryByText('Transaction record not available')).toBeNull();
    expect(screen.queryByText('Reference : TLV_DEM1') != null).toBe(shows);
  });

  // An empty list is an answer too, so the list view appears without rows; only a failure leaves
  // the placeholder standing.
  test.each<[string, object, boolean]>([
    ['an empty list replaces the placeholder', ok([]), false],
    ['a failed fetch keeps the placeholder', { status: 500, body: '' }, true],
  ])('wide: %s', async (_, reply, placeholder) => {
    backend({ transactions: reply as never });
    await home({ width: 1024, height: 900 });
    await advance(100);
    expect(screen.queryByText('Transaction record not available') != null).toBe(placeholder);
    expect(screen.queryByTestId('historylist') != null).toBe(!placeholder);
  });

  test.each([
    [800, false],
    [400, true],
  ])('at width %i the Free Money tile shows: %s', async (width, shows) => {
    await home({ width });
    expect(screen.queryByText('Free Money') != null).toBe(shows);
  });
});

describe('dashboard fetch', () => {
  it('is silent, fills the session and shows a switched-on tile at the redraw after the reply', async () => {
    // Off phones there is no tour offer to cover the page.
    fakes.setPlatform('web');
    backend({ dashboard: ok(dashboardData({ services: { jamb: '0' } })) });
    await home();
    // The tile is absent before the reply, so finding it later shows that the reply switched it
    // on.
    expect(screen.queryByText('Buy Data')).toBeNull();
    await advance(100);
    const dashboard = sent('dashboard');
    expect(dashboard).toHaveLength(1);
    expect(screen.getByText('Buy Data')).toBeTruthy();
    expect(screen.queryByText('Jamb')).toBeNull();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('\u20A62501');
    expect(constant.user_name).toBe('demo');
  });

  it('a session store that rejects is reported; the page stays and keeps redrawing', async () => {
    fakes.setPlatform('web');
    const fault = new Error('store failed');
    // Makes the step after a good reply fail. The page must not take that for a lost connection,
    // which is why the route No_Internet is ruled out below.
    const store = jest.spyOn(saveDetails, 'SaveDetails').mockRejectedValue(fault);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      backend({ dashboard: ok(dashboardData()) });
      await home();
      await advance(100);
      expect(sent('dashboard')).toHaveLength(1);
      // The very error that was thrown, recorded once and as not fatal.
      expect(fakes.crash.records).toEqual([{ error: fault, fatal: false }]);
      expect(routeNames()).not.toContain('No_Internet');
      await advance(2000);
      expect(screen.getByTestId('wallet-balance')).toBeTruthy();
    } finally {
      store.mockRestore();
      warn.mockRestore();
    }
  });

  it('a switch changed elsewhere shows within the two-second redraw; Jamb at once', async () => {
    fakes.setPlatform('web');
    await home();
    expect(screen.queryByText('Buy Data')).toBeNull();
    // put hands out the one holder of each type, so writing to it here reaches the same object the
    // page reads, just as a change made by another screen would.
    await act(async () => {
      put(Homedatacontroller).value.value = '1';
      put(Homejambcontroller).value.value = '0';
    });
    expect(screen.queryByText('Jamb')).toBeNull();
    expect(screen.queryByText('Buy Data')).toBeNull();
    await advance(2000);
    expect(screen.getByText('Buy Data')).toBeTruthy();
  });

  test.each<[string, Reply]>([
    ['no connection', new Error('offline')],
    ['a bad status', { status: 500, body: '' }],
    ['a refusal', { json: { success: 0, message: 'No' } }],
  ])('%s shows nothing at all and ends the pull-to-refresh spinner', async (_, reply) => {
    fakes.setPlatform('web');
    constant.intro3 = true;
    backend({ dashboard: reply });
    await home();
    await advance(100);
    expect(routeNames()).toEqual(['HomeUnderTest']);
    // the pull's request is held until the test lets it fail
    let fail: () => void = () => {};
    const answer = fakes.http.handler;
    // Keeps the request open until fail is called. The earlier handler then runs inside a promise
    // chain, so it makes no difference whether it returns a reply, rejects or throws: the result
    // goes to res or rej.
    fakes.http.handler = (req) =>
      new Promise((res, rej) => (fail = () => void Promise.resolve(req).then(answer).then(res, rej)));
    await act(async () => refresher().props.onRefresh());
    // Has to be checked while the request is still open, as the spinner ends with the reply.
    expect(refresher().props.refreshing).toBe(true);
    await act(async () => fail());
    await advance(0);
    expect(refresher().props.refreshing).toBe(false);
    expect(routeNames()).toEqual(['HomeUnderTest']);
    // One request from the start of the page and one from the pull.
    expect(sent('dashboard')).toHaveLength(2);
  });

  it('a reply that comes after the page has closed is stored but opens no news dialog', async () => {
    fakes.setPlatform('web');
    let answer: (r: { status: number; body: string }) => void = () => {};
    // No request is answered by itself; answer holds the resolver of the latest one.
    fakes.http.handler = () => new Promise((r) => (answer = r));
    await home();
    await advance(100);
    // Closes the page while its request is still open.
    await act(async () => void nav.replaceAll('Splashscreen'));
    await act(async () => answer({ status: 200, body: JSON.stringify(ok(dashboardData()).json) }));
    await advance(0);
    expect(constant.user_name).toBe('demo');
    // On the web a reply opens the news dialog on an open page, so its absence here comes from the
    // page having closed.
    expect(routeNames()).toEqual(['Splashscreen']);
  });
});

/**
 * The overlay's label is the step's title followed by a fixed hint; without the hint it can be
 * compared with the titles in TOUR.
 */
const stepTitle = () =>
  String(screen.getByTestId('tour-overlay').props.accessibilityLabel).replace('. Tap to continue', '');

describe('tour flags', () => {
  const TOUR = [
    'TLV Wallet',
    'Personal Bank Account',
    'General Market',
    'Fund Wallet',
    'Buy Airtime',
    'Pay TV',
    'Commission Wallet',
  ];

  it('a fresh phone user is offered the tour, sees no news; "No" answers it and news follows', async () => {
    fakes.setPlatform('android');
    backend({ dashboard: ok(dashboardData()) });
    await home();
    await advance(100);
    expect(screen.getByText('Do you want me to show you around?')).toBeTruthy();
    expect(screen.queryByText('General News')).toBeNull();
    await fireEvent.press(screen.getByText('No'));
    await advance(0);
    // Only intro3, the mark of an answered offer, is set; intro1 and intro2 stay false because no
    // tour is to run.
    expect([constant.intro1, constant.intro2, constant.intro3]).toEqual([false, false, true]);
    expect(stored('intro3')).toBe(true);
    // The first reply came while the offer was still open and showed no news, so a second one is
    // fetched by a pull.
    await act(async () => refresher().props.onRefresh());
    await advance(0);
    expect(screen.getByText('General News')).toBeTruthy();
    // the ticker and the dialog
    expect(screen.getAllByText('Data is cheaper this week')).toHaveLength(2);
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('General News')).toBeNull();
  });

  it('dismissing the offer answers nothing: it comes again at the next home start', async () => {
    fakes.setPlatform('android');
    await home();
    await advance(100);
    // The last barrier belongs to the topmost route, here the offer. Barriers are hidden from
    // assistive technology, so the query has to include hidden elements.
    await fireEvent.press(screen.getAllByTestId('route-barrier', { includeHiddenElements: true }).at(-1)!);
    expect(screen.queryByText('Do you want me to show you around?')).toBeNull();
    // Still false, which is what brings the offer back at the next start.
    expect(constant.intro3).toBe(false);
    // the next home start
    await act(async () => void looseNav.replaceAll('HomeUnderTest'));
    await advance(100);
    expect(screen.getByText('Do you want me to show you around?')).toBeTruthy();
  });

  it('"Yes" stores all three flags and restarts the app at the splash', async () => {
    fakes.setPlatform('android');
    await home();
    await advance(100);
    await fireEvent.press(screen.getByText('Yes'));
    await advance(0);
    expect([constant.intro1, constant.intro2, constant.intro3]).toEqual([true, true, true]);
    // The flags have to be in the store and not just in memory, because the app starts over from
    // the splash.
    expect([stored('intro1'), stored('intro2'), stored('intro3')]).toEqual([true, true, true]);
    expect(routeNames()).toEqual(['Splashscreen']);
  });

  it('"Yes" with a store that fails still runs the tour: no dead dialog, the failure reported', async () => {
    fakes.setPlatform('android');
    await home();
    await advance(100);
    // Put in place only after the start, so the writes that fail are those of the "Yes" press.
    jest.spyOn(fakes.prefs.store, 'setBool').mockRejectedValue(new Error('disk full'));
    await fireEvent.press(screen.getByText('Yes'));
    await advance(0);
    expect(routeNames()).toEqual(['Splashscreen']);
    expect([constant.intro1, constant.intro2, constant.intro3]).toEqual([true, true, true]);
    // Three flags are to be saved, yet the failure is reported once.
    expect(fakes.crash.records.map((r) => (r.error as Error).message)).toEqual(['disk full']);
  });

  it('the tour runs its seven steps, clears intro1, restarts at the end and leaves no timer behind', async () => {
    fakes.setPlatform('android');
    // The state that "Yes" leaves behind: intro1 asks for the tour, intro2 marks the start that
    // follows it, intro3 says the offer was answered.
    Object.assign(constant, { intro1: true, intro2: true, intro3: true });
    backend({ dashboard: ok(dashboardData()) });
    await home();
    await advance(100);
    // a start with intro1 set neither offers the tour nor clears intro2, and shows no news
    expect(screen.queryByText('Do you want me to show you around?')).toBeNull();
    expect(constant.intro2).toBe(true);
    await advance(250);
    expect(screen.getByText('TLV Wallet')).toBeTruthy();
    // Cleared as soon as the first step shows, in memory and in the store, so that a restart
    // during the tour does not begin it again at once.
    expect(constant.intro1).toBe(false);
    expect(stored('intro1')).toBe(false);
    expect(screen.queryByText('General News')).toBeNull();

    // a step left open for a minute asks for the tour again at the next start
    await advance(60_000);
    expect(constant.intro1).toBe(true);

    const seen: string[] = [];
    // The title is read before each press, since the press moves on to the next step. The seventh
    // press ends the tour.
    for (let i = 0; i < 7; i++) {
      seen.push(stepTitle());
      await fireEvent.press(screen.getByTestId('tour-overlay'));
    }
    expect(seen).toEqual(TOUR);
    // Finishing clears the flag that the minute of waiting had set again.
    expect(constant.intro1).toBe(false);
    expect(routeNames()).toEqual(['Splashscreen']);
    // Twice the time after which an open step sets intro1; the flag staying false shows that the
    // timer ended with the tour.
    await advance(120_000);
    expect(constant.intro1).toBe(false);
  });

  it('a step whose tile is switched off is left out', async () => {
    fakes.setPlatform('android');
    Object.assign(constant, { intro1: true, intro2: true, intro3: true });
    backend({ dashboard: ok(dashboardData({ services: { paytv: '0' } })) });
    await home();
    await advance(400);
    const titles: string[] = [];
    // Six presses instead of seven: with Pay TV left out, the sixth already has to lead to the
    // splash.
    for (let i = 0; i < 6; i++) {
      titles.push(stepTitle());
      await fireEvent.press(screen.getByTestId('tour-overlay'));
    }
    expect(titles).toEqual(TOUR.filter((t) => t !== 'Pay TV'));
    expect(routeNames()).toEqual(['Splashscreen']);
  });

  it('the home start after the tour clears intro2 and shows the news from its reply on', async () => {
    fakes.setPlatform('android');
    // The flags as a finished tour leaves them: intro1 is cleared, intro2 still set.
    Object.assign(constant, { intro1: false, intro2: true, intro3: true });
    backend({ dashboard: ok(dashboardData()) });
    await home();
    await advance(100);
    // Cleared by this very start, so intro2 marks a single start, and it does not hold back the
    // news of the same start.
    expect(constant.intro2).toBe(false);
    expect(stored('intro2')).toBe(false);
    expect(screen.queryByText('Do you want me to show you around?')).toBeNull();
    expect(screen.getByText('General News')).toBeTruthy();
  });

  it('off phones: no offer, intro3 stored at the first start, news after every reply', async () => {
    fakes.setPlatform('web');
    backend({ dashboard: ok(dashboardData()) });
    await home();
    await advance(100);
    // Set without a question, since there is no tour to offer here; news therefore appears from
    // the first reply on.
    expect(constant.intro3).toBe(true);
    expect(stored('intro3')).toBe(true);
    expect(screen.queryByText('Do you want me to show you around?')).toBeNull();
    expect(screen.getByText('General News')).toBeTruthy();
    expect(fakes.adverts.banners).toHaveLength(0);
  });
});

/*
 * Runs the splash in the real navigation host on fake timers and checks where it routes, at which
 * millisecond, and what it loads or subscribes to meanwhile. startSplash stores the flags and sets
 * the session values and the HTTP reply before it mounts anything, because the splash starts
 * reading them as soon as it appears. Tests then move the clock with ms or walk and compare the
 * route names, bottom first. Platform, push error and user name live in shared objects too and
 * have to be set before the start.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { constant, UNKNOWN } from './constant/constant';
import { decrypt, encrypt } from './constant/encryptstring';
import { resetDynamicLinks } from './constant/dynamicLink';
import { nav, registerScreen } from './nav/nav';
import { NavHost } from './nav/NavHost';
import { fakes } from './platform/fakes';
import type { HttpRequest, HttpResponse } from './platform/http';
import { PRELOAD_DELAY_MS, resetSplash } from './splashscreen';
import { userTopic } from './slider/topics';
import './slider/register';

/**
 * Every screen the splash can reach except Home, which the imported slider registration supplies,
 * plus the two that a link or the onboarding would open.
 */
const TARGETS = [
  'UserLoginActivity',
  'OnetimeLoginActivity',
  'Verifynewdevice',
  'LandingPage',
  'Giveawayview',
  'UserSignupActivity',
] as const;

beforeAll(() => {
  for (const name of TARGETS) registerScreen(name, () => <Text>{`screen:${name}`}</Text>);
});
beforeEach(() => {
  jest.useFakeTimers();
  // The blink clock and the foreground listener live in modules and outlast a test. Without the
  // reset, setupPush would find a listener already set and register none.
  resetSplash();
  resetDynamicLinks();
});
afterEach(() => jest.useRealTimers());

const names = () => nav.routes.map((r) => r.name);
/**
 * The clock advances synchronously, so promise callbacks run only after the whole step, and a
 * timer they set counts from the end of that step.
 */
const ms = (n: number) => act(async () => void jest.advanceTimersByTime(n));
/** Advances in 100 ms steps so that timers set by replies in between fire on time. */
async function walk(n: number) {
  // The last step takes the remainder: walk(12_099) makes 120 steps of 100 and one of 99.
  for (let left = n; left > 0; left -= 100) await ms(Math.min(100, left));
}

/**
 * What a run starts from; anything left out means no stored flags, no session, no tour and the
 * HTTP handler as it was.
 */
interface Start {
  /**
   * Written to the preference store. For "intro" the splash asks only whether the key exists.
   */
  bools?: Record<string, boolean>;
  token?: string;
  /**
   * Turns on the silent sign-in, which the splash reads once when it mounts.
   */
  intro2?: boolean;
  reply?: (req: HttpRequest) => HttpResponse | Promise<HttpResponse>;
}

async function startSplash({ bools = {}, token = UNKNOWN, intro2 = false, reply }: Start = {}) {
  for (const [k, v] of Object.entries(bools)) await fakes.prefs.store.setBool(k, v);
  constant.token = token;
  constant.intro2 = intro2;
  if (reply) fakes.http.handler = reply;
  await render(<NavHost />);
  // The splash mounts here, so its 10 s wait and its other delays count from this call.
  await act(async () => void nav.replaceAll('Splashscreen'));
}

/** A sign-in reply that arrives after `after` ms of (fake) time. */
const delayed =
  (after: number, res: HttpResponse): Start['reply'] =>
  () =>
    new Promise((resolve) => setTimeout(() => resolve(res), after));
/**
 * The token differs from the 'abc' a test starts with, which shows that the reply's token replaced
 * it.
 */
const signedIn = {
  status: 200,
  body: JSON.stringify({ success: 1, message: 'ok', token: 'fresh', data: {} }),
};

// The cases pin the order of the checks: a missing "intro" key beats everything, then pending
// verification, then the token.
describe('routing after the wait', () => {
  test.each([
    ['first run without a session: onboarding', {}, UNKNOWN, 'Home'],
    ['first run with a session: onboarding', {}, 'abc', 'Home'],
    ['no session', { intro: true }, UNKNOWN, 'UserLoginActivity'],
    ['an empty token is no session either', { intro: true }, '', 'UserLoginActivity'],
    ['a stored session', { intro: true }, 'abc', 'OnetimeLoginActivity'],
    [
      'pending verification wins over no session',
      { intro: true, verifynewdevice: true },
      UNKNOWN,
      'Verifynewdevice',
    ],
    ['pending verification on a first run: onboarding', { verifynewdevice: true }, UNKNOWN, 'Home'],
  ])('%s', async (_case, bools, token, target) => {
    await startSplash({ bools, token });
    // One millisecond short of the wait nothing may have moved; the next one must route. The list
    // then holds the target alone, so the splash was replaced and not covered.
    await ms(9_999);
    expect(names()).toEqual(['Splashscreen']);
    await ms(1);
    expect(names()).toEqual([target]);
  });

  it('opens the password sign-in not returning to a caller, and keeps the app version', async () => {
    await startSplash({ bools: { intro: true } });
    await ms(10_000);
    expect(nav.top?.name).toBe('UserLoginActivity');
    expect(await screen.findByText('screen:UserLoginActivity')).toBeTruthy();
    // The version is stored only on the way to the password sign-in, and encrypted, so it has to
    // be decrypted to compare.
    expect(decrypt(fakes.prefs.store.getString('appversion'))).toBe('6.4.3');
  });

  it('replaces its own route and leaves a page that a link pushed above it', async () => {
    await startSplash({ bools: { intro: true }, token: 'abc' });
    // The pushed page becomes the top route. The splash replaces its route by key, so the target
    // lands beneath that page instead of taking its place.
    await act(async () => void nav.push('Giveawayview', { id: '12' }));
    await ms(10_000);
    expect(names()).toEqual(['OnetimeLoginActivity', 'Giveawayview']);
  });
});

describe('silent sign-in of a restart for the tour', () => {
  test.each([
    ['a reply after 3 s: home at 10 s', 3_000, 10_000],
    ['a reply after 14 s: home at 14 s', 14_000, 14_000],
  ])('%s', async (_case, replyAt, homeAt) => {
    // The request leaves 100 ms after the start, so a reply due at 3,000 must take 2,900.
    await startSplash({ token: 'abc', intro2: true, reply: delayed(replyAt - 100, signedIn) });
    // The reply's timer is set from a promise callback in mid-run; a single jump would start it
    // too late. Home comes at the later of the wait and the reply: 10 s for a reply at 3 s, 14 s
    // for one at 14 s.
    await walk(homeAt - 1);
    expect(names()).toEqual(['Splashscreen']);
    await ms(1);
    expect(names()).toEqual(['LandingPage']);
    expect(constant.token).toBe('fresh');
    expect(fakes.prefs.store.getString('token')).toBe(encrypt('fresh'));
  });

  it('sends the stored token to "biometriclogin" after 100 ms and never shows the onboarding', async () => {
    // No "intro" flag is stored here. A successful sign-in goes home without looking at it, which
    // is why the onboarding stays out.
    await startSplash({ token: 'abc', intro2: true, reply: () => signedIn });
    await ms(99);
    expect(fakes.http.requests).toHaveLength(0);
    await ms(1);
    expect(fakes.http.requests[0].url).toMatch(/biometriclogin$/);
    expect(fakes.http.requests[0].headers).toContainEqual(['authorization', 'Bearer abc']);
    await ms(10_000);
    expect(names()).toEqual(['LandingPage']);
  });

  // All three count as failures, even success 1 without a token. The splash only notes that the
  // sign-in did not succeed and, once the wait is over, decides by flags and token.
  test.each([
    ['refused', () => ({ status: 200, body: JSON.stringify({ success: 0, message: 'no' }) })],
    ['no token in the reply', () => ({ status: 200, body: JSON.stringify({ success: 1, data: {} }) })],
    [
      'no connection',
      () => {
        throw new Error('offline');
      },
    ],
  ])('a failed sign-in (%s) routes as without the tour after the wait', async (_case, reply) => {
    await startSplash({ bools: { intro: true }, token: 'abc', intro2: true, reply });
    await ms(9_999);
    expect(names()).toEqual(['Splashscreen']);
    await ms(1);
    expect(names()).toEqual(['OnetimeLoginActivity']);
  });

  it('a sign-in refused after the wait routes when the refusal comes', async () => {
    await startSplash({
      bools: { intro: true },
      token: 'abc',
      intro2: true,
      reply: delayed(12_000, { status: 200, body: '{"success":0,"message":"no"}' }),
    });
    // 100 ms before the request plus 12,000 for the reply, less one. The wait is long over by
    // then, so the refusal itself sets off the routing.
    await walk(12_099);
    expect(names()).toEqual(['Splashscreen']);
    await ms(1);
    expect(names()).toEqual(['OnetimeLoginActivity']);
  });

  it('HTTP 401 says "Kindly Login with password" and the splash still routes beneath the dialog', async () => {
    await startSplash({
      bools: { intro: true },
      token: 'abc',
      intro2: true,
      // The body is empty, so the dialog's text cannot come from the reply.
      reply: () => ({ status: 401, body: '' }),
    });
    await ms(10_000);
    expect(screen.getByText('Kindly Login with password')).toBeTruthy();
    // The dialog is a route of its own above the splash, and replacing by key leaves it open.
    expect(names()).toEqual(['OnetimeLoginActivity', 'CustomAlertDialog']);
  });
});

describe('start-up work', () => {
  test.each([
    [
      'a stored session',
      { bools: { intro: true }, token: 'stored' },
      ['OnetimeLoginActivity', 'LandingPage'],
    ],
    ['no session', { bools: { intro: true } }, ['UserLoginActivity', 'LandingPage']],
    ['a new device', { bools: { intro: true, verifynewdevice: true } }, ['Verifynewdevice', 'LandingPage']],
    ['no tour seen yet', {}, ['Home', 'LandingPage']],
    [
      "the tour's sign-in pending",
      {
        bools: { intro: true },
        token: 'stored',
        intro2: true,
        reply: delayed(60_000, { status: 500, body: '' }),
      },
      ['LandingPage', 'OnetimeLoginActivity'],
    ],
  ] as [string, Start, string[]][])(
    'with %s, loads only the chunks of where it will route, then home, while it waits',
    async (_case, start, expected) => {
      // Collects names in the order their loaders run, as the order matters as much as the set.
      const loaded: string[] = [];
      const later = (name: string) => ({
        load: async () => {
          loaded.push(name);
          return () => <Text>{`screen:${name}`}</Text>;
        },
      });
      // Registering again replaces the plain screens with recording loaders; it must happen before
      // the splash starts its preload.
      for (const name of [...TARGETS, 'Home'] as const) registerScreen(name, later(name));
      await startSplash(start);
      await ms(PRELOAD_DELAY_MS - 1);
      expect(loaded).toEqual([]);
      // one chunk per idle step
      await walk(500);
      // The likely destination comes first and home second. With the tour's sign-in pending the
      // order turns round, since success would lead straight home; its reply takes 60 s and so
      // never arrives here.
      expect(loaded).toEqual(expected);
      expect(names()).toEqual(['Splashscreen']);
      // Registrations outlive the test, so the plain screens are put back for the tests that
      // follow.
      for (const name of TARGETS) registerScreen(name, () => <Text>{`screen:${name}`}</Text>);
    },
  );

  it('off phones: version "6.4.3", no push set-up, no link listener', async () => {
    await startSplash({ bools: { intro: true } });
    expect(constant.versionapp).toBe('6.4.3');
    // No time passes; the step only lets the promise chains of the preferences and the push set-up
    // finish before the counts are read.
    await ms(0);
    expect(fakes.push.listenerCounts.foreground).toBe(0);
    expect(fakes.push.subscribed).toEqual([]);
    expect(fakes.links.listenerCount).toBe(0);
  });

  test.each([
    ['demo user', 'demo', ['demo', 'giveaway']],
    ['no user name', '', ['giveaway']],
    ['a blank user name from a partial restore', ' ', ['giveaway']],
  ])('on a phone, %s: topics subscribed', async (_case, user, topics) => {
    // Must precede the start, because the splash asks for the platform while mounting.
    fakes.setPlatform('android');
    constant.user_name = user;
    await startSplash({ bools: { intro: true } });
    await ms(0);
    expect(constant.versionapp).toBe('7.0.1');
    // The user topic is subscribed before "giveaway". Blanks are removed first, so the name ' '
    // becomes an empty topic and is skipped just like ''.
    expect(fakes.push.subscribed).toEqual(topics);
    expect(fakes.links.listenerCount).toBe(1);
  });

  it('on a phone without giveaway notices subscribes only the user topic', async () => {
    fakes.setPlatform('ios');
    constant.user_name = 'demo';
    // Read after the user topic has been subscribed, so turning it off drops "giveaway" alone.
    constant.giveawaysub = false;
    await startSplash({ bools: { intro: true } });
    await ms(0);
    expect(fakes.push.subscribed).toEqual(['demo']);
  });

  it('a failing push token subscribes nothing and the splash still routes', async () => {
    fakes.setPlatform('android');
    // The token is awaited before either subscription, so its failure skips both. The routing
    // never waits for the push set-up.
    fakes.push.tokenError = new Error('no token');
    await startSplash({ bools: { intro: true } });
    await ms(10_000);
    expect(fakes.push.subscribed).toEqual([]);
    expect(names()).toEqual(['UserLoginActivity']);
  });

  it('on a phone raises foreground messages with an Android part only', async () => {
    fakes.setPlatform('android');
    await startSplash({ bools: { intro: true } });
    await ms(0);
    fakes.push.deliverForeground({ notification: { title: 'T', body: 'B', android: {} } });
    // Neither this message, which lacks the Android part, nor the next, which has no notification
    // at all, may raise a notice.
    fakes.push.deliverForeground({ notification: { title: 'T2', body: 'B2' } });
    fakes.push.deliverForeground({ data: { type: 'chat' } });
    await ms(0);
    expect(fakes.notifications.shown).toEqual([
      expect.objectContaining({
        title: 'T',
        body: 'B',
        channelId: 'high_importance_channel',
        smallIcon: 'logo1',
      }),
    ]);
  });

  it('the button blinks: shown in the first second, hidden in the second, shown in the third', async () => {
    await startSplash({ bools: { intro: true } });
    // The element has to be found while it is hidden as well, hence the option; its accessibility
    // flag tells the state.
    const blink = () =>
      screen.getByTestId('splash-blink', { includeHiddenElements: true }).props.accessibilityElementsHidden;
    expect(screen.getByText('Improved Experience!')).toBeTruthy();
    expect(blink()).toBe(false);
    // The blink step is the elapsed time divided by 1,000, rounded down, and even steps show the
    // button: 0 shown, 1 hidden, 2 shown.
    await ms(1_000);
    expect(blink()).toBe(true);
    await ms(1_000);
    expect(blink()).toBe(false);
  });
});

// Signs are replaced one for one, so the 23 between x and y give 23 percent signs, with "%" itself
// among them. Letters outside ASCII, digits and "~" are not in the list and pass unchanged.
test.each([
  ['ada lovelace', 'adalovelace'],
  ['john_doe.ng', 'john%doe%ng'],
  ['a@b-c', 'a%b%c'],
  ['x!#$%^&*();,?:{}|<>\\/+="y', 'x' + '%'.repeat(23) + 'y'],
  ['Émile9~', 'Émile9~'],
  ['', ''],
])('topic of user %j is %j', (name, topic) => {
  expect(userTopic(name)).toBe(topic);
});

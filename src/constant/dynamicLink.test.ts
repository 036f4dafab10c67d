/*
 * Exercises giveaway links from both ends: reading a received link and opening its page, and
 * making a link to share. Links and HTTP answers come from the platform fakes, and results are
 * read from the nav routes or the recorded requests instead of a mounted screen. The link listener
 * outlives a single test, so it is reset before each one, and a test must call initDynamicLinksOps
 * again before it sends a link.
 */
import { act } from '@testing-library/react-native';
import { nav, registerScreen } from '../nav/nav';
import { looseNav, registerTestScreen } from '../../test/nav';
import { fakes } from '../platform/fakes';
import { settings } from '../settings';
import { constant } from './constant';
import {
  createDynamicLink,
  initDynamicLinksOps,
  isPlainId,
  linkCategory,
  resetDynamicLinks,
} from './dynamicLink';

const Blank = () => null;
// The pages need only be known to nav by name; the tests look at route names and props, so an
// empty component is enough.
beforeAll(() => {
  registerScreen('Giveawayview', Blank);
  registerScreen('UserLoginActivity', Blank);
  registerTestScreen('Base', Blank);
});
// initDynamicLinksOps does nothing while a subscription is held, so without this reset later tests
// would run on the listener of the first.
beforeEach(() => resetDynamicLinks());
// The settings object is shared, so a service address set by one test must not stay for the next.
afterEach(() => {
  settings.shortLinkService = '';
});

const opened = () => nav.routes.map((r) => [r.name, r.render()] as const);
const pages = () => nav.routes.filter((r) => r.name === 'Giveawayview').length;
/**
 * Lets pending promise steps finish, such as the launch link lookup and the code after the awaited
 * sign-in, before the routes are inspected.
 */
const flush = () => act(async () => {});

describe('link categories', () => {
  test.each([
    ['a giveaway link', 'https://talvora.example/?giveaway=42', '42'],
    ['an id of the backend alphabet', 'talvora://open?x=1&giveaway=Ab_9-z#top', 'Ab_9-z'],
    ['a referral link', 'https://talvora.example/?invitedby=%20demo', null],
    ['a room link', 'https://talvora.example/?room=7', null],
    ['no query', 'https://talvora.example/', null],
    ['an empty id', 'https://talvora.example/?giveaway=', null],
    ['a path in the id', 'https://talvora.example/?giveaway=..%2F..%2Fadmin', null],
    ['a query in the id', 'https://talvora.example/?giveaway=1%3Fx%3D2', null],
    ['blanks in the id', 'https://talvora.example/?giveaway=1+2', null],
    ['a malformed escape', 'https://talvora.example/?giveaway=%E0%A4%A', null],
  ])('%s', (_case, link, id) => {
    linkCategory(link);
    expect(pages()).toBe(id === null ? 0 : 1);
    if (id !== null) expect(nav.top?.render()).toMatchObject({ props: { id } });
  });

  // Pins both ends of the length rule, 1 to 64 characters, and the alphabet: "1.2" is short enough
  // but has a dot.
  test.each([
    ['7', true],
    ['a'.repeat(64), true],
    ['a'.repeat(65), false],
    ['', false],
    ['1.2', false],
  ])('id %j is plain: %s', (id, plain) => expect(isPlainId(id)).toBe(plain));
});

describe('incoming links', () => {
  beforeEach(() => fakes.setPlatform('android'));

  // With a session the link goes straight to linkCategory, which pushes and replaces nothing, so
  // two links leave two pages above the first screen.
  it('while signed in, each arriving link opens its own page above whatever shows', async () => {
    constant.token = 'abc';
    void nav.replaceAll('UserLoginActivity');
    await initDynamicLinksOps();
    fakes.links.receive('https://talvora.example/?giveaway=1');
    fakes.links.receive('https://talvora.example/?giveaway=2');
    await flush();
    expect(opened().map(([n]) => n)).toEqual(['UserLoginActivity', 'Giveawayview', 'Giveawayview']);
  });

  test.each([
    ['"..."', '...'],
    ['empty', ''],
  ])('with the token %s the password sign-in comes first', async (_case, token) => {
    constant.token = token;
    void looseNav.replaceAll('Base');
    await initDynamicLinksOps();
    fakes.links.receive('https://talvora.example/?giveaway=5');
    await flush();
    expect(nav.top?.name).toBe('UserLoginActivity');
    expect(nav.top?.render()).toMatchObject({ props: { returnToCaller: true } });
    // Going back with true settles the push that handleIncoming awaits, and only then is the
    // giveaway page opened.
    await act(async () => void nav.back(true));
    expect(nav.top?.name).toBe('Giveawayview');
  });

  it('a sign-in closed without success drops the link', async () => {
    constant.token = '...';
    void nav.replaceAll('UserLoginActivity');
    await initDynamicLinksOps();
    fakes.links.receive('https://talvora.example/?giveaway=5');
    await flush();
    // Going back without a value gives the awaiting code something other than true, so it returns
    // before it reads the link.
    await act(async () => void nav.back());
    expect(pages()).toBe(0);
  });

  // The launch link arrives through initialLink and not through the listener. Both sit behind the
  // same once-only check, so the second start must neither open the page again nor subscribe
  // twice.
  it('the link that launched the app is handled too, and a second start adds no listener', async () => {
    constant.token = 'abc';
    fakes.links.launchLink = 'https://talvora.example/?giveaway=9';
    await initDynamicLinksOps();
    await initDynamicLinksOps();
    await flush();
    expect(pages()).toBe(1);
    expect(fakes.links.listenerCount).toBe(1);
  });
});

describe('creating a giveaway link', () => {
  it('without a link service gives the full link', async () => {
    await expect(createDynamicLink('42', 'demo', 'Win')).resolves.toBe(`${settings.siteUrl}/?giveaway=42`);
    expect(fakes.http.requests).toHaveLength(0);
  });

  it("asks the configured service with the link's parameters and gives its short link", async () => {
    settings.shortLinkService = 'https://links.example/new';
    fakes.device.pkg = 'ng.talvora.app';
    fakes.http.handler = () => ({
      status: 200,
      body: JSON.stringify({ shortLink: 'https://tlv.example/Ab1' }),
    });
    await expect(createDynamicLink('42', 'demo', 'Win airtime')).resolves.toBe('https://tlv.example/Ab1');
    // The form is sent as a list of pairs; as an object its fields can be compared by name,
    // whatever their order.
    const form = Object.fromEntries(fakes.http.requests[0].form!);
    expect(form).toMatchObject({
      link: `${settings.siteUrl}/?giveaway=42`,
      domainUriPrefix: settings.dynamicLinkDomain,
      androidPackageName: 'ng.talvora.app',
      iosBundleId: 'ng.talvora.app',
      androidMinimumVersion: '0',
      iosMinimumVersion: '0',
      socialTitle: 'demo on TALVORA',
      socialDescription: 'Win airtime',
      socialImageLink: settings.logoUrl,
      utmCampaign: 'referral-link',
      utmMedium: 'social',
      utmSource: 'DIRura',
    });
  });

  // The four answers fail at different points: the status check, a missing shortLink value,
  // JSON.parse, and the pattern that demands http or https. A failure rejects and does not fall
  // back to the full link.
  test.each([
    ['a server error', { status: 500, body: '' }],
    ['no short link', { status: 200, body: '{}' }],
    ['not JSON', { status: 200, body: '<html>' }],
    ['not a web address', { status: 200, body: '{"shortLink":"javascript:alert(1)"}' }],
  ])('fails on %s, so nothing is shared', async (_case, res) => {
    settings.shortLinkService = 'https://links.example/new';
    fakes.http.handler = () => res;
    await expect(createDynamicLink('42', 'demo', 'x')).rejects.toThrow();
  });
});

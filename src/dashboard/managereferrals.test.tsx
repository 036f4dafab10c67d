/*
 * Drives the Referrals page through its rendered output, with the totals, the link service,
 * preferences and the share sheet all replaced by scripted ones. Each test scripts its replies
 * with `services` before calling `host`, because the page sends its requests as soon as it mounts.
 * A 'hang' reply keeps a request pending, which holds the page in its starting state. Results are
 * read from the two fields, the earnings card, the list of route names, the recorded requests and
 * the fake share sheet.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { constant } from '../constant/constant';
import { nav } from '../nav/nav';
import { fakes } from '../platform/fakes';
import type { HttpRequest } from '../platform/http';
import { settings } from '../settings';
import { BENEFITS, ManageReferrals, referralLink } from './managereferrals';
import { backend, flush, host, names, registerStubs, sent, type Reply } from '../../test/screens';

const SHORT = 'https://tlv.example/r/abc';
const linkField = () => screen.getByLabelText('Referral Link');
const codeField = () => screen.getByLabelText('Referral Code');
/**
 * Matches the accessible names, not the visible text. In page order, index 0 is the link's button
 * and index 1 the code's.
 */
const shareButtons = () => screen.queryAllByRole('button', { name: /^Share / });
/**
 * Earnings and referrals are one string split by a blank line, so a single comparison covers both.
 */
const totals = () => screen.getByText(/^#/).props.children as string;

/** The short-link service answers through the http port like the backend; `link` is its reply. */
function services(
  myReferral: Reply,
  link: Reply | ((req: HttpRequest) => Reply) = { json: { shortLink: SHORT } },
) {
  // The address ends in `make`, the key used by the reply table and by `sent('make')`.
  settings.shortLinkService = 'https://links.example/make';
  backend({ 'my-referral': myReferral, make: link });
}

beforeEach(() => {
  // The blank in the name makes the link tests cover encoding: the query value becomes
  // `%20ada%20obi`.
  constant.user_name = 'ada obi';
  registerStubs(['Newaddreferral', 'Referrallist']);
});
/**
 * Read once at load, before a test changes the shared settings object, so `afterEach` can put it
 * back.
 */
const noService = settings.shortLinkService;
afterEach(() => {
  settings.shortLinkService = noService;
});

describe('referral earnings page', () => {
  test.each([
    [{ earnings: 2500, referrals: 4 }, '#2500\n\n4'],
    [{ earnings: '1,200.50', referrals: '0' }, '#1,200.50\n\n0'],
    [{ earnings: 300 }, '#300\n\n0'],
  ])('the card shows #0 and 0 first, then the totals of %j', async (data, shown) => {
    // The first mount never gets its totals and so shows the defaults; the second gets the row's
    // reply. In the third row `referrals` is missing, so its '0' stays.
    services('hang');
    await host(ManageReferrals);
    expect(totals()).toBe('#0\n\n0');
    services({ json: { success: 1, data } });
    await host(ManageReferrals);
    expect(totals()).toBe(shown);
    expect(names()).toEqual(['Host']);
  });

  test.each([
    ['a list', [1, 2]],
    ['a text', 'none'],
  ])('data that is %s leaves the totals as they were, with no message', async (_w, data) => {
    services({ json: { success: 1, data } });
    await host(ManageReferrals);
    expect(totals()).toBe('#0\n\n0');
    expect(names()).toEqual(['Host']);
  });

  it('asks for the totals without a loading dialog', async () => {
    services('hang');
    await host(ManageReferrals);
    expect(sent('my-referral')).toHaveLength(1);
    expect(names()).toEqual(['Host']);
  });

  it('uses a stored link as it is and asks the link service for none (web)', async () => {
    const prefs = await fakes.prefs.open();
    await prefs.setString('referrallink', 'https://tlv.example/r/stored');
    services('hang');
    await host(ManageReferrals);
    expect(linkField()).toHaveTextContent('https://tlv.example/r/stored', { exact: true });
    expect(sent('make')).toHaveLength(0);
    await fireEvent.press(shareButtons()[0]);
    expect(fakes.share.shared).toEqual([{ text: 'https://tlv.example/r/stored', subject: 'Quenlo' }]);
  });

  // The stored value and platform are set before mounting because the page reads both in its mount
  // effect. An empty stored link counts as none. On android the device check starts a second
  // request beside the stored-link lookup, hence 2.
  test.each([
    ['no stored link', null, 'web', 1],
    ['an empty stored link', '', 'web', 1],
    ['a phone without a stored link (asked twice)', null, 'android', 2],
  ])('with %s a short link is made', async (_w, stored, platform, requests) => {
    fakes.setPlatform(platform as 'web' | 'android');
    const prefs = await fakes.prefs.open();
    if (stored != null) await prefs.setString('referrallink', stored);
    services('hang');
    await host(ManageReferrals);
    const made = sent('make');
    expect(made).toHaveLength(requests);
    expect(new Map(made[0].form).get('link')).toBe(referralLink('ada obi'));
    expect(new Map(made[0].form).get('socialTitle')).toBe('Register on TALVORA');
    expect(linkField()).toHaveTextContent(SHORT, { exact: true });
    // both show "Share"; their names tell them apart without reading out what they share
    expect(shareButtons().map((b) => b.props.accessibilityLabel)).toEqual([
      'Share Referral Link',
      'Share Referral Code',
    ]);
    expect(screen.getAllByText('Share')).toHaveLength(2);
  });

  it('while the link is made: "Generating...", the code has no share button, the link shares ""', async () => {
    services('hang', 'hang');
    await host(ManageReferrals);
    expect(linkField()).toHaveTextContent('Generating...', { exact: true });
    expect(codeField()).toHaveTextContent('ada obi', { exact: true });
    expect(shareButtons()).toHaveLength(1);
    await fireEvent.press(shareButtons()[0]);
    expect(fakes.share.shared).toEqual([{ text: '', subject: 'Quenlo' }]);
  });

  // All three answers must end in the same fallback, including a successful reply whose link is
  // not a web address.
  test.each([
    ['refuses', { status: 500 }],
    ['fails', new Error('offline')],
    ['answers no link', { json: { shortLink: 'javascript:alert(1)' } }],
  ])('when the link service %s, the full link is offered and the page stays usable', async (_w, answer) => {
    services('hang', answer);
    await host(ManageReferrals);
    expect(linkField()).toHaveTextContent(referralLink('ada obi'), { exact: true });
    expect(shareButtons()).toHaveLength(2);
    await fireEvent.press(shareButtons()[1]);
    expect(fakes.share.shared).toEqual([{ text: 'ada obi', subject: 'Quenlo' }]);
  });

  // `answer` is what the fake share sheet gives back, or the error it fails with.
  test.each<[string, 'copied' | Error, string]>([
    ['has no share sheet, the text is copied', 'copied', 'Copied to the clipboard'],
    [
      'can neither share nor copy',
      new Error('Sharing is not available'),
      'Sharing is not available on this device',
    ],
  ])('where the platform %s and the user told', async (_w, answer, told) => {
    services('hang');
    fakes.share.answer = answer;
    await host(ManageReferrals);
    await fireEvent.press(shareButtons()[1]);
    // The button drops the promise of the share call, so the snackbar appears only after pending
    // promises have run.
    await flush();
    expect(nav.snackbar?.message).toBe(told);
  });

  test.each([
    ['Add Referral', 'Newaddreferral'],
    ['Referred List', 'Referrallist'],
  ])('"%s" opens %s', async (row, screenName) => {
    services('hang');
    await host(ManageReferrals);
    await fireEvent.press(screen.getByRole('button', { name: row }));
    expect(names()).toEqual(['Host', screenName]);
  });

  it('"Referral Benefits" shows the benefits in a sheet that its close picture closes', async () => {
    services('hang');
    await host(ManageReferrals);
    await fireEvent.press(screen.getByRole('button', { name: 'Referral Benefits' }));
    expect(names()).toEqual(['Host', 'ReferralBenefits']);
    expect(screen.getByText(BENEFITS)).toBeOnTheScreen();
    // Pins the line breaks of the text, blank lines included.
    expect(BENEFITS.split('\n')).toHaveLength(15);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(names()).toEqual(['Host']);
  });
});

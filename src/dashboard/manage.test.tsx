/*
 * Checks the More tab through a host route: which option is marked, which route a button opens,
 * and which links, crash records, review requests and stored values are left behind in the fakes.
 * Target screens are stubs that print their name and props, so a navigation can be read from the
 * text on screen as well as from the route names. Fakes that steer a case, such as a launcher that
 * cannot open links, are set before the step they affect. Steps that end in asynchronous work are
 * followed by a settle before the results are read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { constant } from '../constant/constant';
import { encrypt } from '../constant/encryptstring';
import { nav } from '../nav/nav';
import { looseNav } from '../../test/nav';
import { fakes } from '../platform/fakes';
import { settings } from '../settings';
import { Manage } from './manage';
import { host, names, registerStubs, settle } from '../../test/screens';
import { deletionMailLink, supportChatLink, supportMailLink } from '../constant/supportlinks';

/**
 * Throws when two buttons share the name, so it suits names that occur once on the whole screen,
 * dialog included.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** The dialog is drawn above the page, so its button is the last of that name. */
const inDialog = (name: string) => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
const option = (name: string) => screen.getByText(name);
/**
 * The option's style is an array of a base and a chosen or unchosen part; flattening merges them
 * so that colour and weight can be compared directly.
 */
const styleOf = (name: string) => StyleSheet.flatten(option(name).props.style);

beforeEach(() => {
  // The space matters: it must vanish in the push topic "adaobi" and become %20 in the mail
  // subject.
  constant.user_name = 'ada obi';
  registerStubs(['Profilepage', 'Agent', 'TransactionHistory', 'Withdraw', 'Settings', 'UserLoginActivity']);
});

describe('More tab', () => {
  it('opens on General in green and bold, and a new tab page opens on General again', async () => {
    await host(Manage);
    expect(styleOf('General')).toMatchObject({ color: '#3B8E3E', fontWeight: '700' });
    expect(styleOf('Support')).toMatchObject({ color: '#7F829E', fontWeight: '400' });
    expect(screen.getByRole('button', { name: 'Account information' })).toBeOnTheScreen();

    await fireEvent.press(option('Support'));
    expect(styleOf('Support')).toMatchObject({ color: '#3B8E3E', fontWeight: '700' });
    expect(screen.getByRole('button', { name: 'Rate us' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Account information' })).toBeNull();

    // Replacing the whole stack mounts a new host, so the chosen option, held in the component's
    // own state, starts again at the first one.
    await act(async () => void looseNav.replaceAll('Host'));
    expect(styleOf('General')).toMatchObject({ color: '#3B8E3E' });
    expect(screen.getByRole('button', { name: 'Account information' })).toBeOnTheScreen();
  });

  // The columns are whether the browser can open links, the addresses then opened, and the number
  // of crash records: a refusal opens none and leaves one record.
  test.each([
    [true, [settings.apiDocsUrl], 0],
    [false, [], 1],
  ])(
    '"TLV API" (browser can open: %s) opens %j and leaves the chosen option',
    async (openable, opened, reports) => {
      fakes.launcher.openable = openable;
      await host(Manage);
      await fireEvent.press(option('Support'));
      await fireEvent.press(option('TLV API'));
      await settle();
      expect(fakes.launcher.opened).toEqual(opened);
      expect(fakes.crash.records).toHaveLength(reports);
      expect(styleOf('Support')).toMatchObject({ color: '#3B8E3E' });
      expect(styleOf('TLV API')).toMatchObject({ color: '#7F829E' });
      expect(screen.getByRole('button', { name: 'Rate us' })).toBeOnTheScreen();
    },
  );
});

describe('General page', () => {
  test.each([
    ['Account information', 'Profilepage', {}],
    ['Agent Request', 'Agent', { name: 'Agent' }],
    ['Transaction History', 'TransactionHistory', {}],
    ['Withdraw Bonus', 'Withdraw', {}],
    ['Airtime Bulk Purchase', 'Withdraw', {}],
    ['Settings', 'Settings', {}],
  ])('"%s" opens %s with %j', async (label, screenName, props) => {
    await host(Manage);
    await press(label);
    // Route names run from the bottom of the stack up, so the host is still there beneath the
    // opened screen.
    expect(names()).toEqual(['Host', screenName]);
    expect(screen.getByText(`${screenName} ${JSON.stringify(props)}`)).toBeOnTheScreen();
  });

  // Null stands for a key that was never written, which must count the same as false.
  test.each([
    [true, true],
    [false, false],
    [null, false],
  ])('with "2fa" stored as %s the start step sets tfa to %s', async (stored, tfa) => {
    const prefs = await fakes.prefs.open();
    if (stored != null) await prefs.setBool('2fa', stored);
    // Starts from the opposite value, so the check passes only if the start step really wrote it:
    // with true stored, tfa begins as false and must end as true.
    constant.tfa = !tfa;
    await host(Manage);
    expect(constant.tfa).toBe(tfa);
  });
});

describe('sign-out', () => {
  // Puts the token in both the session and the store, joins the user's topic and stops at the open
  // question. The store is handed back so a test can inspect it afterwards or make it fail.
  async function signedIn() {
    fakes.setPlatform('android');
    constant.token = 'tok-123';
    const prefs = await fakes.prefs.open();
    await prefs.setString('token', encrypt('tok-123'));
    await prefs.setString('user_name', encrypt('ada obi'));
    await fakes.push.subscribeToTopic('adaobi');
    await host(Manage);
    await press('Log out');
    expect(screen.getByText('Are you sure you want to sign out of the application?')).toBeOnTheScreen();
    expect(screen.getByText('Confirmation')).toBeOnTheScreen();
    return prefs;
  }

  it('"Cancel" closes the question and changes nothing', async () => {
    const prefs = await signedIn();
    await press('Cancel');
    expect(names()).toEqual(['Host']);
    expect(constant.token).toBe('tok-123');
    expect(prefs.containsKey('token')).toBe(true);
  });

  it('"Sign Out" leaves no token in the session or the store, leaves the user topic, and opens only the sign-in', async () => {
    const prefs = await signedIn();
    await press('Sign Out');
    await settle();
    // The signed-out session holds the text "..." as its token, not an empty string or null.
    expect(constant.token).toBe('...');
    expect(prefs.containsKey('token')).toBe(false);
    expect(fakes.push.topics.has('adaobi')).toBe(false);
    expect(names()).toEqual(['UserLoginActivity']);
    expect(screen.getByText('UserLoginActivity {"returnToCaller":false}')).toBeOnTheScreen();
    // Nothing lies beneath the sign-in, so going back cannot return to the signed-in pages.
    expect(nav.back()).toBe(false);
  });

  it('a store that cannot drop the token says so and keeps the user where they are', async () => {
    const prefs = await signedIn();
    // Rejects every removal, not just the first, so a retry inside the sign-out could not hide the
    // failure.
    jest.spyOn(prefs, 'remove').mockRejectedValue(new Error('disk full'));
    await press('Sign Out');
    await settle();
    expect(
      screen.getByText('Sign out could not be completed on this device. Please try again.'),
    ).toBeOnTheScreen();
    expect(names()).not.toContain('UserLoginActivity');
  });
});

describe('account deletion', () => {
  it('"Delete Account" twice opens the prepared mail, sends nothing to the backend and closes the question', async () => {
    await host(Manage);
    await press('Delete Account');
    expect(
      screen.getByText('Are you sure you want to delete your account of the application?'),
    ).toBeOnTheScreen();
    // The page's own button has the same name as the confirming one, so a plain press would find
    // two matches here.
    await inDialog('Delete Account');
    await settle();
    expect(fakes.launcher.opened).toEqual([deletionMailLink('ada obi')]);
    // The check above builds its expected link with the shared helper; this one spells out the
    // encoded subject, so a change in the helper's encoding shows up too.
    expect(fakes.launcher.opened[0]).toContain('subject=Account%20Deletion%20by%20ada%20obi');
    expect(fakes.http.requests).toHaveLength(0);
    expect(names()).toEqual(['Host']);
  });

  it('a launcher that fails keeps the question open', async () => {
    // Only the opening fails, and only once; the dialog must stay in the route stack, and the
    // failure must leave one crash record.
    jest.spyOn(fakes.launcher, 'open').mockRejectedValueOnce(new Error('no mail app'));
    await host(Manage);
    await press('Delete Account');
    await inDialog('Delete Account');
    await settle();
    expect(names()).toEqual(['Host', 'CustomAlertDialog']);
    expect(fakes.crash.records).toHaveLength(1);
  });
});

describe('Support page', () => {
  // The expected links are functions so that they are worked out inside the running test, not
  // while the table is being built. "Rate us" opens no link and asks for one review instead.
  test.each([
    ['Chat with us on whatsapp', () => [supportChatLink('ada obi')], 0],
    ['Send a mail', () => [supportMailLink('ada obi')], 0],
    ['Suggestion Box', () => [settings.suggestionFormUrl], 0],
    ['Rate us', () => [], 1],
  ])('"%s" hands over its link', async (label, links, reviews) => {
    await host(Manage);
    await fireEvent.press(option('Support'));
    await press(label);
    await settle();
    expect(fakes.launcher.opened).toEqual(links());
    expect(fakes.review.requests).toBe(reviews);
    expect(fakes.http.requests).toHaveLength(0);
  });

  it('a suggestion form the device cannot open opens and shows nothing', async () => {
    fakes.launcher.openable = false;
    await host(Manage);
    await fireEvent.press(option('Support'));
    await press('Suggestion Box');
    await settle();
    // The refusal is silent for the user: no link opened, and no dialog added above the host.
    expect(fakes.launcher.opened).toEqual([]);
    expect(names()).toEqual(['Host']);
  });
});

/*
 * Tests the account menu and the profile screen by pressing their buttons and reading the open
 * route names, the texts on show and the requests sent. beforeEach resets the shared session
 * values, because tests overwrite them. Where a test is about the avatar, the "profile" request is
 * left hanging so that no answer interferes. The camera is a stub: going back with a value plays
 * the part of a taken photo.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { constant } from '../constant/constant';
import { avatarUrl } from '../constant/profilepicture';
import { nav } from '../nav/nav';
import { fakes } from '../platform/fakes';
import { backend, flush, host, names, registerStubs, sent } from '../../test/screens';
import { Profile } from './profile';
import { GENERAL_MARKET, Profilepage } from './profilepage';

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * A dialog is drawn after the page, so the last button of that name is the dialog's.
 */
const inDialog = (name: string) => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);

beforeEach(() => {
  Object.assign(constant, {
    user_name: 'ada',
    email: 'ada@example.ng',
    referral_plan: 'gold',
    level: '2',
    target: 'Refer 10 friends',
    photo: 'old.jpg',
  });
  // Stub screens let a push be checked by its route name without drawing the real page.
  registerStubs(['Profile', 'Generalmarkethistory', 'CameraHome']);
});

describe('account information menu', () => {
  test.each([
    [{ target: 'Refer 10 friends', level: '2' }, 'Refer 10 friends', 'Target | Level: 2'],
    [{ target: '...', level: '...' }, '...', 'Target | Level: ...'],
  ])('"TARGET" with %j shows %j titled %j, closed by "Dismiss"', async (values, message, title) => {
    // Set before the menu is pressed, since the dialog reads the session values when it opens.
    Object.assign(constant, values);
    await host(Profilepage);
    await press('TARGET');
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    await press('Dismiss');
    expect(names()).toEqual(['Host']);
  });

  it('"GENERAL MARKET": "Thanks" only closes; "View History" closes and opens the ledger above the menu', async () => {
    await host(Profilepage);
    await press('GENERAL MARKET');
    expect(screen.getByText(GENERAL_MARKET)).toBeOnTheScreen();
    // Seven joined paragraphs: two introductory ones and five numbered rules.
    expect(GENERAL_MARKET.split('\n')).toHaveLength(7);
    await press('Thanks');
    expect(names()).toEqual(['Host']);
    await press('GENERAL MARKET');
    await press('View History');
    // The dialog's entry is gone: it was removed before the ledger was pushed.
    expect(names()).toEqual(['Host', 'Generalmarkethistory']);
    await act(async () => void nav.back());
    expect(names()).toEqual(['Host']);
  });

  it('"VIEW PROFILE" opens the profile', async () => {
    await host(Profilepage);
    await press('VIEW PROFILE');
    expect(names()).toEqual(['Host', 'Profile']);
  });

  test.each([
    ['android', 1],
    ['web', 0],
  ])('on %s each visit starts %i advert loads', async (platform, loads) => {
    // The platform must be set before the page mounts, as the advert is asked for in its mount
    // effect.
    fakes.setPlatform(platform as 'android' | 'web');
    const spy = jest.spyOn(fakes.adverts, 'loadInterstitial');
    await host(Profilepage);
    expect(spy).toHaveBeenCalledTimes(loads);
  });
});

describe('profile', () => {
  it('shows the session values and 0 for the totals until "profile" answers, without a loading dialog', async () => {
    backend({ profile: 'hang' });
    await host(Profile);
    for (const t of ['ada', 'ada@example.ng', 'Plan: gold', 'Level 2'])
      expect(screen.getAllByText(t)[0]).toBeOnTheScreen();
    // Three zeros, one for each total still waiting.
    expect(screen.getAllByText('0')).toHaveLength(3);
    expect(sent('profile')).toHaveLength(1);
    // A loading dialog would appear here as a further route name.
    expect(names()).toEqual(['Host']);
  });

  test.each([
    [{ funds: 0, transactions: 0, referrals: 0 }, ['0', '0', '0']],
    [{ funds: 15000, transactions: 12, referrals: 3 }, ['15000', '12', '3']],
  ])('a reply of %j shows %j above the captions', async (data, shown) => {
    backend({ profile: { json: { success: 1, data } } });
    await host(Profile);
    await flush();
    // Each total carries one spoken label of caption and value, such as "Total Funding 15000".
    ['Total Funding', 'Total Transactions', 'Total Referral'].forEach((c, i) =>
      expect(screen.getByLabelText(`${c} ${shown[i]}`)).toBeOnTheScreen(),
    );
  });

  test.each([
    ['a missing total', { funds: 1, transactions: 2 }],
    ['a fraction', { funds: 1.5, transactions: 2, referrals: 3 }],
    ['a text', { funds: '100', transactions: 2, referrals: 3 }],
  ])('a reply with %s shows the no-internet sheet and keeps the zeros', async (_w, data) => {
    backend({ profile: { json: { success: 1, data } } });
    await host(Profile);
    // The decoder refuses the whole reply, so setTotals is not reached and even the valid totals
    // stay 0.
    expect(names()).toEqual(['Host', 'No_Internet']);
    expect(screen.getAllByText('0')).toHaveLength(3);
  });

  it('backing out of the camera sends nothing and shows nothing', async () => {
    backend({ profile: 'hang' });
    await host(Profile);
    await press('Change profile picture');
    expect(names()).toEqual(['Host', 'CameraHome']);
    // Going back without a value gives changeAvatar no string, so it stops before the upload.
    await act(async () => void nav.back());
    await flush();
    expect(sent('uploaddp')).toHaveLength(0);
    expect(names()).toEqual(['Host']);
  });

  it('a photo is uploaded as dp; the avatar loads the new name before the success alert closes', async () => {
    backend({
      profile: 'hang',
      uploaddp: { json: { success: 1, message: 'Profile picture updated', data: 'dp_ada_1.jpg' } },
    });
    await host(Profile);
    await press('Change profile picture');
    // The value given to back becomes the result of the pending push of CameraHome.
    await act(async () => void nav.back('QUJD'));
    await flush();
    expect(sent('uploaddp')[0].form).toEqual([['dp', 'QUJD']]);
    expect(constant.photo).toBe('dp_ada_1.jpg');
    expect(screen.getByText('Profile Pix uploaded successfully')).toBeOnTheScreen();
    expect(screen.getByText('Success')).toBeOnTheScreen();
    await flush();
    const avatars = screen.getAllByTestId('profilepicture').map((i) => i.props.source.uri as string);
    expect(avatars.length).toBeGreaterThan(0);
    // Every avatar must already show the new address while the alert is still open.
    for (const uri of avatars) expect(uri).toBe(avatarUrl('dp_ada_1.jpg'));
    await inDialog('Continue');
    expect(names()).toEqual(['Host']);
  });

  it('a refused upload keeps the former picture name', async () => {
    backend({ profile: 'hang', uploaddp: { json: { success: 0, message: 'Kindly choose a picture.' } } });
    await host(Profile);
    await press('Change profile picture');
    await act(async () => void nav.back('QUJD'));
    await flush();
    // The success callback, which writes the photo name, does not run for success 0.
    expect(constant.photo).toBe('old.jpg');
    expect(screen.getByText('Opps!!')).toBeOnTheScreen();
  });
});

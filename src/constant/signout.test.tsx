/*
 * Runs a sign-out from two screens and checks that it ends either fully done or with nothing
 * changed. Each case signs in through signedIn, sets up a failure if its row asks for one, presses
 * through the screen with signOutThrough, then reads the routes, the values in memory, both stores
 * and the push topics. The failure has to come after signedIn, because signing in writes to the
 * same stores.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { OnetimeLoginActivity } from '../auth/onetimelogin';
import { ManageGeneral } from '../dashboard/managegeneral';
import { nav } from '../nav/nav';
import { looseNav, registerTestScreen } from '../../test/nav';
import { NavHost } from '../nav/NavHost';
import { fakes } from '../platform/fakes';
import type { PlatformName } from '../platform/identity';
import { constant } from './constant';
import { decrypt, encrypt } from './encryptstring';
import { readStoredToken, storeToken } from './sessiontoken';
import { SIGN_OUT_FAILED } from './signout';

type Entry = '"Sign Out" of the More tab' | '"Logout?" of the returning-user sign-in';
type Failing = 'nothing' | 'the second removal of the preference store' | 'the secure store';

const SCREEN: Record<Entry, string> = {
  '"Sign Out" of the More tab': 'ManageGeneral',
  '"Logout?" of the returning-user sign-in': 'OnetimeLoginActivity',
};

/**
 * The platform is set before storeToken runs, because storeToken picks the secure store or the
 * preference store at the moment of the call.
 */
async function signedIn(platform: PlatformName) {
  fakes.setPlatform(platform);
  Object.assign(constant, {
    token: 'tok-1',
    user_name: 'ada obi',
    password: 'secret-1',
    email: 'ada@example.com',
    phoneno: '08031234567',
    wallet: '5000.00',
    account_number: 'Wema Bank - 7012345678',
    biometric: false,
  });
  await storeToken('tok-1');
  const prefs = fakes.prefs.store;
  // Enciphered like the app's own entries, so that stored can decipher them. The first four are in
  // PERSONAL_KEYS and must go; webdevice is not and must survive.
  for (const [k, v] of [
    ['user_name', 'ada obi'],
    ['phoneno', '08031234567'],
    ['photo', 'dp_ada.png'],
    ['fcm', 'Your bonus is in'],
    ['webdevice', '0123456789abcdef0123456789abcdef'],
  ])
    await prefs.setString(k, encrypt(v));
  await prefs.setBool('2fa', true);
  // The topic that belongs to "ada obi", with the blank dropped.
  await fakes.push.subscribeToTopic('adaobi');
}

async function signOutThrough(entry: Entry) {
  registerTestScreen('ManageGeneral', ManageGeneral);
  registerTestScreen('OnetimeLoginActivity', OnetimeLoginActivity);
  // Prints its props as JSON, so the test can read which parameters the sign-in screen was opened
  // with.
  registerTestScreen('UserLoginActivity', (p: object) => (
    <Text>{`UserLoginActivity ${JSON.stringify(p)}`}</Text>
  ));
  await render(<NavHost />);
  await act(async () => void looseNav.replaceAll(SCREEN[entry]));
  // The More tab asks for confirmation, so it takes two presses; the other entry takes one.
  if (entry === '"Sign Out" of the More tab') {
    await fireEvent.press(screen.getByText('Log out'));
    await fireEvent.press(screen.getByText('Sign Out'));
  } else {
    await fireEvent.press(screen.getByText('Logout?'));
  }
  // The presses do not hand back the promise of signOut, so these empty rounds let its chain of
  // store calls and the redraw finish.
  for (let i = 0; i < 5; i++) await act(async () => {});
}

const stored = (k: string) => {
  const s = fakes.prefs.store.getString(k);
  return s == null ? null : decrypt(s);
};

describe('sign-out outcomes', () => {
  test.each<[Entry, PlatformName, Failing]>([
    ['"Sign Out" of the More tab', 'web', 'nothing'],
    ['"Sign Out" of the More tab', 'android', 'nothing'],
    ['"Logout?" of the returning-user sign-in', 'ios', 'nothing'],
    ['"Sign Out" of the More tab', 'web', 'the second removal of the preference store'],
    ['"Logout?" of the returning-user sign-in', 'web', 'the second removal of the preference store'],
    ['"Sign Out" of the More tab', 'android', 'the secure store'],
    ['"Logout?" of the returning-user sign-in', 'android', 'the secure store'],
  ])('%s on %s, failing %s', async (entry, platform, failing) => {
    await signedIn(platform);
    if (failing === 'the secure store') fakes.secure.failing = new Error('keystore locked');
    if (failing === 'the second removal of the preference store') {
      // The first removal, user_name, really deletes; the second, phoneno, rejects. One value is
      // therefore already gone and has to be put back. Later removals use the real method again.
      jest
        .spyOn(fakes.prefs.store, 'remove')
        .mockImplementationOnce(async (k) => void fakes.prefs.store.values.delete(k))
        .mockRejectedValueOnce(new Error('disk full'));
    }
    await signOutThrough(entry);
    // Cleared so that readStoredToken can reach the secure store in the checks below.
    fakes.secure.failing = null;
    const names = nav.routes.map((r) => r.name);
    // never the question left standing
    expect(screen.queryByText('Are you sure you want to sign out of the application?')).toBeNull();
    // device settings and the device id stay either way
    expect(fakes.prefs.store.getBool('2fa')).toBe(true);
    expect(stored('webdevice')).toBe('0123456789abcdef0123456789abcdef');

    if (failing === 'nothing') {
      expect(names).toEqual(['UserLoginActivity']);
      expect(screen.getByText('UserLoginActivity {"returnToCaller":false}')).toBeOnTheScreen();
      expect(constant).toMatchObject({
        token: '...',
        user_name: '',
        password: '',
        email: '...',
        wallet: '0',
      });
      expect(constant.account_number).toBe('...');
      expect(await readStoredToken()).toBeNull();
      for (const k of ['token', 'user_name', 'phoneno', 'photo', 'fcm'])
        expect(fakes.prefs.store.containsKey(k)).toBe(false);
      expect(fakes.secure.values.size).toBe(0);
      // Only phones unsubscribe, so on web the topic joined in signedIn remains.
      expect(fakes.push.topics.has('adaobi')).toBe(platform === 'web');
    } else {
      expect(names).toEqual([SCREEN[entry], 'CustomAlertDialog']);
      expect(screen.getByText(SIGN_OUT_FAILED)).toBeOnTheScreen();
      // Memory is reset only after the stores have been cleared, so a failed removal leaves it
      // untouched.
      expect(constant).toMatchObject({ token: 'tok-1', user_name: 'ada obi', password: 'secret-1' });
      expect(await readStoredToken()).toBe('tok-1');
      expect([stored('user_name'), stored('phoneno'), stored('photo'), stored('fcm')]).toEqual([
        'ada obi',
        '08031234567',
        'dp_ada.png',
        'Your bonus is in',
      ]);
      expect(fakes.push.topics.has('adaobi')).toBe(true);
    }
  });
});

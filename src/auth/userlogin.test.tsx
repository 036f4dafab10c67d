/*
 * Exercises the password sign-in from typed text to the final stack of screens, against a fake
 * backend and fake preferences. A test sets up the reply, platform or stored flag, opens the
 * screen, then signs in or presses a link. Three effects are followed throughout: which screens
 * remain open, whether a token is kept, and what happens to the verifynewdevice flag. The last
 * tests cover what depends on the width or the platform rather than on a reply.
 */
import { act, screen } from '@testing-library/react-native';
import { constant } from '../constant/constant';
import { encrypt } from '../constant/encryptstring';
import { nav } from '../nav/nav';
import { fakes } from '../platform/fakes';
import type { PlatformName } from '../platform/identity';
import {
  backend,
  bool,
  openScreen as open,
  pressText as press,
  screenNames,
  sent,
  settle,
  setWidth,
  type,
} from '../../test/screens';
import './register';

afterEach(() => setWidth(750));

/**
 * An empty argument leaves its field untouched, so the form is submitted as it was first drawn.
 */
const signIn = async (user: string, password: string) => {
  if (user) await type('Username', user);
  if (password) await type('Password', password);
  await press('LOGIN');
};

describe('password sign-in form', () => {
  it.each([
    ['', '', 2],
    ['ada', '', 1],
    ['', 'secret', 1],
  ])('user %p, password %p: %p empty-field messages and no request', async (user, password, messages) => {
    await open('UserLoginActivity', { returnToCaller: false });
    await signIn(user, password);
    expect(screen.getAllByText("This field can't be empty")).toHaveLength(messages);
    expect(fakes.http.requests).toHaveLength(0);
    // The name is stored before validation runs, so even a refused form leaves it in constant.
    expect(constant.user_name).toBe(user);
  });

  // The underscore and full stop pass because this form sets rejectSpecial to false; the sign-up
  // form refuses both. The blank inside the password must also arrive unchanged.
  it('accepts a user name with special characters and posts password then user_name', async () => {
    backend({ login: { json: { success: 1, token: 'tok-1', data: {} } } });
    await open('UserLoginActivity', { returnToCaller: false });
    await signIn('ada_99.x', 'pa ss');
    const [req] = sent('login');
    expect(req.method).toBe('POST');
    expect(req.form).toEqual([
      ['password', 'pa ss'],
      ['user_name', 'ada_99.x'],
    ]);
    expect(constant.password).toBe('pa ss');
  });

  it('a success replaces the screen with the landing page, keeps the token and clears the pending flag', async () => {
    backend({ login: { json: { success: 1, token: 'tok-1', data: 'ignored' } } });
    // Starting from true makes the final check meaningful: false can then only come from the write
    // after a successful sign-in.
    await fakes.prefs.store.setBool('verifynewdevice', true);
    await open('UserLoginActivity', { returnToCaller: false }, { over: true });
    await signIn('ada', 'secret');
    expect(screenNames()).toEqual(['Caller', 'LandingPage']);
    expect(screen.getByText('landing page []')).toBeOnTheScreen();
    expect(constant.token).toBe('tok-1');
    // The token is plain in memory but encrypted in the preferences, so the stored text is
    // compared with the encrypted form.
    expect(fakes.prefs.store.getString('token')).toBe(encrypt('tok-1'));
    expect(bool('verifynewdevice')).toBe(false);
  });

  it('opened to return to its caller, a success closes it with true and opens no landing page', async () => {
    backend({ login: { json: { success: 1, token: 'tok-1' } } });
    await open('Caller');
    let result: unknown;
    // The promise of push settles only when the pushed screen closes. Awaiting it here would block
    // the test before it could sign in, so the result is picked up later by then.
    await act(async () => {
      void nav.push('UserLoginActivity', { returnToCaller: true }).then((r) => (result = r));
    });
    // Lets the lazily loaded screen appear before anything is typed into it.
    await settle(5);
    await signIn('ada', 'secret');
    expect(result).toBe(true);
    expect(screenNames()).toEqual(['Caller']);
    expect(bool('verifynewdevice')).toBe(false);
  });

  // Each row gives a reply, the stack it must lead to and the dialog text, or null where no dialog
  // opens. Status 500 with readable JSON gives the error dialog, whereas 502 with HTML is treated
  // like a lost connection. Code 2 and status 401 leave the sign-in screen altogether.
  it.each([
    [
      'a refusal shows the backend message',
      { json: { success: 0, message: 'Invalid username or password' } },
      ['UserLoginActivity', 'CustomAlertDialog'],
      'Invalid username or password',
    ],
    [
      'another status shows "Connection Error"',
      { status: 500, body: '{}' },
      ['UserLoginActivity', 'CustomAlertDialog'],
      'Connection Error',
    ],
    [
      'an unreadable reply opens the no-internet sheet',
      { status: 502, body: '<html>' },
      ['UserLoginActivity', 'No_Internet'],
      null,
    ],
    [
      'no connection opens the no-internet sheet',
      new Error('offline'),
      ['UserLoginActivity', 'No_Internet'],
      null,
    ],
    [
      'code 2 goes to new-device verification',
      { json: { success: 2, message: 'new device' } },
      ['Verifynewdevice'],
      null,
    ],
    ['401 goes to the returning-user sign-in', { status: 401, body: '{}' }, ['OnetimeLoginActivity'], null],
  ])('%s; token and pending flag untouched', async (_, reply, names, message) => {
    backend({ login: reply });
    // The flag starts as false, so the verification screen setting it to true can be told apart
    // from a reply that leaves it alone.
    await fakes.prefs.store.setBool('verifynewdevice', false);
    await open('UserLoginActivity', { returnToCaller: false });
    await signIn('ada', 'wrong');
    expect(screenNames()).toEqual(names);
    if (message) {
      expect(screen.getByText('Login Error')).toBeOnTheScreen();
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen.getByText('Continue')).toBeOnTheScreen();
    }
    expect(constant.token).toBe('...');
    expect(fakes.prefs.store.containsKey('token')).toBe(false);
    // the verification screen sets its own flag when it opens; nothing here cleared or set it otherwise
    expect(bool('verifynewdevice')).toBe(names[0] === 'Verifynewdevice');
  });

  // The two widths sit on either side of the limit: 500 is still narrow and 501 is wide. Only the
  // narrow page is wrapped in UpgradeAlert, so only there is the store asked.
  it.each([
    [500, 'layout-main', 1],
    [501, 'layout-desktop', 0],
  ])('at width %p uses %s and looks up the store version %p time(s)', async (width, layout, lookups) => {
    // A release this high makes the prompt appear whenever the lookup happens, which ties the last
    // check to the lookup count.
    fakes.appUpdate.release = { version: '99.0.0' };
    await open('UserLoginActivity', { returnToCaller: false }, { width });
    expect(screen.getByTestId(layout)).toBeOnTheScreen();
    expect(fakes.appUpdate.lookups).toBe(lookups);
    expect(screen.queryByText('Update App?') !== null).toBe(lookups === 1);
  });

  // With Caller underneath, back would have a screen to return to, so an unchanged stack shows
  // that the guard refused it.
  it('refuses the system back', async () => {
    await open('UserLoginActivity', { returnToCaller: false }, { over: true });
    await act(async () => void (await nav.systemBack()));
    expect(screenNames()).toEqual(['Caller', 'UserLoginActivity']);
  });

  it.each([
    ['Forget password?', 'ForgetpasswordActivity'],
    ['Sign Up', 'UserSignupActivity'],
  ])('%p pushes %s over the sign-in', async (link, name) => {
    await open('UserLoginActivity', { returnToCaller: false });
    await press(link);
    expect(screenNames()).toEqual(['UserLoginActivity', name]);
  });

  // The row and the silent sign-in follow different rules: iOS restores a Google account without
  // showing any bar. The listener count must match the silent sign-ins, because useGoogleAccount
  // returns before doing either on other platforms.
  it.each<[PlatformName, boolean, number]>([
    ['android', true, 1],
    ['ios', false, 1],
    ['web', false, 0],
    ['windows', false, 0],
  ])('on %s: social row %p, silent Google sign-ins %p', async (platform, row, silent) => {
    fakes.setPlatform(platform);
    await open('UserLoginActivity', { returnToCaller: false }, { width: 800 });
    expect(screen.queryByText('Continue with Facebook') !== null).toBe(row);
    expect(screen.queryByText('Sign in') !== null).toBe(row);
    expect(fakes.google.silentSignIns).toBe(silent);
    expect(fakes.google.listeners).toBe(silent);
  });

  // The header joins seven of the values with " | " in a fixed order; the platform field is left
  // out of it.
  it('on iOS rebuilds the device header when the form opens', async () => {
    fakes.setPlatform('ios');
    fakes.device.value = {
      platform: 'ios',
      name: 'iPhone',
      model: 'iPhone15,2',
      systemName: 'iOS',
      systemVersion: '17.1',
      localizedModel: 'iPhone',
      identifierForVendor: 'V-1',
      isPhysicalDevice: true,
    };
    await open('UserLoginActivity', { returnToCaller: false }, { width: 800 });
    expect(constant.deviceDetail).toBe('iPhone | iPhone15,2 | iOS | 17.1 | iPhone | V-1 | true');
  });
});

/*
 * Drives the Facebook and Google sign-in of the login screen through the rendered buttons, with
 * fakes in place of both clients, the network and the stored preferences. Each test arranges the
 * fakes first, then opens the screen and presses a button, because the silent Google sign-in
 * already runs at mount. The results are read from the recorded requests, the stack of screen
 * names and the stored token. Facebook ends in a backend session, while Google ends in a contacts
 * lookup alone.
 */
import { screen } from '@testing-library/react-native';
import { constant } from '../constant/constant';
import { readStoredToken } from '../constant/sessiontoken';
import { fakes } from '../platform/fakes';
import { settings } from '../settings';
import {
  backend,
  bool,
  openScreen as open,
  pressText as press,
  screenNames,
  sent,
  setWidth,
} from '../../test/screens';
import './register';

afterEach(() => setWidth(750));

const ada = {
  token: { token: 'fb-token', permissions: ['public_profile', 'email'] },
  name: 'Ada Obi',
  email: 'ada@example.com',
  picture: 'https://graph.example/ada.jpg',
};

/**
 * The social bars are rendered on Android only, so the platform is set before the screen opens.
 * Width 800 picks the wide layout, which has no UpgradeAlert around it, and over puts a Caller
 * screen underneath.
 */
async function openOnAndroid() {
  fakes.setPlatform('android');
  await open('UserLoginActivity', { returnToCaller: false }, { width: 800, over: true });
}

describe('Facebook sign-in', () => {
  // In the second case the profile still holds an e-mail, but the token lacks that permission, so
  // facebookSignIn skips the lookup and sends an empty value. In the third the permission is there
  // and the answers are null.
  it.each([
    ['everything granted', ada, [ada.email, ada.name, ada.picture]],
    [
      'e-mail not granted',
      { ...ada, token: { token: 'fb-token', permissions: ['public_profile'] } },
      ['', ada.name, ada.picture],
    ],
    [
      'no name, e-mail or picture',
      { token: ada.token, name: null, email: null, picture: null },
      ['', '', ''],
    ],
  ])('%s: posts email, name, avatar, accesstoken in order', async (_, user, [email, name, avatar]) => {
    backend({ sociallogin: { json: { success: 1, token: 'tok-fb' } } });
    fakes.facebook.user = user;
    await openOnAndroid();
    await press('Continue with Facebook');
    expect(fakes.facebook.logins).toEqual([['public_profile', 'email']]);
    // Comparing a list of pairs checks the order of the fields as well as their values.
    expect(sent('sociallogin')[0].form).toEqual([
      ['email', email],
      ['name', name],
      ['avatar', avatar],
      ['accesstoken', 'fb-token'],
    ]);
    expect(screenNames()).toEqual(['Caller', 'LandingPage']);
    expect(await readStoredToken()).toBe('tok-fb');
    expect(bool('verifynewdevice')).toBe(false);
  });

  // Both cases leave facebookSignIn before it reaches Postapicall, hence no request and no dialog.
  it.each([
    ['the user cancels', () => (fakes.facebook.user = null)],
    ['the Facebook client fails', () => (fakes.facebook.fail = new Error('sdk'))],
  ])('%s: nothing is sent and nothing is shown', async (_, arrange) => {
    arrange();
    await openOnAndroid();
    await press('Continue with Facebook');
    expect(fakes.http.requests).toHaveLength(0);
    expect(screenNames()).toEqual(['Caller', 'UserLoginActivity']);
  });

  it('code 2 leads to new-device verification', async () => {
    backend({ sociallogin: { json: { success: 2 } } });
    fakes.facebook.user = ada;
    await openOnAndroid();
    await press('Continue with Facebook');
    // Caller was underneath and is gone as well: code 2 replaces the whole stack, not just the
    // sign-in screen.
    expect(screenNames()).toEqual(['Verifynewdevice']);
  });

  it('a refusal shows its message under "Login Error"', async () => {
    backend({ sociallogin: { json: { success: 0, message: 'Facebook account not linked' } } });
    fakes.facebook.user = ada;
    await openOnAndroid();
    await press('Continue with Facebook');
    expect(screen.getByText('Login Error')).toBeOnTheScreen();
    expect(screen.getByText('Facebook account not linked')).toBeOnTheScreen();
  });
});

describe('Google sign-in', () => {
  const account = { id: 'g1', email: 'ada@gmail.example', displayName: 'Ada' };

  it('signs the account in and looks up its contact names only; no session, same screen', async () => {
    fakes.google.account = account;
    backend({});
    await openOnAndroid();
    await press('Sign in');
    expect(fakes.google.signIns).toBe(1);
    const [req] = fakes.http.requests;
    expect(req.method).toBe('GET');
    expect(req.url).toBe(
      `${settings.peopleApiBase}/v1/people/me/connections?requestMask.includeField=person.names`,
    );
    expect(req.headers).toEqual([['Authorization', 'Bearer google-access-token']]);
    // A single request shows that the Google account isn't posted to the backend.
    expect(fakes.http.requests).toHaveLength(1);
    expect(constant.token).toBe('...');
    expect(screenNames()).toEqual(['Caller', 'UserLoginActivity']);
  });

  // iOS has no Google bar to press, so this lookup can only come from useGoogleAccount restoring
  // the saved account at mount.
  it('an earlier sign-in is restored silently at start and looked up too, on iOS as well', async () => {
    fakes.google.saved = account;
    fakes.setPlatform('ios');
    await open('UserLoginActivity', { returnToCaller: false }, { width: 800 });
    expect(fakes.http.requests.map((r) => new URL(r.url).pathname)).toEqual(['/v1/people/me/connections']);
  });

  it.each([
    ['the sign-in fails', () => (fakes.google.fail = new Error('play services'))],
    ['the contacts request fails', () => backend({ connections: new Error('offline') })],
  ])('%s: nothing is shown', async (_, arrange) => {
    fakes.google.account = account;
    arrange();
    await openOnAndroid();
    await press('Sign in');
    expect(screenNames()).toEqual(['Caller', 'UserLoginActivity']);
  });
});

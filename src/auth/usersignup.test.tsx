/*
 * Checks the sign-up form: what it refuses, what it posts and where a reply leads. Tests fill the
 * fields by label, press REGISTER and then look at the recorded request or the stack of screens.
 * Most entries start from one valid set of values, with single fields changed. A successful
 * sign-up leads to the password sign-in and leaves no session behind.
 */
import { screen } from '@testing-library/react-native';
import { constant } from '../constant/constant';
import { fakes } from '../platform/fakes';
import {
  backend,
  openScreen as open,
  pressText as press,
  screenNames,
  sent,
  setWidth,
  type,
} from '../../test/screens';
import './register';

afterEach(() => setWidth(750));

interface Entry {
  user?: string;
  email?: string;
  phone?: string;
  password?: string;
}

/**
 * A missing or undefined field is never typed into, so it keeps its initial state. An empty
 * string, by contrast, would be typed.
 */
async function fill({ user, email, phone, password }: Entry) {
  if (user != null) await type('Username', user);
  if (email != null) await type('Email Address', email);
  if (phone != null) await type('Phone Number', phone);
  if (password != null) await type('Password', password);
}

const good = { user: 'ada99', email: 'ada@example.com', phone: '08031234567', password: 'secret' };

describe('sign-up form', () => {
  // Each row spoils one field of the valid entry, so the message shown belongs to that field.
  // Setting user or password to undefined overrides the good value and makes fill skip it.
  it.each<[string, Entry, string]>([
    ['an empty user name', { ...good, user: undefined }, "This field can't be empty"],
    ['an underscore in the user name', { ...good, user: 'ada_99' }, 'Kindly remove invalid character'],
    ['a full stop in the user name', { ...good, user: 'ada.o' }, 'Kindly remove invalid character'],
    ['an e-mail without at sign', { ...good, email: 'ada.example.com' }, 'Invalid Email Address'],
    ['an empty password', { ...good, password: undefined }, "This field can't be empty"],
  ])('%s is refused before any request', async (_, entry, message) => {
    await open('UserSignupActivity');
    await fill(entry);
    await press('REGISTER');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(fakes.http.requests).toHaveLength(0);
  });

  it('posts the fields in order, the e-mail without blanks, the fixed referral and the app version', async () => {
    backend({ signup: { json: { success: 1, message: 'created' } } });
    // Set by hand so that the posted version is a known value.
    constant.versionapp = '6.4.3';
    await open('UserSignupActivity');
    // The apostrophe and the inner blank in the name are accepted and sent as typed, while the
    // blanks around the e-mail are removed.
    await fill({ ...good, user: "ada o'bi", email: ' ada@example.com ' });
    await press('REGISTER');
    expect(sent('signup')[0].form).toEqual([
      ['user_name', "ada o'bi"],
      ['password', 'secret'],
      ['phoneno', '08031234567'],
      ['email', 'ada@example.com'],
      ['referral', 'referral'],
      ['version', '6.4.3'],
    ]);
  });

  it('a success replaces the sign-up with the password sign-in and makes no session', async () => {
    // The reply carries a token on purpose: the checks below show that sign-up keeps it neither in
    // memory nor in the preferences.
    backend({ signup: { json: { success: 1, message: 'created', token: 'not-kept' } } });
    await open('UserSignupActivity', undefined, { over: true });
    await fill(good);
    await press('REGISTER');
    expect(screenNames()).toEqual(['Caller', 'UserLoginActivity']);
    expect(constant.token).toBe('...');
    expect(fakes.prefs.store.containsKey('token')).toBe(false);
  });

  it('a refusal shows its message under "Error" and keeps the form filled', async () => {
    backend({ signup: { json: { success: 0, message: 'Username already taken' } } });
    await open('UserSignupActivity');
    await fill(good);
    await press('REGISTER');
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getByText('Username already taken')).toBeOnTheScreen();
    // The dialog has to be closed first; the field is then read again to show that the refusal
    // cleared nothing.
    await press('Continue');
    expect(screen.getByLabelText('Username').props.value).toBe('ada99');
    await press('REGISTER');
    // Two requests in all: the refused one and the repeat, sent without typing anything again.
    expect(sent('signup')).toHaveLength(2);
  });

  it('"Sign In" pushes the password sign-in', async () => {
    await open('UserSignupActivity');
    await press('Sign In');
    // The sign-up stays underneath here, unlike after a success, where it is replaced.
    expect(screenNames()).toEqual(['UserSignupActivity', 'UserLoginActivity']);
  });

  // The same limit as on the sign-in screen: 500 is the last narrow width.
  it.each([
    [500, 'layout-main'],
    [501, 'layout-desktop'],
  ])('at width %p uses %s', async (width, layout) => {
    await open('UserSignupActivity', undefined, { width });
    expect(screen.getByTestId(layout)).toBeOnTheScreen();
  });
});

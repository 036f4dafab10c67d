/*
 * Drives the new-device screen through its controls against a faked backend and checks four things
 * after each step: the token in memory, the stored token, the pending flag and the stack of open
 * screens. An accepted code changes all four, while a refusal must leave the token and the flag as
 * they were. Further tests cover leaving by "Log Out", the support links and the layout switch by
 * width.
 */
import { screen } from '@testing-library/react-native';
import { constant } from '../constant/constant';
import { encrypt } from '../constant/encryptstring';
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
  type,
} from '../../test/screens';
import './register';

// The tests open the screen at narrower widths, so the width is put back for the next one.
afterEach(() => setWidth(750));

/**
 * The user and the token are set before opening: the name goes out with the code, and 'old-token'
 * is the value later tests look for to prove that a refusal replaced nothing.
 */
async function openVerify(width = 400) {
  constant.user_name = 'ada';
  constant.token = 'old-token';
  await open('Verifynewdevice', undefined, { width });
}

/**
 * With an empty code the field is never typed into, so the press on VERIFY meets the form's own
 * check for a required value.
 */
const verify = async (code: string) => {
  if (code) await type('OTP', code);
  await press('VERIFY');
};

describe('new-device verification', () => {
  it('marks the device pending as soon as it opens', async () => {
    await openVerify();
    expect(bool('verifynewdevice')).toBe(true);
    expect(
      screen.getByText('We care about your security.\nKindly enter the code sent to your email.'),
    ).toBeOnTheScreen();
  });

  it('an empty code sends nothing', async () => {
    await openVerify();
    await verify('');
    expect(screen.getByText("This field can't be empty")).toBeOnTheScreen();
    expect(fakes.http.requests).toHaveLength(0);
  });

  it('posts code then user_name; the reply data becomes the stored token and the landing page opens', async () => {
    backend({ newdevice: { json: { success: 1, data: 'tok-new', message: 'ok' } } });
    await openVerify();
    await verify('482913');
    // The form is compared as a list of pairs, so the order of the fields counts as well as their
    // values.
    expect(sent('newdevice')[0].form).toEqual([
      ['code', '482913'],
      ['user_name', 'ada'],
    ]);
    expect(constant.token).toBe('tok-new');
    // Memory holds the plain token, while the preferences hold its encrypted form.
    expect(fakes.prefs.store.getString('token')).toBe(encrypt('tok-new'));
    expect(bool('verifynewdevice')).toBe(false);
    expect(screenNames()).toEqual(['LandingPage']);
  });

  it.each([
    ['no data', { success: 1, message: 'ok' }],
    ['an empty data', { success: 1, data: '' }],
    ['an object as data', { success: 1, data: { token: 'x' } }],
  ])('a success with %s is refused: token kept, still pending', async (_, json) => {
    backend({ newdevice: { json } });
    await openVerify();
    await verify('482913');
    expect(screen.getByText('Login Error')).toBeOnTheScreen();
    expect(constant.token).toBe('old-token');
    expect(fakes.prefs.store.containsKey('token')).toBe(false);
    expect(bool('verifynewdevice')).toBe(true);
    // An open dialog counts as a screen of its own, on top of the one that raised it.
    expect(screenNames()).toEqual(['Verifynewdevice', 'CustomAlertDialog']);
  });

  // Each row gives a reply and the screens it leaves open: a refusal adds a dialog, code 2 leaves
  // a single verification screen, and a 401 puts the sign-in in its place.
  it.each([
    [
      'a refused code shows the message',
      { json: { success: 0, message: 'Invalid code' } },
      ['Verifynewdevice', 'CustomAlertDialog'],
    ],
    ['code 2 opens a fresh verification', { json: { success: 2 } }, ['Verifynewdevice']],
    ['401 opens the returning-user sign-in', { status: 401, body: '{}' }, ['OnetimeLoginActivity']],
  ])('%s; token and pending flag stay', async (_, reply, names) => {
    backend({ newdevice: reply });
    await openVerify();
    await verify('000000');
    expect(screenNames()).toEqual(names);
    // Two names mean that a dialog is open, which happens only in the row whose reply carries a
    // message.
    if (names.length === 2) expect(screen.getByText('Invalid code')).toBeOnTheScreen();
    expect(constant.token).toBe('old-token');
    expect(bool('verifynewdevice')).toBe(true);
  });

  it('"Log Out" pushes the password sign-in and keeps the token and the pending flag', async () => {
    await openVerify();
    await press('Log Out');
    // The sign-in is pushed, not swapped in, so the verification screen stays underneath.
    expect(screenNames()).toEqual(['Verifynewdevice', 'UserLoginActivity']);
    expect(constant.token).toBe('old-token');
    expect(bool('verifynewdevice')).toBe(true);
  });

  it('a password sign-in after "Log Out" clears the pending flag', async () => {
    backend({ login: { json: { success: 1, token: 'tok-pw' } } });
    await openVerify();
    await press('Log Out');
    await type('Username', 'ada');
    await type('Password', 'secret');
    await press('LOGIN');
    expect(bool('verifynewdevice')).toBe(false);
    // Only the sign-in on top gives way to the landing page; the verification screen below it
    // remains in the stack.
    expect(screenNames()).toEqual(['Verifynewdevice', 'LandingPage']);
  });

  it('the support links carry the user name, encoded', async () => {
    await openVerify();
    // The name changes after the screen has opened, so the links pass only if they are not fixed
    // at the first render. Its "&" must become %26, since a bare one would end the query value
    // there.
    constant.user_name = 'ada & co';
    await press('Contact us via email');
    await press('Contact us via Whatsapp');
    expect(fakes.launcher.opened).toEqual([
      `mailto:${settings.supportEmail}?subject=Support%20Needed%20by%20ada%20%26%20co`,
      `https://wa.me/${settings.supportWhatsapp}?text=Hi%2C%20my%20user%20name%20is%20ada%20%26%20co`,
    ]);
  });

  // The two widths sit on either side of the switch: 500 still gets the main layout, 501 the
  // desktop one.
  it.each([
    [500, 'layout-main'],
    [501, 'layout-desktop'],
  ])('at width %p uses %s, with no update prompt', async (width, layout) => {
    // A much higher release is on offer, so zero lookups shows that this screen does not even ask.
    fakes.appUpdate.release = { version: '99.0.0' };
    await openVerify(width);
    expect(screen.getByTestId(layout)).toBeOnTheScreen();
    expect(fakes.appUpdate.lookups).toBe(0);
  });
});

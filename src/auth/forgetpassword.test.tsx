/*
 * Drives the password-reset screen by its visible labels and checks the requests, the dialogs and
 * the routes left behind. Where a reply matters, a case scripts it first, then opens the screen
 * and calls `reset`, which types a name and presses RESET. The window width is shared by the
 * tests, so it is put back after each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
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

/**
 * An empty name skips the typing step, so RESET is pressed on a field that was never touched.
 */
const reset = async (user: string) => {
  if (user) await type('Username', user);
  await press('RESET');
};

describe('password reset', () => {
  it('an empty user name sends nothing', async () => {
    await open('ForgetpasswordActivity');
    await reset('');
    expect(screen.getByText("This field can't be empty")).toBeOnTheScreen();
    expect(fakes.http.requests).toHaveLength(0);
  });

  it('posts user_name as typed (special characters allowed) then version', async () => {
    backend({ resetpassword: { json: { success: 1 } } });
    constant.versionapp = '6.4.3';
    await open('ForgetpasswordActivity');
    await reset('ada_o.bi');
    // The pairs are compared in order, so the order of the fields in the form's request object
    // matters here.
    expect(sent('resetpassword')[0].form).toEqual([
      ['user_name', 'ada_o.bi'],
      ['version', '6.4.3'],
    ]);
  });

  it('a success shows "Paaword Recovery" with only OK, which replaces the reset with the sign-in', async () => {
    backend({ resetpassword: { json: { success: 1, message: 'sent' } } });
    await open('ForgetpasswordActivity', undefined, { over: true });
    await reset('ada');
    expect(screen.getByText('Paaword Recovery')).toBeOnTheScreen();
    // The scripted reply says 'sent', yet the dialog shows this fixed text: the success road
    // ignores the reply's message.
    expect(screen.getByText('New password has been sent to your email')).toBeOnTheScreen();
    // the page's own buttons are RESET and Sign Up; the dialog adds OK alone
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();
    await press('OK');
    // `Caller` lies under the reset, so exactly two names show that the sign-in took the reset's
    // place instead of being pushed over it.
    expect(screenNames()).toEqual(['Caller', 'UserLoginActivity']);
    expect(constant.token).toBe('...');
  });

  it('closing the success dialog by a tap outside keeps the reset open for another try', async () => {
    backend({ resetpassword: { json: { success: 1 } } });
    await open('ForgetpasswordActivity');
    await reset('ada');
    // Takes the last barrier, the one belonging to the dialog on top.
    const barriers = screen.getAllByTestId('route-barrier', { includeHiddenElements: true });
    await fireEvent.press(barriers.at(-1)!);
    expect(screenNames()).toEqual(['ForgetpasswordActivity']);
    await press('RESET');
    // One request came before the dialog was dismissed and one after it.
    expect(sent('resetpassword')).toHaveLength(2);
  });

  it('a refusal shows its message under "Login Error"', async () => {
    backend({ resetpassword: { json: { success: 0, message: 'User not found' } } });
    await open('ForgetpasswordActivity');
    await reset('nobody');
    expect(screen.getByText('Login Error')).toBeOnTheScreen();
    expect(screen.getByText('User not found')).toBeOnTheScreen();
    expect(screen.getByText('Continue')).toBeOnTheScreen();
  });

  it.each([
    ['Remember password?', 'UserLoginActivity'],
    ['Sign Up', 'UserSignupActivity'],
  ])('%p pushes %s over the reset', async (link, name) => {
    await open('ForgetpasswordActivity');
    await press(link);
    expect(screenNames()).toEqual(['ForgetpasswordActivity', name]);
  });

  // The two widths sit on either side of the limit: 500 > 500 is false and stacks, 501 > 500 is
  // true and goes side by side.
  it.each([
    [500, 'layout-main'],
    [501, 'layout-desktop'],
  ])('at width %p uses %s', async (width, layout) => {
    await open('ForgetpasswordActivity', undefined, { width });
    expect(screen.getByTestId(layout)).toBeOnTheScreen();
  });
});

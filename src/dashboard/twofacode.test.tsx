/*
 * Exercises the SMS code screen through a real navigation host, with fake phone verification and
 * storage ports standing in for the platform. Each test opens the screen in one of its two modes,
 * drives it by pressing buttons or changing the field, then checks the visible text, the route
 * stack, the session setting and the stored value. The route list matters most: comparing it
 * exactly shows both where a flow ended and that no extra dialog route stayed behind. The second
 * group swaps in fake timers so that the five-minute countdown can be stepped through by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { constant } from '../constant/constant';
import { nav, registerScreen } from '../nav/nav';
import { NavHost } from '../nav/NavHost';
import { fakes } from '../platform/fakes';
import { TwoFAcode, type TwoFAcodeProps } from './twofacode';

/**
 * Prints its text in quotes, so an empty text passed by the screen shows up as landing page "".
 */
const Landing = (p: { text?: string }) => <Text>{`landing page "${p.text}"`}</Text>;
const SettingsStub = () => <Text>settings page</Text>;

/** Opens the code screen over the settings page (over the landing page), or alone as the sign-in does. */
async function open(props: TwoFAcodeProps) {
  registerScreen('TwoFAcode', TwoFAcode);
  registerScreen('LandingPage', Landing);
  registerScreen('Settings', SettingsStub);
  await render(<NavHost />);
  let result: Promise<unknown> | undefined;
  await act(async () => {
    // Settings mode pushes the screen on top of two others, so a finish can be seen to remove just
    // that one route. Sign-in mode makes it the sole route, and no result promise exists.
    if (props.fromSettings) {
      void nav.replaceAll('LandingPage', { text: 'home' });
      void nav.push('Settings');
      result = nav.push('TwoFAcode', props);
    } else {
      void nav.replaceAll('TwoFAcode', props);
    }
  });
  // The promise is wrapped in an object because an async function adopts a promise it returns:
  // returned bare, open would not settle until the code screen had closed, and the test would
  // hang.
  return { result };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Presses are awaited one at a time, so each digit is rendered before the next arrives.
 */
async function typeOnPad(digits: string) {
  for (const d of digits) await press(d);
}
/**
 * The digits are read from the input's value, which the cells and the pad share, rather than from
 * the six drawn cells.
 */
const cells = () => screen.getByLabelText('SMS code').props.value as string;
const names = () => nav.routes.map((r) => r.name);

beforeEach(() => {
  // The leading 0 gives way to the country prefix, so the requests below are expected to go to
  // +2348031234567.
  constant.phoneno = '08031234567';
});

describe('two-factor code screen', () => {
  test.each([
    [{ fromSettings: false }, 'Enter the code from your sms to Login'],
    [{ fromSettings: true, newValue: true }, 'Enter the code from your sms to enable 2FA'],
    [{ fromSettings: true, newValue: false }, 'Enter the code from your sms to enable 2FA'],
  ])('%j shows "%s" and asks for a code to the international number', async (props, text) => {
    await open(props);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Comparing the whole list also proves that opening the screen sends exactly one request.
    expect(fakes.phoneAuth.verifications.map((v) => [v.phoneNumber, v.timeoutSeconds])).toEqual([
      ['+2348031234567', 120],
    ]);
  });

  it('the hidden input asks the browser and the phone for a one-time code', async () => {
    await open({ fromSettings: false });
    expect(screen.getByLabelText('SMS code').props).toMatchObject({
      autoComplete: 'one-time-code',
      textContentType: 'oneTimeCode',
    });
  });

  it('holds at most six digits; confirm works only with six; backspace removes the last', async () => {
    await open({ fromSettings: false });
    await typeOnPad('12345');
    await press('Confirm verification');
    expect(fakes.phoneAuth.signIns).toHaveLength(0);
    // Five digits plus two would make seven; the 7 is dropped and 123456 remains.
    await typeOnPad('67');
    expect(cells()).toBe('123456');
    await press('Delete');
    expect(cells()).toBe('12345');
    await press('Delete');
    // Field text replaces the code instead of adding to the 1234 left by the second delete. Its
    // digits are 98765432, cut to 987654.
    await fireEvent.changeText(screen.getByLabelText('SMS code'), '98 76-54 32');
    expect(cells()).toBe('987654');
  });

  it('a pasted message keeps its first six digits, whatever surrounds them', async () => {
    await open({ fromSettings: false });
    const field = screen.getByLabelText('SMS code');
    // the platform's field cuts a paste to its own length limit before the screen sees it
    const pasted = 'Code: 123-456. Do not share it.';
    // Imitates a length limit on the field. With a limit of 6 the paste would arrive as "Code: "
    // and hold no digits, so this test fails if the input ever gains such a maxLength.
    const cap = field.props.maxLength as number | undefined;
    await fireEvent.changeText(field, cap == null ? pasted : pasted.slice(0, cap));
    expect(cells()).toBe('123456');
  });

  it('sign-in mode: the right code replaces the screen with the landing page', async () => {
    await open({ fromSettings: false });
    await typeOnPad(fakes.phoneAuth.lastCode!);
    await press('Confirm verification');
    expect(await screen.findByText('landing page ""')).toBeOnTheScreen();
    expect(names()).toEqual(['LandingPage']);
    // The credential must pair the id handed out by the verification with the digits that were
    // typed.
    expect(fakes.phoneAuth.signIns).toEqual([
      { verificationId: fakes.phoneAuth.verifications[0].verificationId, smsCode: fakes.phoneAuth.lastCode },
    ]);
  });

  test.each([true, false])('settings mode: a confirmed code stores %s and returns to settings', async (v) => {
    // Starting from the opposite value makes the later check prove a write, for true as well as
    // false.
    constant.tfa = !v;
    const { result } = await open({ fromSettings: true, newValue: v });
    await typeOnPad(fakes.phoneAuth.lastCode!);
    await press('Confirm verification');
    expect(await screen.findByText('settings page')).toBeOnTheScreen();
    expect(names()).toEqual(['LandingPage', 'Settings']);
    expect(constant.tfa).toBe(v);
    expect(fakes.prefs.store.getBool('2fa')).toBe(v);
    // The caller that pushed the screen receives the stored value when the route is removed.
    await expect(result).resolves.toBe(v);
  });

  it('a wrong code closes the loading dialog and says so; the screen and setting stay', async () => {
    await open({ fromSettings: true, newValue: true });
    await typeOnPad('000001');
    await press('Confirm verification');
    expect(
      await screen.findByText('The code could not be verified. Check the code, or retry for a new one.'),
    ).toBeOnTheScreen();
    expect(names()).toEqual(['LandingPage', 'Settings', 'TwoFAcode', 'CustomAlertDialog']);
    await press('Continue');
    // A rejected code must leave both the session value and the store untouched; null means that
    // nothing was ever written under the key.
    expect(constant.tfa).toBe(false);
    expect(fakes.prefs.store.getBool('2fa')).toBeNull();
  });

  it('settings mode: a store that fails closes the loading dialog, says so and changes nothing; a retry stores', async () => {
    const { result } = await open({ fromSettings: true, newValue: true });
    // Only the first write is rejected. Later calls reach the fake store's own setBool, which lets
    // the second confirmation succeed.
    const setBool = jest.spyOn(fakes.prefs.store, 'setBool').mockRejectedValueOnce(new Error('disk full'));
    await typeOnPad(fakes.phoneAuth.lastCode!);
    await press('Confirm verification');
    expect(
      await screen.findByText('The setting could not be saved on this device. Please try again.'),
    ).toBeOnTheScreen();
    expect(names()).toEqual(['LandingPage', 'Settings', 'TwoFAcode', 'CustomAlertDialog']);
    expect(constant.tfa).toBe(false);
    await press('Continue');
    // The digits are still in the field after the failure, so confirming again needs no retyping.
    await press('Confirm verification');
    expect(await screen.findByText('settings page')).toBeOnTheScreen();
    expect(setBool).toHaveBeenCalledTimes(2);
    expect(constant.tfa).toBe(true);
    expect(fakes.prefs.store.getBool('2fa')).toBe(true);
    await expect(result).resolves.toBe(true);
  });

  it('sign-in mode does not need the store: a store that fails still opens the landing page', async () => {
    // Opening the store would throw here, so reaching the landing page shows that sign-in mode
    // finishes without it.
    jest.spyOn(fakes.prefs, 'open').mockRejectedValue(new Error('no storage'));
    await open({ fromSettings: false });
    await typeOnPad(fakes.phoneAuth.lastCode!);
    await press('Confirm verification');
    expect(await screen.findByText('landing page ""')).toBeOnTheScreen();
    expect(names()).toEqual(['LandingPage']);
  });

  it('a lost connection during sign-in never leaves the loading dialog open', async () => {
    fakes.phoneAuth.signInError = new Error('network');
    await open({ fromSettings: false });
    await typeOnPad(fakes.phoneAuth.lastCode!);
    await press('Confirm verification');
    await screen.findByText('The code could not be verified. Check the code, or retry for a new one.');
    // An exact list of two routes leaves no room for a loading dialog under the error message.
    expect(names()).toEqual(['TwoFAcode', 'CustomAlertDialog']);
  });

  it('a failed verification shows a message', async () => {
    fakes.phoneAuth.mode = 'fail';
    await open({ fromSettings: false });
    expect(
      await screen.findByText('The SMS code could not be sent. Please try again later.'),
    ).toBeOnTheScreen();
  });

  // A blank number trims to nothing, and the dots stand for a session without a number. In both
  // cases the screen stays open without a request or an error dialog.
  test.each(['', ' ', '...'])('no phone number (%j): no request, nothing shown', async (phone) => {
    constant.phoneno = phone;
    await open({ fromSettings: false });
    expect(fakes.phoneAuth.verifications).toHaveLength(0);
    expect(names()).toEqual(['TwoFAcode']);
  });

  it('automatic verification ends like a confirmed code', async () => {
    fakes.phoneAuth.mode = 'auto';
    await open({ fromSettings: false });
    expect(await screen.findByText('landing page ""')).toBeOnTheScreen();
    expect(names()).toEqual(['LandingPage']);
  });

  it('the automatic and the confirmed road together finish once', async () => {
    const { result } = await open({ fromSettings: true, newValue: true });
    await typeOnPad(fakes.phoneAuth.lastCode!);
    // Both sign-ins start inside one act, so the second begins before the first has been seen to
    // finish. Whichever completes later must close its own loader and do nothing else.
    await act(async () => {
      fakes.phoneAuth.autoVerify();
      await press('Confirm verification');
    });
    expect(await screen.findByText('settings page')).toBeOnTheScreen();
    // the settings page is not closed by a second finish, and no loading dialog is left
    expect(names()).toEqual(['LandingPage', 'Settings']);
    await expect(result).resolves.toBe(true);
  });
});

describe('two-factor countdown', () => {
  // The fake clock has to be in place before the screen mounts, because mounting starts the
  // interval.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The label is built as one string, so children can be compared directly; separate text pieces
  // would arrive as an array.
  const retryLine = () => screen.getByText(/^Retry /).props.children as string;
  const seconds = (n: number) => act(async () => void jest.advanceTimersByTime(n * 1000));

  it('counts from 4:59 without leading zeros, shows "now" at 300 s, and a retry starts again', async () => {
    await open({ fromSettings: false });
    expect(retryLine()).toBe('Retry in next 4:59');
    // Pressing while the countdown runs must not send a second request.
    await press('Retry in next 4:59');
    expect(fakes.phoneAuth.verifications).toHaveLength(1);
    // The steps add up to the full wait: 54 s leads to 4:05, 60 s more to 3:05, 185 s more to
    // 0:00, and one last second ends it, 300 in all.
    await seconds(54);
    expect(retryLine()).toBe('Retry in next 4:5');
    await seconds(60);
    expect(retryLine()).toBe('Retry in next 3:5');
    await seconds(185);
    expect(retryLine()).toBe('Retry in next 0:0');
    await seconds(1);
    expect(retryLine()).toBe('Retry now');
    // Ten further seconds change nothing, since the countdown stays ended.
    await seconds(10);
    expect(retryLine()).toBe('Retry now');

    await press('Retry now');
    expect(fakes.phoneAuth.verifications).toHaveLength(2);
    expect(retryLine()).toBe('Retry in next 4:59');
    // A full 300 s is needed again, which shows that the retry restarted the clock from the top.
    await seconds(300);
    expect(retryLine()).toBe('Retry now');
  });
});

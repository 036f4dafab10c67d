/*
 * Tests the returning-user sign-in from its start check through to the screen it ends on, with
 * fakes for the platform, the biometrics, the backend and the preferences. `open` registers the
 * real screen next to stubs for its destinations, so a case can read both the route names and the
 * props each destination was given. Settings such as `constant.biometric` and the scripted replies
 * have to be in place before `open`, because the biometric check runs as soon as the form mounts.
 * Replies are matched by the last segment of the request path.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { constant } from '../constant/constant';
import { encrypt } from '../constant/encryptstring';
import { readStoredToken } from '../constant/sessiontoken';
import { nav, registerScreen } from '../nav/nav';
import { NavHost } from '../nav/NavHost';
import { fakes } from '../platform/fakes';
import type { HttpRequest } from '../platform/http';
import type { PlatformName } from '../platform/identity';
import { BIOMETRIC_REASON, OnetimeLoginActivity } from './onetimelogin';

/**
 * Filled by the stubs as they render and emptied by `open`; `opened.at(-1)` is thus the latest
 * render of a destination.
 */
const opened: { name: string; props: object }[] = [];
const stub = (name: string) => (props: object) => {
  opened.push({ name, props });
  return <Text>{`${name} screen`}</Text>;
};

/**
 * Sets `window` and `screen` alike, so the layout gets the same width whichever of the two it
 * reads.
 */
function setWidth(width: number) {
  const d = { width, height: 900, scale: 1, fontScale: 1 };
  Dimensions.set({ window: d, screen: d });
}

async function open() {
  // Emptied in place, because the stubs push to this same array.
  opened.length = 0;
  registerScreen('OnetimeLoginActivity', OnetimeLoginActivity);
  for (const n of ['TwoFAcode', 'LandingPage', 'UserLoginActivity', 'ForgetpasswordActivity'] as const) {
    registerScreen(n, stub(n));
  }
  await render(<NavHost />);
  await act(async () => void nav.replaceAll('OnetimeLoginActivity'));
}

type Answer = { status: number; body: object };
/**
 * Answers by the last path segment, so '/x/login' is looked up as 'login'. A path that is not in
 * the table gets a 404 with an empty body.
 */
function backend(answers: Record<string, Answer>) {
  fakes.http.handler = (req: HttpRequest) => {
    const path = new URL(req.url).pathname.split('/').pop()!;
    const a = answers[path];
    return a ? { status: a.status, body: JSON.stringify(a.body) } : { status: 404, body: '' };
  };
}
const paths = () => fakes.http.requests.map((r) => new URL(r.url).pathname.split('/').pop());
const names = () => nav.routes.map((r) => r.name);
/**
 * Uses `queryByRole`, which gives null when the button is absent, so the same helper serves the
 * cases that expect no picture.
 */
const fingerprint = () => screen.queryByRole('button', { name: 'Sign in with biometrics' });

// 400 is a narrow width, so a case gets the stacked layout unless it sets another. The old token
// lets later checks tell a replaced token from an untouched one.
beforeEach(() => {
  setWidth(400);
  constant.user_name = 'demo';
  constant.token = 'old-token';
});

describe('returning-user sign-in: biometrics', () => {
  test.each<[boolean, PlatformName, boolean, boolean, boolean]>([
    // biometric, platform, service answers, fingerprint shown, prompt at start
    [true, 'android', true, true, true],
    [true, 'ios', true, true, true],
    [false, 'android', true, false, false],
    [false, 'ios', true, false, false],
    [true, 'web', false, false, false],
    [false, 'web', false, false, false],
    // the start check runs on every platform; only phones show the picture
    [true, 'web', true, false, true],
  ])('biometric %s on %s (service %s): picture %s, prompt %s', async (on, p, can, picture, prompt) => {
    constant.biometric = on;
    fakes.setPlatform(p);
    fakes.biometrics.can = can;
    // A refused prompt ends the check before any request, so the rows differ only in the picture
    // and the prompt.
    fakes.biometrics.result = false;
    await open();
    expect(!!fingerprint()).toBe(picture);
    // The list holds the reason given to each prompt, so one entry also shows that the start check
    // ran just once.
    expect(fakes.biometrics.prompts).toEqual(prompt ? [BIOMETRIC_REASON] : []);
    expect(fakes.http.requests).toHaveLength(0);
  });

  // The two rows stop the check at different steps: the first call throws, or the first succeeds
  // and the second throws.
  test.each([
    ['the device cannot check', { can: new Error('no service') }],
    ['the enrolled kinds fail', { can: true, kinds: new Error('locked') }],
  ])('%s: no prompt, no message', async (_, answers) => {
    Object.assign(fakes.biometrics, answers);
    await open();
    expect(fakes.biometrics.prompts).toEqual([]);
    expect(names()).toEqual(['OnetimeLoginActivity']);
  });

  test.each([
    ['not authenticated', false],
    ['an error', new Error('cancelled')],
  ])('a prompt answered with %s signs in with nothing', async (_, result) => {
    fakes.setPlatform('android');
    Object.assign(fakes.biometrics, { can: true, result });
    await open();
    expect(fakes.biometrics.prompts).toHaveLength(1);
    expect(fakes.http.requests).toHaveLength(0);
    await fireEvent.press(fingerprint()!);
    // The first prompt came from the start check, the second from this press: a failed attempt
    // does not block another.
    expect(fakes.biometrics.prompts).toHaveLength(2);
    expect(names()).toEqual(['OnetimeLoginActivity']);
  });

  it('a refused session on the biometric road says "Kindly Login with password" and stays', async () => {
    fakes.setPlatform('android');
    fakes.biometrics.can = true;
    backend({ biometriclogin: { status: 401, body: {} } });
    await open();
    expect(await screen.findByText('Kindly Login with password')).toBeOnTheScreen();
    // The dialog lies over the sign-in, which is still open beneath it, so the password can be
    // entered next.
    expect(names()).toEqual(['OnetimeLoginActivity', 'CustomAlertDialog']);
  });
});

describe('returning-user sign-in: both roads', () => {
  // Crosses both roads with two-factor on and off. The road changes only the request sent; `tfa`
  // alone picks the destination and its props.
  test.each([
    ['password', false, 'LandingPage', { text: '' }],
    ['password', true, 'TwoFAcode', { newValue: false, fromSettings: false }],
    ['biometric', false, 'LandingPage', { text: '' }],
    ['biometric', true, 'TwoFAcode', { newValue: false, fromSettings: false }],
  ])('the %s road with tfa %s ends on %s', async (road, tfa, screenName, props) => {
    constant.tfa = tfa;
    // The service can check on both roads, but with this flag false the start check does not run,
    // so the password road sends `login` alone.
    constant.biometric = road === 'biometric';
    fakes.setPlatform('android');
    fakes.biometrics.can = true;
    backend({
      login: { status: 200, body: { success: 1, token: 'new-token', data: {} } },
      biometriclogin: { status: 200, body: { success: 1, token: 'new-token', data: {} } },
    });
    await open();
    if (road === 'password') {
      await fireEvent.changeText(screen.getByLabelText('Password'), 'demo1234');
      await fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    }
    expect(await screen.findByText(`${screenName} screen`)).toBeOnTheScreen();
    // A single name shows that the sign-in was replaced: a push would have left it under the
    // destination.
    expect(names()).toEqual([screenName]);
    expect(opened.at(-1)!.props).toEqual(props);
    expect(paths()).toEqual([road === 'password' ? 'login' : 'biometriclogin']);
    expect(constant.token).toBe('new-token');
    // The token has to reach the store as well as memory, where the line above finds it.
    expect(await readStoredToken()).toBe('new-token');
    // neither road touches the pending-verification flag
    expect(fakes.prefs.store.getBool('verifynewdevice')).toBeNull();
  });

  test.each(['password', 'biometric'])(
    'a %s reply that comes after the screen was replaced opens nothing',
    async (road) => {
      constant.tfa = false;
      constant.biometric = road === 'biometric';
      fakes.setPlatform('android');
      fakes.biometrics.can = true;
      // Holds the resolver of the pending reply. The handler fills it when the request arrives,
      // and the case calls it only after the screen has been replaced.
      let answer: () => void = () => {};
      const reply = { status: 200, body: JSON.stringify({ success: 1, token: 'new-token', data: {} }) };
      fakes.http.handler = () => new Promise((resolve) => (answer = () => resolve(reply)));
      await open();
      if (road === 'password') {
        await fireEvent.changeText(screen.getByLabelText('Password'), 'demo1234');
        await fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
      }
      // Lets the steps that lead up to the request finish, so that `answer` is the real resolver
      // before it is called.
      await act(async () => {});
      expect(paths()).toEqual([road === 'password' ? 'login' : 'biometriclogin']);
      // another request's refused session opens a fresh returning-user sign-in meanwhile
      constant.biometric = false;
      // The new route has the same name but its own key. The late reply carries the old key, finds
      // that route gone and must leave the new screen alone.
      await act(async () => void nav.replaceAll('OnetimeLoginActivity'));
      await act(async () => answer());
      expect(names()).toEqual(['OnetimeLoginActivity']);
    },
  );

  it('LOGIN sends password then user name; an empty password sends nothing', async () => {
    // A 200 status with `success: 0` is a refusal, and its message is what the user sees.
    backend({ login: { status: 200, body: { success: 0, message: 'Wrong password' } } });
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    expect(screen.getByText("This field can't be empty")).toBeOnTheScreen();
    expect(fakes.http.requests).toHaveLength(0);
    // The space inside the password must reach the request and `constant.password` unchanged.
    await fireEvent.changeText(screen.getByLabelText('Password'), 'pa ss');
    await fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    expect(await screen.findByText('Wrong password')).toBeOnTheScreen();
    expect(fakes.http.requests[0].form).toEqual([
      ['password', 'pa ss'],
      ['user_name', 'demo'],
    ]);
    expect(constant.password).toBe('pa ss');
    // A refused password must not disturb the token already held.
    expect(constant.token).toBe('old-token');
  });
});

describe('returning-user sign-in: links, back and layout', () => {
  it('"Logout?" signs out: the token goes from memory and store; the password sign-in is the only screen', async () => {
    // Puts a token in the store first, so that its absence at the end shows a removal.
    await fakes.prefs.store.setString('token', encrypt('old-token'));
    await open();
    await fireEvent.press(screen.getByText('Logout?'));
    expect(await screen.findByText('UserLoginActivity screen')).toBeOnTheScreen();
    expect(opened.at(-1)!.props).toEqual({ returnToCaller: false });
    expect(names()).toEqual(['UserLoginActivity']);
    expect(fakes.prefs.store.containsKey('token')).toBe(false);
    expect(constant.token).toBe('...');
  });

  it('shows the greeting and opens the support links with the user name', async () => {
    await open();
    expect(screen.getByText('Welcome back, demo')).toBeOnTheScreen();
    expect(screen.getByText('Kindly enter your password or use biometric')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Contact us via email'));
    await fireEvent.press(screen.getByText('Contact us via Whatsapp'));
    // The user name goes into both links percent-encoded: a space becomes %20 and the comma %2C.
    expect(fakes.launcher.opened).toEqual([
      expect.stringMatching(/^mailto:.+\?subject=Support%20Needed%20by%20demo$/),
      expect.stringMatching(/\?text=Hi%2C%20my%20user%20name%20is%20demo$/),
    ]);
    await fireEvent.press(screen.getByText('Forgot password?'));
    expect(names()).toEqual(['OnetimeLoginActivity', 'ForgetpasswordActivity']);
  });

  it('back asks first: "No" or a dismissal stays; "Yes" on the only screen closes the app', async () => {
    await open();
    const exit = jest.fn();
    nav.exitHandler = exit;
    let back: Promise<boolean>;
    // The promise is kept, not awaited, because the back request waits for the question to be
    // answered. Each round awaits it only after its answer.
    await act(async () => void (back = nav.systemBack()));
    expect(screen.getByText('Do you really want to exit')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Warning' })).toBeOnTheScreen();
    // "Yes" first, then "No"
    expect(
      screen
        .getAllByRole('button', { name: /^(Yes|No)$/ })
        .map((b) => within(b).getByText(/.+/).props.children),
    ).toEqual(['Yes', 'No']);
    await fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await act(async () => void (await back));
    expect(names()).toEqual(['OnetimeLoginActivity']);

    await act(async () => void (back = nav.systemBack()));
    await act(async () => void nav.systemBack()); // dismissing the dialog
    await act(async () => void (await back));
    expect(names()).toEqual(['OnetimeLoginActivity']);

    await act(async () => void (back = nav.systemBack()));
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await act(async () => void (await back));
    // Three back requests were made, and only the one answered "Yes" may reach the handler. The
    // handler is a mock, so the route is still there afterwards.
    expect(exit).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['OnetimeLoginActivity']);
  });

  test.each([
    [500, 'layout-main', true],
    [501, 'layout-desktop', false],
  ])('at %i pixels: %s, forced update prompt %s', async (width, layout, prompt) => {
    setWidth(width);
    // A release far above the app's own version makes the prompt due, so the layout alone decides
    // whether it appears.
    fakes.appUpdate.release = { version: '99.0.0' };
    await open();
    expect(screen.getByTestId(layout)).toBeOnTheScreen();
    if (prompt) {
      expect(await screen.findByText('Update Now')).toBeOnTheScreen();
      expect(screen.queryByText('Ignore')).not.toBeOnTheScreen();
      expect(screen.queryByText('Later')).not.toBeOnTheScreen();
      // With no "Ignore", no "Later" and a barrier that ignores taps, updating is the one choice
      // offered.
      expect(nav.top?.barrierDismissible).toBe(false);
    } else {
      // The wide layout does not mount the update check at all, so not even a lookup is made.
      expect(fakes.appUpdate.lookups).toBe(0);
    }
  });
});

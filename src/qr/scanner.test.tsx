import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { flush, host, names } from '../../test/screens';
import { nav, registerScreen } from '../nav/nav';
import { looseNav, registerTestScreen } from '../../test/nav';
import { fakes } from '../platform/fakes';
import type { FakeScanner } from '../platform/camera/fake';
import { FullScreenScannerPage } from './scanner';

/**
 * Looked up on each call, because a scanner exists only once the permission is granted and the
 * camera part has mounted.
 */
const scanner = () => fakes.camera.scanners.at(-1) as FakeScanner;
/**
 * Delivers one text as the camera would; the flush lets the pushed form or message settle before
 * the next decode.
 */
const decode = async (text: string) => {
  await act(async () => scanner().decode(text));
  await flush();
};

beforeEach(() => {
  fakes.setPlatform('android');
  registerScreen('Scanpreview', ({ text }: { text: string }) => <Text>{`form for ${text}`}</Text>);
});

describe('scanner permission', () => {
  // The last two columns are the expected calls and whether the camera shows. A request follows
  // only when the check says no, so the first row records "has" alone.
  test.each([
    ['granted already', { granted: true, grantOnRequest: true }, ['has'], true],
    ['granted when asked', { granted: false, grantOnRequest: true }, ['has', 'request'], true],
    ['refused', { granted: false, grantOnRequest: false }, ['has', 'request'], false],
  ])('camera permission %s', async (_what, permission, calls, camera) => {
    fakes.camera.permission = permission;
    await host(FullScreenScannerPage);
    expect(fakes.camera.permissionCalls).toEqual(calls);
    expect(screen.queryByTestId('scanner-view') != null).toBe(camera);
    expect(screen.queryByRole('button', { name: 'Request permission' }) != null).toBe(!camera);
    expect(screen.getByText('Scan Qr')).toBeOnTheScreen();
  });

  it('"Request permission" asks again and a grant shows the camera', async () => {
    fakes.camera.permission = { granted: false, grantOnRequest: false };
    await host(FullScreenScannerPage);
    // Changed after the mount, so the first pair of calls ends in a refusal and the press runs the
    // same pair again, this time with a grant.
    fakes.camera.permission.grantOnRequest = true;
    await fireEvent.press(screen.getByRole('button', { name: 'Request permission' }));
    await flush();
    expect(fakes.camera.permissionCalls).toEqual(['has', 'request', 'has', 'request']);
    expect(screen.getByTestId('scanner-view')).toBeOnTheScreen();
  });

  it('off phones the permission counts as granted without asking', async () => {
    fakes.setPlatform('web');
    await host(FullScreenScannerPage);
    expect(fakes.camera.permissionCalls).toEqual([]);
    expect(screen.getByTestId('scanner-view')).toBeOnTheScreen();
  });
});

describe('scanning', () => {
  beforeEach(() => {
    fakes.camera.permission = { granted: true, grantOnRequest: true };
  });

  it('starts the camera, then the preview; the torch buttons switch the torch; leaving stops preview, then camera', async () => {
    await host(FullScreenScannerPage);
    await fireEvent.press(screen.getByRole('button', { name: 'On flashlight' }));
    await fireEvent.press(screen.getByRole('button', { name: 'off flashlight' }));
    registerTestScreen('Other', () => <Text>other</Text>);
    // Replacing the whole stack unmounts the page, and its effect cleanup is what stops the
    // preview and the camera.
    await act(async () => void looseNav.replaceAll('Other'));
    await flush();
    expect(scanner().calls).toEqual([
      'startCamera',
      'startPreview',
      'torchOn',
      'torchOff',
      'stopPreview',
      'stopCamera',
    ]);
  });

  it('on iOS the camera starts 2 seconds after the view appears', async () => {
    // Installed before the page mounts, because the start timer is set when the view reports that
    // it was created; 1999 ms plus 1 ms then lands exactly on the 2000 ms delay.
    jest.useFakeTimers();
    try {
      fakes.setPlatform('ios');
      await host(FullScreenScannerPage);
      expect(scanner().calls).toEqual([]);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1999);
      });
      expect(scanner().calls).toEqual([]);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(scanner().calls).toEqual(['startCamera', 'startPreview']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('opens one transfer form per code: codes seen while it is open are ignored, the next after it closes opens another', async () => {
    await host(FullScreenScannerPage);
    // The first text makes the scanner busy and covers it with a form, so the repeat and the other
    // user's code are dropped, not queued.
    await decode('adaeze;ada.png;ada@example.com');
    await decode('adaeze;ada.png;ada@example.com');
    await decode('tunde;;tunde@example.com');
    expect(names()).toEqual(['Host', 'Scanpreview']);
    expect(screen.getByText('form for adaeze;ada.png;ada@example.com')).toBeOnTheScreen();
    await act(async () => void nav.back());
    await flush();
    // The earlier text for tunde was not kept, so it has to be decoded again to open a form.
    await decode('tunde;;tunde@example.com');
    expect(names()).toEqual(['Host', 'Scanpreview']);
    expect(screen.getByText('form for tunde;;tunde@example.com')).toBeOnTheScreen();
  });

  test.each([
    ['an empty text', ''],
    ['an empty name', ';p.png;a@b.c'],
    ['a blank name', '   ;p.png;a@b.c'],
    ['the unknown-value mark', '...;;a@b.c'],
    ['a name with a line break', 'ada\neze;;a@b.c'],
    ['a name with a tab', 'ada\teze'],
  ])('%s is refused with a message and opens no form', async (_what, text) => {
    await host(FullScreenScannerPage);
    await decode(text);
    expect(screen.getByText('This is not a Talvora payment code')).toBeOnTheScreen();
    // A valid code is dropped too while the message is open; it is taken only after OK has
    // resolved the callback's promise.
    await decode('adaeze;;a@b.c');
    expect(names()).toEqual(['Host', 'CustomAlertDialog']);
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await flush();
    await decode('adaeze;;a@b.c');
    expect(names()).toEqual(['Host', 'Scanpreview']);
  });

  // the name is a user name as sign-up accepts it: blanks, apostrophes, any script, any length
  test.each([
    ['ada eze;p.png;a@b.c'],
    ['ab;;a@b.c'],
    ['Émeka;;emeka@example.com'],
    ["o'neil;;o@example.com"],
    ['n'.repeat(60) + ';;long@example.com'],
    ['ada'],
    ['a.b-c_d'],
    ['https://example.com/pay?x=1'],
  ])('the code %j opens a form', async (text) => {
    await host(FullScreenScannerPage);
    await decode(text);
    expect(names()).toEqual(['Host', 'Scanpreview']);
    expect(screen.getByText(`form for ${text}`)).toBeOnTheScreen();
  });

  it('a form replaced by its receipt still covers the scanner: the code still in view opens nothing', async () => {
    registerScreen('Successfultransaction', () => <Text>receipt</Text>);
    await host(FullScreenScannerPage);
    await decode('adaeze;;a@b.c');
    expect(names()).toEqual(['Host', 'Scanpreview']);
    await act(async () => void looseNav.replace('Successfultransaction'));
    await flush();
    // The receipt took the form's place, so the scanner's route is still not on top and its check
    // drops both texts.
    await decode('adaeze;;a@b.c');
    await decode('adaeze;;a@b.c');
    expect(names()).toEqual(['Host', 'Successfultransaction']);
    // back on the scanner, the next code opens a form again
    await act(async () => void nav.back());
    await flush();
    await decode('tunde;;t@b.c');
    expect(names()).toEqual(['Host', 'Scanpreview']);
    expect(screen.getByText('form for tunde;;t@b.c')).toBeOnTheScreen();
  });
});

/*
 * Tests the payment code's text, its drawing, and the save, share and scan actions of the screen.
 * The drawing library is replaced by a text holding its props, and the capture service is a fake
 * that records captures, kept files and shares. Setting the fake's fields before the screen is
 * used chooses where files go, whether a capture waits, and whether it fails. Results are read
 * from alerts, the snackbar and the open route names.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { constant } from '../constant/constant';
import { flush, host, names } from '../../test/screens';
import { nav, registerScreen } from '../nav/nav';
import { fakes } from '../platform/fakes';
import { Myqr, QR_FILE, SHARE_TEXT } from './myqr';
import { qrContent } from './paymentcode';

// the code's drawing is the library's; what it is asked to draw is shown instead
jest.mock('react-native-qrcode-svg', () => {
  // The factory requires react-native itself because jest.mock is hoisted above the imports.
  const { Text: T } = jest.requireActual('react-native');
  return (props: object) => <T testID="qr">{JSON.stringify(props)}</T>;
});

/**
 * Reads back the props that the mock wrote as JSON.
 */
const qr = () => JSON.parse(String(screen.getByTestId('qr').props.children)) as Record<string, unknown>;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  constant.user_name = 'demo';
  constant.email = 'demo@talvora.example';
  constant.photo = 'demo_avatar.png';
  registerScreen('FullScreenScannerPage', () => <Text>scanner page</Text>);
});

describe('my QR code', () => {
  test.each([
    ['demo', 'demo_avatar.png', 'demo@talvora.example', 'demo;demo_avatar.png;demo@talvora.example'],
    ['demo', '', 'demo@talvora.example', 'demo;;demo@talvora.example'],
    ['a;b', '', '', 'a;b;;'],
  ])('%s with photo %j and e-mail %j: %j', (user, photo, email, text) => {
    // The fields are joined as they are: an empty photo leaves two semicolons side by side, and
    // the one inside "a;b" is kept.
    expect(qrContent(user, photo, email)).toBe(text);
  });

  it('draws the code of the session user at level H in green, with name and e-mail above it', async () => {
    constant.photo = '';
    await host(Myqr);
    expect(qr()).toMatchObject({ value: 'demo;;demo@talvora.example', ecl: 'H', color: '#3B8E3E' });
    expect(screen.getByText('MyQr/Wallet Transfer')).toBeOnTheScreen();
    expect(screen.getByText('demo@talvora.example')).toBeOnTheScreen();
    // The logo must lie inside qr-area, the view that is captured, to be part of the saved
    // picture.
    expect(within(screen.getByTestId('qr-area')).getByLabelText('Talvora logo')).toBeOnTheScreen();
  });

  test.each([
    ['documents', 'QR Code saved successfully'],
    ['downloaded', 'QR Code downloaded successfully'],
  ] as const)('"Save my QR" keeps the picture (%s) under a fixed name and says so', async (where, text) => {
    fakes.capture.keepsIn = where;
    // A name full of path parts shows that the file name does not come from the user.
    constant.user_name = '../../evil';
    await host(Myqr);
    await press('Save my QR');
    await flush();
    expect(fakes.capture.captures.map((c) => c.fileName)).toEqual([QR_FILE]);
    expect(fakes.capture.kept).toEqual(['/documents/' + QR_FILE]);
    expect(screen.getByText('Hurray!!')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    await press('Dismiss');
    expect(names()).toEqual(['Host']);
  });

  it('the first "Request Transfer" saves, waits for the file, then shares it; the next shares at once', async () => {
    // The capture now stays pending until finish is called.
    fakes.capture.instant = false;
    await host(Myqr);
    await press('Request Transfer');
    await flush();
    expect(fakes.capture.captures).toHaveLength(1);
    // No share yet: _onShare still awaits the file.
    expect(fakes.capture.shares).toHaveLength(0);
    await act(async () => fakes.capture.finish());
    await flush();
    expect(screen.getByText('QR Code saved successfully')).toBeOnTheScreen();
    expect(fakes.capture.shares).toEqual([
      {
        path: '/documents/' + QR_FILE,
        options: expect.objectContaining({ subject: 'Talvora', text: SHARE_TEXT }),
      },
    ]);
    await press('Dismiss');
    await press('Request Transfer');
    await flush();
    // Still one capture: the path kept from the first share is used again.
    expect(fakes.capture.captures).toHaveLength(1);
    expect(fakes.capture.shares).toHaveLength(2);
  });

  it('a failed capture says so and shares nothing', async () => {
    fakes.capture.failure = new Error('no surface');
    await host(Myqr);
    await press('Request Transfer');
    await flush();
    expect(nav.snackbar?.message).toBe('The QR code could not be saved. Please try again.');
    // A null result from screenshot ends _onShare before shareFile.
    expect(fakes.capture.shares).toHaveLength(0);
    expect(screen.queryByText('Hurray!!')).toBeNull();
  });

  it('off phones "Transfer Now" shows "Platform not supported"; "Close" leaves the screen', async () => {
    registerScreen('LandingPage', () => <Text>landing</Text>);
    // Registered for real here, as the test checks that this route leaves the stack.
    registerScreen('Myqr', Myqr);
    await host(() => null, 'Base');
    // Puts LandingPage below Myqr, which gives "Close" a screen to return to.
    await act(async () => {
      void nav.replaceAll('LandingPage', { text: '' });
      void nav.push('Myqr');
    });
    await flush();
    await press('Transfer Now');
    expect(screen.getByText('Platform not supported')).toBeOnTheScreen();
    expect(
      screen.getByText('Kindly do this task on your phone \n Thanks for your understanding'),
    ).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(1);
    await press('Close');
    expect(names()).toEqual(['LandingPage']);
  });

  it('on a phone "Transfer Now" opens the scanner page', async () => {
    // Makes deviceallow accept the device, so no alert comes up.
    fakes.setPlatform('android');
    await host(Myqr);
    await press('Transfer Now');
    await flush();
    expect(names()).toEqual(['Host', 'FullScreenScannerPage']);
  });
});
